// The top of the main page: the group's cover and icon, and beside the icon the info row with the
// member count, place, private mark and Invite.
import type { CSSProperties } from 'preact';
import GroupHeader from '../../shared/GroupHeader';
import GroupInfo from '../../shared/GroupInfo';
import InviteButton from '../../shared/InviteButton';

// The info row stands beside the header's icon, in the space the header leaves under its cover.
const INFO_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '0.5em',
  position: 'relative',
  margin: '-3.4em 0 0.8em',
  padding: '0 0.8em 0 calc(4% + 7em + 12px)',
  minHeight: '2.6em',
};

/** Named as the page's view state, which the page hands over whole. */
export interface MainHeaderProps {
  bannerImage: string | null;
  iconImage: string | null;
  membersCount: number;
  groupLocation: string | null;
  is_private: boolean;
  /** An organisation's group invites through the organisation: no Invite button. */
  organizationId: unknown;
  onInvite: () => void;
}

export function MainHeader(props: MainHeaderProps) {
  return (
    <>
      <GroupHeader bannerImage={{ preview: props.bannerImage }} iconImage={{ preview: props.iconImage }} />
      <div className="MainInfoRow" style={INFO_ROW}>
        <GroupInfo membersCount={props.membersCount} location={props.groupLocation ?? ''} is_private={props.is_private} />
        {props.organizationId === null || props.organizationId === undefined ? <InviteButton tapCallBack={props.onInvite} /> : null}
      </div>
    </>
  );
}
