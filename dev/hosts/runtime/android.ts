// The simulated Android host: an object injected as window.native before the page loads, whose
// operations take and give JSON text, as the Android app's script interface does.
import { DEFAULT_LOCATION, DEFAULT_REGION, locationHash } from '../config.ts';
import { answerThroughHash, headersFor, type HostContext } from './context.ts';
import { actionOf } from './log.ts';

type Operation = (...args: unknown[]) => unknown;

/**
 * Entries of extra are spread last, so one named like a built-in operation replaces it. Some
 * operations do nothing themselves: the page's call still reaches the log through installObject.
 */
export function installAndroidHost(context: HostContext, extra: Record<string, Operation> = {}): void {
  const { clientInfo } = context;
  // Only undefined takes the default. A null set in the configuration stays null, and the pickers
  // below then start no answer.
  const location = context.config.location === undefined ? DEFAULT_LOCATION : context.config.location;
  const region = context.config.region === undefined ? DEFAULT_REGION : context.config.region;

  const operations: Record<string, Operation> = {
    getClientInfo: () => JSON.stringify(clientInfo),
    getAPIHost: () => context.apiHost,
    getClientHeaders: () => JSON.stringify(headersFor(context)),
    handleWebActionWithParamString: () => undefined,
    showInvitePage: () => undefined,
    openURLWithOptions: () => undefined,
    showMap: () => {
      if (location) answerThroughHash(context, 'showMap', locationHash(location));
    },
    // The call itself returns undefined. The place follows about 30 ms later through the hash, so
    // the log shows the call before its answer.
    sendLocation: () => {
      if (location) answerThroughHash(context, 'sendLocation', locationHash(location));
    },
    selectRegion: () => {
      if (region) answerThroughHash(context, 'selectRegion', locationHash(region.location, region));
    },
    goBack: () => undefined,
    groupJoinStateChanged: () => undefined,
    ...(context.product === 'tovra' ? { pageJump: () => undefined } : {}),
    ...extra,
  };

  installObject(context, operations);
}

/** The chart operations alone, as the iOS app injects them for the chart pages. */
export function installChartObject(context: HostContext, operations: Record<string, Operation>): void {
  installObject(context, operations);
}

function installObject(context: HostContext, operations: Record<string, Operation>): void {
  const host: Record<string, Operation> = {};
  for (const [name, operation] of Object.entries(operations)) {
    // An omitted operation is left off the object altogether, so a page that tests for it finds no
    // such property.
    if (!context.offers(name)) continue;
    host[name] = (...args: unknown[]) => {
      // The operation runs before it is recorded, because the entry carries its result; one that
      // throws leaves no entry.
      const result = operation(...args);
      const action = name === 'handleWebActionWithParamString' ? actionOf(args[0]) : undefined;
      context.record('call', name, args, { action, result });
      return result;
    };
  }
  Object.defineProperty(window, 'native', { configurable: true, writable: true, value: host });
}
