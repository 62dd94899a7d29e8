/*
 * Draws a tappable strip from its props alone: a caption with an optional member count, the
 * avatars from the front of the list, and an arrow at the end. A tap hands the route name and the
 * checked group id to the current router. It fetches nothing and keeps no state, so a changed list
 * shows only when the parent renders the strip again.
 */
import type { CSSProperties } from 'preact';
import gettext from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../utils';
import { currentRouter } from '../../utils/native';
import { positiveIdOf } from './routeParams';

/** The parts of a member record the strip reads. */
export interface StripMember {
  /**
   * Serves as the avatar's list key and is not shown.
   */
  id?: number | string;
  info?: { avatar_name?: string | null; avatar_path?: string | null } | null;
}

export interface GroupMembersProps {
  members?: StripMember[] | null;
  showCount?: boolean;
  groupId?: number | string | null;
  /** The member list route to open ("editMembers" on the edit page). */
  routeName?: string;
}

const SHOWN_AVATARS = 5;

/** The members strip of the group edit page: caption, count, the first five avatars and an arrow. */
export default function GroupMembers({ members, showCount, groupId, routeName }: GroupMembersProps) {
  // A missing list draws nothing, while an empty array still draws the strip, with "0" as its
  // count if `showCount` is set.
  if (!Array.isArray(members)) return null;
  const c = appConstants();
  const id = positiveIdOf(groupId);
  const open = () => {
    // Before the group has loaded there is no list to open.
    if (id === null || !routeName) return;
    currentRouter()?.transitionTo(routeName, { id });
  };
  return (
    <Tappable
      className="GroupMembers"
      onTap={open}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, padding: '0.5em 0' }}
    >
      <div style={{ flex: 'none', marginRight: '0.8em' }}>
        <div className="GroupMembers-caption">{gettext('MEMBERS')}</div>
        {showCount ? (
          <div className="GroupMembers-count" style={{ color: c.accentOne }}>
            {String(members.length)}
          </div>
        ) : null}
      </div>
      <div className="GroupMembers-avatars" style={{ flex: 1, minWidth: 0, display: 'flex', overflow: 'hidden', whiteSpace: 'nowrap' }}>
        {members.slice(0, SHOWN_AVATARS).map((member, index) => {
          // An empty result leads to a plain block in the divider colour, so the row keeps its
          // spacing. Only `avatar_path` rounds the corners; a picture found without it stays
          // square.
          const url = convertImageUrl(avatarUrl(member?.info));
          const look: CSSProperties = {
            flex: 'none',
            width: '2.4em',
            height: '2.4em',
            marginRight: '0.4em',
            objectFit: 'cover',
            borderRadius: member?.info?.avatar_path ? '50%' : '0',
          };
          // `??` keeps an id of 0 as the key; the position stands in only for null or undefined.
          const key = member?.id ?? index;
          return url ? (
            <img key={key} src={url} alt="" draggable={false} style={look} />
          ) : (
            <span key={key} style={{ ...look, background: c.divider }} />
          );
        })}
      </div>
      <Icon icon={c.kitArrowIcon} size="1.2em" color={c.iconColor} style={{ flex: 'none' }} />
    </Tappable>
  );
}
