import { describe, expect, it } from 'vitest';
import { resampleOpaqueRows } from './bilinear';
import { bandWorkerSource, workerCount } from './resampleWorkers';

describe('workerCount', () => {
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
    new Function('self', bandWorkerSource())(scope);
    scope.onmessage!({ data: { frame, ...request } });
  });
}

describe("the resampling worker's script", () => {
  // A decoded frame 9 × 7 whose visible part starts at (1, 2) of a coded frame 11 × 10.
  const coded = { width: 11, height: 10 };
  const visible = { x: 1, y: 2, width: 9, height: 7 };
  let seed = 5;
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
    resampleOpaqueRows(visiblePixels, visible.width, visible.height, 0, want, width, y0, y1, r, 0.375, blueFirst);
    expect(Array.from(answer.band!)).toEqual(Array.from(want));
    expect(transfer).toEqual([answer.band!.buffer]);
    const read = new Set<number>();
    for (let y = y0; y < y1; y++) read.add(Math.floor(y / r)).add(Math.min(Math.ceil(y / r), visible.height - 1));
    expect(frame.copied).toEqual([...read].map((row) => visible.y + row));
    expect(frame.closed).toBe(true);
  });

  it('answers a failed copy with the failure, and closes the frame', async () => {
    const frame = standInFrame('fails');
    const { answer } = await runWorker(frame, { y0: 0, y1: 2, r: 0.5, darken: 0, width: 5, blueFirst: true });
    expect(answer).toEqual({ failed: 'Error: copy refused' });
    expect(frame.closed).toBe(true);
  });
});
