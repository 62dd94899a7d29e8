// The host simulator: the web client in a phone-sized frame under a native title bar, with the
// host's controls around it and a live log of what the page asked of its host.
import { declareRoutes } from '../../src/platform/router/routes.ts';
import { routeTable } from '../../src/routes.ts';
import { DEFAULT_LOCATION, DEFAULT_REGION, HOST_COOKIE, locationHash } from '../hosts/config.ts';
import type { AnalyticsMessage, HostConfig, HostKind, HostLogEntry, HostMessage } from '../hosts/types.ts';
import type { SimulatorSettings } from './index.ts';
import { button, el, panel, row, select, textInput } from './dom.ts';
import { firstIds, readSeedSummary, type SampleIds, type SampleLists } from './samples.ts';

declare global {
  interface Window {
    __simulatorSettings: SimulatorSettings;
  }
}

type Edition = 'tovra' | 'quenlaro';

interface SimulatorState {
  edition: Edition;
  kind: HostKind;
  waitBridge: boolean;
  source: string;
  appVersion: string;
  loginId: string;
  locale: string;
  unit: string;
  capability: string;
  apiVersion: string;
  language: string;
  token: string;
  bridgeDelayMs: string;
  path: string;
  ids: SampleIds;
  /** Ids typed by the person win over the seed summary's. */
  idsEdited: boolean;
}

const STORAGE_KEY = 'harness-simulator';
const settings = window.__simulatorSettings;

const DEFAULT_STATE: SimulatorState = {
  edition: 'tovra',
  kind: 'android',
  waitBridge: true,
  source: '',
  appVersion: '4.2.0',
  loginId: 'u760',
  locale: '',
  unit: 'METRIC',
  capability: 'Base;EmailBinding;',
  apiVersion: 'v10',
  language: 'en-US',
  token: '',
  bridgeDelayMs: '20',
  path: '',
  ids: { id: '1', nid: '1', uid: '760' },
  idsEdited: false,
};

function loadState(): SimulatorState {
  try {
    const saved = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as Partial<SimulatorState>;
    return { ...DEFAULT_STATE, ...saved, ids: { ...DEFAULT_STATE.ids, ...saved.ids } };
  } catch {
    return { ...DEFAULT_STATE };
  }
}

const state = loadState();
const saveState = () => localStorage.setItem(STORAGE_KEY, JSON.stringify(state));

function hostConfig(): HostConfig {
  const clientInfo: NonNullable<HostConfig['clientInfo']> = {};
  if (state.source) clientInfo.source = state.source;
  if (state.appVersion) clientInfo.app_version = state.appVersion;
  if (state.loginId) clientInfo.login_id = state.loginId;
  if (state.locale) clientInfo.locale = state.locale;
  if (state.unit) clientInfo.unit_type = state.unit;
  if (state.capability) clientInfo.capability = state.capability;
  if (state.apiVersion) clientInfo.api_version = state.apiVersion;
  const config: HostConfig = { kind: state.kind, clientInfo };
  if (state.language) config.language = state.language;
  if (state.token) config.token = state.token;
  const delay = Number(state.bridgeDelayMs);
  if (state.bridgeDelayMs && Number.isFinite(delay)) config.bridgeDelayMs = delay;
  return config;
}

function writeHostCookie(): void {
  document.cookie = `${HOST_COOKIE}=${encodeURIComponent(JSON.stringify(hostConfig()))}; path=/; SameSite=Lax`;
}

// ---- the phone ---------------------------------------------------------------------------------

const frame = document.getElementById('frame') as HTMLIFrameElement;
const navTitle = document.getElementById('nav-title') as HTMLElement;
const navRight = document.getElementById('nav-right') as HTMLButtonElement;
const navBack = document.getElementById('nav-back') as HTMLButtonElement;
const address = document.getElementById('address') as HTMLElement;
const hostLabel = document.getElementById('host-label') as HTMLElement;

type FrameWindow = Window & {
  onUrlChanged?: unknown;
  onRightButtonClick?: unknown;
  __hostTapRightButton?: () => boolean;
};

function frameWindow(): FrameWindow | undefined {
  try {
    return (frame.contentWindow as FrameWindow | null) ?? undefined;
  } catch {
    return undefined;
  }
}

const webBase = () => settings.editions[state.edition].webBase;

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
  addSeparator(`open ${url}`);
  frame.src = url;
}

function reloadWithHost(): void {
  const current = frameWindow();
  let path = state.path;
  try {
    if (current && current.location.origin === window.location.origin) path = current.location.pathname + current.location.search;
  } catch {
    // keep the last opened path
  }
  open(path);
}

function setTitle(text: string): void {
  navTitle.textContent = text;
}

function setRightButton(text: string): void {
  navRight.textContent = text;
  navRight.hidden = text === '';
}

navRight.addEventListener('click', () => {
  const page = frameWindow();
  if (!page) return;
  // The installed host records the tap; without one the simulator still keeps to the rule.
  if (typeof page.__hostTapRightButton === 'function') page.__hostTapRightButton();
  else if (typeof page.onRightButtonClick === 'function') (page.onRightButtonClick as () => void).call(page);
});

navBack.addEventListener('click', () => {
  addLocal('back', 'web view history back');
  frameWindow()?.history.back();
});

/** The last Title of one WebAction among the messages a document sent ("" when it sent none). */
function lastTitleOf(entries: HostLogEntry[], action: string): string {
  const last = entries.filter((entry) => entry.kind === 'call' && entry.action === action).pop();
  return last ? String(paramsOf(last.args[0]).Title ?? '') : '';
}

// A new document starts with an empty title bar; what it has sent before its load event (a page
// can load its data and set its title before its pictures have arrived) stays.
frame.addEventListener('load', () => {
  let sent: HostLogEntry[] = [];
  try {
    sent = (frameWindow() as (FrameWindow & { __hostLog?: HostLogEntry[] }) | undefined)?.__hostLog ?? [];
  } catch {
    // another origin: nothing to read
  }
  setTitle(lastTitleOf(sent, 'setPageTitle'));
  setRightButton(lastTitleOf(sent, 'setRightButton'));
  updateAddress();
});

function updateAddress(): void {
  try {
    const location = frameWindow()?.location;
    address.textContent = location ? location.pathname + location.search + location.hash : '';
  } catch {
    address.textContent = '';
  }
}
setInterval(updateAddress, 400);

// ---- the log -----------------------------------------------------------------------------------

/** A script error of the page, posted by the reporter the harness puts into its head. */
interface PageErrorMessage {
  type: 'harness-error';
  kind: 'error' | 'rejection';
  message: string;
}

interface LogLine {
  kind: string;
  name: string;
  detail?: unknown;
  time: number;
  separator?: boolean;
  read?: boolean;
}

const READS = new Set(['getClientInfo', 'getAPIHost', 'getClientHeaders']);
const logBox = document.getElementById('log') as HTMLElement;
const showReads = document.getElementById('log-reads') as HTMLInputElement;
const showAnalytics = document.getElementById('log-analytics') as HTMLInputElement;
const lines: LogLine[] = [];
const started = performance.now();

function visible(line: LogLine): boolean {
  if (line.read && !showReads.checked) return false;
  return !(line.kind === 'analytics' && !showAnalytics.checked);
}

function detailText(detail: unknown): string {
  if (detail === undefined) return '';
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

function renderLine(line: LogLine): HTMLElement {
  const seconds = ((line.time - started) / 1000).toFixed(1);
  if (line.separator)
    return el(
      'div',
      { class: 'entry separator' },
      el('span', { class: 'time', text: seconds }),
      el('span', { text: '—' }),
      el('span', { text: line.name }),
    );
  const detail = detailText(line.detail);
  return el(
    'div',
    { class: 'entry' },
    el('span', { class: 'time', text: seconds }),
    el('span', { class: `kind ${line.kind}`, text: line.kind }),
    el('div', {}, el('span', { class: 'name', text: line.name }), detail ? el('pre', { text: detail }) : null),
  );
}

function push(line: LogLine): void {
  lines.push(line);
  if (!visible(line)) return;
  const atBottom = logBox.scrollTop + logBox.clientHeight >= logBox.scrollHeight - 30;
  logBox.append(renderLine(line));
  if (atBottom) logBox.scrollTop = logBox.scrollHeight;
}

function rerender(): void {
  logBox.replaceChildren(...lines.filter(visible).map(renderLine));
  logBox.scrollTop = logBox.scrollHeight;
}

function addSeparator(text: string): void {
  push({ kind: 'page', name: text, time: performance.now(), separator: true });
}

function addLocal(name: string, detail?: unknown): void {
  push({ kind: 'host', name, detail, time: performance.now() });
}

function paramsOf(message: unknown): Record<string, unknown> {
  const params = (message as { Params?: unknown } | null)?.Params;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

function onHostEntry(entry: HostLogEntry): void {
  if (entry.action) {
    const message = entry.args[0];
    if (entry.action === 'setPageTitle') setTitle(String(paramsOf(message).Title ?? ''));
    if (entry.action === 'setRightButton') setRightButton(String(paramsOf(message).Title ?? ''));
    push({ kind: 'webaction', name: entry.action, detail: message, time: performance.now() });
    return;
  }
  const detail = entry.kind === 'answer' || entry.kind === 'tap' ? entry.result : entry.args.length ? entry.args : entry.result;
  push({ kind: entry.kind, name: `${entry.via} · ${entry.name}`, detail, time: performance.now(), read: READS.has(entry.name) });
}

window.addEventListener('message', (event: MessageEvent) => {
  if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return;
  const data = event.data as HostMessage | AnalyticsMessage | PageErrorMessage | undefined;
  if (data?.type === 'harness-host') onHostEntry(data.entry);
  else if (data?.type === 'harness-analytics')
    push({ kind: 'analytics', name: String(data.command[0] ?? ''), detail: data.command.slice(1), time: performance.now() });
  else if (data?.type === 'harness-error')
    push({
      kind: 'error',
      name: data.kind === 'rejection' ? 'unhandled rejection' : 'script error',
      detail: data.message,
      time: performance.now(),
    });
});

showReads.addEventListener('change', rerender);
showAnalytics.addEventListener('change', rerender);
(document.getElementById('log-clear') as HTMLButtonElement).addEventListener('click', () => {
  lines.length = 0;
  rerender();
});

// ---- controls ----------------------------------------------------------------------------------

const controls = document.getElementById('controls') as HTMLElement;

function bind<K extends keyof SimulatorState>(key: K, control: HTMLInputElement | HTMLSelectElement, after?: () => void): typeof control {
  control.addEventListener(control instanceof HTMLSelectElement ? 'change' : 'input', () => {
    (state[key] as unknown) = control instanceof HTMLInputElement && control.type === 'checkbox' ? control.checked : control.value;
    saveState();
    after?.();
  });
  return control;
}

function hostPanel(): HTMLElement {
  const edition = bind(
    'edition',
    select(
      [
        ['tovra', 'Tovra'],
        ['quenlaro', 'Quenlaro'],
      ],
      state.edition,
    ),
    () => {
      renderRoutes();
      open(webBase());
    },
  );
  const kind = bind(
    'kind',
    select(
      [
        ['android', 'Android object'],
        ['ios', 'iOS bridge'],
        ['none', 'none'],
      ],
      state.kind,
    ),
    updateHostLabel,
  );
  const waitBridge = el('input', { attrs: { type: 'checkbox' } });
  waitBridge.checked = state.waitBridge;
  bind('waitBridge', waitBridge);
  const sources: [string, string][] = [
    ['', 'by edition and host'],
    ...['tovra_android', 'tovra_ios', 'quenlaro_android', 'quenlaro_ios'].map((s): [string, string] => [s, s]),
  ];
  return panel(
    'Host',
    row('Edition', edition),
    row('Host', kind),
    row('wait_bridge', el('span', {}, waitBridge, ' open iOS pages with wait_bridge=1')),
    row('Source', bind('source', select(sources, state.source))),
    row('App version', bind('appVersion', textInput(state.appVersion, '4.2.0'))),
    row('Login id', bind('loginId', textInput(state.loginId, 'u760'))),
    row('Locale', bind('locale', textInput(state.locale, 'from the language'))),
    row(
      'Unit',
      bind(
        'unit',
        select(
          [
            ['METRIC', 'METRIC'],
            ['ENGLISH', 'ENGLISH'],
          ],
          state.unit,
        ),
      ),
    ),
    row('Capability', bind('capability', textInput(state.capability))),
    row('API version', bind('apiVersion', textInput(state.apiVersion, 'v10'))),
    row('Language', bind('language', textInput(state.language, 'browser language'))),
    row('Token', bind('token', textInput(state.token, 'local-session-<account>'))),
    row('Bridge delay', bind('bridgeDelayMs', textInput(state.bridgeDelayMs, 'ms'))),
    el('div', { class: 'buttons' }, button('Apply and reload', reloadWithHost, 'primary')),
    el('p', { class: 'hint', text: 'The host is installed when the page loads: changes take effect on reload.' }),
  );
}

function updateHostLabel(): void {
  hostLabel.textContent = { android: 'Android', ios: 'iOS bridge', none: 'no host' }[state.kind];
}

const routeList = el('div', { class: 'routes' });
let sampleLists: SampleLists = { id: [], nid: [], uid: [] };

interface RouteShortcut {
  name: string;
  template: string;
}

function routeShortcuts(): RouteShortcut[] {
  const edition = settings.editions[state.edition];
  const { ordered } = declareRoutes(routeTable(edition.webBase, edition.echoSegment));
  return ordered.map((route) => ({ name: route.name, template: route.path }));
}

function fillTemplate(template: string): string {
  return template.replace(/:(id|nid|uid)\b/g, (_, key: keyof SampleIds) => encodeURIComponent(state.ids[key]));
}

function renderRoutes(): void {
  routeList.replaceChildren(
    ...routeShortcuts().map(({ name, template }) => {
      const path = fillTemplate(template);
      return el(
        'button',
        { attrs: { type: 'button' }, on: { click: () => open(path) } },
        el('b', { text: name }),
        el('small', { text: path }),
      );
    }),
  );
}

function idControl(key: keyof SampleIds, label: string): HTMLElement {
  const input = textInput(state.ids[key], '', (value) => {
    state.ids[key] = value;
    state.idsEdited = true;
    saveState();
    renderRoutes();
  });
  const listId = `samples-${key}`;
  input.setAttribute('list', listId);
  const list = el(
    'datalist',
    { attrs: { id: listId } },
    ...sampleLists[key].map((c) => el('option', { attrs: { value: c.value, label: c.label } })),
  );
  return row(label, el('span', {}, input, list));
}

const idsBox = el('div');
function renderIds(): void {
  idsBox.replaceChildren(idControl('id', 'Group id'), idControl('nid', 'Note id'), idControl('uid', 'Account id'));
}

function routesPanel(): HTMLElement {
  const pathInput = textInput('', 'path below the harness, e.g. ' + webBase());
  return panel(
    'Open',
    el(
      'div',
      { class: 'inline' },
      pathInput,
      button('Open', () => open(pathInput.value.trim())),
    ),
    idsBox,
    routeList,
    el('p', { class: 'hint', text: 'Ids come from the seed summary of the stand-in service when it has one.' }),
  );
}

function writeHash(hash: string): void {
  const page = frameWindow();
  if (!page) return;
  addLocal('write hash', hash);
  page.location.hash = hash;
}

function messagesPanel(): HTMLElement {
  const avatarName = select(
    settings.avatars.map(([name, file]): [string, string] => [name, `${name} (${file})`]),
    settings.avatars[0]?.[0] ?? '',
  );
  const avatarPath = textInput(`${window.location.origin}${settings.editions[state.edition].cdnPath}/img/avatar/light/05_08.png`);
  const urlChanged = textInput('', 'location to show, e.g. ' + webBase() + '/group/1/main');
  const callUrlChanged = () => {
    const page = frameWindow();
    const location = urlChanged.value.trim() || (page ? page.location.pathname + page.location.search : '');
    addLocal('onUrlChanged', location);
    if (page && typeof page.onUrlChanged === 'function') (page.onUrlChanged as (l: string) => void).call(page, location);
    else addLocal('onUrlChanged is not installed in this page');
  };
  return panel(
    'Host messages',
    el(
      'div',
      { class: 'buttons' },
      button('#locationinfo', () => writeHash(locationHash(DEFAULT_LOCATION)), undefined, 'a place from the map, no region keys'),
      button(
        '#locationinfo + region',
        () => writeHash(locationHash(DEFAULT_REGION.location, DEFAULT_REGION)),
        undefined,
        'a region choice',
      ),
      button('refreshDataOnResume', () => writeHash('refreshDataOnResume=1&')),
      button('#removenoteinfo', () =>
        writeHash(`#removenoteinfo=${encodeURIComponent(JSON.stringify({ id: Number(state.ids.nid) || state.ids.nid }))}&`),
      ),
    ),
    el(
      'div',
      { class: 'inline' },
      avatarName,
      button('#avatarinfo name', () => writeHash(`#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_name: avatarName.value }))}&`)),
    ),
    el(
      'div',
      { class: 'inline' },
      avatarPath,
      button('#avatarinfo path', () => writeHash(`#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: avatarPath.value }))}&`)),
    ),
    el('div', { class: 'inline' }, urlChanged, button('onUrlChanged', callUrlChanged)),
    el('p', { class: 'hint', text: 'Writing the hash the page already has raises no hash-change event, as in a web view.' }),
  );
}

// ---- the stand-in service ---------------------------------------------------------------------

async function harnessRequest(method: string, path: string, body?: unknown): Promise<{ ok: boolean; status: number; data: unknown }> {
  try {
    const answer = await fetch(path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // keep the text
    }
    return { ok: answer.ok, status: answer.status, data };
  } catch (error) {
    return { ok: false, status: 0, data: String(error) };
  }
}

function servicePanel(): HTMLElement {
  const status = el('div', { class: 'status' });
  const faultList = el('ul', { class: 'faults' });
  const path = textInput('', 'API path, e.g. groups/* ("*" = one segment)');
  const method = select(
    ['', 'GET', 'POST', 'PUT', 'DELETE'].map((m): [string, string] => [m, m || 'any method']),
    '',
  );
  const kind = select(
    [
      ['error', 'error answer'],
      ['http500', 'HTTP 500 with JSON'],
      ['notjson', 'body that is not JSON'],
      ['hang', 'no answer for 13 s'],
      ['drop', 'dropped connection'],
    ],
    'error',
  );
  const showStatus = (text: string) => (status.textContent = text);
  const refreshFaults = async () => {
    const answer = await harnessRequest('GET', '/__harness/faults');
    const faults = Array.isArray(answer.data)
      ? answer.data
      : Array.isArray((answer.data as { faults?: unknown })?.faults)
        ? (answer.data as { faults: unknown[] }).faults
        : [];
    faultList.replaceChildren(...faults.map((fault) => el('li', { text: detailText(fault) })));
  };
  const addFault = async () => {
    if (!path.value.trim()) return showStatus('A fault needs a path.');
    const body: Record<string, string> = { path: path.value.trim(), kind: kind.value };
    if (method.value) body.method = method.value;
    const answer = await harnessRequest('POST', '/__harness/faults', body);
    showStatus(answer.ok ? `Fault set: ${detailText(body)}` : `Not set (${answer.status}): ${detailText(answer.data)}`);
    await refreshFaults();
  };
  const clearFaults = async () => {
    const answer = await harnessRequest('DELETE', '/__harness/faults');
    showStatus(answer.ok ? 'Faults cleared.' : `Not cleared (${answer.status}).`);
    await refreshFaults();
  };
  const reset = async () => {
    const answer = await harnessRequest('POST', '/__harness/reset');
    showStatus(answer.ok ? 'Service data reset to the seed.' : `Reset failed (${answer.status}).`);
    await Promise.all([refreshFaults(), refreshMails()]);
  };

  const mails = el('tbody');
  const refreshMails = async () => {
    const answer = await harnessRequest('GET', '/__harness/mails');
    const list = Array.isArray(answer.data) ? (answer.data as { to?: unknown; code?: unknown; time?: unknown }[]) : [];
    mails.replaceChildren(
      ...(list.length
        ? list
            .slice()
            .reverse()
            .map((mail) =>
              el(
                'tr',
                {},
                el('td', { text: String(mail.to ?? '') }),
                el('td', { class: 'code', text: String(mail.code ?? '') }),
                el('td', { text: typeof mail.time === 'number' ? new Date(mail.time).toLocaleTimeString() : String(mail.time ?? '') }),
              ),
            )
        : [
            el(
              'tr',
              {},
              el('td', {
                text: answer.status === 0 || answer.ok ? 'No mail yet.' : `No mail view (${answer.status}).`,
                attrs: { colspan: '3' },
              }),
            ),
          ]),
    );
  };
  void refreshFaults();
  void refreshMails();
  setInterval(() => void refreshMails(), 3000);

  return el(
    'div',
    {},
    panel(
      'Service faults',
      el('div', { class: 'inline' }, path),
      el('div', { class: 'inline' }, method, kind),
      el(
        'div',
        { class: 'buttons' },
        button('Make it fail', () => void addFault(), 'primary'),
        button('Clear all', () => void clearFaults()),
        button('Reset service data', () => void reset(), 'danger'),
      ),
      status,
      faultList,
    ),
    panel(
      'Mailed codes',
      el(
        'table',
        { class: 'mails' },
        el('thead', {}, el('tr', {}, el('th', { text: 'to' }), el('th', { text: 'code' }), el('th', { text: 'time' }))),
        mails,
      ),
    ),
  );
}

function chartPanel(): HTMLElement {
  const links = (['insights_dark', 'insights_light'] as const).map((page) => {
    const url = `${webBase()}/chart/${page}?height=160&width=300`;
    return { page, url };
  });
  const frames = el('div', { class: 'chart-frames' });
  const show = () => {
    writeHostCookie();
    frames.replaceChildren(...links.map(({ page, url }) => el('iframe', { title: page, attrs: { src: url } })));
  };
  return panel(
    'Insights chart pages',
    el(
      'div',
      { class: 'buttons' },
      ...links.map(({ page, url }) =>
        button(`${page} in the phone`, () => open(url.replace('height=160&width=300', 'height=300&width=390'))),
      ),
      button('Show both here', show),
    ),
    frames,
    el('p', { class: 'hint', text: "The host gives the chart its shares, the user's index and the tooltip texts." }),
  );
}

async function loadSamples(): Promise<void> {
  const answer = await harnessRequest('GET', '/__harness/seed-summary');
  if (!answer.ok) return;
  sampleLists = readSeedSummary(answer.data);
  if (!state.idsEdited) state.ids = firstIds(sampleLists);
  renderIds();
  renderRoutes();
}

controls.append(hostPanel(), routesPanel(), messagesPanel(), servicePanel(), chartPanel());
renderIds();
renderRoutes();
updateHostLabel();
void loadSamples();
open(state.path || webBase());
