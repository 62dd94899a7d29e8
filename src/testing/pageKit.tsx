// Mounts a page the way the app does (route table, source-path map, router, root page) inside a
// unit test, with a host that records what the page sent and actions that answer when the test
// says so. Browser tests go through the real hosts and the stand-in service instead (e2e/pages.ts).
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import RoutedViewList from '../components/shared/RoutedViewList';
import { View } from '../platform/kit/View';
import { ViewList } from '../platform/kit/ViewList';
import { ACTION_TABLES, registerAllActions } from '../actions';
import type { ActionName, ActionTable } from '../actions/typed';
import { replaceAction } from '../platform/registry';
import { Router, type PageComponent, type RouterState } from '../platform/router';
import { routeTable } from '../routes';
import { sourceMap } from '../start';
import { createStore } from '../store';
import { constants, updateConstantsAfterBridgeConnected } from '../utils/constants';
import type { ClientInfo, NativeHost } from '../utils/hostTypes';
import { installNative } from '../utils/native';

const ACTIONS = Object.assign({}, ...ACTION_TABLES) as ActionTable;

let registered = false;
let replaced: string[] = [];
let current: { router: Router } | undefined;

export interface SentWebAction {
  action: string;
  params: Record<string, unknown>;
  description?: string;
}

export type ActionStubs = { [N in ActionName]?: (...argument: Parameters<ActionTable[N]>) => unknown };

export interface MountOptions {
  /** The location below the web-client base: "group/12/detail?showJoin=0". */
  path: string;
  /** 'android' (default): a host object that takes WebActions; 'none': no host at all. */
  host?: 'android' | 'none';
  /** Host operations besides the WebAction channel and the client information. */
  native?: Partial<NativeHost>;
  clientInfo?: Partial<ClientInfo>;
  /** Actions that answer as the test says; every other action is the app's own. */
  actions?: ActionStubs;
  /** Page modules by source path ("components/group/Main") in place of, or besides, the app's own. */
  pages?: Record<string, PageComponent>;
}

export interface MountedPage {
  container: HTMLElement;
  router: Router;
  /** The WebActions sent so far, parsed. */
  webActions(): SentWebAction[];
  /** The WebActions of one Action name, their Params in order. */
  sent(action: string): Record<string, unknown>[];
  /** The router's current state. */
  state(): RouterState;
  text(): string;
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its handlers, and draws what they changed. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Lets `count` animation frames pass (work that a page spreads over frames), drawing after each. */
export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
  }
}

function useActions(stubs: ActionStubs): void {
  if (!registered) {
    registerAllActions();
    registered = true;
  }
  for (const name of replaced) replaceAction(name, ACTIONS[name as ActionName] as (arg?: unknown) => unknown);
  replaced = Object.keys(stubs);
  for (const [name, stub] of Object.entries(stubs)) replaceAction(name, stub as (arg?: unknown) => unknown);
}

function installHost(options: MountOptions, sent: SentWebAction[]): void {
  if (options.host === 'none') {
    window.native = undefined as unknown as NativeHost;
    return;
  }
  const info: ClientInfo = {
    platform: 'Android',
    source: 'tovra_android',
    app_version: '3.9.9',
    login_id: 'u760',
    locale: 'en',
    unit_type: 'METRIC',
    ...options.clientInfo,
  };
  window.native = {
    getClientInfo: () => JSON.stringify(info),
    getAPIHost: () => '127.0.0.1:1',
    handleWebActionWithParamString: (text: string) => {
      const message = JSON.parse(text) as { Action: string; Params?: Record<string, unknown>; Description?: string };
      sent.push({
        action: message.Action,
        params: message.Params ?? {},
        ...(message.Description === undefined ? {} : { description: message.Description }),
      });
    },
    ...options.native,
  };
}

/** Mounts the page of `options.path` under the root page, as the router draws it. */
export function mountPage(options: MountOptions): MountedPage {
  unmountPage();
  createStore();
  const sent: SentWebAction[] = [];
  installHost(options, sent);
  // As at start-up: the native proxy over the host just installed.
  installNative();
  useActions(options.actions ?? {});
  updateConstantsAfterBridgeConnected('en-US');
  const base = constants.web_client_base_url!;
  window.history.replaceState(null, '', `${base}/${options.path.replace(/^\//, '')}`);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const router = new Router(routeTable(base), { ...sourceMap, ...options.pages }, (root, state, r) => {
    render(root ? h(root, { router: r, routerState: state, routeDepth: 0 }) : null, { container });
  });
  current = { router };
  act(() => router.start());
  return {
    container,
    router,
    webActions: () => sent.slice(),
    sent: (action) => sent.filter((message) => message.action === action).map((message) => message.params),
    state: () => router.getState(),
    text: () => container.textContent ?? '',
  };
}

/** Unmounts the page; use it in afterEach. The next mount starts from a fresh store. */
export function unmountPage(): void {
  current?.router.stop();
  current = undefined;
  cleanup();
  window.onRightButtonClick = null;
}

/**
 * A parent page with child routes that draws nothing of its own: the child page under test sits on
 * it as on its real parent, and gets `disableParentViewList`. `disabledScroll()` tells the last flag.
 */
export class StandInParent extends RoutedViewList<{}, { disableScroll?: boolean }> {
  static last: StandInParent | null = null;
  static disabledScroll(): boolean | undefined {
    return StandInParent.last?.state.disableScroll;
  }
  componentDidMount(): void {
    StandInParent.last = this;
  }
  render() {
    return (
      <ViewList {...this.viewListProps()} disableScroll={this.state.disableScroll}>
        <View key="parent">
          <div className="StandInParent" />
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}

type ObserverCallback = (entries: IntersectionObserverEntry[]) => void;

/**
 * Scroll markers in a document that does no layout: replaces IntersectionObserver with one the
 * test drives. `enter()` brings every watched marker into view, `leave()` takes it out again.
 */
export function scrollMarkers(): { enter(): void; leave(): void; restore(): void } {
  const watched = new Set<{ callback: ObserverCallback; target?: Element }>();
  const saved = globalThis.IntersectionObserver;
  class DrivenObserver {
    private readonly entry: { callback: ObserverCallback; target?: Element };
    constructor(callback: ObserverCallback) {
      this.entry = { callback };
    }
    observe(target: Element) {
      this.entry.target = target;
      watched.add(this.entry);
    }
    unobserve() {
      watched.delete(this.entry);
    }
    disconnect() {
      watched.delete(this.entry);
    }
    takeRecords() {
      return [];
    }
  }
  globalThis.IntersectionObserver = DrivenObserver as unknown as typeof IntersectionObserver;
  const report = (isIntersecting: boolean) =>
    act(() => {
      for (const { callback, target } of watched) {
        const rect = { top: isIntersecting ? 0 : 2000, bottom: isIntersecting ? 1 : 2001 } as DOMRectReadOnly;
        callback([
          {
            isIntersecting,
            target,
            boundingClientRect: rect,
            rootBounds: { top: 0, bottom: 844, height: 844 },
          } as unknown as IntersectionObserverEntry,
        ]);
      }
    });
  return {
    enter: () => report(true),
    leave: () => report(false),
    restore: () => {
      globalThis.IntersectionObserver = saved;
    },
  };
}
