// A business's messages (the notification list) as far as the header's bell reads them: whether any
// message is still unread, and whether any arrived since the list was last opened. A message belongs
// to one business; another user's business answers 404, as if it did not exist.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { IdParam } from '../schema';
import type { NewStoreMessage, Storage } from '../storage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

export type { NewStoreMessage } from '../storage';

/** Files a message for a business (the server's own notices); gives its id. */
export function addStoreMessage(storage: Storage, storeId: number, message: NewStoreMessage, createdAt: string): number {
  return storage.messages.add(storeId, message, createdAt);
}

const StoreQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

export function registerMessageRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage } = app.ctx;

  app.get('/message/HasUnseen', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return ok(storage.messages.hasUnseen(store.id));
  });

  app.get('/message/HasNewMsg', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return ok(storage.messages.hasUnlisted(store.id));
  });
}
