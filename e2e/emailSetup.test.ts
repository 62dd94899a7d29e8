// The e-mail settings page and its two child pages, change e-mail and change password, in Chromium
// against the stand-in service.
import { describe, expect, it } from 'vitest';
import { answerWith, popupLabel, popupShowsThenCloses, recordBodies, sha256 } from './formKit';
import { openPage, pauseClock, useBrowser, type OpenOptions, type PageSession } from './pages';
import { handled } from './waits';

/**
 * A function rather than a browser: `open` calls it inside each test, so the browser is asked for
 * when a page opens and not while the file loads.
 */
const browser = useBrowser();
/**
 * The password that the service accepts for account 760. It also serves as a search text: the
 * tests look for it in recorded request bodies and in the page's text to show that it doesn't
 * leak, so it should stay distinctive.
 */
const PASSWORD_760 = 'walk-760-local';

/**
 * The host without `undefined`, so that once `open` has applied its default, the value is either a
 * plain kind string or an object that can be spread.
 */
type HostOption = Exclude<OpenOptions['host'], undefined>;

/** Quenlaro on Android by default; the web view's language English, so texts compare in English. */
async function open(options: Omit<Partial<OpenOptions>, 'host'> & { path: string; host?: HostOption }): Promise<PageSession> {
  // A bare string such as 'ios' is shorthand for `{ kind: 'ios' }`; the object form can carry
  // `clientInfo` as well.
  const given = options.host ?? 'android';
  const host = typeof given === 'string' ? { kind: given } : given;
  // The spread order decides who wins. The caller's options override the default product, while
  // `host` comes last because the raw option may still be a string. Inside it the language comes
  // first, so a host that names its own language keeps it. Passing 'ios' gives `{ language:
  // 'en-US', kind: 'ios' }`.
  return openPage(browser(), { product: 'quenlaro', ...options, host: { language: 'en-US', ...host } });
}

/** The popup's texts: Quenlaro always speaks Chinese. */
const POPUP = {
  tovra: { loading: 'Loading…', done: 'Done', error: 'Error' },
  quenlaro: { loading: '加载中…', done: '完成', error: '出错了' },
};

/**
 * Rows are found by position: 0 opens change e-mail, 1 is Verify and 2 opens change password. A
 * row added or moved on the settings page shifts these indexes in every test that taps one.
 */
const row = (s: PageSession, index: number) => s.page.locator('.EmailSetup .GroupField').nth(index);
const verifyRow = (s: PageSession) => row(s, 1);
const currentPassword = (s: PageSession) => s.page.locator('[data-testid=current-password] input');
const newEmail = (s: PageSession) => s.page.locator('input[name=email]');
const oldPassword = (s: PageSession) => s.page.locator('[data-testid=old-password] input');
const newPassword = (s: PageSession) => s.page.locator('[data-testid=new-password] input');

/**
 * Counts everything the session has sent so far, so a test with several steps sees a running
 * total. The path must match exactly: 'accounts/760' doesn't count a request to
 * 'accounts/760/password'.
 */
async function accountRequests(s: PageSession, method: string, path: string): Promise<number> {
  return (await s.requests()).filter((r) => r.method === method && r.path === path).length;
}

describe('e-mail settings', () => {
  it('shows the bound address and status once loaded, and sends the title with the right button hidden', async () => {
    const s = await open({ path: 'user/760/email', waitForText: 'lena.walker@example.com' });
    await expect(s.page.getByTestId('email-status').textContent()).resolves.toBe('未验证');
    const bar = (await s.webActions()).filter((a) => a.action === 'setPageTitle' || a.action === 'setRightButton');
    // Only the first two title bar actions are compared, in order, so later repeats don't matter.
    // The empty title is what hides the right button.
    expect(bar.slice(0, 2)).toEqual([
      { action: 'setPageTitle', params: { Title: '绑定邮箱' } },
      { action: 'setRightButton', params: { Title: '' } },
    ]);
    // The callback for the right button is installed even though the button is hidden.
    expect(await s.page.evaluate(() => typeof window.onRightButtonClick)).toBe('function');
    expect(s.errors).toEqual([]);
  });

  it.each([
    ['active', 'u761'],
    ['invalid', 'u764'],
  ])('does nothing on a tap of the Verify row when the status is %s', async (_status, login) => {
    // The path takes the digits of the login, so 'u761' opens user/761/email, and the host reports
    // the same login. Waiting for '@' works for either account's address.
    const s = await open({
      product: 'tovra',
      path: `user/${login.slice(1)}/email`,
      host: { kind: 'android', clientInfo: { login_id: login } },
      waitForText: '@',
    });
    await verifyRow(s).click();
    // The checks below expect nothing to have happened, and they would pass trivially if they ran
    // before the page had reacted to the tap.
    await s.settled();
    // A tap could lead to a dialog, a host jump or a mail request, so all three are ruled out.
    expect(await s.page.locator('.Modal').count()).toBe(0);
    expect((await s.hostLog()).some((e) => e.name === 'pageJump')).toBe(false);
    expect(await accountRequests(s, 'POST', 'verification_requests')).toBe(0);
  });

  it('unverified: Cancel sends nothing; OK sends one verification mail and goes back through the host', async () => {
    const s = await open({ path: 'user/760/email', waitForText: 'lena.walker@example.com' });
    await verifyRow(s).click();
    await s.page.getByTestId('modal-cancel').click();
    // The dialog must be gone before the row is tapped again, or the second round could meet the
    // first dialog.
    await s.page.locator('.Modal').waitFor({ state: 'detached' });
    expect(await accountRequests(s, 'POST', 'verification_requests')).toBe(0);

    await verifyRow(s).click();
    // The dimmed background does not close it.
    await s.page.mouse.click(10, 10);
    await expect(s.page.locator('.Modal-box').isVisible()).resolves.toBe(true);
    await s.page.getByTestId('modal-ok').click();
    await expect.poll(() => s.hostLog().then((log) => log.filter((e) => e.name === 'goBack').length)).toBe(1);
    // This total covers both rounds, so it also confirms that the cancelled dialog sent nothing
    // later.
    expect(await accountRequests(s, 'POST', 'verification_requests')).toBe(1);
    expect((await s.mails()).map((m) => [m.to, m.type])).toEqual([['lena.walker@example.com', 'verify_email']]);
  });

  it('a verification send that fails leaves the page as it was, without a message', async () => {
    const s = await open({
      path: 'user/760/email',
      faults: [{ path: 'verification_requests', kind: 'error' }],
      waitForText: 'lena.walker@example.com',
    });
    await verifyRow(s).click();
    await s.page.getByTestId('modal-ok').click();
    // The failing request must have been sent before the absence of `goBack` means anything;
    // settling then gives the page time to react to the failure.
    await expect.poll(() => accountRequests(s, 'POST', 'verification_requests')).toBe(1);
    await s.settled();
    expect((await s.hostLog()).some((e) => e.name === 'goBack')).toBe(false);
    expect(await s.page.getByTestId('email-address').textContent()).toBe('lena.walker@example.com');
  });

  // In Tovra the tap either asks the host to open its own verify page or falls back to the web
  // dialog. The two iOS cases sit on either side of the version boundary: 3.9.8 gets the dialog,
  // 3.9.9 the jump.
  it.each([
    {
      name: 'Android with pageJump',
      host: { kind: 'android' as const },
      dialog: false,
      jump: { name: 'verify', param: { source: 'me_settings' } },
    },
    { name: 'iOS 3.9.8', host: { kind: 'ios' as const, clientInfo: { app_version: '3.9.8' } }, dialog: true, jump: null },
    {
      name: 'iOS 3.9.9',
      host: { kind: 'ios' as const, clientInfo: { app_version: '3.9.9' } },
      dialog: false,
      jump: { name: 'verify', param: { source: 'me_settings' } },
    },
  ])('Tovra verify tap on $name', async ({ host, dialog, jump }) => {
    const s = await open({ product: 'tovra', path: 'user/760/email', host, waitForText: 'lena.walker@example.com' });
    await verifyRow(s).click();
    // Needed for the cases that expect nothing: a poll for 0 dialogs or an empty list succeeds on
    // its first try, even if the page hasn't reacted yet.
    await s.settled();
    await expect.poll(() => s.page.locator('.Modal-box').count()).toBe(dialog ? 1 : 0);
    // Keeps only entries of kind 'call' and takes their first argument, the object handed to
    // `pageJump`. Comparing the whole list also catches a second jump.
    const jumps = async () => (await s.hostLog()).filter((e) => e.kind === 'call' && e.name === 'pageJump').map((e) => e.args[0]);
    await expect.poll(jumps).toEqual(jump ? [jump] : []);
  });

  it('keeps a blank page when the account cannot be loaded', async () => {
    const s = await open({ path: 'user/760/email', faults: [{ path: 'accounts/760', kind: 'error', method: 'GET' }] });
    // Without this wait the empty page could just be one that hasn't asked for its account yet.
    // More than one request is accepted.
    await expect.poll(() => accountRequests(s, 'GET', 'accounts/760')).toBeGreaterThan(0);
    await s.settled();
    expect(await s.page.locator('.GroupField').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });
});

describe('change e-mail', () => {
  async function fill(s: PageSession, password: string, email: string) {
    await currentPassword(s).fill(password);
    await newEmail(s).fill(email);
  }

  it('binds the new address, goes back at 1000 ms and the settings page shows it', async () => {
    // Passing `clock` puts the page's time under the test's control, which `pauseClock` and
    // `runFor` below rely on.
    const s = await open({ path: 'user/760/email', waitForText: 'lena.walker@example.com', clock: Date.now() });
    const bodies = recordBodies(s.page);
    await row(s, 0).click();
    await s.page.waitForURL(/\/email\/changeEmail$/);
    await fill(s, PASSWORD_760, 'lena.new@example.com');
    // Time stops before the tap, so the popup's timers start at a known moment and advance only
    // through `runFor`.
    await pauseClock(s.page);
    // The wait is set up before the click, because an answer that arrived before anyone listened
    // would be missed.
    const answered = s.page.waitForResponse((r) => r.request().method() === 'PUT');
    await s.page.getByTestId('confirm').click();
    await answered;
    await s.settled();
    expect(await popupLabel(s.page)).toBe(POPUP.quenlaro.loading);
    // The steps add up from the tap: at 199 ms the popup still says loading, at 200 it says done,
    // at 999 the page is still in place and at 1000 it goes back. Each pair checks the last
    // millisecond before a change and the change itself.
    await s.page.clock.runFor(199);
    expect(await popupLabel(s.page)).toBe(POPUP.quenlaro.loading);
    await s.page.clock.runFor(1);
    expect(await popupLabel(s.page)).toBe(POPUP.quenlaro.done);
    await s.page.clock.runFor(799);
    expect(s.page.url()).toMatch(/\/changeEmail$/);
    await s.page.clock.runFor(1);
    await s.page.waitForURL(/\/user\/760\/email$/);
    await s.page.getByTestId('email-address').getByText('lena.new@example.com').waitFor();
    // The password left as its digest only.
    const put = bodies().find((b) => b.method === 'PUT')!;
    expect(put.fields).toEqual({ email: 'lena.new@example.com', password: sha256(PASSWORD_760) });
    expect(bodies().some((b) => b.body.includes(PASSWORD_760))).toBe(false);
  });

  it.each([
    { product: 'quenlaro' as const, email: 'a@b.c', sends: false },
    { product: 'quenlaro' as const, email: 'lena.new@example.co', sends: true },
    // Not anchored: text around a valid address passes; the service then refuses it.
    { product: 'quenlaro' as const, email: 'to lena.new@example.com', sends: true, shows: 'This is not a valid e-mail address' },
    // Tovra trims the input as it is typed.
    { product: 'tovra' as const, email: ' lena.new@example.com ', sends: true },
  ])('$product: "$email" sends $sends', async ({ product, email, sends, shows }) => {
    const s = await open({ product, path: 'user/760/email/changeEmail' });
    await fill(s, PASSWORD_760, email);
    await s.page.getByTestId('confirm').click();
    await popupShowsThenCloses(s.page, sends ? (shows ?? POPUP[product].done) : POPUP[product].error);
    expect(await accountRequests(s, 'PUT', 'accounts/760')).toBe(sends ? 1 : 0);
  });

  it('reports the answer whose address differs in letter case as a failure, with its message or "Error"', async () => {
    for (const message of ['Address stored as Lena.New@example.com', undefined]) {
      const s = await open({ path: 'user/760/email/changeEmail' });
      // The answer reports success in both `result` and `success`, so the letter case of the
      // address is the only thing left that can make the page treat it as a failure.
      await answerWith(s.page, 'PUT', /^accounts\/760$/, () => ({
        result: true,
        success: 1,
        info: { email: 'Lena.New@example.com' },
        message,
      }));
      await fill(s, PASSWORD_760, 'lena.new@example.com');
      await s.page.getByTestId('confirm').click();
      await popupShowsThenCloses(s.page, message ?? POPUP.quenlaro.error);
      expect(s.page.url()).toMatch(/\/changeEmail$/);
      expect(await newEmail(s).inputValue()).toBe('lena.new@example.com');
    }
  });

  it('binds once on a double tap', async () => {
    const s = await open({ path: 'user/760/email/changeEmail' });
    await fill(s, PASSWORD_760, 'lena.new@example.com');
    await s.page.getByTestId('confirm').dblclick();
    // A tap that reaches the button while the popup shows.
    await s.page.getByTestId('confirm').dispatchEvent('click');
    await s.page.locator('.LoadingPopup-label', { hasText: POPUP.quenlaro.done }).waitFor();
    expect(await accountRequests(s, 'PUT', 'accounts/760')).toBe(1);
  });

  it('iOS 3.9.9 in Tovra hands the new address to the host and keeps the spinner', async () => {
    const s = await open({
      product: 'tovra',
      path: 'user/760/email/changeEmail',
      host: { kind: 'ios', clientInfo: { app_version: '3.9.9' } },
    });
    await fill(s, PASSWORD_760, 'lena.new@example.com');
    await s.page.getByTestId('confirm').click();
    await expect
      .poll(() => s.hostLog().then((log) => log.filter((e) => e.name === 'emailChanged').map((e) => e.args[0])))
      .toEqual([{ email: 'lena.new@example.com' }]);
    // Past the busy popup's 200 ms and 1000 ms steps, which would show "Done" and move on.
    await s.page.waitForTimeout(1200);
    expect(await popupLabel(s.page)).toBe(POPUP.tovra.loading);
    expect(s.page.url()).toMatch(/\/changeEmail(\?|$)/);
  });
});

describe('change password', () => {
  async function fill(s: PageSession, old: string, next: string) {
    await oldPassword(s).fill(old);
    await newPassword(s).fill(next);
  }

  // Both passwords must be 6 to 32 characters long, ends included. The new one is tried at 5, 6,
  // 32 and 33, the old one at 5 and 33 with a valid new one beside it, so each field's check is
  // seen alone.
  it.each([
    { old: PASSWORD_760, next: 'x'.repeat(5), sends: false },
    { old: PASSWORD_760, next: 'x'.repeat(6), sends: true },
    { old: PASSWORD_760, next: 'x'.repeat(32), sends: true },
    { old: PASSWORD_760, next: 'x'.repeat(33), sends: false },
    { old: 'y'.repeat(5), next: 'x'.repeat(8), sends: false },
    { old: 'y'.repeat(33), next: 'x'.repeat(8), sends: false },
  ])('old $old.length, new $next.length characters: request $sends', async ({ old, next, sends }) => {
    const s = await open({ path: 'user/760/email/changePassword' });
    const bodies = recordBodies(s.page);
    await fill(s, old, next);
    await s.page.getByTestId('confirm').click();
    await popupShowsThenCloses(s.page, sends ? POPUP.quenlaro.done : POPUP.quenlaro.error);
    const puts = bodies().filter((b) => b.method === 'PUT' && b.path === 'accounts/760/password');
    expect(puts.length).toBe(sends ? 1 : 0);
    if (sends) expect(puts[0].fields).toEqual({ old: sha256(old), new: sha256(next) });
    expect(bodies().some((b) => b.body.includes(old) || b.body.includes(next))).toBe(false);
  });

  it('goes back to the settings on success, once on a double tap', async () => {
    const s = await open({ path: 'user/760/email', waitForText: 'lena.walker@example.com' });
    await row(s, 2).click();
    await s.page.waitForURL(/\/changePassword$/);
    await fill(s, PASSWORD_760, 'brand-new-pass');
    await s.page.getByTestId('confirm').dblclick();
    await s.page.waitForURL(/\/user\/760\/email$/);
    // The page steps back after its busy popup's 1000 ms; a second step would come as late.
    await s.page.waitForTimeout(1300);
    expect(s.page.url()).toMatch(/\/user\/760\/email$/);
    expect(await accountRequests(s, 'PUT', 'accounts/760/password')).toBe(1);
  });

  it.each([
    { product: 'quenlaro' as const, host: 'android' as const, shows: 'The current password is not correct' },
    { product: 'tovra' as const, host: 'android' as const, shows: 'The current password is not correct' },
    // Over the bridge the refusal arrives as a failure: Tovra shows its message, Quenlaro "Error".
    { product: 'tovra' as const, host: 'ios' as const, shows: 'The current password is not correct' },
    { product: 'quenlaro' as const, host: 'ios' as const, shows: POPUP.quenlaro.error },
  ])('$product on $host: a wrong old password shows "$shows" and keeps the inputs', async ({ product, host, shows }) => {
    const s = await open({ product, host, path: 'user/760/email/changePassword' });
    await fill(s, 'not-my-password', 'brand-new-pass');
    await s.page.getByTestId('confirm').click();
    await popupShowsThenCloses(s.page, shows);
    expect(await oldPassword(s).inputValue()).toBe('not-my-password');
    expect(s.page.url()).toMatch(/\/changePassword/);
  });

  it('shows the message of an answer with result false', async () => {
    const s = await open({ path: 'user/760/email/changePassword' });
    // The expected text below contains the tags literally, so the message has to be shown as plain
    // text and not rendered as HTML.
    await answerWith(s.page, 'PUT', /password$/, () => ({ result: false, message: 'Try again <b>later</b>' }));
    await fill(s, PASSWORD_760, 'brand-new-pass');
    await s.page.getByTestId('confirm').click();
    await popupShowsThenCloses(s.page, 'Try again <b>later</b>');
  });

  it('keeps every password field masked', async () => {
    const s = await open({ path: 'user/760/email/changePassword' });
    await fill(s, PASSWORD_760, 'brand-new-pass');
    // Comparing the whole list also fixes the number of inputs at two, so an additional unmasked
    // field would fail here.
    expect(await s.page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).type))).toEqual([
      'password',
      'password',
    ]);
    await s.page.goto(s.url('user/760/email/changeEmail'));
    await currentPassword(s).fill(PASSWORD_760);
    expect(await currentPassword(s).getAttribute('type')).toBe('password');
    // `getByText` matches the text of elements and not what is typed into an input, so this
    // catches the password being printed on the page.
    expect(await s.page.getByText(PASSWORD_760).count()).toBe(0);
  });
});

describe('against the fault switch', () => {
  // Where the service does answer, with an error or a 500, its message is shown. Where no answer
  // comes, because the connection drops or hangs, the page shows its own error text.
  it.each([
    { page: 'changeEmail', path: 'accounts/760', kind: 'drop' as const, shows: POPUP.quenlaro.error },
    {
      page: 'changeEmail',
      path: 'accounts/760',
      kind: 'error' as const,
      shows: 'The service could not complete this request (simulated fault)',
    },
    { page: 'changePassword', path: 'accounts/760/password', kind: 'http500' as const, shows: 'Internal server error (simulated fault)' },
    { page: 'changePassword', path: 'accounts/760/password', kind: 'hang' as const, shows: POPUP.quenlaro.error },
  ])('$page with $kind shows "$shows", keeps the inputs and can be tried again', async ({ page, path, kind, shows }) => {
    // The fault is limited to PUT, so a GET to the same path still works and the page can load.
    const s = await open({ path: `user/760/email/${page}`, faults: [{ path, kind, method: 'PUT' }], clock: Date.now() });
    const first = page === 'changeEmail' ? currentPassword(s) : oldPassword(s);
    const second = page === 'changeEmail' ? newEmail(s) : newPassword(s);
    await first.fill(PASSWORD_760);
    await second.fill(page === 'changeEmail' ? 'lena.new@example.com' : 'brand-new-pass');
    await pauseClock(s.page);
    // Set up before the tap so that neither event is missed: an answered request ends as finished,
    // a dropped one as failed. In the hang case nobody awaits this and both waits may time out, so
    // the `catch` keeps that from surfacing as an unhandled rejection.
    const settled = Promise.race([
      s.page.waitForEvent('requestfinished', (r) => r.method() === 'PUT'),
      s.page.waitForEvent('requestfailed', (r) => r.method() === 'PUT'),
    ]).catch(() => undefined);
    await s.page.getByTestId('confirm').click();
    // A hung request ends only through the page's own time limit, so 12 seconds are run on the
    // paused clock instead of being waited for.
    if (kind === 'hang') await s.page.clock.runFor(12_000);
    else await settled;
    await handled(s.page);
    await s.page.clock.runFor(200);
    expect(await popupLabel(s.page)).toBe(shows);
    // With the 200 ms above this reaches 1000 ms, when the popup closes. The inputs are checked
    // after that, since the retry depends on them still being filled.
    await s.page.clock.runFor(800);
    await s.page.locator('.LoadingPopup').waitFor({ state: 'detached' });
    expect(await second.inputValue()).not.toBe('');
    // The lock is free again: a second try goes through.
    await s.clearFaults();
    // The hung first request stays open: wait for the second one alone.
    const retried = s.page.waitForEvent('requestfinished', (r) => r.method() === 'PUT');
    await s.page.getByTestId('confirm').click();
    await retried;
    await handled(s.page);
    await s.page.clock.runFor(200);
    expect(await popupLabel(s.page)).toBe(POPUP.quenlaro.done);
  });
});
