/*
 * Runs randomUuid and newIdempotencyKey against five states of the random sources, from a working
 * platform generator to none at all. Each table row pairs a title with an arrange function that
 * installs its spies before any key is made. The shared body then checks format and uniqueness,
 * and the spies are undone after every test.
 */
import nodeCrypto from 'crypto';

import * as Crypto from 'expo-crypto';

import { newIdempotencyKey } from '../api/idempotency';
import { randomUuid } from './uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Set only by rows that disable the global generator; undefined tells the shared body there is no
 * stub to check.
 */
let globalRandomUuid: jest.SpyInstance | undefined;

/** The page's own generator is missing, as in a browser page outside a secure context. */
function withoutGlobalRandomUuid() {
  globalRandomUuid = jest.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
    throw new TypeError('crypto.randomUUID is not a function');
  });
}

afterEach(() => {
  // restoreAllMocks does not touch this variable, so a stale spy would otherwise reach a later
  // test.
  globalRandomUuid = undefined;
  jest.restoreAllMocks();
});

describe('randomUuid, also the intent keys of newIdempotencyKey', () => {
  // The test runner has no native random source, so each source is played by Node's.
  test.each<[string, () => void]>([
    ["from the platform's own randomUUID", () => undefined],
    [
      'from expo-crypto where the page has none',
      () => {
        withoutGlobalRandomUuid();
        jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => nodeCrypto.randomUUID());
      },
    ],
    [
      'from random bytes where randomUUID is missing (a browser page outside a secure context)',
      () => {
        withoutGlobalRandomUuid();
        jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
          throw new Error('randomUUID is not a function');
        });
        jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
          nodeCrypto.randomFillSync(array);
          return array;
        });
      },
    ],
    [
      'from another source when the random bytes stay empty',
      () => {
        withoutGlobalRandomUuid();
        jest.spyOn(Crypto, 'randomUUID').mockReturnValue('');
        // The array comes back untouched, all zeros. Formatted as is, every key would be
        // 00000000-0000-4000-8000-000000000000, which fits the pattern but fails the uniqueness
        // check.
        jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => array);
      },
    ],
    [
      'without any cryptographic source at all',
      () => {
        withoutGlobalRandomUuid();
        jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
          throw new Error('no native module');
        });
        jest.spyOn(Crypto, 'getRandomValues').mockImplementation(() => {
          throw new Error('no native module');
        });
      },
    ],
  ])('%s: a version 4 UUID, never the same twice', (_name, arrange) => {
    arrange();
    // Even indexes call randomUuid and odd ones newIdempotencyKey, 25 each, so one set also
    // catches a clash between the two.
    const keys = Array.from({ length: 50 }, (_, index) => (index % 2 ? newIdempotencyKey() : randomUuid()));
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
    // Proves the disabled generator was really tried, so the keys came from a fallback.
    if (globalRandomUuid) expect(globalRandomUuid).toHaveBeenCalled();
  });

  test('an upper-case answer of the platform is written in lower case', () => {
    jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('3F6C1F9E-8A2B-4C3D-9E4F-5A6B7C8D9E0F');
    expect(randomUuid()).toBe('3f6c1f9e-8a2b-4c3d-9e4f-5a6b7c8d9e0f');
  });
});
