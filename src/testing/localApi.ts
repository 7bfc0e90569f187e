// Tests only: the one local-server wrapper. It registers the Jest hooks that point the app's client at a
// real HTTP server on this machine for one test file, and records the toasts shown meanwhile. Before
// each test the client's address and headers (so the bearer token too) are put back and the recorded
// requests and toasts emptied.
import { ApiClient } from '../api/ApiClient';
import { ToastStore, type ToastRecord } from '../toasts/ToastStore';
import { enableNodeHttpTransport } from './nodeHttpAdapter';
import { startTestServer, type TestHandler, type TestServer } from './startTestServer';

export type LocalApi = {
  readonly server: TestServer;
  toasts: ToastRecord[];
};

/** Call in the file's body; `handler` answers every request unless a test sets another. */
export function withLocalApi(handler?: TestHandler): LocalApi {
  let server: TestServer | undefined;
  const toasts: ToastRecord[] = [];
  const initialBaseUrl = ApiClient.defaults.baseURL;
  const initialHeaders = { ...ApiClient.defaults.headers };
  let restoreTransport: () => void = () => undefined;
  let unsubscribe: () => void = () => undefined;

  beforeAll(async () => {
    restoreTransport = enableNodeHttpTransport();
    server = await startTestServer(handler);
  });
  beforeEach(() => {
    ApiClient.defaults.baseURL = server!.url;
    ApiClient.defaults.headers = { ...initialHeaders };
    server!.requests.length = 0;
    if (handler) server!.setHandler(handler);
    toasts.length = 0;
    unsubscribe = ToastStore.subscribe((toast) => {
      if (toast) toasts.push(toast);
    });
  });
  afterEach(() => {
    unsubscribe();
  });
  afterAll(async () => {
    restoreTransport();
    ApiClient.defaults.baseURL = initialBaseUrl;
    ApiClient.defaults.headers = { ...initialHeaders };
    await server?.close();
  });

  return {
    get server() {
      if (!server) throw new Error('the test server starts in beforeAll');
      return server;
    },
    toasts,
  };
}
