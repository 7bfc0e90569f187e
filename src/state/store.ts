import { combineReducers, configureStore, type ThunkDispatch } from '@reduxjs/toolkit';
import type { PersistConfig } from 'redux-persist';
// The pieces the store uses, each from its own module: the package's index brings the rest into the
// first script as well (the migrations, the transforms, the combined reducers and their reconciler).
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist/es/constants';
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import hardSet from 'redux-persist/lib/stateReconciler/hardSet';

import type { SavedDataAction } from './actions';
import {
  PERSIST_KEY,
  persistedRootStorage,
  restorePersistedRoot,
  startSecretSync,
} from './persistedRoot';
import { savedData } from './savedData';
import type { SavedData } from './types';

const rootReducer = combineReducers({ savedData });

type SliceState = { savedData: SavedData };

const persistConfig: PersistConfig<SliceState> = {
  key: PERSIST_KEY,
  storage: persistedRootStorage,
  // The storage writes the slice in its own layout (persistedRoot.ts) and the restore reads it back.
  serialize: false,
  getStoredState: restorePersistedRoot as unknown as PersistConfig<SliceState>['getStoredState'],
  // The stored copy replaces the slice whole: a field it lacks stays missing until a writer sets it.
  stateReconciler: hardSet,
  // restorePersistedRoot has its own time limit and always resolves; no second timer here.
  timeout: 0,
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

export const store = configureStore({
  reducer: persistedReducer,
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      // The persistence's own actions carry its callbacks.
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
  // The slice holds the token and the key: no browser inspector is handed them.
  devTools: false,
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = ThunkDispatch<RootState, unknown, SavedDataAction>;

let markRehydrated: () => void = () => undefined;

/** Resolves once the stored slice has been restored; the tree must not draw before it. */
export const rehydrated = new Promise<void>((resolve) => {
  markRehydrated = resolve;
});

export const persistor = persistStore(store, null, () => {
  startSecretSync(store);
  markRehydrated();
});
