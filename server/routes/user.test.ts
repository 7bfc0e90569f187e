/*
 * Checks the settings record by writing it with PUT and reading it back with GET. The route lays
 * three layers over each other: all switches on, the stored record, then the body sent. The tests
 * take these in turn: defaults alone, a full record, a partial one, and refused bodies that must
 * leave the stored layer as it was.
 */
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { NOTIFICATION_SWITCHES } from './user';

let server: TestServer;
let token: string;
const { call, ok } = eachSignedInBusiness('فروشگاه', (made) => ({ server, token } = made));

/**
 * Built from the route's own list, so a switch added there is expected here too.
 */
const ALL_ON = Object.fromEntries(NOTIFICATION_SWITCHES.map((name) => [name, true]));

test("a new user's eight switches are all on", async () => {
  expect(await ok('GET', '/User/UserSetting')).toEqual(ALL_ON);
});

test('a whole record put is read back, other fields as sent; another user keeps his own', async () => {
  // Mixes switches turned off with fields the schema doesn't declare, among them a nested object
  // and a null, which must come back unchanged.
  const record = {
    ...ALL_ON,
    customerMostPayed: false,
    customerBirthDay: false,
    customerHasNotPurchased: false,
    id: 41,
    language: 'fa',
    quietHours: { from: '22:00', to: '07:00' },
    note: null,
  };
  expect(await ok('PUT', '/User/UserSetting', record)).toEqual(record);
  expect(await ok('GET', '/user/usersetting/')).toEqual(record);

  // A second user with nothing stored gets the defaults, which shows that records are kept by user
  // id.
  const stranger = await signIn(server.call, '09125556677');
  expect(await ok('GET', '/User/UserSetting', undefined, stranger)).toEqual(ALL_ON);
});

test('a field left out keeps its stored value', async () => {
  await ok('PUT', '/User/UserSetting', { ...ALL_ON, generalReport: false, theme: 'dark' });
  // Sends one switch only: `generalReport: false` and `theme` must survive from the first PUT,
  // while the defaults alone would turn `generalReport` on again.
  await ok('PUT', '/User/UserSetting', { mostPopularProduct: false });
  expect(await ok('GET', '/User/UserSetting')).toEqual({ ...ALL_ON, generalReport: false, mostPopularProduct: false, theme: 'dark' });
});

/**
 * The note's 20,000 characters alone pass the limit of 16 * 1024 = 16,384, which the handler
 * measures on the merged record's JSON text.
 */
const TOO_LARGE = { ...ALL_ON, note: 'x'.repeat(20_000) };

// Bodies are checked without conversion, so "false" and 0 are refused rather than read as off.
test.each([
  ['a switch sent as text', { ...ALL_ON, unsoldProduct: 'false' }, 'InvalidUserSetting'],
  ['a switch sent as null', { ...ALL_ON, generalReport: null }, 'InvalidUserSetting'],
  ['a switch sent as a number', { ...ALL_ON, customerBirthDay: 0 }, 'InvalidUserSetting'],
  ['a body that is a list', [ALL_ON], 'InvalidBody'],
  ['a body that is a text', '"all"', 'InvalidBody'],
  ['a record too large to keep', TOO_LARGE, 'UserSettingTooLarge'],
])('%s answers 400 in the error form and keeps the stored record', async (_case, body, reason) => {
  // Stores a record that differs from the defaults, so the last check can tell a kept record from
  // a reset one.
  await ok('PUT', '/User/UserSetting', { ...ALL_ON, openProformaInvoices: false });
  // The content type is set by hand because the '"all"' case is sent as raw JSON text, which must
  // be parsed to reach the body check.
  const res = await server.call({
    method: 'PUT',
    url: '/User/UserSetting',
    payload: body,
    headers: { ...bearer(token), 'content-type': 'application/json' },
  });
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
  expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
  expect(await ok('GET', '/User/UserSetting')).toEqual({ ...ALL_ON, openProformaInvoices: false });
});

test('without a token the record is neither read nor written', async () => {
  expect((await server.call({ url: '/User/UserSetting' })).statusCode).toBe(401);
  expect((await server.call({ method: 'PUT', url: '/User/UserSetting', payload: ALL_ON })).statusCode).toBe(401);
  expect((await call('GET', '/User/UserSetting')).statusCode).toBe(200);
});
