// The Idempotency-Keys of a screen whose one tap sends several writes (a PUT per row, then a POST): one
// key per write of the intent, by its slot. A write sent again with the same body (the next tap after a
// lost answer) keeps its key, so the server answers it with what the first try did; a changed body is
// another intent; once the whole intent has succeeded the keys are dropped.
import { newIdempotencyKey } from '../api/idempotency';

export type IntentKeys = {
  /** The key of the write in `slot` for this body (as text). */
  keyFor(slot: string, bodyText: string): string;
  /** The write in `slot` is done: its next body gets a new key, even an equal one. */
  done(slot: string): void;
  /** The whole intent is done. */
  clear(): void;
};

export function createIntentKeys(): IntentKeys {
  const held = new Map<string, { bodyText: string; key: string }>();
  return {
    keyFor(slot, bodyText) {
      const kept = held.get(slot);
      if (kept && kept.bodyText === bodyText) return kept.key;
      const key = newIdempotencyKey();
      held.set(slot, { bodyText, key });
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
