// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { digest, seedPassword } from './index.ts';
import { startTestService, type TestService } from './testing.ts';

/**
 * Exercises a running service over real HTTP and judges it by its answers, not by looking into its
 * state. One instance serves the whole run: API requests go through call, which signs in as
 * account 760 unless told otherwise, and control requests such as faults, resets and mail lookups
 * go through harness. Because that state is shared, the reset after each test is what lets the
 * next one rely on the seed. Many cases read the data back afterwards, since an answer alone does
 * not prove that something changed or stayed as it was.
 */
let t: TestService;
/**
 * Filled by the log callback given at start. The callback holds this very array, so it is emptied
 * by setting its length and not replaced.
 */
const lines: string[] = [];

beforeAll(async () => {
  // quiet: false overrides the helper's default of true, so log lines reach the callback. hangMs
  // is the delay that the hanging-answer test measures against.
  t = await startTestService({ quiet: false, log: (line) => lines.push(line), hangMs: 400 });
});
afterAll(() => t.close());
afterEach(async () => {
  await t.harness('POST', 'reset');
  lines.length = 0;
});

/**
 * The same id goes into the token and the query, because a from_account_id other than the
 * signed-in account is refused with 403.
 */
const groupOf = async (id: number, as = 760) => (await t.call('GET', `groups/${id}?from_account_id=${as}`, { as })).json;
/**
 * Reads as the member itself by default. A group shows a viewer its own entry whatever the status,
 * but other people only when approved, so a "left" or "requested" entry read by someone else would
 * come back as undefined.
 */
const memberOf = async (groupId: number, accountId: number, as = accountId) =>
  ((await groupOf(groupId, as)).group.account as Array<{ id: number; status: string }>).find((m) => m.id === accountId);

describe('authorisation comes from the identity header', () => {
  it.each([
    ['no header', { as: null }],
    ['a token of no account', { token: 'local-session-424242' }],
    ['a token of another form', { token: '760' }],
  ])('refuses a request with %s', async (_name, options) => {
    // as: null sends no token at all, while a given token takes precedence over as. The last case
    // is the bare id without the "local-session-" prefix.
    const answer = await t.call('GET', 'accounts/760', options);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ result: false, success: 0, code: 40100, message: expect.any(String) });
  });

  // Each request names account 761 where the signed-in account (760) must stand.
  const forOther: Array<[string, string, Record<string, unknown>?]> = [
    ['PUT', 'accounts/761/groups/12', { groupId: 12, display_name: 'Taken over' }],
    ['PUT', 'groups/22/accounts/761', { account_id: 761, group_id: 22 }],
    ['PUT', 'groups/22/accounts/760', { account_id: 761, group_id: 22 }],
    ['DELETE', 'groups/12/accounts/761'],
    ['PUT', 'accounts/761/groups/12/accounts/762', { status_change_to: 'removed' }],
    ['POST', 'accounts/761/groups', { display_name: 'Not mine', privacy_type: 'public', size_limit: 100 }],
    ['PUT', 'accounts/761', { display_name: 'Renamed' }],
    ['PUT', 'accounts/761', { email: 'x@example.com', password: digest(seedPassword(761)) }],
    ['PUT', 'accounts/761/following/764'],
    ['DELETE', 'accounts/761/following/760'],
    ['PUT', 'accounts/761/settings/block_accounts/760'],
    ['PUT', 'accounts/761/password', { old: digest(seedPassword(761)), new: digest('taken-over') }],
    ['POST', 'groups/12/discussions', { account_id: 761, group_id: 12, type: 'group_discussion', title: 'T', note_text: 'B', images: [] }],
    [
      'POST',
      'groups/join',
      { inviter_tovra_id: 'u762', invitee_account_id: 761, source: 'tovra_android', version: '3.9.0', group_key: 'x' },
    ],
    ['GET', 'accounts/761'],
    ['GET', 'accounts/761/messages/like?competition=1&group=1&last_seen_message_time=0&note=1'],
    ['GET', 'accounts/(null)/messages/like?competition=1&group=1&last_seen_message_time=0&note=1'],
    ['GET', 'accounts/0/messages/follower?competition=1&group=1&last_seen_message_time=0&note=1'],
    ['GET', 'groups/12?from_account_id=761'],
    ['GET', 'accounts/764?profile=1&visitor_account_id=761'],
    ['GET', 'accounts/761/groups/12/history_activities?anchor_index=0&end_date=250110&start_date=250101'],
    ['GET', 'accounts/761/groups/12/report?period=weekly&type=detail'],
    ['GET', 'groups/12/discussions?account_id=761&anchor_unixtime=9999999999'],
    ['DELETE', 'groups/12/discussions/3001?account_id=761'],
  ];

  // The foreign id may stand in the path, the query or the body, and one mismatch is enough:
  // groups/22/accounts/760 is refused because its body says 761. "(null)" and 0 also count as
  // another account and get 403, not 400.
  it.each(forOther)('refuses %s %s for another account and changes nothing', async (method, path, body) => {
    // The snapshot is taken as 761, not 760, because e-mail fields and a member entry that is not
    // approved are visible only to their owner. A change to them would go unnoticed from 760's
    // side.
    const before = await Promise.all([
      groupOf(12, 761),
      t.call('GET', 'accounts/761', { as: 761 }),
      t.call('GET', 'accounts/761/following?visitor_account_id=761', { as: 761 }),
    ]);
    const answer = await t.call(method, path, { body });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ result: false, success: 0, code: 40300 });
    const after = await Promise.all([
      groupOf(12, 761),
      t.call('GET', 'accounts/761', { as: 761 }),
      t.call('GET', 'accounts/761/following?visitor_account_id=761', { as: 761 }),
    ]);
    // groupOf gives the parsed body, while call gives a whole answer. Taking json where there is
    // one brings both to the body before they are compared.
    expect(after.map((a) => (a as { json?: unknown }).json ?? a)).toEqual(before.map((a) => (a as { json?: unknown }).json ?? a));
  });

  it('lets the account itself do what it refused to another', async () => {
    // Same request as one of the refused rows, now with 761's own token. It shows that the refusal
    // came from the identity and not from a malformed request.
    const answer = await t.call('PUT', 'accounts/761', { as: 761, body: { display_name: 'Renamed' } });
    expect(answer.json).toMatchObject({ result: true, info: { display_name: 'Renamed' } });
  });

  it('reads the account from the header, never from the body', async () => {
    // 761 joins 22 with its own token; a body naming 760 is refused, so no one joins for another.
    const refused = await t.call('PUT', 'groups/22/accounts/761', { as: 761, body: { account_id: 760, group_id: 22 } });
    expect(refused.json.code).toBe(40300);
    // Read as 761, so undefined means that there is no entry of any status, not even a pending
    // one.
    expect(await memberOf(22, 761)).toBeUndefined();
  });
});

describe('fault switch', () => {
  afterEach(() => t.harness('DELETE', 'faults'));

  it('answers a JSON error answer, a 500 with JSON and a body that is not JSON', async () => {
    // Faults may be posted as a list or as a single object. The path is matched without the query,
    // so groups/12 also catches groups/12?from_account_id=760.
    await t.harness('POST', 'faults', [
      { path: 'groups/12', kind: 'error' },
      { path: 'groups/13', kind: 'http500' },
      { path: 'groups/14', kind: 'notjson' },
    ]);
    const error = await t.call('GET', 'groups/12?from_account_id=760');
    // This kind fails with HTTP 200, so a client has to look at result or code to notice it; the
    // status alone tells nothing.
    expect(error.status).toBe(200);
    expect(error.json).toMatchObject({ result: false, success: 0, code: 50001 });
    const failed = await t.call('GET', 'groups/13?from_account_id=760');
    expect(failed.status).toBe(500);
    expect(failed.json).toMatchObject({ result: false, success: 0 });
    const html = await t.call('GET', 'groups/14?from_account_id=760');
    // The helper leaves json undefined when parsing fails but keeps the text, which is how the
    // HTML page can still be checked.
    expect(html.json).toBeUndefined();
    expect(html.text).toContain('<html>');
  });

  it('drops the connection', async () => {
    await t.harness('POST', 'faults', { path: 'accounts/760', kind: 'drop' });
    // A dropped connection makes fetch itself reject, and call passes that on; there is no answer
    // object to inspect.
    await expect(t.call('GET', 'accounts/760')).rejects.toThrow();
  });

  it('holds a hanging answer, then answers', async () => {
    await t.harness('POST', 'faults', { path: 'accounts/760', kind: 'hang', times: 1 });
    const started = Date.now();
    const answer = await t.call('GET', 'accounts/760');
    // 20 ms under the configured 400, so that timer and clock rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.json).toMatchObject({ id: 760 });
  });

  it('holds an answer until the scope releases it, then answers as usual', async () => {
    await t.harness('POST', 'faults', { path: 'accounts/760', kind: 'hold', times: 1 });
    let answered = false;
    // Not awaited here, since the answer cannot come before the release below. The flag records
    // whether it arrived early.
    const answer = t.call('GET', 'accounts/760').then((result) => {
      answered = true;
      return result;
    });
    // Longer than the 400 ms of a hanging answer, so a hold that merely behaved like a hang would
    // have answered by now and set the flag.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(answered).toBe(false);
    expect((await t.harness('POST', 'release')).json).toEqual({ result: true, released: 1 });
    expect((await answer).json).toMatchObject({ id: 760 });
    // released counts the answers let go by this call alone, so a second release with nothing
    // waiting reports 0.
    expect((await t.harness('POST', 'release')).json).toEqual({ result: true, released: 0 });
  });

  it('fails only the chosen method, for the chosen number of times, and matches "*" segments', async () => {
    await t.harness('POST', 'faults', { path: 'groups/*/accounts/*', method: 'put', kind: 'error', times: 1 });
    // The path matches but the method does not, so this request must neither fail with the fault's
    // code nor use up its single turn. The PUT that follows does both, although the fault names
    // the method in lower case.
    expect((await t.call('DELETE', 'groups/12/accounts/760')).json.code).not.toBe(50001);
    expect((await t.call('PUT', 'groups/22/accounts/760', { body: { account_id: 760, group_id: 22 } })).json.code).toBe(50001);
    // "left" is 760's seeded status in group 22. Finding it unchanged shows that the faulted PUT
    // never took effect, and the next PUT then succeeds.
    expect(await memberOf(22, 760)).toMatchObject({ status: 'left' });
    expect((await t.call('PUT', 'groups/22/accounts/760', { body: { account_id: 760, group_id: 22 } })).json).toMatchObject({
      result: true,
    });
    // A fault that has run its number of times disappears from the list.
    expect((await t.harness('GET', 'faults')).json).toEqual([]);
  });

  it('limits a fault to one edition and is cleared by DELETE', async () => {
    await t.harness('POST', 'faults', { path: 'accounts/760', kind: 'http500', product: 'quenlaro' });
    expect((await t.call('GET', 'accounts/760')).status).toBe(200);
    // The fault names no API version, so it also applies under v11.
    expect((await t.call('GET', 'accounts/760', { product: 'quenlaro', version: 'v11' })).status).toBe(500);
    await t.harness('DELETE', 'faults');
    expect((await t.call('GET', 'accounts/760', { product: 'quenlaro' })).status).toBe(200);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: an unknown kind, a missing path, and a count of zero.
    for (const fault of [{ path: 'groups/12', kind: 'slow' }, { kind: 'error' }, { path: 'x', kind: 'error', times: 0 }]) {
      expect((await t.harness('POST', 'faults', fault)).status).toBe(400);
    }
  });
});

describe('latency', () => {
  it('answers every API request late by the set time, until a reset', async () => {
    const timed = async () => {
      const started = performance.now();
      await t.call('GET', 'accounts/760');
      return performance.now() - started;
    };
    expect((await t.harness('POST', 'latency', { ms: 300 })).json).toEqual({ result: true, ms: 300 });
    // Again a small margin, 10 ms below the set latency. The same bound is used after the reset,
    // where the answer has to come in under it.
    expect(await timed()).toBeGreaterThanOrEqual(290);
    await t.harness('POST', 'reset');
    expect(await timed()).toBeLessThan(290);
  });

  // The body travels as JSON, so '150' arrives as a string and is refused even though it looks
  // like a number. Negative, fractional and missing values are refused as well.
  it.each([{ ms: -1 }, { ms: 1.5 }, { ms: '150' }, {}])('refuses the setting %j', async (body) => {
    expect((await t.harness('POST', 'latency', body)).status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the seed, clears faults and mails', async () => {
    await t.call('PUT', 'groups/14/accounts/760', { body: { account_id: 760, group_id: 14 } });
    await t.call('POST', 'verification_requests', { body: { email: 'lena.walker@example.com', type: 'verify_email' } });
    await t.harness('POST', 'faults', { path: 'groups/12', kind: 'error' });
    // Confirms that the join request was recorded; without this, finding no entry after the reset
    // would prove nothing.
    expect(await memberOf(14, 760)).toMatchObject({ status: 'requested' });

    expect((await t.harness('POST', 'reset')).json).toEqual({ result: true });
    expect(await memberOf(14, 760)).toBeUndefined();
    expect((await t.harness('GET', 'mails')).json).toEqual([]);
    expect((await t.call('GET', 'groups/12?from_account_id=760')).json.result).toBe(true);
  });

  it('keeps the editions apart', async () => {
    await t.call('PUT', 'groups/22/accounts/760', { body: { account_id: 760, group_id: 22 }, product: 'quenlaro' });
    expect(await memberOf(22, 760)).toMatchObject({ status: 'left' });
    // memberOf always asks the tovra edition, so the other edition needs a call of its own. The
    // same account in the same group is "approved" there and still "left" here.
    const quenlaro = (await t.call('GET', 'groups/22?from_account_id=760', { product: 'quenlaro' })).json.group.account;
    expect(quenlaro.find((m: { id: number }) => m.id === 760).status).toBe('approved');
  });
});

describe('scopes', () => {
  it('give each scope its own seed, faults and request record', async () => {
    await t.call('PUT', 'groups/14/accounts/760', { body: { account_id: 760, group_id: 14 }, scope: 'a' });
    // Control requests choose their scope in the query, API requests in the X-Harness-Scope
    // header. With neither, the request goes to the default copy.
    await t.harness('POST', 'faults?scope=b', { path: 'groups/12', kind: 'error' });
    const member = async (scope?: string) =>
      (await t.call('GET', 'groups/14?from_account_id=760', { scope })).json.group.account.find((m: { id: number }) => m.id === 760);

    expect(await member('a')).toMatchObject({ status: 'requested' });
    expect(await member()).toBeUndefined();
    expect(await member('b')).toBeUndefined();
    expect((await t.call('GET', 'groups/12?from_account_id=760', { scope: 'b' })).json.result).toBe(false);
    expect((await t.call('GET', 'groups/12?from_account_id=760', { scope: 'a' })).json.result).toBe(true);
    // The record keeps API requests in order of arrival, with the path cut down to the part after
    // the version and the query held apart. Control requests and the traffic of scope b do not
    // appear.
    expect((await t.harness('GET', 'requests?scope=a')).json).toEqual([
      { method: 'PUT', product: 'tovra', path: 'groups/14/accounts/760', query: '' },
      { method: 'GET', product: 'tovra', path: 'groups/14', query: 'from_account_id=760' },
      { method: 'GET', product: 'tovra', path: 'groups/12', query: 'from_account_id=760' },
    ]);

    expect((await t.harness('POST', 'reset?scope=a')).json).toEqual({ result: true });
    expect(await member('a')).toBeUndefined();
    // One and not zero: the reset emptied the record, and the member lookup just above was
    // recorded after it.
    expect((await t.harness('GET', 'requests?scope=a')).json).toHaveLength(1);
  });

  it('refuse a name that could address anything else', async () => {
    expect((await t.call('GET', 'groups/12?from_account_id=760', { scope: '../x' })).status).toBe(400);
    // %2F decodes to a slash, so the name is refused in the query just as "../x" is in the header.
    expect((await t.harness('GET', 'requests?scope=a%2Fb')).status).toBe(400);
  });
});

describe('requests the service cannot place', () => {
  // An encoded slash is not folded away by the client's URL parser and reaches the service as
  // sent. %E0%A4%A ends in a cut-off escape that cannot be decoded. Both give 400, as does a
  // negative id, while a known path with an unsupported method gives 405.
  it.each([
    ['GET', 'nothing/here', 404, 40400],
    ['PATCH', 'groups/12', 405, 40500],
    ['GET', 'groups/12%2F..%2F13', 400, 40000],
    ['GET', 'groups/%E0%A4%A', 400, 40000],
    ['GET', 'groups/-12?from_account_id=760', 400, 40000],
  ])('%s %s gets a JSON error answer', async (method, path, status, code) => {
    const answer = await t.call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ result: false, success: 0, code });
  });

  it('answers under any API version of both editions, and nothing outside the API base', async () => {
    for (const [product, version] of [
      ['tovra', 'v9'],
      ['quenlaro', 'v10'],
      ['tovra', 'v11'],
    ] as const) {
      expect((await t.call('GET', 'accounts/760', { product, version })).json).toMatchObject({ id: 760 });
    }
    // Outside the API base the handler reports the request as not answered, and the test server
    // writes its own plain 404. The text checked next tells that apart from the service's JSON
    // 404.
    expect((await fetch(`${t.url}/tovra/android/webclient/v10/group`)).status).toBe(404);
    expect(await (await fetch(`${t.url}/tovra/android/webclient/v10/group`)).text()).toBe('not the service');
  });

  it('refuses a form body that is not correctly encoded', async () => {
    // Sent with fetch directly, because call encodes its body correctly and could not produce this
    // broken escape.
    const answer = await fetch(`${t.url}/tovra/android/api/v10/accounts/760`, {
      method: 'PUT',
      headers: { 'X-Account-Token': 'local-session-760', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'display_name=%E0%A4%A',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 40000 });
  });
});

describe('mail log and the server log', () => {
  it('shows a mailed code with its address, and no password digest, body or password anywhere', async () => {
    const newDigest = digest('a new secret 123');
    await t.call('POST', 'verification_requests', { body: { email: 'xiaoming.wang@example.cn', type: 'reset_password' } });
    const [mail] = (await t.harness('GET', 'mails')).json;
    expect(mail).toEqual({
      to: 'xiaoming.wang@example.cn',
      code: expect.stringMatching(/^\d{6}$/),
      time: expect.any(Number),
      type: 'reset_password',
      product: 'tovra',
    });
    await t.call('PUT', 'password', { body: { new: newDigest, email: 'xiaoming.wang@example.cn', verification_code: mail.code } });
    await t.call('PUT', 'accounts/760/password', { body: { old: digest(seedPassword(760)), new: newDigest } });
    // Exact equality with a single line also proves that the two password changes above logged
    // nothing.
    expect(lines).toEqual([expect.stringContaining(`xiaoming.wang@example.cn: code ${mail.code}`)]);
    const logged = lines.join('\n');
    // The field name verification_code is on the list because it would show up if a request body
    // were logged whole.
    for (const secret of [newDigest, digest(seedPassword(760)), seedPassword(760), 'verification_code'])
      expect(logged).not.toContain(secret);
  });
});

describe('seed pictures', () => {
  it('draws a PNG of the asked size, the same every time', async () => {
    const fetchPng = async () => Buffer.from(await (await fetch(`${t.url}/images/seed/64x32/note-1-0.png`)).arrayBuffer());
    const png = await fetchPng();
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the 8-byte signature and the 8 bytes of chunk length and type come before the IHDR
    // data, so width is at offset 16 and height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 32]);
    expect((await fetchPng()).equals(png)).toBe(true);
  });

  // fetch resolves the ".." before sending, so the last case arrives as /images/seed/a.png, a path
  // with no size in it.
  it.each(['0x10/a.png', '4096x10/a.png', '10x10/a b.png', '10x10/../a.png'])('refuses %s', async (path) => {
    expect((await fetch(`${t.url}/images/seed/${path}`)).status).toBe(404);
  });

  it('gives seed addresses the origin the client used', async () => {
    const { group } = await groupOf(12);
    // The port is picked when the server starts, so the expected addresses can only be built from
    // t.url. The icon path carries no edition, while the background path differs between the two.
    expect(group.info.icon_image_url).toBe(`${t.url}/images/seed/256x256/group-icon-12.png`);
    expect(group.info.background_image_url).toBe(`${t.url}/cdn/tovra-intl/img/group-heads/light/preset_image_7.jpg`);
    const quenlaro = (await t.call('GET', 'groups/12?from_account_id=760', { product: 'quenlaro' })).json.group;
    expect(quenlaro.info.background_image_url).toBe(`${t.url}/cdn/quenlaro-cn/img/group-heads/light/preset_image_7.jpg`);
  });
});
