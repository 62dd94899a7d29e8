/*
 * Runs the router against the application's own route table, with `ECHO` as the echo segment. The
 * first group goes from a declared route to its source path and page module, the second from an
 * address to a route chain, parameters and query, and the third drives whole moves through an
 * in-memory history. Router and history share one location object, so a push or replace is visible
 * to the refresh that follows it. Only popstate goes through the real `window`, which is why the
 * tests need a DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable } from '../../routes';
import { declareRoutes, sourcePathOf } from './routes';
import { parseQuery, Router, type HistoryLike, type RenderFunction } from './router';
import { resolvePage, sourceMapFromModules, type PageComponent } from './sourceMap';

const W = '/tovra/android/webclient/v10';

/**
 * The router keeps the `location` object it is given and reads it again on each refresh, so both
 * parts are getters over the current entry. Plain strings would stay at the first address after a
 * move.
 */
function memoryHistory(path: string) {
  const entries = [path];
  let index = 0;
  const location = {
    get pathname() {
      return entries[index].split('?')[0];
    },
    // Keeps the leading "?" as the browser does: `/a?x=1` reads as pathname `/a` and search
    // `?x=1`, and an entry without a query gives an empty text.
    get search() {
      const q = entries[index].indexOf('?');
      return q < 0 ? '' : entries[index].slice(q);
    },
  };
  const history: HistoryLike & { entries: string[] } = {
    entries,
    location,
    pushState: (_d, _u, url) => {
      // Steps forward first, then drops everything from there on, as a browser discards its
      // forward entries: pushing D at index 0 of [A, B, C] leaves [A, D].
      entries.splice(++index, entries.length, url);
    },
    replaceState: (_d, _u, url) => {
      entries[index] = url;
    },
    // Stays on the first entry when there is nothing before it. No popstate is fired, so a test
    // has to dispatch the event itself.
    back: () => {
      index = Math.max(0, index - 1);
    },
  };
  return history;
}

/**
 * The location goes in separately because the constructor would otherwise fall back to
 * `window.location`. With the default empty `modules`, matching and path building work, but a
 * refresh on a matched address throws for want of the root page; tests that render such an address
 * pass `Group.tsx`.
 */
function makeRouter(path: string, render: RenderFunction = () => {}, modules: Record<string, PageComponent | undefined> = {}) {
  const history = memoryHistory(path);
  const router = new Router(routeTable(W, 'ECHO'), sourceMapFromModules(modules), render, history, history.location);
  return { router, history };
}

describe('the source-path rule', () => {
  const { byName } = declareRoutes(routeTable(W, 'ECHO'));
  // Folders follow the nesting of names, not the address: `weeklyReport` lives under
  // `/weekly/:id/` yet resolves to `components/group/WeeklyReport`, because its parent is `group`.
  it.each([
    ['group', 'components/Group'],
    ['create', 'components/group/Create'],
    ['createHeaderImage', 'components/group/create/CreateHeaderImage'],
    ['noteDetail', 'components/group/main/NoteDetail'],
    ['changePassword', 'components/group/emailSetup/ChangePassword'],
    ['resetPassword', 'components/group/forgetPassword/ResetPassword'],
    ['weeklyReport', 'components/group/WeeklyReport'],
  ])('%s → %s', (name, path) => {
    expect(sourcePathOf(byName.get(name)!)).toBe(path);
  });

  it('resolves with or without the file extension, from .tsx and .ts modules', () => {
    const Page = () => null;
    const Alias = () => null;
    const map = sourceMapFromModules({ './components/group/Create.tsx': Page, './components/group/create/CreateHeaderImage.ts': Alias });
    expect(resolvePage(byName.get('create')!, map)).toBe(Page);
    expect(map['components/group/Create.tsx']).toBe(Page);
    expect(resolvePage(byName.get('createHeaderImage')!, map)).toBe(Alias);
  });

  // An undefined component is skipped when the map is built, so the third case fails just like a
  // missing module. In the second, both `edit.tsx` and `edit` are near matches; the longer key
  // sorts first, so the message shows the extension.
  it.each<[string, Record<string, PageComponent | undefined>, string]>([
    ['a missing module', {}, 'No page for route "edit": expected a default export in src/components/group/Edit.tsx (or .ts)'],
    [
      'a module named in another case',
      { './components/group/edit.tsx': () => null },
      'No page for route "edit": expected a default export in src/components/group/Edit.tsx (or .ts); found src/components/group/edit.tsx',
    ],
    [
      'a module without a default export',
      { './components/group/Edit.tsx': undefined },
      'expected a default export in src/components/group/Edit.tsx',
    ],
  ])('names the file the route expects for %s, on the console too', (_what, modules, message) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => resolvePage(byName.get('edit')!, sourceMapFromModules(modules))).toThrow(message);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(message));
  });
});

describe('matching', () => {
  // One router serves all the cases, since `match` changes neither its state nor the history.
  const { router } = makeRouter(W);

  // Parameters come from the whole chain: `id` belongs to the template of `main`, `nid` to that of
  // `noteDetail`. A trailing slash is dropped before matching.
  it.each([
    [`${W}`, ['group'], {}],
    [`${W}/group/create/createHeaderImage`, ['group', 'create', 'createHeaderImage'], {}],
    [`${W}/group/12/main/notes/7/detail`, ['group', 'main', 'noteDetail'], { id: '12', nid: '7' }],
    [`${W}/group/12/edit/editMembers/`, ['group', 'edit', 'editMembers'], { id: '12' }],
    [`${W}/user/forgetPassword/resetPassword`, ['group', 'forgetPassword', 'resetPassword'], {}],
    [`${W}/user/a%20b/main`, ['group', 'user'], { uid: 'a b' }],
    [`${W}/ECHO`, ['group', 'echo'], {}],
  ])('%s', (location, names, params) => {
    const found = router.match(location)!;
    expect(found.routes.map((r) => r.name)).toEqual(names);
    expect(found.params).toEqual(params);
  });

  // The last address does fit the template of `user`, but its parameter cannot be decoded, so that
  // route is passed over and no other one fits.
  it.each([`${W}/group/12/nowhere`, '/elsewhere', `${W}/user/%E0%A4%A/main`])('finds no route for %s', (location) => {
    expect(router.match(location)).toBeNull();
  });

  // `renderPage` hands this template to `pageview`, so the ids of the visited address are not part
  // of what it passes on.
  it('keeps the path template with parameter names, the parent path included', () => {
    expect(router.match(`${W}/group/12/main/notes/7/detail`)!.routes.at(-1)!.path).toBe(`${W}/group/:id/main/notes/:nid/detail`);
  });

  // The first of two equal keys wins, a key without "=" gets an empty text, and a pair that cannot
  // be decoded is left out.
  it('reads the query safely', () => {
    expect(parseQuery('?a=1&b=x%20y&c&bad=%E0%A4%A&a=2')).toEqual({ a: '1', b: 'x y', c: '' });
  });
});

describe('moving', () => {
  it('encodes parameters so a value cannot reach another path', () => {
    const { router } = makeRouter(W);
    expect(router.makePath('main', { id: '12/../x' })).toBe(`${W}/group/12%2F..%2Fx/main`);
    expect(router.makePath('detail', { id: 5 }, { showJoin: '1' })).toBe(`${W}/group/5/detail?showJoin=1`);
    expect(() => router.makePath('main')).toThrow(/parameter "id"/);
  });

  // The error comes from `makePath`, before `replaceWith` touches the history, so a refused move
  // leaves the address and the rendered page as they were.
  it.each(['.', '..', ''])('refuses the parameter %j, which the browser would take out of the address', (id) => {
    const { router } = makeRouter(W);
    expect(() => router.makePath('main', { id })).toThrow(/refuses/);
    expect(() => router.replaceWith('main', { id })).toThrow(/refuses/);
  });

  // The percent sign is itself encoded, so `%2E%2E` becomes `%252E%252E` and is no dot segment. A
  // lone surrogate, on which `encodeURIComponent` throws, is written as the replacement character.
  it('writes other dot texts and lone surrogates as one encoded segment', () => {
    const { router } = makeRouter(W);
    expect(router.makePath('main', { id: '%2E%2E' })).toBe(`${W}/group/%252E%252E/main`);
    expect(router.makePath('main', { id: '...' })).toBe(`${W}/group/.../main`);
    expect(router.makePath('main', { id: 'a\uD800' }, { name: '\uDC00' })).toBe(`${W}/group/a%EF%BF%BD/main?name=%EF%BF%BD`);
  });

  // Three renders but two entries: the start, a push of `create`, then `detail` written over it. A
  // refresh resolves the root page alone, so no module for `create` or `detail` is needed. The
  // number 3 comes back as "3" because parameters are read from the address.
  it('renders on start and on every move; replacing adds no history entry', () => {
    const render = vi.fn();
    const Root = () => null;
    const { router, history } = makeRouter(W, render, { './components/Group.tsx': Root });
    router.start();
    router.transitionTo('create');
    router.replaceWith('detail', { id: 3 });
    expect(history.entries).toEqual([W, `${W}/group/3/detail`]);
    expect(render).toHaveBeenCalledTimes(3);
    const [root, state] = render.mock.calls[2];
    expect(root).toBe(Root);
    expect(state.routes.map((r: { name: string }) => r.name)).toEqual(['group', 'detail']);
    expect(router.getCurrentParams()).toEqual({ id: '3' });
  });

  it('follows back and forward moves but not a change of the hash alone', () => {
    const render = vi.fn();
    const { router, history } = makeRouter(W, render, { './components/Group.tsx': () => null });
    router.start();
    router.transitionTo('create');
    render.mockClear();
    // The location still equals the one last rendered, which is how a change of the hash alone
    // looks to the router.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(render).not.toHaveBeenCalled();
    history.back();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(render).toHaveBeenCalledTimes(1);
    expect(router.getCurrentRoutes().map((r) => r.name)).toEqual(['group']);
  });

  // The render function is still called, with a null root, so the caller can empty the page. No
  // page is looked up, hence no modules.
  it('renders nothing matched for an unknown location', () => {
    const render = vi.fn();
    const { router } = makeRouter('/nowhere', render);
    router.start();
    expect(render).toHaveBeenCalledWith(null, expect.objectContaining({ routes: [] }), router);
  });
});
