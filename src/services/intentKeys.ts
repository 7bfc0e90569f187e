// The Idempotency-Keys of the writes an action makes to one record (its delete, its return, an edit of
// it). The intent is the record's write with its body: made at the first try, kept by every retry of the
// same body while the answers stay uncertain (so the server answers a repeat with its first answer and
// a delete never finds its record gone by its own hand), and ended by a sure answer. It lives beyond
// the sheet that asked, since a closed and opened sheet asks the same again.
import { isUncertainFailure } from '../api/apiFailures';
import { newIdempotencyKey, type CreateOptions } from '../api/idempotency';

const HELD_INTENTS = 100;
const intents = new Map<string, { body: string; key: string }>();

/** Runs one write under the key of its intent: `name` the record's write, `body` what it sends. */
export async function underIntentKey<T>(name: string, body: unknown, write: (options: CreateOptions) => Promise<T>): Promise<T> {
  const text = JSON.stringify(body ?? null);
  let intent = intents.get(name);
  if (!intent || intent.body !== text) intent = { body: text, key: newIdempotencyKey() };
  intents.delete(name);
  intents.set(name, intent);
  if (intents.size > HELD_INTENTS) intents.delete(intents.keys().next().value as string);
  try {
    const result = await write({ idempotencyKey: intent.key });
    intents.delete(name);
    return result;
  } catch (failure) {
    if (!isUncertainFailure(failure)) intents.delete(name);
    throw failure;
  }
}
