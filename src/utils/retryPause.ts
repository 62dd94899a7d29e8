// Growing pauses between the tries of a load that keeps failing: a list whose next page fails
// waits before it asks again, instead of asking again at once, over and over.
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/** The pause after the given number of failures in a row (1 or more): 1 s, doubled each time, at most 30 s. */
function pauseAfter(failures: number): number {
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.min(failures - 1, 16));
}

export class RetryPause {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** After a failed try: starts the next, longer pause; `over` runs at its end. */
  failed(over: () => void): void {
    this.failures += 1;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      over();
    }, pauseAfter(this.failures));
  }

  /** After a try that worked: a running pause ends without its `over`, and the next failure starts from the shortest pause. */
  succeeded(): void {
    this.failures = 0;
    this.stop();
  }

  /** Ends a running pause without its `over`. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
