/*
 * Checks the gateway read keys, then that connecting a merchant refreshes each mounted read of the
 * status. Three reads are mounted under one cache: the card's, the settings' and a joint read like
 * the sales editor's. All must show the old status before the connect call and the new one right
 * after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { connectZarinPalGateway } from '../services/gateway';
import { withLocalServer } from '../testing/localServer';
import { makeStore } from '../testing/testStore';
import { hideToastAfterEach } from '../testing/toasts';
import {
  gatewayCardStatusKey,
  gatewaySettingsKey,
  gatewayStatusKey,
  gatewayTransactionsKey,
  useGatewayCardStatus,
  useGatewayInformation,
} from './gateway';
import { SwrConfigs } from './SwrConfigs';
import { useSwrHook } from './useSwrHook';

const handle = withLocalServer();
hideToastAfterEach();
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The first two keys differ by a trailing slash alone. The cache goes by the key's text, so they
// are separate entries, and a refresh has to reach both.
test.each<[string, string, string]>([
  ['the card’s status', gatewayCardStatusKey(7), '/storegateway/7/status'],
  ['the editor’s and the settings’ status, kept apart', gatewayStatusKey(7), '/storegateway/7/status/'],
  ['the settings', gatewaySettingsKey(7), '/StoreGateway/7/Settings/'],
  ['the paid payments, page 1 growing', gatewayTransactionsKey(7, 20), '/Transaction/ListByStore/7?status=2&page=1&pageSize=20'],
  ['an id that would leave its segment', gatewaySettingsKey('7/../8'), '/StoreGateway/7%2F..%2F8/Settings/'],
])('%s', (_case, key, expected) => {
  // In the last case the slashes of the id are encoded as %2F, so '7/../8' stays a single path
  // segment and cannot turn into the settings of 8.
  expect(key).toBe(expected);
});

test('a merchant connected: the card’s, the settings’ and the invoice editor’s reads learn the new status without a focus change', async () => {
  const { storeId } = await handle.signedInBusiness();
  const { wrapper: storeWrapper } = makeStore({ userInfo: [{ id: storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 });
  // `provider` gives the test an empty cache of its own, so the first status has to come from the
  // server.
  const config = { ...SwrConfigs, dedupingInterval: 0, loadingTimeout: 0, provider: () => new Map() };
  const wrapper = ({ children }: { children: ReactNode }) => storeWrapper({ children: <SWRConfig value={config}>{children}</SWRConfig> });
  const { result } = await renderHook(
    () => ({
      card: useGatewayCardStatus(storeId).status,
      settings: useGatewayInformation(storeId, 10).answer,
      // The sales editor reads the status in a joint read of its own.
      editor: useSwrHook<unknown[]>([`store/SalesChannels/${storeId}`, gatewayStatusKey(storeId)]).data?.[1],
    }),
    { wrapper },
  );
  // Waiting for all three old values first makes sure that the later change is a refresh and not a
  // first load.
  await waitFor(() => expect(result.current).toMatchObject({ card: 4, settings: { status: 4, settings: { zarinpalMerchantId: '' } }, editor: 4 }));

  const merchantId = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
  // No separate follow-up is called here, unlike in the cost tests: the refresh has to be part of
  // the connect call and be finished when its promise resolves, since the check below doesn't
  // wait.
  await act(async () => {
    await connectZarinPalGateway({ merchantId, storeId }, { idempotencyKey: 'connect-1' });
  });
  // `editor` is the second place of a list key, so the refresh must also find the status inside a
  // joint read.
  expect(result.current).toMatchObject({ card: 1, settings: { status: 1, settings: { zarinpalMerchantId: merchantId } }, editor: 1 });
});
