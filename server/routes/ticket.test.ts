/*
 * Runs the ticket route through a test server and checks both the answer and what reaches the
 * database. The `eachSignedInBusiness` callback fills `server` and `token`, so both are read only
 * inside tests and helpers. `call` sends as the signed-in user, while `server.call` leaves the
 * headers to the test. The exact row lists expected here need a tickets table that is empty when a
 * test starts.
 */
import { bearer, eachSignedInBusiness, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
const { call } = eachSignedInBusiness('فروشگاه', (made) => ({ server, token } = made));

/**
 * Reads the table directly, since the route answers only with the id; the aliases give the rows
 * the key names the tests compare.
 */
const stored = () =>
  server.app.ctx.storage.db.prepare('SELECT id, user_id AS userId, subject, text, app_market AS appMarket FROM tickets ORDER BY id').all();

const good = { subject: 2, text: 'فاکتور چاپ نمی\u200cشود', appMarket: 'Direct Link' };

// 500 characters is the longest text taken. Blanks pass because the route's `PlainText` sets
// `minLength: 1` but not `required`.
test.each([
  ['a short text', good.text],
  ['blanks alone, untrimmed', '   '],
  ['several lines', '  سطر اول\nسطر دوم\n'],
  ['500 characters', 'ب'.repeat(500)],
])('a ticket with %s is kept as sent, with its user, and the console names only its id and subject', async (_case, text) => {
  const res = await call('POST', '/ticket', { ...good, text });
  expect(res.statusCode).toBe(200);
  const { id } = res.json().data;
  const user = server.app.ctx.storage.auth.getUserByMobile('09121111111');
  expect(stored()).toEqual([{ id, userId: user?.id, subject: 2, text, appMarket: 'Direct Link' }]);
  // The filter takes every printed line holding "ticket", so an extra line that names the path or
  // the text beside it would fail the exact match.
  const lines = server.printed.filter((line) => line.includes('ticket'));
  expect(lines).toEqual([`Support ticket ${id}: subject 2`]);
});

// Each body breaks one rule, so the reason shows which schema failed. The text field has no
// `label`, so a forbidden character answers its own `InvalidTicketText`, not `InvalidCharacters`.
test.each([
  ['an unknown subject', { ...good, subject: 9 }, 'InvalidTicketSubject'],
  ['a subject as text', { ...good, subject: 'پیشنهاد' }, 'InvalidTicketSubject'],
  ['no subject', { text: good.text, appMarket: good.appMarket }, 'InvalidTicketSubject'],
  ['501 characters', { ...good, text: 'ب'.repeat(501) }, 'InvalidTicketText'],
  ['an empty text', { ...good, text: '' }, 'InvalidTicketText'],
  ['a text that is no text', { ...good, text: 12 }, 'InvalidTicketText'],
  ['a control character in the text', { ...good, text: 'متن\u0007' }, 'InvalidTicketText'],
  ['a direction override in the text', { ...good, text: 'متن \u202Eتست' }, 'InvalidTicketText'],
  ['an app market of 51 characters', { ...good, appMarket: 'm'.repeat(51) }, 'InvalidAppMarket'],
  ['no app market', { subject: 2, text: good.text }, 'InvalidAppMarket'],
  ['a body that is a list', [good], 'InvalidBody'],
])('%s answers 400 in the error form and files nothing', async (_case, body, reason) => {
  const res = await call('POST', '/ticket', body);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
  // The line above compares the message only with its own copy in the list; this one requires a
  // letter of the Arabic block in it.
  expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
  expect(stored()).toEqual([]);
});

test('a ticket sent again with its Idempotency-Key gets the first answer and is filed once', async () => {
  const send = () =>
    server.call({ method: 'POST', url: '/ticket', payload: good, headers: { ...bearer(token), 'idempotency-key': 'ticket-1' } });
  const first = await send();
  const again = await send();
  // Equal answers mean an equal id, and the row count then shows that the repeat inserted nothing.
  expect(again.json()).toEqual(first.json());
  expect(stored()).toHaveLength(1);
});

// The body is a valid one, so the 401 can come only from the absent token.
test('without a token no ticket is filed', async () => {
  expect((await server.call({ method: 'POST', url: '/ticket', payload: good })).statusCode).toBe(401);
  expect(stored()).toEqual([]);
});
