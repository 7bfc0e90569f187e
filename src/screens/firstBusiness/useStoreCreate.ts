// The create of a business, made once per user intent. Every try of the intent carries the same
// Idempotency-Key; after a try whose outcome is unknown (no answer, a server failure, a success without
// the new record) the next try first reads the business list, and goes on with the business it finds
// there instead of asking for it again.
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { isUncertainFailure } from '../../api/apiFailures';
import type { Id } from '../../api/apiTypes';
import { failureSummary } from '../../api/failureSummary';
import { type CreateStoreBody, GeneralService } from '../../api/GeneralService';
import { useIdempotencyKey } from '../../api/idempotency';
import type { RootState } from '../../state/store';
import { debugLog } from '../../utils/debugLog';
import { findCreatedStore, reloadStores, storeIdsOf } from './storeSave';

/** Gives the id of the new business, or null when it was not created (the client has shown why). */
export type CreateStoreOnce = (body: CreateStoreBody) => Promise<{ id: Id } | null>;

export function useStoreCreate(): CreateStoreOnce {
  const store = useStore<RootState>();
  const intent = useIdempotencyKey();
  // Set after a try whose outcome is unknown: the ids that were there before it.
  const unsure = useRef<Set<string> | null>(null);

  return useCallback(
    async (body) => {
      let knownIds = unsure.current;
      if (knownIds) {
        const stores = await reloadStores();
        // Unreadable: nothing is sent, so a second business cannot come of it; the next tap reads again.
        if (!stores) return null;
        const made = findCreatedStore(stores, knownIds, body.name);
        if (made) {
          unsure.current = null;
          intent.renew();
          return { id: made.id };
        }
        knownIds = new Set([...knownIds, ...storeIdsOf(stores)]);
      } else {
        knownIds = storeIdsOf(store.getState().savedData.userInfo);
      }
      try {
        const created = await GeneralService.CreateStore(body, { idempotencyKey: intent.current() });
        unsure.current = null;
        intent.renew();
        return { id: created.id };
      } catch (error) {
        debugLog('create business', failureSummary(error));
        unsure.current = isUncertainFailure(error) ? knownIds : null;
        return null;
      }
    },
    [intent, store],
  );
}
