// The host's record of every call the page made and every answer it gave, in order. Kept in
// window.__hostLog for tests and posted to the simulator when the page runs inside its frame.
import type { HostLogEntry, HostLogKind, HostMessage } from '../types.ts';

/** JSON text that parses to a record or a list is shown parsed; anything else as it came. */
export function parseArg(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? parsed : value;
  } catch {
    return value;
  }
}

/** Fields whose values never go into a log, not even a simulator's: passwords travel as digests. */
const SECRET_FIELD = /password/i;

/** A copy that survives postMessage: functions become a marker, cycles and odd values a text. */
function loggable(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(
      JSON.stringify(value, (key, v: unknown) => (SECRET_FIELD.test(key) ? '[hidden]' : typeof v === 'function' ? '[function]' : v)),
    );
  } catch {
    return String(value);
  }
}

export type Recorder = (kind: HostLogKind, name: string, args: unknown[], extra?: Pick<HostLogEntry, 'action' | 'result'>) => HostLogEntry;

export function createRecorder(via: HostLogEntry['via']): Recorder {
  const log = (window.__hostLog ??= []);
  const started = performance.now();
  return (kind, name, args, extra = {}) => {
    const entry: HostLogEntry = {
      seq: log.length + 1,
      time: Math.round(performance.now() - started),
      via,
      kind,
      name,
      args: args.map((arg) => loggable(parseArg(arg))),
    };
    if (extra.action !== undefined) entry.action = extra.action;
    if (extra.result !== undefined) entry.result = loggable(parseArg(extra.result));
    log.push(entry);
    postToSimulator({ type: 'harness-host', entry });
    return entry;
  };
}

export function postToSimulator(message: HostMessage | { type: string; [key: string]: unknown }): void {
  if (window.parent === window) return;
  try {
    window.parent.postMessage(message, window.location.origin);
  } catch {
    // a parent of another origin, or a message that cannot be cloned: the log in the page still has it
  }
}

/** The Action name of WebAction text, when it has one. */
export function actionOf(message: unknown): string | undefined {
  const parsed = parseArg(message);
  if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { Action?: unknown }).Action === 'string') {
    return (parsed as { Action: string }).Action;
  }
  return undefined;
}
