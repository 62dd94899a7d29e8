// The routed view-list behaviour: a page with child routes draws a nested view list whose views
// are its own view and the page of its active child route. The router decides what the list
// holds; the list reports which view is on top; when the page's own view comes on top while the
// URL still names a child route (the child was swiped away), history goes back one step so the
// URL follows what is shown.
import type { VNode } from 'preact';
import { renderChildRoute, type RoutedProps, type RouterState } from '../router';
import type { ViewListProps } from './ViewList';

export type ViewEnteredStep = (index: number, routed: RoutedProps) => void;

/** The number of routes active in the router: the depth of the current URL's route chain. */
export function activeRouteCount(routed: RoutedProps): number {
  return routed.router.getCurrentRoutes().length;
}

/** The page's own route depth, counted like the active routes: 1 for a page right below the root. */
export function ownRouteDepth(routed: RoutedProps): number {
  return routed.routeDepth + 1;
}

/** The element of the active child route with `extra` properties, or null. */
export function childRouteElement(routed: RoutedProps, extra: Record<string, unknown> = {}): VNode | null {
  return renderChildRoute(routed, extra);
}

/** Whether the re-entry step goes back: the page's own view is on top while a child route is still named. */
export function reentryGoesBack(index: number, activeRoutes: number, ownDepth: number): boolean {
  return index === 0 && activeRoutes > ownDepth;
}

/**
 * The re-entry step of one page (make one per page instance): a view below the one the URL names
 * came on top, so history goes back once. It keeps the router state in which it last went back, so
 * one report seen twice before the router has moved takes one step back, not two.
 */
export function reentryStep(): ViewEnteredStep {
  let wentBackIn: RouterState | null = null;
  return (index, routed) => {
    if (!reentryGoesBack(index, activeRouteCount(routed), ownRouteDepth(routed))) return;
    const state = routed.router.getState();
    if (wentBackIn === state) return;
    wentBackIn = state;
    routed.router.goBack();
  };
}

export interface RoutedCallbacks {
  onViewEntered?: (index: number) => void;
  onViewLeft?: (index: number) => void;
}

/**
 * The properties of a routed page's nested view list. `step` (the page's `reentryStep()`) runs
 * first on every report, then the page's callback.
 */
export function routedViewListProps(
  routed: () => RoutedProps,
  callbacks: RoutedCallbacks,
  step: ViewEnteredStep,
): Pick<ViewListProps, 'onViewEntered' | 'onViewLeft'> {
  return {
    onViewEntered: (index) => {
      step(index, routed());
      callbacks.onViewEntered?.(index);
    },
    onViewLeft: (index) => callbacks.onViewLeft?.(index),
  };
}
