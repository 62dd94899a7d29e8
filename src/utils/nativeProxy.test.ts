/*
 * Checks the hash messages a host page sends back, and the two roads NativeProxy takes for region
 * choice and closing. The hash readers are called directly on made-up hashes. NativeProxy is built
 * with an explicit mode and meets a fake window.native that each of its tests installs first.
 * Region answers are passed straight to handleLocationHashChange, so no real hashchange event is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPart, hasRefreshOnResume, NativeProxy, readAvatarHash, readLocationHash } from './nativeProxy';

const place = encodeURIComponent(JSON.stringify({ display_name: 'Riverside Park' }));

// The host object is global, so a fake left behind would reach the next test. It becomes an empty
// object, not undefined, because NativeProxy reads its members without checking the object itself.
afterEach(() => {
  window.native = {};
});

describe('hash messages', () => {
  // The second row lacks the closing "&", which readLocationHash demands, so a message cut short
  // is not taken. The third holds an incomplete percent escape, and the fourth is valid JSON but
  // an array, not a record.
  it.each([
    [`#locationinfo=${place}&`, { display_name: 'Riverside Park' }],
    [`#locationinfo=${place}`, undefined],
    ['#locationinfo=%E0%A4%A&', undefined],
    [`#locationinfo=${encodeURIComponent('[1,2]')}&`, undefined],
    [`#locationinfo=${encodeURIComponent('{nope')}&`, undefined],
    ['#other=1&', undefined],
  ])('reads the location of %s', (hash, location) => {
    expect(readLocationHash(hash)).toEqual(location);
  });

  it('reads region keys up to the next "&" or the end', () => {
    const hash = `#locationinfo=${place}&regionid=44&regionname=K%C3%B6ln`;
    expect(hashPart(hash, '&regionid=')).toBe('44');
    // The value runs to the end of the hash here and comes back still percent-encoded, since
    // hashPart does no decoding.
    expect(hashPart(hash, '&regionname=')).toBe('K%C3%B6ln');
  });
});

describe('region choice on the Android road', () => {
  it('keeps only the latest callback, installs one listener, and leaves the region name encoded', () => {
    const selectRegion = vi.fn();
    window.native = { selectRegion };
    const proxy = new NativeProxy(false);
    // Set before the first selectRegion call, because the listener is added during that call and
    // not in the constructor.
    const add = vi.spyOn(window, 'addEventListener');
    const first = vi.fn();
    const second = vi.fn();
    proxy.selectRegion(first, '1');
    proxy.selectRegion(second, '1');
    expect(selectRegion).toHaveBeenCalledTimes(2);
    // On this road the host gets neither the callback nor the region id. The answer arrives later
    // through the hash.
    expect(selectRegion).toHaveBeenLastCalledWith();
    expect(add.mock.calls.filter(([type]) => type === 'hashchange')).toHaveLength(1);

    proxy.handleLocationHashChange(`#locationinfo=${place}&regionid=44&regionname=K%C3%B6ln`);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ location: { display_name: 'Riverside Park' }, regionid: '44', regionname: 'K%C3%B6ln' });
  });

  it('calls nothing for a location without region keys, or one that does not parse', () => {
    window.native = { selectRegion: () => {} };
    const proxy = new NativeProxy(false);
    const callback = vi.fn();
    proxy.selectRegion(callback);
    proxy.handleLocationHashChange(`#locationinfo=${place}&`);
    // Both region keys are present this time, so the handler gets as far as readLocationHash, and
    // the unreadable location alone stops the callback.
    proxy.handleLocationHashChange('#locationinfo=%E0%A4%A&regionid=1&regionname=x');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('closing the page', () => {
  it('asks the bridge host in bridge mode, else goes back in history', () => {
    const closePage = vi.fn();
    // The mock keeps the test from really moving through the history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.native = { closePage };
    new NativeProxy(true).closePage();
    // The host offers closePage here too, yet outside bridge mode it is passed over for
    // history.back.
    new NativeProxy(false).closePage();
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the avatar and resume messages', () => {
  const presets = { animal_owl: '04_08.png' };
  const avatar = (record: unknown) => `#avatarinfo=${encodeURIComponent(JSON.stringify(record))}&`;

  it.each([
    [avatar({ avatar_name: 'animal_owl' }), { avatar_name: 'animal_owl' }],
    [avatar({ avatar_path: 'https://img.example.com/a.jpg' }), { avatar_path: 'https://img.example.com/a.jpg' }],
    [
      avatar({ avatar_name: 'animal_owl', avatar_path: 'http://img.example.com/a.jpg' }),
      { avatar_name: 'animal_owl', avatar_path: 'http://img.example.com/a.jpg' },
    ],
    // Only known presets and web addresses are taken.
    [avatar({ avatar_name: 'toString', avatar_path: 'javascript:alert(1)' }), {}],
    [avatar({ avatar_path: '//img.example.com/a.jpg' }), {}],
    ['#avatarinfo=%E0%A4%A&', undefined],
    [`#avatarinfo=${encodeURIComponent('{"avatar_name"')}&`, undefined],
    [`#avatarinfo=${encodeURIComponent(JSON.stringify({ avatar_name: 'animal_owl' }))}`, undefined],
  ])('%s reads as %j', (hash, expected) => {
    expect(readAvatarHash(hash, presets)).toEqual(expected);
  });

  // The value may be empty, as the second row shows, but the closing "&" is required.
  it.each([
    ['refreshDataOnResume=1&', true],
    ['#x&refreshDataOnResume=&', true],
    ['refreshDataOnResume=1', false],
    ['#avatarinfo=x&', false],
  ])('%s is a resume message: %s', (hash, expected) => {
    expect(hasRefreshOnResume(hash)).toBe(expected);
  });
});
