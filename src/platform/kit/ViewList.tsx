import { Component, toChildArray, type ComponentChildren, type VNode } from 'preact';

export interface ViewListProps {
  children?: ComponentChildren;
  /** Called with the index of the view that has just become the top one. */
  onViewEntered?: (index: number) => void;
  /** Called with the index of the view that stopped being the top one. */
  onViewLeft?: (index: number) => void;
  /** While true the list neither scrolls nor swipes. */
  disableScroll?: boolean;
}

/** A stack of views: the last one is on top; the ones under it keep their state. */
export class ViewList extends Component<ViewListProps> {
  private topIndex = -1;

  private views(): VNode[] {
    return toChildArray(this.props.children).filter((child): child is VNode => typeof child === 'object' && child !== null);
  }

  componentDidMount(): void {
    this.report();
  }

  componentDidUpdate(): void {
    this.report();
  }

  private report(): void {
    const top = this.views().length - 1;
    if (top === this.topIndex) return;
    const left = this.topIndex;
    this.topIndex = top;
    if (left >= 0) this.props.onViewLeft?.(left);
    if (top >= 0) this.props.onViewEntered?.(top);
  }

  render() {
    const views = this.views();
    const top = views.length - 1;
    return (
      <div
        className="ViewList"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', touchAction: this.props.disableScroll ? 'none' : undefined }}
      >
        {views.map((view, index) => (
          <div
            key={view.key ?? index}
            className="ViewList-item"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, display: index === top ? 'block' : 'none' }}
          >
            {view}
          </div>
        ))}
      </div>
    );
  }
}
