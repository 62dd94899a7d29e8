// The accessibility audit on the group detail page, its member list and the application page, in
// both editions. Critical and serious findings fail; contrast findings are listed in the output.
import { describe, expect, it } from 'vitest';
import { audit, contrastReport } from './a11y';
import { openPage, useBrowser } from './pages';
import { animationsDone } from './waits';

const browser = useBrowser();

describe.each(['tovra', 'quenlaro'] as const)('%s', (product) => {
  it.each([
    ['the detail page of a member', 'group/12/detail', '.Detail-name'],
    ['the detail page of a visitor, with the join button', 'group/16/detail', '.Detail-join'],
    ['the member list of the owner', 'group/13/detail/detailMembers', '.Members-tab'],
    ['the application page', 'group/16/detail/application', '.Application textarea'],
  ])('%s', async (_name, path, ready) => {
    const s = await openPage(browser(), { product, path });
    await s.page.locator(ready).first().waitFor();
    await s.settled();
    await animationsDone(s.page);
    const result = await audit(s.page);
    console.log(contrastReport(`${product} ${path}`, result.contrast));
    expect(result.violations).toEqual([]);
  });
});
