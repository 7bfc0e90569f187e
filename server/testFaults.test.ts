/*
 * Checks the armed faults of the `/__test/faults` route against real creates of a store, with an
 * eye on what the Idempotency-Key keeps when an answer is lost, late or replaced. A test first
 * starts its own server through `withFaults`, which puts it in the shared `server` variable; the
 * other helpers read that variable, so they work only after it. Faults are then armed over HTTP,
 * creates are sent, and the list of store names shows whether the handler really ran.
 */
import { request as httpRequest } from 'node:http';

import { bearer, signIn, testServer, type TestServer } from './testServer';

let server: TestServer | null = null;

// The `?.` covers a test that failed before its server was up. Clearing the variable keeps a later
// test from closing or using the old server.
afterEach(async () => {
  await server?.close();
  server = null;
});

async function withFaults(enabled: boolean) {
  server = await testServer({ settings: { testFaults: enabled } });
  return server;
}

const arm = (fault: Record<string, unknown>) => server!.call({ method: 'POST', url: '/__test/faults', payload: fault });

const storeNames = async (token: string) =>
  (await server!.call({ url: '/store', headers: bearer(token) })).json().data.map((s: { name: string }) => s.name);

/** A POST whose connection may end without an answer: gives the status, or "dropped". */
function postOrDrop(path: string, body: unknown, headers: Record<string, string>): Promise<number | 'dropped'> {
  // The cast holds only for a server listening on a TCP port; otherwise `address()` gives null or
  // a string.
  const address = server!.app.server.address() as { port: number };
  // The content length is taken from this text in bytes, not characters: Persian letters take two
  // bytes each in UTF-8, so `payload.length` would cut the body short.
  const payload = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: address.port, path, method: 'POST', headers: { ...headers, 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(payload)) } },
      (res) => {
        // The body must be drained even though it is not used, or "end" would not fire and the
        // promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve('dropped'));
      },
    );
    // A socket destroyed before the response head arrives ends up here, not in the response
    // callback.
    req.on('error', () => resolve('dropped'));
    req.end(payload);
  });
}

test('without the setting there is no fault route, and nothing can be armed', async () => {
  await withFaults(false);
  const armed = await arm({ path: '/store', mode: 'status-true' });
  expect(armed.statusCode).toBe(404);
  const token = await signIn(server!.call);
  const created = await server!.call({ method: 'POST', url: '/store', payload: { name: 'عادی' }, headers: bearer(token) });
  expect(created.json()).toMatchObject({ status: true, data: { name: 'عادی' } });
});

test('"drop-answer" runs the create, ends the connection unanswered, and the same key then gets the first answer', async () => {
  await withFaults(true);
  const token = await signIn(server!.call);
  // `routeKey` turns "STORE/" into "/store", so the fault still matches the request below.
  expect((await arm({ path: 'STORE/', method: 'POST', mode: 'drop-answer', times: 1 })).statusCode).toBe(200);
  const headers = { ...bearer(token), 'idempotency-key': 'tap-1' };

  expect(await postOrDrop('/store', { name: 'گم‌شده' }, headers)).toBe('dropped');
  expect(await storeNames(token)).toEqual(['گم‌شده']);

  const again = await server!.call({ method: 'POST', url: '/store', payload: { name: 'گم‌شده' }, headers });
  expect(again.statusCode).toBe(200);
  expect(again.headers['idempotent-replayed']).toBe('true');
  expect(await storeNames(token)).toEqual(['گم‌شده']);
});

test('"status-true" answers {"status":true} without running anything, for as many times as armed', async () => {
  await withFaults(true);
  const token = await signIn(server!.call);
  // With no method given the fault is for POST, so the GET in `storeNames` neither meets it nor
  // uses up a turn.
  await arm({ path: '/store', mode: 'status-true', times: 2 });
  const create = () =>
    server!.call({ method: 'POST', url: '/store?x=1', payload: { name: 'هیچ' }, headers: { ...bearer(token), 'idempotency-key': 'tap-2' } });

  // Each call takes one turn: `left` goes from 2 to 1 to 0, and at 0 the fault leaves the list.
  const answers = [await create(), await create()];
  expect(answers.map((answer) => [answer.statusCode, answer.body])).toEqual([
    [200, '{"status":true}'],
    [200, '{"status":true}'],
  ]);
  expect(await storeNames(token)).toEqual([]);
  // Spent: the third is the real create, under the same key.
  expect((await create()).json()).toMatchObject({ status: true, data: { name: 'هیچ' } });
  expect(await storeNames(token)).toEqual(['هیچ']);
});

// [mode, what the first call gets]: the work is done and its answer kept for the key either way.
test.each([
  ['error-after', { status: 500, body: { status: false } }],
  ['hold-answer', { status: 200, body: { status: true, data: { name: 'دیر' } } }],
])('"%s" runs the create and keeps its answer for the key before the answer goes wrong', async (mode, first) => {
  await withFaults(true);
  const token = await signIn(server!.call);
  // `times` defaults to 1, so the first create takes the fault and the repeat gets through. Only
  // "hold-answer" uses `holdMs`.
  await arm({ path: '/store', mode, holdMs: 400 });
  const headers = { ...bearer(token), 'idempotency-key': `tap-${mode}` };
  const create = () => server!.call({ method: 'POST', url: '/store', payload: { name: 'دیر' }, headers });

  const started = Date.now();
  // Left unawaited so the checks can run during the hold: after the 150 ms pause, about 250 of the
  // 400 ms remain.
  const pending = create();
  // While a held answer waits, the record is there, and a repeat under the key is answered at once.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(await storeNames(token)).toEqual(['دیر']);
  const again = await create();
  expect([again.statusCode, again.headers['idempotent-replayed']]).toEqual([200, 'true']);

  const answer = await pending;
  expect({ status: answer.statusCode, body: answer.json() }).toMatchObject(first);
  if (mode === 'hold-answer') expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  expect(await storeNames(token)).toEqual(['دیر']);
});

test('DELETE takes back every armed fault', async () => {
  await withFaults(true);
  const token = await signIn(server!.call);
  // Five turns are more than the test uses, so the real create below succeeds only because DELETE
  // emptied the list.
  await arm({ path: '/store', mode: 'status-true', times: 5 });
  const cleared = await server!.call({ method: 'DELETE', url: '/__test/faults' });
  expect(cleared.json()).toMatchObject({ status: true, data: [] });
  const created = await server!.call({ method: 'POST', url: '/store', payload: { name: 'آزاد' }, headers: bearer(token) });
  expect(created.json()).toMatchObject({ status: true, data: { name: 'آزاد' } });
});

// Each body breaks one rule of the route's schema, for example `holdMs` 200,000 against a maximum
// of 130,000, so the handler that arms faults is not reached.
test.each([
  ['an unknown mode', { path: '/store', mode: 'slow' }],
  ['no path', { mode: 'status-true' }],
  ['no times left to give', { path: '/store', mode: 'status-true', times: 0 }],
  ['a hold past the longest time-out', { path: '/store', mode: 'hold-answer', holdMs: 200_000 }],
])('%s is refused with 400', async (_label, fault) => {
  await withFaults(true);
  expect((await arm(fault)).statusCode).toBe(400);
});
