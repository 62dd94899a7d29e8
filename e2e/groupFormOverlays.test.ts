// The icon square of the group create and edit pages under the pages' overlays, in Chromium: while
// a dialog or popup is open, a tap on the dimmed icon lands on the overlay and opens no file
// chooser; with none open, the tap reaches the icon's chooser as drawn.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goTo, ownGroup } from './groupForms';
import { tapRightButton } from './hosts';
import { openPage, useBrowser, type PageSession, type Product } from './pages';
import { handled } from './waits';

const browser = useBrowser();

interface Case {
  overlay: string;
  page: 'create' | 'edit';
  /** Opens the overlay; resolves the selector of what must then lie over the icon. */
  open?: (page: Page, s: PageSession, groupId: number) => Promise<string>;
}

const cases: Case[] = [
  { overlay: 'no overlay', page: 'create' },
  { overlay: 'no overlay', page: 'edit' },
  {
    overlay: 'the privacy dialog',
    page: 'create',
    open: async (page) => {
      await page.getByTestId('privacy-row').click();
      return '.PrivacyDialog';
    },
  },
  {
    overlay: 'the message popup',
    page: 'create',
    open: async (page) => {
      await page.getByTestId('create-group').click();
      return '.MessagePopup';
    },
  },
  {
    overlay: 'the busy popup',
    page: 'edit',
    open: async (page, s, id) => {
      await s.fault({ path: `accounts/760/groups/${id}`, method: 'PUT', kind: 'hang' });
      await tapRightButton(page);
      return '.LoadingPopup';
    },
  },
  {
    overlay: 'the disband confirmation',
    page: 'edit',
    open: async (page) => {
      await page.getByTestId('dismiss-group').click();
      return '.Modal';
    },
  },
];

async function openForm(product: Product, which: 'create' | 'edit'): Promise<{ s: PageSession; id: number }> {
  if (which === 'create') {
    const s = await openPage(browser(), { product, path: 'group/create' });
    await s.page.getByTestId('create-group').waitFor();
    return { s, id: 0 };
  }
  const s = await openPage(browser(), { product, path: 'group/dummy' });
  const id = await ownGroup(s, product);
  await goTo(s, `group/${id}/edit`);
  await s.page.getByTestId('dismiss-group').waitFor();
  return { s, id };
}

/** The middle of the icon square, and what lies on top there: an overlay, or the element's tag. */
async function iconMiddle(page: Page): Promise<{ x: number; y: number; onTop: string }> {
  const box = (await page.locator('.GroupHeader-icon').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = await page.evaluate(
    ([px, py]) => {
      const element = document.elementFromPoint(px, py);
      return element?.closest('.kit-layer') ? 'overlay' : (element?.tagName.toLowerCase() ?? 'nothing');
    },
    [x, y],
  );
  return { x, y, onTop };
}

describe.each(['tovra', 'quenlaro'] as const)('%s', (product) => {
  it.each(cases)('$page page, $overlay', async ({ page: which, open }) => {
    const { s, id } = await openForm(product, which);
    const { page } = s;
    // Listening from the start: the browser hands over the choosers only once it knows of a listener.
    const choosers: unknown[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    if (open)
      await page
        .locator(await open(page, s, id))
        .first()
        .waitFor();
    const { x, y, onTop } = await iconMiddle(page);
    // Tovra: the tap lands on the zone's own transparent input; Quenlaro: on the icon's tap area.
    if (open) expect(onTop).toBe('overlay');
    else if (product === 'tovra') expect(onTop).toBe('input');
    await page.mouse.click(x, y);
    if (open) {
      // A chooser opens from the tap's own click handler when it opens at all.
      await handled(page);
      expect(choosers).toHaveLength(0);
    } else {
      await expect.poll(() => choosers.length).toBe(1);
    }
  });
});
