import { Component } from 'preact';
import { numberOr0 } from '../../utils/formatter';

export interface CircularProgressProps {
  /** Outer radius in px (a number or its digits as text); default 50. */
  radius?: number | string;
  /** 0 to 100; default 50. */
  percentage?: number | string;
  /** Line width in px; default 1. */
  strokeWidth?: number | string;
}

const STYLE_ID = 'CircularProgress-style';
const STYLE_TEXT =
  '.CircularProgress-Bg,.CircularProgress-Fg{fill:none}' +
  '.CircularProgress-Bg{stroke:#ddd}' +
  '.CircularProgress-Fg{stroke:#2ecc40;transition:stroke-dashoffset 0.5s ease-in-out}';

function addStyleOnce(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE_TEXT;
  document.head.appendChild(style);
}

function numberOr(value: number | string | undefined, fallback: number): number {
  return value === undefined || value === '' ? fallback : numberOr0(value);
}

/** The dash of a progress circle: the circumference, shifted so that `percentage` per cent shows. */
export function progressDash(
  radius: number,
  strokeWidth: number,
  percentage: number,
): { r: number; dashArray: number; dashOffset: number } {
  const r = radius - strokeWidth / 2;
  const c = 2 * Math.PI * r;
  return { r, dashArray: c, dashOffset: c - (c * percentage) / 100 };
}

/**
 * A circle that fills by a percentage, from its rightmost point clockwise. With a line as wide as
 * the radius the line covers the disc from its centre out, and the progress fills it like a pie.
 */
export default class CircularProgress extends Component<CircularProgressProps> {
  componentWillMount(): void {
    addStyleOnce();
  }

  render() {
    const radius = numberOr(this.props.radius, 50);
    const strokeWidth = numberOr(this.props.strokeWidth, 1);
    const percentage = numberOr(this.props.percentage, 50);
    const size = 2 * radius;
    const { r, dashArray, dashOffset } = progressDash(radius, strokeWidth, percentage);
    return (
      <svg className="CircularProgress" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle className="CircularProgress-Bg" cx={radius} cy={radius} r={r} stroke-width={`${strokeWidth}px`} />
        <circle
          className="CircularProgress-Fg"
          cx={radius}
          cy={radius}
          r={r}
          stroke-width={`${strokeWidth}px`}
          style={{ strokeDasharray: dashArray, strokeDashoffset: dashOffset }}
        />
      </svg>
    );
  }
}
