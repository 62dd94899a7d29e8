// The members section of the group detail page: the most active members of the week, each as a
// member row, and the bar that opens the whole member list.
import { isTovra } from '../../../edition';
import gettext from '../../../gettext';
import GroupSection from '../../shared/GroupSection';
import MemberDetailListItem, { sameId } from '../../shared/MemberDetailListItem';
import { dailyStepsText, membershipDays } from '../../shared/memberTexts';
import SeeMoreButton from '../../shared/SeeMoreButton';
import { detailClasses } from './detailClasses';
import type { GroupDetail } from './detailGroup';

export interface TopMembersProps extends Pick<GroupDetail, 'groupOverview' | 'members' | 'groupOwnerId'> {
  myId: number;
  onSeeMore: (event: MouseEvent) => void;
}

export function TopMembers({ groupOverview, members, groupOwnerId, myId, onSeeMore }: TopMembersProps) {
  const now = Date.now();
  // An entry whose member has left the group gives no row.
  const rows = (groupOverview?.top_active_members ?? []).map((entry) => {
    const member = members.find((m) => sameId(m?.id, entry?.account_id));
    if (!member) return null;
    const days = membershipDays(member.join_at, now);
    return (
      <MemberDetailListItem
        key={String(member.id)}
        accountId={member.id}
        name={member.info?.display_name}
        avatarName={member.info?.avatar_name}
        avatarPath={member.info?.avatar_path}
        myId={myId}
        ownerAccountId={groupOwnerId}
        description={dailyStepsText(Number(entry.steps) || 0, days, days === 1)}
        {...(isTovra ? { isVIP: false } : {})}
      />
    );
  });
  return (
    <div className="Detail-members">
      <div className={detailClasses().heading}>{gettext('GroupMembers')}</div>
      <GroupSection customMarginBottom="0px">{rows}</GroupSection>
      <SeeMoreButton className="Detail-more" onTap={onSeeMore} divided />
    </div>
  );
}
