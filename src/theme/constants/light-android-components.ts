// The app's constant set for the Android sources: colours, sizes and icons by key.
import type { ThemeConstants } from '../../platform/kit/theme';

const constants: ThemeConstants = {
  viewBG: '#f5f5f5',
  viewPad: 0,
  titleBarBG: '#ffffff',
  iconColorTitleBar: '#565656',
  inputColor: '#328fde',
  textareaColor: '#328fde',
  buttonFilledBG: '#328fde',
  listBG: '#ffffff',
  listItemBorderColor: '#dfe5ea',
  popoverBG: '#3a3a3a',
  popoverArrowSize: 4,
  popoverItemBorder: '1px solid #eeeeee',
  popoverOverlayBG: 'rgba(0,0,0,0.0)',
};

export default constants;
