// Test-side helpers for the simulated hosts: install one before the page loads, read what the page
// asked of it, and act as the host does (write a hash message, report a URL change, tap the title
// bar's right button).
import type { BrowserContext, Page } from 'playwright-core';
import { hostInitScript } from '../dev/hosts/index.ts';
import type { HostConfig, HostLogEntry } from '../dev/hosts/types.ts';

export type { HostConfig, HostLogEntry } from '../dev/hosts/types.ts';

/** Installs the host in every document the context or page loads from now on. */
export async function installHost(target: BrowserContext | Page, config: HostConfig): Promise<void> {
  await target.addInitScript({ content: hostInitScript(config) });
}

export function hostLog(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => window.__hostLog ?? []);
}

/**
 * The host's log at the moment it moves the web view on to another page, as the app does before it
 * loads a new address: calls the old page makes after that are not carried out.
 */
export function leaveHost(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => {
    window.__hostLeft = true;
    return window.__hostLog ?? [];
  });
}

/** The WebActions the page sent, in order: Action name and Params. */
export async function webActions(page: Page): Promise<{ action: string; params: Record<string, unknown> }[]> {
  const log = await hostLog(page);
  return log
    .filter((entry) => entry.kind === 'call' && entry.action)
    .map((entry) => ({ action: entry.action!, params: ((entry.args[0] as { Params?: Record<string, unknown> }) ?? {}).Params ?? {} }));
}

/** Writes a message into the page's URL hash, as the host does. */
export function writeHash(page: Page, hash: string): Promise<void> {
  return page.evaluate((value) => {
    window.location.hash = value;
  }, hash);
}

/** Reports a changed address to the page, as the host does after it navigated the web view. */
export function callUrlChanged(page: Page, location: string): Promise<void> {
  return page.evaluate((value) => window.onUrlChanged(value), location);
}

/** Taps the title bar's right button; resolves whether a handler was there to be called. */
export function tapRightButton(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const tap = (window as { __hostTapRightButton?: () => boolean }).__hostTapRightButton;
    if (typeof tap === 'function') return tap();
    const handler: unknown = window.onRightButtonClick;
    if (typeof handler !== 'function') return false;
    (handler as () => void)();
    return true;
  });
}
