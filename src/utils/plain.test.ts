import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromJS, RecordList } from '../platform/records';
import { entriesOf, plainFieldOf, plainFieldsOf, plainOf } from './plain';

const group = {
  info: { display_name: 'Walkers', privacy_type: 'private' },
  location: { city: 'Oslo' },
  account: [{ id: 1, role: 'owner', info: { display_name: 'A' } }, null, { id: 2, role: 'member' }],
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
    expect(entriesOf(record, 'account').map((entry) => [plainFieldOf(entry, 'id'), plainFieldOf(entry, 'role')])).toEqual([
      [1, 'owner'],
      [undefined, undefined],
      [2, 'member'],
    ]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('converts only the fields asked for, and nothing for nothing', () => {
    const stored = fromJS(group);
    const account = stored.get('account');
    const listToJS = RecordList.prototype.toJS;
    vi.spyOn(RecordList.prototype, 'toJS').mockImplementation(function (this: RecordList) {
      if (this === account) throw new Error('the member list was converted');
      return listToJS.call(this);
    });
    expect(plainFieldsOf<typeof group>(stored, ['info'])?.info).toEqual(group.info);
    expect(entriesOf(stored, 'account').map((entry) => plainFieldOf(entry, 'id'))).toEqual([1, undefined, 2]);
    expect(plainFieldsOf(null, ['info'])).toBeNull();
    expect(entriesOf({ account: 'none' }, 'account')).toEqual([]);
    expect(plainOf(undefined)).toBeNull();
  });
});
