// What the simulator remembers between visits (localStorage), and the host configuration it
// writes into the cookie that the harness reads when it serves the page.
import { HOST_COOKIE } from '../hosts/config.ts';
import type { HostConfig, HostKind } from '../hosts/types.ts';
import type { SimulatorSettings } from './index.ts';
import type { SampleIds } from './samples.ts';

declare global {
  interface Window {
    __simulatorSettings: SimulatorSettings;
  }
}

export type Edition = 'tovra' | 'quenlaro';

export interface SimulatorState {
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
  /** Ids the person typed; an empty one lets each route shortcut use the seed id that suits it. */
  chosenIds: SampleIds;
}

const STORAGE_KEY = 'harness-simulator';
export const settings = window.__simulatorSettings;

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
  chosenIds: { id: '', nid: '', uid: '' },
};

function loadState(): SimulatorState {
  try {
    const saved = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as Partial<SimulatorState>;
    return { ...DEFAULT_STATE, ...saved, chosenIds: { ...DEFAULT_STATE.chosenIds, ...saved.chosenIds } };
  } catch {
    return { ...DEFAULT_STATE };
  }
}

export const state = loadState();
export const saveState = () => localStorage.setItem(STORAGE_KEY, JSON.stringify(state));

export const webBase = () => settings.editions[state.edition].webBase;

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

export function writeHostCookie(): void {
  document.cookie = `${HOST_COOKIE}=${encodeURIComponent(JSON.stringify(hostConfig()))}; path=/; SameSite=Lax`;
}

type SettingKey = { [K in keyof SimulatorState]: SimulatorState[K] extends string | boolean ? K : never }[keyof SimulatorState];

/** Keeps one setting in step with its control (a checkbox's checked state, any other control's value). */
export function bind(key: SettingKey, control: HTMLInputElement | HTMLSelectElement, after?: () => void): typeof control {
  control.addEventListener(control instanceof HTMLSelectElement ? 'change' : 'input', () => {
    (state[key] as unknown) = control instanceof HTMLInputElement && control.type === 'checkbox' ? control.checked : control.value;
    saveState();
    after?.();
  });
  return control;
}
