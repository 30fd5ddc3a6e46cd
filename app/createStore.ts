import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { loginIn, project, pub } from '@/app/reducers';
import type { RootState } from '@/app/storeTypes';

// The store itself, apart from the hooks that read it in screens: the sign-in form of the start holds
// it before the code of those hooks and of the navigation has arrived.

export type AppStoreOptions = {
  /** start values, for tests; the application's store has none */
  preloadedState?: Partial<RootState>;
};

const rootReducer = combineReducers({ loginIn, pub, project });

/** Builds a store of the three slices with the asynchronous-action extension. */
export function createAppStore(options: AppStoreOptions = {}) {
  return configureStore({ reducer: rootReducer, preloadedState: options.preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
