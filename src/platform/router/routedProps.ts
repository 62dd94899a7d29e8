import { h, type VNode } from 'preact';
import type { Router, RouterState } from './router';

/** What the router hands every routed page. */
export interface RoutedProps {
  router: Router;
  routerState: RouterState;
  /** This page's depth in the active route chain (0 for the root page). */
  routeDepth: number;
}

/** The element of the route below `props.routeDepth`, or null when none is active. */
export function renderChildRoute(props: RoutedProps, extra: Record<string, unknown> = {}): VNode | null {
  const depth = props.routeDepth + 1;
  const route = props.routerState.routes[depth];
  if (!route) return null;
  const Page = props.router.pageOf(route);
  return h(Page, { ...extra, key: route.name, router: props.router, routerState: props.routerState, routeDepth: depth });
}
