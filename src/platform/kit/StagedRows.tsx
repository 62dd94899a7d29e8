// Rows of a long list that grows by pages at its end. A page of rows drawn, laid out and painted in
// one step holds the page up for longer than a frame; rows added behind those shown are drawn one
// in each frame instead. A list shown for the first time, a shorter one or one changed in place is
// drawn at once. The rows stand in small groups, so that a frame that adds rows draws again only the
// group they join, however long the list has grown. A group far from the visible part is not laid
// out or painted at all (`content-visibility: auto`): it stands at the height it had when last
// drawn, or at a full group's estimated height before that. So a scroll frame costs the groups near
// the visible part, not the whole list, and a group coming into view is only a few rows to draw.
// Each group is drawn so from the start, the one that rows still join as well: switching
// `content-visibility` on when a group fills made the browser build the group's layout again in
// that frame, half as long again as the frame would be. Near the visible part a group is laid out
// as any block, so its height grows with the rows that join it.
import { Component, type ComponentChildren } from 'preact';

/** Rows added in one frame. */
export const ROWS_PER_FRAME = 1;
/**
 * Rows of one group: the most that a frame drawing a group that comes into view draws. A group of
 * a first list that started out of view has never been drawn, so all its rows are drawn in that
 * frame; at five check-ins that frame took longer than a long task on a phone-speed CPU, at three
 * it stays below.
 */
export const ROWS_PER_GROUP = 3;

type RenderItem<T> = (item: T, index: number) => ComponentChildren;

export interface StagedRowsProps<T> {
  items: T[];
  renderItem: RenderItem<T>;
  rowsPerFrame?: number;
  rowsPerGroup?: number;
  /** About the height of one row (a CSS length): a group not drawn yet stands at a full group of them. */
  rowHeight: string;
}

interface RowGroupProps<T> {
  items: T[];
  start: number;
  end: number;
  renderItem: RenderItem<T>;
  /** The group's height while away from the visible part before it was first drawn. */
  restingHeight: string;
}

/** The rows from `start` up to `end`, drawn again only when one of them or the way to draw them changed. */
class RowGroup<T> extends Component<RowGroupProps<T>> {
  shouldComponentUpdate(next: RowGroupProps<T>): boolean {
    const shown = this.props;
    if (
      next.renderItem !== shown.renderItem ||
      next.start !== shown.start ||
      next.end !== shown.end ||
      next.restingHeight !== shown.restingHeight
    )
      return true;
    for (let i = next.start; i < next.end; i++) if (next.items[i] !== shown.items[i]) return true;
    return false;
  }

  render() {
    const { items, start, end, renderItem, restingHeight } = this.props;
    const rows: ComponentChildren[] = [];
    for (let i = start; i < end; i++) rows.push(renderItem(items[i], i));
    return (
      <div className="kit-row-group" style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${restingHeight}` }}>
        {rows}
      </div>
    );
  }
}

interface StagedRowsState {
  /** Rows drawn so far. */
  shown: number;
}

/** How many rows stand after a change of the list: everything, unless rows were added behind those shown. */
export function rowsShownAfter(shown: number, previousCount: number, count: number): number {
  if (shown === 0 || count <= shown || previousCount === 0) return count;
  return shown;
}

export class StagedRows<T> extends Component<StagedRowsProps<T>, StagedRowsState> {
  state: StagedRowsState = { shown: this.props.items.length };
  private frame = 0;

  componentWillReceiveProps(next: StagedRowsProps<T>): void {
    const shown = rowsShownAfter(this.state.shown, this.props.items.length, next.items.length);
    if (shown !== this.state.shown) this.setState({ shown });
  }

  componentDidMount(): void {
    this.stageSoon();
  }

  componentDidUpdate(): void {
    this.stageSoon();
  }

  componentWillUnmount(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  private stageSoon(): void {
    if (this.frame || this.state.shown >= this.props.items.length) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const step = Math.max(1, this.props.rowsPerFrame ?? ROWS_PER_FRAME);
      this.setState((state, props) => ({ shown: Math.min(props.items.length, state.shown + step) }));
    });
  }

  render() {
    const { items, renderItem, rowHeight } = this.props;
    const size = Math.max(1, this.props.rowsPerGroup ?? ROWS_PER_GROUP);
    const count = Math.min(this.state.shown, items.length);
    const restingHeight = `calc(${size} * ${rowHeight})`;
    const groups: ComponentChildren[] = [];
    for (let start = 0; start < count; start += size) {
      groups.push(
        <RowGroup
          key={start}
          items={items}
          start={start}
          end={Math.min(start + size, count)}
          renderItem={renderItem}
          restingHeight={restingHeight}
        />,
      );
    }
    return groups;
  }
}
