// Keys that make a create happen once. A screen holds one key per user intent: made at the tap that
// starts it, sent again by every retry of that intent (so the server answers a retry after a lost answer
// with the record the first try made), and replaced after a success.
import { useState } from 'react';

import { randomUuid } from '../utils/uuid';

/** A new random key (a version 4 UUID) for one user intent. */
export function newIdempotencyKey(): string {
  return randomUuid();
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

/**
 * One key per intent, an intent being one body: sent again unchanged (a retry after a lost answer) it
 * keeps its key, a changed body is another intent, and `done` (a success, or a refusal that wrote
 * nothing) ends it.
 */
export type BodyKey = {
  /** The key of the intent `bodyText` (the body as text) belongs to. */
  keyFor(bodyText: string): string;
  /** The intent is done: the next body has a new key, even an equal one. */
  done(): void;
};

export function newBodyKey(): BodyKey {
  let key: string | null = null;
  let body: string | null = null;
  return {
    keyFor(bodyText) {
      if (key === null || body !== bodyText) {
        key = newIdempotencyKey();
        body = bodyText;
      }
      return key;
    },
    done() {
      key = null;
      body = null;
    },
  };
}
