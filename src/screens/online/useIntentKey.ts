// One key per user intent for a gateway write. The intent is the body the user asks for: a tap that
// sends the same body again (after an answer that left it unknown) goes with the same key, so the
// server replays its first answer; a changed form is a new intent with a new key.
import { useState } from 'react';

import { newIdempotencyKey } from '../../api/idempotency';

export type IntentKey = {
  /** The key of the intent that sends this body. */
  keyFor(body: unknown): string;
  /** Ends the intent (after a success). */
  done(): void;
};

export function useIntentKey(): IntentKey {
  const [intent] = useState<IntentKey>(() => {
    let held: { key: string; body: string } | null = null;
    return {
      keyFor(body) {
        const text = JSON.stringify(body) ?? '';
        if (!held || held.body !== text) held = { key: newIdempotencyKey(), body: text };
        return held.key;
      },
      done() {
        held = null;
      },
    };
  });
  return intent;
}
