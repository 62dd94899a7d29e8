// Both data roads in a real browser. A page opened in iOS bridge mode sends every service request
// through the host's "callClientAPI" handler, never by itself; on Android the page sends them itself
// with the host's identity headers. No page calls the group actions yet, so the test drives them
// through the app's own registry module, served by the development harness.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDevHarness } from './devHarness';
import { hostLog, installHost, type HostLogEntry } from './hosts';
import { testContext } from './pages';

// Apart from the preview harness of the other browser tests: this one serves the sources.
// Beside the shared harness (PORT, PORT + 1) and the upload tests' pair (PORT + 2, PORT + 3).
const PORT = Number(process.env.DATA_ROAD_PORT) || (Number(process.env.PORT) || 8080) + 6;
const GROUP = 22; // public; the signed-in account 760 left it, so joining again works

const dev = useDevHarness(PORT);

async function resetService(): Promise<void> {
  const answer = await fetch(`${dev.harness().url}/__harness/reset`, { method: 'POST' });
  expect(answer.ok).toBe(true);
}

const scriptBase = { tovra: '/cdn/tovra-intl/web/', quenlaro: '/cdn/quenlaro-cn/web/' } as const;

async function openInBridgeMode(product: keyof typeof scriptBase): Promise<Page> {
  const context = await testContext(dev.browser());
  await installHost(context, { kind: 'ios' });
  const page = await context.newPage();
  await page.goto(`${dev.harness().url}/${product}/android/webclient/v10?wait_bridge=1`);
  // The start function runs from the answer of "getAppInfo": from then on the wrapper is `native`.
  await page.waitForFunction(() => typeof (window.native as { getJSBridge?: unknown } | undefined)?.getJSBridge === 'function');
  return page;
}

async function openOnAndroid(product: keyof typeof scriptBase): Promise<Page> {
  const context = await testContext(dev.browser());
  await installHost(context, { kind: 'android' });
  const page = await context.newPage();
  await page.goto(`${dev.harness().url}/${product}/android/webclient/v10`);
  await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
  return page;
}

interface Step {
  outcome: unknown;
  stored: unknown;
}

/** Runs one action through the app's registry (the same module instance the app registered into). */
function runAction(page: Page, base: string, name: string, arg: unknown): Promise<Step> {
  return page.evaluate(
    async ({ base, name, arg, group }) => {
      // A dynamic import written as text: the test runner would rewrite one in this file's code.
      const load = new Function('url', 'return import(url)') as (url: string) => Promise<any>;
      const registry = await load(`${base}src/platform/registry.ts`);
      const { store } = await load(`${base}src/store.ts`);
      const plain = (value: unknown) =>
        value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value;
      let outcome: unknown;
      try {
        outcome = { resolved: plain(await registry.callAction(name, arg)) };
      } catch (error) {
        outcome = { rejected: (error as Error).message };
      }
      return { outcome, stored: plain(store.getIn(['groups', group])) };
    },
    { base, name, arg, group: GROUP },
  );
}

const clientApiCalls = (log: HostLogEntry[]) =>
  log.filter((entry) => entry.kind === 'call' && entry.name === 'callClientAPI').map((entry) => entry.args[0]);
const notifications = (log: HostLogEntry[]) =>
  log.filter((entry) => entry.kind === 'call' && entry.name === 'notification').map((entry) => entry.args[0]);

describe.each(['tovra', 'quenlaro'] as const)('the %s edition in iOS bridge mode', (product) => {
  it('loads, joins and leaves a group over "callClientAPI", and tells the host about each change', async () => {
    await resetService();
    const page = await openInBridgeMode(product);
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/android/api/')) apiRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    const base = scriptBase[product];

    const loaded = await runAction(page, base, 'loadGroup', String(GROUP));
    expect(loaded.outcome).toMatchObject({ resolved: { id: GROUP, info: { privacy_type: 'public' } } });
    expect(loaded.stored).toMatchObject({ id: GROUP, status: 'LOADED', data: { id: GROUP } });
    const membersBefore = (loaded.outcome as { resolved: { account: Array<{ id: number; status: string }> } }).resolved.account;
    expect(membersBefore.find((member) => member.id === 760)?.status ?? 'none').not.toBe('approved');

    const joined = await runAction(page, base, 'joinGroup', { account_id: 760, group_id: GROUP, isGroupPublic: true });
    expect(joined).toEqual({ outcome: { resolved: { isJoined: true } }, stored: null });

    const reloaded = await runAction(page, base, 'loadGroup', GROUP);
    const membersAfter = (reloaded.outcome as { resolved: { account: Array<{ id: number; status: string }> } }).resolved.account;
    expect(membersAfter.find((member) => member.id === 760)?.status).toBe('approved');

    const left = await runAction(page, base, 'leaveGroup', { account_id: 760, group_id: GROUP });
    expect(left).toEqual({ outcome: { resolved: true }, stored: null });

    // Another account's membership is not the signed-in user's to end: the host reports the
    // service's refusal as a failure, and the bridge road rejects with the service's message.
    const refused = await runAction(page, base, 'leaveGroup', { account_id: 761, group_id: 12 });
    expect(refused.outcome).toEqual({ rejected: 'This request acts for another account than the signed-in one' });

    const log = await hostLog(page);
    expect(clientApiCalls(log)).toEqual([
      { url: `groups/${GROUP}?from_account_id=760`, method: 'GET' },
      { url: `groups/${GROUP}/accounts/760`, data: { account_id: 760, group_id: GROUP }, method: 'PUT' },
      { url: `groups/${GROUP}?from_account_id=760`, method: 'GET' },
      { url: `groups/${GROUP}/accounts/760`, data: null, method: 'DELETE' },
      { url: 'groups/12/accounts/761', data: null, method: 'DELETE' },
    ]);
    expect(notifications(log)).toEqual([
      { name: 'groupJoinStateChanged', param: { state: 1, groupId: GROUP } },
      { name: 'groupJoinStateChanged', param: { state: 0, groupId: GROUP } },
    ]);
    // Every request on the wire was the host's: one per callClientAPI call, none of the page's own.
    expect(apiRequests).toEqual([
      `GET /${product}/android/api/v10/groups/${GROUP}`,
      `PUT /${product}/android/api/v10/groups/${GROUP}/accounts/760`,
      `GET /${product}/android/api/v10/groups/${GROUP}`,
      `DELETE /${product}/android/api/v10/groups/${GROUP}/accounts/760`,
      `DELETE /${product}/android/api/v10/groups/12/accounts/761`,
    ]);
  });
});

describe.each(['tovra', 'quenlaro'] as const)("the %s edition on the page's own road", (product) => {
  it("sends the form body with the host's identity header from the browser, and the service's refusal resolves", async () => {
    await resetService();
    const page = await openOnAndroid(product);
    const sent: Array<{ method: string; path: string; body: string | null; token?: string; type?: string }> = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.includes('/android/api/')) return;
      const headers = request.headers();
      sent.push({
        method: request.method(),
        path: url.pathname + url.search,
        body: request.postData(),
        token: headers['x-account-token'],
        type: headers['content-type'],
      });
    });
    const base = scriptBase[product];

    expect((await runAction(page, base, 'joinGroup', { account_id: 760, group_id: String(GROUP), isGroupPublic: true })).outcome).toEqual({
      resolved: { isJoined: true },
    });
    expect((await runAction(page, base, 'leaveGroup', { account_id: 761, group_id: 12 })).outcome).toEqual({ resolved: false });
    expect((await runAction(page, base, 'loadGroup', 'abc/../12')).outcome).toEqual({ resolved: null });

    const api = `/${product}/android/api/v10/`;
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: `${api}groups/${GROUP}/accounts/760`,
        body: `account_id=760&group_id=${GROUP}`,
        token: 'local-session-760',
        type: 'application/x-www-form-urlencoded',
      },
      {
        method: 'DELETE',
        path: `${api}groups/12/accounts/761`,
        body: null,
        token: 'local-session-760',
        type: 'application/x-www-form-urlencoded',
      },
    ]);
  });
});
