// The create of a business for a screen: one intent per screen visit, whose tries all go through
// `createStoreOnce` (services/storeSave.ts) with the same key.
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Id } from '../../api/apiTypes';
import type { CreateStoreBody } from '../../api/GeneralService';
import { useIdempotencyKey } from '../../api/idempotency';
import { createStoreOnce, type StoreCreateIntent } from '../../services/storeSave';
import type { RootState } from '../../state/store';

/** Gives the id of the new business, or null when it was not created (the client has shown why). */
export type CreateStoreOnce = (body: CreateStoreBody) => Promise<{ id: Id } | null>;

export function useStoreCreate(): CreateStoreOnce {
  const store = useStore<RootState>();
  const key = useIdempotencyKey();
  const intent = useRef<StoreCreateIntent>({ key, unsure: null });

  return useCallback(
    async (body) => {
      const answer = await createStoreOnce(body, intent.current, store.getState().savedData.userInfo ?? []);
      return 'data' in answer ? answer.data : null;
    },
    [store],
  );
}
