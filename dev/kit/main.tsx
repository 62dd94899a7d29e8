// The widget sheet's entry: the app's theme, style sheet and texts, then the sheet on a router of
// its own (/kit, with the routed demo at /kit/demo and /kit/demo/child).
import { h, render } from 'preact';
import { shownLanguage } from '../../src/gettext';
import { Router, type RouteDef, type RouterState, type SourceMap } from '../../src/platform/router';
import { getUrlParameter } from '../../src/platform/urlParams';
import { injectGlobalStyle } from '../../src/style';
import { setupTheme } from '../../src/theme';
import type { NativeHost } from '../../src/utils/hostTypes';
import { updateConstantsAfterBridgeConnected } from '../../src/utils/constants';
import { DemoChild, DemoPage } from './routedDemo';
import { Sheet } from './Sheet';

// The sheet runs without a host, as the app does when opened in a plain browser.
if (!window.native) window.native = {} as NativeHost;
setupTheme();
injectGlobalStyle();
updateConstantsAfterBridgeConnected(getUrlParameter('lang') ?? 'en');
document.documentElement.lang = shownLanguage();
document.body.style.background = '#ffffff';
// As in the host's web view, a sideways overscroll is no history gesture here.
document.documentElement.style.setProperty('overscroll-behavior-x', 'none');

// `misnamed` is a slip on purpose: its page is filed under another case, for the browser test of
// the report that names the file a route expects.
const routes: RouteDef = {
  name: 'kit',
  path: '/kit',
  children: [{ name: 'demo', path: '/kit/demo', children: [{ name: 'demoChild', path: 'child' }, { name: 'misnamed' }] }],
};
const sourceMap: SourceMap = {
  'components/Kit': Sheet,
  'components/kit/Demo': DemoPage,
  'components/kit/demo/DemoChild': DemoChild,
  'components/kit/demo/misnamed.tsx': DemoChild,
};

function renderSheet(root: unknown, state: RouterState, router: Router): void {
  const app = document.getElementById('app');
  if (!app) return;
  render(
    root ? h(Sheet, { router, routerState: state, routeDepth: 0, only: getUrlParameter('demo') }) : h('p', null, 'No such sheet page.'),
    app,
  );
}

new Router(routes, sourceMap, renderSheet).start();
