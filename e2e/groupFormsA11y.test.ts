// The accessibility audit on the group create and edit pages, their privacy dialog, the disband
// confirmation and the cover picker, in both editions. Critical and serious findings fail;
// contrast findings are listed in the output.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, contrastReport } from './a11y';
import { openPage, useBrowser } from './pages';
import { animationsDone } from './waits';

const browser = useBrowser();

const views: Array<{ name: string; path: string; ready: string; act?: (page: Page) => Promise<unknown> }> = [
  { name: 'create', path: 'group/create', ready: '[data-testid="create-group"]' },
  {
    name: 'privacy dialog',
    path: 'group/create',
    ready: '[data-testid="create-group"]',
    act: (page) => page.getByTestId('privacy-row').click(),
  },
  { name: 'cover picker', path: 'group/create/createHeaderImage', ready: '.HeaderImageField.selected' },
  { name: 'edit', path: 'group/13/edit', ready: '.Edit [data-testid="group-key"]' },
  {
    name: 'disband confirmation',
    path: 'group/13/edit',
    ready: '.Edit [data-testid="group-key"]',
    act: (page) => page.getByTestId('dismiss-group').click(),
  },
];

describe.each(['tovra', 'quenlaro'] as const)('%s', (product) => {
  it.each(views)('the $name', async ({ name, path, ready, act }) => {
    const s = await openPage(browser(), { product, path });
    await s.page.locator(ready).first().waitFor();
    if (act) await act(s.page);
    await s.settled();
    await animationsDone(s.page);
    const result = await audit(s.page);
    console.log(contrastReport(`${product} ${name}`, result.contrast));
    expect(result.violations).toEqual([]);
  });
});
