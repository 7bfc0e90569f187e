// Keys that make a write happen once. A screen holds one key per user intent: made at the tap that
// starts it, sent again by every retry of that intent (so the server answers a retry after a lost answer
// with what the first try did), and replaced once the intent is over: after a success, or after a
// refusal (the server kept nothing under the key). An uncertain failure keeps it for the next tap.
import { useState } from 'react';

import { randomUuid } from '../utils/uuid';
import { isUncertainFailure } from './apiFailures';
import type { Answer } from './apiTypes';

/** A new random key (a version 4 UUID) for one user intent. */
export function newIdempotencyKey(): string {
  return randomUuid();
}

/** The options of a write: the key of the user intent it belongs to. */
export type CreateOptions = { idempotencyKey?: string };

/** The key a write is sent with: the caller's intent key, else a new one for this call alone. */
export function createKey(options: CreateOptions | undefined): string {
  return options?.idempotencyKey || newIdempotencyKey();
}

/** Whether an answer ends its intent: a success or a refusal does; an uncertain failure does not. */
export function endsIntent(answer: Answer<unknown>): boolean {
  return 'data' in answer || !isUncertainFailure(answer.error);
}

export type IdempotencyKeyHandle = {
  /** The key of the current intent, made on first use. */
  current(): string;
  /** Ends the intent (after a success): the next `current()` makes a new key. */
  renew(): void;
};

/** A key handle that also knows when an answer ends its intent, and which intent a form is. */
export type IntentKey = IdempotencyKeyHandle & {
  /** After an answer: ends the intent unless the answer was uncertain, whose retry keeps the key. */
  answered(answer: Answer<unknown>): void;
  /**
   * The key of the intent a form belongs to, given as text (its fields): the same form keeps the key
   * (the retry of a lost answer), a changed one is another intent. For edits, which write the whole
   * record: a changed form after a lost answer is sent as it now is.
   */
  keyFor(form: string): string;
};

/** One key per user intent, outside React (a save sequence's own state). */
export function newIntentKey(): IntentKey {
  let key: string | null = null;
  let form: string | null = null;
  const renew = () => {
    key = null;
    form = null;
  };
  const current = () => {
    key ??= newIdempotencyKey();
    return key;
  };
  return {
    current,
    renew,
    answered: (answer) => {
      if (endsIntent(answer)) renew();
    },
    keyFor: (next) => {
      if (form !== next) {
        key = null;
        form = next;
      }
      return current();
    },
  };
}

/** One key per user intent for a screen; the handle stays the same across renders. */
export function useIdempotencyKey(): IntentKey {
  const [handle] = useState(newIntentKey);
  return handle;
}
