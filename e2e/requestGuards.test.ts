// What may leave the page for the service, seen from the browser's own network log: nothing
// without an API host, nothing for an account id that names nobody, a form that holds text that is
// not well formed still saves, a host URL change with a dot segment keeps the page, and avatar
// names never reach the table's inherited members.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordBodies } from './formKit';
import { callUrlChanged, tapRightButton, type HostConfig } from './hosts';
import { openPage, useBrowser, type OpenOptions, type PageSession, type Product } from './pages';
import { handled } from './waits';

/**
 * Opens pages under awkward hosts, ids and answers, and checks what the browser then sends or
 * shows. `openWatched` starts its request log before the page loads, `rewrite` alters the
 * service's JSON on its way in, and `settle` waits for the page to finish its work. Most checks
 * expect something to be absent, so they mean nothing until that wait is over. The tests in a
 * group run side by side, and each keeps its own session and lists.
 */
const browser = useBrowser();
const API_PATH = /\/api\/v\d+\//;
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

/** Opens a page and keeps every API request the browser sent, to whatever host. */
async function openWatched(options: OpenOptions): Promise<{ s: PageSession; sent: string[] }> {
  const sent: string[] = [];
  const s = await openPage(browser(), {
    ...options,
    // This replaces the `beforeLoad` spread in from the options, so the caller's hook is called by
    // hand, after the listener is attached. Attaching first means no early request is missed.
    beforeLoad: async (page) => {
      page.on('request', (request) => void (API_PATH.test(request.url()) && sent.push(`${request.method()} ${request.url()}`)));
      await options.beforeLoad?.(page);
    },
  });
  return { s, sent };
}

/** Rewrites the JSON answers of the API paths (below the base) that `match` accepts; set it up before the page opens. */
function rewrite(match: RegExp, change: (json: any) => void): (page: Page) => Promise<unknown> {
  // Splitting at the API base leaves the part below it: "/tovra/android/api/v10/groups/12" becomes
  // "groups/12", which is what `match` is tested on. The query is not part of the pathname, so
  // patterns can end in "$".
  return (page) =>
    page.route(
      (url) => API_PATH.test(url.pathname) && match.test(url.pathname.split(API_PATH)[1]),
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        // `change` edits the parsed object in place and its return value is ignored. The answer
        // keeps the real status and headers, with only the body replaced.
        change(json);
        await route.fulfill({ response, json });
      },
    );
}

/** Waits until the page has drawn and every request it started has been answered or failed. */
async function settle(s: PageSession): Promise<void> {
  // Before the app has drawn it may not have started any request, and `settled` could return at
  // once with nothing pending. Waiting for the first element under `#app` closes that gap.
  await s.page.locator('#app > *').first().waitFor();
  await s.settled();
}

describe.concurrent('without an API host', () => {
  const hosts: Array<[string, Omit<HostConfig, 'scope'>]> = [
    ['no host object', { kind: 'none' }],
    ['a host without getAPIHost', { kind: 'android', omit: ['getAPIHost'] }],
  ];
  for (const product of PRODUCTS) {
    for (const [name, host] of hosts) {
      it(`${product}, ${name}: no request leaves, for any page`, async () => {
        const { s, sent } = await openWatched({ product, path: 'group/12/detail', host });
        await settle(s);
        // The second address loads in the same page, so the listener stays attached and `sent`
        // covers both visits.
        await s.page.goto(s.url('user/761/main'));
        await settle(s);
        expect(sent).toEqual([]);
        expect(s.scriptErrors()).toEqual([]);
      });
    }
  }
});

describe.concurrent('account ids that name nobody', () => {
  // Each case holds a title, the login id the host reports and the page to open. The first five
  // have a bad login id, the last three a good one with a bad id in the route. The 20-digit id is
  // above 2^53, so turning it into a number would change its digits.
  const cases: Array<[string, string, string]> = [
    ['login id "uabc"', 'uabc', 'user/761/main'],
    ['login id "u-5"', 'u-5', 'group/12/main'],
    ['login id "u0"', 'u0', 'user/761/main'],
    ['login id "u0760"', 'u0760', 'user/761/followers'],
    ['a 20-digit login id', 'u12345678901234567890', 'group/12/main'],
    ['route uid "0"', 'u760', 'user/0/main'],
    ['route uid "0012"', 'u760', 'user/0012/main'],
    ['route uid "0760"', 'u760', 'user/0760/followers'],
  ];
  for (const [name, loginId, path] of cases) {
    it(`${name} on ${path}: nothing is sent`, async () => {
      const { s, sent } = await openWatched({ product: 'tovra', path, host: { kind: 'android', clientInfo: { login_id: loginId } } });
      await settle(s);
      expect(sent).toEqual([]);
    });
  }
});

describe.concurrent('text that is not well formed', () => {
  it('a group name and description with lone surrogate halves save, each half sent as U+FFFD', async () => {
    // The session starts on another address so that body recording is in place before the edit
    // page loads; the rewrite route stays on the page across that navigation.
    const { s } = await openWatched({
      product: 'tovra',
      path: 'group/dummy',
      beforeLoad: rewrite(/^groups\/12$/, (json) => {
        // U+D83D is the first half of a surrogate pair and U+DE00 the second, each left without
        // its partner. JSON writes such halves as escapes, so they reach the page intact, as the
        // input check below confirms.
        json.group.info.display_name = 'Striders \uD83D';
        json.group.info.description = '\uDE00 by the river';
      }),
    });
    const bodies = recordBodies(s.page);
    await s.page.goto(s.url('group/12/edit'));
    await expect.poll(() => s.page.inputValue('.Edit input[name=name]')).toBe('Striders \uD83D');
    expect(await tapRightButton(s.page)).toBe(true);
    const puts = () => bodies().filter((b) => b.method === 'PUT');
    await expect.poll(() => puts().length).toBe(1);
    expect(puts()[0]).toMatchObject({
      path: 'accounts/760/groups/12',
      fields: { display_name: 'Striders \uFFFD', description: '\uFFFD by the river' },
    });
  });
});

describe.concurrent('a host URL change to a dot segment', () => {
  // URL parsing treats "%2E%2E" like ".." and "%2e" like ".". Resolved, "group/../main" would
  // become "main" and "group/./main" would become "group/main", neither of which names a group.
  for (const id of ['%2E%2E', '%2e', '..', '.']) {
    it(`group/${id}/main keeps the page shown and its address`, async () => {
      const { s } = await openWatched({ product: 'tovra', path: 'group/12/main' });
      await s.page.locator('.MainTabs').waitFor();
      const address = s.page.url();
      await callUrlChanged(s.page, `/tovra/android/webclient/v10/group/${id}/main`);
      // The address is unchanged at the moment of the call too, so comparing it before the page
      // has handled the change would prove nothing.
      await handled(s.page);
      expect(s.page.url()).toBe(address);
      await expect.poll(() => s.page.locator('.MainTabs').isVisible()).toBe(true);
    });
  }
});

describe.concurrent('avatar names of inherited members', () => {
  // Plain objects inherit these names, so an unguarded table lookup finds a function or an object
  // instead of nothing. Put into an address, that reads like "function Object() { [native code] }"
  // or "[object Object]".
  const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
  const cases: Array<[string, string, RegExp, (json: any) => void]> = [
    [
      'follow rows',
      'user/760/following',
      /^accounts\/760\/following$/,
      (json) =>
        json.accounts.forEach((account: any, i: number) => {
          // With the path nulled, the avatar name is what remains to choose a picture by; the
          // modulo deals the four names out in turn over the rows.
          account.info.avatar_path = null;
          account.info.avatar_name = NAMES[i % NAMES.length];
        }),
    ],
    [
      'the profile header',
      'user/763/main',
      /^accounts\/763$/,
      (json) => {
        const info = json.profile?.account_basic?.info;
        if (info) Object.assign(info, { avatar_path: null, avatar_name: 'constructor' });
      },
    ],
  ];
  for (const [name, path, answers, change] of cases) {
    it(`${name}: no picture is asked for under a member's text`, async () => {
      const pictures: string[] = [];
      const { s } = await openWatched({
        product: 'tovra',
        path,
        beforeLoad: async (page) => {
          page.on(
            'request',
            (request) => void (request.url().includes('/img/avatar/') && pictures.push(decodeURIComponent(request.url()))),
          );
          await rewrite(answers, change)(page);
        },
      });
      await s.page
        .locator(path.endsWith('main') ? '.UserInfo' : '.UserItem')
        .first()
        .waitFor();
      await settle(s);
      // `settle` follows API requests, not pictures, so the `src` attributes are read as well;
      // they show a bad address even if its picture has not been requested yet.
      const sources = await s.page.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
      const odd = [...pictures, ...sources].filter((url) => /function|native code|\[object|Object\(\)/.test(url));
      expect(odd).toEqual([]);
    });
  }
});
