// Tests only: the set-up of a screen's test file over the local API server. Before every test a new
// business of the signed-in user, with the static data the app reads at its start, the app's
// requests handed on to the local server and the info lines kept quiet; after it the toast goes and
// the spies are put back.
import { configure } from '@testing-library/react-native';

import { withLocalServer, type LocalServerApi, type SignedInBusiness } from './localServer';
import { hideToastAfterEach } from './toasts';

export type StaticData = Record<string, unknown>;

/**
 * Call in the file's body, in place of `withLocalServer`; `took` is given each test's business and
 * static data before the test runs (and may arrange more, such as the stand-ins' resets).
 */
export function withSignedInBusiness(
  took: (business: SignedInBusiness, staticData: StaticData) => void | Promise<void>,
  options: { name?: string } = {},
): LocalServerApi {
  // The answers come from a real server on this machine, which may be busy.
  configure({ asyncUtilTimeout: 8000 });
  const handle = withLocalServer();
  hideToastAfterEach();
  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const business = await handle.signedInBusiness(options);
    const staticData = (await business.call('GET', '/general')).data as StaticData;
    handle.server.setHandler(handle.forward);
    await took(business, staticData);
  });
  afterEach(() => jest.restoreAllMocks());
  return handle;
}
