/*
 * Runs the ledger writes against a local server and checks what the mounted reads show, what was
 * sent and what the server stored. The sign-in callback fills `business`, which the helpers read
 * when they are called, and `handle` gives the request log, the toasts and the server's handler.
 * The first tests mount the data hooks and then write, so the writes' own refresh is what updates
 * them. The later group spoils an answer, repeats the write with the same key and reads the stored
 * entries back from the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { newIdempotencyKey } from '../api/idempotency';
import { useLedgerBook, useLedgerEntry, usePersonLedger } from '../data/ledger';
import { LEDGER_TYPE } from '../records/ledgerEntry';
import { createPayload, type Person } from '../records/person';
import { ANSWER_FAULTS, faultyForward, requestTo, type RequestMatch } from '../testing/faultyForward';
import { readCacheWrapper } from '../testing/readCacheHost';
import { jalaliDayFromToday } from '../utils/jalali';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import type { SignedInBusiness } from '../testing/localServer';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { createLedgerEntry, deleteLedgerEntry, settlePerson, updateLedgerEntry } from './ledger';

/**
 * Assigned by the sign-in callback, so it can't be read while the tables below are built. Their
 * rows hold functions for that reason, and `entryBody` is called only inside a test.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((signedIn) => {
  business = signedIn;
});

type Balance = { remained?: number } | undefined;
type Book = [unknown, { data?: Person[] } | Person[], { ledgerResult?: Balance }];

/**
 * The edit rows pass 0 as `personId`, and their expected results still find the entry under its
 * customer.
 */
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
  // Both hooks share one wrapper and so one cache, as two open screens would.
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(
    () => ({ book: useLedgerBook(business.storeId), ledger: usePersonLedger<Person>(1, customerId, business.storeId) }),
    { wrapper },
  );
  // Waits for both reads; a write started earlier could be mixed up with the first load.
  await waitFor(() => expect(view.result.current.book.data && view.result.current.ledger.data).toBeTruthy());
  // A function, not a snapshot: each call takes the hooks' current result, so the same `read`
  // serves before and after the write.
  const read = () => {
    const book = view.result.current.book.data as Book;
    const [entries, person] = view.result.current.ledger.data ?? [];
    // A missing balance counts as 0, so a ledger left without entries compares equal whether the
    // server sends 0 or no result.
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
  ['an edited entry', (_id, entryId) => updateLedgerEntry({ ...entryBody(0, 1200), id: entryId }, newIdempotencyKey()), { business: 1200, person: 1200, entries: 1 }],
  ['a deleted entry', (_id, entryId) => deleteLedgerEntry(entryId, newIdempotencyKey()), { business: 0, person: 0, entries: 0 }],
  ['a settlement', (id) => settlePerson({ personType: 1, personId: id, day: jalaliDayFromToday(), description: '', idempotencyKey: newIdempotencyKey() }), { business: 0, person: 0, entries: 2 }],
])('%s: the person\'s ledger, its balance and the business balance are fresh when the service answers', async (_case, write, after) => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
  const { read } = await readBoth(customer.id);
  // The starting point for the table's sums: 3000 plus a new 5000 gives 8000 with two entries,
  // while a settlement adds a second entry and brings 3000 down to 0.
  expect(read()).toEqual({ business: 3000, person: 3000, entries: 1 });

  const answer = await act(() => write(customer.id, entry.id));
  expect(answer).toEqual({ data: true });
  // There is no `waitFor` here on purpose. The write awaits its refresh before it answers, so a
  // refresh left running in the background would show the old 3000.
  expect(read()).toEqual(after);
});

test('a refused write answers its failure and asks nothing again', async () => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  await readBoth(customer.id);
  // Empties the log after the first load, so what follows belongs to the write alone.
  handle.server.requests.length = 0;
  const answer = await act(() => createLedgerEntry({ ...entryBody(customer.id, 0), title: '' }, newIdempotencyKey()));
  expect(answer).toHaveProperty('error');
  // Both hooks are still mounted, so a refresh would add GET requests here. A refusal is a certain
  // failure and must not trigger one.
  expect(handle.server.requests.map((request) => request.method)).toEqual(['POST']);
});

test('a deleted entry\'s own read, open in its sheet, is not asked again: it would only answer "not found"', async () => {
  const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
  const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
  const { wrapper } = readCacheWrapper({ userInfo: [{ id: business.storeId }], selectedStore: 0 });
  const view = await renderHook(() => useLedgerEntry({ id: entry.id }, business.storeId), { wrapper });
  await waitFor(() => expect(view.result.current.data).toBeTruthy());
  handle.server.requests.length = 0;
  const answer = await act(() => deleteLedgerEntry(entry.id, newIdempotencyKey()));
  expect(answer).toEqual({ data: true });
  // The entry's own read is the only one mounted, so a GET in this list would be that read asked
  // again. The delete passes its id to the refresh to prevent this.
  expect(handle.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([`DELETE /ledger/${entry.id}`]);
  expect(handle.toasts).toEqual([]);
});

describe('a write whose answer goes wrong happens once: the retry under its key finishes it', () => {
  // Asks the server directly, past the hooks' cache, so a doubled write would show up as an extra
  // row.
  const entriesOf = async (customerId: number) =>
    (await business.ok('GET', `/ledger/listByPerson/1/${customerId}?storeId=${business.storeId}`)) as { type: number; value: number }[];

  // [the write, the request it sends, the customer's entries (type and value) once it is done]
  const writes: [string, (customerId: number, entryId: number, key: string) => Promise<unknown>, RequestMatch, [number, number][]][] = [
    ['a receipt', (id, _entry, key) => createLedgerEntry({ ...entryBody(id, 5000), type: LEDGER_TYPE.received }, key), requestTo('POST', '/ledger'), [[4, 5000], [3, 3000]]],
    ['an edit', (_id, entryId, key) => updateLedgerEntry({ ...entryBody(0, 1200), id: entryId }, key), requestTo('PUT', '/ledger'), [[3, 1200]]],
    ['a delete', (_id, entryId, key) => deleteLedgerEntry(entryId, key), requestTo('DELETE', '/ledger/'), []],
    [
      'a settlement',
      (id, _entry, key) => settlePerson({ personType: 1, personId: id, day: jalaliDayFromToday(), description: '', idempotencyKey: key }),
      requestTo('PUT', '/ledger/settle/'),
      [[10, 3000], [3, 3000]],
    ],
  ];
  // Pairs every write with every fault, so a new row in either list is covered without another
  // test.
  const cases = writes.flatMap(([name, write, match, after]) => ANSWER_FAULTS.map((fault) => [name, fault, write, match, after] as const));

  test.each(cases)('%s, answer %s: a failure with the connection message, then done once', async (_name, fault, write, match, after) => {
    const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
    const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
    // Installed after the setup, because the receipt's match, a POST to /ledger, also describes
    // the request that creates the first entry.
    handle.server.setHandler(faultyForward(handle.forward, match, fault));
    const key = newIdempotencyKey();

    const first = await act(() => write(customer.id, entry.id, key));
    expect(first).toHaveProperty('error');
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);

    const again = await act(() => write(customer.id, entry.id, key));
    expect(again).toEqual({ data: true });
    expect(handle.toasts).toHaveLength(1);
    const sent = handle.server.requests.filter(match);
    // Exactly two requests: one for each call, both with the caller's key.
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([key, key]);
    // Apart from the delete, each call builds its body anew with a date from the clock, yet the
    // bytes sent under one key must be identical.
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
    expect((await entriesOf(customer.id)).map((row) => [row.type, row.value])).toEqual(after);
  });

  test('a delete sent again after a lost answer that finds the entry gone is done, without a message', async () => {
    const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
    const entry = await business.ok('POST', '/ledger', entryBody(customer.id, 3000));
    // The first delete reaches the server without its key (as past a restart that lost the kept answer).
    let first = true;
    // Only the first DELETE is altered: it is carried out without its key, then the connection
    // drops. The server has then removed the entry but holds no answer under that key.
    handle.server.setHandler(async (request) => {
      if (!first || request.method !== 'DELETE') return handle.forward(request);
      first = false;
      const { 'idempotency-key': _key, ...headers } = request.headers;
      await handle.forward({ ...request, headers });
      return { hangUp: true };
    });
    const key = newIdempotencyKey();
    expect(await act(() => deleteLedgerEntry(entry.id, key))).toHaveProperty('error');
    // This repeat does reach the server with its key and finds no entry, which must count as done
    // and add no second toast.
    expect(await act(() => deleteLedgerEntry(entry.id, key))).toEqual({ data: true });
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
    expect(await entriesOf(customer.id)).toEqual([]);
  });

  test('a settlement of a balance already 0 is done, and writes nothing', async () => {
    const customer = await business.ok('POST', '/customer', createPayload(business.storeId, 'سارا'));
    const answer = await act(() =>
      settlePerson({ personType: 1, personId: customer.id, day: jalaliDayFromToday(), description: '', idempotencyKey: newIdempotencyKey() }),
    );
    expect(answer).toEqual({ data: true });
    // The customer has no entries, so the balance is 0 from the start; a settlement row of 0 would
    // appear here.
    expect(await entriesOf(customer.id)).toEqual([]);
  });
});
