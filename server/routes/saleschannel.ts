// The sales channels of a business ("store/SalesChannels/{storeId}"): a bare list of the
// business's rows of the channel catalogue, the built-in channel "فروش حضوری" among them.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { type DecodingTypeProvider, IdParam } from '../schema';
import { buildStaticData } from '../staticData';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const StoreIdParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

export function registerSalesChannelRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, settings } = app.ctx;
  const titles = new Map(buildStaticData(settings).salesChannels.map((channel) => [channel.id, channel.title]));

  app.get('/store/SalesChannels/:storeId', { schema: { params: StoreIdParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    return ok(
      storage.salesChannels.list(store.id).map((row) => ({
        id: row.id,
        salesChannelId: row.salesChannelId,
        title: titles.get(row.salesChannelId) ?? '',
        link: row.link,
        default: row.isDefault,
      })),
    );
  });
}
