// What the group create and edit pages share: the privacy rules, the location message of the
// host, the form checks and the two request bodies.
import type { BannerSelection } from '../../actions/ImageSelectAction';
import type { GroupMemberRecord } from '../../actions/records';
import { isRecord } from '../../utils/decode';
import type { LocationRecord } from '../../utils/hostTypes';
import { getTitleWithLocation } from '../../utils/index';
import { hashPart, readLocationHash } from '../../utils/nativeProxy';

export type PrivacyChoice = 'public' | 'private';

/** The privacy row's text key: "Private", else "Public Need Verify" when joins need approval, else "Public". */
export function privacyRowKey(privacy: string, needApproval: boolean): 'Private' | 'Public Need Verify' | 'Public' {
  if (privacy === 'private') return 'Private';
  return needApproval ? 'Public Need Verify' : 'Public';
}

/** The privacy the service gets: "semi_public" exactly when joins need approval. */
export function sentPrivacyType(privacy: string, needApproval: boolean): string {
  return needApproval ? 'semi_public' : privacy;
}

export function sizeLimitFor(privacy: string): number {
  return privacy === 'private' ? 40 : 100;
}

const LOCATION_FIELDS = ['display_name', 'sub_locality_level_1', 'locality', 'administrative_area'] as const;

/** A place as it is shown and sent: its title and the record with only the place's own text fields. */
export interface ChosenLocation {
  title: string | null;
  record: LocationRecord;
}

/**
 * The place of a "#locationinfo=" message in the URL hash, or undefined when the hash holds none
 * or holds something that is not a record. Only the four place texts are taken from it.
 */
export function locationFromHash(hash: string): ChosenLocation | undefined {
  const message = readLocationHash(hash);
  if (!isRecord(message)) return undefined;
  const record: LocationRecord = {};
  for (const field of LOCATION_FIELDS) {
    const value = message[field];
    if (typeof value === 'string') record[field] = value;
  }
  return { title: getTitleWithLocation(record), record };
}

const LOCATION_KEY = '#locationinfo=';

/**
 * Takes a "#locationinfo=…&" message out of the address, without a history entry and without a
 * hashchange. The host answers every place request by writing that message into the hash; an
 * answer equal to the one still there changes nothing, so no page would hear it.
 */
export function dropLocationMessage(location: Location = window.location, history: History = window.history): void {
  const part = hashPart(location.hash, LOCATION_KEY, false);
  if (part === undefined || !location.hash.startsWith(LOCATION_KEY)) return;
  const rest = location.hash.slice(LOCATION_KEY.length + part.length + 1);
  history.replaceState(history.state, '', location.pathname + location.search + (rest ? `#${rest}` : ''));
}

/** Asks the host for a place, its map's choice or the current one; the answer comes as a hash message. */
export function askHostForPlace(operation: 'showMap' | 'sendLocation'): void {
  const native = window.native;
  if (typeof native?.[operation] !== 'function') return;
  dropLocationMessage();
  native[operation]();
}

/** The cover of a full address, as the store keeps it: the file name is the text after the last "/". */
export function bannerSelectionOf(url: string): BannerSelection {
  return { image: url, name: url.slice(url.lastIndexOf('/') + 1) };
}

export const PRESET_COVER_COUNT = 33;
/** The create page's random cover is one of the first 22 presets. */
export const RANDOM_COVER_COUNT = 22;

export function presetCoverName(n: number): string {
  return `preset_image_${n}.jpg`;
}

/** A preset cover number from 1 to 22, from r uniform in [0, 1). */
export function randomCoverNumber(r: number = Math.random()): number {
  return Math.floor(RANDOM_COVER_COUNT * r) + 1;
}

export type MissingInfoKey = 'GroupCreateMissingIcon' | 'GroupCreateMissingName' | 'GroupCreateMissingDescription';

/** The first thing the create form lacks (icon, then name, then description; blanks count as missing), or null. */
export function missingCreateInfo(form: { iconKey?: string | null; name: string; description: string }): MissingInfoKey | null {
  if (!form.iconKey) return 'GroupCreateMissingIcon';
  if (!form.name.trim()) return 'GroupCreateMissingName';
  if (!form.description.trim()) return 'GroupCreateMissingDescription';
  return null;
}

export interface CreateForm {
  clientHash: string;
  privacy: string;
  needApproval: boolean;
  name: string;
  description: string;
  imageServer: string;
  iconKey: string;
  locationName: string | null;
  locationObject: LocationRecord | null;
  cover?: string | null;
}

/** The body of the create request, fields in the service's order. */
export function createGroupRequest(form: CreateForm): Record<string, unknown> {
  const request: Record<string, unknown> = {
    client_hash: form.clientHash,
    size_limit: sizeLimitFor(form.privacy),
    display_name: form.name.trim(),
    scenario_type: 'stepsdaily',
    privacy_type: sentPrivacyType(form.privacy, form.needApproval),
    description: form.description.trim(),
    icon_image_url: form.imageServer + form.iconKey,
  };
  if (form.locationName && form.locationObject) request.location = JSON.stringify(form.locationObject);
  if (form.cover) request.background_image_url = form.cover;
  return request;
}

/** A group whose icon is still the default one may not be saved while its registration is "default"; no icon counts as the default. */
export function keepsDefaultIcon(iconImage: string | null | undefined, registrationType: string | null | undefined): boolean {
  return registrationType === 'default' && (!iconImage || iconImage.includes('group_default.png'));
}

export interface EditForm {
  groupId: number;
  bannerImage: string | null;
  iconImage: string | null;
  groupName: string;
  groupDescription: string;
  locationName: string | null;
  locationObject: LocationRecord | null;
  privacyType: string;
  needApproval: boolean;
  registrationType: string | null;
}

/** The edit request's location: {"deleted": true} with no place, the place with both set, else null. */
export function editedLocation(
  locationName: string | null,
  locationObject: LocationRecord | null,
): LocationRecord | { deleted: true } | null {
  if (!locationName && !locationObject) return { deleted: true };
  if (locationName && locationObject) return locationObject;
  return null;
}

/** The body of the edit request, fields in the service's order. Addresses that are not there are left out, never sent as "null". */
export function editGroupRequest(form: EditForm): Record<string, unknown> {
  const request: Record<string, unknown> = { groupId: form.groupId };
  if (form.bannerImage) request.background_image_url = form.bannerImage;
  request.description = form.groupDescription || '';
  if (form.iconImage) request.icon_image_url = form.iconImage;
  request.location = JSON.stringify(editedLocation(form.locationName, form.locationObject));
  request.privacy_type = sentPrivacyType(form.privacyType, form.needApproval);
  request.registration_type = form.registrationType === 'default' ? 'standard' : form.registrationType;
  if (form.groupName.trim()) request.display_name = form.groupName;
  return request;
}

/** What the edit form starts from, read off a loaded group (a plain `GroupRecord`). */
export interface EditFormStart {
  groupId: number | null;
  groupFriendlyId: string;
  organizationId: unknown;
  groupName: string;
  groupDescription: string;
  bannerImage: string | null;
  iconImage: string | null;
  locationName: string | null;
  locationObject: LocationRecord | null;
  members: GroupMemberRecord[];
  privacyType: string;
  publicGroupNeedApproval: boolean;
  registration_type: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/** An entry of the member list that is a record; the members strip tolerates any of its fields missing. */
const isMemberEntry = (value: unknown): value is GroupMemberRecord => isRecord(value);

export function editFormOf(group: Record<string, unknown>): EditFormStart {
  const info = isRecord(group.info) ? group.info : {};
  const relation = isRecord(group.groupOrganizationRelation) ? group.groupOrganizationRelation : undefined;
  const location = isRecord(group.location) ? (group.location as LocationRecord) : null;
  const registration = textOrNull(info.registration_type);
  const privacy = text(info.privacy_type) || 'public';
  return {
    groupId: typeof group.id === 'number' ? group.id : Number(group.id) || null,
    groupFriendlyId: text(group.friendly_id),
    organizationId: relation?.organization_id ?? null,
    groupName: text(info.display_name),
    groupDescription: text(info.description),
    bannerImage: textOrNull(info.background_image_url),
    iconImage: textOrNull(info.icon_image_url),
    locationName: getTitleWithLocation(location),
    locationObject: location,
    members: Array.isArray(group.account) ? group.account.filter(isMemberEntry) : [],
    // A group of the old "default" registration is public, whatever its privacy says.
    privacyType: registration === 'default' ? 'public' : privacy,
    publicGroupNeedApproval: privacy === 'semi_public',
    registration_type: registration,
  };
}
