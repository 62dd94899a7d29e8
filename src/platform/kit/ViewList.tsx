import { Component, toChildArray, type ComponentChildren, type CSSProperties, type VNode } from 'preact';
import { ensureKitStyles } from './styles';
import { attach, detach } from './SwipeDetector';
import { claimGesture, isGestureClaimed, SwipeTracker, withinBounds, type TouchBounds } from './swipe';
import { theme } from './theme';

export interface ViewListProps {
  children?: ComponentChildren;
  /** Called with the index of the view that has just become the active (top) one, also on first show. */
  onViewEntered?: (index: number) => void;
  /** Called with the index of the view that stopped being the active one. */
  onViewLeft?: (index: number) => void;
  /** While true the list does not move: no swipe back to the view below. The views' own content still scrolls. */
  disableScroll?: boolean;
  /** Where a swipe back may start (viewport coordinates); anywhere when absent. */
  touchStartBounds?: TouchBounds;
  className?: string;
  style?: CSSProperties;
}

interface Item {
  vnode: VNode;
  key: string;
  index: number;
}

function keyOf(vnode: VNode, index: number): string {
  return vnode.key !== undefined && vnode.key !== null ? `k:${String(vnode.key)}` : `i:${index}`;
}

function viewsOf(children: ComponentChildren): VNode[] {
  return toChildArray(children).filter((child): child is VNode => typeof child === 'object' && child !== null);
}

const SWIPE_SETTLE_MS = 200;

/**
 * A stack of views, the last one on top. A view added on top slides in over the one below; a view
 * removed from the top slides out and the one below becomes active again. The views below keep
 * their state and scroll position. A swipe to the right moves the top view away by hand.
 *
 * On first show the list reports the view that is actually on top: a list that starts with two
 * views (a deep link into a child page) reports 1, not 0.
 */
export class ViewList extends Component<ViewListProps> {
  private views: VNode[] = [];
  private keys: string[] = [];
  /** Index of the active view; views above it were swiped away and wait for their removal. */
  private active = -1;
  private reported = -1;
  private entering: string | null = null;
  private leaving: Item[] = [];
  private dragging = false;
  private gone = false;
  private readonly elements = new Map<string, HTMLDivElement>();
  private readonly refs = new Map<string, (element: HTMLDivElement | null) => void>();
  private root: HTMLDivElement | null = null;
  private tracker = new SwipeTracker(10, 40);
  private tracking = false;
  private dragWidth = 0;
  private dragFrame = 0;
  private dragDx = 0;

  constructor(props: ViewListProps) {
    super(props);
    this.views = viewsOf(props.children);
    this.keys = this.views.map(keyOf);
    this.active = this.views.length - 1;
  }

  componentWillReceiveProps(next: ViewListProps): void {
    const views = viewsOf(next.children);
    const keys = views.map(keyOf);
    const before = this.keys;
    const sameStack = keys.length === before.length && keys.every((key, i) => key === before[i]);
    if (!sameStack) {
      const previous = this.views;
      const slidingOut: Item[] = [];
      // Views that are no longer named slide out, unless a swipe already moved them away.
      for (let i = views.length; i < before.length; i += 1) {
        if (i <= this.active && previous[i]) slidingOut.push({ vnode: previous[i], key: before[i], index: i });
      }
      this.leaving = [...this.leaving, ...slidingOut].filter((item) => !keys.includes(item.key));
      const top = keys[keys.length - 1];
      if (keys.length > 1 && top !== before[keys.length - 1]) this.entering = top;
      else if (keys.length <= 1) this.entering = null;
      this.active = views.length - 1;
      if (slidingOut.length) {
        this.later(() => {
          this.leaving = this.leaving.filter((item) => !slidingOut.includes(item));
        });
      }
      if (this.entering) {
        const entering = this.entering;
        this.later(() => {
          if (this.entering === entering) this.entering = null;
        });
      }
    }
    this.views = views;
    this.keys = keys;
  }

  componentDidMount(): void {
    ensureKitStyles();
    this.report();
  }

  componentDidUpdate(): void {
    this.report();
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.setRoot(null);
    if (this.dragFrame) cancelAnimationFrame(this.dragFrame);
  }

  private slideMs(): number {
    return Number(theme().constants.viewListSlideMs) || 300;
  }

  private later(step: () => void, ms = this.slideMs()): void {
    setTimeout(() => {
      if (this.gone) return;
      step();
      this.forceUpdate();
    }, ms);
  }

  private report(): void {
    const active = this.active;
    if (active === this.reported) return;
    const left = this.reported;
    this.reported = active;
    if (left >= 0) this.props.onViewLeft?.(left);
    if (active >= 0) this.props.onViewEntered?.(active);
  }

  // Swipe back: the active view follows the finger to the right and, let go far or fast enough,
  // leaves; the view below becomes active.
  private readonly onTouchStart = (event: TouchEvent) => {
    this.tracking = false;
    if (this.props.disableScroll || this.dragging || this.active <= 0) return;
    if (event.touches.length !== 1 || isGestureClaimed(event)) return;
    const touch = event.touches[0];
    if (!withinBounds(touch.clientX, touch.clientY, this.props.touchStartBounds)) return;
    claimGesture(event);
    this.tracker.start(touch.clientX, touch.clientY, event.timeStamp);
    this.tracking = true;
    this.dragWidth = this.root?.clientWidth || window.innerWidth;
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    if (!this.tracking) return;
    const touch = event.touches[0];
    if (!touch) return;
    const axis = this.tracker.move(touch.clientX, touch.clientY, event.timeStamp);
    if (!axis) return;
    if (!this.dragging) {
      if (axis !== 'x' || this.tracker.dx <= 0 || this.props.disableScroll) {
        this.tracking = false;
        this.tracker.cancel();
        return;
      }
      this.dragging = true;
      this.forceUpdate();
    }
    claimGesture(event);
    this.dragDx = Math.max(0, this.tracker.dx);
    if (!this.dragFrame) {
      this.dragFrame = requestAnimationFrame(() => {
        this.dragFrame = 0;
        const element = this.elements.get(this.keys[this.active]);
        if (element && this.dragging) element.style.transform = `translate3d(${this.dragDx}px,0,0)`;
      });
    }
  };

  private readonly onTouchEnd = () => {
    if (!this.tracking) return;
    this.tracking = false;
    const end = this.tracker.end();
    if (!this.dragging) return;
    if (this.dragFrame) {
      cancelAnimationFrame(this.dragFrame);
      this.dragFrame = 0;
    }
    const width = this.dragWidth;
    const away = end.dx > width * 0.35 || (end.velocity > 0.3 && end.dx > 20);
    const key = this.keys[this.active];
    const element = this.elements.get(key);
    if (element) {
      element.style.transition = `transform ${SWIPE_SETTLE_MS}ms ease-out`;
      element.style.transform = away ? 'translate3d(100%,0,0)' : 'translate3d(0,0,0)';
    }
    this.later(() => {
      this.dragging = false;
      if (element) {
        element.style.transition = '';
        if (!away) element.style.transform = '';
      }
      if (away && this.keys[this.active] === key) this.active -= 1;
    }, SWIPE_SETTLE_MS);
  };

  private readonly setRoot = (element: HTMLDivElement | null) => {
    if (this.root === element) return;
    if (this.root) detach(this.root, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this.root = element;
    if (element) attach(element, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
  };

  private refFor(key: string): (element: HTMLDivElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(key, element);
        else this.elements.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  render() {
    const animations = theme().animations;
    const active = this.active;
    const items: Item[] = this.views.map((vnode, index) => ({ vnode, key: this.keys[index], index }));
    const leavingKeys = new Set(this.leaving.map((item) => item.key));
    items.push(...this.leaving);
    const moving = this.entering !== null || this.leaving.length > 0 || this.dragging;
    return (
      <div ref={this.setRoot} className={this.props.className ? `ViewList ${this.props.className}` : 'ViewList'} style={this.props.style}>
        {items.map((item) => {
          const isLeaving = leavingKeys.has(item.key);
          const style: CSSProperties = {};
          let className = 'ViewList-item';
          if (isLeaving) {
            style.animation = `${animations.viewLeave} both`;
            style.WebkitAnimation = style.animation;
            className += ' ViewList-item--moving';
          } else if (item.index === active) {
            if (item.key === this.entering) {
              style.animation = `${animations.viewEnter} both`;
              style.WebkitAnimation = style.animation;
            }
            if (moving) className += ' ViewList-item--moving';
          } else if (item.index > active) {
            // Swiped away; removed when the owner drops it.
            style.transform = 'translate3d(100%,0,0)';
            className += ' ViewList-item--under';
          } else if (!(moving && item.index === active - 1)) {
            className += ' ViewList-item--under';
          }
          return (
            <div key={item.key} ref={this.refFor(item.key)} className={className} data-view-index={item.index} style={style}>
              {item.vnode}
            </div>
          );
        })}
      </div>
    );
  }
}
