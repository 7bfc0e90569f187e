/*
 * Checks the stored PIN format from both sides: what `hashPin` produces is recomputed with the
 * library's own PBKDF2, and hand-built strings show what `isPinHash` and `verifyPin` refuse. Most
 * hashes use ten rounds, which works because the count is part of the stored text.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import {
  PIN_HASH_ITERATIONS,
  PIN_SALT_BYTES,
  constantTimeEqual,
  hashPin,
  isPin,
  isPinHash,
  verifyPin,
} from './pinHash';

// Few rounds keep the table quick; one test below runs the real default.
const FAST = { iterations: 10 };

test('the stored value is a salted PBKDF2-SHA256 hash that a standard implementation reproduces', async () => {
  const stored = await hashPin('12345', FAST);
  const [scheme, rounds, salt, hash] = stored.split('$');
  expect(scheme).toBe('pbkdf2-sha256');
  expect(rounds).toBe('10');
  expect(hexToBytes(salt)).toHaveLength(PIN_SALT_BYTES);
  // The salt is read back out of the stored text, so the same input must give the same 32 bytes
  // even though the salt was random.
  expect(hash).toBe(bytesToHex(pbkdf2(sha256, '12345', hexToBytes(salt), { c: 10, dkLen: 32 })));
  expect(stored).not.toContain('12345');
});

test('the default cost is 100 000 rounds, and its hash checks', async () => {
  expect(PIN_HASH_ITERATIONS).toBe(100_000);
  const stored = await hashPin('40213');
  expect(stored.split('$')[1]).toBe('100000');
  await expect(verifyPin('40213', stored)).resolves.toBe(true);
  await expect(verifyPin('40212', stored)).resolves.toBe(false);
});

test('two hashes of the same PIN differ (a fresh salt each time) and both check', async () => {
  const first = await hashPin('00000', FAST);
  const second = await hashPin('00000', FAST);
  expect(first).not.toBe(second);
  await expect(verifyPin('00000', first)).resolves.toBe(true);
  await expect(verifyPin('00000', second)).resolves.toBe(true);
});

// The wrong lengths and the Persian digits fail the five-ASCII-digit test before any hashing; the
// first two rows are hashed and differ in the result.
test.each([
  ['another PIN', '54321'],
  ['one digit off', '12346'],
  ['too short', '1234'],
  ['too long', '123456'],
  ['Persian digits of the PIN', '۱۲۳۴۵'],
])('%s does not check', async (_name, typed) => {
  const stored = await hashPin('12345', FAST);
  await expect(verifyPin(typed, stored)).resolves.toBe(false);
});

// Each row breaks one rule of the parser. A count of 0 fails the pattern, which wants a leading 1
// to 9, while 99999999 fits its eight digits and is stopped by the limit of 10 000 000.
test.each([
  ['nothing', ''],
  ['the PIN itself, as an old copy might hold it', '12345'],
  ['another scheme', `sha256$10$${'ab'.repeat(16)}$${'cd'.repeat(32)}`],
  ['a short hash', `pbkdf2-sha256$10$${'ab'.repeat(16)}$${'cd'.repeat(8)}`],
  ['no rounds', `pbkdf2-sha256$0$${'ab'.repeat(16)}$${'cd'.repeat(32)}`],
  ['absurd rounds', `pbkdf2-sha256$99999999$${'ab'.repeat(16)}$${'cd'.repeat(32)}`],
  ['not text', 12345],
])('a stored value of %s never checks', async (_name, stored) => {
  expect(isPinHash(stored)).toBe(false);
  // Malformed values resolve to false and do not reject, so callers need no error handling for
  // them.
  await expect(verifyPin('12345', stored)).resolves.toBe(false);
});

test('hashing refuses anything but five ASCII digits', async () => {
  await expect(hashPin('1234', FAST)).rejects.toThrow();
  await expect(hashPin('abcde', FAST)).rejects.toThrow();
  expect(isPin('09876')).toBe(true);
  expect(isPin('0987')).toBe(false);
});

test('the byte comparison looks at length and every byte', () => {
  const a = new Uint8Array([1, 2, 3]);
  expect(constantTimeEqual(a, new Uint8Array([1, 2, 3]))).toBe(true);
  expect(constantTimeEqual(a, new Uint8Array([1, 2, 4]))).toBe(false);
  // Differing lengths are refused up front, even though the first two bytes agree.
  expect(constantTimeEqual(a, new Uint8Array([1, 2]))).toBe(false);
});
