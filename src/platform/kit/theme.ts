// The control kit's theme facility. Constants, control styles and animations are given as layers;
// a later layer wins for a key two layers hold. In a style override, an empty value removes the
// earlier layer's value for that property.

/** A layer of constants as installed: any keys; readers see them through a typed view. */
export type ThemeConstants = Record<string, string | number>;
/** control name → part ("self", "inner" …) → CSS property → value */
export type ControlStyles = Record<string, Record<string, Record<string, string | number>>>;
export type Animations = Record<string, string>;

export interface ThemeLayers {
  constants: ThemeConstants[];
  styles: ControlStyles[];
  animations: Animations[];
}

export interface Theme {
  constants: KitConstants;
  styles: ControlStyles;
  animations: Animations;
}

/** The kit's own base constants (colours and sizes every control reads). */
export const kitBaseConstants = {
  viewBG: '#efeff4',
  viewPad: 10,
  titleBarBG: '#f7f7f8',
  titleBarHeight: 44,
  iconColorTitleBar: '#007aff',
  fontSize: '1em',
  textColor: '#222222',
  mutedTextColor: '#8e8e93',
  borderColor: '#c8c7cc',
  inputColor: '#007aff',
  textareaColor: '#007aff',
} satisfies ThemeConstants;

/** The kit's component constants. */
export const kitComponentConstants = {
  buttonFilledBG: '#007aff',
  buttonFilledColor: '#ffffff',
  buttonBorderedColor: '#007aff',
  buttonDisabledBG: '#d1d1d1',
  buttonRadius: 6,
  listBG: '#ffffff',
  listItemBorderColor: '#c8c7cc',
  listItemHeight: 44,
  modalBG: '#ffffff',
  modalOverlayBG: 'rgba(0,0,0,0.4)',
  popoverBG: '#ffffff',
  popoverTextColor: '#222222',
  popoverArrowSize: 8,
  popoverItemBorder: '1px solid #c8c7cc',
  popoverOverlayBG: 'rgba(0,0,0,0.1)',
  galleryBG: '#000000',
  // Added with the full control set.
  buttonBorderedBorder: '1px solid #007aff',
  buttonTextColor: '#007aff',
  buttonHeight: '2.6em',
  buttonBadgeBG: '#e5e5ea',
  buttonBadgeColor: '#555555',
  buttonDisabledOpacity: 0.45,
  tappableActiveOpacity: 0.6,
  listItemPad: '0 10px',
  modalRadius: 8,
  modalMaxWidth: '80%',
  modalTitleColor: '#222222',
  modalTextColor: '#555555',
  modalButtonColor: '#007aff',
  modalButtonBorder: '1px solid #dddddd',
  modalButtonHeight: '2.9em',
  popoverRadius: 4,
  popoverShadow: '0 2px 10px rgba(0,0,0,0.25)',
  inputBorder: '0',
  inputPlaceholderColor: '#b2b2b2',
  textareaBorder: '0',
  iconColor: '#8e8e93',
  galleryPositionColor: '#ffffff',
  galleryPositionBG: 'rgba(0,0,0,0.2)',
  viewListSlideMs: 300,
  /** Chevron pointing right, drawn in a 24 by 24 box with `currentColor`. */
  kitArrowIcon:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
} satisfies ThemeConstants;

/** The kit's own constants by key; an app's typed view extends it with the keys of its own layer. */
export type KitConstants = typeof kitBaseConstants & typeof kitComponentConstants;

export const kitControlStyles: ControlStyles = {
  View: {
    self: { display: 'flex', flexDirection: 'column', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
    inner: { flex: '1 1 auto', overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
    static: { position: 'absolute', height: 'auto' },
  },
  TitleBar: { self: { display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600 } },
  ListItem: {
    self: { display: 'flex', flexFlow: 'row nowrap', alignItems: 'center', justifyContent: 'space-between' },
    content: { flexShrink: 1, flexGrow: 1 },
  },
  Container: { self: { display: 'flex', flexDirection: 'column' } },
  List: { self: { margin: 0, padding: 0 } },
  Button: { self: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', fontSize: '1em' } },
  Modal: {
    self: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
    box: { position: 'relative', overflow: 'hidden', boxSizing: 'border-box' },
    title: { padding: '1em 1em 0', fontWeight: 600, textAlign: 'center', lineHeight: 1.3 },
    content: { padding: '1em', textAlign: 'center', lineHeight: 1.4 },
    buttons: { display: 'flex', flexDirection: 'row' },
  },
  Popover: { self: { position: 'absolute', boxSizing: 'border-box' } },
  Input: { self: { border: 0, outline: 'none', background: 'transparent', fontSize: '1em', padding: 0, margin: 0, width: '100%' } },
  TextArea: {
    self: { border: 0, outline: 'none', background: 'transparent', fontSize: '1em', padding: 0, margin: 0, width: '100%', resize: 'none' },
  },
};

export const kitAnimations: Animations = {
  viewEnter: 'kitSlideIn 300ms cubic-bezier(0.2, 0.8, 0.2, 1)',
  viewLeave: 'kitSlideOut 300ms cubic-bezier(0.2, 0.8, 0.2, 1)',
  modalOpen: 'kitModalOpen 200ms ease-out',
};

function mergeStyles(layers: ControlStyles[]): ControlStyles {
  const result: ControlStyles = {};
  for (const layer of layers) {
    for (const [control, parts] of Object.entries(layer)) {
      const target = (result[control] ??= {});
      for (const [part, props] of Object.entries(parts)) {
        const merged = { ...target[part] };
        for (const [prop, value] of Object.entries(props)) {
          if (value === '') delete merged[prop];
          else merged[prop] = value;
        }
        target[part] = merged;
      }
    }
  }
  return result;
}

const current: Theme = {
  constants: { ...kitBaseConstants, ...kitComponentConstants },
  styles: mergeStyles([kitControlStyles]),
  animations: { ...kitAnimations },
};

/** Installs the theme from its layers; readers that keep `theme()` see the new values. */
export function installTheme(layers: ThemeLayers): Theme {
  current.constants = Object.assign({}, ...layers.constants);
  current.styles = mergeStyles(layers.styles);
  current.animations = Object.assign({}, ...layers.animations);
  return current;
}

/** The kit's theme accessor. */
export function theme(): Theme {
  return current;
}

/** A control's style part, e.g. controlStyle('View', 'inner'). */
export function controlStyle(control: string, part = 'self'): Record<string, string | number> {
  return current.styles[control]?.[part] ?? {};
}
