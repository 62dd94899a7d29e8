// The widget sheet in both editions' theme: drawn without errors, nothing wider than the phone,
// every dialog and popover inside its frame, every icon decoded and sharp at device scale 2.
// The full-page screenshots go to .tmp/kit-screens/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { closedAtEnd, testContext, useBrowser } from './pages';
import { animationsDone } from './waits';

const browser = useBrowser();
// With `recursive` the call also passes when the folder is already there from an earlier run.
beforeAll(() => void mkdirSync('.tmp/kit-screens', { recursive: true }));

/** The demos that show everything they hold at once, with nothing to scroll. */
const STATIC = ['buttons', 'titlebar', 'list', 'inputs', 'form', 'indicators'];

describe.each(['tovra', 'quenlaro'])('the widget sheet of %s', (product) => {
  it('draws every widget in the edition theme, nothing cut or out of its frame', async () => {
    const context = await testContext(browser());
    const page = await context.newPage();
    // The listener is attached before `goto`, so an exception thrown while the page starts up is
    // recorded too; the list must still be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${inject('harnessUrl')}/kit?product=${product}`);
    await expect.poll(() => page.getByTestId('edition').innerText()).toBe(`edition ${product} · theme light-android-components`);
    // Let the open animations and the page-loading slide end.
    await animationsDone(page);

    // The callback runs inside the browser and can't see this module's variables, so `STATIC` is
    // handed over as an argument. Problems are gathered as strings rather than asserted one by
    // one, so a single run names everything that is wrong.
    const layout = await page.evaluate((STATIC) => {
      const problems: string[] = [];
      const viewport = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > viewport)
        problems.push(`page wider than the phone: ${document.documentElement.scrollWidth}`);
      for (const frame of Array.from(document.querySelectorAll<HTMLElement>('.frame'))) {
        const outer = frame.getBoundingClientRect();
        for (const box of Array.from(frame.querySelectorAll<HTMLElement>('.kit-modal-box, .Modal-box, .kit-popover'))) {
          const r = box.getBoundingClientRect();
          // Rectangles can have fractional edges, so half a pixel is tolerated: with the frame's
          // left edge at 10, a box at 9.6 passes and one at 9.4 is reported.
          if (r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.top < outer.top - 0.5 || r.bottom > outer.bottom + 0.5)
            problems.push(`${box.className} out of frame ${frame.dataset.demo}`);
        }
        // A demo that shows everything at once holds it without scrolling.
        const inner = STATIC.includes(frame.dataset.demo ?? '') ? frame.querySelector<HTMLElement>('.View--inner') : null;
        // Both heights are whole numbers after rounding, hence the one pixel of slack: 601 in 600
        // passes, 602 is reported as cut by 2 px.
        if (inner && inner.scrollHeight > inner.clientHeight + 1)
          problems.push(`${frame.dataset.demo} cut by ${inner.scrollHeight - inner.clientHeight} px`);
        // Text boxes that clip what they hold.
        for (const el of Array.from(
          frame.querySelectorAll<HTMLElement>(
            '.LoadingPopup-label, .Modal-title, .Modal-content, .kit-modal-title, .kit-popover-item, .kit-gallery-position, .TitleBar-title, .GroupField-name',
          ),
        )) {
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
            problems.push(`${el.className} clipped in ${frame.dataset.demo}`);
        }
      }
      const icons = Array.from(document.querySelectorAll<HTMLImageElement>('img.kit-icon'));
      for (const icon of icons) {
        // `complete` is also true for an image whose load failed; a natural width of 0 is what
        // tells that case apart.
        if (!icon.complete || icon.naturalWidth === 0) problems.push(`icon not decoded: ${icon.src.slice(0, 60)}`);
        const vector = icon.src.startsWith('data:image/svg') || /\.svg(\?|#|$)/.test(icon.src);
        // The natural width counts image pixels and the rectangle counts CSS pixels, so an icon
        // drawn 24 wide needs at least 48. Vector images scale freely and are exempt.
        if (!vector && icon.naturalWidth < icon.getBoundingClientRect().width * 2)
          problems.push(`raster icon blurred at scale 2: ${icon.src.slice(0, 60)}`);
      }
      return { problems, icons: icons.length, drawings: document.querySelectorAll('svg.kit-icon').length };
    }, STATIC);
    // The picture is taken before the assertions, so a run that fails on layout still leaves it to
    // look at.
    await page.screenshot({ path: `.tmp/kit-screens/sheet-${product}.png`, fullPage: true });
    expect(layout.problems).toEqual([]);
    // Without icons the loop above would find nothing to report, so a sheet that drew almost none
    // must fail here.
    expect(layout.icons + layout.drawings).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  it('cuts nothing in a desktop window either, where the simulator opens it', async () => {
    const context = closedAtEnd(await browser().newContext({ viewport: { width: 1400, height: 950 } }));
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}/kit?product=${product}`);
    await expect.poll(() => page.getByTestId('edition').innerText()).toContain(product);
    await animationsDone(page);
    const cut = await page.evaluate(
      (ids) =>
        ids.flatMap((id) => {
          // A missing demo makes this throw and fails the test, whereas the phone test skips a
          // frame that has no `.View--inner`.
          const inner = document.querySelector<HTMLElement>(`.frame[data-demo="${id}"] .View--inner`)!;
          return inner.scrollHeight > inner.clientHeight + 1 ? [`${id} cut by ${inner.scrollHeight - inner.clientHeight} px`] : [];
        }),
      STATIC,
    );
    expect(cut).toEqual([]);
  });
});
