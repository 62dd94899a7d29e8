/*
 * Lays out a single form row as a flex line that fills its parent. Whether a caption, appendix or
 * content box exists at all depends on one shared test of what the caller passed, so an absent
 * part leaves no empty element or margin behind.
 */
import { toChildArray, type ComponentChildren, type CSSProperties } from 'preact';

export interface GroupFieldProps {
  name?: ComponentChildren;
  nameStyle?: CSSProperties;
  /** Shown after the caption, only when there is a caption. */
  nameAppendix?: ComponentChildren;
  onClick?: (event: MouseEvent) => void;
  children?: ComponentChildren;
}

/**
 * toChildArray flattens nested arrays and drops null, undefined and booleans. So [null, false]
 * counts as absent, while the number 0 counts as given and is shown.
 */
function given(value: ComponentChildren): boolean {
  return toChildArray(value).length > 0;
}

/** One form row: a small grey caption, an optional appendix beside it, and the row's content at the end. */
export default function GroupField({ name, nameStyle, nameAppendix, onClick, children }: GroupFieldProps) {
  // Kept in a variable because two parts depend on it: the caption itself and the appendix, which
  // is dropped when the caption is missing.
  const hasName = given(name);
  return (
    <div
      className="GroupField"
      onClick={onClick}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        boxSizing: 'border-box',
      }}
    >
      {hasName ? (
        <span
          className="GroupField-name"
          style={{ color: '#808080', fontSize: '0.75em', marginRight: '1em', flex: 'none', whiteSpace: 'nowrap', ...nameStyle }}
        >
          {name}
        </span>
      ) : null}
      {hasName && given(nameAppendix) ? (
        <div
          className="GroupField-appendix"
          style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
        >
          {nameAppendix}
        </div>
      ) : null}
      {given(children) ? (
        <div
          className="GroupField-content"
          style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
