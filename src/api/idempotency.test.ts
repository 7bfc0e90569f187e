/*
 * Checks over real requests to a local test server that a retried create repeats its idempotency
 * key and a new intent gets another. Each test may queue answers; the keys are then read back from
 * the headers the server received. The hook is rendered on its own, and its handle supplies the
 * key for each call.
 */
import { renderHook } from '@testing-library/react-native';

import { CAFE_CREATE_BODY } from '../testing/createStoreBody';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer } from '../testing/startTestServer';
import { isTransportFailure } from './ApiClient';
import { GeneralService } from './GeneralService';
import { useIdempotencyKey } from './idempotency';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let answers: TestAnswer[] = [];
/**
 * Takes the queued answers in order; once the queue is empty, each request succeeds with id 1.
 */
const api = withLocalApi(() => answers.shift() ?? { body: { status: true, message: null, data: { id: 1 } } });

beforeEach(() => {
  answers = [];
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const body = CAFE_CREATE_BODY;

function sentKeys(): unknown[] {
  // Node lower-cases the names of received headers, hence the spelling.
  return api.server.requests.map((request) => request.headers['idempotency-key']);
}

describe('one key per intent', () => {
  test('a retry after a lost answer sends the same key; the next intent after a success a new one', async () => {
    const { result, rerender } = await renderHook(() => useIdempotencyKey());
    const intent = result.current;

    // The first request loses its connection, the second succeeds with id 7, and the third gets
    // the default answer.
    answers = [{ hangUp: true }, { body: { status: true, message: null, data: { id: 7 } } }];
    // The rejection is turned into a value so that its kind can be checked.
    const lost = await GeneralService.CreateStore(body, { idempotencyKey: intent.current() }).catch((failure: unknown) => failure);
    expect(isTransportFailure(lost)).toBe(true);
    await rerender({});
    // The same handle across renders, so a retry after a new render still holds the key.
    expect(result.current).toBe(intent);
    await expect(GeneralService.CreateStore(body, { idempotencyKey: result.current.current() })).resolves.toEqual({ id: 7 });
    // A success does not change the key by itself; without this call the third create would repeat
    // the first key.
    result.current.renew();
    await GeneralService.CreateStore(body, { idempotencyKey: result.current.current() });

    const [first, retry, next] = sentKeys();
    expect(first).toMatch(UUID_V4);
    expect(retry).toBe(first);
    expect(next).toMatch(UUID_V4);
    expect(next).not.toBe(first);
  });

  test('each screen holds its own key', async () => {
    const one = await renderHook(() => useIdempotencyKey());
    const two = await renderHook(() => useIdempotencyKey());
    expect(one.result.current.current()).toBe(one.result.current.current());
    expect(one.result.current.current()).not.toBe(two.result.current.current());
  });

  // With no options, the service makes a key for that call alone, so two such creates count as
  // separate intents.
  test('a create sent without an intent key still carries a key, a new one per call', async () => {
    await GeneralService.CreateStore(body);
    await GeneralService.CreateStore(body);
    const [first, second] = sentKeys();
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });
});
