// What both simulated hosts share: the resolved configuration, the identity headers, the answers
// that arrive through the URL hash, and the web view's language.
import { defaultClientInfo, defaultToken, identityHeaders, productOf, type Product } from '../config.ts';
import type { HostConfig, SimulatedClientInfo } from '../types.ts';
import type { Recorder } from './log.ts';

export interface HostContext {
  config: HostConfig;
  product: Product;
  clientInfo: SimulatedClientInfo;
  apiHost: string;
  token: string;
  record: Recorder;
  /** Whether the host offers an operation or handler (the configuration can leave some out). */
  offers(name: string): boolean;
}

export function createContext(config: HostConfig, record: Recorder): HostContext {
  const product = productOf(window.location.pathname, config.clientInfo?.source);
  const clientInfo = defaultClientInfo(config.kind, product, config);
  const omitted = new Set(config.omit ?? []);
  return {
    config,
    product,
    clientInfo,
    apiHost: config.apiHost ?? window.location.host,
    token: defaultToken(config, clientInfo),
    record,
    offers: (name) => !omitted.has(name),
  };
}

export function headersFor(context: HostContext): Record<string, string> {
  return identityHeaders(context.token, context.clientInfo, context.config.scope);
}

/** The base of the service's API, as the page's own road forms it for a development host. */
export function apiBase(context: HostContext): string {
  const scheme = window.location.protocol === 'https:' ? 'https://' : 'http://';
  return `${scheme}${context.apiHost}/${context.product}/android/api/${context.clientInfo.api_version}/`;
}

/** A native picker answers a moment later by writing a message into the page's hash. */
export function answerThroughHash(context: HostContext, operation: string, hash: string, delayMs = 30): void {
  setTimeout(() => {
    context.record('answer', operation, [], { result: { hash } });
    window.location.hash = hash;
  }, delayMs);
}

/** The title bar's right button: the host calls onRightButtonClick only when it is a function. */
export function installRightButtonTap(record: Recorder): void {
  Object.defineProperty(window, '__hostTapRightButton', {
    configurable: true,
    value: (): boolean => {
      const handler = (window as { onRightButtonClick?: unknown }).onRightButtonClick;
      const called = typeof handler === 'function';
      record('tap', 'rightButton', [], { result: { called } });
      if (called) (handler as () => void).call(window);
      return called;
    },
  });
}

export function overrideLanguage(language: string | undefined): void {
  if (!language) return;
  try {
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [language] });
  } catch {
    // a navigator that refuses the override keeps the browser's language
  }
}
