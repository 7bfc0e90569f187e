// The star of one good or service: turned over on the screen at the tap, put back when the server did
// not take it. The server flips the star, so each mark asked for is one intent with its own key: a tap
// after a lost answer that asks for the same mark again sends the same key, and the server flips once.
import { useRef, useState } from 'react';

import { isUncertainFailure } from '../../../api/apiFailures';
import type { Id } from '../../../api/apiTypes';
import { newIdempotencyKey } from '../../../api/idempotency';
import { toggleProductStar } from '../../../services/products';

/** `stored` is the mark the record holds; the one shown follows it whenever it changes. */
export function useProductStar(id: Id | undefined, stored: boolean | undefined, onChanged?: () => void) {
  const [starred, setStarred] = useState(Boolean(stored));
  const [shownFor, setShownFor] = useState(stored);
  // Taps whose answers are still out: a record read meanwhile was read before the flip landed, so the
  // mark on screen stays until the answer says otherwise.
  const [sending, setSending] = useState(0);
  if (shownFor !== stored) {
    setShownFor(stored);
    if (sending === 0) setStarred(Boolean(stored));
  }
  const intent = useRef<{ target: boolean; key: string } | null>(null);

  const toggle = () => {
    const target = !starred;
    setStarred(target);
    if (id === undefined) return;
    if (intent.current?.target !== target) intent.current = { target, key: newIdempotencyKey() };
    const sent = intent.current;
    // An intent ends with its answer, unless a later tap has begun another.
    const end = () => {
      if (intent.current === sent) intent.current = null;
    };
    setSending((count) => count + 1);
    void toggleProductStar(id, { idempotencyKey: sent.key }).then((result) => {
      setSending((count) => count - 1);
      if ('error' in result) {
        // The client has shown its message; the mark goes back to what the server holds.
        setStarred((mark) => !mark);
        if (!isUncertainFailure(result.error)) end();
        return;
      }
      end();
      onChanged?.();
    });
  };

  return { starred, toggle };
}
