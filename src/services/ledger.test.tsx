import { act, renderHook, waitFor } from '@testing-library/react-native';

import { newIdempotencyKey } from '../api/idempotency';
import { useLedgerBook, useLedgerEntry, usePersonLedger } from '../data/ledger';
import { LEDGER_TYPE } from '../records/ledgerEntry';
import { createPayload, type Person } from '../records/person';
import { readCacheWrapper } from '../testing/readCacheHost';
import { jalaliDayFromToday } from '../utils/jalali';
import type { SignedInBusiness } from '../testing/localServer';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { createLedgerEntry, deleteLedgerEntry, settlePerson, updateLedgerEntry } from './ledger';

let business: SignedInBusiness;
const handle = withSignedInBusiness((signedIn) => {
  business = signedIn;
});

type Balance = { remained?: number } | undefined;
type Book = [unknown, { data?: Person[] } | Person[], { ledgerResult?: Balance }];

const entryBody = (personId: number, value: number) => ({
  value,
  title: 'قسط',
  description: '',
  date: new Date().toISOString(),
  type: LEDGER_TYPE.paid,
  storeId: business.storeId,
  personId,
  personType: 1,
});

/** The accounting book and the customer's ledger, read as the two screens read them. */
async function readBoth(customerId: number) {
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(
    () => ({ book: useLedgerBook(business.storeId), ledger: usePersonLedger<Person>(1, customerId, business.storeId) }),
    { wrapper },
  );
  await waitFor(() => expect(view.result.current.book.data && view.result.current.ledger.data).toBeTruthy());
  const read = () => {
    const book = view.result.current.book.data as Book;
    const [entries, person] = view.result.current.ledger.data ?? [];
    return {
      business: book[2].ledgerResult?.remained ?? 0,
      person: (person as { ledgerResult?: Balance } | null)?.ledgerResult?.remained ?? 0,
      entries: (entries ?? []).length,
    };
  };
  return { read };
}

// [the write, what the reads show once it has answered]
test.each<[string, (customerId: number, entryId: number) => Promise<unknown>, { business: number; person: number; entries: number }]>([
  ['a new entry', (id) => createLedgerEntry(entryBody(id, 5000), newIdempotencyKey()), { business: 8000, person: 8000, entries: 2 }],
  ['an edited entry', (_id, entryId) => updateLedgerEntry({ ...entryBody(0, 1200), id: entryId }), { business: 1200, person: 1200, entries: 1 }],
  ['a deleted entry', (_id, entryId) => deleteLedgerEntry(entryId), { business: 0, person: 0, entries: 0 }],
  ['a settlement', (id) => settlePerson({ personType: 1, personId: id, day: jalaliDayFromToday(), description: '' }), { business: 0, person: 0, entries: 2 }],
])('%s: the person\'s ledger, its balance and the business balance are fresh when the service answers', async (_case, write, after) => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
  const { read } = await readBoth(customer.id);
  expect(read()).toEqual({ business: 3000, person: 3000, entries: 1 });

  const answer = await act(() => write(customer.id, entry.id));
  expect(answer).toEqual({ data: true });
  expect(read()).toEqual(after);
});

test('a refused write answers its failure and asks nothing again', async () => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  await readBoth(customer.id);
  handle.server.requests.length = 0;
  const answer = await act(() => createLedgerEntry({ ...entryBody(customer.id, 0), title: '' }, newIdempotencyKey()));
  expect(answer).toHaveProperty('error');
  expect(handle.server.requests.map((request) => request.method)).toEqual(['POST']);
});

test('a deleted entry\'s own read, open in its sheet, is not asked again: it would only answer "not found"', async () => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(() => useLedgerEntry({ id: entry.id }, business.storeId), { wrapper });
  await waitFor(() => expect(view.result.current.data).toBeTruthy());
  handle.server.requests.length = 0;
  const answer = await act(() => deleteLedgerEntry(entry.id));
  expect(answer).toEqual({ data: true });
  expect(handle.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([`DELETE /ledger/${entry.id}`]);
  expect(handle.toasts).toEqual([]);
});
