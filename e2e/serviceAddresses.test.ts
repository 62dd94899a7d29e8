// Addresses in the service's answers that the page hands on: the badge page's address to the host,
// picture addresses into `img src`. Only web addresses go on (pictures also from the build's own
// image hosts); a `javascript:`, `data:` or foreign scheme-relative address is left out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser, type PageSession, type Product } from './pages';
import { handled } from './waits';
import { MATRIX_PAGES } from './matrix/pages';

/**
 * Plants unsuitable addresses in the service's answers, then looks at what the page does with
 * them. `rewriteAnswers` must be installed through `beforeLoad`, since answers that arrive earlier
 * would keep their real addresses. The results are read from the messages to the host for the
 * badge page, and from `img` attributes, requests and dialogs for pictures. Those reads come after
 * a wait, because an empty result means little while the page is still working.
 */
const browser = useBrowser();
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

/**
 * The last entry has no scheme of its own and takes the page's, so a check that only looks for bad
 * schemes would let it through.
 */
const HOSTILE = ['javascript:alert(1)', 'data:text/html,<script>alert(2)</script>', '//other.example/x.jpg'];
const PICTURE_KEY = /^(avatar_path|icon_image_url|background_image_url|image_thumbnail_url|image_big_url|badge_image_url)$/;

/** Answers the service's requests with `rewrite` applied to every string under a key it names. */
async function rewriteAnswers(page: Page, rewrite: (key: string, value: string) => string): Promise<void> {
  // Rebuilds the value instead of editing it. Only strings held directly under an object key are
  // offered to `rewrite`; strings inside an array have no key and pass through as they are.
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, typeof item === 'string' ? rewrite(key, item) : walk(item)]),
    );
  };
  await page.route(/\/api\/v\d+\//, async (route) => {
    const response = await route.fetch();
    // Read as text first, so an answer that is not JSON can still be passed on unchanged from the
    // catch branch.
    const text = await response.text();
    try {
      return await route.fulfill({ response, json: walk(JSON.parse(text)) });
    } catch {
      return route.fulfill({ response, body: text });
    }
  });
}

/** The hostile addresses the page put into an `img`. */
async function hostilePictures(s: PageSession): Promise<string[]> {
  // The attribute gives the address as the page wrote it. The `src` property would resolve
  // "//other.example/x.jpg" against the page's scheme and no longer equal the entry in `HOSTILE`.
  const sources = await s.page.locator('img[src]').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  return sources.filter((src) => HOSTILE.includes(src));
}

describe('the badge page address handed to the host', () => {
  // Four addresses for each of two products make eight cases; only the https one is expected to
  // reach the host.
  const cases = PRODUCTS.flatMap((product) =>
    [...HOSTILE, 'https://badges.example/group/12'].map((address) => ({ product, address, opens: address.startsWith('https:') })),
  );
  it.concurrent.each(cases)('$product: $address opens the badge page: $opens', async ({ product, address, opens }) => {
    const s = await openPage(browser(), {
      product,
      path: 'group/12/detail',
      beforeLoad: (page) => rewriteAnswers(page, (key, value) => (key === 'badge_detail_page_url' ? address : value)),
    });
    await s.page.locator('.GroupBadges-cell').first().click();
    // Lets the page deal with the click before the messages are read; otherwise a forbidden
    // message could still be on its way.
    await handled(s.page);
    const sent = (await s.webActions()).filter((message) => message.action === 'goToBadgeDetail');
    // The list must hold exactly one unchanged address or be empty, so a duplicate message fails
    // as well.
    expect(sent.map((message) => message.params.BadgeDetailPageURL)).toEqual(opens ? [address] : []);
    expect(s.scriptErrors()).toEqual([]);
  });
});

describe('picture addresses from the service', () => {
  const cases = PRODUCTS.flatMap((product) => MATRIX_PAGES.map((entry) => ({ product, entry, name: `${product}: ${entry.name}` })));
  it.concurrent.each(cases)('$name draws none that is not a web address', async ({ product, entry }) => {
    const foreign: string[] = [];
    const dialogs: string[] = [];
    let turn = 0;
    const s = await openPage(browser(), {
      product,
      path: entry.path,
      beforeLoad: async (page) => {
        // Catches a foreign picture that was requested even if its `img` has since gone; the
        // dialog listener below would record an `alert` from an address that ran as script.
        page.on('request', (request) => void (new URL(request.url()).hostname === 'other.example' && foreign.push(request.url())));
        page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
        // The counter runs across all answers of this page, so successive picture fields get the
        // three addresses in rotation and the fourth starts over with the first.
        await rewriteAnswers(page, (key, value) => (PICTURE_KEY.test(key) ? HOSTILE[turn++ % HOSTILE.length] : value));
      },
    });
    await entry.loaded(s.page).waitFor();
    await s.settled();
    // Comparing one object makes a failure show all three findings together instead of stopping at
    // the first.
    expect({ hostile: await hostilePictures(s), foreign, dialogs }).toEqual({ hostile: [], foreign: [], dialogs: [] });
  });

  it.concurrent.each(PRODUCTS)('%s: an uploaded avatar that is no web address gives way to the preset picture', async (product) => {
    const s = await openPage(browser(), {
      product,
      path: 'user/761/main',
      beforeLoad: (page) => rewriteAnswers(page, (key, value) => (key === 'avatar_path' ? 'javascript:alert(1)' : value)),
    });
    const avatar = s.page.locator('.UserInfo-avatar img');
    await avatar.waitFor();
    // Expects a scheme-relative address on some host with "/img/avatar/light/" and a name in its
    // path, so an empty or merely missing `src` does not pass.
    expect(await avatar.getAttribute('src')).toMatch(/^\/\/[^/]+\/cdn\/[^/]+\/img\/avatar\/light\/\w+/);
  });
});
