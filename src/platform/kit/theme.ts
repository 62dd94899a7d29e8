// The control kit's theme facility. Constants, control styles and animations are given as layers;
// a later layer wins for a key two layers hold. In a style override, an empty value removes the
// earlier layer's value for that property.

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
  constants: ThemeConstants;
  styles: ControlStyles;
  animations: Animations;
}

/** The kit's own base constants (colours and sizes every control reads). */
export const kitBaseConstants: ThemeConstants = {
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
};

/** The kit's component constants. */
export const kitComponentConstants: ThemeConstants = {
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
};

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
