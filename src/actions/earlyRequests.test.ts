/*
 * Checks the store of early GET answers through its three functions: an answer goes in over a
 * mocked fetch, then is asked for with equal or differing addresses and headers. The held requests
 * sit on `window`, which the tests here share, so the list must be dropped after each test or a
 * leftover entry could answer the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropEarlyRequests, sendEarly, takeEarly } from './earlyRequests';

const URL_12 = 'https://api.example/tovra/android/api/v10/groups/12?from_account_id=760';

afterEach(() => {
  dropEarlyRequests();
  vi.restoreAllMocks();
});

function sentWith(headers: Record<string, string>): void {
  // A plain object is enough, since readAnswer touches just `status` and `text()`.
  const response = { status: 200, text: () => Promise.resolve('{"result":true}') };
  vi.spyOn(window, 'fetch').mockResolvedValue(response as Response);
  sendEarly(URL_12, new Headers(headers));
}

describe('answers started early', () => {
  it('go once to an ask with the same address and headers, in any order and letter case of names', async () => {
    sentWith({ 'X-Account-Token': 't760', Accept: 'application/json' });
    await expect(takeEarly(URL_12, new Headers({ accept: 'application/json', 'x-account-token': 't760' }))).resolves.toEqual({
      status: 200,
      text: '{"result":true}',
    });
    // The first take spliced the entry out of the list, so the same ask now finds nothing.
    expect(takeEarly(URL_12, new Headers({ accept: 'application/json', 'x-account-token': 't760' }))).toBeUndefined();
  });

  it.each<[string, string, Record<string, string>]>([
    ['another address', URL_12.replace('groups/12', 'groups/13'), { 'X-Account-Token': 't760' }],
    ['another header value', URL_12, { 'X-Account-Token': 't761' }],
    ['one header more', URL_12, { 'X-Account-Token': 't760', 'X-Trace': '1' }],
  ])('go to no ask with %s', (_, url, headers) => {
    sentWith({ 'X-Account-Token': 't760' });
    expect(takeEarly(url, new Headers(headers))).toBeUndefined();
  });

  it('are gone once dropped', () => {
    sentWith({ 'X-Account-Token': 't760' });
    dropEarlyRequests();
    expect(takeEarly(URL_12, new Headers({ 'X-Account-Token': 't760' }))).toBeUndefined();
  });
});
