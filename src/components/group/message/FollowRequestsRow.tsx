// The follower page's row that leads to the pending follow requests, with their count.
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../theme/appTheme';

/**
 * With `border-box` the badge's 6px side padding counts inside its 20px `minWidth`, so a short
 * count sits in a 20px round badge and a longer one widens it into a pill.
 */
const parts = themedClasses('FollowRequests', (c) => ({
  row: {
    display: 'flex',
    alignItems: 'center',
    height: '54px',
    margin: '10px 0',
    padding: '0 4%',
    background: c.mainBG,
    borderTop: '1px solid #dfe5ea',
    borderBottom: '1px solid #dfe5ea',
  },
  label: { flex: '1 1 auto' },
  count: {
    background: '#FF3131',
    color: '#ffffff',
    fontSize: '12px',
    borderRadius: '999px',
    minWidth: '20px',
    height: '20px',
    lineHeight: '20px',
    textAlign: 'center',
    padding: '0 6px',
    boxSizing: 'border-box',
    marginRight: '0.4em',
  },
}));

export interface FollowRequestsRowProps {
  /** Shown only above 0. */
  count: number;
  /**
   * Passed straight to `Tappable`, so a tap anywhere in the row counts, the badge and the icons
   * included.
   */
  onTap: () => void;
}

/**
 * A count of 0 hides just the badge: the label and the icons still draw, so a page that wants no
 * row at all must leave the component out. Either icon is skipped when the theme constants have
 * none.
 */
export default function FollowRequestsRow({ count, onTap }: FollowRequestsRowProps) {
  const c = appConstants();
  const k = parts();
  return (
    <Tappable onTap={onTap} className={`FollowRequests ${k.row}`} data-testid="follow-requests">
      {c.followRequests ? <Icon icon={c.followRequests} size="34px" style={{ marginRight: '0.6em' }} /> : null}
      <span className={k.label}>{gettext('FollowRequests')}</span>
      {count > 0 ? <span className={`FollowRequests-count ${k.count}`}>{count}</span> : null}
      {c.followRequestsArrow ? <Icon icon={c.followRequestsArrow} size="1em" /> : null}
    </Tappable>
  );
}
