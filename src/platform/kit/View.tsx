import type { ComponentChildren, CSSProperties, Ref } from 'preact';
import { ensureKitStyles } from './styles';
import { controlStyle, theme } from './theme';

export interface ViewProps {
  children?: ComponentChildren;
  /** Fixed content under the scrolling body (the footer slot). */
  footer?: ComponentChildren;
  /** A title bar above the scrolling body. */
  header?: ComponentChildren;
  className?: string;
  style?: CSSProperties;
  innerStyle?: CSSProperties;
  /** Lay the view out in the page's flow instead of filling its parent absolutely. */
  static?: boolean;
  onScroll?: (event: Event) => void;
  /** The scrolling body element. */
  innerRef?: Ref<HTMLDivElement>;
}

/** A full-size screen: an optional header, a scrolling body ("View--inner") and an optional footer. */
export function View({ children, footer, header, className, style, innerStyle, static: isStatic, onScroll, innerRef }: ViewProps) {
  ensureKitStyles();
  const constants = theme().constants;
  return (
    <div
      className={className ? `View ${className}` : 'View'}
      style={{
        ...controlStyle('View'),
        ...(isStatic ? controlStyle('View', 'static') : null),
        background: constants.viewBG,
        ...style,
      }}
    >
      {header ? (
        <div className="View--header" style={{ flex: 'none' }}>
          {header}
        </div>
      ) : null}
      <div
        ref={innerRef}
        className="View--inner"
        onScroll={onScroll}
        style={{ ...controlStyle('View', 'inner'), padding: constants.viewPad, boxSizing: 'border-box', ...innerStyle }}
      >
        {children}
      </div>
      {footer ? (
        <div className="View--footer" style={{ flex: 'none' }}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}
