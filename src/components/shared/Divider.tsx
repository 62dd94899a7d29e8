import { appConstants } from '../../theme/appTheme';

export interface DividerProps {
  height?: string | number;
  topLine?: boolean;
}

/** A full-width band between blocks of a page, with a line at its bottom (and its top with `topLine`). */
export default function Divider({ height, topLine }: DividerProps) {
  const c = appConstants();
  const line = `1px solid ${c.divider}`;
  return (
    <div
      className="Divider"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: height === undefined || height === '' ? '20px' : typeof height === 'number' ? `${height}px` : height,
        background: c.viewBG,
        borderBottom: line,
        borderTop: topLine ? line : undefined,
      }}
    />
  );
}
