/*
 * Lays out a bar from theme constants, with the side controls positioned over its edges, apart
 * from the title.
 */
import type { ComponentChildren, CSSProperties } from 'preact';
import { controlStyle, theme } from './theme';

export interface TitleBarProps {
  title?: ComponentChildren;
  left?: ComponentChildren;
  right?: ComponentChildren;
  /**
   * Merged last, so it overrides the bar's own values; replacing `position: relative` with
   * `static` would unanchor the side controls.
   */
  style?: CSSProperties;
}

/** A title bar: the title centred, optional controls at either side in the title-bar icon colour. */
export function TitleBar({ title, left, right, style }: TitleBarProps) {
  const c = theme().constants;
  // Being absolute, the sides take no room from the title, whose own limit is 60%: at most 240px
  // in a bar 400px wide.
  const side: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
    color: c.iconColorTitleBar,
  };
  return (
    <div
      className="TitleBar"
      style={{
        ...controlStyle('TitleBar'),
        position: 'relative',
        height: `${c.titleBarHeight}px`,
        background: c.titleBarBG,
        color: c.textColor,
        borderBottom: `1px solid ${c.borderColor}`,
        ...style,
      }}
    >
      {left ? <div style={{ ...side, left: 0 }}>{left}</div> : null}
      <div className="TitleBar-title" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '60%' }}>
        {title}
      </div>
      {right ? <div style={{ ...side, right: 0 }}>{right}</div> : null}
    </div>
  );
}
