// The join application page in Chromium against the stand-in service: the 200-character limit as
// typed and pasted, and the hand-over to the host on Android and on iOS.
import { describe, expect, it } from 'vitest';
import { shownPopupLabel } from './formKit';
import { text } from './groupTexts';
import { openPage, useBrowser, type OpenOptions, type PageSession } from './pages';

/**
 * Drives the application form through a real page and checks three sides of it: what the field
 * holds, what the service was asked, and what the host was told. Each test opens its own session,
 * in which faults and host kind can be set beforehand, then types or pastes, taps the button and
 * reads the recorded requests and host actions back from the session.
 */
const browser = useBrowser();

/**
 * The options are spread last, so a test can replace any default. Waiting for the field means
 * callers can type at once.
 */
async function openApplication(options: Partial<OpenOptions> = {}): Promise<PageSession> {
  const s = await openPage(browser(), { product: 'tovra', path: 'group/16/detail/application', ...options });
  await s.page.locator('.Application textarea').waitFor();
  return s;
}

const field = (s: PageSession) => s.page.locator('.Application textarea[name="description"]');
const button = (s: PageSession) => s.page.locator('.Application-apply');

/** Pastes text into the field as the keyboard's paste does: one insertion of the whole text. */
async function paste(s: PageSession, value: string): Promise<void> {
  // insertText goes to whatever has the focus, so the field must have it first.
  await field(s).focus();
  await s.page.keyboard.insertText(value);
}

describe('the introduction', () => {
  it('250 pasted characters keep 200; typing past the end adds nothing', async () => {
    const s = await openApplication();
    await paste(s, 'w'.repeat(250));
    expect(await field(s).inputValue()).toBe('w'.repeat(200));
    // Unlike the paste, this sends the characters key by key, so the limit is also met one
    // character at a time.
    await s.page.keyboard.type('xyz');
    expect(await field(s).inputValue()).toBe('w'.repeat(200));
  });

  it('an emoji across the cut is left out whole, never split', async () => {
    const s = await openApplication();
    // The emoji is a joined sequence of five UTF-16 units at positions 199 to 203. A plain cut at
    // 200 would keep its first unit, half of a surrogate pair; dropping it whole leaves 199
    // characters.
    await paste(s, `${'a'.repeat(199)}🚶‍♀️ more`);
    const value = await field(s).inputValue();
    expect(value).toBe('a'.repeat(199));
    // Looks for a high surrogate with no low one after it.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(value)).toBe(false);
  });

  it('white space alone leaves the button disabled', async () => {
    const s = await openApplication();
    expect(await button(s).isDisabled()).toBe(true);
    await paste(s, '  \n \t ');
    expect(await button(s).isDisabled()).toBe(true);
    await s.page.keyboard.type('hi');
    expect(await button(s).isDisabled()).toBe(false);
  });
});

describe('sending', () => {
  it.each([
    ['android', 'openGroupMainPage'],
    ['ios', 'goBack'],
  ] as const)('on an %s host the accepted application sends %s with GroupId "16" as text', async (host, action) => {
    const s = await openApplication({ host });
    await paste(s, ' I walk every morning. ');
    await button(s).tap();
    // The hand-over comes 1000 ms after the answer; a loaded machine may take a while to answer.
    await expect
      .poll(async () => (await s.webActions()).filter((w) => w.action === action), { timeout: 15_000 })
      .toEqual([{ action, params: { Type: 'joined', GroupId: '16' } }]);
    // Comparing the whole list also shows that the application was sent only once.
    const put = (await s.requests()).filter((r) => r.method === 'PUT');
    expect(put.map((r) => r.path)).toEqual(['groups/16/accounts/760']);
    expect(s.scriptErrors()).toEqual([]);
  });

  it.each(['error', 'http500', 'notjson', 'drop'] as const)(
    'an application answered with %s: "Error", the text stays, nothing handed over',
    async (kind) => {
      const s = await openApplication({ faults: [{ path: 'groups/16/accounts/760', kind, method: 'PUT' }] });
      await paste(s, 'Hello from the park');
      await button(s).tap();
      await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Error'));
      // The text is read only after the popup has gone, so the check covers the state the user is
      // left with.
      await s.page.locator('.LoadingPopup').waitFor({ state: 'detached' });
      expect(await field(s).inputValue()).toBe('Hello from the park');
      expect((await s.webActions()).filter((w) => w.action === 'openGroupMainPage' || w.action === 'goBack')).toEqual([]);
      expect(s.scriptErrors()).toEqual([]);
    },
  );

  it('an application the service never answers: "Error" after the time limit, the text kept', async () => {
    const s = await openApplication({ faults: [{ path: 'groups/16/accounts/760', kind: 'hang', method: 'PUT' }], clock: new Date() });
    await paste(s, 'Hello from the park');
    await button(s).tap();
    // The request must be on its way before the clock is moved, or the time would pass before the
    // wait for an answer has begun.
    await expect.poll(async () => (await s.requests()).some((r) => r.method === 'PUT')).toBe(true);
    // Moves the page's own clock on by 12.3 seconds, firing its timers without a real wait.
    await s.page.clock.runFor(12_300);
    await expect.poll(() => shownPopupLabel(s.page)).toBe(text('tovra', 'Error'));
    expect(await field(s).inputValue()).toBe('Hello from the park');
    expect(s.scriptErrors()).toEqual([]);
  });

  it("the title bar shows the application page's title, not the detail page's below it", async () => {
    const s = await openApplication();
    const titles = async () => (await s.webActions()).filter((w) => w.action === 'setPageTitle').map((w) => w.params.Title);
    // The page's title first, then the detail page's loads met: it would send its title from there.
    await expect.poll(titles).not.toEqual([]);
    // A late title from the detail page would be recorded by now, so the single-entry list below
    // proves that none was sent.
    await s.settled();
    expect(await titles()).toEqual([text('tovra', 'kGroupApplicationPageTitle')]);
  });
});
