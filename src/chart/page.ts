// The insights chart page: one line chart of how everyone's daily steps spread over 500-step
// buckets, with the fixed 4,000-step marker and the user's own average marked. Its only inputs are
// its URL (the canvas size) and three operations of the host object.
import { Chart, type TooltipItem } from 'chart.js';
import type { NativeHost } from '../utils/hostTypes';
import { canvasSide, readQuery } from './query';
import { registerLineWithLine } from './lineWithLine';
import {
  FIXED_POINT_FILL,
  GRADIENT_START,
  HIGHLIGHT_FILL,
  HIGHLIGHT_STROKE,
  INVISIBLE,
  LINE_COLOR,
  MARKED_POINT_STROKE,
  USER_POINT_FILL,
  type ChartVariant,
} from './variants';

export const STEPS_PER_BUCKET = 500;
/** The bucket of 4,000 steps. */
export const FIXED_MARKER_INDEX = 8;
/** The fill fades from the start colour at the top to the variant's end colour at this y. */
const GRADIENT_BOTTOM = 99;
/** Room around the plot so the points at the edges and at the top are not cut off. */
const PLOT_PADDING = { top: 12, right: 6, bottom: 6, left: 6 };

type ChartValue = number | null;

/** What the page leaves on window: the chart, published as `myLine`. */
export type ChartWindow = Window & { myLine?: Chart<'LineWithLine'> };

/** A host operation that is missing or throws answers undefined: the page draws what it can without it. */
function ask<T>(host: NativeHost | undefined, call: (host: NativeHost) => T): T | undefined {
  if (!host) return undefined;
  try {
    return call(host);
  } catch {
    return undefined;
  }
}

/**
 * The shares per bucket from the host's JSON text. Text that is not JSON, or JSON that is not a
 * list, gives undefined (nothing is drawn); an entry that is not a finite number becomes a gap.
 */
export function readChartValues(answer: unknown): ChartValue[] | undefined {
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => (typeof entry === 'number' && Number.isFinite(entry) ? entry : null));
}

/** The integer of the host's answer (a number or its text) when it names one of the `count` points. */
export function readPointIndex(answer: unknown, count: number): number | undefined {
  if (typeof answer !== 'number' && typeof answer !== 'string') return undefined;
  const index = Number.parseInt(String(answer), 10);
  return Number.isInteger(index) && index >= 0 && index < count ? index : undefined;
}

/** The host's text for the steps of point `index`; without a usable answer, the plain number. */
export function tooltipText(host: NativeHost | undefined, index: number): string {
  const steps = STEPS_PER_BUCKET * index;
  const text = ask(host, (h) => (typeof h.formatToolTip === 'function' ? h.formatToolTip(steps) : undefined));
  if (typeof text === 'string') return text;
  if (typeof text === 'number' && Number.isFinite(text)) return String(text);
  return String(steps);
}

/** Sets the canvas size from the URL; a missing or unusable value keeps the page's own size. */
export function sizeCanvas(canvas: HTMLCanvasElement, search: string): void {
  const query = readQuery(search);
  const height = canvasSide(query.get('height'));
  const width = canvasSide(query.get('width'));
  if (height !== undefined) canvas.height = height;
  if (width !== undefined) canvas.width = width;
}

function drawChart(win: ChartWindow, canvas: HTMLCanvasElement, values: ChartValue[], variant: ChartVariant): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  registerLineWithLine();
  const host = win.native as NativeHost | undefined;

  const fill = ctx.createLinearGradient(0, 0, 0, GRADIENT_BOTTOM);
  fill.addColorStop(0, GRADIENT_START);
  fill.addColorStop(1, variant.gradientEnd);

  // Per-point colours: the library reads these lists again at every update, so marking a point is
  // a change to the list followed by the one redraw below.
  const pointFill = values.map(() => INVISIBLE);
  const pointStroke = values.map(() => INVISIBLE);
  const mark = (index: number | undefined, color: string) => {
    if (index === undefined || index >= values.length) return;
    pointFill[index] = color;
    pointStroke[index] = MARKED_POINT_STROKE;
  };

  const chart = new Chart(ctx, {
    type: 'LineWithLine',
    data: {
      labels: values.map(() => ''),
      datasets: [
        {
          label: 'Step Line',
          data: values,
          borderColor: LINE_COLOR,
          borderWidth: 2,
          backgroundColor: fill,
          fill: 'start',
          cubicInterpolationMode: 'monotone',
          pointRadius: 4,
          pointHoverRadius: 4,
          pointHitRadius: 1,
          pointBorderWidth: 1,
          pointBackgroundColor: pointFill,
          pointBorderColor: pointStroke,
          pointHoverBackgroundColor: HIGHLIGHT_FILL,
          pointHoverBorderColor: HIGHLIGHT_STROKE,
          pointHoverBorderWidth: 1,
        },
      ],
    },
    options: {
      lineAtIndex: FIXED_MARKER_INDEX,
      lineColor: variant.markerLine,
      responsive: true,
      animation: false,
      layout: { padding: PLOT_PADDING },
      // No axes at all: no grid, scale lines or labels.
      scales: { x: { display: false }, y: { display: false } },
      // A finger can hardly hit a 1-pixel target: a touch anywhere picks the point nearest by x.
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      plugins: {
        tooltip: {
          displayColors: false,
          titleFont: { size: 12 },
          bodyFont: { size: 12 },
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'LineWithLine'>) => tooltipText(win.native as NativeHost | undefined, item.dataIndex),
          },
        },
      },
    },
  });
  win.myLine = chart;

  mark(FIXED_MARKER_INDEX, FIXED_POINT_FILL);
  // After the fixed marker, so at index 8 the user's colours win.
  mark(
    readPointIndex(
      ask(host, (h) => (typeof h.getMyAverageStepsIndex === 'function' ? h.getMyAverageStepsIndex() : undefined)),
      values.length,
    ),
    USER_POINT_FILL,
  );
  chart.update();
}

/**
 * Runs as the page's script: sizes the canvas and asks the host for the data at once, then draws
 * when the page has loaded.
 */
export function startChartPage(win: ChartWindow, variant: ChartVariant): void {
  const doc = win.document;
  // The page has no words of its own; its figures are read in the web view's language.
  if (!doc.documentElement.lang) doc.documentElement.lang = win.navigator.language || 'en';
  const canvas = doc.getElementById('canvas');
  if (!(canvas instanceof HTMLCanvasElement)) return;
  sizeCanvas(canvas, win.location.search);
  const host = win.native as NativeHost | undefined;
  const values = readChartValues(ask(host, (h) => (typeof h.getChartData === 'function' ? h.getChartData() : undefined)));

  const draw = () => {
    if (values) drawChart(win, canvas, values, variant);
  };
  if (doc.readyState === 'complete') draw();
  else win.addEventListener('load', draw, { once: true });
}
