// The start function and the render function: fill the settings, declare the routes and hand
// control to the router, which renders the page of the current URL and of every later move.
import { h, render } from 'preact';
import { Router, sourceMapFromModules, type PageComponent, type RouterState, type SourceMap } from './platform/router';
import { shownLanguage } from './gettext';
import { routeTable } from './routes';
import { constants, updateConstantsAfterBridgeConnected } from './utils/constants';
import { pageview } from './utils/ga';
import { onDateLocaleChange } from './l10n/dateLocale';
import pageModules from 'virtual:page-map';
import { dropEarlyRequests } from './actions/earlyRequests';

// The route pages and their one-line aliases (.tsx or .ts) by source path, as the build's page-map
// step lists them: each module under the page folders that has a default export, and that alone.
export const sourceMap: SourceMap = sourceMapFromModules(pageModules);

let firstRender = true;

export function renderPage(root: PageComponent | null, state: RouterState, router: Router): void {
  const deepest = state.routes[state.routes.length - 1];
  if (deepest) pageview(deepest.path);
  draw(root, state, router);
}

function draw(root: PageComponent | null, state: RouterState, router: Router): void {
  const app = document.getElementById('app');
  if (!app) return;
  // Whatever the server put into the CONTENT placeholder gives way to the application; the
  // framework keeps foreign nodes it finds there, so they are removed once, before its first render.
  if (firstRender) {
    firstRender = false;
    app.replaceChildren();
  }
  render(root ? h(root, { router, routerState: state, routeDepth: 0 }) : null, app);
}

export let router: Router | undefined;

export function start(): void {
  updateConstantsAfterBridgeConnected();
  // Screen readers speak the texts in their language.
  document.documentElement.lang = shownLanguage();
  const started = new Router(routeTable(constants.web_client_base_url!), sourceMap, renderPage);
  router = started;
  // A date locale fetched at the language step arrives after the first render: draw the page again.
  onDateLocaleChange(() => {
    const state = started.getState();
    draw(state.routes.length ? started.pageOf(state.routes[0]) : null, state, started);
  });
  started.start();
  // The first drawing asked for what it needs; answers started early that it did not take are old
  // by the next ask.
  dropEarlyRequests();
}
