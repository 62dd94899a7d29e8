// A theme with pictures for the icon keys the shared widgets read, so tests can tell them apart.
import { installTheme, kitAnimations, kitBaseConstants, kitComponentConstants, kitControlStyles } from '../../platform/kit/theme';

export const TEST_ICONS = {
  loadingIcon: '/icons/loading.svg',
  doneIcon: '/icons/checkmark.svg',
  popErrorIcon: '/icons/error_pop.svg',
  pageLoadingIcon: '/icons/page-loading.svg',
  dotMenuIcon: '/icons/dot-menu.svg',
};

export function installTestTheme(extra: Record<string, string | number> = {}): void {
  installTheme({
    constants: [
      kitBaseConstants,
      kitComponentConstants,
      { mainBG: '#ffffff', dialogBG: '#fafafa', divider: '#dfe5ea', viewBG: '#f5f5f5', ...TEST_ICONS, ...extra },
    ],
    styles: [kitControlStyles],
    animations: [kitAnimations],
  });
}
