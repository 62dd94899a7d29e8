// The profile form's values: read from the stored profile, kept back into it across the host's
// e-mail bind screen, and taken from a region the host's picker chose.
import { isRecord, safeDecodeURIComponent, type JsonRecord } from '../../../utils/decode';
import type { RegionSelection } from '../../../utils/hostTypes';
import type { LocationChange, ProfileForm } from './profileUpdate';

/** The whole form the page edits: the update's fields and what the page shows beside them. */
export interface ProfileFormValues extends ProfileForm {
  email: string | null;
  loginID: string | null;
  /** Handed to the region picker. */
  regionId?: string;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * The form filled from the stored profile (`myprofile`, where a stash comes back whole) and the
 * e-mail address of a fresh load of the signed-in account (`answer`), else the stored one.
 */
export function formFromProfile(storedProfile: unknown, answer: unknown): ProfileFormValues {
  const profile = recordOrEmpty(storedProfile);
  const info = recordOrEmpty(profile.info);
  const location = isRecord(profile.location) ? profile.location : undefined;
  const freshEmail = text(recordOrEmpty(isRecord(answer) ? answer.info : undefined).email);
  return {
    loginID: text(profile.login_id),
    locationName: text(profile.location_name) || (location ? text(location.display_name) : null),
    regionId: location ? (text(location.region_id) ?? undefined) : undefined,
    locationObject: isRecord(profile.location_obj) ? (profile.location_obj as LocationChange) : null,
    displayName: text(info.display_name),
    avatarPath: text(info.avatar_path),
    avatarName: text(info.avatar_name),
    bio: text(info.description),
    website: text(info.personal_website),
    email: freshEmail || text(info.email),
  };
}

/** The stored profile with the unsaved form written into it, so it survives the host's bind screen. */
export function stashedProfile(storedProfile: unknown, form: ProfileFormValues): JsonRecord {
  const profile = { ...recordOrEmpty(storedProfile) };
  profile.location_name = form.locationName;
  profile.location_obj = form.locationObject;
  profile.info = {
    ...recordOrEmpty(profile.info),
    display_name: form.displayName,
    avatar_name: form.avatarName,
    avatar_path: form.avatarPath,
    description: form.bio,
    personal_website: form.website,
    email: form.email,
  };
  return profile;
}

/** The form's location after a region pick: the shown name, the pending change, the region id when one came. */
export function locationFromRegion(
  selection: RegionSelection | null | undefined,
): Pick<ProfileFormValues, 'locationName' | 'locationObject'> & { regionId?: string } {
  const change: LocationChange = {};
  const regionId = text(selection?.regionid);
  const location = isRecord(selection?.location) ? selection.location : undefined;
  if (regionId) change.preferred_location = { region_id: regionId };
  if (location?.coordinate) change.system_location = location;
  const name = safeDecodeURIComponent(text(selection?.regionname) ?? '') ?? '';
  return {
    locationName: name || (location ? text(location.display_name) : null),
    locationObject: change,
    ...(regionId ? { regionId } : {}),
  };
}
