// Tests only: the app's client pointed at a real local server, a fresh state store, and the toasts shown.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { ApiClient, clearAuthToken } from '../api/ApiClient';
import { enableNodeHttpTransport } from '../api/testing/nodeHttpAdapter';
import { startTestServer, type TestHandler, type TestServer } from '../api/testing/startTestServer';
import { ToastStore, type ToastRecord } from '../components/toast/ToastStore';
import { savedData, createDefaultSavedData } from '../state/savedData';
import type { AppDispatch, RootState } from '../state/store';
import type { SavedData } from '../state/types';

export type TestStore = {
  getState(): Pick<RootState, 'savedData'>;
  dispatch: AppDispatch;
};

/** A store of the one slice, starting from the defaults with the given fields. */
export function makeStore(fields: Partial<SavedData> = {}): TestStore {
  const preloaded = { savedData: { ...createDefaultSavedData(), ...fields } };
  return createStore(combineReducers({ savedData }), preloaded, applyMiddleware(thunk)) as unknown as TestStore;
}

export type LocalApi = {
  server: TestServer;
  toasts: ToastRecord[];
};

/** Starts a local server for the file's tests and points the client at it; call in the file's body. */
export function withLocalApi(handler?: TestHandler): LocalApi {
  const api = { toasts: [] as ToastRecord[] } as LocalApi;
  const initialBaseUrl = ApiClient.defaults.baseURL;
  let restoreTransport: () => void = () => undefined;
  let unsubscribe: () => void = () => undefined;

  beforeAll(async () => {
    restoreTransport = enableNodeHttpTransport();
    api.server = await startTestServer(handler);
    ApiClient.defaults.baseURL = api.server.url;
  });
  beforeEach(() => {
    api.server.requests.length = 0;
    if (handler) api.server.setHandler(handler);
    api.toasts.length = 0;
    unsubscribe = ToastStore.subscribe((toast) => {
      if (toast) api.toasts.push(toast);
    });
    clearAuthToken();
  });
  afterEach(() => {
    unsubscribe();
  });
  afterAll(async () => {
    ApiClient.defaults.baseURL = initialBaseUrl;
    restoreTransport();
    await api.server.close();
  });
  return api;
}
