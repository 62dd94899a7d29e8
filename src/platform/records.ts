// Unchangeable records: a plain tree (objects and arrays, as JSON gives them) converted once into
// frozen maps and lists. Readers address fields by key or turn a record back into fresh plain
// values, which they may change freely without touching the record.

export type Key = string | number;

/** The unchangeable form of a plain value: objects become maps, arrays lists, the rest stays. */
export type Unchangeable<T> = T extends readonly (infer E)[] ? RecordList<E> : T extends object ? RecordMap<T> : T;

const hasOwn = (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key);

/** Sets a field of a plain object; a field named "__proto__" stays a field instead of setting the prototype. */
function putField(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  else object[key] = value;
}

/** A frozen map of text keys, made from a plain object. */
export class RecordMap<T extends object = Record<string, unknown>> {
  private readonly fields: Readonly<Record<string, unknown>>;

  /** Use fromJS: the fields given here are taken as they are, already converted. */
  constructor(fields: Record<string, unknown>) {
    this.fields = Object.freeze(fields);
    Object.freeze(this);
  }

  get<K extends keyof T & string>(key: K): Unchangeable<T[K]> | undefined;
  get(key: string): unknown;
  get(key: string): unknown {
    return hasOwn(this.fields, key) ? this.fields[key] : undefined;
  }

  get size(): number {
    return Object.keys(this.fields).length;
  }

  /** A fresh plain copy, converted all the way down. */
  toJS(): T {
    const plain: Record<string, unknown> = {};
    for (const key of Object.keys(this.fields)) putField(plain, key, toJS(this.fields[key]));
    return plain as T;
  }
}

/** A frozen list, made from an array. */
export class RecordList<E = unknown> {
  private readonly items: readonly unknown[];

  /** Use fromJS: the items given here are taken as they are, already converted. */
  constructor(items: unknown[]) {
    this.items = Object.freeze(items);
    Object.freeze(this);
  }

  get(index: number): Unchangeable<E> | undefined {
    return this.items[index] as Unchangeable<E> | undefined;
  }

  get size(): number {
    return this.items.length;
  }

  /** A fresh array of the entries, themselves left unchangeable. */
  toArray(): Unchangeable<E>[] {
    return this.items.slice() as Unchangeable<E>[];
  }

  /** A fresh plain copy, converted all the way down. */
  toJS(): E[] {
    return this.items.map(toJS) as E[];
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

/**
 * The unchangeable form of a plain value, converted all the way down: plain objects become maps,
 * arrays lists; records, other objects and simple values are kept as they are.
 */
export function fromJS<T>(value: T): Unchangeable<T>;
export function fromJS(value: unknown): unknown {
  if (Array.isArray(value)) return new RecordList(value.map(fromJS));
  if (!isPlainObject(value)) return value;
  const fields: Record<string, unknown> = {};
  for (const key in value) if (hasOwn(value, key)) putField(fields, key, fromJS(value[key]));
  return new RecordMap(fields);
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
