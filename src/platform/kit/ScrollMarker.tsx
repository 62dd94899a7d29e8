import { Component } from 'preact';

export type MarkerPosition = 'above' | 'inside' | 'below' | 'invisible';

export interface ScrollMarkerProps {
  /** The marker came within the threshold of the visible part of its scrolling container. */
  onEnter?: () => void;
  /** The marker left that part. */
  onLeave?: () => void;
  /** A fraction of the visible height by which the visible part is widened above and below. */
  threshold?: number;
  /** The scrolling container; the nearest scrolling ancestor (else the window) when absent. */
  scrollableAncestor?: HTMLElement | Window;
}

/** Where a marker at [top, bottom] lies against the visible part [viewTop, viewBottom] widened by `margin`. */
export function markerPosition(top: number, bottom: number, viewTop: number, viewBottom: number, margin: number): MarkerPosition {
  if (viewBottom - viewTop <= 0) return 'invisible';
  if (top > viewBottom + margin) return 'below';
  if (bottom < viewTop - margin) return 'above';
  return 'inside';
}

export type MarkerEvent = 'enter' | 'leave';

/**
 * What a move from one position to the next reports: entering, leaving, or both when one scroll
 * carried the marker across the whole visible part.
 */
export function markerEvents(previous: MarkerPosition | undefined, next: MarkerPosition): MarkerEvent[] {
  if (previous === next) return [];
  if (next === 'inside') return ['enter'];
  if (previous === 'inside') return ['leave'];
  if ((previous === 'below' && next === 'above') || (previous === 'above' && next === 'below')) return ['enter', 'leave'];
  return [];
}

/** A marker's place in its scroller's content, and the scroll offset and visible height it is measured at. */
export interface MarkerMeasure {
  offset: number;
  height: number;
  scrollTop: number;
  viewHeight: number;
}

/**
 * The positions a test moves a marker through since the last test, which was made at the scroll
 * offset `lastScrollTop`. Content drawn above the marker may have carried it out of the visible
 * part and a scroll since brought it back, with no test in between: at the last test's scroll
 * offset it lies outside, so it left and came in again.
 */
export function retestPositions(
  previous: MarkerPosition | undefined,
  lastScrollTop: number | null,
  now: MarkerMeasure,
  margin: number,
): MarkerPosition[] {
  const at = (scrollTop: number) => markerPosition(now.offset - scrollTop, now.offset - scrollTop + now.height, 0, now.viewHeight, margin);
  const current = at(now.scrollTop);
  if (previous !== 'inside' || lastScrollTop === null || current !== 'inside') return [current];
  const carried = at(lastScrollTop);
  return carried === 'inside' ? [current] : [carried, current];
}

function isScroller(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

function nearestScroller(element: Element): HTMLElement | Window {
  for (let node = element.parentElement; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    if (isScroller(node)) return node;
  }
  return window;
}

/**
 * A scroll marker: an empty block that reports "entered" each time it comes within its threshold
 * of the visible part of its scrolling container, and not again while it stays there. An
 * IntersectionObserver watches it (scrolls, resizes, content moving it); after each redraw and on
 * each scroll it is tested as well — the scroll test works from the scroll offset alone, so it
 * costs no layout, and it catches a scroll that carried the marker across in one step.
 */
export class ScrollMarker extends Component<ScrollMarkerProps> {
  private element: HTMLDivElement | null = null;
  private scroller: HTMLElement | Window | null = null;
  private observer: IntersectionObserver | null = null;
  private position: MarkerPosition | undefined;
  private frame = 0;
  private scrollFrame = 0;
  private gone = false;
  /** The marker's offset in the scroller's content and the visible height, from the last measurement. */
  private offset: number | null = null;
  private viewHeight = 0;
  /** The scroller's offset at that measurement. */
  private measuredScrollTop = 0;

  private readonly setElement = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  componentDidMount(): void {
    const element = this.element;
    if (!element) return;
    const scroller = this.props.scrollableAncestor ?? nearestScroller(element);
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    window.addEventListener('resize', this.onResize, { passive: true });
    if (typeof IntersectionObserver === 'function') {
      const margin = `${Math.max(0, this.props.threshold ?? 0) * 100}%`;
      this.observer = new IntersectionObserver(this.onIntersection, {
        root: scroller === window ? null : (scroller as HTMLElement),
        rootMargin: `${margin} 0px ${margin} 0px`,
        threshold: 0,
      });
      this.observer.observe(element);
    }
    this.retestSoon();
  }

  componentDidUpdate(): void {
    this.retestSoon();
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.observer?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onResize);
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.scrollFrame) cancelAnimationFrame(this.scrollFrame);
  }

  private move(next: MarkerPosition): void {
    const events = markerEvents(this.position, next);
    this.position = next;
    for (const event of events) {
      if (this.gone) return;
      if (event === 'enter') this.props.onEnter?.();
      else this.props.onLeave?.();
    }
  }

  private readonly onIntersection = (entries: IntersectionObserverEntry[]) => {
    const entry = entries[entries.length - 1];
    if (!entry || this.gone) return;
    if (entry.rootBounds) {
      // Keep the scroll test's figures fresh: the root's own bounds without the threshold's widening.
      const threshold = Math.max(0, this.props.threshold ?? 0);
      const height = entry.rootBounds.height / (1 + 2 * threshold);
      const top = entry.rootBounds.top + threshold * height;
      this.viewHeight = height;
      this.measuredScrollTop = this.scrollTop();
      this.offset = entry.boundingClientRect.top - top + this.measuredScrollTop;
    }
    if (entry.isIntersecting) {
      this.move('inside');
    } else if (entry.rootBounds) {
      const rect = entry.boundingClientRect;
      this.move(rect.top > entry.rootBounds.bottom ? 'below' : rect.bottom < entry.rootBounds.top ? 'above' : 'invisible');
    } else {
      this.retestSoon();
    }
  };

  private viewBounds(): { top: number; bottom: number; scrollTop: number } | null {
    const scroller = this.scroller;
    if (!scroller) return null;
    if (scroller === window) return { top: 0, bottom: window.innerHeight, scrollTop: window.scrollY };
    const element = scroller as HTMLElement;
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.top + element.clientHeight, scrollTop: element.scrollTop };
  }

  /** A full test with layout read, done in the next frame so that it never forces a layout between writes. */
  private retestSoon(): void {
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.retest();
    });
  }

  retest(): void {
    const element = this.element;
    const view = this.viewBounds();
    if (!element || !view || this.gone) return;
    const rect = element.getBoundingClientRect();
    const now: MarkerMeasure = {
      offset: rect.top - view.top + view.scrollTop,
      height: rect.height,
      scrollTop: view.scrollTop,
      viewHeight: view.bottom - view.top,
    };
    const lastScrollTop = this.offset === null ? null : this.measuredScrollTop;
    this.viewHeight = now.viewHeight;
    this.offset = now.offset;
    this.measuredScrollTop = now.scrollTop;
    for (const position of retestPositions(this.position, lastScrollTop, now, (this.props.threshold ?? 0) * now.viewHeight))
      this.move(position);
  }

  private readonly onScroll = () => {
    if (this.scrollFrame) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      if (this.gone) return;
      if (this.offset === null || !this.observer) {
        this.retest();
        return;
      }
      // Entering and leaving are the observer's to tell; this test only catches a scroll that
      // carried the marker from one side of the visible part to the other, which it cannot see.
      const top = this.offset - this.scrollTop();
      const next = markerPosition(top, top, 0, this.viewHeight, (this.props.threshold ?? 0) * this.viewHeight);
      if ((this.position === 'below' && next === 'above') || (this.position === 'above' && next === 'below')) this.move(next);
    });
  };

  private scrollTop(): number {
    const scroller = this.scroller;
    if (!scroller) return 0;
    return scroller === window ? window.scrollY : (scroller as HTMLElement).scrollTop;
  }

  private readonly onResize = () => {
    this.retestSoon();
  };

  render() {
    // One pixel high, not zero: at the very end of a content whose height is not a whole number of
    // pixels, the scroll range is rounded and a zero-high marker can stay a fraction below the
    // visible part even when scrolled to the end; a pixel of its own always reaches into it.
    return <div ref={this.setElement} className="kit-scroll-marker" style={{ height: '1px', width: '100%' }} />;
  }
}
