// A person's own account, end to end in Chromium on the Android host and the iOS bridge host, both
// editions: editing the profile with the host's avatar page and region picker, binding an e-mail
// address on the host's screen, verifying it with the mailed code, changing the password,
// forgetting it and resetting it with the mailed code.
import { describe, expect, it } from 'vitest';
import { formFields, sha256 } from '../formKit';
import { tapRightButton, writeHash } from '../hosts';
import { harnessUrl, poll, useBrowser, type PageSession } from '../pages';
import { HOSTS, Journey, PRODUCTS } from './journey';

const browser = useBrowser();

// Seed account 763 has no e-mail address; every seeded account n has the password "walk-<n>-local".
const ME = 763;
const PASSWORD = `walk-${ME}-local`;
const EMAIL = 'kofi.walks@example.com';
const REGION = {
  location: { display_name: 'Harbour Park', coordinate: { latitude: 31.2, longitude: 121.5 } },
  regionid: '1002',
  regionname: 'Harbour Park',
};

const nameInput = (s: PageSession) => s.page.locator('input[name=displayName]');
const bioInput = (s: PageSession) => s.page.locator('textarea[name=bio]');
const siteInput = (s: PageSession) => s.page.locator('input[name=website]');
const emailRow = (s: PageSession) => s.page.locator('.GroupField', { has: s.page.getByTestId('email') });
const settingsRow = (s: PageSession, index: number) => s.page.locator('.EmailSetup .GroupField').nth(index);

/** Clears a field and types into it, key by key, as a person does. */
async function typeInto(s: PageSession, field: ReturnType<typeof nameInput>, text: string): Promise<void> {
  await field.tap();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await s.page.keyboard.type(text);
}

async function formLoaded(s: PageSession): Promise<void> {
  await poll(() => s.page.getByTestId('shown-name').textContent()).not.toBe('');
}

async function verifyWithCode(journey: Journey, code: string, product: string): Promise<Response> {
  return fetch(`${harnessUrl()}/__harness/verify-email?scope=${encodeURIComponent(journey.scope)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, code, product }),
  });
}

describe.each(PRODUCTS)('a person and their own account (%s)', (product) => {
  it.each(HOSTS)('on the %s host: profile, e-mail binding and verification, password change, forgotten password', async (host) => {
    const journey = new Journey(browser, product, host);
    const kofi = journey.person(ME, { region: REGION, language: 'en-US' });
    const mails = () => kofi.view.mails();

    // The profile: name, the host's avatar page, the host's region picker, bio and web site.
    const edit = await kofi.open(`user/${ME}/edit`);
    await formLoaded(edit);
    await typeInto(edit, nameInput(edit), 'Kofi on the move');
    expect(await edit.page.getByTestId('shown-name').textContent()).toBe('Kofi on the move');
    await edit.page.getByTestId('avatar').tap();
    await poll(async () => (await kofi.webActions()).filter((w) => w.action === 'openAvatarEditPage').length).toBe(1);
    // The host's avatar page answers with a picture through the hash.
    await writeHash(
      edit.page,
      `#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_path: `${harnessUrl()}/images/seed/256x256/avatar-763.png` }))}&`,
    );
    await poll(() => edit.page.getByTestId('avatar-picture').getAttribute('src')).toContain('avatar-763.png');
    await edit.page.getByTestId('location').tap();
    await poll(() => edit.page.getByTestId('location').textContent()).toBe('Harbour Park');
    await typeInto(edit, bioInput(edit), 'Mornings by the harbour');
    await typeInto(edit, siteInput(edit), 'https://example.com/kofi');

    // No address yet: the row opens the host's bind screen, which binds one; the resume message
    // brings the page back with the edits kept and the address shown.
    await emailRow(edit).tap();
    await poll(async () => (await kofi.webActions()).filter((w) => w.action === 'openEmailBindPage').length).toBe(1);
    await journey.as(ME, 'PUT', `accounts/${ME}`, { email: EMAIL, password: sha256(PASSWORD) });
    await writeHash(edit.page, 'refreshDataOnResume=1&');
    await poll(() => edit.page.getByTestId('email').textContent()).toBe(EMAIL);
    expect(await nameInput(edit).inputValue()).toBe('Kofi on the move');
    expect(await bioInput(edit).inputValue()).toBe('Mornings by the harbour');
    expect(await edit.page.getByTestId('location').textContent()).toBe('Harbour Park');

    // Saved from the title bar's right button.
    const saves = () => journey.requests().then((all) => all.filter((r) => r.method === 'PUT' && r.path === `accounts/${ME}`));
    const bodies: Record<string, string>[] = [];
    edit.page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith(`/api/v10/accounts/${ME}`))
        bodies.push(formFields(request.postData() ?? ''));
    });
    expect(await tapRightButton(edit.page)).toBe(true);
    await poll(async () => (await saves()).length).toBe(1);
    await poll(async () =>
      (await kofi.webActions()).map((w) => w.action).filter((a) => /refreshNativeUser|dismissWebView/.test(a)),
    ).toEqual(['refreshNativeUser', 'dismissWebView']);
    expect(bodies[0]).toMatchObject({
      display_name: 'Kofi on the move',
      description: 'Mornings by the harbour',
      personal_website: 'https://example.com/kofi',
    });
    expect(JSON.parse(bodies[0].preferred_location)).toEqual({ region_id: '1002' });

    // Opened again, the profile holds what was saved.
    const again = await kofi.open(`user/${ME}/edit`);
    await poll(() => again.page.getByTestId('shown-name').textContent()).toBe('Kofi on the move');
    expect(await bioInput(again).inputValue()).toBe('Mornings by the harbour');
    expect(await siteInput(again).inputValue()).toBe('https://example.com/kofi');
    expect(await again.page.getByTestId('avatar-picture').getAttribute('src')).toContain('avatar-763.png');

    // The e-mail settings, from the bound address's row: verify it.
    await emailRow(again).tap();
    await again.page.waitForURL((url) => url.pathname.endsWith(`/user/${ME}/email`));
    await again.page.getByTestId('email-address').getByText(EMAIL).waitFor();
    const unverified = await again.page.getByTestId('email-status').textContent();
    await settingsRow(again, 1).tap();
    if (product === 'tovra') {
      // Tovra's app verifies on its own screen, which asks for the mail.
      await poll(async () =>
        (await kofi.hostLog()).filter((e) => e.kind === 'call' && e.name === 'pageJump').map((e) => e.args[0]),
      ).toEqual([{ name: 'verify', param: { source: 'me_settings' } }]);
      await journey.as(ME, 'POST', 'verification_requests', { email: EMAIL, type: 'verify_email' });
    } else {
      await again.page.getByTestId('modal-ok').tap();
      await poll(async () => (await journey.calls()).filter((c) => c === 'POST verification_requests').length).toBe(1);
    }
    await poll(async () => (await mails()).filter((m) => m.type === 'verify_email').map((m) => m.to)).toEqual([EMAIL]);
    const verifyCode = (await mails()).find((m) => m.type === 'verify_email')!.code;
    expect((await verifyWithCode(journey, verifyCode, product)).status).toBe(200);

    // Opened again, the address shows as verified, and the Verify row does nothing any more.
    const settings = await kofi.open(`user/${ME}/email`);
    await settings.page.getByTestId('email-address').getByText(EMAIL).waitFor();
    await poll(() => settings.page.getByTestId('email-status').textContent()).not.toBe(unverified);
    const before = (await journey.calls()).length;
    await settingsRow(settings, 1).tap();
    await settings.settled();
    expect(await settings.page.locator('.Modal').count()).toBe(0);
    expect((await journey.calls()).length).toBe(before);

    // A password change.
    await settingsRow(settings, 2).tap();
    await settings.page.waitForURL(/\/changePassword$/);
    await settings.page.locator('[data-testid=old-password] input').tap();
    await settings.page.keyboard.type(PASSWORD);
    await settings.page.locator('[data-testid=new-password] input').tap();
    await settings.page.keyboard.type('harbour-walk-2');
    await settings.page.getByTestId('confirm').tap();
    await settings.page.waitForURL((url) => url.pathname.endsWith(`/user/${ME}/email`));
    expect((await journey.calls()).filter((c) => c === `PUT accounts/${ME}/password`)).toHaveLength(1);

    // Forgotten: the host's sign-in screen opens the reset pages; the mailed code sets a new one.
    const forgot = await kofi.open('user/forgetPassword');
    await forgot.page.locator('.ForgetPassword input[name=email]').tap();
    await forgot.page.keyboard.type(EMAIL);
    await forgot.page.locator('.ForgetPassword [data-testid=confirm]').tap();
    await forgot.page.waitForURL(/\/user\/forgetPassword\/resetPassword\?email=/);
    await poll(async () => (await mails()).filter((m) => m.type === 'reset_password').length).toBe(1);
    const resetCode = (await mails()).find((m) => m.type === 'reset_password')!.code;
    await forgot.page.locator('.ResetPassword input[name=code]').tap();
    await forgot.page.keyboard.type(resetCode);
    await forgot.page.locator('.ResetPassword [data-testid=new-password] input').tap();
    await forgot.page.keyboard.type('harbour-walk-3');
    await forgot.page.locator('.ResetPassword [data-testid=confirm]').tap();
    await poll(async () => (await kofi.webActions()).filter((w) => w.action === 'dismissWebView').length).toBe(2);
    expect((await journey.calls()).filter((c) => c === 'PUT password')).toHaveLength(1);

    // The reset password is the one that counts now, and no password ever left a page in the clear.
    await expect(
      journey.as(ME, 'PUT', `accounts/${ME}/password`, { old: sha256('harbour-walk-2'), new: sha256('x-walk-4') }),
    ).rejects.toThrow();
    await journey.as(ME, 'PUT', `accounts/${ME}/password`, { old: sha256('harbour-walk-3'), new: sha256('x-walk-4') });
    const sentQueries = (await journey.requests()).map((r) => `${r.path}?${r.query}`).join('\n');
    for (const secret of [PASSWORD, 'harbour-walk-2', 'harbour-walk-3']) expect(sentQueries).not.toContain(secret);

    await journey.expectRequestsRoad();
    for (const view of kofi.views) expect(view.scriptErrors()).toEqual([]);
  });
});
