// Waiting on what a page does rather than for a fixed time: its queued work handled, its
// animations ended, its service requests answered.
import type { Page } from 'playwright-core';

/** Checks until `check` holds, or fails naming `what` after `timeoutMs`; works in tests that run side by side, where expect.poll does not. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 8_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once the page has run the work queued so far: events such as a hash change, answers
 * that arrived, and the drawing they cause. It steps through message tasks, which an installed
 * clock leaves running, so it works on a paused clock too.
 */
export function handled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** Waits until every animation and transition that ends has ended (spinners turn for ever and do not count). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Resolves after the page has drawn two more frames: scroll handlers have seen a scroll by then. Not on an installed clock. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
