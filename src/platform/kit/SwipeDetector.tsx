/*
 * Turns touches on a wrapper div into swipe callbacks. A touchstart that passes the checks starts
 * a SwipeTracker, claims the event and sets `tracking`, without which the move and end handlers do
 * nothing. Moves are reported once the tracker names an axis, and the end of the touch leads to
 * either onSwipe or onSwipeCancel. The ref callback wires the native listeners through attach and
 * detach, which ViewList also uses for its own root.
 */
import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { claimGesture, isGestureClaimed, SwipeTracker, withinBounds, type SwipeDirection, type SwipeEnd, type TouchBounds } from './swipe';

export interface SwipeDetectorProps {
  children?: ComponentChildren;
  className?: string;
  style?: CSSProperties;
  /** Called once per finished swipe of at least `minDistance` px. */
  onSwipe?: (direction: SwipeDirection, end: SwipeEnd) => void;
  /** Called on every move once the axis is known. */
  onSwipeMove?: (dx: number, dy: number, axis: 'x' | 'y') => void;
  /** Called when a gesture ends without being a swipe. */
  onSwipeCancel?: () => void;
  /** Where a gesture may start (viewport coordinates); anywhere when absent. */
  bounds?: TouchBounds;
  /**
   * In px, 40 when absent; read when a gesture starts, so a change during a swipe counts from the
   * next touch.
   */
  minDistance?: number;
  /** Only gestures on this axis are taken; both when absent. */
  axis?: 'x' | 'y';
  disabled?: boolean;
}

/** Reports swipes over its area. Listeners are passive: it never blocks the page's scrolling. */
export class SwipeDetector extends Component<SwipeDetectorProps> {
  private element: HTMLDivElement | null = null;
  private tracker = new SwipeTracker(10, this.props.minDistance ?? 40);
  private tracking = false;

  private readonly onStart = (event: TouchEvent) => {
    // Reset before the checks: a second finger landing here fires touchstart again with two
    // touches, which drops the running gesture.
    this.tracking = false;
    if (this.props.disabled || event.touches.length !== 1 || isGestureClaimed(event)) return;
    const touch = event.touches[0];
    if (!withinBounds(touch.clientX, touch.clientY, this.props.bounds)) return;
    this.tracker = new SwipeTracker(10, this.props.minDistance ?? 40);
    this.tracker.start(touch.clientX, touch.clientY, event.timeStamp);
    this.tracking = true;
    claimGesture(event);
  };

  private readonly onMove = (event: TouchEvent) => {
    if (!this.tracking) return;
    const touch = event.touches[0];
    if (!touch) return;
    const axis = this.tracker.move(touch.clientX, touch.clientY, event.timeStamp);
    if (!axis) return;
    // Clearing `tracking` makes the later moves and the end of this touch return early, so the
    // cancel is reported once.
    if (this.props.axis && axis !== this.props.axis) {
      this.tracking = false;
      this.tracker.cancel();
      this.props.onSwipeCancel?.();
      return;
    }
    claimGesture(event);
    this.props.onSwipeMove?.(this.tracker.dx, this.tracker.dy, axis);
  };

  /**
   * Serves touchend and touchcancel alike, and reads the result from the tracker because the
   * lifted finger is no longer in `event.touches`.
   */
  private readonly onEnd = () => {
    if (!this.tracking) return;
    this.tracking = false;
    const end = this.tracker.end();
    if (end.direction) this.props.onSwipe?.(end.direction, end);
    else this.props.onSwipeCancel?.();
  };

  /**
   * Used as the ref, so it must keep one identity across renders. The equality check makes a
   * repeated null harmless on unmount, when both componentWillUnmount and the ref may pass it.
   */
  private readonly setElement = (element: HTMLDivElement | null) => {
    if (this.element === element) return;
    if (this.element) detach(this.element, this.onStart, this.onMove, this.onEnd);
    this.element = element;
    if (element) attach(element, this.onStart, this.onMove, this.onEnd);
  };

  componentWillUnmount(): void {
    this.setElement(null);
  }

  render() {
    return (
      <div ref={this.setElement} className={this.props.className} style={this.props.style}>
        {this.props.children}
      </div>
    );
  }
}

type TouchHandler = (event: TouchEvent) => void;

export function attach(element: HTMLElement, start: TouchHandler, move: TouchHandler, end: TouchHandler): void {
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: true });
  element.addEventListener('touchend', end as EventListener, { passive: true });
  element.addEventListener('touchcancel', end as EventListener, { passive: true });
}

export function detach(element: HTMLElement, start: TouchHandler, move: TouchHandler, end: TouchHandler): void {
  // Removal matches on event type, function and capture flag, so `passive` need not be repeated,
  // but the handlers must be the very functions given to attach.
  element.removeEventListener('touchstart', start);
  element.removeEventListener('touchmove', move);
  element.removeEventListener('touchend', end as EventListener);
  element.removeEventListener('touchcancel', end as EventListener);
}
