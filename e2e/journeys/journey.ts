// What the journeys share: a person's web views on one copy of the stand-in service, opened the way
// the host opens them, with every host call kept across navigations; other people's doings sent
// to the service straight; and the check that the iOS road sent every request through the host.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodeFormBody } from '../../src/utils/formBody.ts';
import { leaveHost, type HostLogEntry } from '../hosts';
import { harnessUrl, newScope, openPage, poll, type OpenOptions, type PageSession, type Product, type RecordedRequest } from '../pages';

export type HostKind = 'android' | 'ios';
export const PRODUCTS: Product[] = ['tovra', 'quenlaro'];
export const HOSTS: HostKind[] = ['android', 'ios'];

export interface Person {
  account: number;
  /** Every web view the host opened for this person, oldest first. */
  views: PageSession[];
  /** The newest web view. */
  readonly view: PageSession;
  readonly page: Page;
  /** Opens a location in a new web view, as the host does for a WebAction. */
  open(path: string, options?: Partial<OpenOptions>): Promise<PageSession>;
  /** Loads a location in the newest web view, as the host does when it points the web view elsewhere. */
  go(path: string): Promise<void>;
  /** Every host call of every web view so far, the navigated-away documents' ones included. */
  hostLog(): Promise<HostLogEntry[]>;
  webActions(): Promise<{ action: string; params: Record<string, unknown> }[]>;
}

/** The requests that no bridge call accounts for, each call accounting for one request. */
function unbridged(requests: string[], bridged: string[]): string[] {
  const calls = new Map<string, number>();
  for (const call of bridged) calls.set(call, (calls.get(call) ?? 0) + 1);
  return requests.filter((request) => {
    const left = calls.get(request) ?? 0;
    if (left > 0) calls.set(request, left - 1);
    return left === 0;
  });
}

export class Journey {
  readonly scope = newScope();
  private people: Person[] = [];
  /** Where in the scope's request record `as()` put its requests (other people's, not a web view's). */
  private direct = new Set<number>();

  constructor(
    private readonly browser: () => Browser,
    readonly product: Product,
    readonly host: HostKind,
  ) {}

  /** A person signed in as `account` in the host app. */
  person(account: number, host: Partial<Exclude<OpenOptions['host'], string | undefined>> = {}): Person {
    const kept: HostLogEntry[] = [];
    const views: PageSession[] = [];
    const config = { kind: this.host, ...host, clientInfo: { login_id: `u${account}`, ...host.clientInfo } } as Exclude<
      OpenOptions['host'],
      string | undefined
    >;
    const person: Person = {
      account,
      views,
      get view() {
        return views[views.length - 1];
      },
      get page() {
        return views[views.length - 1].page;
      },
      open: async (path, options = {}) => {
        const view = await openPage(this.browser(), { product: this.product, host: config, ...options, path, scope: this.scope });
        views.push(view);
        return view;
      },
      go: async (path) => {
        const view = person.view;
        kept.push(...(await leaveHost(view.page)));
        const address = view.url(path);
        await view.page.goto(this.host === 'ios' ? `${address}${address.includes('?') ? '&' : '?'}wait_bridge=1` : address);
      },
      async hostLog() {
        const current = await Promise.all(views.map((v) => v.hostLog().catch(() => [] as HostLogEntry[])));
        return [...kept, ...current.flat()];
      },
      async webActions() {
        return (await person.hostLog())
          .filter((entry) => entry.kind === 'call' && entry.action)
          .map((entry) => ({
            action: entry.action!,
            params: ((entry.args[0] as { Params?: Record<string, unknown> }) ?? {}).Params ?? {},
          }));
      },
    };
    this.people.push(person);
    return person;
  }

  /** Sends a request to the service as another account, the way its own app would. */
  async as(account: number, method: string, path: string, body?: Record<string, unknown>): Promise<any> {
    const from = (await this.allRequests()).length;
    const headers: Record<string, string> = {
      'X-Harness-Scope': this.scope,
      'X-Account-Token': `local-session-${account}`,
      Accept: 'application/json',
    };
    if (body) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const answer = await fetch(`${harnessUrl()}/${this.product}/android/api/v10/${path}`, {
      method,
      headers,
      body: body ? encodeFormBody(body) : undefined,
    });
    const json = await answer.json();
    await this.markDirect(from, method, path);
    if (!answer.ok || json.result === false) throw new Error(`${method} ${path} as ${account}: ${JSON.stringify(json)}`);
    return json;
  }

  /**
   * Marks the record entry of a request `as()` sent. Web views may still be asking meanwhile, so it
   * is the first unmarked entry since `from` with its method, path and query: an equal request of a
   * web view in that span is the same entry to count, whichever of the two is marked.
   */
  private async markDirect(from: number, method: string, target: string): Promise<void> {
    const [path, query = ''] = target.split('?');
    const index = (await this.allRequests()).findIndex(
      (r, i) => i >= from && !this.direct.has(i) && r.method === method && r.path === path && r.query === query,
    );
    if (index < 0) throw new Error(`${method} ${target}: the service kept no record of it`);
    this.direct.add(index);
  }

  /** Every request the web views sent to this copy of the service (not the ones of `as()`), oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.allRequests()).filter((_r, index) => !this.direct.has(index));
  }

  private async allRequests(): Promise<RecordedRequest[]> {
    const answer = await fetch(`${harnessUrl()}/__harness/requests?scope=${encodeURIComponent(this.scope)}`);
    return (await answer.json()) as RecordedRequest[];
  }

  /** "METHOD path" of the web views' requests. */
  async calls(): Promise<string[]> {
    return (await this.requests()).map((r) => `${r.method} ${r.path}`);
  }

  /**
   * On the iOS bridge host, every request that reached the service came through the host's
   * callClientAPI, one call for each; on Android, none did (the page asks the service itself).
   * A call the host took from a page that was left before it was sent never reaches the service.
   */
  async expectRequestsRoad(): Promise<void> {
    const roads = async () => {
      const requests = (await this.requests()).map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`).sort();
      const bridged = (await Promise.all(this.people.map((p) => p.hostLog())))
        .flat()
        .filter((entry) => entry.kind === 'call' && entry.name === 'callClientAPI')
        .map((entry) => {
          const data = (entry.args[0] ?? {}) as { url?: string; method?: string };
          return `${(data.method ?? 'GET').toUpperCase()} ${data.url ?? ''}`;
        })
        .sort();
      return { requests, bridged };
    };
    const first = await roads();
    expect(first.requests.length).toBeGreaterThan(0);
    // Requests still on their way settle first.
    if (this.host === 'ios') await poll(async () => ((r) => unbridged(r.requests, r.bridged))(await roads())).toEqual([]);
    else expect(first.bridged).toEqual([]);
  }
}
