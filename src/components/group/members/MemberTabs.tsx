// The owner's two tabs of the member list: all members and inactive members.
import gettext from '../../../gettext';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import type { MemberTab } from './memberOrder';

export interface MemberTabsProps {
  /**
   * Null matches neither value, so both tabs are drawn unselected.
   */
  current: MemberTab | null;
  /**
   * Also runs when the tapped tab is already the current one.
   */
  onSelect: (tab: MemberTab) => void;
}

/**
 * Keeps no selection of its own: a tap only reports the value, and the highlight moves once the
 * parent passes a new current.
 */
export function MemberTabs({ current, onSelect }: MemberTabsProps) {
  const c = appConstants();
  // The value is compared and reported; the key only picks the label.
  const tab = (value: MemberTab, key: string) => (
    <Tappable
      component="button"
      className={current === value ? 'Members-tab selected' : 'Members-tab'}
      onTap={() => onSelect(value)}
      style={{
        flex: '1 1 50%',
        textAlign: 'center',
        padding: '0.9em 0.3em',
        color: current === value ? c.MemberTypeSelectedColor : c.MemberTypeNormalColor,
      }}
    >
      {gettext(key)}
    </Tappable>
  );
  // The separator cannot shrink, so the two halves give up its 1px.
  return (
    <div className="Members-tabs" style={{ display: 'flex', alignItems: 'center', background: c.mainBG }}>
      {tab('All', 'GroupMembersAll')}
      <span style={{ flex: 'none', width: '1px', height: '1.4em', background: c.SegmentSeparatorBGColor }} />
      {tab('Inactive', 'GroupMembersInactivity')}
    </div>
  );
}
