// Connects to the iOS host's script bridge by the convention iOS hosts implement: use
// window.WebViewJavascriptBridge when it is there; otherwise queue the callback in
// window.WVJBCallbacks and load a hidden frame at "https://__bridge_loaded__", which tells the host
// to inject the bridge and run the queued callbacks. Older hosts watch "wvjbscheme://__BRIDGE_LOADED__"
// instead: when no bridge has appeared a little later, that frame is loaded as well.
import type { ScriptBridge } from '../utils/hostTypes';

declare global {
  interface Window {
    WebViewJavascriptBridge?: ScriptBridge;
    WVJBCallbacks?: Array<(bridge: ScriptBridge) => void>;
  }
}

export function connectBridge(callback: (bridge: ScriptBridge) => void): void {
  if (window.WebViewJavascriptBridge) {
    callback(window.WebViewJavascriptBridge);
    return;
  }
  if (window.WVJBCallbacks) {
    window.WVJBCallbacks.push(callback);
    return;
  }
  window.WVJBCallbacks = [callback];
  loadFrame(BRIDGE_LOADED);
  setTimeout(() => {
    if (!window.WebViewJavascriptBridge) loadFrame(OLDER_BRIDGE_LOADED);
  }, OLDER_FORM_DELAY_MS);
}

export const BRIDGE_LOADED = 'https://__bridge_loaded__';
export const OLDER_BRIDGE_LOADED = 'wvjbscheme://__BRIDGE_LOADED__';
/** How long a host that watches the current form may take before the older form is tried. */
export const OLDER_FORM_DELAY_MS = 300;

function loadFrame(src: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = src;
  document.documentElement.appendChild(frame);
  setTimeout(() => frame.remove(), 0);
}
