import { Component, type CSSProperties } from 'preact';
import { ensureKitStyles } from './styles';
import { attach, detach } from './SwipeDetector';
import { claimGesture, isGestureClaimed, SwipeTracker } from './swipe';
import { theme } from './theme';

export interface GalleryProps {
  /** Picture addresses, in order. */
  images: readonly string[];
  /** Size in px; the gallery fills its parent when absent. */
  width?: number;
  height?: number;
  /** Viewport x range [from, to] in which a swipe may start; touches starting elsewhere are left alone. */
  touchRange?: readonly [number, number];
  startIndex?: number;
  /** Past the last picture comes the first again, before the first the last. */
  loop?: boolean;
  /** Show "n / N" (default true). */
  showPosition?: boolean;
  /** A tap on the gallery, with the shown picture's index. */
  onTap?: (index: number) => void;
  /** The shown picture changed. */
  onChange?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

interface GalleryState {
  /** Virtual position: grows past the ends when looping, so every move slides the short way. */
  position: number;
}

const SLIDE = 'transform 0.35s ease-out';
const GAP = 110; // percent of the width between two pictures' places

function wrap(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** The text of the position: the picture's number counted from 1, " / " and the count. */
export function positionText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/**
 * A picture gallery: one picture at a time, moved by horizontal swipes. Only the shown picture
 * and its two neighbours are placed; the others are loaded when they become neighbours. The
 * pictures sit 110 % of the width apart on a track that a transform moves, so a move is one
 * composited slide.
 */
export class Gallery extends Component<GalleryProps, GalleryState> {
  state: GalleryState = { position: this.clampStart(this.props) };
  private root: HTMLDivElement | null = null;
  private drag: HTMLDivElement | null = null;
  private tracker = new SwipeTracker(8, 30);
  private tracking = false;
  private moved = false;
  private lastDragEnd = 0;
  private frame = 0;
  private dx = 0;
  private width = 0;

  private clampStart(props: GalleryProps): number {
    const count = props.images.length;
    const start = Math.floor(props.startIndex ?? 0);
    return count ? Math.min(Math.max(start, 0), count - 1) : 0;
  }

  componentWillReceiveProps(next: GalleryProps): void {
    const wasEmpty = this.props.images.length === 0 && next.images.length > 0;
    if (wasEmpty || next.startIndex !== this.props.startIndex) this.setState({ position: this.clampStart(next) });
  }

  componentWillUnmount(): void {
    this.setRoot(null);
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  index(): number {
    const count = this.props.images.length;
    if (!count) return 0;
    return this.props.loop ? wrap(this.state.position, count) : Math.min(Math.max(this.state.position, 0), count - 1);
  }

  /** Shows the next (+1) or previous (-1) picture, if there is one. */
  go(step: 1 | -1): boolean {
    const count = this.props.images.length;
    if (count < 2) return false;
    const next = this.state.position + step;
    if (!this.props.loop && (next < 0 || next >= count)) return false;
    this.setState({ position: next }, () => this.props.onChange?.(this.index()));
    return true;
  }

  private readonly onTouchStart = (event: TouchEvent) => {
    this.tracking = false;
    if (event.touches.length !== 1 || isGestureClaimed(event)) return;
    const touch = event.touches[0];
    const range = this.props.touchRange;
    if (range && (touch.clientX < Math.min(range[0], range[1]) || touch.clientX > Math.max(range[0], range[1]))) return;
    claimGesture(event);
    this.tracker.start(touch.clientX, touch.clientY, event.timeStamp);
    this.tracking = true;
    this.moved = false;
    this.width = this.root?.clientWidth || window.innerWidth;
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    if (!this.tracking) return;
    const touch = event.touches[0];
    if (!touch) return;
    const axis = this.tracker.move(touch.clientX, touch.clientY, event.timeStamp);
    if (!axis) return;
    if (axis !== 'x') {
      this.tracking = false;
      this.tracker.cancel();
      return;
    }
    claimGesture(event);
    let dx = this.tracker.dx;
    const count = this.props.images.length;
    const atStart = !this.props.loop && this.state.position <= 0 && dx > 0;
    const atEnd = !this.props.loop && this.state.position >= count - 1 && dx < 0;
    if (count < 2 || atStart || atEnd) dx /= 3; // resistance where there is nothing to move to
    this.dx = dx;
    if (!this.moved) {
      this.moved = true;
      if (this.drag) this.drag.style.transition = 'none';
    }
    if (!this.frame) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        if (this.drag && this.moved) this.drag.style.transform = `translate3d(${this.dx}px,0,0)`;
      });
    }
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    if (!this.tracking) return;
    this.tracking = false;
    const end = this.tracker.end();
    if (!this.moved) return;
    this.moved = false;
    this.lastDragEnd = event.timeStamp || Date.now();
    if (this.frame) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    const far = Math.abs(end.dx) > this.width * 0.2 || (Math.abs(end.velocity) > 0.3 && Math.abs(end.dx) > 20);
    if (this.drag) {
      // The drag offset and the track's move ease together, so the picture carries on from the finger.
      this.drag.style.transition = SLIDE;
      this.drag.style.transform = 'translate3d(0,0,0)';
    }
    if (far && end.dx !== 0) this.go(end.dx < 0 ? 1 : -1);
  };

  private readonly onClick = (event: MouseEvent) => {
    if (this.lastDragEnd && event.timeStamp - this.lastDragEnd < 350) return;
    this.props.onTap?.(this.index());
  };

  private readonly setRoot = (element: HTMLDivElement | null) => {
    if (this.root === element) return;
    if (this.root) detach(this.root, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this.root = element;
    if (element) attach(element, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
  };

  private readonly setDrag = (element: HTMLDivElement | null) => {
    this.drag = element;
  };

  render() {
    ensureKitStyles();
    const { images, width, height, loop, showPosition = true, className, style } = this.props;
    const c = theme().constants;
    const count = images.length;
    const position = this.state.position;
    const slides: number[] = [];
    if (count) {
      for (let p = position - 1; p <= position + 1; p += 1) {
        if (!loop && (p < 0 || p >= count)) continue;
        if (count === 1 && p !== position) continue;
        slides.push(p);
      }
    }
    const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
    return (
      <div
        ref={this.setRoot}
        className={className ? `kit-gallery kit-noselect ${className}` : 'kit-gallery kit-noselect'}
        onClick={this.onClick}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: width !== undefined ? `${width}px` : '100%',
          height: height !== undefined ? `${height}px` : '100%',
          background: c.galleryBG,
          touchAction: 'pan-y',
          ...style,
        }}
      >
        <div className="kit-gallery-area" style={{ position: 'absolute', left: 0, width: '100%', top: '3%', height: '94%' }}>
          <div className="kit-gallery-track" style={{ ...fill, transform: `translate3d(${-position * GAP}%,0,0)`, transition: SLIDE }}>
            <div ref={this.setDrag} className="kit-gallery-drag" style={fill}>
              {slides.map((p) => {
                const index = wrap(p, count);
                return (
                  <div
                    key={p}
                    className="kit-gallery-slide"
                    data-index={index}
                    aria-hidden={p === position ? undefined : 'true'}
                    style={{ ...fill, left: `${p * GAP}%`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                  >
                    <img
                      src={images[index]}
                      alt=""
                      draggable={false}
                      decoding="async"
                      style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }}
                    />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
        {showPosition && count ? (
          <div
            className="kit-gallery-position"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: '2%',
              transform: 'translateX(-50%)',
              color: c.galleryPositionColor,
              background: c.galleryPositionBG,
              fontSize: '17px',
              fontWeight: 600,
              lineHeight: 1,
              padding: '5px 10px',
              borderRadius: '6px',
              whiteSpace: 'nowrap',
            }}
          >
            {positionText(this.index(), count)}
          </div>
        ) : null}
      </div>
    );
  }
}
