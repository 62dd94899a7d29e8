// The simulated host of the insights chart pages: the three operations the pages call on
// window.native. No imports: browser tests hand installChartHost to page.addInitScript, which sends
// the function's source text into the page, so its body may use nothing from outside itself —
// except the defaults, which it reads only for the fields the caller left out.

export interface ChartHostConfig {
  /** The shares per 500-step bucket that getChartData answers as JSON text. */
  shares?: number[];
  /** Text answered by getChartData instead of the shares (to simulate a host that sends no JSON). */
  chartData?: string;
  /** What getMyAverageStepsIndex answers. */
  index?: number | string;
  /** The tooltip text for a number of steps; the first "{steps}" becomes the number with "," between thousands. */
  tooltip?: string;
  /** Operations the host leaves out, to simulate an older app. */
  omit?: string[];
}

export interface ChartHostCall {
  name: string;
  args: unknown[];
  result: unknown;
}

export type ChartHostOperations = {
  getChartData: () => string;
  getMyAverageStepsIndex: () => number | string;
  formatToolTip: (steps: number) => string;
};

export interface ChartHostWindow {
  native?: Record<string, unknown>;
  /** Every call the page made, in order. */
  __chartHostCalls?: ChartHostCall[];
}

/**
 * 49 shares for 0 to 24,000 steps by 500, adding up to 1: nobody at 0 steps, the largest share at
 * 3,000 steps, a long thin tail.
 */
export const DEFAULT_CHART_SHARES: readonly number[] = [
  0, 0.0287727166945226, 0.0452, 0.0601, 0.0712, 0.0779, 0.0798019760086318, 0.07361, 0.06672, 0.05998, 0.05363, 0.04774, 0.04235, 0.03745,
  0.03304, 0.02907, 0.02552, 0.02237, 0.01956, 0.01708, 0.01489, 0.01297, 0.01127, 0.009787, 0.008486, 0.00735, 0.006358, 0.005495,
  0.004743, 0.00409, 0.003524, 0.003033, 0.002609, 0.002241, 0.001924, 0.001651, 0.001415, 0.001212, 0.001037, 0.0008867, 0.0007578,
  0.0006471, 0.0005522, 0.000471, 0.0004014, 0.0003419, 0.000291, 0.0002476, 0.0002236,
];

/** 49 shares, the user's average in the 7,000-step bucket, tooltips such as "15,500 steps". */
export const defaultChartHostConfig = {
  shares: [...DEFAULT_CHART_SHARES],
  index: 14,
  tooltip: '{steps} steps',
  omit: [] as string[],
} satisfies ChartHostConfig;

/**
 * Installs the chart operations on `target.native` (keeping whatever else the host object already
 * has) and records every call in `target.__chartHostCalls`; `onCall` hears each call too. When the
 * function goes through addInitScript, pass every field (spread defaultChartHostConfig).
 */
export function installChartHost(
  config: ChartHostConfig = {},
  target?: ChartHostWindow,
  onCall?: (call: ChartHostCall) => void,
): ChartHostOperations {
  const win: ChartHostWindow = target ?? (window as unknown as ChartHostWindow);
  const shares = config.shares ?? defaultChartHostConfig.shares;
  const index = config.index ?? defaultChartHostConfig.index;
  const tooltip = config.tooltip ?? defaultChartHostConfig.tooltip;
  const omit = config.omit ?? [];
  const calls: ChartHostCall[] = (win.__chartHostCalls = win.__chartHostCalls ?? []);
  const record = <T>(name: string, args: unknown[], result: T): T => {
    const call = { name, args, result };
    calls.push(call);
    if (onCall) onCall(call);
    return result;
  };
  const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

  const operations: ChartHostOperations = {
    getChartData: () => record('getChartData', [], config.chartData ?? JSON.stringify(shares)),
    getMyAverageStepsIndex: () => record('getMyAverageStepsIndex', [], index),
    formatToolTip: (steps: number) => {
      // The first placeholder only, taken literally (no "$&" patterns as in String.replace).
      const at = tooltip.indexOf('{steps}');
      const text = at < 0 ? tooltip : tooltip.slice(0, at) + grouped(steps) + tooltip.slice(at + '{steps}'.length);
      return record('formatToolTip', [steps], text);
    },
  };

  const host = (win.native = win.native ?? {});
  for (const name of Object.keys(operations) as Array<keyof ChartHostOperations>) {
    if (!omit.includes(name)) host[name] = operations[name];
  }
  return operations;
}

/** The operations alone, for a host that installs them itself (with its own logging). */
export function chartHostOperations(config: ChartHostConfig = {}): ChartHostOperations {
  return installChartHost(config, {});
}
