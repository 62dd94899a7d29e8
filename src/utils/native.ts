// The native layer: the host object, the native proxy, WebAction messages and the host's
// URL-change callback.
import { store } from '../store';
import type { NativeHost } from './hostTypes';
import { fixIsAndroid } from './nativeCallbackForiOS';
import { NativeProxy } from './nativeProxy';
import type { Router } from '../platform/router';

export let nativeProxy: NativeProxy;

/** Start-up step 2: fixes isAndroid, makes sure a host object exists, installs the proxy and onUrlChanged. */
export function installNative(): void {
  fixIsAndroid();
  if (!window.native) window.native = {} as NativeHost;
  nativeProxy = new NativeProxy();
  window.nativeProxy = nativeProxy;
  window.onUrlChanged = handleUrlChanged;
}

/**
 * Sends a WebAction when the host can take one. Returns whether it was handed over, so that a
 * caller can take its fallback.
 */
export function sendWebAction(action: string, params: Record<string, unknown> = {}, description?: string): boolean {
  const native = window.native;
  if (typeof native?.handleWebActionWithParamString !== 'function') return false;
  const message =
    description === undefined ? { Action: action, Params: params } : { Description: description, Action: action, Params: params };
  native.handleWebActionWithParamString(JSON.stringify(message));
  return true;
}

export interface RouterContext {
  router: Router;
}

/** Publishes the router context that the URL-change callback routes through. */
export function publishGlobalContext(context: RouterContext): void {
  window.globalContext = context;
}

/** The app's router, for widgets that move between pages without being routed themselves. */
export function currentRouter(): Router | undefined {
  return (window.globalContext as RouterContext | undefined)?.router;
}

/**
 * The host changed the page's address: re-route through `dummy` so the page is built anew. An
 * address the router cannot write back (a dot segment as a parameter) keeps the page shown.
 */
export function handleUrlChanged(location: string): void {
  store.setIn(['pageInfo', 'nativeUrlChanged'], true);
  const router = currentRouter();
  if (!router || typeof location !== 'string') return;
  const found = router.match(location);
  if (!found) return;
  const deepest = found.routes[found.routes.length - 1];
  try {
    router.makePath(deepest.name, found.params, found.query);
  } catch {
    return;
  }
  router.replaceWith('dummy');
  router.replaceWith(deepest.name, found.params, found.query);
}
