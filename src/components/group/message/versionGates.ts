// What the message pages hold back or show by edition, host and app version.
import { isTovra } from '../../../edition';
import { iosSourceIs, iosVersionIsOlderThen, isAndroid } from '../../../utils/nativeCallbackForiOS';
import type { MessageCategory } from './messageParts';

/** Note kinds an old iOS app cannot show. */
const NEWER_NOTE_TYPES = ['competition', 'group', 'badge', 'group_competition'];

/** The follow-requests row's gate: the follower page, on Android (Tovra) or a Tovra iOS app of 3.8.3 or later. */
export function followRequestsRowShown(category: MessageCategory): boolean {
  if (category !== 'follower') return false;
  const iosApp = !isAndroid && iosSourceIs('tovra_ios') && !iosVersionIsOlderThen([3, 8, 3]);
  return isTovra ? isAndroid || iosApp : iosApp;
}

/** Whether the update alert holds back a note of this kind: a Tovra iOS app older than 3.8.2. */
export function noteNeedsUpdate(noteType: unknown): boolean {
  return (
    !isAndroid &&
    typeof noteType === 'string' &&
    NEWER_NOTE_TYPES.includes(noteType) &&
    iosSourceIs('tovra_ios') &&
    iosVersionIsOlderThen([3, 8, 2])
  );
}
