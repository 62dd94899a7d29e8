// The chart type `LineWithLine`: the library's line chart plus a vertical marker line through one
// point. It is a chart type rather than a separate plugin so the marker belongs to every drawing of
// the line (first draw, redraw, each touch, each resize) and always lands on top of the line and
// its fill, below the tooltip.
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type CartesianParsedData,
  type CartesianScaleTypeRegistry,
  type FillerControllerDatasetOptions,
  type LineControllerChartOptions,
  type LineControllerDatasetOptions,
} from 'chart.js';

export interface MarkerLineOptions {
  /** Index of the point the marker line passes through. */
  lineAtIndex: number;
  /** The marker line's colour. */
  lineColor: string;
}

declare module 'chart.js' {
  interface ChartTypeRegistry {
    LineWithLine: {
      chartOptions: LineControllerChartOptions & MarkerLineOptions;
      datasetOptions: LineControllerDatasetOptions & FillerControllerDatasetOptions;
      defaultDataPoint: number | null;
      metaExtensions: object;
      parsedDataType: CartesianParsedData;
      scales: keyof CartesianScaleTypeRegistry;
    };
  }
}

export const MARKER_LINE_WIDTH = 4;
/** The line starts this far below the top of the value scale, clear of the highest points. */
export const MARKER_LINE_TOP_OFFSET = 6.5;

export class LineWithLineController extends LineController {
  static id = 'LineWithLine';
  static defaults = LineController.defaults;
  static overrides = (LineController as unknown as { overrides: object }).overrides;

  draw(): void {
    super.draw();
    const { lineAtIndex, lineColor } = this.chart.options as Partial<MarkerLineOptions>;
    const meta = this.getMeta();
    // Data shorter than the marker index: the line has nowhere to go. A gap at the index still has
    // its place on the axis, and the line marks the bucket, not its value.
    const point = typeof lineAtIndex === 'number' ? (meta.data[lineAtIndex] as PointElement | undefined) : undefined;
    const scale = meta.vScale;
    if (!point || !scale || !Number.isFinite(point.x)) return;
    const ctx = this.chart.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(point.x, scale.top + MARKER_LINE_TOP_OFFSET);
    ctx.lineTo(point.x, scale.bottom);
    ctx.lineWidth = MARKER_LINE_WIDTH;
    ctx.strokeStyle = lineColor ?? '#000';
    ctx.stroke();
    ctx.restore();
  }
}

let registered = false;

/** Registers only the parts of the library the page draws with, so the rest stays out of its script. */
export function registerLineWithLine(): void {
  if (registered) return;
  registered = true;
  Chart.register(LineWithLineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Tooltip);
}
