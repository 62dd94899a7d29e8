/*
 * Draws a wrapping row of tappable badge pictures under a caption and forwards a tap to the native
 * host. The component reduces its input to a list and renders nothing when that is empty. Each
 * cell's tap handler passes its badge, with the group's detail page address, to a helper that
 * checks the address and sends the message.
 */
import type { BadgeRecord } from '../../actions/records';
import gettext from '../../gettext';
import { Tappable } from '../../platform/kit/Tappable';
import { sendWebAction } from '../../utils/native';
import { pictureAddress, webAddress } from '../../utils/webAddress';

export interface GroupBadgesProps {
  badges?: BadgeRecord[] | null;
  /** The group record's `badge_detail_page_url`. */
  badgeDetailPageUrl?: string | null;
}

/**
 * The badge goes to the host whole, as BadgeInfo, next to the address that webAddress returned
 * rather than the raw property.
 */
function openBadgeDetail(badge: BadgeRecord, badgeDetailPageUrl: string | null | undefined): void {
  // Without a host, or without a web address for the host to open, there is no badge page: the tap does nothing.
  const address = webAddress(badgeDetailPageUrl);
  if (!address) return;
  sendWebAction('goToBadgeDetail', { BadgeInfo: badge, BadgeDetailPageURL: address }, 'open competition badge detail page');
}

/** The strip of a group's badges; a tap on one opens the host's badge page. */
export default function GroupBadges({ badges, badgeDetailPageUrl }: GroupBadgesProps) {
  // Null, undefined or anything else that is not an array counts as no badges, so the map below is
  // safe to call.
  const list = Array.isArray(badges) ? badges : [];
  if (!list.length) return null;
  return (
    <div className="GroupBadges" style={{ padding: '0.6em 4% 0.4em' }}>
      <div className="GroupBadges-caption" style={{ marginBottom: '0.5em' }}>
        {gettext('GroupBadges')}
      </div>
      <div className="GroupBadges-cells" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {list.map((badge, index) => {
          // A null entry in the list does not throw here. Without a usable picture the cell stays
          // an empty button that still takes taps.
          const picture = pictureAddress(badge?.badge_image_url);
          return (
            <Tappable
              key={index}
              component="button"
              className="GroupBadges-cell"
              onTap={() => openBadgeDetail(badge, badgeDetailPageUrl)}
              aria-label={typeof badge?.name === 'string' && badge.name ? badge.name : gettext('GroupBadges')}
              style={{ width: '4.5em', height: '4.5em', margin: '0 0.6em 0.6em 0', flex: 'none' }}
            >
              {picture ? (
                <img
                  src={picture}
                  alt=""
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                />
              ) : null}
            </Tappable>
          );
        })}
      </div>
    </div>
  );
}
