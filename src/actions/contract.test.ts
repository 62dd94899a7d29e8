// @vitest-environment node
// The contract between the named actions and the stand-in service, over real HTTP on the page's
// own road: for each action and argument, what went on the wire (method, path, query, body), what
// the promise gave, and what the store holds afterwards. The service is reset before every case,
// and the store starts from its initial tree.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createService, digest, seedPassword } from '../../dev/service/index.ts';
import type { Key } from '../platform/store';

/**
 * Matches when the listed fields hold, whatever else the record carries, so a case names only the
 * fields it is about. The key type admits numbers because the follow flags are keyed by account
 * id, as in `like({ 761: false })`. An expectation written without this wrapper must match the
 * whole record.
 */
const like = (fields: Record<PropertyKey, unknown>) => expect.objectContaining(fields);
/** A list of `length` entries, whatever they hold. */
const anyList = (length: number) => ({
  // The test library's equality check calls this method on an expected value instead of comparing
  // fields, so the matcher also works nested inside `like`. `anyList(20)` accepts an array of 20
  // entries and refuses one of 19 or 24. `Array.isArray` is false for an Immutable list, so the
  // value must have gone through `plain` first.
  asymmetricMatch: (value: unknown) => Array.isArray(value) && value.length === length,
  toString: () => `a list of ${length}`,
  // Gives the text printed in a failed comparison, so the difference shows "a list of 20" in place
  // of an object with three functions.
  toAsymmetricMatcher: () => `a list of ${length}`,
});

/**
 * One request as the fetch wrapper in `beforeAll` recorded it. `path` is what follows `apiBase`
 * and so has no leading slash, `query` has no question mark, and both `query` and `body` are left
 * out when the request had none. Header names are in lower case.
 */
interface Wire {
  method: string;
  path: string;
  query?: string;
  body?: string;
  headers: Record<string, string>;
}

/**
 * Headers are left out of what a case states, because `runCase` checks them by one rule for every
 * recorded request.
 */
type Sent = Omit<Wire, 'headers'>;
/**
 * The query is compared as text, so its parameters must be written in the order in which they are
 * sent, which is alphabetical in these tables. `GET('groups/12', 'from_account_id=760')` stands
 * for `groups/12?from_account_id=760`.
 */
const GET = (path: string, query?: string): Sent => (query === undefined ? { method: 'GET', path } : { method: 'GET', path, query });
/**
 * The body comes before the query in the arguments, so a DELETE that names its account in the
 * query passes `undefined` for the body: `send('DELETE', 'notes/5001/likes', undefined,
 * 'from_account_id=760')`. An empty body text would still be a body, and is not the same as
 * leaving it out.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', path: string, body?: string, query?: string): Sent => ({
  method,
  path,
  ...(query === undefined ? {} : { query }),
  ...(body === undefined ? {} : { body }),
});

/** A form body written out in the order given (the test lists the keys sorted by hand). */
const form = (...pairs: Array<[string, string]>) => pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/** What the earlier steps of a case resolved, and what the case looked up on the way. */
interface Ctx {
  /**
   * One entry for each `before` step, in step order and in plain form. It fills while the steps
   * run, so the function form of a later step's argument can already read the results of earlier
   * ones.
   */
  results: any[];
  /**
   * Filled by `mailedCode` in the password cases, because the service makes up the code during the
   * case and it cannot be written into the table.
   */
  code?: string;
}

/**
 * One row of a table, run by `runCase` in this order: the `before` steps, `prepare`, a clearing of
 * the records, the checked `action`, then the comparisons. Whatever the first two put on the wire
 * or told the host is therefore not part of `sent` or `host`.
 */
interface Case {
  /** Actions run first, unchecked: their results are in ctx.results. */
  before?: Array<[string, unknown | ((ctx: Ctx) => unknown)]>;
  /** Runs after the steps, before the checked call. */
  prepare?: (ctx: Ctx) => void | Promise<void>;
  action: string;
  /**
   * The function form is called after the steps and `prepare`, for arguments that depend on what
   * those found, such as a page cursor. Any function given here is taken as such a maker, so an
   * action cannot be handed a function directly.
   */
  arg?: unknown | ((ctx: Ctx) => unknown);
  /**
   * The complete list of requests in the order they were made. An empty list is a claim too: the
   * action must settle without any request.
   */
  sent: Sent[] | ((ctx: Ctx) => Sent[]);
  /**
   * Checked whenever `rejects` is absent. A row that states neither expects the action to resolve
   * `undefined`.
   */
  resolves?: unknown;
  /**
   * Takes precedence over `resolves`. A string must equal the whole error message, while a pattern
   * need only match it.
   */
  rejects?: string | RegExp;
  /** Store paths and what they hold afterwards (unchangeable records compared in plain form). */
  stored?: Array<[Key[], unknown]>;
  /** The host's join-state notices: [joined, group id]. */
  host?: Array<[boolean, number]>;
}

/**
 * The number goes into the login id, the session token and the computed paths, but many expected
 * paths and bodies spell out 760. Changing it here means changing those rows as well.
 */
const ME = 760;
/** A request that failed or was refused shows the translated "Error" (the Quenlaro build reads Chinese). */
const FAILED = /^(Error|出错了)$/;
/**
 * Part of the API path and of the client's `source`, and the value by which `mailedCode` picks
 * this build's mails. The same tables thus run for whichever product the constant names.
 */
const product = __PRODUCT__;
/**
 * Known only once the server has its port. It ends in a slash, which is why the recorded paths
 * begin with `groups/` or `accounts/` and not with a slash.
 */
let apiBase = '';
/**
 * The same server as `apiBase` but without the API path. Requests to `/__harness/…` therefore do
 * not start with `apiBase`, and the wrapper sends them on without recording them.
 */
let harnessUrl = '';
let server: Server;
/**
 * Replaced by a new array at each clearing. The fetch wrapper pushes through this variable, not
 * through an array it captured, so later requests land in the current list. The same holds for
 * `hostNotices`.
 */
let wire: Wire[] = [];
let hostNotices: Array<[boolean, number]> = [];

let realFetch: typeof fetch;
/**
 * Only the type is taken from the module here, which loads nothing. The function itself arrives in
 * `beforeAll`; an ordinary import at the top would run the module before `window` exists.
 */
let callAction: typeof import('../platform/registry').callAction;
let storeModule: typeof import('../store');

// The order of the steps matters. The server must listen before its port can go into the host's
// answers, `window` and the fetch wrapper must be in place before the page's modules load, and the
// actions must be registered before a case calls one by name.
beforeAll(async () => {
  const service = createService({ quiet: true });
  server = createServer((req, res) => {
    // `req.url` holds only the path and query, and `URL` needs an absolute address to parse. The
    // base given here serves that purpose alone.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // `Promise.resolve` lets the handler answer directly or by promise. A false answer means that
    // it took no part in the request, and the 404 then ends the response; without it the client
    // would wait for one.
    void Promise.resolve(service.handler(req, res, url)).then((answered) => {
      if (!answered) res.writeHead(404).end();
    });
  });
  // Port 0 asks the system for a free port, so runs side by side do not collide. The port can be
  // read from `server.address()` only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  harnessUrl = `http://${host}`;
  // Must equal the address that the page's constants work out from the host's answers below. The
  // check after the modules load compares the two.
  apiBase = `http://${host}/${product}/android/api/v10/`;

  // An Android host signed in as 760: client information and identity headers as JSON text.
  const native = {
    getAPIHost: () => host,
    getClientInfo: () =>
      JSON.stringify({ platform: 'Android', source: `${product}_android`, app_version: '4.2.0', login_id: `u${ME}`, api_version: 'v10' }),
    // Gives the same token for every request, as JSON text like the real call described in
    // `askAndroidHost`. `runCase` looks for this token on each recorded request, which shows that
    // the action asked the host for its headers.
    getClientHeaders: () => JSON.stringify({ 'X-Account-Token': `local-session-${ME}` }),
    // `push` returns the new length of the array; `void` drops it, so the host call gives the page
    // nothing back. The group id is kept as it came, so a notice with the text "12" would not
    // equal the expected number 12.
    groupJoinStateChanged: (joined: boolean, groupId: number) => void hostNotices.push([joined, groupId]),
  };
  // The Node environment has no `window`. This one offers just the host and the query part of the
  // page address, so a page module that reads another browser property while loading would need it
  // added here.
  Object.assign(globalThis, { window: { native, location: { search: '' } } });

  realFetch = globalThis.fetch;
  // Stands in for the global `fetch`, notes each API request and then sends it for real, so the
  // service's own answers reach the actions. The recording reads the address with `String`, which
  // suits a text or a `URL`, and takes the method, headers and body from `init`.
  globalThis.fetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    // Passing through `Headers` lets the caller give a `Headers` object, a plain record or a list
    // of pairs, and brings the names into one spelling for the checks in `runCase`.
    const headers = Object.fromEntries([...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]));
    // For `apiBase` followed by `groups/12?from_account_id=760` this gives the path `groups/12`
    // and the query `from_account_id=760`. With no question mark the second part is `undefined`,
    // and the entry gets no `query` key.
    const [path, query] = url.slice(apiBase.length).split('?');
    // The method is recorded as given, with no default. A GET that did not name its method would
    // appear as the text "undefined" and fail its row, so the transport has to pass it every time.
    const entry: Wire = { method: String(init.method), path, headers };
    if (query !== undefined) entry.query = query;
    if (init.body !== undefined) entry.body = String(init.body);
    // Recorded before the request leaves, so an attempt whose connection is dropped still counts
    // as sent. The misbehaving-service cases at the end depend on this.
    if (url.startsWith(apiBase)) wire.push(entry);
    return realFetch(input, init);
  }) as typeof fetch;

  // The modules read the host and the page URL when they load: import them only now.
  const constants = await import('../utils/constants');
  constants.updateConstantsAfterBridgeConnected('en-US');
  // Stops the whole run here if the page works out another address. Otherwise its requests would
  // not start with `apiBase`, and the cases would fail one by one with an empty record, which says
  // little about the cause.
  expect(constants.constants.https_api_base_url).toBe(apiBase);
  storeModule = await import('../store');
  // The parentheses are needed because a statement that starts with a brace is read as a block,
  // not as an assignment to an existing variable.
  ({ callAction } = await import('../platform/registry'));
  (await import('./index')).registerAllActions();
});

afterAll(async () => {
  // Puts back the globals replaced in `beforeAll`, so nothing else in the same process meets the
  // wrapper or a host whose server is gone. The server's close calls back once its connections
  // have ended, and the hook waits for that.
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'window');
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  // A failed reset fails the case at once, rather than letting it run on data that an earlier case
  // changed. Rows that create, join, leave or delete rely on this to be independent of their order
  // in the table.
  expect((await fetch(`${harnessUrl}/__harness/reset`, { method: 'POST' })).ok).toBe(true);
  // The tests read `storeModule.store` anew at each use and keep no copy, so after this call they
  // look at the store the module then holds.
  storeModule.createStore();
  wire = [];
  hostNotices = [];
});

/**
 * Turns an Immutable collection into ordinary objects and arrays, so rows can be written as plain
 * literals. Values without `toJS`, including `null`, `undefined` and `false`, pass through
 * unchanged; this matters because the rows tell `null` from `undefined`.
 */
const plain = (value: unknown): unknown =>
  value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value;
const resolveArg = (arg: unknown, ctx: Ctx) => (typeof arg === 'function' ? (arg as (ctx: Ctx) => unknown)(ctx) : arg);

/**
 * Runs one row from setup to comparison. The wire is compared before the outcome, so when an
 * action sends the wrong request the failure shows that request rather than the odd answer it led
 * to.
 */
async function runCase(c: Case): Promise<void> {
  const ctx: Ctx = { results: [] };
  // The steps run one after another, each awaited, because a later one may build on the store or
  // service state left by an earlier one. A step that rejects ends the case there; one that
  // resolves a refusal goes unnoticed until a later check.
  for (const [name, arg] of c.before ?? []) ctx.results.push(plain(await callAction(name, resolveArg(arg, ctx))));
  await c.prepare?.(ctx);
  // Drops what the setup sent, so `sent` and `host` describe the checked call alone. This must
  // stay between `prepare` and the call below. The store is deliberately not cleared, since a
  // stored copy is what many rows set up.
  wire = [];
  hostNotices = [];

  // Both outcomes become a value, so an unexpected rejection does not break off the case before
  // the wire is compared. It then shows up below as `{ rejected: … }` against the expected `{
  // resolved: … }`.
  const settled = await callAction(c.action, resolveArg(c.arg, ctx)).then(
    (value) => ({ resolved: plain(value) }),
    (error: Error) => ({ rejected: error.message }),
  );

  // Compares the whole list, so an extra, missing or reordered request fails the row, as does a
  // query or body with its keys in another order.
  expect(wire.map(({ headers: _headers, ...sent }) => sent)).toEqual(typeof c.sent === 'function' ? c.sent(ctx) : c.sent);
  for (const { method, headers } of wire) {
    expect(headers['x-account-token']).toBe(`local-session-${ME}`);
    expect(headers.accept).toBe('application/json');
    // Matches the rule in `requestHeaders`: everything but GET carries the form type, including a
    // DELETE or PUT that has no body. A GET must have no such header at all.
    expect(headers['content-type']).toBe(method === 'GET' ? undefined : 'application/x-www-form-urlencoded');
  }
  if (c.rejects !== undefined)
    expect(settled).toEqual({ rejected: typeof c.rejects === 'string' ? c.rejects : expect.stringMatching(c.rejects) });
  else expect(settled).toEqual({ resolved: c.resolves });
  // A path that holds nothing reads as `undefined`, while a dropped group copy reads as `null`.
  // The rows use the difference: `null` for group 22 after a join, `undefined` for group 9999,
  // which was never stored.
  for (const [path, value] of c.stored ?? []) expect(plain(storeModule.store.getIn(path)), `store ${path.join(' / ')}`).toEqual(value);
  // A row without `host` expects silence, so a notice sent after a refused join or leave fails the
  // row even though it does not mention notices.
  expect(hostNotices).toEqual(c.host ?? []);
}

/**
 * Worked out once when the tests load, in local time, and shared by the expected requests, the
 * store keys and the error text. The leaderboard action works out its own dates at the time of the
 * call, and the two must name the same day.
 */
const today = dayjs().format('YYMMDD');
const yesterday = dayjs().subtract(1, 'day').format('YYMMDD');
/**
 * The start of the "Month" period, whose end is today. On the first day of a month it equals
 * `today`, and the "Month" request then spans a single day.
 */
const firstOfMonth = dayjs().startOf('month').format('YYMMDD');
/**
 * The arguments go start then end, but the query has `end_date` before `start_date` because its
 * keys are sorted. Left out, both are today, which suits the "Today" board: `history(12, 20)` asks
 * for today's rows from index 20.
 */
const history = (group: number, anchor: number | string, start = today, end = today) =>
  GET(`accounts/${ME}/groups/${group}/history_activities`, `anchor_index=${anchor}&end_date=${end}&start_date=${start}`);
/**
 * A stored leaderboard is keyed by period type, signed-in account, group, start and end, joined
 * with underscores. For "Today" and "Yesterday" the start and end are the same day, so the date
 * appears twice.
 */
const todayKey = `Today_${ME}_12_${today}_${today}`;
/**
 * The arguments of a plain first-page request. `extra` is spread last, so it replaces a default:
 * `board({ anchor_index: 20 })` asks for the second page and leaves the rest as it is.
 */
const board = (extra: Record<string, unknown> = {}) => ({
  group_id: 12,
  type: 'Today',
  anchor_index: 0,
  reload: false,
  change_tab: false,
  ...extra,
});
/**
 * Stamps a stored leaderboard entry exactly `seconds` before the current second. Counting back from
 * the stored stamp instead would make the 60 s and 600 s cases fail whenever a second boundary
 * passes between the first load and the checked call.
 */
const age = (key: string, seconds: number) => () => {
  // Reads the stored entry itself, not a copy, so setting `time` on it ages it in place without
  // going through an action. The entry must exist by now, which is why the rows that use this load
  // the board in `before`.
  const entry = storeModule.store.getIn(['groupHistorySteps', key]);
  entry.time = Math.floor(Date.now() / 1000) - seconds;
};
/**
 * The general shape of a refusal. Rows that care which one it is spread this and fix the code, as
 * in `{ ...notFound, code: 20403 }`. It is not wrapped in `like`, so an answer with an additional
 * field does not match.
 */
const notFound = { result: false, success: 0, code: expect.any(Number), message: expect.any(String) };
/**
 * The service's exact answer when a request names an account other than the signed-in one. Most
 * actions here resolve it unchanged; `joinGroup` turns it into an outcome with its code and
 * message, `leaveGroup` into `false`, and `loadProfile` into a rejection.
 */
const actingForOther = { result: false, success: 0, code: 40300, message: 'This request acts for another account than the signed-in one' };

/**
 * The anchor for a first page of discussions. The next page is asked for with the
 * `modified_unixtime` of the last one held, so the feed runs backwards in time, and the first
 * anchor has to lie after every post.
 */
const FAR_FUTURE = 4102444800;

describe('group fetches', () => {
  // Each of the four group fetches meets each of these six values, giving 24 cases. `parseId`
  // reads '-7' as -7 and 'abc' as NaN, so a check for a positive number turns both away. The
  // expected outcome is `null`, not a rejection.
  const invalidIds: unknown[] = [0, -1, '0', '-7', 'abc', ''];
  it.each(
    ['refreshGroup', 'loadGroup', 'loadGroupForce', 'retrieveWeeklyReportData'].flatMap((action) => invalidIds.map((id) => [action, id])),
  )('%s of %j resolves null and sends nothing', (action, arg) => runCase({ action: action as string, arg, sent: [], resolves: null }));

  // Number and text are different store keys, so the first row checks both: 12 holds the group and
  // '12' holds nothing. The row with `12/../x` needs more than `parseId`, which would read its
  // leading digits as 12. A missing group rejects, whereas the weekly report resolves the
  // service's refusal.
  it.each<[string, Case]>([
    [
      'refreshGroup of the text 12 files the group under the number 12',
      {
        action: 'refreshGroup',
        arg: '12',
        sent: [GET('groups/12', 'from_account_id=760')],
        resolves: like({
          id: 12,
          info: like({ privacy_type: 'public' }),
          account: expect.arrayContaining([like({ id: 761, role: 'owner' })]),
        }),
        stored: [
          [['groups', 12], like({ id: 12, status: 'LOADED', data: like({ id: 12 }) })],
          [['groups', '12'], undefined],
        ],
      },
    ],
    [
      'loadGroup of the text 12 after a fetch of 12 answers the stored copy without a request',
      {
        before: [['loadGroup', 12]],
        action: 'loadGroup',
        arg: '12',
        sent: [],
        resolves: like({ id: 12 }),
      },
    ],
    [
      'loadGroupForce fetches even with a usable copy',
      {
        before: [['loadGroup', 12]],
        action: 'loadGroupForce',
        arg: 12,
        sent: [GET('groups/12', 'from_account_id=760')],
        resolves: like({ id: 12 }),
      },
    ],
    [
      'a route value 12/../x names no group: nothing is sent',
      {
        action: 'loadGroup',
        arg: '12/../x',
        sent: [],
        resolves: null,
        stored: [[['groups', 12], undefined]],
      },
    ],
    [
      'a group the service does not have rejects and stores nothing',
      {
        action: 'refreshGroup',
        arg: 9999,
        sent: [GET('groups/9999', 'from_account_id=760')],
        rejects: 'could not get group info for id 9999',
        stored: [[['groups', 9999], undefined]],
      },
    ],
    [
      'the weekly report writes the parsed number',
      {
        action: 'retrieveWeeklyReportData',
        arg: '12',
        sent: [GET('accounts/760/groups/12/report', 'period=weekly&type=detail')],
        resolves: like({ my_account: like({ id: ME }), top_three_accounts: anyList(3) }),
      },
    ],
    [
      'the weekly report of a group the user is not in resolves the service refusal',
      {
        action: 'retrieveWeeklyReportData',
        arg: 14,
        sent: [GET('accounts/760/groups/14/report', 'period=weekly&type=detail')],
        resolves: { ...notFound, code: 20403 },
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('creating and editing groups', () => {
  // The place travels as JSON text inside one form field, so `form` encodes it like any other
  // value. An edit uses the same field to remove the place: `{"deleted":true}` leads to `location:
  // null` in the answer.
  const location = JSON.stringify({ display_name: 'Harbour Park', locality: 'Lakeside' });
  // The argument of the first row is deliberately out of alphabetical order, while the expected
  // body is sorted. An edit sends `groupId` in the body as well as in the path, because the whole
  // record is written out.
  it.each<[string, Case]>([
    [
      'createGroup sends the sorted, encoded record and resolves the new group at top level',
      {
        action: 'createGroup',
        arg: {
          size_limit: 50,
          display_name: 'Evening Strollers & Co',
          client_hash: 'c-1',
          scenario_type: 'stepsdaily',
          privacy_type: 'private',
          description: 'Slow & steady',
          icon_image_url: 'http://127.0.0.1/i.png',
          location,
        },
        sent: [
          send(
            'POST',
            'accounts/760/groups',
            form(
              ['client_hash', 'c-1'],
              ['description', 'Slow & steady'],
              ['display_name', 'Evening Strollers & Co'],
              ['icon_image_url', 'http://127.0.0.1/i.png'],
              ['location', location],
              ['privacy_type', 'private'],
              ['scenario_type', 'stepsdaily'],
              ['size_limit', '50'],
            ),
          ),
        ],
        resolves: like({
          result: true,
          id: expect.any(Number),
          friendly_id: expect.any(String),
          info: like({ display_name: 'Evening Strollers & Co', privacy_type: 'private' }),
        }),
      },
    ],
    [
      'editGroup sends the whole record under its groupId',
      {
        action: 'editGroup',
        arg: {
          groupId: 13,
          display_name: 'Owners Club',
          description: '',
          location: JSON.stringify({ deleted: true }),
          privacy_type: 'public',
          registration_type: 'default',
        },
        sent: [
          send(
            'PUT',
            'accounts/760/groups/13',
            form(
              ['description', ''],
              ['display_name', 'Owners Club'],
              ['groupId', '13'],
              ['location', '{"deleted":true}'],
              ['privacy_type', 'public'],
              ['registration_type', 'default'],
            ),
          ),
        ],
        resolves: like({ result: true, group: like({ id: 13, location: null, info: like({ display_name: 'Owners Club' }) }) }),
      },
    ],
    [
      'editGroup of a group another account owns resolves the refusal',
      {
        action: 'editGroup',
        arg: { groupId: 12, display_name: 'Mine now' },
        sent: [send('PUT', 'accounts/760/groups/12', form(['display_name', 'Mine now'], ['groupId', '12']))],
        resolves: { ...notFound, code: 20403 },
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('joining', () => {
  // The argument of a join by link. It needs a `before` step that fetched group 14, since
  // `friendly_id` comes from that first result. `group_id` is not posted; it tells the action
  // which stored copy to drop and which number to report to the host.
  const invitation = (ctx: Ctx, extra: Record<string, unknown> = {}) => ({
    inviter_tovra_id: '761',
    invitee_account_id: ME,
    source: 'invite_link',
    version: '2',
    group_key: ctx.results[0].friendly_id,
    group_id: '14',
    isGroupPublic: false,
    ...extra,
  });
  // Three things move together here. When a join takes effect, `isJoined` is true, the stored
  // group becomes `null` and the host gets one notice with the group id as a number. A pending or
  // refused join does none of these, and the copy stays `LOADED`. Each of these outcomes resolves;
  // none rejects.
  it.each<[string, Case]>([
    [
      'a direct join of a public group takes effect: the copy goes stale and the host hears of it',
      {
        before: [['loadGroup', 22]],
        action: 'joinGroup',
        arg: { account_id: ME, group_id: 22, isGroupPublic: true },
        sent: [send('PUT', 'groups/22/accounts/760', 'account_id=760&group_id=22')],
        resolves: { isJoined: true },
        stored: [[['groups', 22], null]],
        host: [[true, 22]],
      },
    ],
    [
      'after the join the next loadGroup fetches the new membership',
      {
        before: [
          ['loadGroup', 22],
          ['joinGroup', { account_id: ME, group_id: 22, isGroupPublic: true }],
        ],
        action: 'loadGroup',
        arg: 22,
        sent: [GET('groups/22', 'from_account_id=760')],
        resolves: like({ account: expect.arrayContaining([like({ id: ME, status: 'approved' })]) }),
      },
    ],
    [
      'a direct request to a private group is not a membership: no notice, the copy stays',
      {
        before: [['loadGroup', 14]],
        action: 'joinGroup',
        arg: { account_id: ME, group_id: 14, isGroupPublic: false },
        sent: [send('PUT', 'groups/14/accounts/760', 'account_id=760&group_id=14')],
        resolves: { isJoined: false, pending: true },
        stored: [[['groups', 14], like({ status: 'LOADED' })]],
      },
    ],
    [
      'a pending request answers 20409, which is no failure',
      {
        action: 'joinGroup',
        arg: { account_id: ME, group_id: 15, isGroupPublic: false },
        sent: [send('PUT', 'groups/15/accounts/760', 'account_id=760&group_id=15')],
        resolves: { isJoined: false, pending: true },
      },
    ],
    [
      'a full group answers its code and message',
      {
        action: 'joinGroup',
        arg: { account_id: ME, group_id: 19, isGroupPublic: true },
        sent: [send('PUT', 'groups/19/accounts/760', 'account_id=760&group_id=19')],
        resolves: { isJoined: false, code: 20413, message: 'This group is full.' },
      },
    ],
    [
      'joining for another account is refused, and the refusal is the outcome',
      {
        before: [['loadGroup', 22]],
        action: 'joinGroup',
        arg: { account_id: 761, group_id: 22, isGroupPublic: true },
        sent: [send('PUT', 'groups/22/accounts/761', 'account_id=761&group_id=22')],
        resolves: { isJoined: false, code: 40300, message: actingForOther.message },
        stored: [[['groups', 22], like({ status: 'LOADED' })]],
      },
    ],
    [
      'an invitation without version sends nothing',
      {
        before: [['refreshGroup', 14]],
        action: 'joinGroup',
        // The spread copies the key even though its value is `undefined`, so this replaces the
        // default version '2' and the action sees an invitation with no version.
        arg: (ctx: Ctx) => invitation(ctx, { version: undefined }),
        sent: [],
        resolves: { isJoined: false },
      },
    ],
    [
      'an invitation posts the link fields without group_id and joins a private group at once',
      {
        before: [['refreshGroup', 14]],
        action: 'joinGroup',
        arg: (ctx: Ctx) => invitation(ctx),
        // A function, because the group key is known only after the `before` step has fetched the
        // group.
        sent: (ctx) => [
          send(
            'POST',
            'groups/join',
            form(
              ['group_key', ctx.results[0].friendly_id],
              ['invitee_account_id', '760'],
              ['inviter_tovra_id', '761'],
              ['source', 'invite_link'],
              ['version', '2'],
            ),
          ),
        ],
        resolves: { isJoined: true },
        stored: [[['groups', 14], null]],
        host: [[true, 14]],
      },
    ],
    [
      'an application to a semi-public group sends the message and counts as joined',
      {
        action: 'applyGroup',
        arg: { account_id: ME, group_id: '16', message: 'Hi! I walk 8 km a day & love hills', isGroupPublic: true },
        sent: [
          send(
            'PUT',
            'groups/16/accounts/760',
            form(['account_id', '760'], ['group_id', '16'], ['message', 'Hi! I walk 8 km a day & love hills']),
          ),
        ],
        resolves: { isJoined: true },
        stored: [[['groups', 16], null]],
        host: [[true, 16]],
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('leaving and members', () => {
  // A leave counts only when the service answers true: then the copy becomes `null` and the host
  // hears `false` with the group id. A refusal resolves `false` and changes nothing. In
  // `changeMemberStatus` the member acted on is `requester_id`, the last part of the path, while
  // `account_id` is the owner who acts and comes first.
  it.each<[string, Case]>([
    [
      'leaveGroup sends DELETE with no body; a true result drops the copy and tells the host',
      {
        before: [['loadGroup', 12]],
        action: 'leaveGroup',
        arg: { account_id: ME, group_id: '12' },
        sent: [send('DELETE', 'groups/12/accounts/760')],
        resolves: true,
        stored: [[['groups', 12], null]],
        host: [[false, 12]],
      },
    ],
    [
      'leaving for another account is refused: false, the copy stays, no notice',
      {
        before: [['loadGroup', 12]],
        action: 'leaveGroup',
        arg: { account_id: 761, group_id: 12 },
        sent: [send('DELETE', 'groups/12/accounts/761')],
        resolves: false,
        stored: [[['groups', 12], like({ status: 'LOADED' })]],
      },
    ],
    [
      'leaving a group the user is not in resolves false',
      {
        action: 'leaveGroup',
        arg: { account_id: ME, group_id: 14 },
        sent: [send('DELETE', 'groups/14/accounts/760')],
        resolves: false,
      },
    ],
    [
      'a leave without group_id resolves false and sends nothing',
      { action: 'leaveGroup', arg: { account_id: ME }, sent: [], resolves: false },
    ],
    [
      'dismissGroup by the owner disbands with the same request',
      {
        before: [['loadGroup', 13]],
        action: 'dismissGroup',
        arg: { account_id: ME, group_id: 13 },
        sent: [send('DELETE', 'groups/13/accounts/760')],
        resolves: true,
        stored: [[['groups', 13], null]],
        host: [[false, 13]],
      },
    ],
    [
      'inactiveMembers passes the answer on unchanged',
      {
        action: 'inactiveMembers',
        arg: { group_id: 13 },
        sent: [GET('groups/13/inactive_members')],
        resolves: like({ result: true, data: expect.arrayContaining([like({ id: 771, latest_activity_sync_time: 0 })]) }),
      },
    ],
    [
      'changeMemberStatus writes the three parsed ids and the new status',
      {
        action: 'changeMemberStatus',
        arg: { group_id: '13', account_id: ME, requester_id: '791', new_status: 'removed' },
        sent: [send('PUT', 'accounts/760/groups/13/accounts/791', 'status_change_to=removed')],
        resolves: like({ result: true, status: 'removed' }),
      },
    ],
    [
      'changeMemberStatus acting as another owner is refused',
      {
        action: 'changeMemberStatus',
        arg: { group_id: 12, account_id: 761, requester_id: 762, new_status: 'removed' },
        sent: [send('PUT', 'accounts/761/groups/12/accounts/762', 'status_change_to=removed')],
        resolves: actingForOther,
      },
    ],
    [
      'changeMemberStatus without new_status resolves false and sends nothing',
      {
        action: 'changeMemberStatus',
        arg: { group_id: 13, account_id: ME, requester_id: 791 },
        sent: [],
        resolves: false,
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('discussions and notes', () => {
  // Already JSON text, as the action expects it. The row that creates a discussion compares it
  // character for character after encoding, so the action must pass it on without parsing and
  // rewriting it.
  const images = JSON.stringify([
    {
      order: 0,
      image_big_url: 'http://127.0.0.1/b.jpg',
      image_big_dimensions: '1024,768',
      image_big_size_in_kilobyte: 120,
      image_big_file_extension: 'jpg',
      image_thumbnail_url: 'http://127.0.0.1/t.jpg',
      image_thumbnail_dimensions: '256,192',
      image_thumbnail_size_in_kilobyte: 12,
      image_thumbnail_file_extension: 'jpg',
    },
  ]);
  // Fetched discussions are filed under the numbers in the service's answer, even when the caller
  // passed texts. Reading the store does no such conversion, so '12' and '3002' find nothing
  // there. Deleting and unliking name the account in the query, where the corresponding POST puts
  // it in the body.
  it.each<[string, Case]>([
    [
      'the first page of a feed of 25 holds 20 discussions',
      {
        action: 'listGroupDiscussions',
        arg: { group_id: 12, anchor_unixtime: FAR_FUTURE },
        sent: [GET('groups/12/discussions', `account_id=760&anchor_unixtime=${FAR_FUTURE}`)],
        resolves: like({ group_discussions: anyList(20) }),
      },
    ],
    [
      'a feed of exactly 20: the next page after the last one held is empty',
      {
        before: [['listGroupDiscussions', { group_id: 17, anchor_unixtime: FAR_FUTURE }]],
        action: 'listGroupDiscussions',
        // The cursor of the next page is the time of the last post held. Group 17 has exactly 20
        // posts, so one full page uses them up and the next is empty; a full page therefore does
        // not prove that more follow.
        arg: (ctx: Ctx) => ({ group_id: 17, anchor_unixtime: ctx.results[0].group_discussions.at(-1).modified_unixtime }),
        sent: (ctx) => [
          GET('groups/17/discussions', `account_id=760&anchor_unixtime=${ctx.results[0].group_discussions.at(-1).modified_unixtime}`),
        ],
        resolves: like({ group_discussions: [] }),
      },
    ],
    [
      'a single discussion is filed under the numbers the service gives',
      {
        action: 'retrieveGroupDiscussionById',
        arg: { group_id: '12', discussion_id: '3002' },
        sent: [GET('groups/12/discussions/3002', 'account_id=760')],
        resolves: like({ id: 3002, group_id: 12, note: like({ images: anyList(4) }) }),
        stored: [
          [['discussions', 12, 3002], like({ id: 3002 })],
          [['discussions', '12', '3002'], undefined],
        ],
      },
    ],
    [
      'the stored copy is found by numbers only',
      {
        before: [['retrieveGroupDiscussionById', { group_id: 12, discussion_id: 3002 }]],
        action: 'retrieveGroupDiscussionFromStore',
        arg: { group_id: '12', discussion_id: '3002' },
        sent: [],
        resolves: undefined,
      },
    ],
    [
      'a discussion the service no longer has resolves its error answer, which is not filed',
      {
        action: 'retrieveGroupDiscussionById',
        arg: { group_id: 12, discussion_id: 999999 },
        sent: [GET('groups/12/discussions/999999', 'account_id=760')],
        resolves: notFound,
        stored: [[['discussions'], new Map()]],
      },
    ],
    [
      'createGroupDiscussion adds account_id to the sorted body',
      {
        action: 'createGroupDiscussion',
        arg: { group_id: 12, type: 'group_discussion', title: 'Sunday route', note_text: 'Meet at 8 <b>sharp</b> & bring water', images },
        sent: [
          send(
            'POST',
            'groups/12/discussions',
            form(
              ['account_id', '760'],
              ['group_id', '12'],
              ['images', images],
              ['note_text', 'Meet at 8 <b>sharp</b> & bring water'],
              ['title', 'Sunday route'],
              ['type', 'group_discussion'],
            ),
          ),
        ],
        resolves: like({ result: true }),
      },
    ],
    [
      "deleteGroupDiscussion of the user's own post carries the account in the query, no body",
      {
        action: 'deleteGroupDiscussion',
        arg: { group_id: 12, discussion_id: 3002 },
        sent: [send('DELETE', 'groups/12/discussions/3002', undefined, 'account_id=760')],
        resolves: like({ result: true }),
      },
    ],
    [
      "deleteGroupDiscussion of another member's post resolves the refusal",
      {
        action: 'deleteGroupDiscussion',
        arg: { group_id: 12, discussion_id: 3001 },
        sent: [send('DELETE', 'groups/12/discussions/3001', undefined, 'account_id=760')],
        resolves: { ...notFound, code: 30403 },
      },
    ],
    [
      'createNoteComment sends exactly comment_text, from_account_id and note_id',
      {
        action: 'createNoteComment',
        arg: { note_id: 5001, comment_text: 'Count me in — 8:00? $& 100%' },
        sent: [
          send(
            'POST',
            'notes/5001/comments',
            form(['comment_text', 'Count me in — 8:00? $& 100%'], ['from_account_id', '760'], ['note_id', '5001']),
          ),
        ],
        resolves: like({ result: true, comment_text: 'Count me in — 8:00? $& 100%' }),
      },
    ],
    [
      'createNoteLike sends from_account_id and note_id',
      {
        action: 'createNoteLike',
        arg: { note_id: 5001 },
        sent: [send('POST', 'notes/5001/likes', 'from_account_id=760&note_id=5001')],
        resolves: like({ result: true, i_liked: true }),
      },
    ],
    [
      'cancelNoteLike sends no body; the account rides in the query',
      {
        before: [['createNoteLike', { note_id: 5001 }]],
        action: 'cancelNoteLike',
        arg: { note_id: 5001 },
        sent: [send('DELETE', 'notes/5001/likes', undefined, 'from_account_id=760')],
        resolves: like({ result: true, i_liked: false }),
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('profiles', () => {
  // The cursors follow different rules. `loadTrendingData` sends 0 as it is, while
  // `loadProfileWithPictures` leaves out 0, '0' and an absent one. `myprofile` is written for the
  // signed-in account and stays `null` for another. `updateAccount` sets its flag even after an
  // error answer, so the flag does not prove that anything changed.
  it.each<[string, Case]>([
    [
      'loadProfile of another account leaves myprofile alone',
      {
        action: 'loadProfile',
        arg: { account_id: 761, visitor_account_id: ME },
        sent: [GET('accounts/761', 'profile=1&visitor_account_id=760')],
        resolves: like({ profile: like({ account_basic: like({ id: 761 }) }), isBlocked: false }),
        stored: [[['myprofile'], null]],
      },
    ],
    [
      'loadProfileWithDetail of the signed-in account keeps its basic record',
      {
        action: 'loadProfileWithDetail',
        arg: { account_id: ME, visitor_account_id: ME },
        sent: [GET('accounts/760', 'overview=1&profile=1&visitor_account_id=760')],
        resolves: like({ overview: like({ goal_instance: expect.any(Array) }) }),
        stored: [[['myprofile'], like({ id: ME, login_id: 'u760' })]],
      },
    ],
    [
      'loadTrendingData sends the cursor 0 for the first page',
      {
        action: 'loadTrendingData',
        arg: { account_id: ME, visitor_account_id: ME, last_seen_checkin_created_unixtime: 0 },
        sent: [GET('accounts/760', 'checkin=1&last_seen_checkin_created_unixtime=0&profile=1&visitor_account_id=760')],
        resolves: like({ checkin: expect.any(Array) }),
      },
    ],
    [
      'loadTrendingData pages by the last check-in',
      {
        before: [['loadTrendingData', { account_id: ME, visitor_account_id: ME, last_seen_checkin_created_unixtime: 0 }]],
        action: 'loadTrendingData',
        arg: (ctx: Ctx) => ({
          account_id: ME,
          visitor_account_id: ME,
          last_seen_checkin_created_unixtime: ctx.results[0].checkin.at(-1).created_unixtime,
        }),
        sent: (ctx) => [
          GET(
            'accounts/760',
            `checkin=1&last_seen_checkin_created_unixtime=${ctx.results[0].checkin.at(-1).created_unixtime}&profile=1&visitor_account_id=760`,
          ),
        ],
        resolves: like({ checkin: expect.any(Array) }),
      },
    ],
    ...([0, '0', '', undefined] as const).map((cursor): [string, Case] => [
      `loadProfileWithPictures with the cursor ${JSON.stringify(cursor)} sends none`,
      {
        action: 'loadProfileWithPictures',
        arg: { account_id: 761, last_seen_picture_created_unixtime: cursor },
        sent: [GET('accounts/761', 'picture=1&profile=1&visitor_account_id=760')],
        resolves: like({ picture: anyList(25) }),
      },
    ]),
    [
      'loadProfileWithPictures with a positive cursor sends it first',
      {
        before: [['loadProfileWithPictures', { account_id: 761, last_seen_picture_created_unixtime: 0 }]],
        action: 'loadProfileWithPictures',
        arg: (ctx: Ctx) => ({ account_id: 761, last_seen_picture_created_unixtime: ctx.results[0].picture.at(-1).created_unixtime }),
        // "First" in the name of this row is a matter of sorting:
        // `last_seen_picture_created_unixtime` comes before `picture` in the alphabet, so the
        // cursor leads the query.
        sent: (ctx) => [
          GET(
            'accounts/761',
            `last_seen_picture_created_unixtime=${ctx.results[0].picture.at(-1).created_unixtime}&picture=1&profile=1&visitor_account_id=760`,
          ),
        ],
        resolves: like({ picture: expect.any(Array) }),
      },
    ],
    [
      'loadBasicProfile visits as the signed-in account',
      {
        action: 'loadBasicProfile',
        arg: { account_id: 762 },
        sent: [GET('accounts/762', 'profile=1&visitor_account_id=760')],
        resolves: like({ profile: like({ social_relationship: like({ social_relationship: 'following' }) }) }),
      },
    ],
    [
      'loadProfileWithNotes leaves out a cursor that is not given',
      {
        action: 'loadProfileWithNotes',
        arg: { account_id: ME, visitor_account_id: ME },
        sent: [GET('accounts/760', 'checkin=1&profile=1&visitor_account_id=760')],
        resolves: like({ checkin: expect.any(Array) }),
      },
    ],
    [
      'an account id "(null)" names no account: nothing is sent and the load rejects',
      {
        action: 'loadProfile',
        arg: { account_id: '(null)', visitor_account_id: ME },
        sent: [],
        rejects: FAILED,
        stored: [[['myprofile'], null]],
      },
    ],
    [
      'a profile load visiting as another account is refused and rejects',
      {
        action: 'loadProfile',
        arg: { account_id: 762, visitor_account_id: 761 },
        sent: [GET('accounts/762', 'profile=1&visitor_account_id=761')],
        rejects: 'could not get profile for id 762',
      },
    ],
    [
      'loadMyProfile reads the signed-in account with its e-mail',
      {
        action: 'loadMyProfile',
        sent: [GET('accounts/760')],
        resolves: like({ id: ME, info: like({ email: 'lena.walker@example.com', email_status: 'unverified' }) }),
      },
    ],
    [
      'updateAccount marks the profile changed',
      {
        action: 'updateAccount',
        arg: { display_name: 'Lena W.', avatar_path: '', description: '', personal_website: '' },
        sent: [send('PUT', 'accounts/760', 'avatar_path=&description=&display_name=Lena%20W.&personal_website=')],
        resolves: like({ result: true, info: like({ display_name: 'Lena W.' }) }),
        stored: [[['hasMyProfileChanged'], true]],
      },
    ],
    [
      'updateAccount marks the profile changed on an error answer too',
      {
        action: 'updateAccount',
        arg: { avatar_name: 'no_such_avatar' },
        sent: [send('PUT', 'accounts/760', 'avatar_name=no_such_avatar')],
        resolves: { ...notFound, code: 40000 },
        stored: [[['hasMyProfileChanged'], true]],
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('follows and blocks', () => {
  // The acting account comes last because it is nearly always the signed-in one. `follow(764,
  // 'unknown', 761)` asks on behalf of 761, which the service refuses.
  const follow = (to: number, current_state: string, from = ME) => ({ from_account_id: from, to_account_id: to, current_state });
  // The state passed in picks the request: "unknown" and "follower" send PUT, "following" and
  // "bifollowing" send DELETE, and "self" sends nothing. Flags are stored under the account id as
  // the caller gave it, so 760 and '760' are separate lists. Inside a list the plain form has text
  // keys, so `{ 764: true }` does not tell a number key from a text one.
  it.each<[string, Case]>([
    [
      'following an "unknown" account sends PUT and sets its flag',
      {
        action: 'followActions',
        arg: follow(764, 'unknown'),
        sent: [send('PUT', 'accounts/760/following/764')],
        resolves: like({ result: true, social_relationship: 'following' }),
        stored: [[['following', ME], { 764: true }]],
      },
    ],
    [
      'following back a "follower" makes both follow',
      {
        action: 'followActions',
        arg: follow(763, 'follower'),
        sent: [send('PUT', 'accounts/760/following/763')],
        resolves: like({ result: true, social_relationship: 'bifollowing' }),
        stored: [[['following', ME], { 763: true }]],
      },
    ],
    [
      'unfollowing a "following" account sends DELETE and clears its flag',
      {
        action: 'followActions',
        arg: follow(762, 'following'),
        sent: [send('DELETE', 'accounts/760/following/762')],
        resolves: like({ result: true, social_relationship: 'unknown' }),
        stored: [[['following', ME], { 762: false }]],
      },
    ],
    [
      'unfollowing a "bifollowing" account leaves it a follower',
      {
        before: [['loadFollowingList', { account_id: ME }]],
        action: 'followActions',
        arg: follow(761, 'bifollowing'),
        sent: [send('DELETE', 'accounts/760/following/761')],
        resolves: like({ result: true, social_relationship: 'follower' }),
        stored: [[['following', ME], like({ 761: false })]],
      },
    ],
    ['"self" sends nothing', { action: 'followActions', arg: follow(ME, 'self'), sent: [], resolves: { result: false } }],
    [
      'following for another account is refused and sets no flag',
      {
        action: 'followActions',
        arg: follow(764, 'unknown', 761),
        sent: [send('PUT', 'accounts/761/following/764')],
        resolves: actingForOther,
        stored: [[['following', 761], undefined]],
      },
    ],
    [
      'loadFollowingList of the number 760 stores its flags under the number',
      {
        action: 'loadFollowingList',
        arg: { account_id: ME },
        sent: [GET('accounts/760/following', 'visitor_account_id=760')],
        resolves: like({ account_id: ME, accounts: expect.arrayContaining([like({ id: 762, social_relationship: 'following' })]) }),
        stored: [
          [['following', ME], like({ 761: true, 762: true })],
          [['following', '760'], undefined],
        ],
      },
    ],
    [
      'loadFollowingList of the text "760" stores under the text',
      {
        action: 'loadFollowingList',
        arg: { account_id: '760' },
        sent: [GET('accounts/760/following', 'visitor_account_id=760')],
        resolves: like({ account_id: '760' }),
        stored: [
          [['following', '760'], like({ 762: true })],
          [['following', ME], undefined],
        ],
      },
    ],
    [
      'an empty follower list stores no flags',
      {
        action: 'loadFollowersList',
        arg: { account_id: 771 },
        sent: [GET('accounts/771/followers', 'visitor_account_id=760')],
        resolves: { result: true, success: 1, accounts: [], account_id: 771 },
        stored: [[['followers', 771], undefined]],
      },
    ],
    ['a list load without account_id resolves null and sends nothing', { action: 'loadFollowersList', arg: {}, sent: [], resolves: null }],
    [
      "blockUser addresses the signed-in account's settings",
      {
        action: 'blockUser',
        arg: '764',
        sent: [send('PUT', 'accounts/760/settings/block_accounts/764')],
        resolves: like({ result: true, blocked: true }),
      },
    ],
    [
      'unblockUser takes the block back',
      {
        action: 'unblockUser',
        arg: 768,
        sent: [send('DELETE', 'accounts/760/settings/block_accounts/768')],
        resolves: like({ result: true, blocked: false }),
      },
    ],
    [
      'a hostile account id is refused before anything is sent',
      {
        action: 'blockUser',
        arg: '764/../../groups/12',
        sent: [],
        rejects: FAILED,
      },
    ],
    [
      'retrieveUserPicturesFromStore answers nothing before the user page stored pictures',
      {
        action: 'retrieveUserPicturesFromStore',
        arg: { account_id: 761 },
        sent: [],
        resolves: undefined,
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('step leaderboards', () => {
  // Group 12 has 24 rows, and a page holds up to 20. Anchor 0 gives 20 and more to come, anchor 20
  // gives the last 4, and anchor 5 gives 19 and no more. A tab switch answered from the store
  // returns the whole entry whatever anchor was passed, and a reload starts again at 0, replacing
  // the 24 rows held with 20.
  it.each<[string, Case]>([
    [
      'the first page of 20 rows has more and is stored under the period key',
      {
        action: 'stepNumbers',
        arg: board(),
        sent: [history(12, 0)],
        resolves: like({ hasMore: true, account: anyList(20), myself: like({ id: ME }), followingAccounts: expect.any(Array) }),
        stored: [
          [['groupHistorySteps', todayKey], like({ key: todayKey, time: expect.any(Number), group: like({ account: anyList(20) }) })],
        ],
      },
    ],
    [
      'the next page of 4 rows is appended and has no more',
      {
        before: [['stepNumbers', board()]],
        action: 'stepNumbers',
        arg: board({ anchor_index: 20 }),
        sent: [history(12, 20)],
        resolves: like({ hasMore: false, account: anyList(24) }),
        stored: [[['groupHistorySteps', todayKey, 'group', 'account'], anyList(24)]],
      },
    ],
    [
      'a page of 19 rows has no more, and with no entry it is stored alone',
      {
        action: 'stepNumbers',
        arg: board({ anchor_index: 5 }),
        sent: [history(12, 5)],
        resolves: like({ hasMore: false, account: anyList(19) }),
        stored: [[['groupHistorySteps', todayKey, 'group', 'account'], anyList(19)]],
      },
    ],
    [
      // Group 17 has seven members, so the signed-in one is on the first page whatever the day's steps.
      'the signed-in row is marked isSelf',
      {
        action: 'stepNumbers',
        arg: board({ group_id: 17 }),
        sent: [history(17, 0)],
        resolves: like({ account: expect.arrayContaining([like({ id: ME, isSelf: true })]) }),
      },
    ],
    [
      'a "Today" entry 60 s old serves a tab switch',
      {
        before: [['stepNumbers', board()]],
        prepare: age(todayKey, 60),
        action: 'stepNumbers',
        arg: board({ change_tab: true, anchor_index: 20 }),
        sent: [],
        resolves: like({ hasMore: true, account: anyList(20) }),
      },
    ],
    [
      "at 61 s the tab switch fetches with the caller's anchor",
      {
        before: [['stepNumbers', board()]],
        prepare: age(todayKey, 61),
        action: 'stepNumbers',
        arg: board({ change_tab: true }),
        sent: [history(12, 0)],
        resolves: like({ hasMore: true }),
      },
    ],
    [
      'a "Yesterday" entry 600 s old still serves; the key names yesterday twice',
      {
        before: [['stepNumbers', board({ type: 'Yesterday' })]],
        prepare: age(`Yesterday_${ME}_12_${yesterday}_${yesterday}`, 600),
        action: 'stepNumbers',
        arg: board({ type: 'Yesterday', change_tab: true }),
        sent: [],
        resolves: like({ account: anyList(20) }),
      },
    ],
    [
      'a "Month" entry 3601 s old is fetched anew from the first of the month',
      {
        before: [['stepNumbers', board({ type: 'Month' })]],
        prepare: age(`Month_${ME}_12_${firstOfMonth}_${today}`, 3601),
        action: 'stepNumbers',
        arg: board({ type: 'Month', change_tab: true }),
        sent: [history(12, 0, firstOfMonth, today)],
        resolves: like({ hasMore: true }),
      },
    ],
    [
      'reload ignores a fresh entry and fetches the first page',
      {
        before: [
          ['stepNumbers', board()],
          ['stepNumbers', board({ anchor_index: 20 })],
        ],
        action: 'stepNumbers',
        arg: board({ reload: true, change_tab: true, anchor_index: 24 }),
        sent: [history(12, 0)],
        resolves: like({ hasMore: true, account: anyList(20) }),
        stored: [[['groupHistorySteps', todayKey, 'group', 'account'], anyList(20)]],
      },
    ],
    [
      'the leaderboard of a private group the user is not in rejects with the path',
      {
        action: 'stepNumbers',
        arg: board({ group_id: 14 }),
        sent: [history(14, 0)],
        rejects: `could not get history for path accounts/760/groups/14/history_activities?anchor_index=0&end_date=${today}&start_date=${today}`,
        stored: [[['groupHistorySteps'], new Map()]],
      },
    ],
    [
      'removeMember drops the member from the stored periods without a request',
      {
        before: [['stepNumbers', board()]],
        action: 'removeMember',
        // The id is passed as text although the stored rows carry numbers, so the action has to
        // bring the two together. One of the 20 stored rows goes, which leaves 19.
        arg: (ctx: Ctx) => ({ group_id: 12, type: 'Today', memberId: String(ctx.results[0].account[0].id) }),
        sent: [],
        resolves: undefined,
        stored: [[['groupHistorySteps', todayKey, 'group', 'account'], anyList(19)]],
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('messages', () => {
  // The account and the cursor are of unknown type on purpose: the rows pass 760, '760', '(null)'
  // and 0 to see which ones reach the path. The cursor 0 stands for the first page.
  const messages = (account: unknown, category: string, cursor: unknown = 0) => ({
    accountId: account,
    lastSeenTime: cursor,
    messageCategory: category,
  });
  // The keys are in sorted order, and the three sources `competition`, `group` and `note` are
  // asked for each time. Only the cursor varies between the rows.
  const query = (cursor: unknown = 0) => `competition=1&group=1&last_seen_message_time=${cursor}&note=1`;
  // An unusable account id rejects here before a request, unlike an unusable group id, which
  // resolves `null`. Another account's id is usable, so that request does go out and the service's
  // refusal resolves.
  it.each<[string, Case]>([
    [
      'the like messages of the signed-in account',
      {
        action: 'fetchMessage',
        arg: messages(ME, 'like'),
        sent: [GET('accounts/760/messages/like', query())],
        resolves: like({ like_messages: anyList(20) }),
      },
    ],
    [
      'the follower messages carry the follow-request count',
      {
        action: 'fetchMessage',
        arg: messages('760', 'follower'),
        sent: [GET('accounts/760/messages/follower', query())],
        resolves: like({ follower_messages: expect.any(Array), follow_request_count: 3 }),
      },
    ],
    [
      "a next page by the last message's time",
      {
        before: [['fetchMessage', messages(ME, 'comment')]],
        action: 'fetchMessage',
        arg: (ctx: Ctx) => messages(ME, 'comment', ctx.results[0].comment_messages.at(-1).created_unixtime),
        sent: (ctx) => [GET('accounts/760/messages/comment', query(ctx.results[0].comment_messages.at(-1).created_unixtime))],
        resolves: like({ comment_messages: expect.any(Array) }),
      },
    ],
    [
      'the account id "(null)" rejects without a request',
      { action: 'fetchMessage', arg: messages('(null)', 'like'), sent: [], rejects: FAILED },
    ],
    ['the account id 0 rejects without a request', { action: 'fetchMessage', arg: messages(0, 'like'), sent: [], rejects: FAILED }],
    [
      "another account's messages are refused",
      {
        action: 'fetchMessage',
        arg: messages(761, 'like'),
        sent: [GET('accounts/761/messages/like', query())],
        resolves: actingForOther,
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('verification and passwords', () => {
  // The address on the signed-in account's own profile, as the `loadMyProfile` row shows. The
  // other address below belongs to an account that asks for a password reset.
  const lena = 'lena.walker@example.com';
  const ming = 'xiaoming.wang@example.cn';
  // Used as `prepare`, after the step that requested the mail. It fetches the service's outbox
  // through the harness path and takes the last mail listed for this address and this product, so
  // a mail for another product with the same address is not picked up.
  const mailedCode = async (ctx: Ctx) => {
    const mails = (await (await fetch(`${harnessUrl}/__harness/mails`)).json()) as Array<{ to: string; code: string; product: string }>;
    ctx.code = mails.filter((mail) => mail.to === ming && mail.product === product).at(-1)?.code;
  };
  // Passwords are expected as digests, made with the service's own `digest`, so the page's digest
  // and the service's must agree for the accepted rows to pass. The mailed code is sent as typed,
  // with no digest. With two equal passwords the old and new digests are equal too, and both
  // fields must still be there.
  it.each<[string, Case]>([
    [
      'sendVerifyEmail asks for a verify_email mail',
      {
        action: 'sendVerifyEmail',
        arg: { email: lena },
        sent: [send('POST', 'verification_requests', form(['email', lena], ['type', 'verify_email']))],
        resolves: like({ result: true }),
      },
    ],
    [
      'forgetPassword sends exactly email and type reset_password',
      {
        action: 'forgetPassword',
        arg: { email: ming },
        sent: [send('POST', 'verification_requests', form(['email', ming], ['type', 'reset_password']))],
        resolves: like({ result: 1 }),
      },
    ],
    [
      'forgetPassword for an address no account uses resolves the refusal',
      {
        action: 'forgetPassword',
        arg: { email: 'nobody@example.com' },
        sent: [send('POST', 'verification_requests', form(['email', 'nobody@example.com'], ['type', 'reset_password']))],
        resolves: { ...notFound, code: 40004 },
      },
    ],
    [
      'resetPasswordWithVerification sends the digest and the mailed code as typed',
      {
        before: [['forgetPassword', { email: ming }]],
        prepare: mailedCode,
        action: 'resetPasswordWithVerification',
        arg: (ctx: Ctx) => ({ password: 'new-walk-761', email: ming, code: ctx.code }),
        // Built after `prepare` from the same `ctx.code` that the argument uses, so this checks
        // that the code reaches the body unchanged.
        sent: (ctx) => [send('PUT', 'password', form(['email', ming], ['new', digest('new-walk-761')], ['verification_code', ctx.code!]))],
        resolves: like({ result: 1 }),
      },
    ],
    [
      'a wrong code resolves the refusal',
      {
        before: [['forgetPassword', { email: ming }]],
        action: 'resetPasswordWithVerification',
        arg: { password: 'new-walk-761', email: ming, code: '000000' },
        sent: [send('PUT', 'password', form(['email', ming], ['new', digest('new-walk-761')], ['verification_code', '000000']))],
        resolves: { ...notFound, code: 40003 },
      },
    ],
    [
      'bindEmailWithAccount sends the password as its digest',
      {
        action: 'bindEmailWithAccount',
        arg: { accountId: ME, email: 'lena.new@example.com', password: seedPassword(ME) },
        sent: [send('PUT', 'accounts/760', form(['email', 'lena.new@example.com'], ['password', digest(seedPassword(ME))]))],
        resolves: like({ id: ME, info: like({ email: 'lena.new@example.com' }) }),
      },
    ],
    [
      'bindEmailWithAccount with a wrong password resolves the refusal',
      {
        action: 'bindEmailWithAccount',
        arg: { accountId: ME, email: 'lena.new@example.com', password: 'not-my-password' },
        sent: [send('PUT', 'accounts/760', form(['email', 'lena.new@example.com'], ['password', digest('not-my-password')]))],
        resolves: { ...notFound, code: 40101 },
      },
    ],
    [
      'resetPassword with two equal passwords sends both, each as its own digest',
      {
        action: 'resetPassword',
        arg: { accountId: ME, oldPassword: seedPassword(ME), newPassword: seedPassword(ME) },
        sent: [send('PUT', 'accounts/760/password', form(['new', digest(seedPassword(ME))], ['old', digest(seedPassword(ME))]))],
        resolves: like({ result: true }),
      },
    ],
    [
      'resetPassword for another account is refused',
      {
        action: 'resetPassword',
        arg: { accountId: 761, oldPassword: seedPassword(761), newPassword: 'walk-again' },
        sent: [send('PUT', 'accounts/761/password', form(['new', digest('walk-again')], ['old', digest(seedPassword(761))]))],
        resolves: actingForOther,
      },
    ],
  ])('%s', (_name, c) => runCase(c));
});

describe('a service that misbehaves', () => {
  // Returns the function to be run as `prepare`, so the fault is set after the reset in
  // `beforeEach` and just before the checked call. With `times: 1` it strikes one request to the
  // named path, which is the checked one.
  const fault = (kind: string) => async () => {
    const answer = await fetch(`${harnessUrl}/__harness/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'accounts/760/messages/like', kind, times: 1 }),
    });
    // If the harness did not accept the fault, the service would answer normally and the row would
    // fail for a misleading reason. This reports the real cause.
    expect(answer.ok).toBe(true);
  };
  const arg = { accountId: ME, lastSeenTime: 0, messageCategory: 'like' };
  // The same request is expected in all three rows, the dropped connection included, and once
  // only: an action that tried again after a failure would put a second entry on the wire.
  const sent = [GET('accounts/760/messages/like', 'competition=1&group=1&last_seen_message_time=0&note=1')];
  // What decides the outcome is whether a JSON body arrives, not the HTTP status: a 500 with JSON
  // resolves like any other refusal. For a dropped connection the pattern asks only for a message
  // that is not blank, since the wording comes from the failed request and not from a fixed text.
  it.each<[string, Case]>([
    [
      'an HTTP 500 with a JSON body resolves that body',
      { prepare: fault('http500'), action: 'fetchMessage', arg, sent, resolves: like({ result: false, success: 0, code: 50000 }) },
    ],
    ['an answer that is not JSON rejects', { prepare: fault('notjson'), action: 'fetchMessage', arg, sent, rejects: FAILED }],
    ['a dropped connection rejects', { prepare: fault('drop'), action: 'fetchMessage', arg, sent, rejects: /\S/ }],
  ])('%s', (_name, c) => runCase(c));
});
