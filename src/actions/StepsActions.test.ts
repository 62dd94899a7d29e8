/*
 * Checks the group leaderboard from request to cache: which day range and store key a period gets,
 * when a stored entry answers instead of the service, and how later pages and member removal
 * change that entry. Cases load a page through the registry, move the faked clock, call again and
 * then compare the number of requests sent with the entry left in the store. The clock, the store
 * and the fake transport are shared state, so they are set up anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore, store } from '../store';
import type { NativeHost } from '../utils/hostTypes';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

// vi.mock is hoisted above the imports, so the factory has to import the fake itself. It gets the
// same module instance as the import above, which is why `fakeTransport.sent` shows what the
// actions sent.
vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

// 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0, 0);
/**
 * Ids count up from `from`: rows(3, 20) holds 20, 21 and 22.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, steps: 10000 - i }));
const page = (account: unknown[], extra = {}) => ({ success: 1, account, myself: { id: 760 }, followingAccounts: [{ id: 3 }], ...extra });

const today = { group_id: 12, type: 'Today', anchor_index: 0, reload: false, change_tab: false };

beforeAll(() => registerAllActions());

beforeEach(() => {
  // With only Date faked, cache ages and day ranges follow the set clock while promises and timers
  // run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  createStore();
  fakeTransport.reset(() => page(rows(20)));
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

afterEach(() => vi.useRealTimers());

const entry = (key: string) => store.getIn(['groupHistorySteps', key]);

describe('stepNumbers requests and keys', () => {
  // The host's `u760` appears as 760 in both path and key. Month runs from the first of the month
  // to the current day, and Week, which has no age limit or range of its own here, gets today's
  // range.
  it.each([
    ['Today', 'Today_760_12_240515_240515', 'anchor_index=0&end_date=240515&start_date=240515'],
    ['Yesterday', 'Yesterday_760_12_240514_240514', 'anchor_index=0&end_date=240514&start_date=240514'],
    ['Month', 'Month_760_12_240501_240515', 'anchor_index=0&end_date=240515&start_date=240501'],
    ['Week', 'Week_760_12_240515_240515', 'anchor_index=0&end_date=240515&start_date=240515'],
  ])('%s: stored under %s', async (type, key, queryText) => {
    await callAction('stepNumbers', { ...today, type });
    expect(fakeTransport.sent).toEqual([{ method: 'GET', path: `accounts/760/groups/12/history_activities?${queryText}` }]);
    expect(entry(key)).toMatchObject({ key, time: NOW.getTime() / 1000 });
  });

  // At midnight the range of Yesterday moves from 240514 to 240515. The new key has no entry yet,
  // so even a tab switch goes to the service.
  it('takes a new key after midnight, so the first call of the new day fetches', async () => {
    await callAction('stepNumbers', { ...today, type: 'Yesterday' });
    vi.setSystemTime(new Date(2024, 4, 16, 0, 0, 5));
    await callAction('stepNumbers', { ...today, type: 'Yesterday', change_tab: true });
    expect(fakeTransport.sent).toHaveLength(2);
    expect(entry('Yesterday_760_12_240515_240515')).toBeDefined();
  });

  // Ids are compared as whole text, so 760 and '760' both match while 7600 does not.
  it('marks the signed-in row with isSelf, for a number and a text id alike', async () => {
    fakeTransport.answer(page([{ id: 1 }, { id: 760 }, { id: '760' }, { id: 7600 }]));
    const answer = await callAction('stepNumbers', today);
    expect(answer.account.map((row: { isSelf?: boolean }) => !!row.isSelf)).toEqual([false, true, true, false]);
  });

  // A page counts as full from 20 rows on. A list that ends exactly on its twentieth row therefore
  // still reports more.
  it.each([
    [19, false],
    [20, true],
    [25, true],
    [0, false],
  ])('a page of %i rows gives hasMore %s', async (count, hasMore) => {
    fakeTransport.answer(page(rows(count)));
    await expect(callAction('stepNumbers', today)).resolves.toMatchObject({ hasMore });
  });

  // The text '0' is truthy, so a plain truthiness test would let it through; the action compares
  // with a list of refusal values. It throws before the store is written, hence the size of 0.
  it.each([0, false, '0', ''])('rejects an answer whose success is %j, with the path, and stores nothing', async (success) => {
    fakeTransport.answer(page(rows(3), { success }));
    await expect(callAction('stepNumbers', today)).rejects.toThrow(
      'could not get history for path accounts/760/groups/12/history_activities?anchor_index=0&end_date=240515&start_date=240515',
    );
    expect(store.get('groupHistorySteps').size).toBe(0);
  });

  // null fails the record check and the second answer fails the array check, both before any row
  // is read.
  it.each([[null], [{ success: 1 }]])('rejects the answer %j that holds no rows', async (answer) => {
    fakeTransport.answer(answer);
    await expect(callAction('stepNumbers', today)).rejects.toThrow('could not get history for path');
  });
});

describe('the leaderboard cache', () => {
  // The limit is inclusive: a Today entry aged 60 s is still served, and at 61 s it is fetched
  // again.
  it.each([
    ['Today', 60],
    ['Yesterday', 600],
    ['Month', 3600],
  ])('a %s entry serves a tab switch for %i s and is fetched anew a second later', async (type, limit) => {
    await callAction('stepNumbers', { ...today, type });
    vi.setSystemTime(NOW.getTime() + limit * 1000);
    // An anchor of 20 is ignored when the entry is fresh: the stored group comes back as it is,
    // with the hasMore of its full first page.
    const cached = await callAction('stepNumbers', { ...today, type, change_tab: true, anchor_index: 20 });
    expect(cached).toMatchObject({ hasMore: true });
    expect(fakeTransport.sent).toHaveLength(1);

    vi.setSystemTime(NOW.getTime() + (limit + 1) * 1000);
    await callAction('stepNumbers', { ...today, type, change_tab: true, anchor_index: 0 });
    expect(fakeTransport.sent).toHaveLength(2);
    expect(fakeTransport.sent[1].path).toContain('anchor_index=0&');
  });

  // Age is looked at only for a tab switch, so these two calls at the same instant send two
  // requests.
  it('serves a tab switch only: a call without change_tab fetches even when fresh', async () => {
    await callAction('stepNumbers', today);
    await callAction('stepNumbers', today);
    expect(fakeTransport.sent).toHaveLength(2);
  });

  // reload wins over change_tab and forces the anchor to 0. Since only a nonzero anchor appends,
  // the five new rows replace the old twenty.
  it('reload ignores a fresh entry and replaces it with the first page', async () => {
    await callAction('stepNumbers', today);
    fakeTransport.answer(page(rows(5, 100)));
    const answer = await callAction('stepNumbers', { ...today, anchor_index: 20, reload: true, change_tab: true });
    expect(fakeTransport.sent[1].path).toContain('anchor_index=0&');
    expect(answer.account.map((row: { id: number }) => row.id)).toEqual([100, 101, 102, 103, 104]);
    expect(entry('Today_760_12_240515_240515').group).toBe(answer);
  });

  // At 120 s the entry is past its 60 s limit, yet appending does not depend on age: a nonzero
  // anchor extends whatever is stored under the key.
  it("appends a next page to an expired entry, keeps the first page's own rows, and makes it fresh again", async () => {
    await callAction('stepNumbers', today);
    const first = entry('Today_760_12_240515_240515').group;
    vi.setSystemTime(NOW.getTime() + 120_000);
    // The next page repeats row 20: rows are appended, never merged.
    fakeTransport.answer(page(rows(3, 20), { myself: { id: 760, steps: 1 }, followingAccounts: [] }));
    const answer = await callAction('stepNumbers', { ...today, anchor_index: 20 });
    // The stored object grows in place, so a caller that kept the first answer sees the added rows
    // too.
    expect(answer).toBe(first);
    expect(answer.account.map((row: { id: number }) => row.id)).toEqual([...rows(20).map((row) => row.id), 20, 21, 22]);
    // hasMore follows the newest page, 3 rows here, while the followed row with id 3 survives the
    // empty list of that page.
    expect(answer).toMatchObject({ hasMore: false, myself: { id: 760 }, followingAccounts: [{ id: 3 }] });
    expect(entry('Today_760_12_240515_240515').time).toBe(NOW.getTime() / 1000 + 120);
  });

  // With nothing to append to, the page itself becomes the entry, holding just rows 21 and 22.
  it('stores a next page alone when no entry exists', async () => {
    fakeTransport.answer(page(rows(2, 21)));
    const answer = await callAction('stepNumbers', { ...today, anchor_index: 20 });
    expect(entry('Today_760_12_240515_240515').group).toBe(answer);
    expect(answer.account).toHaveLength(2);
  });
});

describe('removeMember', () => {
  // The request's type plays no part: the three periods are tried in turn, and one without an
  // entry, here Yesterday, is skipped rather than created.
  it('drops the member from every stored period of the group, number or text, and re-stamps each entry', async () => {
    for (const type of ['Today', 'Month']) await callAction('stepNumbers', { ...today, type });
    fakeTransport.answer(page(rows(1, 50)));
    await callAction('stepNumbers', { ...today, group_id: 13 });
    // 3000 s later the Today entry has expired but the Month entry has not; removal stamps both
    // with the new time.
    vi.setSystemTime(NOW.getTime() + 3_000_000);

    await expect(callAction('removeMember', { group_id: 12, type: 'Today', memberId: '3' })).resolves.toBeUndefined();
    for (const key of ['Today_760_12_240515_240515', 'Month_760_12_240501_240515']) {
      expect(entry(key).group.account.map((row: { id: number }) => row.id)).not.toContain(3);
      expect(entry(key).group.account).toHaveLength(19);
      expect(entry(key).group.followingAccounts).toEqual([{ id: 3 }]);
      expect(entry(key).time).toBe(NOW.getTime() / 1000 + 3000);
    }
    expect(entry('Yesterday_760_12_240514_240514')).toBeUndefined();
    expect(entry('Today_760_13_240515_240515').time).toBe(NOW.getTime() / 1000);
    // The three requests are the loads above; removal itself sends none.
    expect(fakeTransport.sent).toHaveLength(3);
  });

  // After 90 s a Today entry would be fetched again. The new stamp puts its age back to 0, so the
  // tab switch is answered from the store.
  it('re-stamps an entry even when the member is in none, which makes it serve tab switches again', async () => {
    await callAction('stepNumbers', today);
    vi.setSystemTime(NOW.getTime() + 90_000);
    await callAction('removeMember', { group_id: 12, memberId: 999 });
    await callAction('stepNumbers', { ...today, change_tab: true });
    expect(fakeTransport.sent).toHaveLength(1);
    expect(entry('Today_760_12_240515_240515').group.account).toHaveLength(20);
  });
});
