// The control kit's behaviour in a real browser on a phone-sized touch screen, on the widget sheet.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { MISSING_PAGE, phoneContext } from './browser';
import { swipe } from './kitTouch';
import { useBrowser } from './pages';
import { animationsDone, handled, nextFrames } from './waits';

const browser = useBrowser();
let context: BrowserContext;
let page: Page;
/**
 * Shared by the whole suite and emptied in place, since the page listeners push into this one
 * array. After each test it must be empty, so a test that expects the page to throw has to clear
 * it itself before it ends, as the misnamed route test does.
 */
const errors: string[] = [];

// A fresh context for each test keeps storage, history and resized viewports from leaking into the
// next one. The error listener is attached before any test navigates, so errors thrown while the
// page loads are caught too.
beforeEach(async () => {
  context = await phoneContext(browser());
  page = await context.newPage();
  errors.length = 0;
  page.on('pageerror', (error) => errors.push(String(error)));
});
// The context is closed before the assertion, because a failing expect throws and would otherwise
// leave the context open.
afterEach(async () => {
  await context.close();
  expect(errors).toEqual([]);
});

/**
 * The query is joined on with "&", so it must hold at least the demo name and no leading "?":
 * '/kit' with 'demo=menu' gives /kit?product=tovra&demo=menu on the harness.
 */
const sheet = (path: string, query: string) => `${inject('harnessUrl')}${path}?product=tovra&${query}`;
/**
 * The list is missing until the page writes its first report, so it reads as empty until then and
 * polls can start right after navigation.
 */
const reports = () => page.evaluate(() => window.kitViewReports ?? []);
const pathname = () => page.evaluate(() => location.pathname);
/** The horizontal offset of the view-list item that holds `selector`, from its computed transform. */
const offsetOf = (selector: string) =>
  page.evaluate((sel) => {
    // Null means that no such item is mounted, while 0 means it is at rest. Polling for 0
    // therefore waits both for the item to appear and for its slide to end.
    const item = document.querySelector(sel)?.closest('.ViewList-item');
    if (!item) return null;
    const transform = getComputedStyle(item).transform;
    // m41 is the horizontal translation in px: matrix(1, 0, 0, 1, 120, 0) gives 120.
    return transform === 'none' ? 0 : new DOMMatrix(transform).m41;
  }, selector);
/** Whether the view holding `selector` is the one a finger at the screen's middle touches. */
/** Records the offset of the item holding `selector` on every frame for `ms`, from now on. */
const startSampling = (selector: string, ms = 600) =>
  page.evaluate(
    ([sel, duration]) => {
      // The array goes onto window before the first frame, and the call returns without waiting
      // for the sampling to finish. Each new call puts a new array there, so samples from an
      // earlier slide cannot satisfy a later check.
      const samples: number[] = [];
      (window as unknown as { kitSamples: number[] }).kitSamples = samples;
      const end = performance.now() + duration;
      const frame = () => {
        // Looked up again on every frame, because the item may not be mounted yet when sampling
        // starts and may be removed before it ends. Frames without it add no sample.
        const item = document.querySelector(sel)?.closest('.ViewList-item');
        if (item) {
          const transform = getComputedStyle(item).transform;
          samples.push(transform === 'none' ? 0 : new DOMMatrix(transform).m41);
        }
        if (performance.now() < end) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [selector, ms] as const,
  );
const samples = () => page.evaluate(() => (window as unknown as { kitSamples: number[] }).kitSamples);
const onTop = (selector: string) =>
  page.evaluate((sel) => {
    // A hit test at the viewport point (200, 300): an item that is mounted but covered by another
    // gives false, and so does one that is absent.
    const item = document.querySelector(sel)?.closest('.ViewList-item');
    return !!item && item.contains(document.elementFromPoint(200, 300));
  }, selector);

declare global {
  interface Window {
    kitViewReports?: string[];
    kitMarker?: { entered: number; left: number };
    kitFieldTaps?: number;
  }
}

describe('the routed view list', () => {
  it('slides a child route in over its parent and out again when history goes back', async () => {
    await page.goto(sheet('/kit/demo', 'demo=routes'));
    // Waiting for the parent's report first makes sure the list is running before the click, and
    // fixes the start of the report sequence checked below.
    await expect.poll(reports).toEqual(['entered 0']);
    await page.getByTestId('open-child').click();
    await startSampling('.demo-child');
    await expect.poll(() => offsetOf('.demo-child')).toBe(0);
    // On its way the child came in from the right, over the parent.
    await animationsDone(page);
    // The bounds leave out the resting position at 0 and offsets near the far right, so only a
    // frame caught part way counts. One such sample is enough, as the number of frames drawn
    // during a slide varies.
    expect((await samples()).some((x) => x > 5 && x < 385)).toBe(true);
    expect(await onTop('.demo-child')).toBe(true);
    expect(await pathname()).toBe('/kit/demo/child');
    expect(await reports()).toEqual(['entered 0', 'entered 1']);

    // Here sampling starts before the click: the child is already mounted, and it is removed once
    // it has slid out, so a late start could miss the movement.
    await startSampling('.demo-child');
    await page.getByTestId('child-back').click();
    await expect.poll(pathname).toBe('/kit/demo');
    // Read once, without polling: by the time the address has changed, the parent's report must
    // already be there.
    expect(await reports()).toEqual(['entered 0', 'entered 1', 'entered 0']);
    await expect.poll(() => page.locator('.demo-child').count()).toBe(0);
    // It slid out to the right before it went.
    expect((await samples()).some((x) => x > 5 && x < 385)).toBe(true);
    expect(await onTop('.demo-page')).toBe(true);
  });

  it('stays on the child of a deep link instead of going back at once', async () => {
    await page.goto(sheet('/kit/demo/child', 'demo=routes'));
    await expect.poll(reports).toEqual(['entered 1']);
    // A wrong step back would come late, so the test lets animations and pending handling finish
    // before it reads the address. Polling here would pass at once and prove nothing.
    await animationsDone(page);
    await handled(page);
    expect(await pathname()).toBe('/kit/demo/child');
    expect(await onTop('.demo-child')).toBe(true);
    expect(await reports()).toEqual(['entered 1']);
  });

  it('a swipe to the right moves the child away, and history follows', async () => {
    await page.goto(sheet('/kit/demo', 'demo=routes'));
    await page.getByTestId('open-child').click();
    await expect.poll(() => offsetOf('.demo-child')).toBe(0);
    // The finger drifts 10 px down over 300 px, so a slightly slanted swipe must still count as
    // horizontal.
    await swipe(page, { x: 20, y: 400 }, { x: 320, y: 410 });
    await expect.poll(reports).toEqual(['entered 0', 'entered 1', 'entered 0']);
    await expect.poll(pathname).toBe('/kit/demo');
    await expect.poll(() => page.locator('.demo-child').count()).toBe(0);
    expect(await onTop('.demo-page')).toBe(true);
  });

  it('a short swipe lets the child spring back', async () => {
    await page.goto(sheet('/kit/demo', 'demo=routes'));
    await page.getByTestId('open-child').click();
    await expect.poll(() => offsetOf('.demo-child')).toBe(0);
    // Only 50 px, in six steps about 60 ms apart: roughly 0.14 px per ms, so it is both short and
    // slow and cannot pass for a quick flick.
    await swipe(page, { x: 20, y: 400 }, { x: 70, y: 400 }, { steps: 6, stepMs: 60 });
    await animationsDone(page);
    expect(await offsetOf('.demo-child')).toBe(0);
    expect(await pathname()).toBe('/kit/demo/child');
    expect(await reports()).toEqual(['entered 0', 'entered 1']);
  });

  it('disableScroll stops the list: a swipe moves nothing', async () => {
    await page.goto(sheet('/kit/demo', 'demo=routes'));
    // The box is ticked while the parent is still on top, as the child covers it afterwards.
    // Opening the child must still work with scrolling disabled: only the finger is shut out.
    await page.getByTestId('demo-disable').check();
    await page.getByTestId('open-child').click();
    await expect.poll(() => offsetOf('.demo-child')).toBe(0);
    // Counts the moves that really reach the page. Listening in the capture phase on window sees
    // them even if a handler further down stops them, and a passive listener cannot cancel them.
    await page.evaluate(() => {
      const seen = window as { __touchMoves?: number };
      seen.__touchMoves = 0;
      addEventListener('touchmove', () => (seen.__touchMoves! += 1), { capture: true, passive: true });
    });
    // Deliberately not awaited, so that the offset can be read while the finger is still down.
    // Four of the twelve moves put it about 100 px along. The promise must be awaited afterwards,
    // or the gesture would run on into the final checks.
    const finger = swipe(page, { x: 20, y: 400 }, { x: 320, y: 400 }, { steps: 12, stepMs: 25 });
    // A third of the way: a list that followed the finger would have moved by now.
    await page.waitForFunction(() => ((window as { __touchMoves?: number }).__touchMoves ?? 0) >= 4);
    expect(await offsetOf('.demo-child')).toBe(0); // not following the finger either
    await finger;
    await animationsDone(page);
    expect(await offsetOf('.demo-child')).toBe(0);
    expect(await pathname()).toBe('/kit/demo/child');
    expect(await reports()).toEqual(['entered 0', 'entered 1']);
  });
});

describe('the form rows', () => {
  it('a GroupField in a fixed-height section takes taps over the whole row, its parts centred in it', async () => {
    await page.goto(sheet('/kit', 'demo=form'));
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.GroupField')).map((field) => {
        const row = field.closest('.ListItem')!.getBoundingClientRect();
        const caption = field.querySelector('.GroupField-name')!.getBoundingClientRect();
        return {
          top: row.top,
          bottom: row.bottom,
          middle: row.top + row.height / 2,
          caption: caption.top + caption.height / 2,
          x: row.left + row.width / 2,
        };
      }),
    );
    // The count is checked first, because the loop below would pass on an empty list.
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(Math.abs(row.caption - row.middle)).toBeLessThan(1.5);
    // Probes each row 2 px below its top and 3 px above its bottom, halfway across, which gives
    // two answers for each of the three rows. The rows are passed as an argument because the
    // function runs in the page and cannot see the test's variables.
    const hits = await page.evaluate(
      (list) =>
        list.flatMap((row) => [row.top + 2, row.bottom - 3].map((y) => !!document.elementFromPoint(row.x, y)?.closest('.GroupField'))),
      rows,
    );
    expect(hits).toEqual([true, true, true, true, true, true]);
    // The third row has a handler: a tap near its top edge reaches it.
    await page.touchscreen.tap(rows[2].x, rows[2].top + 3);
    await expect.poll(() => page.evaluate(() => window.kitFieldTaps ?? 0)).toBe(1);
  });
});

describe('the popover', () => {
  it('opens at its anchor and closes itself on a tap outside it, then reports', async () => {
    await page.goto(sheet('/kit', 'demo=popover'));
    const box = page.locator('.kit-popover');
    // The box is measured only once it is visible; being in the document is not enough for its
    // position to count.
    await expect.poll(() => box.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    const anchor = (await page.getByTestId('popover-anchor').boundingBox())!;
    const popover = (await box.boundingBox())!;
    const arrow = (await page.locator('.kit-popover-arrow').boundingBox())!;
    // Under the anchor, its arrow's tip at the anchor's centre.
    expect(popover.y).toBeGreaterThan(anchor.y + anchor.height - 1);
    // With the line above, this allows a gap from just over -1 to just under 12 px: an anchor at y
    // 100 and 40 px high needs a popover top between 139 and 152.
    expect(popover.y - (anchor.y + anchor.height)).toBeLessThan(12);
    expect(Math.abs(arrow.x + arrow.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThan(2);
    // A precision of 0 digits means the two may differ by less than 0.5 px, so the arrow's lower
    // edge meets the top of the box.
    expect(arrow.y + arrow.height).toBeCloseTo(popover.y, 0);

    await page.touchscreen.tap(300, 700);
    await expect.poll(() => box.count()).toBe(0);
    await expect.poll(() => page.getByTestId('popover-closed').innerText()).toBe('closed 1 times');

    // Opened again by hand, since the first time it was open on load. Choosing an item must close
    // it and report once more, just as the tap outside did.
    await page.locator('[data-testid="popover-anchor"] button').tap();
    await expect.poll(() => box.count()).toBe(1);
    await page.locator('.kit-popover-item').first().tap();
    await expect.poll(() => box.count()).toBe(0);
    await expect.poll(() => page.getByTestId('popover-closed').innerText()).toBe('closed 2 times');
  });
});

describe('a route whose page module is misnamed', () => {
  it('is reported with the file the route expects', async () => {
    const logged: string[] = [];
    // Attached before navigating, because the message is logged while the route loads.
    page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text())));
    await page.goto(sheet('/kit/demo/misnamed', 'demo=routes'));
    await expect
      .poll(() => logged.find((text) => MISSING_PAGE.test(text)))
      .toBe(
        'No page for route "misnamed": expected a default export in src/components/kit/demo/Misnamed.tsx (or .ts); found src/components/kit/demo/misnamed.tsx',
      );
    // The sheet's own script has no error handler: the error thrown with it is one of the page's.
    errors.length = 0;
  });
});

describe('the interaction menu', () => {
  it('points its popover at the tapped dots', async () => {
    await page.goto(sheet('/kit', 'demo=menu'));
    const popover = page.locator('.kit-popover');
    await expect.poll(() => popover.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    // Measured on the dots themselves rather than on the menu element around them, whose padding
    // would shift the expected position.
    const dots = (await page.locator('.InteractionMenu-dots').nth(1).boundingBox())!;
    const arrow = (await page.locator('.kit-popover-arrow').boundingBox())!;
    const box = (await popover.boundingBox())!;
    // At the screen's edge the arrow keeps 4 px from the box's rounded corner.
    expect(Math.abs(arrow.x + arrow.width / 2 - (dots.x + dots.width / 2))).toBeLessThanOrEqual(4);
    // Just below the dots, not below the tappable area's 20 px of padding.
    expect(box.y - (dots.y + dots.height)).toBeGreaterThanOrEqual(0);
    expect(box.y - (dots.y + dots.height)).toBeLessThan(12);
  });
});

describe('the picture gallery', () => {
  const position = () => page.locator('.kit-gallery-position').innerText();
  // The index counts from 0 while the position text counts from 1, so '2 / 5' goes with 1. It is
  // null when no slide lies under the point, for instance between two slides.
  const shown = () =>
    page.evaluate(() => {
      const at = document.elementFromPoint(195, 422)?.closest('.kit-gallery-slide') as HTMLElement | null;
      return at ? Number(at.dataset.index) : null;
    });

  it('moves by swipes, shows the position, places only the neighbours, and ignores touches outside its range', async () => {
    await page.goto(sheet('/kit', 'demo=gallery'));
    await expect.poll(position).toBe('1 / 5');
    // Three slides even at the first picture, where a gallery that did not wrap round would have a
    // neighbour on one side only.
    expect(await page.locator('.kit-gallery-slide').count()).toBe(3);

    await swipe(page, { x: 300, y: 420 }, { x: 80, y: 425 });
    await expect.poll(position).toBe('2 / 5');
    await expect.poll(shown).toBe(1);

    // Starting in the 30 px at the left edge: not the gallery's.
    await swipe(page, { x: 12, y: 420 }, { x: 330, y: 420 });
    // Nothing is expected to change, so there is nothing to poll for: the test waits until the
    // touch has been dealt with and then reads once.
    await animationsDone(page);
    await handled(page);
    expect(await position()).toBe('2 / 5');
    expect(await shown()).toBe(1);

    // Starts at x 100, well clear of the left edge strip, so the same rightward movement now
    // counts.
    await swipe(page, { x: 100, y: 420 }, { x: 330, y: 420 });
    await expect.poll(position).toBe('1 / 5');
    await swipe(page, { x: 100, y: 420 }, { x: 330, y: 420 });
    await expect.poll(position).toBe('5 / 5'); // before the first comes the last
    await expect.poll(shown).toBe(4);
    expect(await page.locator('.kit-gallery-slide').count()).toBe(3);
  });

  it('a vertical move is no swipe', async () => {
    await page.goto(sheet('/kit', 'demo=gallery'));
    await swipe(page, { x: 200, y: 600 }, { x: 210, y: 200 });
    await animationsDone(page);
    await handled(page);
    expect(await position()).toBe('1 / 5');
  });
});

describe('the scroll marker', () => {
  const counts = () => page.getByTestId('marker-count').innerText();
  // Setting scrollTop moves the content at once, but the scroll event comes with a later frame, so
  // callers must poll or let frames pass before they read the counts.
  const scrollTo = (top: number) => page.getByTestId('marker-scroller').evaluate((el, y) => void (el.scrollTop = y), top);
  // Gives the second marker's place within the scrolled content, which does not depend on the
  // current scroll: 800 px below the scroller's top at scroll 0 becomes 500 at scroll 300, and
  // both give 800.
  const markerTop = () =>
    page.getByTestId('marker-scroller').evaluate((el) => {
      const marker = el.querySelectorAll('.kit-scroll-marker')[1] as HTMLElement;
      return marker.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    });

  it('reports once on entering, not again while in view, and again only after leaving and re-entering', async () => {
    await page.goto(sheet('/kit', 'demo=marker'));
    // The marker at the top is in view when first drawn; the one below is not.
    await expect.poll(() => page.getByTestId('marker-top').innerText()).toBe('top marker entered 1');
    expect(await counts()).toBe('entered 0 · left 0');
    // The scroll targets below derive from these two values. With the marker at 1000 and 400 px
    // visible, the first target is 1000 - 400 - 20 = 580: the visible part ends at 980, and the
    // marker lies 20 px below it, inside the 40 px margin.
    const at = await markerTop();
    const visible = await page.getByTestId('marker-scroller').evaluate((el) => el.clientHeight);

    // Within a tenth of the visible height below the visible part: that is entering.
    await scrollTo(at - visible - visible * 0.05);
    await expect.poll(counts).toBe('entered 1 · left 0');
    // Brings the marker 40, 80 and then 120 px into the visible part. The frames between the steps
    // let each scroll be handled by itself; set back to back, they could merge into one event.
    for (const step of [40, 80, 120]) {
      await scrollTo(at - visible + step);
      await nextFrames(page);
    }
    expect(await counts()).toBe('entered 1 · left 0');

    await scrollTo(0);
    await expect.poll(counts).toBe('entered 1 · left 1');
    // Back at the top the top marker has come into view again: its second report.
    expect(await page.getByTestId('marker-top').innerText()).toBe('top marker entered 2');
    await scrollTo(at - visible / 2);
    await expect.poll(counts).toBe('entered 2 · left 1');
  });

  it('reports a scroll that carries it across the visible part in one step', async () => {
    await page.goto(sheet('/kit', 'demo=marker'));
    await nextFrames(page);
    // The browser clamps this to the greatest possible scroll. The marker is in view neither
    // before nor after the jump, so both reports can only come from comparing the old position
    // with the new one.
    await page.getByTestId('marker-scroller').evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await expect.poll(counts).toBe('entered 1 · left 1');
  });

  it('reports when a redraw brings it into view without a scroll', async () => {
    await page.goto(sheet('/kit', 'demo=marker'));
    await nextFrames(page);
    // Pins the starting count, so that the report below can only come from the tap.
    expect(await counts()).toBe('entered 0 · left 0');
    await page.getByTestId('marker-collapse').tap();
    await expect.poll(counts).toBe('entered 1 · left 0');
  });
});

describe('the interface scale (#app font size by screen width)', () => {
  const appFontSize = () => page.evaluate(() => getComputedStyle(document.getElementById('app')!).fontSize);
  const base = () => `${inject('harnessUrl')}/tovra/android/webclient/v10`;

  it('follows the width bands, with the document default outside them', async () => {
    await page.goto(base());
    // A document default unlike every band, so that "no band" can be told from a 16px band.
    await page.addStyleTag({ content: 'html{font-size:10px}' });
    const defaultSize = '10px';
    const seen: Record<number, string> = {};
    // Takes whole widths on both sides of the edges at 320, 520 and 1024, plus one below the
    // lowest band. The sizes are compared as one object, so a failure shows every width at once.
    for (const width of [119, 320, 321, 520, 521, 680, 1024, 1025]) {
      await page.setViewportSize({ width, height: 844 });
      seen[width] = await appFontSize();
    }
    expect(seen).toEqual({
      119: defaultSize,
      320: '11px',
      321: '12px',
      520: '12px',
      521: '16px',
      680: '18px',
      1024: '18px',
      1025: defaultSize,
    });
  });

  it('leaves no gap at fractional widths between the bands', async () => {
    await page.goto(`${inject('harnessUrl')}/kit?product=tovra&demo=swipe`);
    // A frame's own width is rounded to whole px, but a zoomed frame's inner width is not: at
    // zoom 2 a frame 320.5 px wide has a viewport 320.5 px wide, as phones with a fractional
    // pixel ratio do.
    const widths = [119.5, 120, 320.5, 410.5, 520.5, 679.5, 680, 1023.5, 1024.5];
    const found = await page.evaluate(async (list) => {
      const frames = list.map((width) => {
        const frame = document.createElement('iframe');
        frame.style.cssText = `width:${width}px;height:40px;border:0;display:block;zoom:2`;
        frame.src = location.href;
        document.body.appendChild(frame);
        return frame;
      });
      // The listeners are added in the same task that inserted the frames, before any of them can
      // have finished loading, so no load event is missed.
      await Promise.all(frames.map((frame) => new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }))));
      await new Promise((resolve) => setTimeout(resolve, 300));
      return frames.map((frame, i) => {
        const doc = frame.contentDocument!;
        // Set in each frame, since every frame has its own document and takes no root font size
        // from the outer page.
        doc.documentElement.style.fontSize = '10px';
        const width = list[i];
        // Confirms that the frame really has the fractional width. For 320.5 the query spans
        // 320.25 to 320.75, which a viewport rounded to 320 or 321 would not match.
        const exact = frame.contentWindow!.matchMedia(`(min-width: ${width - 0.25}px) and (max-width: ${width + 0.25}px)`).matches;
        return { exact, size: getComputedStyle(doc.getElementById('app')!).fontSize };
      });
    }, widths);
    // Checked before the sizes: if the widths had been rounded, the sizes below would say nothing
    // about the space between bands.
    expect(found.every((f) => f.exact)).toBe(true);
    // At 320.5 the lower band must still hold. Bands that ended at 320 and began again at 321
    // would fall back to the 10px default there. Above 1024 the default is the right answer, as no
    // band follows.
    expect(widths.map((width, i) => [width, found[i].size === '10px' ? 'default' : found[i].size])).toEqual([
      [119.5, 'default'],
      [120, '11px'],
      [320.5, '11px'],
      [410.5, '12px'],
      [520.5, '12px'],
      [679.5, '16px'],
      [680, '18px'],
      [1023.5, '18px'],
      [1024.5, 'default'],
    ]);
  });
});
