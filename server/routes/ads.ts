// The dashboard's banner slot (GET "A-ds?Id=Dashb-Mid1") and the picture it shows. The banner is
// the server's own record from its settings; it shows from the server's first start, kept in the
// database so that a restart neither moves its window nor makes it a new banner, for
// `windowDays`. Another slot, or ADS_ENABLED=0, answers 404, which the app takes as "no banner".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { notFound, ok } from '../http';
import { failsWith } from '../schema';

export const DASHBOARD_SLOT = 'Dashb-Mid1';
/** The app knows the invoice banner by this picture. */
export const INVOICE_BANNER_PATH = '/Images/A-ds/mivo-invoice-banner-1080x540.jpg';

const DAY_MS = 24 * 60 * 60 * 1000;

const BannerQuery = Type.Object({
  Id: Type.String({ minLength: 1, maxLength: 100, ...failsWith('شناسه جایگاه تبلیغ معتبر نیست', 'InvalidAdSlot') }),
});

export function registerAdsRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, settings, now, publicBase } = app.ctx;
  // The first start of this database is the banner's start.
  const startsAt = storage.banners.startOf(DASHBOARD_SLOT, new Date(now()).toISOString());
  const picture = readFileSync(join(__dirname, '..', 'assets', 'mivo-invoice-banner-1080x540.jpg'));

  app.get('/A-ds', { schema: { querystring: BannerQuery } }, async (request) => {
    if (!settings.adsEnabled || request.query.Id !== DASHBOARD_SLOT) throw notFound('تبلیغی پیدا نشد', 'AdNotFound');
    const { banner } = settings;
    const expiresAt = new Date(Date.parse(startsAt) + banner.windowDays * DAY_MS).toISOString();
    return ok({
      id: DASHBOARD_SLOT,
      isActive: now() < Date.parse(expiresAt),
      startsAt,
      expiresAt,
      title: banner.title,
      shortDescription: banner.shortDescription,
      description: banner.description,
      bannerURL: `${publicBase()}${INVOICE_BANNER_PATH}`,
      ...(banner.link ? { link: banner.link } : {}),
      btn1Caption: banner.btn1Caption,
    });
  });

  // Image views load pictures without a token.
  app.get(INVOICE_BANNER_PATH, { config: { open: true } }, async (_request, reply) =>
    reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(picture),
  );
}
