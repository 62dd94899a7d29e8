// The look of the account forms (e-mail, password, reset): inputs and the two button styles, from
// the theme's account values. Hosts whose theme lacks them get the same values as the Android theme.
import type { CSSProperties } from 'preact';
import { appConstants, type AppConstants } from '../../theme/appTheme';

function constant(name: keyof AppConstants, fallback: string | number): string | number {
  const value = appConstants()[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A size given as a bare number of pixels ("44") or as CSS text ("55%"). */
function cssSize(value: string | number): string {
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value;
}

export function accountFormTop(): string {
  return cssSize(constant('accountFormMarginTop', '10px'));
}

/** A full-width input box of the account forms. */
export function accountInputStyle(): CSSProperties {
  return {
    display: 'block',
    width: cssSize(constant('accountInputBoxWidth', '90%')),
    marginLeft: cssSize(constant('accountInputBoxMarginLeft', '5%')),
    height: '50px',
    boxSizing: 'border-box',
    padding: '0 0.8em',
    border: String(constant('accountInputBoxBorder', '1px solid #ccc')),
    color: String(constant('accentTwo', '#565656')),
    background: String(constant('mainBG', '#ffffff')),
  };
}

/** The first account button style (the forgotten-password and reset pages). */
export function accountButtonType1Style(): CSSProperties {
  return {
    display: 'block',
    margin: '20px auto 0',
    width: cssSize(constant('accountButtonType1Width', '55%')),
    height: cssSize(constant('accountButtonType1Height', '45px')),
    padding: String(constant('accountButtonType1Padding', '10px 0')),
    border: String(constant('accountButtonType1Border', '1px solid #ffffff')),
    borderRadius: cssSize(constant('accountButtonType1BorderRadius', '8')),
    color: String(constant('accountButtonType1Color', '#fafafa')),
    background: String(constant('accountButtonType1BG', '#328fde')),
  };
}

/** The second account button style (the change-e-mail and change-password pages). */
export function accountButtonType2Style(): CSSProperties {
  return {
    display: 'block',
    margin: `${cssSize(constant('accountButtonType2MarginTop', '20px'))} auto 0`,
    width: cssSize(constant('accountButtonType2Width', '180')),
    height: cssSize(constant('accountButtonType2Height', '44')),
    maxWidth: '263px',
    maxHeight: '64px',
    borderRadius: cssSize(constant('accountButtonType2BorderRadius', '8')),
    fontSize: String(constant('accountButtonType2FontSize', '1.3em')),
    color: String(constant('mainButtonColor', '#fafafa')),
    background: String(constant('enabledButtonBG', '#328fde')),
  };
}

export function accountTipStyle(): CSSProperties {
  return {
    width: cssSize(constant('accountTipWidth', '80%')),
    margin: '1em auto',
    textAlign: 'center',
    fontSize: String(constant('accountTipFontSize', '1.2em')),
    color: String(constant('mainFontColorOnBG', '#808080')),
    lineHeight: 1.4,
  };
}
