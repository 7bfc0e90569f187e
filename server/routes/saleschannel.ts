// The sales channels of a business ("store/SalesChannels/{storeId}"): a bare list of the
// business's rows of the channel catalogue, the built-in channel "فروش حضوری" among them.
// POST "store/SalesChannels" adds channels of the catalogue, each with the business's address on
// it; PUT changes one row's address and DELETE removes a row. The built-in channel is fixed: it is
// neither edited nor deleted. A row of another user's business answers 404.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok } from '../http';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, idOf, kept, PlainText, RecordId } from '../schema';
import type { SalesChannelRow, Storage } from '../storage';
import { buildStaticData } from '../staticData';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const StoreIdParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });
const CHANNEL_ID_LABEL = 'شناسه کانال فروش';
const ChannelIdParams = Type.Object({ id: IdParam(CHANNEL_ID_LABEL) });

/** The catalogue id of the channel every business has and keeps. */
export const BUILT_IN_CHANNEL = 1;

export const LINK_MAX_LENGTH = 2000;
const LINK_FAILURE = failsWith('لینک کانال فروش معتبر نیست', 'InvalidLink');
export const UNKNOWN_CHANNEL_FAILURE = { message: 'کانال فروش معتبر نیست', reason: 'InvalidSalesChannel' };
export const DUPLICATE_CHANNEL_FAILURE = { message: 'این کانال فروش قبلاً اضافه شده است', reason: 'DuplicateSalesChannel' };

/** Empty, or an http(s) address of at most 2000 characters; kept trimmed. */
function linkOf(value: string | null): string {
  const link = (value ?? '').trim();
  if (link === '') return '';
  if (link.length > LINK_MAX_LENGTH || !/^https?:\/\/[^\s]+$/i.test(link)) throw new Error('invalid link');
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    throw new Error('invalid link');
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') throw new Error('invalid link');
  return link;
}

const Link = kept(Type.Union([PlainText(), Type.Null()], LINK_FAILURE), linkOf);

// An empty list adds nothing and answers success: the channel screen posts its added rows at
// every confirm, also when there are none.
const NewChannelsBody = Type.Object({
  storeId: RecordId(STORE_ID_LABEL),
  salesChannels: Type.Array(
    Type.Object({
      salesChannelId: RecordId('کانال فروش'),
      link: Type.Optional(Link),
    }),
    { maxItems: 100, ...failsWith('فهرست کانال\u200cهای فروش معتبر نیست', 'InvalidSalesChannelList') },
  ),
});

const ChannelLinkBody = Type.Object({ id: RecordId(CHANNEL_ID_LABEL), link: Link }, BODY_NOT_RECORD);

const FIXED_CHANNEL_FAILURE = {
  message: 'کانال «فروش حضوری» ثابت است و ویرایش یا حذف نمی\u200cشود',
  reason: 'FixedSalesChannel',
};

/** A row of one of the user's businesses other than the built-in channel; 404 for another's, 400 for the fixed one. */
function requireEditableChannel(storage: Storage, user: AuthUser, id: number): SalesChannelRow {
  const row = storage.salesChannels.get(id);
  const store = row && storage.stores.get(row.storeId);
  if (!row || !store || store.userId !== user.id) throw notFound('کانال فروش پیدا نشد', 'SalesChannelNotFound');
  if (row.salesChannelId === BUILT_IN_CHANNEL) throw badRequest(FIXED_CHANNEL_FAILURE.message, FIXED_CHANNEL_FAILURE.reason);
  return row;
}

export function registerSalesChannelRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, settings, now } = app.ctx;
  const titles = new Map(buildStaticData(settings).salesChannels.map((channel) => [channel.id, channel.title]));

  const answerRow = (row: SalesChannelRow) => ({
    id: row.id,
    salesChannelId: row.salesChannelId,
    title: titles.get(row.salesChannelId) ?? '',
    link: row.link,
    default: row.isDefault,
  });

  app.get('/store/SalesChannels/:storeId', { schema: { params: StoreIdParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    return ok(storage.salesChannels.list(store.id).map(answerRow));
  });

  app.post('/store/SalesChannels', { schema: { body: NewChannelsBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    const channels = request.body.salesChannels.map((channel) => ({
      salesChannelId: idOf(channel.salesChannelId),
      link: channel.link ?? '',
    }));
    if (channels.some((channel) => !titles.has(channel.salesChannelId)))
      throw badRequest(UNKNOWN_CHANNEL_FAILURE.message, UNKNOWN_CHANNEL_FAILURE.reason);
    const taken = new Set(storage.salesChannels.list(store.id).map((row) => row.salesChannelId));
    for (const { salesChannelId } of channels) {
      if (taken.has(salesChannelId)) throw badRequest(DUPLICATE_CHANNEL_FAILURE.message, DUPLICATE_CHANNEL_FAILURE.reason);
      taken.add(salesChannelId);
    }
    const added = storage.salesChannels.add(store.id, channels, new Date(now()).toISOString());
    return ok(added.map(answerRow));
  });

  app.put('/store/SalesChannels', { schema: { body: ChannelLinkBody } }, async (request) => {
    const row = requireEditableChannel(storage, currentUser(request), idOf(request.body.id));
    return ok(answerRow(storage.salesChannels.setLink(row.id, request.body.link)));
  });

  app.delete('/store/SalesChannels/:id', { schema: { params: ChannelIdParams } }, async (request) => {
    const row = requireEditableChannel(storage, currentUser(request), request.params.id);
    storage.salesChannels.delete(row.id);
    return ok(null);
  });
}
