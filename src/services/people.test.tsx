import { act, renderHook, waitFor } from '@testing-library/react-native';

import { newIdempotencyKey } from '../api/idempotency';
import { useLedgerBook } from '../data/ledger';
import { useCustomerDetails, usePersonList } from '../data/people';
import { createPayload, type Person, type PersonFormFields } from '../records/person';
import type { SignedInBusiness } from '../testing/localServer';
import { readCacheWrapper } from '../testing/readCacheHost';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { deletePerson, newSaveProgress, quickAddCustomer, savePerson } from './people';

let business: SignedInBusiness;
const handle = withSignedInBusiness((signedIn) => {
  business = signedIn;
});

const fields = (name: string): PersonFormFields => ({ name, mobile: '', address: '', birthMonth: '', birthDay: '', storeName: '' });
const keys = () => ({ person: newIdempotencyKey(), entry: newIdempotencyKey() });

/** The customer list, the accounting book and one customer's details, as the screens read them. */
async function readPeople(detailsOf?: number) {
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(
    () => ({
      customers: usePersonList<Person[]>('customer', { storeId: business.storeId }),
      book: useLedgerBook(business.storeId),
      details: useCustomerDetails(detailsOf, business.storeId),
    }),
    { wrapper },
  );
  await waitFor(() => expect(view.result.current.customers.data && view.result.current.book.data).toBeTruthy());
  if (detailsOf !== undefined) await waitFor(() => expect(view.result.current.details.data).toBeTruthy());
  return {
    names: () => (view.result.current.customers.data ?? []).map((row) => row.name),
    businessBalance: () =>
      ((view.result.current.book.data?.[2] as { ledgerResult?: { remained?: number } }).ledgerResult?.remained ?? 0),
    details: () => view.result.current.details,
  };
}

test('a made customer with an opening balance is in the list, and the business balance holds it, when the save answers', async () => {
  const reads = await readPeople();
  expect(reads.names()).toEqual(['مشتری گذری']);
  const progress = newSaveProgress();
  const answer = await act(() =>
    savePerson({ kind: 'customer', fields: fields('سارا'), storeId: business.storeId, opening: { price: 4000, type: 1 }, progress, keys: keys() }),
  );
  expect(answer).toEqual({ data: expect.objectContaining({ name: 'سارا', id: expect.any(Number) }) });
  expect(progress).toMatchObject({ entryPosted: true, uncertain: false });
  expect(reads.names()).toContain('سارا');
  expect(reads.businessBalance()).toBe(4000);
});

test('an edited customer shows its new name in the list and in its details', async () => {
  const made = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const reads = await readPeople(made.id);
  const answer = await act(() =>
    savePerson({ kind: 'customer', fields: fields('سارا احمدی'), storeId: business.storeId, item: made, opening: null, progress: newSaveProgress(), keys: keys() }),
  );
  expect(answer).toHaveProperty('data');
  expect(reads.names()).toContain('سارا احمدی');
  expect(reads.details().data?.name).toBe('سارا احمدی');
});

test('a quick add is in the list when it answers', async () => {
  const reads = await readPeople();
  const answer = await act(() => quickAddCustomer(business.storeId, 'نگار', newIdempotencyKey()));
  expect(answer).toEqual({ data: expect.objectContaining({ name: 'نگار' }) });
  expect(reads.names()).toContain('نگار');
});

test('a deleted customer leaves the list, and its own details are not asked again (they would answer "not found")', async () => {
  const made = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const reads = await readPeople(made.id);
  handle.server.requests.length = 0;
  const answer = await act(() => deletePerson('customer', made.id));
  expect(answer).toEqual({ data: true });
  expect(reads.names()).toEqual(['مشتری گذری']);
  expect(handle.server.requests.filter((request) => request.path.startsWith('/customer/details'))).toEqual([]);
  expect(reads.details().error).toBeUndefined();
  expect(handle.toasts).toEqual([]);
});
