import { useDispatch, useSelector } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import type { AppState } from './AppState';
import { rootReducer } from './rootReducer';
import type { StoreAction } from './StoreActions';

export type AppStoreType = Store<AppState, StoreAction>;

/** A store straight over the reducer: no middleware between dispatch and reducer. */
export function createAppStore(preloaded?: AppState): AppStoreType {
  return createStore(rootReducer, preloaded);
}

let current = createAppStore();

/**
 * The app's one store, created when the app loads. Non-screen code (the HTTP client, the helpers)
 * reaches it through this object, so a test that installs a fresh store with `resetAppStore`
 * shares it with the screens it renders.
 */
export const AppStore: AppStoreType = {
  getState: () => current.getState(),
  dispatch: (action) => current.dispatch(action),
  subscribe: (listener) => current.subscribe(listener),
  replaceReducer: (reducer) => current.replaceReducer(reducer),
  [Symbol.observable]: () => current[Symbol.observable](),
};

/** Replaces the store behind `AppStore` with a fresh one; for tests, before anything subscribes. */
export function resetAppStore(preloaded?: AppState): AppStoreType {
  current = createAppStore(preloaded);
  return AppStore;
}

export type AppDispatch = AppStoreType['dispatch'];

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
