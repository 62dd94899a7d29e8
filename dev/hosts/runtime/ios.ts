// The simulated iOS host: a script bridge served by the convention iOS hosts implement. The page
// queues its callback in window.WVJBCallbacks and loads a hidden frame at
// "https://__bridge_loaded__"; the host sees that load, injects window.WebViewJavascriptBridge and
// runs the queued callbacks. Handler calls are answered asynchronously, as over a real bridge.
import { DEFAULT_LOCATION, DEFAULT_REGION, formBody, locationHash } from '../config.ts';
import { answerThroughHash, apiBase, headersFor, type HostContext } from './context.ts';
import { actionOf } from './log.ts';

type Callback = (answer: unknown) => void;
type Handler = (data: unknown) => unknown;

interface SimulatedBridge {
  callHandler(name: string, data?: unknown, callback?: Callback): void;
}

declare global {
  interface Window {
    bridge?: SimulatedBridge;
  }
}

/**
 * Tested against raw attribute text as well as assigned values, so it accepts the address with or
 * without the closing slash and in either letter case.
 */
const BRIDGE_FRAME = /^https:\/\/__bridge_loaded__\/?$/i;
/** Handlers whose callers wait for an answer; the others' callbacks are never called. */
const ANSWERING = new Set(['getAppInfo', 'callClientAPI', 'selectRegion', 'getClientHeaders']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The nested error message wins over the top-level one: { error: { message: "full" }, message:
 * "no" } gives "full". An empty top-level message counts as none, which lets the caller fall back
 * to the HTTP status.
 */
function serviceMessage(response: unknown): string | undefined {
  if (!isRecord(response)) return undefined;
  if (isRecord(response.error) && typeof response.error.message === 'string') return response.error.message;
  return typeof response.message === 'string' && response.message ? response.message : undefined;
}

/** The host's side of "callClientAPI": the request goes to the service with the identity headers. */
async function callClientAPI(context: HostContext, data: unknown): Promise<unknown> {
  // Missing or malformed fields fall back instead of throwing: data that is not a record becomes a
  // GET of the API base itself.
  const request = isRecord(data) ? data : {};
  const path = typeof request.url === 'string' ? request.url : '';
  const method = (typeof request.method === 'string' ? request.method : 'GET').toUpperCase();
  const headers: Record<string, string> = { ...headersFor(context), Accept: 'application/json' };
  // init keeps a reference to headers, so the Content-Type set further down still reaches the
  // request.
  const init: RequestInit = { method, headers };
  // fetch rejects a GET or HEAD request that carries a body, so request.data is left out for those
  // two.
  if (method !== 'GET' && method !== 'HEAD') {
    const body = formBody(request.data);
    if (body !== undefined) {
      init.body = body;
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
  }
  const abort = new AbortController();
  init.signal = abort.signal;
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the status. Without a configured value it is 20 seconds.
  const timer = setTimeout(() => abort.abort(), context.config.apiTimeoutMs ?? 20_000);
  try {
    const answer = await fetch(apiBase(context) + path, init);
    const text = await answer.text();
    let response: unknown;
    try {
      response = JSON.parse(text);
    } catch {
      // A body that does not parse is a failure even with status 200, since there is no response
      // value to hand over.
      return { result: 'fail', error_message: `The service's answer (HTTP ${answer.status}) is not JSON` };
    }
    if (answer.ok) return { result: 'success', response };
    return { result: 'fail', response, error_message: serviceMessage(response) ?? `HTTP ${answer.status}` };
  } catch {
    // Network failures and aborts end here, so the page gets a "fail" answer and not a rejected
    // promise. The signal's state tells a timeout from an unreachable service.
    return { result: 'fail', error_message: abort.signal.aborted ? 'The request timed out' : 'The service could not be reached' };
  } finally {
    clearTimeout(timer);
  }
}

function handlersFor(context: HostContext): Record<string, Handler> {
  const location = context.config.location === undefined ? DEFAULT_LOCATION : context.config.location;
  const region = context.config.region === undefined ? DEFAULT_REGION : context.config.region;
  const nothing: Handler = () => undefined;
  return {
    // The client info is copied because the answer goes to the page's callback as the same object;
    // a page that changes it must not change the context that later headers are built from.
    getAppInfo: () => ({ api_host: context.apiHost, client_info: { ...context.clientInfo } }),
    callClientAPI: (data) => callClientAPI(context, data),
    getClientHeaders: () => headersFor(context),
    // The region comes back as the handler's answer here, not through the hash. The name is
    // encoded, so "New York" travels as "New%20York"; a null region gives undefined and the
    // callback is not called.
    selectRegion: () =>
      region ? { location: region.location, regionid: region.regionid, regionname: encodeURIComponent(region.regionname) } : undefined,
    showMap: () => {
      if (location) answerThroughHash(context, 'showMap', locationHash(location));
    },
    sendLocation: () => {
      if (location) answerThroughHash(context, 'sendLocation', locationHash(location));
    },
    handleWebActionWithParamString: nothing,
    pageJump: nothing,
    notification: nothing,
    close: nothing,
    goBack: nothing,
    showInvitePage: nothing,
    openURLWithOptions: nothing,
    openOrganizationIntroPage: nothing,
    emailChanged: nothing,
  };
}

export function installIosHost(context: HostContext): void {
  const { record } = context;
  const handlers = handlersFor(context);

  const bridge: SimulatedBridge = {
    callHandler(name, data, callback) {
      // An omitted name and an unknown name both end without a handler: the call is logged with
      // "no handler" and the callback stays silent.
      const handler = context.offers(name) ? handlers[name] : undefined;
      const action = name === 'handleWebActionWithParamString' ? actionOf(data) : undefined;
      // Once the host has moved on, a call is still logged but neither run nor answered.
      if (window.__hostLeft) {
        record('call', name, [data], { action, result: { error: 'page left' } });
        return;
      }
      record('call', name, [data], handler ? { action } : { action, result: { error: 'no handler' } });
      if (!handler) return;
      // Starting from a resolved promise runs the handler after callHandler has returned, even
      // when the handler is synchronous. The closing catch also swallows what the page's callback
      // throws.
      Promise.resolve()
        .then(() => handler(data))
        .then((answer) => {
          if (!ANSWERING.has(name) || answer === undefined) return;
          record('answer', name, [], { result: answer });
          if (typeof callback === 'function') callback(answer);
        })
        .catch(() => undefined);
    },
  };

  // Several loads may be reported before the delay ends, each starting a timer. This flag lets the
  // first one inject and turns the others into no-ops, so queued callbacks run once.
  let injected = false;
  const inject = () => {
    if (injected) return;
    injected = true;
    // The bridge is on window before the queue runs, so a callback may use either global as well
    // as its argument.
    window.WebViewJavascriptBridge = bridge;
    window.bridge = bridge;
    const queued = window.WVJBCallbacks ?? [];
    delete window.WVJBCallbacks;
    record('answer', 'bridgeReady', [], { result: { queuedCallbacks: queued.length } });
    for (const callback of queued) {
      try {
        callback(bridge);
      } catch {
        // one failing callback must not keep the others from the bridge
      }
    }
  };
  const frameLoaded = () => {
    if (injected) return;
    record('call', 'bridgeFrameLoaded', ['https://__bridge_loaded__']);
    setTimeout(inject, context.config.bridgeDelayMs ?? 20);
  };
  watchForBridgeFrame(frameLoaded);
}

/**
 * A web view's navigation delegate sees the frame's load and cancels it; here the frame's address
 * is swapped for an empty document before it loads, so nothing leaves the machine, and a document
 * observer notices when the frame is put into the page.
 */
function watchForBridgeFrame(onLoad: () => void): void {
  // After the swap the frame's address reads about:blank, so this mark is what still identifies
  // it. Weak references let removed frames be collected.
  const marked = new WeakSet<Element>();
  const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
  if (descriptor?.set && descriptor.get) {
    const { get, set } = descriptor;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      enumerable: descriptor.enumerable,
      get(this: HTMLIFrameElement) {
        return get.call(this);
      },
      set(this: HTMLIFrameElement, value: string) {
        if (BRIDGE_FRAME.test(String(value))) {
          marked.add(this);
          set.call(this, 'about:blank');
          // A frame already in the page is reported at once. A detached one waits until the
          // observer sees it inserted.
          if (this.isConnected) onLoad();
          return;
        }
        set.call(this, value);
      },
    });
  }
  // The attribute test covers frames whose address came through setAttribute or markup, which
  // bypass the property setter above.
  const isBridgeFrame = (node: Node): boolean =>
    node instanceof HTMLIFrameElement && (marked.has(node) || BRIDGE_FRAME.test(node.getAttribute('src') ?? ''));
  new MutationObserver((records) => {
    for (const change of records) {
      for (const node of Array.from(change.addedNodes)) {
        if (isBridgeFrame(node)) onLoad();
      }
      if (change.type === 'attributes' && isBridgeFrame(change.target)) onLoad();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
}
