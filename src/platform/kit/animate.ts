// Animation support: a step that runs from 0 to 1 over a duration, and named animations that turn
// a step into a style. Only opacity and transforms change, so the browser composites the frames.
import type { CSSProperties } from 'preact';

export type AnimationName = 'fade' | 'scaleDown' | 'scaleUp' | 'slideUp' | 'slideDown';

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

/** Calls `onStep` once per frame with the eased step, ending with exactly 1. Returns a stop function. */
export function tween(duration: number, onStep: (step: number) => void): () => void {
  let stopped = false;
  const frame: (cb: (t: number) => void) => unknown =
    typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(Date.now()), 16);
  if (!(duration > 0)) {
    onStep(1);
    return () => undefined;
  }
  const startedAt = Date.now();
  const tick = () => {
    if (stopped) return;
    const t = Math.min(1, (Date.now() - startedAt) / duration);
    onStep(t >= 1 ? 1 : easeOut(t));
    if (t < 1) frame(tick);
  };
  frame(tick);
  return () => {
    stopped = true;
  };
}

/** The style of the named animations at a step (0: start, 1: at rest). */
export function animatedStyle(names: readonly string[] | undefined, step: number): CSSProperties {
  if (!names || !names.length || step >= 1) return {};
  const transforms: string[] = [];
  const style: CSSProperties = {};
  for (const name of names) {
    switch (name) {
      case 'fade':
        style.opacity = step;
        break;
      case 'scaleDown':
        transforms.push(`scale(${1 + 0.15 * (1 - step)})`);
        break;
      case 'scaleUp':
        transforms.push(`scale(${0.85 + 0.15 * step})`);
        break;
      case 'slideUp':
        transforms.push(`translate3d(0,${(1 - step) * 2}em,0)`);
        break;
      case 'slideDown':
        transforms.push(`translate3d(0,${-(1 - step) * 2}em,0)`);
        break;
      default:
        break;
    }
  }
  if (transforms.length) {
    style.transform = transforms.join(' ');
    style.WebkitTransform = style.transform;
  }
  return style;
}
