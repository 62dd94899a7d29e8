// The account update that a profile save sends, and how its answer tells a save that took effect.
import { isRecord } from '../../../utils/decode';
import type { LocationRecord } from '../../../utils/hostTypes';

/** The pending location change after a region pick; an empty record is a valid change. */
export interface LocationChange {
  preferred_location?: { region_id: string };
  system_location?: LocationRecord;
}

export interface ProfileForm {
  displayName: string | null;
  avatarName: string | null;
  avatarPath: string | null;
  bio: string | null;
  website: string | null;
  locationName: string | null;
  locationObject: LocationChange | null;
}

const empty = (value: string | null | undefined) => value === null || value === undefined || value === '';

/** Both the shown name and the pending change are empty: the account's location goes. */
export function locationCleared(form: Pick<ProfileForm, 'locationName' | 'locationObject'>): boolean {
  return empty(form.locationName) && !form.locationObject;
}

/** Both are set: a picked region waits to be saved. */
export function locationModified(form: Pick<ProfileForm, 'locationName' | 'locationObject'>): boolean {
  return !empty(form.locationName) && !!form.locationObject;
}

/** The body of the account update, in the order its fields are built. */
export function accountUpdateRequest(form: ProfileForm): Record<string, string> {
  const body: Record<string, string> = {};
  if (!empty(form.displayName?.trim())) body.display_name = form.displayName!;
  if (!empty(form.avatarName)) body.avatar_name = form.avatarName!;
  body.avatar_path = form.avatarPath ?? '';
  body.description = form.bio ?? '';
  body.personal_website = form.website ?? '';
  if (locationCleared(form)) {
    body.system_location = JSON.stringify({ deleted: true });
  } else if (locationModified(form)) {
    const change = form.locationObject!;
    if (change.system_location && change.system_location.coordinate) body.system_location = JSON.stringify(change.system_location);
    if (change.preferred_location) body.preferred_location = JSON.stringify(change.preferred_location);
  }
  return body;
}

/** A save took effect: no `success` 0, no `code`, and the account's `id` or `info` in the answer. */
export function updateTookEffect(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer.success === 0 || answer.success === '0' || answer.success === false) return false;
  if (answer.code !== undefined && answer.code !== null) return false;
  return answer.id !== undefined || answer.info !== undefined;
}
