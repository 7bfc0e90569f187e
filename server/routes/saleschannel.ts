// The sales channels of a business ("store/SalesChannels/{storeId}"): a bare list of the
// business's rows of the channel catalogue, the built-in channel "فروش حضوری" among them.
// POST "store/SalesChannels" adds channels of the catalogue, each with the business's address on it.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, ok } from '../http';
import { type DecodingTypeProvider, failsWith, IdParam, idOf, kept, RecordId } from '../schema';
import type { SalesChannelRow } from '../storage/saleschannel';
import { buildStaticData } from '../staticData';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const StoreIdParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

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

const NewChannelsBody = Type.Object({
  storeId: RecordId(STORE_ID_LABEL),
  salesChannels: Type.Array(
    Type.Object({
      salesChannelId: RecordId('کانال فروش'),
      link: Type.Optional(kept(Type.Union([Type.String(), Type.Null()], LINK_FAILURE), linkOf)),
    }),
    { minItems: 1, maxItems: 100, ...failsWith('کانال فروشی انتخاب نشده است', 'NoSalesChannel') },
  ),
});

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
}
