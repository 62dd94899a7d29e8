/*
 * Drives the page's own HTTP road from outside: a stubbed fetch records each request in `sent` and
 * answers through `respond`, which a test replaces before it calls. The host is a plain object on
 * `window.native`, and `window.webkit` decides whether its headers are asked for by callback or as
 * JSON text. These are set back before each test, together with the shared constants, which the
 * road reads anew at each call. Time is faked where the 12 second limit matters, and the last test
 * watches what reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../utils/constants';
import type { NativeHost } from '../utils/hostTypes';
import { collectClientHeaders, DELETE, encodeFormBody, GET, POST, PUT, REQUEST_TIME_LIMIT_MS } from './httpRequestViaAjax';

const BASE = 'https://api.example.test/tovra/android/api/v10/';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[];
/**
 * A function and not a ready Response: a body can be read once, so several requests in one test
 * need a new object each.
 */
let respond: () => Response | Promise<Response>;

beforeEach(() => {
  constants.api_host = 'api.example.test';
  constants.https_api_base_url = BASE;
  constants.language = 'en';
  window.native = {} as NativeHost;
  // Without `webkit` the road takes the Android way of asking for headers; a test that wants the
  // callback form sets it itself.
  delete window.webkit;
  sent = [];
  respond = () => new Response('{"result":true}', { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: Object.fromEntries([...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value])),
        body: init.body === undefined ? undefined : String(init.body),
      });
      return respond();
    }),
  );
});

afterEach(() => {
  // Fake timers left on by a time limit test would otherwise stop the clock for the tests after
  // it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the form-encoded body', () => {
  // An absent value keeps its separators: `{ a: 1, b: undefined, c: 3 }` gives the segments `a=1`,
  // an empty one and `c=3`, joined as `a=1&&c=3`. Null differs from it and is written out as text.
  it.each([
    ['sorts the keys and encodes the values', { b: 2, a: 'x y' }, 'a=x%20y&b=2'],
    [
      'sends lists and records as their URI-encoded JSON text',
      { list: [1, 'a'], rec: { k: 'v&w' } },
      'list=%5B1%2C%22a%22%5D&rec=%7B%22k%22%3A%22v%26w%22%7D',
    ],
    ['sends null as "null"', { a: null }, 'a=null'],
    ['leaves an empty segment for an absent value', { a: 1, b: undefined, c: 3 }, 'a=1&&c=3'],
    ['gives an empty body for an empty record', {}, ''],
    ['keeps a value from adding fields of its own', { text: 'a=1&b=2', plus: '1+1' }, 'plus=1%2B1&text=a%3D1%26b%3D2'],
    ['writes booleans and zero as text', { no: false, zero: 0 }, 'no=false&zero=0'],
    // A name cut inside an emoji: each lone half becomes U+FFFD (%EF%BF%BD), a whole pair stays.
    ['sends lone surrogates as U+FFFD', { a: 'x\uD83D', b: '\uDE00y', c: '\uD83D\uDE00' }, 'a=x%EF%BF%BD&b=%EF%BF%BDy&c=%F0%9F%98%80'],
  ])('%s', (_name, data, body) => {
    expect(encodeFormBody(data as Record<string, unknown>)).toBe(body);
  });

  it('goes out with POST, PUT and DELETE under the form media type and the JSON Accept header', async () => {
    await POST('groups/join', { b: 2, a: 'x y' });
    await PUT('accounts/760', { z: null });
    // Null data means no body at all, so `undefined` is expected below; an empty record would be
    // encoded and sent as an empty string.
    await DELETE('groups/1/accounts/760', null);
    expect(sent.map(({ url, method, body }) => [url, method, body])).toEqual([
      [`${BASE}groups/join`, 'POST', 'a=x%20y&b=2'],
      [`${BASE}accounts/760`, 'PUT', 'z=null'],
      [`${BASE}groups/1/accounts/760`, 'DELETE', undefined],
    ]);
    // The DELETE is held to the same headers although it has no body: the content type follows the
    // method, not the data.
    for (const request of sent) {
      expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' });
    }
  });

  it('sends a GET with the path as given, no body and no content type', async () => {
    await GET('groups/12?from_account_id=760');
    expect(sent).toEqual([
      { url: `${BASE}groups/12?from_account_id=760`, method: 'GET', headers: { accept: 'application/json' }, body: undefined },
    ]);
  });
});

describe('answers', () => {
  it('resolves an error status whose body is JSON, for the action to read', async () => {
    // Status 500 alone does not reject: parseAnswer judges the text and uses the status just for
    // the wording of its failures.
    respond = () => new Response('{"result":false,"success":0,"code":50001,"message":"down"}', { status: 500 });
    await expect(POST('groups/join', { a: 1 })).resolves.toEqual({ result: false, success: 0, code: 50001, message: 'down' });
  });

  it.each([
    ['a 204 with no body', () => new Response(null, { status: 204 }), /empty answer/],
    ['a 200 with an empty body', () => new Response('', { status: 200 }), /empty answer/],
    ['a body that is not JSON', () => new Response('<html>gateway</html>', { status: 502 }), /not JSON/],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('rejects %s with the translated "Error", the technical text going to the console', async (_name, answer, detail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In English the translated text equals its key, "Error", so another language is needed to
    // tell a translated message from an untranslated one.
    constants.language = 'zh-cn';
    respond = answer;
    await expect(GET('accounts/760?profile=1')).rejects.toMatchObject({ message: '出错了', detail: expect.stringMatching(detail) });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(detail));
    // The label is the method and the path cut at the `?`, so `accounts/760?profile=1` is logged
    // as `GET accounts/760`.
    expect(warn.mock.calls[0][0]).toContain('GET accounts/760');
  });

  it.each(['', undefined])('without an API host (%j) sends nothing, by any method', async (host) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    constants.api_host = host;
    constants.https_api_base_url = 'https:///tovra/android/api/v10/';
    // All four calls reject, and `Promise.all` would report just the first of them; allSettled
    // lets every method be checked.
    const outcomes = await Promise.allSettled([
      GET('accounts/760'),
      POST('groups/join', { a: 1 }),
      PUT('accounts/760', {}),
      DELETE('x', null),
    ]);
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && (outcome.reason as Error).message)).toEqual(Array(4).fill('Error'));
    // The host name is tested before the headers are asked for, so a call without it reaches
    // neither the host nor the service.
    expect(sent).toEqual([]);
  });

  it('resolves a JSON null body as null', async () => {
    // Four characters of text, so this is not an empty answer: it parses to null, which is a valid
    // result that callers must expect.
    respond = () => new Response('null');
    await expect(GET('accounts/760')).resolves.toBeNull();
  });
});

describe('the 12 second limit', () => {
  it('rejects when no answer came within 12,000 ms, and drops the answer that comes later', async () => {
    vi.useFakeTimers();
    let answer!: (response: Response) => void;
    // Keeps the resolver outside the promise, so that the test chooses the moment at which the
    // service answers.
    respond = () => new Promise<Response>((resolve) => (answer = resolve));
    // Both handlers are attached at once and turn the outcome into a value. The rejection comes
    // while the timers advance, and with no handler in place by then it would be reported as
    // unhandled.
    const outcome = GET('groups/12').then(
      (value) => ({ resolved: value }),
      (error: Error) => ({ rejected: error.message }),
    );
    // At 11,999 ms the request is out and the limit has not fired; the single millisecond added
    // below reaches 12,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The outer promise has already rejected, so resolving it with this answer has no effect.
    answer(new Response('{"result":true}'));
    await expect(outcome).resolves.toEqual({ rejected: 'Error' });
  });

  it('resolves an answer that arrives just inside the limit', async () => {
    vi.useFakeTimers();
    let answer!: (response: Response) => void;
    respond = () => new Promise<Response>((resolve) => (answer = resolve));
    const outcome = GET('groups/12');
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    // One millisecond is left and the fake clock stands still from here, so the limit cannot fire
    // while the body is read.
    answer(new Response('{"ok":1}'));
    await expect(outcome).resolves.toEqual({ ok: 1 });
  });

  it('starts counting only when the host has handed over the headers', async () => {
    vi.useFakeTimers();
    let giveHeaders!: (headers: unknown) => void;
    // An empty record is enough to count as an iOS web view: the road checks that
    // `messageHandlers` is a non-null object, not what it holds.
    window.webkit = { messageHandlers: {} };
    // The fourth argument is the callback, after address, method and data. Storing it without
    // calling it keeps the host's answer pending.
    window.native = { getClientHeaders: (...args: unknown[]) => void (giveHeaders = args[3] as (headers: unknown) => void) };
    let answer!: (response: Response) => void;
    respond = () => new Promise<Response>((resolve) => (answer = resolve));
    const outcome = GET('groups/12');
    await vi.advanceTimersByTimeAsync(30_000); // a slow host: no request yet, no timer running
    expect(sent).toHaveLength(0);
    giveHeaders({ 'X-Account-Token': 't' });
    // By now 41,999 ms have passed since the call, but just 11,999 since the headers came, and the
    // timer is set after them.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    answer(new Response('{"ok":2}'));
    await expect(outcome).resolves.toEqual({ ok: 2 });
  });
});

describe('client headers from the host', () => {
  it('takes them through a callback in an iOS web view, with the lower-case method and the data', async () => {
    const getClientHeaders = vi.fn((_url: unknown, _method: unknown, _data: unknown, callback: (headers: unknown) => void) =>
      callback({ 'X-Account-Token': 'ios-token', accept: 'text/html' }),
    );
    window.webkit = { messageHandlers: { callClientAPI: {} } };
    window.native = { getClientHeaders } as NativeHost;
    await POST('notes/5/likes', { note_id: 5 });
    // The host is told `post` while fetch gets `POST`; a GET keeps its upper case in both places.
    expect(getClientHeaders).toHaveBeenCalledWith(`${BASE}notes/5/likes`, 'post', { note_id: 5 }, expect.any(Function));
    // The fixed Accept replaces the host's header of the same name, whatever its letter case.
    expect(sent[0].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      'x-account-token': 'ios-token',
    });
  });

  it('asks an Android host with JSON text (no data on a GET) and reads its JSON answer', async () => {
    const requests: unknown[] = [];
    window.native = {
      getClientHeaders: (text: unknown) => {
        // Parsed back into a record, so the comparison does not hang on the order of keys in the
        // text.
        requests.push(JSON.parse(String(text)));
        return JSON.stringify({ 'X-Account-Token': 'android-token', 'Content-Type': 'text/plain' });
      },
    } as NativeHost;
    await GET('accounts/760');
    await PUT('accounts/760', { display_name: 'Ann' });
    expect(requests).toEqual([
      { url: `${BASE}accounts/760`, method: 'GET' },
      { url: `${BASE}accounts/760`, method: 'put', data: { display_name: 'Ann' } },
    ]);
    // The host's `Content-Type: text/plain` gives way to the fixed form type, while its token
    // header passes through.
    expect(sent[1].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      'x-account-token': 'android-token',
    });
  });

  it.each([
    ['an Android host answering with JSON text', () => ({ getClientHeaders: () => '{"X-Account-Token":"t"}' }), false],
    [
      'an iOS host calling back at once',
      () => ({
        getClientHeaders: (_u: unknown, _m: unknown, _d: unknown, callback: (h: unknown) => void) => callback({ 'X-Account-Token': 't' }),
      }),
      true,
    ],
    ['no host operation', () => ({}), false],
  ])('sends the request within the call with %s, before the caller goes on', async (_name, host, ios) => {
    if (ios) window.webkit = { messageHandlers: {} };
    window.native = host() as NativeHost;
    // Not awaited on purpose: if a promise step stood between the call and fetch, `sent` would
    // still be empty at the check below.
    const outcome = GET('groups/12');
    // A page that starts its loads while it draws: they leave before the drawing ends.
    expect(sent.map((request) => request.url)).toEqual([`${BASE}groups/12`]);
    await expect(outcome).resolves.toEqual({ result: true });
  });

  it('sends one request when an iOS host calls back twice', async () => {
    window.webkit = { messageHandlers: {} };
    window.native = {
      getClientHeaders: (_u: unknown, _m: unknown, _d: unknown, callback: (h: unknown) => void) => {
        callback({ 'X-Account-Token': 'a' });
        // The first callback has set `answered`, so this one returns before it can start a second
        // fetch.
        callback({ 'X-Account-Token': 'b' });
      },
    } as NativeHost;
    await POST('notes/5/likes', { note_id: 5 });
    expect(sent.map((request) => request.headers['x-account-token'])).toEqual(['a']);
  });

  it('resolves an empty map without the host operation', async () => {
    // The missing operation is noticed before the iOS check, so the road does not wait for a
    // callback that nobody would make.
    window.webkit = { messageHandlers: {} };
    await expect(collectClientHeaders(`${BASE}x`, 'GET')).resolves.toEqual({});
  });

  // Each case ends before `withHeaders` runs, and the fetch is started in there, so no request
  // leaves without readable identity headers.
  it.each([
    ['an answer that does not parse', () => '{not json'],
    ['an answer that is not a map', () => '["x"]'],
    [
      'a failing host call',
      () => {
        throw new Error('host gone');
      },
    ],
  ])('does not send the request after %s', async (_name, getClientHeaders) => {
    window.native = { getClientHeaders } as NativeHost;
    await expect(POST('groups/join', { a: 1 })).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

it('logs only a failure, by method and path: no body, password digest, header or query reaches a log', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
  window.native = { getClientHeaders: () => '{"X-Account-Token":"secret-token"}' } as NativeHost;
  await PUT('password', { new: 'digest-of-the-password' });
  // A request that succeeds must leave the console untouched; the spies keep their calls, so the
  // check after the failure covers both requests.
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  // The body is not JSON and repeats the digest, so a failure text that quoted the answer would be
  // caught.
  respond = () => new Response('oops digest-of-the-password', { status: 500 });
  await PUT('password?token=secret-query', { new: 'digest-of-the-password' }).catch(() => {});
  // The calls of all five console methods become one text, so a secret in any string argument is
  // found, whichever method logged it.
  const logged = JSON.stringify(spies.map((spy) => spy.mock.calls));
  expect(logged).toContain('PUT password');
  for (const secret of ['digest-of-the-password', 'secret-token', 'secret-query']) expect(logged).not.toContain(secret);
});
