// A person's picture that fails to load: the row shows the theme's default avatar in its place, not
// the browser's broken-image mark, in the leaderboard, the feed, a post, the member list and the
// profile editing page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser, type Product } from './pages';

const browser = useBrowser();
const PRODUCTS: Product[] = ['tovra', 'quenlaro'];

interface Place {
  row: string;
  path: string;
  /** The avatar image of the first row. */
  image: string;
  /** Brings the rows on screen once the page has loaded. */
  show?: (page: Page) => Promise<unknown>;
}

const PLACES: Place[] = [
  {
    row: 'a leaderboard row',
    path: 'group/12/main',
    image: '.LeaderboardItem img',
    show: (page) => page.getByTestId('tab-Today').click(),
  },
  {
    row: 'a feed entry',
    path: 'group/12/main',
    image: '.DiscussionItem .authorAvatar',
    show: (page) => page.getByTestId('tab-Discuss').click(),
  },
  { row: "a post's author", path: 'group/12/main/notes/3001/detail', image: '.DiscussionPost-avatar' },
  { row: 'a member row', path: 'group/12/detail/detailMembers', image: '.Members-list .MemberDetailListItem-avatar img' },
  { row: 'the profile editing row', path: 'user/760/edit', image: '[data-testid="avatar-picture"]' },
];

/** Every picture the page asks for over the network fails; the theme's pictures are data addresses. */
const failPictures = (page: Page) =>
  page.route('**/*', (route) => (route.request().resourceType() === 'image' ? route.fulfill({ status: 404 }) : route.fallback()));

describe.each(PRODUCTS)('avatars whose picture fails (%s)', (product) => {
  it.each(PLACES)('$row shows the default avatar', async ({ path, image, show }) => {
    const s = await openPage(browser(), { product, path, beforeLoad: failPictures });
    await show?.(s.page);
    const avatar = s.page.locator(image).first();
    await avatar.waitFor();
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => ({ src: img.src.slice(0, 19), drawn: img.complete && img.naturalWidth > 0 })))
      .toEqual({ src: 'data:image/svg+xml,', drawn: true });
  });
});
