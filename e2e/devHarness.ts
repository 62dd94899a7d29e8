// A harness in development mode beside the shared preview one, for browser tests that reach the
// app's own modules through the dev server (no page calls them yet). The build settings follow
// PORT, so PORT names this harness for the whole test file (each file runs in its own process).
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startHarness, type Harness } from '../dev/server.ts';
import { launchBrowser } from './browser';
import { closeWhatTestsOpen } from './pages';

/** Starts the harness on `port` (and its storage stand-in on port + 1) and a browser for the file; what a test opens closes when it ends. */
export function useDevHarness(port: number): { harness: () => Harness; browser: () => Browser } {
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  const savedPort = process.env.PORT;
  closeWhatTestsOpen();

  beforeAll(async () => {
    process.env.PORT = String(port);
    harness = await startHarness({ port, preview: false, quiet: true });
    browser = await launchBrowser();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await harness?.close();
    if (savedPort === undefined) delete process.env.PORT;
    else process.env.PORT = savedPort;
  });

  return {
    harness: () => harness!,
    browser: () => browser!,
  };
}
