// Unchangeable records: a plain tree (objects and arrays, as JSON gives them) taken over as frozen
// maps and lists. A level is frozen and wrapped when it is first read, not all at once: a group
// answer holds 1,200 members, of which a page reads a few fields. Readers address fields by key or
// turn a record back into fresh plain values, which they may change freely without touching it.

export type Key = string | number;

/** The unchangeable form of a plain value: objects become maps, arrays lists, the rest stays. */
export type Unchangeable<T> = T extends readonly (infer E)[] ? RecordList<E> : T extends object ? RecordMap<T> : T;

const hasOwn = (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key);

/** Sets a field of a plain object; a field named "__proto__" stays a field instead of setting the prototype. */
function putField(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  else object[key] = value;
}

/** A frozen map of text keys over a plain object, which it freezes and reads from then on. */
export class RecordMap<T extends object = Record<string, unknown>> {
  private readonly fields: Readonly<Record<string, unknown>>;
  /** The fields read so far, in their unchangeable form. */
  private readonly read = new Map<string, unknown>();

  /** Use fromJS. */
  constructor(fields: Record<string, unknown>) {
    this.fields = Object.freeze(fields);
    Object.freeze(this);
  }

  get<K extends keyof T & string>(key: K): Unchangeable<T[K]> | undefined;
  get(key: string): unknown;
  get(key: string): unknown {
    if (!hasOwn(this.fields, key)) return undefined;
    let value = this.read.get(key);
    if (value === undefined && !this.read.has(key)) {
      value = fromJS(this.fields[key]);
      this.read.set(key, value);
    }
    return value;
  }

  get size(): number {
    return Object.keys(this.fields).length;
  }

  /** A fresh plain copy, all the way down. */
  toJS(): T {
    return plainCopy(this.fields) as T;
  }
}

/** A frozen list over an array, which it freezes and reads from then on. */
export class RecordList<E = unknown> {
  private readonly items: readonly unknown[];
  /** The entries read so far, in their unchangeable form, by index. */
  private readonly read: unknown[] = [];

  /** Use fromJS. */
  constructor(items: unknown[]) {
    this.items = Object.freeze(items);
    Object.freeze(this);
  }

  get(index: number): Unchangeable<E> | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return undefined;
    if (!(index in this.read)) this.read[index] = fromJS(this.items[index]);
    return this.read[index] as Unchangeable<E>;
  }

  get size(): number {
    return this.items.length;
  }

  /**
   * The index of the last entry (an object or a map) whose own field `key` is `value`, or -1. The
   * entries are looked at as they stand, none taken over: a search through a group's 1,200 members
   * wraps none of them.
   */
  lastIndexWhere(key: string, value: string | number | boolean): number {
    for (let index = this.items.length - 1; index >= 0; index--) {
      const item = this.items[index];
      const field = item instanceof RecordMap ? item.get(key) : isPlainObject(item) && hasOwn(item, key) ? item[key] : undefined;
      if (field === value) return index;
    }
    return -1;
  }

  /** A fresh array of the entries, themselves left unchangeable. */
  toArray(): Unchangeable<E>[] {
    return this.items.map((_, index) => this.get(index)!);
  }

  /** A fresh plain copy, all the way down. */
  toJS(): E[] {
    return plainCopy(this.items) as E[];
  }
}

export function isUnchangeableRecord(value: unknown): value is RecordMap | RecordList {
  return value instanceof RecordMap || value instanceof RecordList;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Fresh plain objects and arrays for a source tree; records inside give their own plain copies. */
function plainCopy(value: unknown): unknown {
  if (isUnchangeableRecord(value)) return value.toJS();
  if (Array.isArray(value)) return value.map(plainCopy);
  if (!isPlainObject(value)) return value;
  const plain: Record<string, unknown> = {};
  for (const key in value) if (hasOwn(value, key)) putField(plain, key, plainCopy(value[key]));
  return plain;
}

/**
 * The unchangeable form of a plain value: plain objects become maps, arrays lists, each level as it
 * is read; records, other objects and simple values are kept as they are. The value is taken over:
 * its objects and arrays are frozen as they are read, so the caller hands over a tree it holds
 * alone (a freshly parsed answer) and changes it no more.
 */
export function fromJS<T>(value: T): Unchangeable<T>;
export function fromJS(value: unknown): unknown {
  if (Array.isArray(value)) return new RecordList(value);
  return isPlainObject(value) ? new RecordMap(value) : value;
}

/** The plain form of a value: records are copied into fresh plain values, the rest is kept. */
export function toJS(value: unknown): unknown {
  return isUnchangeableRecord(value) ? value.toJS() : value;
}

/**
 * One step down a tree that mixes maps (`Map`: a number key and a text key with the same digits are
 * different keys), records (text keys for maps, number indexes for lists), plain objects (own fields
 * only) and arrays; nothing where the step leads nowhere.
 */
function childOf(parent: unknown, key: Key): unknown {
  if (parent instanceof Map) return parent.get(key);
  if (parent instanceof RecordMap) return typeof key === 'string' ? parent.get(key) : undefined;
  if (parent instanceof RecordList) return typeof key === 'number' ? parent.get(key) : undefined;
  if (typeof parent === 'object' && parent !== null && hasOwn(parent, key)) return (parent as Record<Key, unknown>)[key];
  return undefined;
}

/** The value at a key path; nothing when any step is missing. */
export function getIn(root: unknown, path: readonly Key[]): unknown {
  let value = root;
  for (const key of path) {
    value = childOf(value, key);
    if (value === undefined) return undefined;
  }
  return value;
}
