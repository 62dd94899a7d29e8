import type { CSSProperties } from 'preact';

export interface GroupInfoItemProps {
  /** The picture as a style background value: `url("…")`. */
  image?: string;
  value?: number | string | null;
  unit?: string | null;
  /** Colour of the number and the unit. */
  valueColor?: string;
  /** The caption beside the picture. */
  info?: string;
  /** Which figure the tile shows; the tile itself draws every figure alike. */
  type?: string;
}

const PICTURE_SIZE = '4.2em';

/** A figure tile: a picture with a number and a unit on it, and a caption beside it. */
export default function GroupInfoItem({ image, value, unit, valueColor, info }: GroupInfoItemProps) {
  const picture: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    backgroundImage: image,
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
  return (
    <div className="GroupInfoItem" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, padding: '0.4em 0' }}>
      <div className="GroupInfoItem-picture" style={picture}>
        <div
          className="GroupInfoItem-value"
          style={{
            position: 'absolute',
            inset: '0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            color: valueColor,
            fontSize: '1.3em',
            fontWeight: 'bold',
          }}
        >
          {value === null || value === undefined ? '' : String(value)}
          {unit ? (
            <span className="GroupInfoItem-unit" style={{ fontSize: '0.6em', marginLeft: '1px' }}>
              {unit}
            </span>
          ) : null}
        </div>
      </div>
      <div
        className="GroupInfoItem-info"
        style={{ flex: 1, minWidth: 0, marginLeft: '0.9em', overflowWrap: 'break-word', wordBreak: 'normal' }}
      >
        {info}
      </div>
    </div>
  );
}
