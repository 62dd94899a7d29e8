// The app's typed view of the installed theme: the kit's constants and the keys of the app's own
// set, so a misspelt key fails the typecheck instead of reading nothing. With a client source that
// gets no app set (see ./index) the app's keys hold nothing at run time, as the pages expect.
import { theme, type KitConstants } from '../platform/kit/theme';
import { classesFrom } from '../platform/kit/themedClasses';
import type appSet from './constants/light-android-components';

export type AppConstants = KitConstants & typeof appSet;

/** The installed constants, read by the app's keys. */
export function appConstants(): AppConstants {
  return theme().constants as AppConstants;
}

/** Themed classes whose makers read the app's keys. */
export const themedClasses = classesFrom(appConstants);
