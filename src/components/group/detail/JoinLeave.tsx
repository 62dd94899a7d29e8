// The join and leave area of the group detail page: for a member the group key and "Leave Group",
// for everybody else the "Join Group" button in the page's footer.
import gettext from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { Icon } from '../../../platform/kit/Icon';
import { appConstants } from '../../../theme/appTheme';
import GroupField from '../../shared/GroupField';
import GroupSection from '../../shared/GroupSection';
import type { GroupDetail } from './detailGroup';

const LEAVE_RED = '#ef3800';

/**
 * Both ids may be null, and the two nulls differ in effect: a null `organizationId` makes the key
 * row appear, while a null `friendlyId` only leaves that row's text empty.
 */
export interface MemberControlsProps extends Pick<GroupDetail, 'organizationId' | 'friendlyId'> {
  /**
   * Can fire only while the key row is drawn, that is, for a group without an organisation.
   */
  onGroupKeyTap: (event: MouseEvent) => void;
  onLeaveTap: (event: MouseEvent) => void;
}

/**
 * The test is strictly against null, which works because `groupDetailOf` turns a missing
 * organisation id into null; an undefined id passed here would hide the key row. The leave button
 * is drawn in either case and only reports the tap.
 */
export function MemberControls({ organizationId, friendlyId, onGroupKeyTap, onLeaveTap }: MemberControlsProps) {
  const c = appConstants();
  // A group of an organisation has no key to hand out.
  return (
    <div className="Detail-memberControls">
      {organizationId === null ? (
        <GroupSection itemHeight="3.2em">
          <GroupField name={gettext('GROUP KEY')}>
            <Button
              className="Detail-groupKey"
              onTap={onGroupKeyTap}
              style={{ display: 'inline-flex', alignItems: 'center', gap: '0.4em', padding: '0.4em 0' }}
            >
              <Icon icon={c.group_key_icon} width="2em" height="1em" color={c.accentOne} />
              <span>{(friendlyId ?? '').toUpperCase()}</span>
            </Button>
          </GroupField>
        </GroupSection>
      ) : null}
      <GroupSection itemHeight="3.2em" customMarginBottom="0px">
        <Button className="Detail-leave" onTap={onLeaveTap} style={{ width: '100%', height: '100%', color: LEAVE_RED }}>
          {gettext('Leave Group')}
        </Button>
      </GroupSection>
    </div>
  );
}

/**
 * Checks neither `joined` nor `pageCouldShowJoin`, so the caller decides when the footer is drawn.
 * The tap is passed on as it is; the join request itself comes from `joinRequest`.
 */
export function JoinFooter({ onJoinTap }: { onJoinTap: (event: MouseEvent) => void }) {
  const c = appConstants();
  return (
    <div className="Detail-footer" style={{ padding: '0.6em 4%', background: c.mainBG, borderTop: `1px solid ${c.divider}` }}>
      <Button
        type="filled"
        className="Detail-join"
        onTap={onJoinTap}
        style={{ width: '100%', borderRadius: '20px', background: c.enabledButtonBG }}
      >
        {gettext('Join Group')}
      </Button>
    </div>
  );
}
