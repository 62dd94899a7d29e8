// `npm start` as a person meets it: the simulator, its page and the widget sheet from the
// development server, with the reload client connected through the harness's own port and nothing
// failing on the console.
import { describe, expect, it } from 'vitest';
import { useDevHarness } from './devHarness';
import { closedAtEnd } from './pages';

// Beside the shared harness and the other test files' pairs (PORT + 2 … PORT + 7).
const PORT = (Number(process.env.PORT) || 8080) + 8;
const dev = useDevHarness(PORT);

describe('the development server', () => {
  it.each([
    ['the simulator with its page', '/'],
    ['the widget sheet', '/kit?product=tovra'],
    ['the Quenlaro page', '/quenlaro/android/webclient/v10'],
  ])('serves %s with the reload client connected and a clean console', async (_what, path) => {
    const context = closedAtEnd(await dev.browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    const messages: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
    await page.route('**/analytics.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto(`${dev.harness().url}${path}`);
    await expect.poll(() => messages.filter((text) => text === 'debug: [vite] connected.').length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(messages.filter((text) => !text.startsWith('debug: [vite]'))).toEqual([]);
  });
});
