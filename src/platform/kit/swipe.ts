// Touch gesture bookkeeping shared by the swipe detector, the picture gallery and the view list.

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Inclusive ranges of viewport coordinates in which a gesture may start. */
export interface TouchBounds {
  x?: ReadonlyArray<readonly [number, number]>;
  y?: ReadonlyArray<readonly [number, number]>;
}

export function withinRanges(value: number, ranges: ReadonlyArray<readonly [number, number]> | undefined): boolean {
  if (!ranges) return true;
  return ranges.some(([from, to]) => value >= Math.min(from, to) && value <= Math.max(from, to));
}

export function withinBounds(x: number, y: number, bounds: TouchBounds | undefined): boolean {
  return !bounds || (withinRanges(x, bounds.x) && withinRanges(y, bounds.y));
}

// A gesture is taken by the innermost control that wants it; outer controls see the mark and
// leave it alone (a nested view list inside a view list, a gallery inside a view).
const claimed = new WeakSet<Event>();

export function claimGesture(event: Event): void {
  claimed.add(event);
}

export function isGestureClaimed(event: Event): boolean {
  return claimed.has(event);
}

export interface SwipeEnd {
  direction: SwipeDirection | null;
  dx: number;
  dy: number;
  /** px per ms along the gesture's axis, signed like the movement. */
  velocity: number;
}

/**
 * Follows one touch from start to end. The axis is fixed once the finger has moved `slop` px, so
 * a mostly vertical move stays a scroll and a mostly horizontal one becomes a swipe.
 */
export class SwipeTracker {
  axis: 'x' | 'y' | null = null;
  active = false;
  startX = 0;
  startY = 0;
  dx = 0;
  dy = 0;
  private lastT = 0;
  private lastPos = 0;
  private speed = 0;

  constructor(
    private readonly slop = 10,
    private readonly minDistance = 40,
  ) {}

  start(x: number, y: number, t: number): void {
    this.active = true;
    this.axis = null;
    this.startX = x;
    this.startY = y;
    this.dx = 0;
    this.dy = 0;
    this.lastT = t;
    this.lastPos = 0;
    this.speed = 0;
  }

  /** Returns the axis once known. */
  move(x: number, y: number, t: number): 'x' | 'y' | null {
    if (!this.active) return null;
    this.dx = x - this.startX;
    this.dy = y - this.startY;
    if (!this.axis && Math.max(Math.abs(this.dx), Math.abs(this.dy)) >= this.slop) {
      this.axis = Math.abs(this.dx) >= Math.abs(this.dy) ? 'x' : 'y';
    }
    const pos = this.axis === 'y' ? this.dy : this.dx;
    const dt = t - this.lastT;
    if (dt > 0) {
      // Smoothed, so that one late event does not decide a flick.
      this.speed = 0.6 * ((pos - this.lastPos) / dt) + 0.4 * this.speed;
      this.lastT = t;
      this.lastPos = pos;
    }
    return this.axis;
  }

  end(): SwipeEnd {
    const { dx, dy, axis } = this;
    this.active = false;
    let direction: SwipeDirection | null = null;
    if (axis === 'x' && Math.abs(dx) >= this.minDistance) direction = dx < 0 ? 'left' : 'right';
    else if (axis === 'y' && Math.abs(dy) >= this.minDistance) direction = dy < 0 ? 'up' : 'down';
    return { direction, dx, dy, velocity: this.speed };
  }

  cancel(): void {
    this.active = false;
    this.axis = null;
  }
}
