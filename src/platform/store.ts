// A tree of values addressed by key paths, held in persistent maps. Values are stored as they are
// given: a plain record comes back as the same object; only what the caller converts (fromJS) is
// unchangeable. A number key and a text key with the same digits are different keys.
import { Map as IMap, getIn, setIn } from 'immutable';

export type Key = string | number;

export class Store {
  private tree: IMap<Key, unknown>;

  constructor(initial: Record<string, unknown>) {
    this.tree = IMap<Key, unknown>(Object.entries(initial));
  }

  get<T = any>(key: Key): T {
    return this.tree.get(key) as T;
  }

  set(key: Key, value: unknown): void {
    this.tree = this.tree.set(key, value);
  }

  getIn<T = any>(path: readonly Key[]): T {
    return getIn(this.tree, path) as T;
  }

  /** Sets the value at `path`, creating missing maps along it. */
  setIn(path: readonly Key[], value: unknown): void {
    this.tree = setIn(this.tree, path, value);
  }
}
