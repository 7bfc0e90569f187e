// Tests only: registers the Jest hooks that point ApiClient at a fresh local server for one test file.
import { ApiClient } from '../ApiClient';
import { enableNodeHttpTransport } from './nodeHttpAdapter';
import { type TestServer, startTestServer } from './startTestServer';

export type TestServerHandle = { readonly server: TestServer };

export function withTestServer(): TestServerHandle {
  let server: TestServer | undefined;
  let restoreTransport = () => {};
  const initialBaseUrl = ApiClient.defaults.baseURL;
  // Copied when the hooks are registered, before any test can change the headers; the later resets
  // all start from this copy.
  const initialHeaders = { ...ApiClient.defaults.headers };

  beforeAll(async () => {
    server = await startTestServer();
    restoreTransport = enableNodeHttpTransport();
  });
  beforeEach(() => {
    ApiClient.defaults.baseURL = server!.url;
    ApiClient.defaults.headers = { ...initialHeaders };
    // Emptied in place, so code already holding this array sees it cleared too.
    server!.requests.length = 0;
  });
  afterAll(async () => {
    restoreTransport();
    ApiClient.defaults.baseURL = initialBaseUrl;
    ApiClient.defaults.headers = { ...initialHeaders };
    await server?.close();
  });

  return {
    // A getter, because the server is still undefined when the handle is returned: read it inside
    // a test, not while the file is being set up.
    get server() {
      if (!server) throw new Error('the test server starts in beforeAll');
      return server;
    },
  };
}
