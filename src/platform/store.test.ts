/*
 * Checks the key-path store by itself, then the application's store and the banner actions. The
 * first tests build their own `Store`; the later ones call `createStore`, which replaces the
 * exported `store`. The import is a live binding, so reading `store` after that call gives the new
 * tree.
 */
import { describe, expect, it } from 'vitest';
import { fromJS } from './records';
import { callAction } from './registry';
import { Store } from './store';
import { createStore, store } from '../store';
import { imageSelectActions } from '../actions/ImageSelectAction';
import { registerActions } from './registry';

describe('the store', () => {
  it('tells number keys from text keys', () => {
    const s = new Store({ groups: new Map() });
    s.setIn(['groups', 12], fromJS({ id: 12, status: 'LOADED' }));
    expect(s.getIn(['groups', 12, 'status'])).toBe('LOADED');
    expect(s.getIn(['groups', '12'])).toBeUndefined();
  });

  // Identity matters here: the write to key 4 goes into the caller's own object, with no `setIn`
  // afterwards.
  it('hands back the very record it was given, so read-change-write works', () => {
    const s = new Store({ following: new Map() });
    const flags: Record<string, boolean> = { 3: true };
    s.setIn(['following', 760], flags);
    s.getIn<Record<string, boolean>>(['following', 760])[4] = false;
    expect(s.getIn(['following', 760])).toBe(flags);
    expect(flags).toEqual({ 3: true, 4: false });
  });

  it('creates missing maps along a path and gives nothing for a path that does not exist', () => {
    const s = new Store({ users: new Map() });
    s.setIn(['users', '5', 'profile'], { name: 'x' });
    expect(s.getIn(['users', '5', 'profile'])).toEqual({ name: 'x' });
    expect(s.getIn(['users', '6', 'profile'])).toBeUndefined();
    expect(s.getIn(['nothing', 'here'])).toBeUndefined();
  });

  // Only undefined counts as missing along a path. A null is a value, so `setIn` throws instead of
  // putting a map in its place, and it does so before anything is written.
  it.each<[string, unknown]>([
    ['a group marked stale', null],
    ['a plain record', { flags: {} }],
    ['an unchangeable record', fromJS({ status: 'LOADED' })],
  ])('refuses to set inside %s and leaves it as it was', (_, value) => {
    const s = new Store({ groups: new Map() });
    s.setIn(['groups', 12], value);
    expect(() => s.setIn(['groups', 12, 'status'], 'x')).toThrow();
    expect(s.getIn(['groups', 12])).toBe(value);
  });

  // The two null entries differ from an absent key, which would read as undefined.
  it('starts with the initial tree', () => {
    createStore();
    for (const key of ['groups', 'discussions', 'groupHistorySteps', 'following', 'followers', 'users', 'pageInfo']) {
      expect(store.get(key)).toEqual(new Map());
    }
    expect(store.get('bannerImage')).toBeNull();
    expect(store.get('myprofile')).toBeNull();
  });
});

describe('banner selection', () => {
  // Runs once for the group, because registering a name a second time throws.
  registerActions(imageSelectActions);
  it('resolves null until a cover is chosen, the choice after, and null again once cleared', async () => {
    createStore();
    await expect(callAction('getBannerImage')).resolves.toBeNull();
    // The last check uses `toBe`, so the action must answer with this very object and not a copy.
    const cover = { image: '//cdn/img/group-heads/light/preset_image_7.jpg', name: 'preset_image_7.jpg' };
    await callAction('bannerImage', cover);
    await expect(callAction('getBannerImage')).resolves.toBe(cover);
    await callAction('bannerImage', null);
    await expect(callAction('getBannerImage')).resolves.toBeNull();
  });
});
