// The forgotten-password page and its reset child in Chromium: the mailed code from the stand-in
// service's mail log resets the password end to end.
import { describe, expect, it } from 'vitest';
import { answerWith, popupLabel, popupShowsThenCloses, recordBodies, sha256 } from './formKit';
import { openPage, pauseClock, useBrowser, type OpenOptions, type PageSession } from './pages';

const browser = useBrowser();
/**
 * An optional property's type includes undefined. Taking that out lets `open` treat the host as
 * either a kind name or a full object.
 */
type HostOption = Exclude<OpenOptions['host'], undefined>;
const EMAIL_760 = 'lena.walker@example.com';

/**
 * Normalises the host before opening the page: 'ios' becomes { language: 'en-US', kind: 'ios' },
 * and no host means Android. The language comes first in the spread, so a host object can still
 * bring its own, and the finished host stands after `options` so that it replaces the raw value.
 */
async function open(options: Omit<Partial<OpenOptions>, 'host'> & { path: string; host?: HostOption }): Promise<PageSession> {
  const given = options.host ?? 'android';
  const host = typeof given === 'string' ? { kind: given } : given;
  return openPage(browser(), { product: 'tovra', ...options, host: { language: 'en-US', ...host } });
}

const emailInput = (s: PageSession) => s.page.locator('.ForgetPassword input[name=email]');
const codeInput = (s: PageSession) => s.page.locator('.ResetPassword input[name=code]');
const passwordInput = (s: PageSession) => s.page.locator('.ResetPassword [data-testid=new-password] input');
/**
 * The confirm button has the same test id on both pages, so it is looked up below the page's own
 * class.
 */
const submit = (s: PageSession, page: 'ForgetPassword' | 'ResetPassword') => s.page.locator(`.${page} [data-testid=confirm]`);

/** The answers' result values and whether each one counts as success. */
const RESULTS = [
  { result: 1, ok: true },
  { result: '1', ok: true },
  { result: true, ok: true },
  { result: 2, ok: false },
  { result: 0, ok: false },
  { result: '0', ok: false },
];

describe('forgotten password', () => {
  it('mails a code, resets the password with it, closes, and the new password then works for a change', async () => {
    const s = await open({ path: 'user/forgetPassword' });
    // The recorder sees only requests sent after this call, so it has to be attached before the
    // first submit.
    const bodies = recordBodies(s.page);
    expect((await s.webActions())[0]).toEqual({ action: 'setPageTitle', params: { Title: 'Forgot Password' } });
    await emailInput(s).fill(EMAIL_760);
    await submit(s, 'ForgetPassword').click();
    await s.page.waitForURL(/\/user\/forgetPassword\/resetPassword\?email=lena\.walker%40example\.com$/);
    const mails = await s.mails();
    expect(mails.map((m) => [m.to, m.type])).toEqual([[EMAIL_760, 'reset_password']]);
    // The code is read from the mail log, because the service must accept it for the reset to go
    // through.
    await codeInput(s).fill(mails[0].code);
    await passwordInput(s).fill('a-new-walk-pass');
    await submit(s, 'ResetPassword').click();
    await s.page.locator('.LoadingPopup-label', { hasText: 'Done' }).waitFor();
    await expect.poll(async () => (await s.webActions()).map((a) => a.action)).toContain('dismissWebView');
    expect(await s.page.evaluate(() => window.onRightButtonClick)).toBeNull();
    const reset = bodies().find((b) => b.method === 'PUT' && b.path === 'password')!;
    // An exact comparison: the password leaves the page as its SHA-256 hash under `new`, and no
    // further field may go along. The next check makes sure the plain text appears in no recorded
    // body.
    expect(reset.fields).toEqual({ new: sha256('a-new-walk-pass'), email: EMAIL_760, verification_code: mails[0].code });
    expect(bodies().some((b) => b.body.includes('a-new-walk-pass'))).toBe(false);

    // The old password no longer counts; the new one does.
    await s.page.goto(s.url('user/760/email/changePassword'));
    // The refused try runs first and changes nothing. The accepted one sets a third password,
    // after which the second would no longer be the current one.
    for (const [old, shows] of [
      ['walk-760-local', 'The current password is not correct'],
      ['a-new-walk-pass', 'Done'],
    ]) {
      await s.page.locator('[data-testid=old-password] input').fill(old);
      await s.page.locator('[data-testid=new-password] input').fill('third-walk-pass');
      await s.page.getByTestId('confirm').click();
      await popupShowsThenCloses(s.page, shows);
    }
  });

  // Neither strict equality with 1 nor plain truthiness fits this table: '1' and true must
  // succeed, while 2 and '0', both truthy in JavaScript, must fail.
  it.each(RESULTS)('a forgot answer with result $result succeeds: $ok', async ({ result, ok }) => {
    const s = await open({
      path: 'user/forgetPassword',
      // The crafted answer is registered before the page loads. On success `message` is undefined,
      // and `JSON.stringify` leaves such a property out.
      beforeLoad: (page) =>
        answerWith(page, 'POST', /^verification_requests$/, () => ({ result, message: ok ? undefined : 'No mail for you' })),
    });
    await emailInput(s).fill(EMAIL_760);
    await submit(s, 'ForgetPassword').click();
    await popupShowsThenCloses(s.page, ok ? 'Done' : 'No mail for you');
    // The popup has closed by now, so the move to the reset page has either happened or will not;
    // the address has to agree with the outcome.
    expect(s.page.url().includes('/resetPassword')).toBe(ok);
  });

  it.each(RESULTS)('a reset answer with result $result succeeds: $ok', async ({ result, ok }) => {
    const s = await open({
      path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(EMAIL_760)}`,
      // This answer carries no message, so a failure must fall back to the plain "Error", unlike
      // the forgot request above, which shows the service's text.
      beforeLoad: (page) => answerWith(page, 'PUT', /^password$/, () => ({ result })),
    });
    await codeInput(s).fill('123456');
    await passwordInput(s).fill('a-new-walk-pass');
    await submit(s, 'ResetPassword').click();
    await popupShowsThenCloses(s.page, ok ? 'Done' : 'Error');
    expect((await s.webActions()).some((a) => a.action === 'dismissWebView')).toBe(ok);
  });

  it('refuses an address that is no address, with "Invalid email", and sends nothing', async () => {
    const s = await open({ path: 'user/forgetPassword' });
    // Has an @ but no dot in the domain. The empty request log below shows that the page itself
    // refuses it, and the input is left as typed.
    await emailInput(s).fill('lena.walker@example');
    await submit(s, 'ForgetPassword').click();
    await popupShowsThenCloses(s.page, 'Invalid email');
    expect(await s.requests()).toEqual([]);
    expect(await emailInput(s).inputValue()).toBe('lena.walker@example');
  });

  it('mails once and moves on once on a double tap; coming back keeps the address', async () => {
    const s = await open({ path: 'user/forgetPassword' });
    await emailInput(s).fill(EMAIL_760);
    await submit(s, 'ForgetPassword').dblclick();
    // A third click on top of the double one. `dispatchEvent` skips Playwright's check that the
    // element can be reached, so the click arrives even if the popup lies over the button.
    await submit(s, 'ForgetPassword').dispatchEvent('click');
    await s.page.waitForURL(/\/resetPassword/);
    await s.settled();
    expect((await s.mails()).length).toBe(1);
    await s.page.goBack();
    await s.page.waitForURL(/\/user\/forgetPassword$/);
    expect(await emailInput(s).inputValue()).toBe(EMAIL_760);
  });

  // A dropped connection brings no text, so the popup must read exactly "Error". The anchored
  // pattern is needed because a plain string would match any label that merely contains the word.
  it.each([
    { kind: 'error' as const, shows: 'The service could not complete this request (simulated fault)' },
    { kind: 'drop' as const, shows: /^Error$/ },
  ])('a forgot request that fails ($kind) shows its message and keeps the address', async ({ kind, shows }) => {
    const s = await open({ path: 'user/forgetPassword', faults: [{ path: 'verification_requests', kind }] });
    await emailInput(s).fill(EMAIL_760);
    await submit(s, 'ForgetPassword').click();
    await popupShowsThenCloses(s.page, shows);
    expect(await emailInput(s).inputValue()).toBe(EMAIL_760);
    expect(s.page.url()).toMatch(/\/forgetPassword$/);
  });
});

describe('reset', () => {
  it('takes the address only from the query, sends the code as typed, and dismisses at 1000 ms', async () => {
    const s = await open({ path: 'user/forgetPassword/resetPassword?email=someone%40example.com', clock: Date.now() });
    const bodies = recordBodies(s.page);
    await answerWith(s.page, 'PUT', /^password$/, () => ({ result: 1 }));
    expect((await s.webActions()).map((a) => a.params)).toContainEqual({ Title: 'Reset Password' });
    // The leading zero is deliberate input: a code converted to a number on the way would arrive
    // as 12345.
    await codeInput(s).fill('012345');
    await passwordInput(s).fill('a-new-walk-pass');
    // Time must stand still before the submit, so that the timers started by the answer run only
    // when the test advances the clock. The wait for the response is likewise set up before the
    // click, or a fast answer could be missed.
    await pauseClock(s.page);
    const answered = s.page.waitForResponse((r) => r.request().method() === 'PUT');
    await submit(s, 'ResetPassword').click();
    await answered;
    await s.settled();
    await s.page.clock.runFor(200);
    expect(await popupLabel(s.page)).toBe('Done');
    // 200 + 799 = 999 ms after the answer, so the view must still be open; the single millisecond
    // that follows makes it 1000 and dismisses it.
    await s.page.clock.runFor(799);
    expect((await s.webActions()).some((a) => a.action === 'dismissWebView')).toBe(false);
    await s.page.clock.runFor(1);
    await expect.poll(async () => (await s.webActions()).some((a) => a.action === 'dismissWebView')).toBe(true);
    expect(bodies().find((b) => b.method === 'PUT')!.fields).toMatchObject({
      email: 'someone@example.com',
      verification_code: '012345',
    });
  });

  it('refuses a code never entered; sends an erased one as ""', async () => {
    const s = await open({ path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(EMAIL_760)}` });
    const bodies = recordBodies(s.page);
    await passwordInput(s).fill('a-new-walk-pass');
    await submit(s, 'ResetPassword').click();
    await popupShowsThenCloses(s.page, 'Error');
    expect(bodies()).toEqual([]);
    // Typing and erasing leaves the field in another state than never touching it. The untouched
    // one is refused in the page with no request, whereas the erased one is sent as an empty value
    // and gets a message of its own.
    await codeInput(s).fill('12');
    await codeInput(s).fill('');
    await submit(s, 'ResetPassword').click();
    await popupShowsThenCloses(s.page, 'Enter the verification code from the e-mail');
    expect(bodies()[0].fields).toMatchObject({ verification_code: '' });
  });

  // Lengths 6 to 32 are accepted, both ends included, so the table tests each limit and its
  // neighbour outside.
  it.each([
    { length: 5, sends: false },
    { length: 6, sends: true },
    { length: 32, sends: true },
    { length: 33, sends: false },
  ])('a new password of $length characters sends $sends', async ({ length, sends }) => {
    const s = await open({ path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(EMAIL_760)}` });
    const bodies = recordBodies(s.page);
    await codeInput(s).fill('123456');
    await passwordInput(s).fill('p'.repeat(length));
    expect(await passwordInput(s).getAttribute('type')).toBe('password');
    await submit(s, 'ResetPassword').click();
    // No mail was requested here, so 123456 is a wrong code. Being told so proves that the request
    // passed the length check and reached the service, while "Error" with no request means the
    // page stopped it.
    await popupShowsThenCloses(s.page, sends ? 'The verification code is wrong or has expired' : 'Error');
    expect(bodies().length).toBe(sends ? 1 : 0);
  });

  it('resets once on a double tap', async () => {
    const s = await open({
      path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(EMAIL_760)}`,
      beforeLoad: (page) => answerWith(page, 'PUT', /^password$/, () => ({ result: 1 })),
    });
    const bodies = recordBodies(s.page);
    await codeInput(s).fill('123456');
    await passwordInput(s).fill('a-new-walk-pass');
    await submit(s, 'ResetPassword').dblclick();
    await submit(s, 'ResetPassword').dispatchEvent('click');
    await popupShowsThenCloses(s.page, 'Done');
    expect(bodies().length).toBe(1);
    // One request is not enough: a dismissal started by each tap would show up here as more than
    // one.
    expect((await s.webActions()).filter((a) => a.action === 'dismissWebView').length).toBe(1);
  });

  // The same http500 fault leads to different texts in the two editions. In both, the code and the
  // password must stay in their fields so that the user can try again.
  it.each([
    { product: 'tovra' as const, shows: 'Internal server error (simulated fault)' },
    { product: 'quenlaro' as const, shows: '出错了' },
  ])('$product over the bridge: a refused reset shows "$shows" and keeps the inputs', async ({ product, shows }) => {
    const s = await open({
      product,
      host: 'ios',
      path: `user/forgetPassword/resetPassword?email=${encodeURIComponent(EMAIL_760)}`,
      faults: [{ path: 'password', kind: 'http500' }],
    });
    await codeInput(s).fill('123456');
    await passwordInput(s).fill('a-new-walk-pass');
    await submit(s, 'ResetPassword').click();
    await popupShowsThenCloses(s.page, shows);
    expect(await codeInput(s).inputValue()).toBe('123456');
    expect(await passwordInput(s).inputValue()).toBe('a-new-walk-pass');
  });
});
