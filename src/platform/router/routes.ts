// Route declarations: named, nested routes with path templates. A child declared without a path is
// reached at its own name below its parent; a child path that does not begin with "/" extends its
// parent's path.
import { parse } from 'regexparam';

export interface RouteDef {
  name: string;
  path?: string;
  children?: RouteDef[];
}

export interface Route {
  name: string;
  /** The full path template, parameter names included (":id"). */
  path: string;
  parent: Route | null;
  /** 0 for the root route. */
  depth: number;
  children: Route[];
  keys: string[];
  pattern: RegExp;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return `${parent.replace(/\/$/, '')}/${child}`;
}

/** Builds the route tree; route names must be unique. */
export function declareRoutes(root: RouteDef): { root: Route; byName: Map<string, Route>; ordered: Route[] } {
  const byName = new Map<string, Route>();
  const ordered: Route[] = [];
  const visit = (def: RouteDef, parent: Route | null): Route => {
    if (byName.has(def.name)) throw new Error(`route "${def.name}" is declared twice`);
    const path = parent ? joinPath(parent.path, def.path ?? def.name) : (def.path ?? '/');
    const { keys, pattern } = parse(path);
    const route: Route = { name: def.name, path, parent, depth: parent ? parent.depth + 1 : 0, children: [], keys, pattern };
    byName.set(def.name, route);
    ordered.push(route);
    route.children = (def.children ?? []).map((child) => visit(child, route));
    return route;
  };
  const rootRoute = visit(root, null);
  return { root: rootRoute, byName, ordered };
}

/** The chain from the root down to `route`. */
export function routeChain(route: Route): Route[] {
  const chain: Route[] = [];
  for (let r: Route | null = route; r; r = r.parent) chain.unshift(r);
  return chain;
}

/**
 * The source path of a route's page: the root resolves to "components/" + its name capitalised;
 * every other route to "components/" + its ancestors' names + "/" + its own name capitalised.
 */
export function sourcePathOf(route: Route): string {
  const capital = route.name.charAt(0).toUpperCase() + route.name.slice(1);
  const ancestors = routeChain(route)
    .slice(0, -1)
    .map((r) => r.name);
  return ['components', ...ancestors, capital].join('/');
}
