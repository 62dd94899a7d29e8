// The application's one store, made at start-up with its initial tree.
import { Map as IMap } from 'immutable';
import { Store } from './platform/store';

export function initialTree(): Record<string, unknown> {
  return {
    groups: IMap(),
    discussions: IMap(),
    bannerImage: null,
    groupHistorySteps: IMap(),
    myprofile: null,
    following: IMap(),
    followers: IMap(),
    users: IMap(),
    pageInfo: IMap(),
  };
}

export let store: Store = new Store({});

export function createStore(): Store {
  store = new Store(initialTree());
  return store;
}
