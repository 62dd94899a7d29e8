// Rows of a long list that grows by pages at its end. A page of rows drawn, laid out and painted in
// one step holds the page up for longer than a frame; rows added behind those shown are drawn one
// in each frame instead. A list shown for the first time, a shorter one or one changed in place is
// drawn at once. The rows stand in groups, so that a frame that adds rows draws again only the group
// they join, however long the list has grown.
import { Component, type ComponentChildren } from 'preact';

/** Rows added in one frame. */
export const ROWS_PER_FRAME = 1;
/** Rows of one group. */
export const ROWS_PER_GROUP = 20;

type RenderItem<T> = (item: T, index: number) => ComponentChildren;

export interface StagedRowsProps<T> {
  items: T[];
  renderItem: RenderItem<T>;
  rowsPerFrame?: number;
  rowsPerGroup?: number;
}

interface RowGroupProps<T> {
  items: T[];
  start: number;
  end: number;
  renderItem: RenderItem<T>;
}

/** The rows from `start` up to `end`, drawn again only when one of them or the way to draw them changed. */
class RowGroup<T> extends Component<RowGroupProps<T>> {
  shouldComponentUpdate(next: RowGroupProps<T>): boolean {
    const shown = this.props;
    if (next.renderItem !== shown.renderItem || next.start !== shown.start || next.end !== shown.end) return true;
    for (let i = next.start; i < next.end; i++) if (next.items[i] !== shown.items[i]) return true;
    return false;
  }

  render() {
    const { items, start, end, renderItem } = this.props;
    const rows: ComponentChildren[] = [];
    for (let i = start; i < end; i++) rows.push(renderItem(items[i], i));
    return rows;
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
    const { items, renderItem } = this.props;
    const size = Math.max(1, this.props.rowsPerGroup ?? ROWS_PER_GROUP);
    const count = Math.min(this.state.shown, items.length);
    const groups: ComponentChildren[] = [];
    for (let start = 0; start < count; start += size) {
      groups.push(<RowGroup key={start} items={items} start={start} end={Math.min(start + size, count)} renderItem={renderItem} />);
    }
    return groups;
  }
}
