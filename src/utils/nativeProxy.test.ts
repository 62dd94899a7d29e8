import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPart, isRefreshOnResumeHash, NativeProxy, readLocationHash } from './nativeProxy';

const place = encodeURIComponent(JSON.stringify({ display_name: 'Riverside Park' }));

afterEach(() => {
  window.native = {};
});

describe('hash messages', () => {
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
    expect(hashPart(hash, '&regionname=')).toBe('K%C3%B6ln');
  });

  it.each([
    ['#refreshDataOnResume=1&', true],
    ['#a=1&refreshDataOnResume=x&b=2', true],
    ['#refreshDataOnResume=%E0%A4%A&', true],
    ['#refreshDataOnResume=1', false],
    ['#refreshDataOnResume&', false],
    ['#other=1&', false],
  ])('sees the refresh mark in %s: %s', (hash, expected) => {
    expect(isRefreshOnResumeHash(hash)).toBe(expected);
  });
});

describe('region choice on the Android road', () => {
  it('keeps only the latest callback, installs one listener, and leaves the region name encoded', () => {
    const selectRegion = vi.fn();
    window.native = { selectRegion };
    const proxy = new NativeProxy(false);
    const add = vi.spyOn(window, 'addEventListener');
    const first = vi.fn();
    const second = vi.fn();
    proxy.selectRegion(first, '1');
    proxy.selectRegion(second, '1');
    expect(selectRegion).toHaveBeenCalledTimes(2);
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
    proxy.handleLocationHashChange('#locationinfo=%E0%A4%A&regionid=1&regionname=x');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('closing the page', () => {
  it('asks the bridge host in bridge mode, else goes back in history', () => {
    const closePage = vi.fn();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.native = { closePage };
    new NativeProxy(true).closePage();
    new NativeProxy(false).closePage();
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
