// Chooses the app's constant set by the client source the host reports at start-up and installs the
// theme layers: the kit's constants, then the app set; the kit's control styles, then the app's
// overrides; the kit's animations.
import { isQuenlaro } from '../edition';
import {
  installTheme,
  kitAnimations,
  kitBaseConstants,
  kitComponentConstants,
  kitControlStyles,
  type ThemeConstants,
} from '../platform/kit/theme';
import { readClientInfo } from '../utils/clientInfo';
import lightAndroidComponents from './constants/light-android-components';
import { styleOverrides } from './styles';

const ANDROID_SOURCES = ['quenlaro_android', 'tovra_android'];

export function clientSourceAtStart(): string | undefined {
  let source: string | undefined = isQuenlaro ? 'quenlaro_android' : 'tovra_android';
  if (typeof window.native?.getClientInfo === 'function') {
    const info = readClientInfo();
    if (info) source = typeof info.source === 'string' ? info.source : undefined;
  }
  return source;
}

export function appConstantsFor(source: string | undefined): ThemeConstants {
  return source && ANDROID_SOURCES.includes(source) ? lightAndroidComponents : {};
}

export function setupTheme(): void {
  installTheme({
    constants: [kitBaseConstants, kitComponentConstants, appConstantsFor(clientSourceAtStart())],
    styles: [kitControlStyles, styleOverrides],
    animations: [kitAnimations],
  });
}
