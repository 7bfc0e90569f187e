// The app-lock PIN is never stored: `lockPass` holds a salted PBKDF2-SHA256 hash of it, in the text
//
//   pbkdf2-sha256$<iterations>$<salt, hex>$<hash, hex>
//
// The iteration count travels with the hash, so a later change of the default still checks older values.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { getRandomValues } from 'expo-crypto';

export const PIN_LENGTH = 5;
export const PIN_HASH_SCHEME = 'pbkdf2-sha256';
/**
 * The unlock checks on the fifth digit, so the cost must stay short on a phone's JS engine; 100 000
 * rounds take about a tenth of a second under a JIT and around a second without one.
 */
export const PIN_HASH_ITERATIONS = 100_000;
export const PIN_SALT_BYTES = 16;
const HASH_BYTES = 32;
// A stored value naming more rounds than this is not ours; checking it would freeze the app.
const MAX_ITERATIONS = 10_000_000;
// Lets the screen draw (the fifth star, a spinner) while the hash runs.
const ASYNC_TICK_MS = 10;

export type PinHashOptions = { iterations?: number };

/** Exactly five ASCII digits. */
export function isPin(value: unknown): value is string {
  return typeof value === 'string' && new RegExp(`^[0-9]{${PIN_LENGTH}}$`).test(value);
}

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(PIN_SALT_BYTES);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(salt);
  else getRandomValues(salt);
  // A random source that answers without filling the array must not give every user the same salt.
  if (salt.every((byte) => byte === 0)) throw new Error('no random source for the PIN salt');
  return salt;
}

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES, asyncTick: ASYNC_TICK_MS });
}

/** Compares every byte whatever the first difference, so the time taken tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** The value to store in `lockPass` for this PIN, with a fresh random salt. */
export async function hashPin(pin: string, options: PinHashOptions = {}): Promise<string> {
  if (!isPin(pin)) throw new Error('a PIN is five digits');
  const iterations = options.iterations ?? PIN_HASH_ITERATIONS;
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) {
    throw new Error('invalid iteration count');
  }
  const salt = randomSalt();
  const hash = await derive(pin, salt, iterations);
  return [PIN_HASH_SCHEME, String(iterations), bytesToHex(salt), bytesToHex(hash)].join('$');
}

type ParsedPinHash = { iterations: number; salt: Uint8Array; hash: Uint8Array };

function parsePinHash(stored: unknown): ParsedPinHash | null {
  if (typeof stored !== 'string') return null;
  const match = /^pbkdf2-sha256\$([1-9][0-9]{0,7})\$((?:[0-9a-f]{2}){8,64})\$((?:[0-9a-f]{2}){32})$/.exec(stored);
  if (!match) return null;
  const iterations = Number(match[1]);
  if (iterations > MAX_ITERATIONS) return null;
  return { iterations, salt: hexToBytes(match[2]), hash: hexToBytes(match[3]) };
}

/** Whether the stored value is a PIN hash this module can check. */
export function isPinHash(stored: unknown): boolean {
  return parsePinHash(stored) !== null;
}

/** Whether the typed digits are the PIN behind the stored value; false for anything malformed. */
export async function verifyPin(pin: string, stored: unknown): Promise<boolean> {
  const parsed = parsePinHash(stored);
  if (!parsed || !isPin(pin)) return false;
  const hash = await derive(pin, parsed.salt, parsed.iterations);
  return constantTimeEqual(hash, parsed.hash);
}
