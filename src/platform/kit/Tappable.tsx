/*
 * Renders the chosen tag as a tap target, merging the kit's classes with the caller's. A tag other
 * than a button gets the button role when it has onTap and no role of its own, and the remaining
 * aria and test attributes are spread last.
 */
import type { ComponentChildren, CSSProperties } from 'preact';
import { ensureKitStyles } from './styles';

export interface TappableProps {
  children?: ComponentChildren;
  onTap?: (event: MouseEvent) => void;
  /** Keep the tap from reaching the controls around this one. */
  stopPropagation?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  component?: 'div' | 'span' | 'button' | 'li';
  role?: string;
  'aria-label'?: string;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'data-testid'?: string;
}

/** An area that answers taps, with a pressed look; taps on a disabled one do nothing. */
export function Tappable({
  children,
  onTap,
  stopPropagation,
  disabled,
  className,
  style,
  component = 'div',
  role,
  ...rest
}: TappableProps) {
  ensureKitStyles();
  // The cast only satisfies the JSX types; the element rendered is still the one named by
  // `component`.
  const Tag = component as 'div';
  const onClick = (event: MouseEvent) => {
    // Comes before the disabled check, so a disabled div still keeps its click from the controls
    // around it.
    if (stopPropagation) event.stopPropagation();
    if (disabled) return;
    onTap?.(event);
  };
  const classes = ['kit-tappable', disabled ? 'kit-disabled' : '', className ?? ''].filter(Boolean).join(' ');
  // Without `type: 'button'` a button inside a form would submit it.
  const extra: Record<string, unknown> = component === 'button' ? { type: 'button', disabled } : {};
  return (
    <Tag
      className={classes}
      style={
        component === 'button' ? { border: 0, background: 'transparent', padding: 0, font: 'inherit', color: 'inherit', ...style } : style
      }
      onClick={onClick}
      role={(role ?? (component === 'button' ? undefined : onTap ? 'button' : undefined)) as 'button' | undefined}
      aria-disabled={disabled ? 'true' : undefined}
      {...extra}
      {...rest}
    >
      {children}
    </Tag>
  );
}
