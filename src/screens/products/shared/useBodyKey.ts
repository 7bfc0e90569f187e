// One Idempotency-Key per intent, an intent being one body: sent again unchanged (a retry after a lost
// answer) it keeps its key, a changed body is another intent, and a success ends it.
import { useMemo, useRef } from 'react';

import { useIdempotencyKey } from '../../../api/idempotency';

export function useBodyKey() {
  const key = useIdempotencyKey();
  const body = useRef<string | null>(null);
  return useMemo(
    () => ({
      /** The key of the intent `bodyText` (the body as text) belongs to. */
      keyFor(bodyText: string): string {
        if (body.current !== bodyText) {
          key.renew();
          body.current = bodyText;
        }
        return key.current();
      },
      /** The intent is done: the next body has a new key, even an equal one. */
      done(): void {
        key.renew();
        body.current = null;
      },
    }),
    [key],
  );
}
