/*
 * Exercises the record tree from both ends: plain values go in through fromJS, are read with get
 * or getIn, and come back out through toJS. Identity checks with toBe tell a value that was passed
 * through from one that was wrapped or copied, and comparisons against a new group() show that a
 * record kept its content.
 */
import { describe, expect, it } from 'vitest';
import { fromJS, getIn, isUnchangeableRecord, RecordList, RecordMap, toJS, type Key } from './records';

/**
 * A function, not a constant: fromJS freezes the objects it takes over, so each test needs its own
 * tree, and a new one serves as the untouched expectation.
 */
const group = () => ({
  id: 12,
  info: { display_name: 'Walkers', tags: ['a', 'b'] },
  account: [{ id: 760, role: 'owner', info: { display_name: 'A' } }, null, { id: 761 }],
  location: null,
  badges: [],
});

describe('converting into unchangeable records', () => {
  it('converts objects and arrays all the way down and keeps simple values', () => {
    const record = fromJS(group());
    expect(record).toBeInstanceOf(RecordMap);
    const info = record.get('info');
    expect(info).toBeInstanceOf(RecordMap);
    expect(info?.get('tags')).toBeInstanceOf(RecordList);
    const account = record.get('account');
    expect(account).toBeInstanceOf(RecordList);
    expect(account?.size).toBe(3);
    expect(account?.get(0)?.get('info')).toBeInstanceOf(RecordMap);
    expect(account?.get(1)).toBeNull();
    expect(record.get('location')).toBeNull();
    expect(record.get('id')).toBe(12);
    expect(record.size).toBe(5);
  });

  it.each([
    ['a number', 5],
    ['a text', 'x'],
    ['null', null],
    ['nothing', undefined],
    ['a date', new Date(0)],
  ])('keeps %s as it is', (_, value) => {
    expect(fromJS(value)).toBe(value);
  });

  it('keeps a record that is already converted', () => {
    const inner = fromJS({ a: 1 });
    expect(fromJS(inner)).toBe(inner);
    expect(fromJS({ inner }).get('inner')).toBe(inner);
  });

  it('reads only its own fields, by text key', () => {
    // JavaScript stores the numeric key 12 as the text '12', so only the text key finds it; a
    // RecordMap gives nothing for a number.
    const record = fromJS({ 12: 'twelve' } as Record<string, string>);
    expect(record.get('12')).toBe('twelve');
    expect(record.get('toString')).toBeUndefined();
    expect(record.get('constructor')).toBeUndefined();
    expect(getIn(record, [12])).toBeUndefined();
    expect(getIn(record, ['12'])).toBe('twelve');
  });
});

describe('unchangeable', () => {
  const record = fromJS(group());
  const account = record.get('account')!;
  // The casts get past the private and readonly types, so what refuses the change is the freeze
  // itself: assigning to a frozen object throws a TypeError in module code, which is strict. One
  // record can serve all the cases because none of them alters it.
  it.each<[string, () => void]>([
    ['adding a field', () => ((record as unknown as Record<string, unknown>).extra = 1)],
    ['replacing its fields', () => ((record as unknown as { fields: unknown }).fields = {})],
    ['changing a field inside', () => ((record as unknown as { fields: Record<string, unknown> }).fields.id = 13)],
    ['changing a list entry', () => ((account as unknown as { items: unknown[] }).items[0] = 'x')],
    ['growing a list', () => (account as unknown as { items: unknown[] }).items.push('x')],
  ])('refuses %s', (_, change) => {
    expect(change).toThrow(TypeError);
    expect(record.toJS()).toEqual(group());
  });

  it('gives fresh arrays from toArray that leave the list as it was', () => {
    const entries = account.toArray();
    entries.pop();
    expect(account.size).toBe(3);
    expect(account.toArray()).not.toBe(account.toArray());
  });
});

describe('converting back', () => {
  it('gives fresh plain values, equal to what went in, that the caller may change', () => {
    const record = fromJS(group());
    const plain = record.toJS();
    expect(plain).toEqual(group());
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Array.isArray(plain.account)).toBe(true);
    plain.info.display_name = 'Changed';
    plain.account.push({ id: 9, role: 'member', info: { display_name: 'B' } });
    expect(record.toJS()).toEqual(group());
    expect(record.toJS()).not.toBe(record.toJS());
    expect(record.toJS().info).not.toBe(record.toJS().info);
  });

  it('keeps a field named __proto__ a field', () => {
    // JSON.parse makes __proto__ an own field, where an object literal would set the prototype. An
    // ordinary assignment while copying would set it too, and polluted would then be readable
    // through the prototype.
    const plain = fromJS(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')).toJS() as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'a']);
    expect((plain as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ['a map', fromJS({ a: 1 }), true],
    ['a list', fromJS([1]), true],
    ['a plain object', { a: 1 }, false],
    ['an array', [1], false],
    ['a Map', new Map(), false],
    ['null', null, false],
  ])('tells %s apart: record %s', (_, value, record) => {
    expect(isUnchangeableRecord(value)).toBe(record);
    if (!record) expect(toJS(value)).toBe(value);
  });
});

describe('reading a key path', () => {
  // Mixes the kinds of parent a step can meet: Map, records, and plain objects with a plain array.
  const tree = new Map<Key, unknown>([
    ['groups', new Map<Key, unknown>([[12, fromJS({ data: { info: { display_name: 'Walkers' } }, list: [{ id: 1 }] })]])],
    ['steps', new Map<Key, unknown>([['Today_12', { key: 'Today_12', group: { account: [{ id: 5 }] } }]])],
    ['empty', null],
  ]);
  // Keys are not converted between number and text: the Map holds 12, so '12' misses, and a
  // RecordList takes index 0 but not '0'. A step into a string or null also ends in nothing, while
  // an empty path returns the root itself.
  it.each<[Key[], unknown]>([
    [['groups', 12, 'data', 'info', 'display_name'], 'Walkers'],
    [['groups', 12, 'list', 0, 'id'], 1],
    [['steps', 'Today_12', 'group', 'account', 0, 'id'], 5],
    [['groups', '12'], undefined],
    [['groups', 12, 'data', 'missing', 'deeper'], undefined],
    [['groups', 12, 'list', '0'], undefined],
    [['steps', 'Today_12', 'key', 'length'], undefined],
    [['steps', 'Today_12', 'constructor'], undefined],
    [['empty', 'x'], undefined],
    [['nothing', 'here'], undefined],
    [[], tree],
  ])('%j gives %j', (path, value) => {
    expect(getIn(tree, path)).toBe(value);
  });
});
