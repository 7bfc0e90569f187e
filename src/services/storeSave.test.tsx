/*
 * Runs `updateBusiness` against a local server while three reads of the business are mounted, and
 * judges it by the requests that reach the server. Each test first lets the reads settle, then
 * empties the request log, so what is logged afterwards comes from the update and its follow-ups.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLedgerBook } from '../data/ledger';
import { usePersonList } from '../data/people';
import { useSwrHook } from '../data/useSwrHook';
import { storeRecordKey } from '../data/businesses';
import type { SignedInBusiness } from '../testing/localServer';
import { readCacheWrapper } from '../testing/readCacheHost';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { updateBusiness } from './storeSave';

let business: SignedInBusiness;
const handle = withSignedInBusiness((signedIn) => {
  business = signedIn;
});

type Record = { name?: string };

async function readBusiness() {
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(
    () => ({
      record: useSwrHook<Record>(storeRecordKey(business.storeId)),
      book: useLedgerBook(business.storeId),
      customers: usePersonList('customer', { storeId: business.storeId }),
    }),
    { wrapper },
  );
  // All three must hold data before a test goes on: a first read still under way could be logged
  // after the reset and pass for a repeated one.
  await waitFor(() => expect(view.result.current.record.data && view.result.current.book.data && view.result.current.customers.data).toBeTruthy());
  return view;
}

test('an updated business: the state learns it first, then its record and the reads keyed by it are asked again', async () => {
  const view = await readBusiness();
  const order: string[] = [];
  handle.server.requests.length = 0;
  // The callback notes how many requests were logged when it ran: 1 means the PUT had gone out and
  // no read had yet been repeated.
  const answer = await act(() =>
    updateBusiness({ storeId: business.storeId, name: 'کارگاه نو' }, () => order.push(`applied after ${handle.server.requests.length} request`)),
  );
  expect(answer).toEqual({ data: true });
  expect(order).toEqual(['applied after 1 request']);
  expect(view.result.current.record.data?.name).toBe('کارگاه نو');
  const asked = handle.server.requests.map((request) => `${request.method} ${request.path}`);
  expect(asked[0]).toBe('PUT /store');
  // Only the PUT has a fixed place; the repeated reads may come in any order and among others.
  expect(asked).toEqual(expect.arrayContaining([`GET /store/${business.storeId}`, 'GET /Supplier/List', 'GET /customer/SimpleList']));
});

test('a refused update answers its failure, applies nothing and asks nothing again', async () => {
  await readBusiness();
  handle.server.requests.length = 0;
  const apply = jest.fn();
  const answer = await act(() => updateBusiness({ storeId: 999999, name: 'x' }, apply));
  expect(answer).toHaveProperty('error');
  expect(apply).not.toHaveBeenCalled();
  // A lone PUT shows that this refusal does not count as an uncertain failure, which would have
  // read the business again.
  expect(handle.server.requests.map((request) => request.method)).toEqual(['PUT']);
});
