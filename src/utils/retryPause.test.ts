/*
 * Checks the growing pauses of RetryPause on fake timers, so minutes pass at once. A helper fails
 * again at the end of each pause and records when each one ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetryPause } from './retryPause';

afterEach(() => {
  vi.useRealTimers();
});

/** The times, from the first failure, at which a pause that fails at each of its ends ends. */
function endsOfFailingPauses(pause: RetryPause, count: number): number[] {
  const ends: number[] = [];
  const start = Date.now();
  const fail = () =>
    pause.failed(() => {
      ends.push(Date.now() - start);
      if (ends.length < count) fail();
    });
  fail();
  // Ten minutes are ample: the eight pauses add up to 121 s.
  vi.advanceTimersByTime(10 * 60_000);
  return ends;
}

describe('pauses between failing tries', () => {
  it('double from 1 s and stay at 30 s', () => {
    // Fake timers come first, because the helper reads Date.now for its starting point.
    vi.useFakeTimers();
    const ends = endsOfFailingPauses(new RetryPause(), 8);
    expect(ends.map((end, i) => end - (ends[i - 1] ?? 0))).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
  });

  it('start again from 1 s after a try that worked, which also ends a running pause without its callback', () => {
    vi.useFakeTimers();
    const pause = new RetryPause();
    const over = vi.fn();
    pause.failed(over);
    vi.advanceTimersByTime(1000);
    pause.failed(over);
    // The second pause would have ended 2 s later. The 5 s that follow show that its callback was
    // dropped.
    pause.succeeded();
    vi.advanceTimersByTime(5000);
    expect(over).toHaveBeenCalledTimes(1);
    pause.failed(over);
    vi.advanceTimersByTime(999);
    expect(over).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(over).toHaveBeenCalledTimes(2);
  });
});
