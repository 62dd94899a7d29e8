/*
 * Checks the typed `callAction` twice over: at run time, that a call reaches the registered action
 * and the store, and in the typecheck, that wrong calls are refused.
 */
import { describe, expect, it } from 'vitest';
import { registerAllActions } from '.';
import { callAction } from './typed';
import { store } from '../store';

describe('typed action calls', () => {
  registerAllActions();

  it('reach the registered action and hand back its result as a promise', async () => {
    const selection = { image: 'https://cdn.example/preset_image_7.jpg', name: 'preset_image_7.jpg' };
    await expect(callAction('bannerImage', selection)).resolves.toBeUndefined();
    expect(store.get('bannerImage')).toEqual(selection);
    await expect(callAction('getBannerImage')).resolves.toEqual(selection);
  });

  // The typecheck does the testing: an expect-error line without an error is itself an error. The
  // calls still run, so their rejections are swallowed.
  it('refuse, at build time, names and arguments no action has', () => {
    // @ts-expect-error: no action of that name
    void callAction('loadGrop', 12).catch(() => undefined);
    // @ts-expect-error: the banner selection is a record, not a number
    void callAction('bannerImage', 7).catch(() => undefined);
  });
});
