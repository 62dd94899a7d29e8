import type { ComponentChild, ComponentChildren, CSSProperties } from 'preact';
import { List, ListItem } from '../../platform/kit/List';
import { appConstants } from '../../theme/appTheme';

export interface GroupSectionItemProps {
  self?: CSSProperties;
  children?: CSSProperties;
  content?: CSSProperties;
}

export interface GroupSectionProps {
  /** Height of every row, e.g. "2.2em"; used only without `itemProps`. */
  itemHeight?: string | number;
  /** The rows' style, whole: replaces the default row style. */
  itemProps?: GroupSectionItemProps;
  /** Gap below the section; an empty value (absent, 0, "") gives 15 px. */
  customMarginBottom?: string | number;
  onClick?: (event: MouseEvent) => void;
  children?: ComponentChildren;
}

function flatten(children: ComponentChildren): ComponentChild[] {
  return Array.isArray(children) ? (children as ComponentChildren[]).flatMap(flatten) : [children as ComponentChild];
}

/** The rows of a section: with several children the empty ones are dropped; a single child is a row whatever it is. */
export function sectionRows(children: ComponentChildren): ComponentChild[] {
  if (children === undefined) return [];
  const all = flatten(children);
  if (all.length <= 1) return all;
  return all.filter((child) => child !== null && child !== undefined && child !== false && child !== '');
}

export function sectionGap(customMarginBottom: string | number | undefined): string {
  if (!customMarginBottom) return '15px';
  return typeof customMarginBottom === 'number' ? `${customMarginBottom}px` : customMarginBottom;
}

function rowStyle(itemHeight: string | number | undefined): GroupSectionItemProps {
  const height = typeof itemHeight === 'number' ? `${itemHeight}px` : itemHeight;
  const fixed: CSSProperties = height ? { height, minHeight: height, maxHeight: height } : {};
  return {
    self: { background: appConstants().mainBG, padding: 0, ...fixed },
    children: { padding: 0, ...fixed },
    // The content area spans the row's full height and centres what it holds, so a GroupField in
    // it (which grows to fill it) takes taps anywhere in the row, not only on its text.
    content: {
      paddingLeft: '10px',
      paddingRight: '10px',
      alignSelf: 'stretch',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    },
  };
}

/** A block of list rows of one fixed height with a gap below it. */
export default function GroupSection({ itemHeight, itemProps, customMarginBottom, onClick, children }: GroupSectionProps) {
  const rows = sectionRows(children);
  const style = itemProps ?? rowStyle(itemHeight);
  return (
    <div className="GroupSection" onClick={onClick} style={{ marginBottom: sectionGap(customMarginBottom) }}>
      <List style={{ margin: 0 }}>
        {rows.map((row, index) => (
          <ListItem
            key={index}
            style={{ minHeight: 0, ...style.self }}
            childrenStyle={{ padding: 0, ...style.children }}
            contentStyle={{ width: '100%', boxSizing: 'border-box', ...style.content }}
          >
            {row}
          </ListItem>
        ))}
      </List>
    </div>
  );
}
