// Shared browser set-up: Debian's Chromium, found on PATH or in CHROMIUM_PATH; never a download.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim().split('\n')[0];
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] });
}

/** launch() already gives every browser a fresh, empty profile; a context adds the phone's screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A route without its page module is a slip worth seeing in the test output, whichever test meets it. */
export const MISSING_PAGE = /^No page for route /;

/** How Chromium reports what the page's Content-Security-Policy blocked. */
export const POLICY_VIOLATION = /violates the following Content Security Policy directive/;

/**
 * A phone-sized context. Whatever the page's content policy blocked fails the test that closes the
 * context (directly or through its session): every page must work under the policy.
 */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const violations: string[] = [];
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (MISSING_PAGE.test(message.text())) console.error(`[page ${message.page()?.url() ?? ''}] ${message.text()}`);
    if (POLICY_VIOLATION.test(message.text())) violations.push(`[${message.page()?.url() ?? ''}] ${message.text()}`);
  });
  const close = context.close.bind(context);
  context.close = async (closeOptions) => {
    await close(closeOptions);
    // Reported once: the kit closes a test's contexts again at its end.
    const blocked = violations.splice(0);
    if (blocked.length) throw new Error(`The page's content policy blocked:\n${blocked.join('\n')}`);
  };
  return context;
}
