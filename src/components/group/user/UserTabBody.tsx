// The content of the shown tab of the profile page: the check-in list, the picture wall or the
// overview, each with its loading view and, for the two lists, its empty text, the loading dots of
// a further page and the end marker that asks for it. The content ends with room for the footer.
import type { ComponentChildren } from 'preact';
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { ScrollMarker } from '../../../platform/kit/ScrollMarker';
import { StagedRows } from '../../../platform/kit/StagedRows';
import { appConstants, themedClasses } from '../../../theme/appTheme';
import Divider from '../../shared/Divider';
import LoadingDots from '../../shared/LoadingDots';
import LoadingView from '../../shared/LoadingView';
import Pictures from './Pictures';
import Profile from './Profile';
import type { UserState } from './profileState';
import Trending, { type LikeToggled } from './Trending';

/**
 * Picks fields straight from `UserState`, so the props below follow that type when it changes.
 */
type Shown<K extends keyof UserState> = Pick<UserState, K>;

type CheckinListProps = Shown<'loadingTrending' | 'trendingData' | 'checkinHasMore' | 'fetchMoreTrending' | 'userInfoData'> & {
  showUserBlockModal: boolean;
  onLikeToggled: LikeToggled;
  onListEnd: () => void;
};

type PictureWallProps = Shown<
  'loadingGallery' | 'picturesData' | 'fetchMorePictures' | 'hasMorePictures' | 'picturesRetry' | 'accountId'
> & {
  onWallEnd: () => void;
};

/**
 * The union of what the three tabs need, since `TabContent` passes all its props on to whichever
 * list it picks.
 */
export type UserTabBodyProps = CheckinListProps & PictureWallProps & Shown<'tab' | 'loadingProfile' | 'profileData'>;

/** The end marker reports an arrival within a tenth of the visible height. */
const END_THRESHOLD = 0.1;

const parts = themedClasses('UserTab', (c) => ({
  empty: { textAlign: 'center', padding: '2em 0', color: c.mainFontColorOnBG },
  emptyText: { marginTop: '0.5em' },
}));

function EmptyTab({ icon, text }: { icon: string; text: string }) {
  const classes = parts();
  return (
    <div className={classes.empty}>
      <Icon icon={icon} size="5em" />
      <div className={classes.emptyText}>{text}</div>
    </div>
  );
}

function CheckinList(props: CheckinListProps) {
  const { loadingTrending, trendingData, checkinHasMore, fetchMoreTrending, userInfoData, showUserBlockModal, onLikeToggled } = props;
  // Checked before the length, because a list still being loaded may be empty and would otherwise
  // claim that there is no status.
  if (loadingTrending) return <LoadingView loading />;
  if (!trendingData.length) return <EmptyTab icon={appConstants().no_status} text={gettext('No status')} />;
  // A check-in without a note is keyed by its own id and position, and gets the like id -1, which
  // is never reported since `toggleLike` stops without a note. Opening check-ins is off while the
  // block dialog shows. The end marker stays in place during a fetch and after the last page, so
  // `onListEnd` has to cope with being called then.
  return (
    <div className="User-trending">
      <Divider height="8px" />
      <StagedRows
        items={trendingData}
        rowHeight="16em"
        renderItem={(item, index) => (
          <Trending
            key={item.note?.id ?? `c${String(item.id)}-${index}`}
            trendingData={item}
            userInfoData={userInfoData}
            touchEnable={!showUserBlockModal}
            likeId={item.note?.id ?? -1}
            onLikeToggled={onLikeToggled}
          />
        )}
      />
      <LoadingDots showing={fetchMoreTrending && checkinHasMore} />
      <ScrollMarker onEnter={props.onListEnd} threshold={END_THRESHOLD} />
    </div>
  );
}

function PictureWall(props: PictureWallProps) {
  const { loadingGallery, picturesData, fetchMorePictures, hasMorePictures, picturesRetry, accountId } = props;
  // The same order as in `CheckinList`: loading first, then empty, then the wall.
  if (loadingGallery) return <LoadingView loading />;
  if (!picturesData.items.length) return <EmptyTab icon={appConstants().no_pictures} text={gettext('No Pictures')} />;
  // The marker is taken away during a fetch, while `picturesRetry` is 'waiting' and when nothing
  // is left, so it cannot ask again in those states; afterwards it is mounted anew. The dots stay
  // for any retry state but 'none', so they can show without a fetch running.
  return (
    <div className="User-gallery">
      <Pictures pictureData={picturesData} accountId={accountId ?? ''} />
      <LoadingDots showing={fetchMorePictures || picturesRetry !== 'none'} />
      {!fetchMorePictures && picturesRetry !== 'waiting' && hasMorePictures ? (
        <ScrollMarker onEnter={props.onWallEnd} threshold={END_THRESHOLD} />
      ) : null}
    </div>
  );
}

/**
 * The check-in list is the fallback for any tab other than the two named. The overview has no
 * loading check of its own, so it is made here, before `Profile` reads its data.
 */
function TabContent(props: UserTabBodyProps): ComponentChildren {
  if (props.tab === 'gallery') return <PictureWall {...props} />;
  if (props.tab === 'profile')
    return props.loadingProfile ? <LoadingView loading /> : <Profile profileData={props.profileData} userInfoData={props.userInfoData} />;
  return <CheckinList {...props} />;
}

export default function UserTabBody(props: UserTabBodyProps) {
  return (
    <>
      <div style={{ position: 'relative' }}>
        <TabContent {...props} />
      </div>
      <div style={{ height: '5em' }} />
    </>
  );
}
