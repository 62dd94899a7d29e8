/*
 * Checks that the plain-value readers give the same results for stored records and ordinary
 * objects, and that they convert no more than was asked for. The first test runs the same
 * expectations on both forms of one group. The second spies on the RecordList prototype to see
 * which lists are converted and which entries are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromJS, RecordList } from '../platform/records';
import { entryCountOf, lastEntryWhere, plainFieldOf, plainFieldsOf, plainOf } from './plain';

/**
 * The list has two owners, so a search from the front would find id 1 instead of 3. The null and
 * the entry without a role check that the search passes over them.
 */
const group = {
  info: { display_name: 'Walkers', privacy_type: 'private' },
  location: { city: 'Oslo' },
  account: [{ id: 1, role: 'owner', info: { display_name: 'A' } }, null, { id: 2, role: 'member' }, { id: 3, role: 'owner' }, { id: 4 }],
};

describe('plain fields of a stored record', () => {
  it.each([
    ['a stored (unchangeable) record', fromJS(group)],
    ['a plain record', group],
  ])('reads the same from %s', (_, record) => {
    expect(plainFieldsOf(record, ['info', 'location', 'groupOrganizationRelation'])).toEqual({
      info: group.info,
      location: group.location,
    });
    expect(entryCountOf(record, 'account')).toBe(5);
    expect(plainFieldOf(lastEntryWhere(record, 'account', 'role', 'owner'), 'id')).toBe(3);
    expect(plainFieldOf(lastEntryWhere(record, 'account', 'role', 'member'), 'id')).toBe(2);
    expect(lastEntryWhere(record, 'account', 'role', 'admin')).toBeUndefined();
    expect(lastEntryWhere(record, 'info', 'role', 'owner')).toBeUndefined();
    expect(entryCountOf(record, 'info')).toBe(0);
  });

  // The spies sit on a shared prototype and would otherwise outlast the test that set them.
  afterEach(() => vi.restoreAllMocks());

  it('converts only the fields asked for, and nothing for nothing', () => {
    const stored = fromJS(group);
    const account = stored.get('account');
    // Kept before the spy replaces it, so that the mock can still convert other lists.
    const listToJS = RecordList.prototype.toJS;
    vi.spyOn(RecordList.prototype, 'toJS').mockImplementation(function (this: RecordList) {
      // Matches the member list by identity, so converting that one list fails the test.
      if (this === account) throw new Error('the member list was converted');
      return listToJS.call(this);
    });
    expect(plainFieldsOf<typeof group>(stored, ['info'])?.info).toEqual(group.info);
    // Counting and searching the member list takes over the entry found alone.
    const entryReads = vi.spyOn(RecordList.prototype, 'get');
    expect(entryCountOf(stored, 'account')).toBe(5);
    expect(plainFieldOf(lastEntryWhere(stored, 'account', 'role', 'member'), 'id')).toBe(2);
    // The member stands at index 2, and one read of that index is all the count and the search
    // together may cause.
    expect(entryReads.mock.calls).toEqual([[2]]);
    expect(plainFieldsOf(null, ['info'])).toBeNull();
    expect(entryCountOf({ account: 'none' }, 'account')).toBe(0);
    // A list may hold records already: their fields are read as well.
    const mixed = fromJS({ account: [fromJS({ id: 5, role: 'owner' }), { id: 6, role: 'member' }] });
    expect(plainFieldOf(lastEntryWhere(mixed, 'account', 'role', 'owner'), 'id')).toBe(5);
    expect(plainOf(undefined)).toBeNull();
  });
});
