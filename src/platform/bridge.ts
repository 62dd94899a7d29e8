// Connects to the iOS host's script bridge by the convention iOS hosts implement: use
// window.WebViewJavascriptBridge when it is there; otherwise queue the callback in
// window.WVJBCallbacks and load a hidden frame at "https://__bridge_loaded__", which tells the host
// to inject the bridge and run the queued callbacks.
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
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = 'https://__bridge_loaded__';
  document.documentElement.appendChild(frame);
  setTimeout(() => frame.remove(), 0);
}
