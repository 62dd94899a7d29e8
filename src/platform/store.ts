// A tree of values addressed by key paths, held in maps (`Map`, so a number key and a text key
// with the same digits are different keys). Values are stored as they are given: a plain record
// comes back as the same object; only what the caller converts (fromJS) is unchangeable.
import { getIn, type Key } from './records';

export type { Key };

type Tree = Map<Key, unknown>;

export class Store {
  private readonly tree: Tree;

  constructor(initial: Record<string, unknown>) {
    this.tree = new Map<Key, unknown>(Object.entries(initial));
  }

  get<T = any>(key: Key): T {
    return this.tree.get(key) as T;
  }

  set(key: Key, value: unknown): void {
    this.tree.set(key, value);
  }

  /** The value at `path`; nothing when the path does not exist. */
  getIn<T = any>(path: readonly Key[]): T {
    return getIn(this.tree, path) as T;
  }

  /** Sets the value at `path`, creating missing maps along it. */
  setIn(path: readonly Key[], value: unknown): void {
    if (path.length === 0) throw new Error('setIn needs a key path');
    let level = this.tree;
    for (const key of path.slice(0, -1)) {
      let next = level.get(key);
      if (next === undefined) level.set(key, (next = new Map()));
      if (!(next instanceof Map)) throw new Error(`cannot set inside the value at ${String(key)}: it is not a map of the store`);
      level = next;
    }
    level.set(path[path.length - 1], value);
  }
}
