// Analytics client: the loader's command queue, the tracker, page views and events.
import { buildSettings } from '../../edition';

type Command = unknown[];
/**
 * Callable like the real tracker function, with q holding the waiting commands in call order and l
 * the time the stub was made.
 */
interface CommandQueue {
  (...args: Command): void;
  q?: Command[];
  l?: number;
}

declare global {
  interface Window {
    ga?: CommandQueue;
    GoogleAnalyticsObject?: string;
  }
}

/** Chosen when the module loads, by the build's edition value (each edition's setting). */
export const scriptAddress = buildSettings.gaScriptUrl;

/**
 * Module-wide, and overwritten by each initialize call that has an identifier.
 */
let debug = false;

function log(...args: unknown[]): void {
  if (debug) console.info('[analytics]', ...args);
}

export function initialize(trackingId?: string, options: { debug?: boolean } = {}): void {
  // Leaving window.ga unset is what later makes pageview and event return early.
  if (!trackingId) return;
  debug = !!options.debug;
  // Commands sent before the script has loaded are kept here, so none sent in the meantime is
  // lost.
  const queue: CommandQueue = (...args: Command) => {
    (queue.q ??= []).push(args);
  };
  queue.l = Date.now();
  // Tells the loaded script under which global name to find the queue.
  window.GoogleAnalyticsObject = 'ga';
  // Has to precede the create command below, because send goes through window.ga.
  window.ga = queue;
  const script = document.createElement('script');
  script.async = true;
  script.src = scriptAddress;
  // Looked up before the new element is inserted, so it cannot find itself.
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else document.head.appendChild(script);
  send('create', trackingId, 'auto');
}

function send(...args: Command): void {
  log(...args);
  // Reads window.ga on every call, so commands reach the loaded script's function once it has
  // replaced the stub.
  window.ga?.(...args);
}

export function pageview(path?: string | null): void {
  if (!path) return;
  const trimmed = path.trim();
  if (!trimmed || typeof window.ga !== 'function') return;
  send('send', 'pageview', trimmed);
}

/** Some text, "@", some text: blanks may stand around the "@" ("a @ b", "user@ example.com"). */
const EMAIL_SHAPE = /[^\s@][\s\S]*@[\s\S]*[^\s@]/;

/**
 * Replaces the whole text, not just the matching part.
 */
export function formatText(text: string): string {
  return EMAIL_SHAPE.test(text) ? 'REDACTED (Potential Email Address)' : text;
}

export interface AnalyticsEvent {
  category?: string;
  action?: string;
  label?: string;
  value?: unknown;
  nonInteraction?: unknown;
}

export function event({ category, action, label, value, nonInteraction }: AnalyticsEvent): void {
  if (typeof window.ga !== 'function' || !category || !action) return;
  const fields: Record<string, unknown> = {
    hitType: 'event',
    eventCategory: formatText(category),
    eventAction: formatText(action),
  };
  if (label) fields.eventLabel = formatText(label);
  // Zero passes, since the type is tested and not the truth.
  if (typeof value === 'number') fields.eventValue = value;
  if (typeof nonInteraction === 'boolean') fields.nonInteraction = nonInteraction;
  send('send', fields);
}
