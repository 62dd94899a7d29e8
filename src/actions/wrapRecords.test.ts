import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module is a fresh page load: the id counter starts at 0 again.
let wrapRecords: typeof import('./wrapRecords').wrapRecords;
beforeEach(async () => {
  vi.resetModules();
  ({ wrapRecords } = await import('./wrapRecords'));
});

describe('wrapRecords', () => {
  it('wraps one record under the status given, keeping its own id and the record itself', () => {
    const group = { id: 5, info: { display_name: 'Walkers' } };
    const entries = wrapRecords('LOADED', group);
    expect(entries).toEqual([{ id: 5, data: group, status: 'LOADED' }]);
    expect(entries![0].data).toBe(group);
  });

  it('gives records without an id the next counter values, with the status "OK" when none is given', () => {
    expect(wrapRecords([{ name: 'a' }, { name: 'b' }])).toEqual([
      { id: 0, data: { name: 'a' }, status: 'OK' },
      { id: 1, data: { name: 'b' }, status: 'OK' },
    ]);
    // The counter lives for the page load, across calls; 0 and "" count as missing ids.
    expect(wrapRecords('LOADED', [{ id: 0 }, { id: '' }, { id: 'x7' }])?.map((entry) => entry.id)).toEqual([2, 3, 'x7']);
  });

  it.each([null, false, undefined])('gives nothing for the items %j', (items) => {
    expect(wrapRecords('LOADED', items)).toBeUndefined();
    expect(wrapRecords(items)).toBeUndefined();
  });
});
