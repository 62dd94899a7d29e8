import type { ComponentChildren, CSSProperties } from 'preact';
import { Tappable } from './Tappable';
import { controlStyle, theme } from './theme';

export interface ListProps {
  children?: ComponentChildren;
  style?: CSSProperties;
  className?: string;
}

/** A list of rows on the list background. */
export function List({ children, style, className }: ListProps) {
  return (
    <div
      className={className ? `List ${className}` : 'List'}
      style={{ ...controlStyle('List'), background: theme().constants.listBG, ...style }}
    >
      {children}
    </div>
  );
}

export interface ListItemProps {
  children?: ComponentChildren;
  /** The row. */
  style?: CSSProperties;
  /** The row's inner area, around `before`, the content and `after`. */
  childrenStyle?: CSSProperties;
  /** The content area. */
  contentStyle?: CSSProperties;
  before?: ComponentChildren;
  after?: ComponentChildren;
  onTap?: (event: MouseEvent) => void;
  /** No line under the row. */
  noBorder?: boolean;
  className?: string;
}

/** One row of a list: its content between optional leading and trailing parts, a line below. */
export function ListItem({ children, style, childrenStyle, contentStyle, before, after, onTap, noBorder, className }: ListItemProps) {
  const c = theme().constants;
  const self: CSSProperties = {
    ...controlStyle('ListItem'),
    boxSizing: 'border-box',
    minHeight: typeof c.listItemHeight === 'number' ? `${c.listItemHeight}px` : c.listItemHeight,
    borderBottom: noBorder ? undefined : `1px solid ${c.listItemBorderColor}`,
    ...style,
  };
  const inner: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: c.listItemPad,
    ...childrenStyle,
  };
  // Alone, the content spans the row whether or not the theme lets it grow; a trailing part keeps
  // to the row's end either way.
  const alone = before === undefined && after === undefined;
  const content: CSSProperties = {
    ...controlStyle('ListItem', 'content'),
    minWidth: 0,
    ...(alone ? { width: '100%' } : null),
    ...contentStyle,
  };
  const body = (
    <div className="ListItem-inner" style={inner}>
      {before}
      <div className="ListItem-content" style={content}>
        {children}
      </div>
      {after !== undefined ? (
        <div className="ListItem-after" style={{ marginLeft: 'auto', flex: 'none', display: 'flex', alignItems: 'center' }}>
          {after}
        </div>
      ) : null}
    </div>
  );
  const classes = className ? `ListItem ${className}` : 'ListItem';
  return onTap ? (
    <Tappable className={classes} style={self} onTap={onTap}>
      {body}
    </Tappable>
  ) : (
    <div className={classes} style={self}>
      {body}
    </div>
  );
}
