import type { ComponentChildren, CSSProperties } from 'preact';
import { controlStyle, theme } from './theme';

export interface ViewProps {
  children?: ComponentChildren;
  /** Fixed content under the scrolling body. */
  footer?: ComponentChildren;
  className?: string;
  style?: CSSProperties;
  innerStyle?: CSSProperties;
}

/** A full-size screen: a scrolling body ("View--inner") and an optional footer. */
export function View({ children, footer, className, style, innerStyle }: ViewProps) {
  const constants = theme().constants;
  return (
    <div
      className={className ? `View ${className}` : 'View'}
      style={{ ...controlStyle('View'), background: constants.viewBG as string, ...style }}
    >
      <div className="View--inner" style={{ ...controlStyle('View', 'inner'), padding: constants.viewPad, ...innerStyle }}>
        {children}
      </div>
      {footer ? <div className="View--footer">{footer}</div> : null}
    </div>
  );
}
