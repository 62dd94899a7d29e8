import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { Layer } from './Layer';
import { controlStyle, theme } from './theme';

export interface PopoverProps {
  /** The element the popover points at; open while set, until it closes itself. */
  target: Element | null | undefined;
  /** Called after the popover closed itself (a tap on an entry or outside it). */
  onClose?: () => void;
  /** Width of the arrow's base in px; the theme's `popoverArrowSize` when absent. */
  arrowSize?: number;
  children?: ComponentChildren;
  style?: CSSProperties;
  className?: string;
}

interface Placement {
  top: number;
  left: number;
  arrowLeft: number;
  below: boolean;
}

interface PopoverState {
  closed: boolean;
  placement: Placement | null;
}

const MARGIN = 8;

/** Where the box goes: under the anchor when it fits there (or fits better there), else above; kept on screen. */
export function placePopover(anchor: DOMRect, box: { width: number; height: number }, area: DOMRect, arrow: number): Placement {
  const arrowHeight = arrow / 2;
  const anchorX = anchor.left + anchor.width / 2 - area.left;
  const spaceBelow = area.bottom - anchor.bottom - arrowHeight - MARGIN;
  const spaceAbove = anchor.top - area.top - arrowHeight - MARGIN;
  const below = box.height <= spaceBelow || spaceBelow >= spaceAbove;
  const top = below ? anchor.bottom - area.top + arrowHeight : anchor.top - area.top - arrowHeight - box.height;
  const maxLeft = Math.max(MARGIN, area.width - box.width - MARGIN);
  const left = Math.min(Math.max(anchorX - box.width / 2, MARGIN), maxLeft);
  const arrowLeft = Math.min(Math.max(anchorX - left - arrow / 2, 4), Math.max(4, box.width - arrow - 4));
  return { top: Math.round(top), left: Math.round(left), arrowLeft: Math.round(arrowLeft), below };
}

/**
 * A small box of entries pointing at an anchor element, in a layer above the page. It closes
 * itself on a tap on an entry or anywhere outside it, then reports through `onClose`. It opens
 * again when it is given another anchor.
 */
export class Popover extends Component<PopoverProps, PopoverState> {
  state: PopoverState = { closed: false, placement: null };
  private box: HTMLDivElement | null = null;
  private readonly setBox = (element: HTMLDivElement | null) => {
    this.box = element;
  };

  componentWillReceiveProps(next: PopoverProps): void {
    if (next.target !== this.props.target) this.setState({ closed: false, placement: null });
  }

  componentDidMount(): void {
    this.measure();
  }

  componentDidUpdate(): void {
    this.measure();
  }

  private arrow(): number {
    return this.props.arrowSize ?? (Number(theme().constants.popoverArrowSize) || 8);
  }

  // One measurement per opening: the anchor, the box and the layer, all read together.
  private measure(): void {
    const { target } = this.props;
    if (!target || this.state.closed || this.state.placement || !this.box) return;
    const area = this.box.offsetParent?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const placement = placePopover(
      target.getBoundingClientRect(),
      { width: this.box.offsetWidth, height: this.box.offsetHeight },
      area,
      this.arrow(),
    );
    this.setState({ placement });
  }

  private readonly close = () => {
    if (this.state.closed) return;
    this.setState({ closed: true });
    this.props.onClose?.();
  };

  render() {
    const { target, children, style, className } = this.props;
    if (!target || this.state.closed) return null;
    const c = theme().constants;
    const placement = this.state.placement;
    const arrow = this.arrow();
    const background = c.popoverBG;
    const radius = typeof c.popoverRadius === 'number' ? `${c.popoverRadius}px` : c.popoverRadius;
    const arrowStyle: CSSProperties = placement
      ? {
          position: 'absolute',
          left: `${placement.arrowLeft}px`,
          width: 0,
          height: 0,
          borderLeft: `${arrow / 2}px solid transparent`,
          borderRight: `${arrow / 2}px solid transparent`,
          ...(placement.below
            ? { top: `${-arrow / 2}px`, borderBottom: `${arrow / 2}px solid ${background}` }
            : { bottom: `${-arrow / 2}px`, borderTop: `${arrow / 2}px solid ${background}` }),
        }
      : { display: 'none' };
    return (
      <Layer>
        <div className="kit-popover-layer" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <div
            className="kit-popover-overlay"
            onClick={(event) => {
              event.stopPropagation();
              this.close();
            }}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, background: c.popoverOverlayBG }}
          />
          <div
            ref={this.setBox}
            className={className ? `kit-popover ${className}` : 'kit-popover'}
            role="menu"
            onClick={(event) => {
              event.stopPropagation();
              this.close();
            }}
            style={{
              ...controlStyle('Popover'),
              top: placement ? `${placement.top}px` : 0,
              left: placement ? `${placement.left}px` : 0,
              visibility: placement ? 'visible' : 'hidden',
              background,
              color: c.popoverTextColor,
              borderRadius: radius,
              boxShadow: c.popoverShadow,
              ...style,
            }}
          >
            <div className="kit-popover-arrow" style={arrowStyle} />
            {children}
          </div>
        </div>
      </Layer>
    );
  }
}

/** One entry of a popover; the popover closes after the entry's own tap handler ran. */
export function PopoverItem({
  children,
  onTap,
  style,
  last,
}: {
  children?: ComponentChildren;
  onTap?: (event: MouseEvent) => void;
  style?: CSSProperties;
  last?: boolean;
}) {
  return (
    <div
      className="kit-popover-item kit-tappable"
      role="menuitem"
      onClick={onTap}
      style={{ borderBottom: last ? undefined : theme().constants.popoverItemBorder, whiteSpace: 'nowrap', ...style }}
    >
      {children}
    </div>
  );
}
