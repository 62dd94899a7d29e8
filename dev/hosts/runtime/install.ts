// Entry of the host script: installs the configured host before any of the page's scripts run.
import type { HostConfig } from '../types.ts';
import { chartHostOperations } from '../chartHost.ts';
import { createContext, installRightButtonTap, overrideLanguage } from './context.ts';
import { installAndroidHost, installChartObject } from './android.ts';
import { installIosHost } from './ios.ts';
import { createRecorder } from './log.ts';

/** The insights chart pages get the chart operations from whichever host shows them. */
const CHART_PAGE = /\/chart\/insights_(dark|light)(\.html)?$/;

function chartOperationsFor(config: HostConfig): Record<string, (...args: unknown[]) => unknown> | undefined {
  if (!config.chart && !CHART_PAGE.test(window.location.pathname)) return undefined;
  return { ...chartHostOperations(config.chart ?? {}) } as Record<string, (...args: unknown[]) => unknown>;
}

export function installHost(config: HostConfig): void {
  // A page that installs its host twice (reload inside a test, a second script tag) keeps the first.
  if (window.__hostConfig) return;
  Object.defineProperty(window, '__hostConfig', { configurable: true, value: config });
  overrideLanguage(config.language);
  const via = config.kind === 'none' ? 'page' : config.kind;
  const record = createRecorder(via);
  installRightButtonTap(record);
  if (config.kind === 'none') return;
  const context = createContext(config, record);
  const chart = chartOperationsFor(config);
  if (config.kind === 'android') {
    installAndroidHost(context, chart);
    return;
  }
  installIosHost(context);
  // The iOS app shows the chart pages with an injected object of their own, apart from the bridge.
  if (chart && CHART_PAGE.test(window.location.pathname)) installChartObject(context, chart);
}
