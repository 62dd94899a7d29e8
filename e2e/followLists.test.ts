// The follow control of the profile header and of the follow-list rows, and the two follow-list
// pages, in a real browser against the stand-in service.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { audit } from './a11y';
import { callUrlChanged, tapRightButton } from './hosts';
import { openPage, useBrowser, type OpenOptions, type PageSession } from './pages';

const browser = useBrowser();

/**
 * Runs one test body on a freshly opened session and then requires that the page raised no script
 * error. Since that check comes after `run`, a failing test reports its own assertion first. The
 * product is spread before `options`, so a test can override it. Tests that need a fault or a
 * route in place before the first load pass an empty path here and navigate themselves.
 */
async function withPage(options: Partial<OpenOptions> & { path: string }, run: (s: PageSession) => Promise<void>): Promise<void> {
  const s = await openPage(browser(), { product: 'tovra', ...options });
  await run(s);
  expect(s.scriptErrors()).toEqual([]);
}

/**
 * Reduces the request log to account 760's own follow changes, in the order they were logged, as
 * strings like "PUT accounts/760/following/763". The anchored pattern leaves out list loads such
 * as accounts/761/followers, so comparing the whole array checks method, target, order and number
 * of requests at once.
 */
const followRequests = async (s: PageSession) =>
  (await s.requests()).filter((r) => /^accounts\/760\/following\/\d+$/.test(r.path)).map((r) => `${r.method} ${r.path}`);

/** Rewrites the JSON answers of the API paths that `match` accepts; set it up before the page opens. */
async function rewrite(page: Page, match: (path: string) => boolean, change: (json: any) => void): Promise<void> {
  // The predicate strips everything up to and including the API base before it asks `match`, so
  // callers compare against short paths such as accounts/764. A URL's pathname carries no query,
  // which is why an exact comparison still holds when the request has parameters.
  await page.route(
    (url) => url.pathname.includes('/api/v10/') && match(url.pathname.replace(/^.*\/api\/v10\//, '')),
    async (route) => {
      // The real request is made first and its answer reused, so status and headers stay those of
      // the service and only the body differs. `change` must edit the object in place, because its
      // return value is ignored.
      const response = await route.fetch();
      const json = await response.json();
      change(json);
      await route.fulfill({ response, json });
    },
  );
}

interface Surface {
  name: string;
  /** Opens the surface showing account `uid` with relationship `relation`; gives the control's area. */
  open(s: PageSession, uid: number): Promise<Locator>;
  /**
   * Selector looked up inside the area that `open` returns. The tests expect it to match nothing
   * once the answer has been handled, whether the change went through or not.
   */
  spinner: string;
}

const header: Surface = {
  name: 'header',
  spinner: '.UserInfo-followLoading',
  // Waits for the button before returning, so a test can tap straight away. The result is a
  // locator and not an element, so it finds the control again after a redraw has replaced it.
  async open(s, uid) {
    await s.page.goto(s.url(`user/${uid}/main`));
    const area = s.page.locator('.UserInfo');
    await area.getByTestId('follow-button').waitFor();
    return area;
  },
};

/** A row of 761's followers list (760 bifollowing 761: 760's own list for that one). */
const row: Surface = {
  name: 'list row',
  spinner: '.UserItem-followLoading',
  async open(s, uid) {
    // 761 is not in its own followers list, so that one account is looked up in 760's list, while
    // 762, 763 and 764 are found in 761's.
    await s.page.goto(s.url(uid === 761 ? 'user/760/followers' : 'user/761/followers'));
    const area = s.page.locator(`.UserItem[data-uid="${uid}"]`);
    await area.getByTestId('follow-button').waitFor();
    return area;
  },
};

describe.each([header, row])('the follow control of the $name', (surface) => {
  // The relation in the second column is used for the test title only. A relation in which 760
  // already follows the account (following, bifollowing) must send DELETE, the other two PUT, and
  // the last column is the label after the answer.
  it.each([
    [763, 'follower', 'PUT', 'Following'],
    [761, 'bifollowing', 'DELETE', 'Follow'],
    [762, 'following', 'DELETE', 'Follow'],
    [764, 'unknown', 'PUT', 'Following'],
  ])('%i (%s): one tap sends %s and shows "%s"; a double tap sends one request', async (uid, _relation, method, after) => {
    await withPage({ path: '' }, async (s) => {
      const area = await surface.open(s, uid);
      const button = area.getByTestId('follow-button');
      // Two taps in one go: the lock, not the redraw, must drop the second.
      await button.evaluate((el: HTMLElement) => {
        // Both clicks are dispatched synchronously within one evaluate call. Two separate
        // Playwright clicks would leave a gap in which the control could be redrawn, and the test
        // would then pass without the lock.
        el.click();
        el.click();
      });
      // The label changes only some time after the tap, so it is polled. The request log is read
      // after that, when a second request from the double tap would already be in it.
      await expect.poll(() => area.getByTestId('follow-button').textContent()).toBe(after);
      expect(await followRequests(s)).toEqual([`${method} accounts/760/following/${uid}`]);
      expect(await area.locator(surface.spinner).count()).toBe(0);
    });
  });

  it('a rejected change clears the spinner, keeps the relationship and releases the lock', async () => {
    await withPage({ path: '' }, async (s) => {
      // The fault must be in place before the tap, and `times: 1` makes it hit the first PUT only.
      // The second tap further down therefore reaches the working service, which is how the test
      // proves that the lock was released.
      await s.fault({ path: 'accounts/760/following/763', kind: 'http500', method: 'PUT', times: 1 });
      const area = await surface.open(s, 763);
      await area.getByTestId('follow-button').click();
      // Without this wait the following checks could pass too early, because "Follow" with no
      // spinner is also what the row or header shows before the tap has had any effect.
      await expect.poll(() => followRequests(s)).toHaveLength(1);
      await area.getByTestId('follow-button').waitFor();
      expect(await area.getByTestId('follow-button').textContent()).toBe('Follow');
      expect(await area.locator(surface.spinner).count()).toBe(0);
      await area.getByTestId('follow-button').click();
      await expect.poll(() => area.getByTestId('follow-button').textContent()).toBe('Following');
      // One rejected PUT plus the one from the second tap. A lock left closed would stop at one,
      // and an automatic retry would give three.
      expect(await followRequests(s)).toHaveLength(2);
    });
  });

  it('a refused change keeps the relationship', async () => {
    await withPage({ path: '' }, async (s) => {
      await s.fault({ path: 'accounts/760/following/762', kind: 'error', method: 'DELETE' });
      const area = await surface.open(s, 762);
      await area.getByTestId('follow-button').click();
      await expect.poll(() => followRequests(s)).toHaveLength(1);
      // "Following" is the label both before the tap and after the refusal, so polling for it
      // would prove nothing. The page has to come to rest first, and only then does the label tell
      // that the relationship was kept.
      await s.settled();
      expect(await area.getByTestId('follow-button').textContent()).toBe('Following');
      expect(await area.locator(surface.spinner).count()).toBe(0);
    });
  });
});

describe('a confirmed change is what later views of the profile start from', () => {
  /** Opens a profile with its overview tab once, so that the store holds its record and overview. */
  async function visitProfile(s: PageSession, uid: number): Promise<void> {
    await s.page.goto(s.url(`user/${uid}/main`));
    await s.page.getByTestId('tab-profile').click();
    await s.page.locator('.Profile').waitFor();
  }

  // Each row gives the label before, the label after one tap, and the two requests in order. For
  // 764 the first tap follows (PUT) and the second undoes it (DELETE); 762 starts followed and
  // runs the other way round.
  it.each([
    [764, 'Follow', 'Following', ['PUT', 'DELETE']],
    [762, 'Following', 'Follow', ['DELETE', 'PUT']],
  ])(
    '%i: after "%s" is tapped in the header, a list and the way back show "%s", and the next tap sends the other request',
    async (uid, before, after, methods) => {
      await withPage({ path: '' }, async (s) => {
        await visitProfile(s, uid);
        const button = s.page.locator('.UserInfo').getByTestId('follow-button');
        expect(await button.textContent()).toBe(before);
        const followers = s.page.getByTestId('followers-count');
        const count0 = Number(await followers.textContent());
        await button.click();
        await expect.poll(() => button.textContent()).toBe(after);
        // Checked only for being different, because the same body serves a follow and an unfollow.
        // The new number is then read into `count1` as the reference for the way back.
        await expect.poll(async () => Number(await followers.textContent())).not.toBe(count0);
        const count1 = Number(await followers.textContent());

        await s.page.locator('.UserInfo-followers').click();
        // Accepts a row or the empty heading, since the account's followers list may hold nobody.
        await s.page.locator('.FollowList .UserItem, .FollowList-empty').first().waitFor();
        // Held back: the page shows what the store holds until its answers arrive.
        await s.page.route(`**/api/v10/accounts/${uid}?*`, () => undefined);
        // The route handler set just above neither answers nor continues, so the account's record
        // stays pending. Whatever the button and the count show after going back must therefore
        // come from the store, and it has to be the changed state, not the one first loaded.
        await s.page.goBack();
        await button.waitFor();
        expect([await button.textContent(), Number(await followers.textContent())]).toEqual([after, count1]);
        await s.page.unroute(`**/api/v10/accounts/${uid}?*`);

        // The second tap shows that the stored relationship itself changed and not just the label:
        // it must send the opposite request, for 764 a DELETE after the PUT.
        await button.click();
        await expect.poll(() => button.textContent()).toBe(before);
        expect(await followRequests(s)).toEqual(methods.map((method) => `${method} accounts/760/following/${uid}`));
      });
    },
  );

  it("a follow from a list row shows on that account's profile", async () => {
    await withPage({ path: '' }, async (s) => {
      await visitProfile(s, 763);
      expect(await s.page.getByTestId('follow-button').textContent()).toBe('Follow');
      // Moves to the list inside the loaded page. A `page.goto` here would load a new document and
      // drop what the page holds in memory, which is the very thing this test is about.
      await callUrlChanged(s.page, new URL(s.url('user/760/followers')).pathname);
      const rowButton = s.page.locator('.UserItem[data-uid="763"]').getByTestId('follow-button');
      await rowButton.click();
      await expect.poll(() => rowButton.textContent()).toBe('Following');
      // The record of 763 is held back before the profile opens again, so "Following" can only
      // come from the tap in the list and not from a fresh answer.
      await s.page.route('**/api/v10/accounts/763?*', () => undefined);
      await callUrlChanged(s.page, new URL(s.url('user/763/main')).pathname);
      const button = s.page.locator('.UserInfo').getByTestId('follow-button');
      await button.waitFor();
      expect(await button.textContent()).toBe('Following');
      expect(await followRequests(s)).toEqual(['PUT accounts/760/following/763']);
    });
  });
});

describe("the header's follow control", () => {
  it('reads "Edit" on one\'s own profile and opens the editing page without a request', async () => {
    await withPage({ path: 'user/760/main' }, async (s) => {
      await s.page.getByTestId('follow-button').click();
      await expect.poll(() => new URL(s.page.url()).pathname).toMatch(/\/user\/760\/edit$/);
      expect(await followRequests(s)).toEqual([]);
      // The profile editing page is another page's work; until it lands the router reports it missing.
      s.errors.splice(0, s.errors.length, ...s.errors.filter((e) => !e.startsWith('No page for route "editProfile"')));
    });
  });

  it('with no relationship sends nothing', async () => {
    await withPage({ path: '' }, async (s) => {
      // Has to be set up before `header.open` navigates, otherwise the profile's answer has
      // already passed. The exact path leaves requests below accounts/764 untouched.
      await rewrite(
        s.page,
        (path) => path === 'accounts/764',
        (json) => {
          // The label sits inside an object of the same name. Only this value is changed, so the
          // rest of the profile is drawn as usual.
          json.profile.social_relationship.social_relationship = '';
        },
      );
      const area = await header.open(s, 764);
      await area.getByTestId('follow-button').click();
      // There is no event to poll for when nothing should happen, so the page must come to rest
      // before an empty log means anything.
      await s.settled();
      expect(await followRequests(s)).toEqual([]);
      expect(await area.getByTestId('follow-button').textContent()).toBe('Follow');
    });
  });

  it('takes the new counts after a follow change', async () => {
    await withPage({ path: 'user/764/main' }, async (s) => {
      const followers = s.page.getByTestId('followers-count');
      await followers.waitFor();
      const before = Number(await followers.textContent());
      await s.page.getByTestId('follow-button').click();
      // The conversion to a number matters: `textContent` gives a string, and "4" + 1 would be
      // "41" where 5 is expected.
      await expect.poll(async () => Number(await followers.textContent())).toBe(before + 1);
    });
  });

  it.each([
    ['following', '.UserInfo-following', /\/user\/761\/following$/],
    ['followers', '.UserInfo-followers', /\/user\/761\/followers$/],
  ])('a tap on the %s count opens the web list where the host has no list of its own', async (_name, selector, path) => {
    await withPage({ path: 'user/761/main' }, async (s) => {
      await s.page.locator(selector).click();
      await expect.poll(() => new URL(s.page.url()).pathname).toMatch(path);
      // The address alone could change without a page being drawn, so a row is awaited as proof
      // that the list really loaded.
      await s.page.locator('.UserItem').first().waitFor();
    });
  });
});

describe('the follow-list pages', () => {
  it('FollowersList hides the right button and clears its handler; FollowingList only sets its title', async () => {
    // `kept` decides both expectations: which host calls are made, and whether the handler planted
    // beforehand is still there at the end.
    for (const [route, title, kept] of [
      ['followersList', 'Followers', false],
      ['followingList', 'Following', true],
    ] as const) {
      await withPage({ path: '' }, async (s) => {
        // Plants a handler before the list opens. If it is gone afterwards, the list page cleared
        // it; without it, the two pages could not be told apart by tapping.
        await s.page.evaluate(() => {
          window.onRightButtonClick = () => undefined;
        });
        // Goes through the page's own router by route name, because a full page load would throw
        // away the handler that was just planted.
        await s.page.evaluate(
          (name) =>
            (window.globalContext as { router: { transitionTo(n: string, p: object): void } }).router.transitionTo(name, { uid: '761' }),
          route,
        );
        await s.page.locator('.UserItem').first().waitFor();
        // The first argument of the host call can be a JSON string or an object, so both are
        // brought to one form. The complete list is compared, which also fixes the order (button
        // hidden before the title is set) and rules out extra calls.
        const log = (await s.hostLog())
          .filter((e) => e.kind === 'call' && e.name === 'handleWebActionWithParamString')
          .map((e) => (typeof e.args[0] === 'string' ? JSON.parse(e.args[0]) : e.args[0]));
        expect(log).toEqual(
          kept
            ? [{ Description: 'set page title', Action: 'setPageTitle', Params: { Title: title } }]
            : [
                { Description: 'hide the right button', Action: 'setRightButton', Params: { Title: '' } },
                { Action: 'setPageTitle', Params: { Title: title } },
              ],
        );
        expect(await tapRightButton(s.page)).toBe(kept);
      });
    }
  });

  it.each([
    ['user/764/followers', "You don't have any followers yet"],
    ['user/768/following', 'You have not followed anyone yet'],
  ])('%s: an empty list shows its heading', async (path, heading) => {
    await withPage({ path }, async (s) => {
      await s.page.locator('.FollowList-empty', { hasText: heading }).waitFor();
      expect(await s.page.locator('.UserItem').count()).toBe(0);
      // An empty answer has to look different from a failed load: here the spinner is gone and a
      // heading shows, while a failed load keeps the spinner and shows no heading.
      expect(await s.page.locator('.FollowList .pageLoading').count()).toBe(0);
    });
  });

  it('shows rows in the answer\'s order; a CRLF description gives its lines; the own row has no button; no relationship reads "Follow"', async () => {
    await withPage({ path: '' }, async (s) => {
      await rewrite(
        s.page,
        (path) => path === 'accounts/761/followers',
        (json) => {
          json.accounts[0].info.description = 'one\r\ntwo\r\nthree';
          // Removes the field altogether. Unlike the header with an empty relationship, which
          // sends nothing, a row without one still works as "Follow", and its tap sends a PUT.
          delete json.accounts[1].social_relationship;
        },
      );
      await s.page.goto(s.url('user/761/followers'));
      const rows = s.page.locator('.UserItem');
      await rows.first().waitFor();
      // The four rows include account 760 itself, whose row is checked further down for having no
      // button.
      expect(await rows.count()).toBe(4);
      // The text has two CRLF separators but gives three breaks, one after each line including the
      // last, hence the trailing newline in the next expectation. Treating \r and \n as separate
      // breaks would give more.
      expect(await rows.nth(0).locator('.UserItem-description br').count()).toBe(3);
      expect(await rows.nth(0).locator('.UserItem-description').innerText()).toBe('one\ntwo\nthree\n');
      expect(await rows.nth(1).getByTestId('follow-button').textContent()).toBe('Follow');
      const own = s.page.locator('.UserItem[data-uid="760"]');
      expect(await own.getByTestId('follow-button').count()).toBe(0);
      await rows.nth(1).getByTestId('follow-button').click();
      await expect.poll(() => rows.nth(1).getByTestId('follow-button').textContent()).toBe('Following');
      expect((await followRequests(s))[0]).toMatch(/^PUT /);
    });
  });

  // The last column names the way the profile is reached: a web action, the `pageJump` call, or a
  // route change inside the page. Version 3.7.9 of the iOS app has to take the route.
  it.each([
    ['an Android host', { kind: 'android' as const }, 'webAction'],
    ['a current iOS app', { kind: 'ios' as const }, 'pageJump'],
    ['an old iOS app', { kind: 'ios' as const, clientInfo: { app_version: '3.7.9' } }, 'route'],
  ])('a row opens the profile through %s', async (_name, host, way) => {
    await withPage({ path: 'user/761/followers', host }, async (s) => {
      const target = s.page.locator('.UserItem[data-uid="763"]');
      await target.waitFor();
      await target.locator('.UserItem-open').click();
      if (way === 'route') {
        await expect.poll(() => new URL(s.page.url()).pathname).toMatch(/\/user\/763\/main$/);
        await s.page.locator('.UserInfo').waitFor();
      } else if (way === 'webAction') {
        // Polls the complete list of matching actions, so a second call would fail too. The ids
        // must be numbers; "763" as a string would not be equal.
        await expect
          .poll(async () => (await s.webActions()).filter((w) => w.action === 'openProfilePage').map((w) => w.params))
          .toEqual([{ viewAccountId: 763, visitorAccountId: 760 }]);
      } else {
        await expect
          .poll(async () => (await s.hostLog()).filter((e) => e.kind === 'call' && e.name === 'pageJump').map((e) => e.args[0]))
          .toEqual([{ name: 'profile', param: { accountId: 763 } }]);
        // With `pageJump` the host opens the profile, so the web page itself must still be on the
        // list.
        expect(new URL(s.page.url()).pathname).toMatch(/\/user\/761\/followers$/);
      }
    });
  });

  it.each(['http500', 'error', 'notjson', 'drop'] as const)('a failed list load keeps the spinner and shows nothing (%s)', async (kind) => {
    await withPage({ path: 'user/761/following', faults: [{ path: 'accounts/761/following', kind }] }, async (s) => {
      // The page might seem at rest before it has sent anything, so one request must be seen
      // before `settled` is asked.
      await expect.poll(async () => (await s.requests()).length).toBeGreaterThanOrEqual(1);
      await s.settled();
      expect(await s.page.locator('.FollowList .pageLoading').count()).toBe(1);
      expect(await s.page.locator('.UserItem, .FollowList-empty').count()).toBe(0);
    });
  });

  it.each(['tovra', 'quenlaro'] as const)(
    'a list with rows in every relation has no serious accessibility findings (%s)',
    async (product) => {
      await withPage({ path: 'user/761/followers', product }, async (s) => {
        await s.page.locator('.UserItem').first().waitFor();
        expect((await audit(s.page)).violations).toEqual([]);
      });
    },
  );

  // "760x" starts with digits, so a lenient parse such as `parseInt` would turn it into 760 and
  // load that account. Only a completely numeric uid may lead to a request; otherwise the page
  // stays on its spinner.
  it.each(['760x', '(null)'])('route uid %s sends no request', async (uid) => {
    await withPage({ path: `user/${uid}/followers` }, async (s) => {
      await s.page.locator('.FollowList .pageLoading').waitFor();
      await s.settled();
      expect(await s.requests()).toEqual([]);
      expect(await s.page.locator('.FollowList .pageLoading').count()).toBe(1);
    });
  });
});
