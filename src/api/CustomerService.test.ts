/*
 * Checks the customer calls at two depths. Against a handler with a fixed answer, the tests
 * compare what is sent, which intent key goes along, and how an answer of the wrong shape ends.
 * Against the local server, which keeps state, they create and search customers of signed-in
 * businesses and try forbidden deletes, so later steps depend on rows that exist by then. Recorded
 * requests serve the first group, and toasts show what the user is told in both.
 */
import { createPayload } from '../records/person';
import { withLocalServer } from '../testing/localServer';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import { isWrongShapeFailure } from './ApiClient';
import { CustomerService } from './CustomerService';

const handle = withLocalServer();

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ok = (data: unknown) => ({ body: { status: true, message: null, data } });
/**
 * The metadata stands beside data, not inside it, and must be there for a search to be accepted:
 * ok([]) in its place is refused further down.
 */
const paged = (data: unknown[]) => ({
  body: { status: true, message: null, data, metadata: { currentPage: 1, lastPage: 1, pageSize: 20, totalCount: data.length } },
});
/**
 * Serves both as input and as expected body, so a field that is renamed or dropped on the way
 * fails the table; storeName travels as null, not left out.
 */
const person = { storeId: 3, name: 'سارا', mobile: '09121234567', address: 'تهران', birthDay: 4, birthMonth: 7, storeName: null };

describe('the requests', () => {
  // [member, call, what the test server answers, method, path and query as received, body (undefined: none)]
  test.each<[string, () => Promise<unknown>, object, string, string, unknown]>([
    ['UpdateCustomer', () => CustomerService.UpdateCustomer({ ...person, id: 12 }), ok({ id: 12 }), 'PUT', '/customer', { ...person, id: 12 }],
    ['CreateCustomer', () => CustomerService.CreateCustomer(person), ok({ id: 12 }), 'POST', '/customer', person],
    ['GetAllCustomers passes its query as it is', () => CustomerService.GetAllCustomers({ storeId: 3, sortBy: 5 }), paged([]), 'GET', '/customer/list?storeId=3&sortBy=5', undefined],
    ['GetCustomerByName', () => CustomerService.GetCustomerByName({ storeId: 3, query: 'ali' }), paged([]), 'GET', '/customer/suggest?storeId=3&query=ali', undefined],
    ['DeleteCustomerItem 12', () => CustomerService.DeleteCustomerItem(12), ok(null), 'DELETE', '/customer/12', undefined],
    ['GetAllCustomersSimple keeps the closing "/" before the query', () => CustomerService.GetAllCustomersSimple({ storeId: 3 }), ok([]), 'GET', '/customer/SimpleList/?storeId=3', undefined],
    ['GetCustomersDetails', () => CustomerService.GetCustomersDetails(12, { storeId: 3 }), ok({}), 'GET', '/customer/details/12?storeId=3', undefined],
  ])('%s', async (_member, call, answer, method, url, body) => {
    // The answer has to satisfy the call's own shape check, or the call would reject before the
    // request is read.
    handle.server.setHandler(() => answer);
    await call();
    const [request] = handle.server.requests;
    expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
    // Paging is the caller's to give; the service adds no page or page size.
    expect(request.query).not.toHaveProperty('page');
    expect(request.query).not.toHaveProperty('pageSize');
  });

  test('a search text goes as typed, blanks and Persian digits included', async () => {
    handle.server.setHandler(() => paged([]));
    await CustomerService.GetCustomerByName({ storeId: 3, query: ' علی ۱۲ ' });
    // The parsed query gives decoded text, so the blanks at both ends and the digits ۱۲ have
    // survived encoding; storeId comes back as the text '3' because a query carries no types.
    expect(handle.server.requests[0].query).toEqual({ storeId: '3', query: ' علی ۱۲ ' });
  });

  test('a create carries the key of its intent, and a new one when it is given none', async () => {
    handle.server.setHandler(() => ok({ id: 12 }));
    await CustomerService.CreateCustomer(person, { idempotencyKey: 'intent-1' });
    await CustomerService.CreateCustomer(person, { idempotencyKey: 'intent-1' });
    await CustomerService.CreateCustomer(person);
    const keys = handle.server.requests.map((request) => request.headers['idempotency-key']);
    // The same key twice marks one intent; the third call was given none, so a key is made for it.
    expect(keys.slice(0, 2)).toEqual(['intent-1', 'intent-1']);
    expect(keys[2]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each<[string, (options: { idempotencyKey: string }) => Promise<unknown>]>([
    ['an edit', (options) => CustomerService.UpdateCustomer({ ...person, id: 12 }, options)],
    ['a delete', (options) => CustomerService.DeleteCustomerItem(12, options)],
  ])('%s carries the key of its intent', async (_case, call) => {
    handle.server.setHandler(() => ok({ id: 12 }));
    await call({ idempotencyKey: 'intent-2' });
    expect(handle.server.requests[0].headers['idempotency-key']).toBe('intent-2');
  });

  // An answer without what the caller reads next is a failure, never an empty success.
  test.each<[string, () => Promise<unknown>, object]>([
    ['CreateCustomer without an id', () => CustomerService.CreateCustomer(person), ok({ name: 'سارا' })],
    ['GetAllCustomersSimple without a list', () => CustomerService.GetAllCustomersSimple({ storeId: 3 }), ok(null)],
    ['GetCustomerByName without a page', () => CustomerService.GetCustomerByName({ storeId: 3, query: 'a' }), ok([])],
    ['UpdateCustomer without the edited record', () => CustomerService.UpdateCustomer({ ...person, id: 12 }), ok(null)],
    ['DeleteCustomerItem answered {"status":true} alone', () => CustomerService.DeleteCustomerItem(12), { body: { status: true } }],
  ])('%s fails with the connection message', async (_case, call, answer) => {
    handle.server.setHandler(() => answer);
    // Mapping success to a text makes a call that wrongly completes fail the next check, since a
    // text is no wrong-shape failure.
    const failure = await call().then(
      () => 'succeeded',
      (error: unknown) => error,
    );
    expect(isWrongShapeFailure(failure)).toBe(true);
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
  });
});

describe('against the local server', () => {
  test('the quick add\'s body creates an editable customer; a retry of the same intent makes no second one', async () => {
    const { storeId } = await handle.signedInBusiness();
    const first = await CustomerService.CreateCustomer(createPayload(storeId, 'سارا محمدی'), { idempotencyKey: 'quick-add-1' });
    const retry = await CustomerService.CreateCustomer(createPayload(storeId, 'سارا محمدی'), { idempotencyKey: 'quick-add-1' });
    expect(first).toMatchObject({ id: expect.any(Number), name: 'سارا محمدی', mobile: null, address: null, editable: true });
    // Both calls completed with the same record; the list below confirms it, as it holds the new
    // customer once, beside a walk-in row the test never created.
    expect(retry.id).toBe(first.id);
    const all = await CustomerService.GetAllCustomersSimple({ storeId });
    expect(all.map((row) => [row.name, row.editable])).toEqual([
      ['مشتری گذری', false],
      ['سارا محمدی', true],
    ]);
  });

  test('the search finds a part of a name and answers a page of rows', async () => {
    const { storeId } = await handle.signedInBusiness();
    for (const name of ['سارا محمدی', 'رضا احمدی', 'مینا کریمی']) await CustomerService.CreateCustomer(createPayload(storeId, name));
    // The text sits inside the family name احمدی; محمدی shares only the three letters حمد with it,
    // so the first customer must not be found.
    const found = await CustomerService.GetCustomerByName({ storeId, query: 'احمد' });
    expect(found.data.map((row) => row.name)).toEqual(['رضا احمدی']);
    expect(found.metadata).toMatchObject({ currentPage: 1 });
  });

  test.each([
    ['a customer of another user\'s business answers 404', 'foreign', 404, 'مشتری پیدا نشد'],
    ['the walk-in customer can\'t be deleted: 403', 'walk-in', 403, '«مشتری گذری» را نمی‌توان حذف کرد'],
  ])('%s, shown as the server words it, and the call rejects', async (_case, whose, status, text) => {
    const other = await handle.signedInBusiness({ name: 'شعبه دیگر', user: 'other' });
    // Has to run while the other user is signed in: the next sign-in changes whose businesses the
    // client can reach.
    const [otherWalkIn] = await CustomerService.GetAllCustomersSimple({ storeId: other.storeId });
    const { storeId } = await handle.signedInBusiness();
    const [walkIn] = await CustomerService.GetAllCustomersSimple({ storeId });
    // Both ids are of walk-in customers, so the refusal differs by owner alone: 404 for the
    // foreign one, 403 for one's own.
    const id = whose === 'foreign' ? otherWalkIn.id : walkIn.id;
    await expect(CustomerService.DeleteCustomerItem(id)).rejects.toMatchObject({ response: { status } });
    // One toast in all, so the reads before the delete showed none.
    expect(handle.toasts.map((toast) => toast.text)).toEqual([text]);
  });
});
