import { convertImageUrl, avatarUrl } from '../../../utils';
import type { WeeklyAccountInfo } from './records';

/** An account's avatar in a square of `size`; circular only when the account has its own picture. */
export function WeeklyAvatar({ info, size }: { info?: WeeklyAccountInfo; size: string }) {
  const url = convertImageUrl(avatarUrl(info));
  const style = { width: size, height: size, borderRadius: info?.avatar_path ? '50%' : '0', objectFit: 'cover' as const, display: 'block' };
  return url ? (
    <img className="WeeklyAvatar" src={url} alt="" draggable={false} style={style} />
  ) : (
    <span className="WeeklyAvatar" style={{ ...style, background: '#eee' }} />
  );
}
