import type { ComponentChildren, CSSProperties } from 'preact';
import { Tappable } from './Tappable';
import { controlStyle, theme } from './theme';

export type ButtonType = 'filled' | 'bordered' | 'text' | 'badge' | 'plain';

export interface ButtonProps {
  children?: ComponentChildren;
  type?: ButtonType;
  onTap?: (event: MouseEvent) => void;
  disabled?: boolean;
  /** Draw a disabled button dimmed (the default); false keeps its colours as given. */
  dim?: boolean;
  stopPropagation?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

function lookOf(type: ButtonType): CSSProperties {
  const c = theme().constants;
  const radius = typeof c.buttonRadius === 'number' ? `${c.buttonRadius}px` : c.buttonRadius;
  switch (type) {
    case 'filled':
      return {
        background: c.buttonFilledBG,
        color: c.buttonFilledColor,
        borderRadius: radius,
        minHeight: c.buttonHeight,
        padding: '0 1em',
        border: 0,
      };
    case 'bordered':
      return {
        background: 'transparent',
        color: c.buttonTextColor,
        border: c.buttonBorderedBorder,
        borderRadius: radius,
        minHeight: c.buttonHeight,
        padding: '0 1em',
      };
    case 'text':
      return { background: 'transparent', color: c.buttonTextColor, border: 0, padding: '0.3em 0' };
    case 'badge':
      return {
        background: c.buttonBadgeBG,
        color: c.buttonBadgeColor,
        border: 0,
        borderRadius: '1em',
        fontSize: '0.75em',
        padding: '0.25em 0.7em',
        lineHeight: 1.2,
      };
    default:
      return {};
  }
}

/** The kit's button: filled, bordered, text-only, a small badge, or plain (no look of its own). */
export function Button({ children, type = 'plain', onTap, disabled, dim = true, stopPropagation, className, style, ...rest }: ButtonProps) {
  const classes = ['kit-button', `kit-button--${type}`, disabled && dim ? 'kit-dim' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <Tappable
      component="button"
      className={classes}
      disabled={disabled}
      onTap={onTap}
      stopPropagation={stopPropagation}
      style={{ ...controlStyle('Button'), ...lookOf(type), ...style }}
      {...rest}
    >
      {children}
    </Tappable>
  );
}

export interface ModalButtonProps {
  children?: ComponentChildren;
  /** The button's place in its row; the first has no left border. */
  index?: number;
  /** "confirm" is the emphasised look of the main choice. */
  type?: 'confirm' | 'cancel';
  noLeftBorder?: boolean;
  onTap?: (event: MouseEvent) => void;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A button of a dialog's button row. */
export function ModalButton({ children, index = 0, type = 'cancel', noLeftBorder, onTap, style, ...rest }: ModalButtonProps) {
  const c = theme().constants;
  return (
    <Tappable
      component="button"
      className={`kit-modal-button kit-modal-button--${type}`}
      onTap={onTap}
      style={{
        flex: '1 1 auto',
        minHeight: c.modalButtonHeight,
        borderTop: c.modalButtonBorder,
        borderLeft: index === 0 || noLeftBorder ? 0 : c.modalButtonBorder,
        color: c.modalButtonColor,
        fontWeight: type === 'confirm' ? 600 : 400,
        fontSize: '1em',
        ...style,
      }}
      {...rest}
    >
      {children}
    </Tappable>
  );
}
