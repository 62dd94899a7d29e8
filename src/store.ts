// The application's one store, made at start-up with its initial tree.
import { Store } from './platform/store';

export function initialTree(): Record<string, unknown> {
  return {
    groups: new Map(),
    discussions: new Map(),
    bannerImage: null,
    groupHistorySteps: new Map(),
    myprofile: null,
    following: new Map(),
    followers: new Map(),
    users: new Map(),
    pageInfo: new Map(),
  };
}

export let store: Store = new Store({});

export function createStore(): Store {
  store = new Store(initialTree());
  return store;
}
