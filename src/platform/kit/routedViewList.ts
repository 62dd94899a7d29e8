// The routed view-list behaviour: a page with child routes draws a nested view list whose views
// are its own view and the page of its active child route. The router decides what the list
// holds; the list reports which view is on top; when the page's own view comes on top while the
// URL still names a child route (the child was swiped away), history goes back one step so the
// URL follows what is shown.
import type { VNode } from 'preact';
import { renderChildRoute, type RoutedProps } from '../router';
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

/** The kit's own step: a view below the one the URL names came on top, so go back once. */
export const kitViewEnteredStep: ViewEnteredStep = (index, routed) => {
  const named = activeRouteCount(routed) > ownRouteDepth(routed) ? 1 : 0;
  if (index < named) routed.router.goBack();
};

export interface RoutedCallbacks {
  onViewEntered?: (index: number) => void;
  onViewLeft?: (index: number) => void;
}

/**
 * The properties of a routed page's nested view list. `step` runs first on every report (the
 * kit's own unless the page gives another), then the page's callback.
 */
export function routedViewListProps(
  routed: () => RoutedProps,
  callbacks: RoutedCallbacks,
  step: ViewEnteredStep = kitViewEnteredStep,
): Pick<ViewListProps, 'onViewEntered' | 'onViewLeft'> {
  return {
    onViewEntered: (index) => {
      step(index, routed());
      callbacks.onViewEntered?.(index);
    },
    onViewLeft: (index) => callbacks.onViewLeft?.(index),
  };
}
