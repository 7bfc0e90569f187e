// A business's messages (the notification list): the bell's two questions (is any message unread,
// did any arrive since the list was last opened), the paged list, and marking messages read. A
// message belongs to one business; another user's business answers 404, as if it did not exist.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { notFound, ok, pagedEnvelope, readPaging, type Paging } from '../http';
import { IdParam } from '../schema';
import type { NewStoreMessage, Storage, StoreMessageRow } from '../storage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

export type { NewStoreMessage } from '../storage';

/** Files a message for a business (the server's own notices); gives its id. */
export function addStoreMessage(storage: Storage, storeId: number, message: NewStoreMessage, createdAt: string): number {
  return storage.messages.add(storeId, message, createdAt);
}

const StoreQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });
const SeenParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL), id: IdParam('شناسه پیام') });

/** The row that stands between the unread messages and the read ones. */
const DIVIDER = { completeSeen: true } as const;

/** A `NotificationMessage` row of the list. */
function notificationOf(row: StoreMessageRow) {
  const links = row.metadata?.links;
  const btnCaption = row.metadata?.btnCaption;
  return {
    id: row.id,
    title: row.title,
    content: row.text,
    createDate: row.createdAt,
    seen: row.seen,
    completeSeen: false,
    type: row.type,
    metadata: {
      links: Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string') : [],
      btnCaption: typeof btnCaption === 'string' ? btnCaption : null,
    },
  };
}

/**
 * One page of the list: the unread messages newest first, the divider when there are both, then
 * the read ones newest first. The divider takes a place in the paging like any row.
 */
function listPage(storage: Storage, storeId: number, paging: Paging) {
  const { unread, read } = storage.messages.counts(storeId);
  const divider = unread > 0 && read > 0 ? 1 : 0;
  const start = (paging.page - 1) * paging.pageSize;
  const end = start + paging.pageSize;
  const rows: (ReturnType<typeof notificationOf> | typeof DIVIDER)[] = [];
  if (start < unread) {
    rows.push(...storage.messages.page(storeId, false, Math.min(end, unread) - start, start).map(notificationOf));
  }
  if (divider && start <= unread && unread < end) rows.push(DIVIDER);
  const readFrom = Math.max(start, unread + divider) - (unread + divider);
  const readTo = Math.min(end, unread + divider + read) - (unread + divider);
  if (readTo > readFrom) rows.push(...storage.messages.page(storeId, true, readTo - readFrom, readFrom).map(notificationOf));
  return pagedEnvelope(rows, unread + divider + read, paging);
}

export function registerMessageRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now } = app.ctx;
  const stamp = () => new Date(now()).toISOString();

  app.get('/message/HasUnseen', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return ok(storage.messages.hasUnseen(store.id));
  });

  app.get('/message/HasNewMsg', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return ok(storage.messages.hasUnlisted(store.id));
  });

  app.get('/Message/List', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return listPage(storage, store.id, readPaging(request.query));
  });

  // The list was opened: no message is new any more (they stay unread).
  app.post('/message/SeeMsgList', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    storage.messages.listAllOf(store.id, stamp());
    return ok(true);
  });

  app.post('/message/MarkAllAsRead', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    storage.messages.seeAllOf(store.id, stamp());
    return ok(true);
  });

  app.put('/Message/Seen/:storeId/:id', { schema: { params: SeenParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    const message = storage.messages.get(request.params.id);
    if (!message || message.storeId !== store.id) throw notFound('پیام پیدا نشد', 'MessageNotFound');
    storage.messages.see(message.id, stamp());
    return ok(notificationOf(storage.messages.get(message.id)!));
  });
}
