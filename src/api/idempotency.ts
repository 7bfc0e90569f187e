// Keys that make a create happen once. A screen holds one key per user intent: made at the tap that
// starts it, sent again by every retry of that intent (so the server answers a retry after a lost answer
// with the record the first try made), and replaced after a success.
import { getRandomValues, randomUUID } from 'expo-crypto';
import { useState } from 'react';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  try {
    getRandomValues(bytes);
  } catch {
    // checked below
  }
  // A random source that answers without filling the bytes would give every intent the same key, and
  // the server would answer a new create with an old record.
  if (bytes.every((byte) => byte === 0)) {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new random key (a version 4 UUID) for one user intent. */
export function newIdempotencyKey(): string {
  // randomUUID needs a secure context in the browser; random bytes do not.
  try {
    const id = randomUUID();
    if (typeof id === 'string' && UUID_PATTERN.test(id.toLowerCase())) return id.toLowerCase();
  } catch {
    // fall through to the random bytes
  }
  return uuidFromBytes(randomBytes());
}

/** The options of a create: the key of the user intent it belongs to. */
export type CreateOptions = { idempotencyKey?: string };

/** The key a create is sent with: the caller's intent key, else a new one for this call alone. */
export function createKey(options: CreateOptions | undefined): string {
  return options?.idempotencyKey || newIdempotencyKey();
}

export type IdempotencyKeyHandle = {
  /** The key of the current intent, made on first use. */
  current(): string;
  /** Ends the intent (after a success): the next `current()` makes a new key. */
  renew(): void;
};

/** One key per user intent for a screen; the handle stays the same across renders. */
export function useIdempotencyKey(): IdempotencyKeyHandle {
  const [handle] = useState<IdempotencyKeyHandle>(() => {
    let key: string | null = null;
    return {
      current: () => {
        key ??= newIdempotencyKey();
        return key;
      },
      renew: () => {
        key = null;
      },
    };
  });
  return handle;
}
