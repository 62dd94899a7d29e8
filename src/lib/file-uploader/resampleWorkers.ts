// The resampling of a large picture on several threads. Once the decoder has made the halvings,
// what is left (copying its pixels out of the frame, the per-pixel interpolation, putting the
// channels in order) takes about a third of the time of the whole preparation on one thread.
// Split into bands of target rows, each worker copies only the frame's rows that its band reads,
// resamples them and hands the band back; the page's thread puts the bands together. The workers
// start while the decoder is still at work, so their start costs no time; after a picture they are
// kept for a while, started and warmed up, for the next one (a post holds several).
import { resampleOpaqueRows } from './bilinear';

/** Most workers one picture is split among, and most kept between pictures. */
const MOST_WORKERS = 4;
/** How long workers wait unused for the next picture before they end. */
export const WORKER_IDLE_MS = 10_000;
/** Target pixels worth a band of their own: a thumbnail is resampled faster than handed over. */
const BAND_AREA = 1 << 17;

interface BandRequest {
  frame: VideoFrame;
  y0: number;
  y1: number;
  r: number;
  darken: number;
  width: number;
  blueFirst: boolean;
}

type BandAnswer = { band: Uint32Array<ArrayBuffer> } | { failed: string };

/** The worker's script, run from its source text: it reads nothing outside itself. */
function bandWorker(resample: typeof resampleOpaqueRows): void {
  const scope = self as unknown as {
    onmessage: (event: MessageEvent<BandRequest>) => void;
    postMessage(answer: BandAnswer, transfer?: Transferable[]): void;
  };
  // The interpolation runs as fast as it can only once the engine has seen it run: a small
  // picture, resampled while the decoder is still at work, gets it there.
  for (let i = 0; i < 8; i++) resample(new Uint32Array(2048 * 32), 2048, 32, 0, new Uint32Array(1024 * 16), 1024, 0, 16, 0.5, 0, true);
  scope.onmessage = async (event) => {
    const { frame, y0, y1, r, darken, width, blueFirst } = event.data;
    try {
      const rect = frame.visibleRect as DOMRectReadOnly;
      const first = Math.floor(y0 / r);
      const last = Math.min(Math.ceil((y1 - 1) / r), rect.height - 1);
      const rows = new Uint32Array(rect.width * (last - first + 1));
      await frame.copyTo(rows, { rect: { x: rect.x, y: rect.y + first, width: rect.width, height: last - first + 1 } });
      const band = new Uint32Array(width * (y1 - y0));
      resample(rows, rect.width, rect.height, first, band, width, y0, y1, r, darken, blueFirst);
      scope.postMessage({ band }, [band.buffer]);
    } catch (error) {
      scope.postMessage({ failed: String(error) });
    } finally {
      frame.close();
    }
  };
}

/** The source text of a worker's script. */
export function bandWorkerSource(): string {
  return `(${bandWorker.toString()})(${resampleOpaqueRows.toString()});`;
}

let scriptUrl: string | undefined;

function workerScript(): string {
  scriptUrl ??= URL.createObjectURL(new Blob([bandWorkerSource()], { type: 'text/javascript' }));
  return scriptUrl;
}

/** Whether frames can be handed to workers here. */
export function canResampleInWorkers(): boolean {
  return typeof Worker === 'function' && typeof VideoFrame === 'function' && typeof VideoFrame.prototype.clone === 'function';
}

/** How many workers a target of this many pixels is split among; below 2 it stays on this thread. */
export function workerCount(targetArea: number, cores = navigator.hardwareConcurrency || 1): number {
  const count = Math.min(MOST_WORKERS, cores, Math.floor(targetArea / BAND_AREA));
  return count >= 2 ? count : 0;
}

/** Workers that finished their last picture, waiting for the next one. */
const idleWorkers: Worker[] = [];
let idleTimer: ReturnType<typeof setTimeout> | undefined;

function takeWorkers(count: number): Worker[] {
  const workers = idleWorkers.splice(0, count);
  while (workers.length < count) workers.push(new Worker(workerScript()));
  return workers;
}

function keepWorkers(workers: Worker[]): void {
  for (const worker of workers) {
    worker.onmessage = null;
    worker.onerror = null;
  }
  idleWorkers.push(...workers);
  for (const extra of idleWorkers.splice(MOST_WORKERS)) extra.terminate();
  clearTimeout(idleTimer);
  idleTimer = setTimeout(endIdleWorkers, WORKER_IDLE_MS);
}

/** Ends the workers that wait for a picture. */
export function endIdleWorkers(): void {
  clearTimeout(idleTimer);
  idleTimer = undefined;
  for (const worker of idleWorkers.splice(0)) worker.terminate();
}

/** Workers for a target of this many pixels; none where it stays on this thread or they cannot start. */
export function startResampleWorkers(targetArea: number): ResampleWorkers | undefined {
  const count = canResampleInWorkers() ? workerCount(targetArea) : 0;
  if (!count) return undefined;
  try {
    return new ResampleWorkers(count);
  } catch {
    return undefined;
  }
}

/**
 * Workers for the resampling of one picture; closed once it is done, which keeps them for the next
 * picture unless one failed or still works.
 */
export class ResampleWorkers {
  private readonly workers: Worker[];
  /** Rejects when a worker reports an error, which it may do before it is given any work. */
  private readonly failure: Promise<never>;
  private failed = false;
  /** Bands asked for and not answered yet. */
  private pending = 0;
  private closed = false;

  constructor(count: number) {
    this.workers = takeWorkers(count);
    this.failure = new Promise<never>((_, reject) => {
      for (const worker of this.workers) {
        worker.onerror = (event) => {
          event.preventDefault();
          this.failed = true;
          reject(new Error(event.message || 'a resampling worker failed'));
        };
      }
    });
    // Noticed by the resampling; a failure while none is asked for matters to no one.
    this.failure.catch(() => {});
  }

  /**
   * Resamples the frame (red or blue first, opaque) to r times its size (width rounded, height
   * cut), `darken` as in the interpolation, and hands each band over in RGBA order with its first
   * row, as it comes. The frame stays open for the caller; rejects when a worker fails, so the
   * caller can do the work itself.
   */
  resample(frame: VideoFrame, r: number, darken: number, blueFirst: boolean, onBand: (band: ImageData, y0: number) => void): Promise<void> {
    const rect = frame.visibleRect as DOMRectReadOnly;
    const width = Math.round(rect.width * r);
    const height = Math.floor(rect.height * r);
    const count = this.workers.length;
    const bands = this.workers.map((worker, i) => {
      const y0 = Math.floor((height * i) / count);
      const y1 = Math.floor((height * (i + 1)) / count);
      return new Promise<void>((resolve, reject) => {
        worker.onmessage = ({ data }: MessageEvent<BandAnswer>) => {
          this.pending -= 1;
          if ('failed' in data) {
            this.failed = true;
            return reject(new Error(data.failed));
          }
          onBand(new ImageData(new Uint8ClampedArray(data.band.buffer), width, y1 - y0), y0);
          resolve();
        };
        const copy = frame.clone();
        const request: BandRequest = { frame: copy, y0, y1, r, darken, width, blueFirst };
        this.pending += 1;
        worker.postMessage(request, [copy]);
      });
    });
    return Promise.race([Promise.all(bands), this.failure]).then(() => {});
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.failed || this.pending > 0) for (const worker of this.workers) worker.terminate();
    else keepWorkers(this.workers);
  }
}
