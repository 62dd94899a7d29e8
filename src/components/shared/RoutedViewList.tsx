import { Component, type VNode } from 'preact';
import { activeRouteCount, childRouteElement, ownRouteDepth, reentryStep, routedViewListProps } from '../../platform/kit/routedViewList';
import type { ViewListProps } from '../../platform/kit/ViewList';
import type { RoutedProps } from '../../platform/router';

export interface RoutedViewListState {
  disableScroll?: boolean;
}

/**
 * The base of pages with child routes. It draws nothing of its own; a page derived from it draws
 * a nested view list with `viewListProps(...)`, its own view, then `childRoute(...)`.
 */
export default class RoutedViewList<P = {}, S extends RoutedViewListState = RoutedViewListState> extends Component<RoutedProps & P, S> {
  /** Set when the page unmounts: its late answers and timers then do nothing (see `whileShown`). */
  gone = false;

  /** The kit's re-entry step, run on every view-entered report before the page's own callback. */
  private readonly reentry = reentryStep();

  componentWillUnmount(): void {
    this.gone = true;
  }

  /** The properties of the page's nested view list, given its view-entered and view-left callbacks. */
  viewListProps(
    onViewEntered?: (index: number) => void,
    onViewLeft?: (index: number) => void,
  ): Pick<ViewListProps, 'onViewEntered' | 'onViewLeft'> {
    return routedViewListProps(() => this.props, { onViewEntered, onViewLeft }, this.reentry);
  }

  /** The element of the active child route, with `extra` handed to the child page. */
  childRoute(extra: Record<string, unknown> = {}): VNode | null {
    return childRouteElement(this.props, extra);
  }

  /** The number of routes active in the router. */
  activeRouteCount(): number {
    return activeRouteCount(this.props);
  }

  /** The page's own route depth (1 for a page right below the root). */
  ownRouteDepth(): number {
    return ownRouteDepth(this.props);
  }

  /** Stops (true) or restarts (false) the nested view list; child pages get it as `disableParentViewList`. */
  readonly disableScroll = (flag: boolean): void => {
    this.setState({ disableScroll: flag } as Partial<S>);
  };

  render(): VNode | null {
    return null;
  }
}
