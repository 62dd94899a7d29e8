// The global style sheet as the real page injects it: the interface scale by screen width and the
// loading animations.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { testContext, useBrowser } from './pages';

const browser = useBrowser();

/**
 * A label for the tables, not a CSS value. It stands for widths where no band sets a size and #app
 * simply inherits the document's.
 */
const DEFAULT = 'the document default';

// Screen width (CSS px) → font size of #app.
const WHOLE_WIDTHS: Array<[number, string]> = [
  [119, DEFAULT],
  [120, '11px'],
  [320, '11px'],
  [321, '12px'],
  [410, '12px'],
  [411, '12px'],
  [520, '12px'],
  [521, '16px'],
  [679, '16px'],
  [680, '18px'],
  [1024, '18px'],
  [1025, DEFAULT],
];

// Widths a zoomed web view can have between two whole widths.
const FRACTIONAL_WIDTHS: Array<[number, string]> = [
  [119.5, DEFAULT],
  [320.5, '11px'],
  [410.5, '12px'],
  [520.5, '12px'],
  [679.5, '16px'],
  [680.5, '18px'],
  [1024.5, DEFAULT],
];

/**
 * Returns only after the greeting shows, so the main script has run before a test measures
 * anything. The default width matters little to the animation tests, and the band tests set their
 * own widths.
 */
async function openBasePath(product: string, width = 390): Promise<Page> {
  const context = await testContext(browser(), { viewport: { width, height: 700 } });
  const page = await context.newPage();
  await page.goto(`${inject('harnessUrl')}/${product}/android/webclient/v10`);
  await expect.poll(() => page.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
  return page;
}

/**
 * Playwright sends this function to the page as source text, so it can use page globals but no
 * constant or helper of this module.
 */
function appFontSize(): { app: string; root: string } {
  // The browser's default (16px) equals the 521–680 band; a distinct document size tells them apart.
  document.documentElement.style.fontSize = '13px';
  return {
    app: getComputedStyle(document.getElementById('app')!).fontSize,
    root: getComputedStyle(document.documentElement).fontSize,
  };
}

/**
 * Equal sizes mean #app inherits. At 119 px both are 13px, which gives DEFAULT; at 521 px it is
 * 16px against 13px, which gives 16px. This works as long as no band uses 13px itself.
 */
const described = ({ app, root }: { app: string; root: string }) => (app === root ? DEFAULT : app);

describe.each(['tovra', 'quenlaro'])('the global style sheet of the %s edition', (product) => {
  it('sizes #app by the screen width: 11px to 320, 12px to 520, 16px from 521, 18px from 680 to 1024', async () => {
    const page = await openBasePath(product);
    const seen: Array<[number, string]> = [];
    for (const [width] of WHOLE_WIDTHS) {
      await page.setViewportSize({ width, height: 700 });
      // Confirms that the layout really has the width asked for before a size is recorded against
      // it.
      expect(await page.evaluate(() => innerWidth)).toBe(width);
      seen.push([width, described(await page.evaluate(appFontSize))]);
    }
    // Comparing the collected list in one go makes a failure show every width that is off, not
    // just the first.
    expect(seen).toEqual(WHOLE_WIDTHS);
  });

  it('leaves no gap between the bands at fractional widths', async () => {
    const page = await openBasePath(product, 1100);
    const seen: Array<[number, string]> = [];
    for (const [width] of FRACTIONAL_WIDTHS) {
      // A frame at zoom 2 lays its page out in half pixels, so its viewport can be 320.5 CSS px wide.
      await page.evaluate(
        ([src, cssWidth]) =>
          new Promise<void>((resolve) => {
            // The frame of the previous width has to go first, so that the page never holds more
            // than one child frame.
            document.querySelector('iframe')?.remove();
            const frame = document.createElement('iframe');
            frame.style.cssText = `zoom:2;width:${cssWidth}px;height:100px;border:0`;
            // Set before the frame is attached, since attaching starts the load. The frame loads
            // the page's own address and so gets the same script and style sheet.
            frame.onload = () => resolve();
            frame.src = src;
            document.body.appendChild(frame);
          }),
        [page.url(), width] as const,
      );
      // Index 0 is the main frame, so index 1 is the frame just added.
      const frame = page.frames()[1];
      await expect.poll(() => frame.locator('#app').innerText()).toBe('Hello, Tovra Groups!');
      // innerWidth is a whole number and cannot show a half pixel, so a media query measures
      // instead. For 320.5 it accepts 320.4 to 320.6, which rules out both 320 and 321.
      const exact = await frame.evaluate((w) => matchMedia(`(min-width:${w - 0.1}px) and (max-width:${w + 0.1}px)`).matches, width);
      expect(exact, `the frame's viewport is ${width}px wide`).toBe(true);
      seen.push([width, described(await frame.evaluate(appFontSize))]);
    }
    expect(seen).toEqual(FRACTIONAL_WIDTHS);
  });

  it('turns a spinner once every 1.5 s at constant speed, for ever', async () => {
    const page = await openBasePath(product);
    const spin = await page.evaluate(() => {
      const el = document.createElement('div');
      el.className = 'spinning';
      el.style.cssText = 'width:10px;height:10px';
      document.body.appendChild(el);
      const style = getComputedStyle(el);
      const [animation] = el.getAnimations();
      // Once paused, the animation moves only when currentTime is set, so the values read do not
      // depend on how fast the test runs.
      animation.pause();
      const transformAt = (ms: number) => {
        animation.currentTime = ms;
        return getComputedStyle(el).transform;
      };
      return {
        name: style.animationName,
        duration: style.animationDuration,
        timing: style.animationTimingFunction,
        iterations: style.animationIterationCount,
        delay: style.animationDelay,
        // a quarter of the time is a quarter turn (linear), in the first and in a much later turn
        quarter: transformAt(375),
        laterQuarter: transformAt(100 * 1500 + 375),
        half: transformAt(750),
      };
    });
    expect(spin).toMatchObject({ name: 'spin', duration: '1.5s', timing: 'linear', iterations: 'infinite', delay: '0s' });
    // A computed rotation reads matrix(a, b, ...) with a the cosine and b the sine of the angle. A
    // quarter turn has a near 0 and b near 1, and atan2(1, 0) is 90 degrees.
    const rotation = (matrix: string) => {
      const [a, b] = matrix
        .replace(/^matrix\(|\)$/g, '')
        .split(',')
        .map(Number);
      return Math.round((Math.atan2(b, a) * 180) / Math.PI);
    };
    expect(rotation(spin.quarter)).toBe(90);
    // 100 × 1500 + 375 ms is a quarter of the way through the 101st turn, so the animation is
    // still running at the same pace.
    expect(rotation(spin.laterQuarter)).toBe(90);
    // At half a turn the sine is a rounding remainder of either sign, so the angle can come out as
    // 180 or -180.
    expect(Math.abs(rotation(spin.half))).toBe(180);
  });

  it('starts the five loading dots 100 ms apart; a dot keeps its own opacity until its delay has passed', async () => {
    const page = await openBasePath(product);
    const dots = await page.evaluate(() => {
      const row = document.createElement('div');
      for (let n = 1; n <= 5; n++) {
        const dot = document.createElement('span');
        dot.id = `loadingDot${n}`;
        dot.className = 'loadingDot';
        // An inline opacity that differs from the 1 at the start of the cycle, so the two can be
        // told apart while the delay runs.
        dot.style.opacity = '0.2';
        row.appendChild(dot);
      }
      document.body.appendChild(row);
      // The third dot has a delay of 300 ms, and currentTime counts the delay too. So 250 is
      // before the start, 300 the first moment of the cycle, 1090 is 10 ms before its end and 1100
      // the start of the next.
      const third = document.getElementById('loadingDot3')!;
      const [animation] = third.getAnimations();
      animation.pause();
      const opacityAt = (ms: number) => {
        animation.currentTime = ms;
        return Number(getComputedStyle(third).opacity);
      };
      const style = getComputedStyle(third);
      return {
        delays: [...row.children].map((dot) => getComputedStyle(dot).animationDelay),
        name: style.animationName,
        duration: style.animationDuration,
        iterations: style.animationIterationCount,
        beforeDelay: opacityAt(250),
        cycleStart: opacityAt(300),
        nearCycleEnd: opacityAt(300 + 790),
        nextCycle: opacityAt(300 + 800),
      };
    });
    expect(dots).toMatchObject({
      delays: ['0.1s', '0.2s', '0.3s', '0.4s', '0.5s'],
      name: 'opacity',
      duration: '0.8s',
      iterations: 'infinite',
      beforeDelay: 0.2,
      cycleStart: 1,
      nextCycle: 1,
    });
    // Just short of the end the value is near 0.2 but need not be exact; one decimal place allows
    // a difference below 0.05.
    expect(dots.nearCycleEnd).toBeCloseTo(0.2, 1);
  });

  it('slides a page-loading box once from 2em above its place to 2em below it in 0.5 s', async () => {
    const page = await openBasePath(product);
    const slide = await page.evaluate(() => {
      const box = document.createElement('div');
      box.className = 'pageLoading';
      // The top property moves only a positioned box, and a 10px font turns 2em into 20px.
      box.style.cssText = 'position:relative;font-size:10px';
      document.body.appendChild(box);
      const [animation] = box.getAnimations();
      animation.pause();
      const topAt = (ms: number) => {
        animation.currentTime = ms;
        return getComputedStyle(box).top;
      };
      const style = getComputedStyle(box);
      return {
        duration: style.animationDuration,
        iterations: style.animationIterationCount,
        start: topAt(0),
        end: topAt(499.9),
        after: topAt(600),
      };
    });
    expect(slide).toMatchObject({ duration: '0.5s', iterations: '1', start: '-20px' });
    // Read at 499.9 ms because at 500 the single run is over and its last frame no longer applies.
    // The check allows a difference below half a pixel.
    expect(parseFloat(slide.end)).toBeCloseTo(20, 0);
    // After the run the box does not hold the end position.
    expect(slide.after).not.toBe('20px');
  });
});
