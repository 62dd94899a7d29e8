import type { CSSProperties } from 'preact';
import gettext from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { appConstants } from '../../theme/appTheme';

export interface GroupInfoProps {
  membersCount?: number | null;
  /** The display title of the group's location. */
  location?: string | null;
  is_private?: boolean;
}

const SHORT_LOCATION = 10;

/**
 * The location as the row shows it: a short one whole; of a longer one the part after its first
 * comma (up to the next one), trimmed, which leaves out the street of a full address. A long one
 * without a comma is shown whole. Nothing left: "Not Set".
 */
export function locationText(location: string | null | undefined): string {
  const text = typeof location === 'string' ? location : '';
  let shown = text;
  if (text.length > SHORT_LOCATION && text.includes(',')) shown = text.split(',')[1].trim();
  return shown || gettext('Not Set');
}

const cell: CSSProperties = { marginLeft: '4px', marginRight: '12px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The info row of the group main page: member count, location and, for a private group, a lock. */
export default function GroupInfo({ membersCount, location, is_private }: GroupInfoProps) {
  const c = appConstants();
  return (
    <div className="GroupInfo" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Icon icon={c.personIcon} size={11} />
      <span className="GroupInfo-members" style={{ ...cell, flex: 'none' }}>
        {String(membersCount ?? 0)}
      </span>
      <Icon icon={c.locationIcon} size={11} />
      <span className="GroupInfo-location" style={{ ...cell, minWidth: 0 }}>
        {locationText(location)}
      </span>
      {is_private ? (
        <>
          <Icon icon={c.lock} size={10} viewBox="0 0 200 200" color={c.mutedTextColor} />
          <span className="GroupInfo-private" style={{ ...cell, flex: 'none' }}>
            {gettext('Private')}
          </span>
        </>
      ) : null}
    </div>
  );
}
