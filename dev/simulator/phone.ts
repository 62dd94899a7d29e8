// The phone: the web view frame under the native title bar (title, back, right button), the host
// label in its status bar, and the messages the page in the frame posts to its host.
import type { AnalyticsMessage, HostLogEntry, HostMessage } from '../hosts/types.ts';
import type { Log } from './log.ts';
import { saveState, state, webBase, writeHostCookie } from './state.ts';

type FrameWindow = Window & {
  onUrlChanged?: unknown;
  onRightButtonClick?: unknown;
  __hostTapRightButton?: () => boolean;
  __hostLog?: HostLogEntry[];
};

/** A script error of the page, posted by the reporter the harness puts into its head. */
interface PageErrorMessage {
  type: 'harness-error';
  kind: 'error' | 'rejection';
  message: string;
}

export interface Phone {
  /** Opens a path in the frame with the host as the controls now describe it. */
  open(path: string): void;
  /** Opens the frame's current document again, so a changed host is installed. */
  reloadWithHost(): void;
  /** The page's window, when one is loaded. */
  page(): FrameWindow | undefined;
  /** Writes a hash message into the page, as the host does. */
  writeHash(hash: string): void;
  /** Shows which host the next page load gets, and why no data loads without one. */
  showHostKind(): void;
}

const READS = new Set(['getClientInfo', 'getAPIHost', 'getClientHeaders']);

function paramsOf(message: unknown): Record<string, unknown> {
  const params = (message as { Params?: unknown } | null)?.Params;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/** The last Title of one WebAction among the messages a document sent ("" when it sent none). */
function lastTitleOf(entries: HostLogEntry[], action: string): string {
  const last = entries.filter((entry) => entry.kind === 'call' && entry.action === action).pop();
  return last ? String(paramsOf(last.args[0]).Title ?? '') : '';
}

export function createPhone(log: Log): Phone {
  const frame = document.getElementById('frame') as HTMLIFrameElement;
  const navTitle = document.getElementById('nav-title') as HTMLElement;
  const navRight = document.getElementById('nav-right') as HTMLButtonElement;
  const navBack = document.getElementById('nav-back') as HTMLButtonElement;
  const address = document.getElementById('address') as HTMLElement;
  const hostLabel = document.getElementById('host-label') as HTMLElement;
  const noHost = document.getElementById('no-host') as HTMLElement;

  function page(): FrameWindow | undefined {
    try {
      return (frame.contentWindow as FrameWindow | null) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The frame's address for a path: the bridge flag follows the host choice. */
  function frameUrl(path: string): string {
    const url = new URL(path || webBase(), window.location.origin);
    if (state.kind === 'ios' && state.waitBridge) url.searchParams.set('wait_bridge', '1');
    else url.searchParams.delete('wait_bridge');
    return url.pathname + url.search + url.hash;
  }

  function open(path: string): void {
    writeHostCookie();
    const url = frameUrl(path);
    state.path = url;
    saveState();
    log.separator(`open ${url}`);
    frame.src = url;
  }

  function reloadWithHost(): void {
    const current = page();
    let path = state.path;
    try {
      if (current && current.location.origin === window.location.origin) path = current.location.pathname + current.location.search;
    } catch {
      // keep the last opened path
    }
    open(path);
  }

  const setTitle = (text: string) => void (navTitle.textContent = text);
  function setRightButton(text: string): void {
    navRight.textContent = text;
    navRight.hidden = text === '';
  }

  navRight.addEventListener('click', () => {
    const current = page();
    if (!current) return;
    // The installed host records the tap; without one the simulator still keeps to the rule.
    if (typeof current.__hostTapRightButton === 'function') current.__hostTapRightButton();
    else if (typeof current.onRightButtonClick === 'function') (current.onRightButtonClick as () => void).call(current);
  });

  navBack.addEventListener('click', () => {
    log.local('back', 'web view history back');
    page()?.history.back();
  });

  function updateAddress(): void {
    try {
      const location = page()?.location;
      address.textContent = location ? location.pathname + location.search + location.hash : '';
    } catch {
      address.textContent = '';
    }
  }
  setInterval(updateAddress, 400);

  // A new document starts with an empty title bar; what it has sent before its load event (a page
  // can load its data and set its title before its pictures have arrived) stays.
  frame.addEventListener('load', () => {
    let sent: HostLogEntry[] = [];
    try {
      sent = page()?.__hostLog ?? [];
    } catch {
      // another origin: nothing to read
    }
    setTitle(lastTitleOf(sent, 'setPageTitle'));
    setRightButton(lastTitleOf(sent, 'setRightButton'));
    updateAddress();
  });

  function onHostEntry(entry: HostLogEntry): void {
    if (entry.action) {
      const message = entry.args[0];
      if (entry.action === 'setPageTitle') setTitle(String(paramsOf(message).Title ?? ''));
      if (entry.action === 'setRightButton') setRightButton(String(paramsOf(message).Title ?? ''));
      log.push({ kind: 'webaction', name: entry.action, detail: message });
      return;
    }
    const detail = entry.kind === 'answer' || entry.kind === 'tap' ? entry.result : entry.args.length ? entry.args : entry.result;
    log.push({ kind: entry.kind, name: `${entry.via} · ${entry.name}`, detail, read: READS.has(entry.name) });
  }

  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return;
    const data = event.data as HostMessage | AnalyticsMessage | PageErrorMessage | undefined;
    if (data?.type === 'harness-host') onHostEntry(data.entry);
    else if (data?.type === 'harness-analytics')
      log.push({ kind: 'analytics', name: String(data.command[0] ?? ''), detail: data.command.slice(1) });
    else if (data?.type === 'harness-error')
      log.push({ kind: 'error', name: data.kind === 'rejection' ? 'unhandled rejection' : 'script error', detail: data.message });
  });

  return {
    open,
    reloadWithHost,
    page,
    writeHash(hash) {
      const current = page();
      if (!current) return;
      log.local('write hash', hash);
      current.location.hash = hash;
    },
    showHostKind() {
      hostLabel.textContent = { android: 'Android', ios: 'iOS bridge', none: 'no host' }[state.kind];
      noHost.hidden = state.kind !== 'none';
    },
  };
}
