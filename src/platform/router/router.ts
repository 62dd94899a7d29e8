// A small router over the browser history: matches the URL against named nested routes, renders
// through a given render function, and moves by name (transitionTo, replaceWith) or back.
import { safeDecodeURIComponent } from '../../utils/decode';
import { encodeText } from '../../utils/uriText';
import { declareRoutes, routeChain, type Route, type RouteDef } from './routes';
import { resolvePage, type PageComponent, type SourceMap } from './sourceMap';

export type Params = Record<string, string>;
export type Query = Record<string, string>;

export interface RouterState {
  /** The matched routes from the root down; empty when the location matches no route. */
  routes: Route[];
  params: Params;
  query: Query;
  pathname: string;
}

export interface Match {
  routes: Route[];
  params: Params;
  query: Query;
}

export type RenderFunction = (root: PageComponent | null, state: RouterState, router: Router) => void;

export interface HistoryLike {
  location: { pathname: string; search: string };
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  back(): void;
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = safeDecodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    const value = safeDecodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined || key in query) continue;
    query[key] = value;
  }
  return query;
}

function queryString(query: Query | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeText(k)}=${encodeText(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export class Router {
  readonly root: Route;
  private readonly byName: Map<string, Route>;
  private readonly ordered: Route[];
  private state: RouterState = { routes: [], params: {}, query: {}, pathname: '' };
  private renderedLocation: string | undefined;

  constructor(
    routes: RouteDef,
    private readonly sourceMap: SourceMap,
    private readonly render: RenderFunction,
    private readonly history: HistoryLike = window.history as unknown as HistoryLike & { location: Location },
    private readonly location: { pathname: string; search: string } = window.location,
  ) {
    const tree = declareRoutes(routes);
    this.root = tree.root;
    this.byName = tree.byName;
    this.ordered = tree.ordered;
  }

  /**
   * Matches the current URL, renders, and follows the history's back and forward moves. Browsers
   * also fire popstate when only the hash changes (the host's hash messages); the page stays as it
   * is then.
   */
  start(): void {
    window.addEventListener('popstate', this.onPopState);
    this.refresh();
  }

  /** Stops following the history (a router that is replaced, as in tests that mount page after page). */
  stop(): void {
    window.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = () => {
    if (this.location.pathname + this.location.search !== this.renderedLocation) this.refresh();
  };

  /** Matches a location ("path?query") against the routes; null when none matches. */
  match(location: string): Match | null {
    const q = location.indexOf('?');
    const rawPath = q < 0 ? location : location.slice(0, q);
    const pathname = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
    for (const route of this.ordered) {
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Params = {};
      let readable = true;
      route.keys.forEach((key, i) => {
        const value = safeDecodeURIComponent(found[i + 1] ?? '');
        if (value === undefined) readable = false;
        else params[key] = value;
      });
      if (!readable) continue;
      return { routes: routeChain(route), params, query: parseQuery(q < 0 ? '' : location.slice(q)) };
    }
    return null;
  }

  route(name: string): Route {
    const route = this.byName.get(name);
    if (!route) throw new Error(`no route named "${name}"`);
    return route;
  }

  /**
   * The address of a route. A parameter that would make an empty or a dot segment is refused with an
   * error: the browser removes "." and ".." (also as "%2E") from an address, which would then name
   * another page or none.
   */
  makePath(name: string, params: Record<string, string | number> = {}, query?: Query): string {
    const path = this.route(name).path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
      const value = params[key];
      if (value === undefined || value === null) throw new Error(`route "${name}" needs the parameter "${key}"`);
      const segment = encodeText(String(value));
      if (segment === '' || segment === '.' || segment === '..')
        throw new Error(`route "${name}" refuses the parameter ${key}=${JSON.stringify(value)}`);
      return segment;
    });
    return path + queryString(query);
  }

  transitionTo(name: string, params?: Record<string, string | number>, query?: Query): void {
    this.history.pushState(null, '', this.makePath(name, params, query));
    this.refresh();
  }

  replaceWith(name: string, params?: Record<string, string | number>, query?: Query): void {
    this.history.replaceState(null, '', this.makePath(name, params, query));
    this.refresh();
  }

  goBack(): void {
    this.history.back();
  }

  getCurrentRoutes(): Route[] {
    return this.state.routes;
  }

  getCurrentParams(): Params {
    return this.state.params;
  }

  getCurrentQuery(): Query {
    return this.state.query;
  }

  getState(): RouterState {
    return this.state;
  }

  /** The page component of a route, by the source-path rule. */
  pageOf(route: Route): PageComponent {
    return resolvePage(route, this.sourceMap);
  }

  private refresh(): void {
    const { pathname, search } = this.location;
    this.renderedLocation = pathname + search;
    const found = this.match(pathname + search);
    this.state = found ? { ...found, pathname } : { routes: [], params: {}, query: parseQuery(search), pathname };
    const root = this.state.routes.length ? this.pageOf(this.state.routes[0]) : null;
    this.render(root, this.state, this);
  }
}
