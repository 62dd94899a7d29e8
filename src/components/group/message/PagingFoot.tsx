// The foot of a message list: the dots while a further page loads, else the end-of-list marker
// while more may follow.
import { ScrollMarker } from '../../../platform/kit/ScrollMarker';
import LoadingDots from '../../shared/LoadingDots';

export interface PagingFootProps {
  fetchMoreData: boolean;
  hasMore: boolean;
  onEndReached: () => void;
}

export default function PagingFoot({ fetchMoreData, hasMore, onEndReached }: PagingFootProps) {
  if (fetchMoreData) return <LoadingDots showing={hasMore} />;
  return hasMore ? <ScrollMarker threshold={0} onEnter={onEndReached} /> : null;
}
