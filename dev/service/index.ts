// The stand-in service of the local harness: answers every request of the web client's named
// actions under both editions' API bases (/<product>/android/api/<version>/...), authorises from
// the identity header X-Account-Token only, and offers harness endpoints under /__harness/ to reset
// the seed, switch faults on and read the mail log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PRODUCTS, type Product } from '../../config/settings.ts';
import { readBody, sendJson, type Handler } from '../http.ts';
import { CODES, type Ctx } from './context.ts';
import { FaultSwitch, readFault, type Fault } from './faults.ts';
import { MailLog, type MailEntry } from './mail.ts';
import { ORIGIN, type State } from './model.ts';
import { seedPictureHandler } from './pictures.ts';
import { ServiceError, badRequest, parseBody, splitPath } from './request.ts';
import { matchRoute } from './routes.ts';
import { BULK_FIRST, BULK_LAST, SEED_IDS, buildSeed } from './seed/index.ts';

export { SEED_IDS, seedPassword, digest } from './seed/index.ts';

export const TOKEN_HEADER = 'x-account-token';
/**
 * Names a separate copy of the service (its own seed state, faults, mails and request record), so
 * that browser tests running side by side never see each other's changes. Requests without it use
 * the default copy, which the simulator drives.
 */
export const SCOPE_HEADER = 'x-harness-scope';
const SCOPE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SCOPES = 500;
export const tokenFor = (accountId: number) => `local-session-${accountId}`;
/** How long a "hang" fault holds its answer: past the client's 12 s limit. */
export const HANG_MS = 13_000;
/** A held answer goes out by itself after this long, so that a test that never releases it leaves nothing behind. */
const HOLD_LIMIT_MS = 30_000;

const API_PATH = /^\/(tovra|quenlaro)\/android\/api\/(v\d{1,3})\/(.*)$/;
const BODY_LIMIT = 1024 * 1024;

export interface ServiceOptions {
  /** No mail lines in the server log. */
  quiet?: boolean;
  log?: (line: string) => void;
  /** Clock in Unix milliseconds (tests). */
  now?: () => number;
  hangMs?: number;
}

/** One request the service got: what a test checks to prove that nothing else was asked. */
export interface RecordedRequest {
  method: string;
  product: Product;
  /** The path below the API base, as it came (still encoded). */
  path: string;
  /** The query string without "?". */
  query: string;
}

export interface Service {
  handler: Handler;
  reset(): void;
  mails(): MailEntry[];
  faults: FaultSwitch;
  state(product: Product): State;
  /** The requests of a scope ('' for the default one), oldest first. */
  requests(scope?: string): RecordedRequest[];
}

interface Scope {
  states: Record<Product, State>;
  faults: FaultSwitch;
  mailLog: MailLog;
  requests: RecordedRequest[];
  /** Releases of the answers a "hold" fault keeps. */
  held: Set<() => void>;
  /** How long every API answer of this copy waits before it leaves, as a far-away service's would. */
  latencyMs: number;
}

/** The body of a latency setting, {ms}: 0 to 10,000 whole milliseconds. */
function readLatency(raw: Buffer): number {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Send the latency as JSON {ms}');
  }
  const ms = (value as { ms?: unknown } | null)?.ms;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000)
    throw badRequest('ms must be a whole number from 0 to 10000');
  return ms;
}

function errorBody(code: number, message: string) {
  return { result: false, success: 0, code, message };
}

/** The harness origin as the client reached it, for the picture and CDN addresses of the seed. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : `http://127.0.0.1:${req.socket.localPort ?? 80}`;
}

function sendAnswer(res: ServerResponse, status: number, body: unknown, origin: string): void {
  const text = JSON.stringify(body, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(ORIGIN) ? `${origin}/${value.slice(ORIGIN.length)}` : value,
  );
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(text);
}

function accountOfToken(state: State, req: IncomingMessage): number | undefined {
  const header = req.headers[TOKEN_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  const match = token ? /^local-session-(\d{1,12})$/.exec(token.trim()) : null;
  const id = match ? Number(match[1]) : undefined;
  return id !== undefined && state.accounts.has(id) ? id : undefined;
}

export function createService(options: ServiceOptions = {}): Service {
  const clock = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const mailLog = new MailLog((line) => {
    if (!options.quiet) log(line);
  });
  const hangMs = options.hangMs ?? HANG_MS;
  const seedStates = () => {
    const now = Math.floor(clock() / 1000);
    return Object.fromEntries(PRODUCTS.map((product) => [product, buildSeed(product, now)])) as Record<Product, State>;
  };
  const newScope = (mails: MailLog): Scope => ({
    states: seedStates(),
    faults: new FaultSwitch(),
    mailLog: mails,
    requests: [],
    held: new Set(),
    latencyMs: 0,
  });
  const main = newScope(mailLog);
  const faults = main.faults;
  const scopes = new Map<string, Scope>();

  /** The scope a name addresses, made from a fresh seed on first use; undefined for a bad name. */
  function scopeNamed(name: string | null | undefined): Scope | undefined {
    if (!name) return main;
    if (!SCOPE_NAME.test(name)) return undefined;
    let scope = scopes.get(name);
    if (!scope) {
      // Old scopes go first: a long test run must not grow without bound.
      if (scopes.size >= MAX_SCOPES) scopes.delete(scopes.keys().next().value!);
      scope = newScope(new MailLog(() => undefined));
      scopes.set(name, scope);
    }
    return scope;
  }

  function scopeOfRequest(req: IncomingMessage): Scope | undefined {
    const header = req.headers[SCOPE_HEADER];
    return scopeNamed(Array.isArray(header) ? header[0] : header);
  }

  function resetScope(scope: Scope): void {
    scope.states = seedStates();
    scope.faults.clear();
    scope.mailLog.reset();
    scope.requests = [];
    scope.latencyMs = 0;
    releaseHeld(scope);
  }

  /** Lets every held answer of the scope go out; returns how many there were. */
  function releaseHeld(scope: Scope): number {
    const releases = [...scope.held];
    for (const release of releases) release();
    return releases.length;
  }

  const reset = () => {
    resetScope(main);
    for (const scope of scopes.values()) releaseHeld(scope);
    scopes.clear();
  };

  async function applyFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    origin: string,
    scope: Scope,
  ): Promise<'answered' | 'continue'> {
    switch (fault.kind) {
      case 'error':
        sendAnswer(res, 200, errorBody(CODES.simulated, 'The service could not complete this request (simulated fault)'), origin);
        return 'answered';
      case 'http500':
        sendAnswer(res, 500, errorBody(CODES.internal, 'Internal server error (simulated fault)'), origin);
        return 'answered';
      case 'notjson':
        res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return 'answered';
      case 'drop':
        req.socket.destroy();
        return 'answered';
      case 'hang': {
        // The request is answered late, as a slow service would; the client has given up by then.
        const gone = await new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(false), hangMs);
          res.once('close', () => {
            clearTimeout(timer);
            resolve(true);
          });
        });
        return gone || res.destroyed ? 'answered' : 'continue';
      }
      case 'hold': {
        await new Promise<void>((resolve) => {
          const release = () => {
            scope.held.delete(release);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(release, HOLD_LIMIT_MS);
          scope.held.add(release);
          res.once('close', release);
        });
        return res.destroyed ? 'answered' : 'continue';
      }
    }
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, product: Product, rawPath: string): Promise<void> {
    const origin = originOf(req);
    const scope = scopeOfRequest(req);
    if (!scope) {
      sendAnswer(res, 400, errorBody(CODES.badRequest, 'Unreadable harness scope'), origin);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, BODY_LIMIT);
    } catch {
      if (!res.headersSent && !res.destroyed) sendAnswer(res, 413, errorBody(CODES.badRequest, 'The request body is too large'), origin);
      return;
    }
    scope.requests.push({ method, product, path: rawPath, query: url.search.slice(1) });
    if (scope.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, scope.latencyMs));
    const fault = scope.faults.take(method, rawPath, product);
    if (fault && (await applyFault(fault, req, res, origin, scope)) === 'answered') return;
    const state = scope.states[product];
    try {
      const me = accountOfToken(state, req);
      if (me === undefined) throw new ServiceError(401, CODES.notSignedIn, 'Not signed in: the request carries no valid identity header');
      const segments = splitPath(rawPath);
      const match = matchRoute(method, segments);
      if (!match) throw new ServiceError(404, CODES.unknownPath, `Unknown API path: ${method} ${segments.join('/')}`);
      if ('methodMismatch' in match) throw new ServiceError(405, CODES.method, `${method} is not allowed on this path`);
      const nowMs = clock();
      const ctx: Ctx = {
        state,
        product,
        me,
        method,
        params: match.params,
        query: url.searchParams,
        body: method === 'GET' ? new Map() : parseBody(raw, req.headers['content-type']),
        now: Math.floor(nowMs / 1000),
        nowMs,
        mail: scope.mailLog,
      };
      const answer = match.route.endpoint(ctx);
      sendAnswer(res, 200, answer, origin);
    } catch (error) {
      if (error instanceof ServiceError) {
        sendAnswer(res, error.status, errorBody(error.code, error.message), origin);
        return;
      }
      // Only the method and path are logged: bodies can hold passwords' digests.
      log(`[service] ${method} ${url.pathname}: ${error instanceof Error ? error.message : String(error)}`);
      sendAnswer(res, 500, errorBody(CODES.internal, 'Internal server error'), origin);
    }
  }

  /** A few ids per kind, as lists of {id, label} that the simulator's route shortcuts read. */
  function seedSummary() {
    const state = main.states.tovra;
    const g = SEED_IDS.groups;
    const u = SEED_IDS.users;
    const discussionWith = (groupId: number, pictures: number) =>
      [...state.discussions.values()].find((d) => d.group_id === groupId && state.notes.get(d.note_id)?.images.length === pictures);
    const own = [...state.discussions.values()].find(
      (d) => d.group_id === g.public && state.notes.get(d.note_id)?.account_id === SEED_IDS.signedIn,
    );
    const discussions = [
      ...[9, 4, 1, 0].map((n) => ({ d: discussionWith(g.public, n), label: `${n} pictures` })),
      { d: own, label: 'by the signed-in account' },
      { d: discussionWith(g.hostile, 9), label: 'hostile group, 9 pictures' },
    ].flatMap(({ d, label }) => (d ? [{ id: d.id, group_id: d.group_id, label }] : []));
    return {
      token: {
        header: 'X-Account-Token',
        format: 'local-session-<account id>',
        account: SEED_IDS.signedIn,
        signedIn: tokenFor(SEED_IDS.signedIn),
      },
      groups: [
        { id: g.public, label: 'public, member, 25 posts' },
        { id: g.owned, label: 'owned by 760, every member status' },
        { id: g.private, label: 'private, not a member' },
        { id: g.privatePending, label: 'private, request pending (20409)' },
        { id: g.semiPublic, label: 'semi-public (application)' },
        { id: g.organisation, label: 'organisation, exactly 20 posts' },
        { id: g.large, label: '1,200 members' },
        { id: g.full, label: 'full (20413)' },
        { id: g.hostile, label: 'hostile texts' },
        { id: g.legacyPrivate, label: 'private with default registration' },
        { id: g.left, label: '760 left it' },
        { id: g.removed, label: '760 was removed' },
        { id: g.empty, label: 'no posts, no badges' },
      ],
      discussions,
      users: [
        { id: u.self, label: 'signed in, e-mail unverified' },
        { id: u.bifollowing, label: 'bifollowing' },
        { id: u.following, label: 'following' },
        { id: u.follower, label: 'follower' },
        { id: u.unknown, label: 'unknown, e-mail invalid, no pictures' },
        { id: u.hostile, label: 'hostile texts' },
        { id: u.longName, label: 'very long name' },
        { id: u.vip, label: 'VIP' },
        { id: u.blocked, label: 'blocked by 760' },
        { id: u.neverSynced, label: 'never synchronised' },
      ],
      checkins: [...state.checkins.values()]
        .filter((c) => c.account_id === SEED_IDS.signedIn)
        .slice(-3)
        .map((c) => ({ id: c.id, note_id: c.note_id })),
      groupKinds: g,
      userRoles: u,
      largeGroupMembers: { first: BULK_FIRST, last: BULK_LAST, count: BULK_LAST - BULK_FIRST + 2 },
      organisationId: SEED_IDS.organisationId,
      passwords: 'each seeded account n has the password "walk-<n>-local"',
    };
  }

  async function answerHarness(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.slice('/__harness/'.length);
    const reply = (status: number, body: unknown) => sendJson(res, status, body);
    try {
      // Every harness endpoint acts on the default copy, or on the one that ?scope= names.
      const scopeName = url.searchParams.get('scope');
      const scope = scopeNamed(scopeName);
      if (!scope) throw badRequest('A scope name is 1 to 64 letters, digits, "-" or "_"');
      const { faults, mailLog } = scope;
      if (path === 'reset' && method === 'POST') {
        if (scopeName) resetScope(scope);
        else reset();
        return reply(200, { result: true });
      }
      if (path === 'requests' && method === 'GET') return reply(200, scope.requests);
      if (path === 'release' && method === 'POST') return reply(200, { result: true, released: releaseHeld(scope) });
      if (path === 'mails' && method === 'GET') return reply(200, mailLog.list());
      if (path === 'seed-summary' && method === 'GET') return reply(200, seedSummary());
      if (path === 'latency' && method === 'POST') {
        scope.latencyMs = readLatency(await readBody(req, 1024));
        return reply(200, { result: true, ms: scope.latencyMs });
      }
      if (path === 'faults') {
        if (method === 'GET') return reply(200, faults.list());
        if (method === 'DELETE') {
          faults.clear();
          return reply(200, { result: true });
        }
        if (method === 'POST') {
          let value: unknown;
          try {
            value = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8'));
          } catch {
            throw badRequest('The fault must be sent as JSON');
          }
          for (const item of Array.isArray(value) ? value : [value]) faults.add(readFault(item));
          return reply(200, { result: true, faults: faults.list() });
        }
      }
      if (path === 'verify-email' && method === 'POST') {
        // What the link in a verification mail would do: the code proves the address.
        let value: Record<string, unknown> = {};
        try {
          value = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8')) as Record<string, unknown>;
        } catch {
          throw badRequest('Send {email, code, product?} as JSON');
        }
        const product = (PRODUCTS as readonly unknown[]).includes(value.product) ? (value.product as Product) : 'tovra';
        const email = String(value.email ?? '');
        const account = [...scope.states[product].accounts.values()].find(
          (a) => a.info.email && a.info.email.toLowerCase() === email.toLowerCase(),
        );
        if (!account || !mailLog.consume(email, String(value.code ?? ''), 'verify_email', product, clock())) {
          return reply(403, errorBody(CODES.invalidCode, 'The verification code is wrong or has expired'));
        }
        account.info.email_status = 'active';
        return reply(200, { result: true });
      }
      return false;
    } catch (error) {
      if (error instanceof ServiceError) return reply(error.status, errorBody(error.code, error.message));
      throw error;
    }
  }

  const handler: Handler = async (req, res, url) => {
    if (url.pathname.startsWith('/__harness/')) return answerHarness(req, res, url);
    if (seedPictureHandler(req, res, url)) return true;
    // Match on the raw path, so that an encoded "/" in an id stays inside its segment.
    const rawPathname = (req.url ?? '/').split('?')[0];
    const match = API_PATH.exec(rawPathname);
    if (!match) return false;
    await answerApi(req, res, url, match[1] as Product, match[3]);
    return true;
  };

  return {
    handler,
    reset,
    mails: () => mailLog.list(),
    faults,
    state: (product) => main.states[product],
    requests: (name) => scopeNamed(name)?.requests.slice() ?? [],
  };
}
