/*
 * Checks the resampling on several threads without starting a thread. The worker's script is taken
 * as source text and run on made-up pixels in the test's own thread, and its band is compared with
 * what the interpolation gives for the whole picture. The keeping of workers between pictures is
 * driven through a fake Worker class, whose instances answer when a test tells them to, and a fake
 * clock. Idle workers are module state shared by the tests, so they are ended after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resampleOpaqueRows } from './bilinear';
import { bandWorkerSource, endIdleWorkers, ResampleWorkers, WORKER_IDLE_MS, workerCount } from './resampleWorkers';

describe('workerCount', () => {
  // A band needs 131072 target pixels: 1024 × 768 has room for six, cut to four by the limit or to
  // two by the cores, and 512 × 512 for exactly two. A count of one becomes 0, since a single
  // worker would split nothing.
  it.each([
    ['a full picture on eight cores', 1024 * 768, 8, 4],
    ['a full picture on two cores', 1024 * 768, 2, 2],
    ['a full picture on one core', 1024 * 768, 1, 0],
    ['a picture of two bands', 512 * 512, 8, 2],
    ['a thumbnail', 256 * 192, 8, 0],
  ])('%s: %i pixels, %i cores → %i', (_, area, cores, want) => {
    expect(workerCount(area, cores)).toBe(want);
  });
});

interface Answer {
  band?: Uint32Array;
  failed?: string;
}

/** The worker's script run against a stand-in of its global scope; resolves with its answer. */
function runWorker(frame: object, request: object): Promise<{ answer: Answer; transfer?: unknown[] }> {
  return new Promise((resolve) => {
    const scope: { onmessage?: (event: { data: object }) => void; postMessage?: (answer: Answer, transfer?: unknown[]) => void } = {};
    scope.postMessage = (answer, transfer) => resolve({ answer, transfer });
    // The text is evaluated with self as a parameter, so the script finds this scope instead of
    // the global one. It has set onmessage by the time it returns, so the request can follow at
    // once.
    new Function('self', bandWorkerSource())(scope);
    scope.onmessage!({ data: { frame, ...request } });
  });
}

describe("the resampling worker's script", () => {
  // A decoded frame 9 × 7 whose visible part starts at (1, 2) of a coded frame 11 × 10.
  const coded = { width: 11, height: 10 };
  const visible = { x: 1, y: 2, width: 9, height: 7 };
  let seed = 5;
  // The seed is fixed, so the noise is the same on every run, and a copy from a wrong offset shows
  // up as different pixels.
  const codedPixels = Uint32Array.from({ length: coded.width * coded.height }, () => (seed = (seed * 1103515245 + 12345) >>> 0));
  const visiblePixels = new Uint32Array(visible.width * visible.height);
  for (let y = 0; y < visible.height; y++) {
    const from = (visible.y + y) * coded.width + visible.x;
    visiblePixels.set(codedPixels.subarray(from, from + visible.width), y * visible.width);
  }

  function standInFrame(copy: 'works' | 'fails') {
    const frame = {
      visibleRect: visible,
      closed: false,
      copied: [] as number[],
      async copyTo(into: Uint32Array, { rect }: { rect: { x: number; y: number; width: number; height: number } }) {
        if (copy === 'fails') throw new Error('copy refused');
        for (let y = 0; y < rect.height; y++) {
          const from = (rect.y + y) * coded.width + rect.x;
          into.set(codedPixels.subarray(from, from + rect.width), y * rect.width);
          frame.copied.push(rect.y + y);
        }
      },
      close() {
        frame.closed = true;
      },
    };
    return frame;
  }

  it.each([
    { r: 5 / 9, y0: 0, y1: 2, blueFirst: true },
    { r: 5 / 9, y0: 2, y1: 3, blueFirst: false },
    { r: 1.5, y0: 4, y1: 10, blueFirst: true },
  ])('copies only the rows that target rows $y0 to $y1 at $r read, and answers with their band', async ({ r, y0, y1, blueFirst }) => {
    const width = Math.round(visible.width * r);
    const frame = standInFrame('works');
    const { answer, transfer } = await runWorker(frame, { y0, y1, r, darken: 0.375, width, blueFirst });

    const want = new Uint32Array(width * (y1 - y0));
    // Resampled from all visible rows with first row 0, while the worker passes just its copied
    // rows and the number of the first one: equal bands show that this offset is counted right.
    resampleOpaqueRows(visiblePixels, visible.width, visible.height, 0, want, width, y0, y1, r, 0.375, blueFirst);
    expect(Array.from(answer.band!)).toEqual(Array.from(want));
    expect(transfer).toEqual([answer.band!.buffer]);
    const read = new Set<number>();
    // Target row y is read from source rows floor(y / r) and ceil(y / r), the latter held to the
    // last row. Target row 2 at 5/9 lies at 3.6, so it reads source rows 3 and 4, which are coded
    // rows 5 and 6. The set drops rows read twice.
    for (let y = y0; y < y1; y++) read.add(Math.floor(y / r)).add(Math.min(Math.ceil(y / r), visible.height - 1));
    expect(frame.copied).toEqual([...read].map((row) => visible.y + row));
    // The script closes the frame after posting its answer but in the same turn, so it is closed
    // before this test goes on.
    expect(frame.closed).toBe(true);
  });

  it('answers a failed copy with the failure, and closes the frame', async () => {
    const frame = standInFrame('fails');
    const { answer } = await runWorker(frame, { y0: 0, y1: 2, r: 0.5, darken: 0, width: 5, blueFirst: true });
    expect(answer).toEqual({ failed: 'Error: copy refused' });
    expect(frame.closed).toBe(true);
  });
});

describe('workers kept between pictures', () => {
  let started: FakeWorker[] = [];

  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    ended = false;
    asked = 0;
    constructor() {
      started.push(this);
    }
    postMessage(request: { frame: { close(): void } }): void {
      this.asked += 1;
      request.frame.close();
    }
    terminate(): void {
      this.ended = true;
    }
    answer(data: unknown): void {
      this.onmessage?.({ data });
    }
  }

  const frame = { visibleRect: { x: 0, y: 0, width: 8, height: 8 }, clone: () => ({ close() {} }) } as unknown as VideoFrame;
  const band = (rows: number) => ({ band: new Uint32Array(4 * rows) });

  beforeEach(() => {
    started = [];
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('ImageData', class {});
    URL.createObjectURL = () => 'blob:worker';
  });
  afterEach(() => {
    // Done before the real timers come back, as the idle timer belongs to the fake clock; a worker
    // left idle would be handed to the next test.
    endIdleWorkers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Resamples an 8 × 8 frame to 4 × 4 on the workers; each answers when `answers` says so. */
  function resample(workers: ResampleWorkers, answers: (worker: FakeWorker, i: number) => void) {
    // All requests are posted before this call returns, so the workers can answer right away.
    // Workers waiting idle have no onmessage and are left out.
    const done = workers.resample(frame, 0.5, 0, true, () => {});
    const asked = started.filter((worker) => worker.asked > 0 && worker.onmessage);
    asked.forEach(answers);
    return done;
  }

  it('hands the next picture the same workers, and ends them after a while unused', async () => {
    const first = new ResampleWorkers(2);
    await resample(first, (worker) => worker.answer(band(2)));
    first.close();
    // The second close must do nothing: it would put the same two workers on the idle list twice.
    first.close();
    expect(started.map((worker) => worker.ended)).toEqual([false, false]);

    const second = new ResampleWorkers(3);
    // Two workers come from the idle list and one is started.
    expect(started).toHaveLength(3);
    second.close();
    vi.advanceTimersByTime(WORKER_IDLE_MS - 1);
    expect(started.some((worker) => worker.ended)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(started.every((worker) => worker.ended)).toBe(true);
  });

  // In the first case both bands are answered, so the failure alone ends the workers; in the
  // second neither is, and both are still pending at the close.
  it.each([
    ['a band answered with a failure', (worker: FakeWorker, i: number) => worker.answer(i === 0 ? { failed: 'no' } : band(2))],
    ['a worker error', (worker: FakeWorker, i: number) => i === 1 && worker.onerror?.({ message: 'broken', preventDefault() {} })],
  ])('ends the workers after %s instead of keeping them', async (_, answers) => {
    const workers = new ResampleWorkers(2);
    await expect(resample(workers, answers)).rejects.toThrow();
    workers.close();
    expect(started.map((worker) => worker.ended)).toEqual([true, true]);
    new ResampleWorkers(2).close();
    expect(started).toHaveLength(4);
  });

  it('ends workers closed while a band is still being worked on: its answer must not reach the next picture', () => {
    const workers = new ResampleWorkers(2);
    // Worker 1 never answers, so the promise never settles and is not awaited. One pending band is
    // enough to end both workers.
    void resample(workers, (worker, i) => i === 0 && worker.answer(band(2)));
    workers.close();
    expect(started.map((worker) => worker.ended)).toEqual([true, true]);
  });

  it('keeps no more workers than one picture is split among', () => {
    const a = new ResampleWorkers(4);
    const b = new ResampleWorkers(3);
    a.close();
    b.close();
    // Seven were started. The four of a fill the idle list, and the three of b, added behind them,
    // are ended.
    expect(started.filter((worker) => worker.ended)).toHaveLength(3);
  });
});
