/*
 * Runs the customer and supplier writes against a test server with a signed-in business, and
 * checks both what the server stores and what mounted reads show once a write answers. The first
 * tests load the list, the book and the details before they write, so data that a write fails to
 * refresh stays visibly old. The tests in the describe block spoil the answer to one request and
 * then repeat the call with the same input. The progress and keys carried in that input let the
 * repeat finish the first attempt instead of starting another.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { newIdempotencyKey } from '../api/idempotency';
import { useLedgerBook } from '../data/ledger';
import { useCustomerDetails, usePersonList } from '../data/people';
import { createPayload, type Person, type PersonFormFields } from '../records/person';
import { ANSWER_FAULTS, faultyForward, requestTo } from '../testing/faultyForward';
import type { SignedInBusiness } from '../testing/localServer';
import { readCacheWrapper } from '../testing/readCacheHost';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import { deletePerson, newSaveProgress, onPersonCreated, quickAddCustomer, savePerson } from './people';

/**
 * Filled by the callback below, so it has no value while the test tables are built; the helpers
 * read it when they are called.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((signedIn) => {
  business = signedIn;
});

const fields = (name: string): PersonFormFields => ({ name, mobile: '', address: '', birthMonth: '', birthDay: '', storeName: '' });
/**
 * Each call makes new keys. A retry has to reuse the object it was first given, because calling
 * this again would start a new intent.
 */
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
  // Both reads must hold data before a test writes; otherwise a first load that ran after the
  // write could pass for a refresh. An empty array is truthy, so an empty list would still end the
  // wait.
  await waitFor(() => expect(view.result.current.customers.data && view.result.current.book.data).toBeTruthy());
  if (detailsOf !== undefined) await waitFor(() => expect(view.result.current.details.data).toBeTruthy());
  return {
    // These are functions so that each call looks at the latest render; a plain value would keep
    // what was on view at mount.
    names: () => (view.result.current.customers.data ?? []).map((row) => row.name),
    // The balance is in the third element of the book's data. An absent result counts as 0, so
    // expecting 4000 cannot pass by accident.
    businessBalance: () =>
      ((view.result.current.book.data?.[2] as { ledgerResult?: { remained?: number } }).ledgerResult?.remained ?? 0),
    details: () => view.result.current.details,
  };
}

test('a made customer with an opening balance is in the list, and the business balance holds it, when the save answers', async () => {
  const reads = await readPeople();
  // The business starts with this one customer, which also proves that the list was loaded before
  // the save.
  expect(reads.names()).toEqual(['مشتری گذری']);
  const progress = newSaveProgress();
  const answer = await act(() =>
    savePerson({ kind: 'customer', fields: fields('سارا'), storeId: business.storeId, opening: { price: 4000, type: 1 }, progress, keys: keys() }),
  );
  expect(answer).toEqual({ data: expect.objectContaining({ name: 'سارا', id: expect.any(Number) }) });
  expect(progress).toMatchObject({ entryPosted: true, uncertain: false });
  // No waitFor is needed here or below: savePerson awaits the refresh before it answers, so a
  // stale list at this point is a failure.
  expect(reads.names()).toContain('سارا');
  expect(reads.businessBalance()).toBe(4000);
});

test('an edited customer shows its new name in the list and in its details', async () => {
  // Made straight on the server before the hooks mount, so the first load of the list and details
  // already carries the old name.
  const made = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const reads = await readPeople(made.id);
  // Passing `item` selects the edit branch, which sends the person key only; the entry key and the
  // progress play no part in it.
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
  // Drops the requests made while mounting, including the first details read, so the filter below
  // sees only what the delete causes.
  handle.server.requests.length = 0;
  const answer = await act(() => deletePerson('customer', made.id, newIdempotencyKey()));
  expect(answer).toEqual({ data: true });
  expect(reads.names()).toEqual(['مشتری گذری']);
  expect(handle.server.requests.filter((request) => request.path.startsWith('/customer/details'))).toEqual([]);
  expect(reads.details().error).toBeUndefined();
  expect(handle.toasts).toEqual([]);
});

describe('a write whose answer goes wrong happens once: the next confirm under the same keys finishes it', () => {
  // These helpers ask the server directly, so the counts below show what was stored and not what a
  // cache holds.
  const customers = async () => (await business.ok('GET', `/customer/SimpleList?storeId=${business.storeId}`)) as Person[];
  const suppliers = async () => (await business.ok('GET', `/Supplier/List?storeId=${business.storeId}`)) as Person[];
  const entriesOf = async (id: number) =>
    ((await business.ok('GET', `/ledger/listByPerson/1/${id}?storeId=${business.storeId}`)) as { value: number; type: number }[]).map(
      (entry) => [entry.type, entry.value],
    );

  // The customer's create, or its opening balance's entry, meets the fault.
  test.each(
    (['/customer', '/ledger'] as const).flatMap((path) => ANSWER_FAULTS.map((fault) => [path, fault] as const)),
  )('a customer with an opening balance, %s answered %s: no success until both are written, then one of each', async (path, fault) => {
    // The handler stays in place for both confirms; the second one succeeds because the fault does
    // not strike the repeat.
    handle.server.setHandler(faultyForward(handle.forward, requestTo('POST', path), fault));
    // One object serves both confirms. If the create's answer was lost, `progress.created` is
    // still null and the create goes again under its key; if the entry's was lost, the person is
    // already kept and only the entry is sent again.
    const input = {
      kind: 'customer' as const, fields: fields('سارا'), storeId: business.storeId, opening: { price: 4000, type: 1 as const },
      progress: newSaveProgress(), keys: keys(),
    };
    expect(await act(() => savePerson(input))).toHaveProperty('error');
    expect(input.progress.uncertain).toBe(true);
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);

    const answer = await act(() => savePerson(input));
    expect(answer).toEqual({ data: expect.objectContaining({ name: 'سارا', id: expect.any(Number) }) });
    const made = (await customers()).filter((row) => row.name === 'سارا');
    expect(made).toHaveLength(1);
    // Opening type 1 becomes ledger type 3, so 4000 is stored as [3, 4000]. A repeated entry would
    // show as a second pair.
    expect(await entriesOf(Number(made[0].id))).toEqual([[3, 4000]]);
    const creates = handle.server.requests.filter(requestTo('POST', '/customer'));
    // The set folds repeats together: two creates after a fault on the customer, one after a fault
    // on the ledger, and in both cases a single key.
    expect(new Set(creates.map((request) => request.headers['idempotency-key']))).toEqual(new Set([input.keys.person]));
  });

  test.each(ANSWER_FAULTS)('a supplier whose create is answered %s is made once by the next confirm', async (fault) => {
    handle.server.setHandler(faultyForward(handle.forward, requestTo('POST', '/Supplier'), fault));
    const supplierFields = { ...fields('پخش البرز'), mobile: '09121112233' };
    const input = { kind: 'supplier' as const, fields: supplierFields, storeId: business.storeId, opening: null, progress: newSaveProgress(), keys: keys() };
    expect(await act(() => savePerson(input))).toHaveProperty('error');
    expect(await act(() => savePerson(input))).toHaveProperty('data');
    expect((await suppliers()).filter((row) => row.name === 'پخش البرز')).toHaveLength(1);
  });

  test.each(ANSWER_FAULTS)('an edit answered %s fails; sent again under its key it is done', async (fault) => {
    const made = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
    handle.server.setHandler(faultyForward(handle.forward, requestTo('PUT', '/customer'), fault));
    const input = { kind: 'customer' as const, fields: fields('سارا احمدی'), storeId: business.storeId, item: made, opening: null, progress: newSaveProgress(), keys: keys() };
    expect(await act(() => savePerson(input))).toHaveProperty('error');
    // An edit's answer is put together from the item and the form, not from the server's reply, so
    // the list read on the next line is what proves the change was stored.
    expect(await act(() => savePerson(input))).toEqual({ data: expect.objectContaining({ id: made.id, name: 'سارا احمدی' }) });
    expect((await customers()).map((row) => row.name)).toContain('سارا احمدی');
  });

  test.each(ANSWER_FAULTS)('a delete answered %s fails; sent again under its key it is done', async (fault) => {
    const made = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
    handle.server.setHandler(faultyForward(handle.forward, requestTo('DELETE', '/customer/'), fault));
    // Made once, outside both calls, because the shared key marks the second delete as a repeat of
    // the first.
    const key = newIdempotencyKey();
    expect(await act(() => deletePerson('customer', made.id, key))).toHaveProperty('error');
    expect(await act(() => deletePerson('customer', made.id, key))).toEqual({ data: true });
    expect((await customers()).map((row) => row.name)).toEqual(['مشتری گذری']);
    // One toast for two calls: the repeat raises no failure of its own.
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
  });

  test('the people list hears of each person the form makes, with its kind, and of no edit', async () => {
    const heard: string[] = [];
    const stop = onPersonCreated((kind) => heard.push(kind));
    // Every call gets new progress and keys, so saves with the same name and mobile still count as
    // separate intents.
    const save = (kind: 'customer' | 'supplier', item?: Person) =>
      act(() =>
        savePerson({ kind, fields: { ...fields('نگار'), mobile: '09121112233' }, storeId: business.storeId, item, opening: null, progress: newSaveProgress(), keys: keys() }),
      );
    await save('supplier');
    const made = await save('customer');
    // The customer just made is passed back as `item`, which turns this save into an edit; that
    // branch returns before the listeners are told.
    await save('customer', (made as { data: Person }).data);
    // Listeners live in a set shared by the whole module, so this one must be removed; the
    // supplier saved next shows that it was.
    stop();
    await save('supplier');
    // Three creates and one edit ran, but only the two creates before `stop()` are heard.
    expect(heard).toEqual(['supplier', 'customer']);
  });
});
