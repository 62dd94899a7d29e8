// Bridge mode: the page was opened with `wait_bridge` "1", so it waits for the iOS script bridge and
// sends its service requests through it.
import { getUrlParameter } from '../platform/urlParams';

export function shouldSetupJavascriptBridgeBeforeRender(): boolean {
  return getUrlParameter('wait_bridge') === '1';
}

export const shouldUseHTTPViaBridge = shouldSetupJavascriptBridgeBeforeRender;
