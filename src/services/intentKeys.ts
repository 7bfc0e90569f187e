// The Idempotency-Keys of an intent's writes, one per write by its slot. A write sent again with the
// same body (the next tap after an uncertain answer) keeps its key, so the server answers it with what
// the first try did and a delete never finds its record gone by its own hand; a changed body is another
// intent; a sure answer ends it.
import { isUncertainFailure } from '../api/apiFailures';
import { newIdempotencyKey, type CreateOptions } from '../api/idempotency';

export type IntentKeys = {
  /** The key of the write in `slot` for this body (as text). */
  keyFor(slot: string, bodyText: string): string;
  /** The write in `slot` is done: its next body gets a new key, even an equal one. */
  done(slot: string): void;
  /** The whole intent is done. */
  clear(): void;
};

/** Keys for one screen's intent (a tap that sends several writes); `limit` bounds the slots held. */
export function createIntentKeys(limit = Infinity): IntentKeys {
  const held = new Map<string, { bodyText: string; key: string }>();
  return {
    keyFor(slot, bodyText) {
      const kept = held.get(slot);
      if (kept && kept.bodyText === bodyText) return kept.key;
      const key = newIdempotencyKey();
      held.delete(slot);
      held.set(slot, { bodyText, key });
      if (held.size > limit) held.delete(held.keys().next().value as string);
      return key;
    },
    done(slot) {
      held.delete(slot);
    },
    clear() {
      held.clear();
    },
  };
}

// The writes an action makes to one record (its delete, its return, an edit of it) outlive the sheet
// that asked, since a closed and opened sheet asks the same again.
const recordWrites = createIntentKeys(100);

/** Runs one write under the key of its intent: `name` the record's write, `body` what it sends. */
export async function underIntentKey<T>(name: string, body: unknown, write: (options: CreateOptions) => Promise<T>): Promise<T> {
  const key = recordWrites.keyFor(name, JSON.stringify(body ?? null));
  try {
    const result = await write({ idempotencyKey: key });
    recordWrites.done(name);
    return result;
  } catch (failure) {
    if (!isUncertainFailure(failure)) recordWrites.done(name);
    throw failure;
  }
}
