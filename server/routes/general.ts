// Open routes read before sign-in: the health probe and the static data.
import type { FastifyInstance } from 'fastify';

import { ok } from '../http';
import { buildStaticData } from '../staticData';
import { TEMPLATE_PATH } from './productimport';

export function registerGeneralRoutes(app: FastifyInstance) {
  // The e2e harness waits on this before it starts the walks.
  app.get('/health', { config: { open: true } }, async () => ok('ok'));

  app.get('/general', { config: { open: true } }, async () => {
    const data = buildStaticData(app.ctx.settings);
    // The import template is the one this server writes and reads back.
    data.downloadLinks.templates.productImport = `${app.ctx.publicBase()}${TEMPLATE_PATH}`;
    return ok(data);
  });
}
