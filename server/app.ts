// Builds the local API server: routing that ignores letter case and a trailing "/", CORS for the
// web app on another port, the bearer-token check, replays of repeated creates, the schema
// checks of every route, and one answer shape for every success and failure. Tests build it
// over an in-memory store.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { authenticate } from './auth';
import type { ServerContext } from './context';
import { registerCors } from './cors';
import { ApiError, sendError } from './http';
import { registerIdempotency } from './idempotency';
import { consoleSmsOutbox, createLog } from './log';
import { registerAdsRoutes } from './routes/ads';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogRoutes } from './routes/catalog';
import { registerCostRoutes } from './routes/cost';
import { registerFileRoutes } from './routes/file';
import { registerGatewayRoutes } from './routes/gateway';
import { registerGatewayRegistrationRoutes } from './routes/gatewayRegistration';
import { registerGeneralRoutes } from './routes/general';
import { registerHelpRoutes } from './routes/help';
import { registerInvoiceRoutes } from './routes/invoice';
import { registerInvoiceListRoutes } from './routes/invoiceList';
import { registerInvoiceActionRoutes } from './routes/invoiceActions';
import { registerLedgerRoutes } from './routes/ledger';
import { registerMessageRoutes } from './routes/message';
import { registerProductCategoryRoutes } from './routes/productcategory';
import { registerSalesChannelRoutes } from './routes/saleschannel';
import { registerProductImportRoutes } from './routes/productimport';
import { registerPurchaseOrderRoutes } from './routes/purchaseorder';
import { registerReportRoutes, type VisitsPerDay } from './routes/report';
import { registerSearchRoutes } from './routes/search';
import { registerCustomerRoutes } from './routes/customer';
import { registerStoreRoutes } from './routes/store';
import { registerStoreProductRoutes } from './routes/storeproduct';
import { registerSupplierRoutes } from './routes/supplier';
import { registerTicketRoutes } from './routes/ticket';
import { registerUserRoutes } from './routes/user';
import { registerWebPanelRoutes } from './routes/webPanel';
import { typeBoxValidator, validationFailure } from './schema';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { Storage } from './storage';
import { registerTestFaults } from './testFaults';

export interface BuildServerOptions {
  /** SQLite file, or ":memory:" (the default) for a store that dies with the server. */
  dbPath?: string;
  /** Folder of uploaded files; by default a temporary folder removed when the server closes. */
  filesDir?: string;
  settings?: Partial<ServerSettings>;
  now?: () => number;
  /** Where the console lines go; the console by default. */
  print?: (line: string) => void;
  /** The visits of the businesses' online price lists, day by day; none by default. */
  visitsPerDay?: VisitsPerDay;
}

// Persian texts of the framework's own 4xx failures, by their codes.
const FRAMEWORK_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'بدنه درخواست JSON معتبر نیست',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'بدنه درخواست خالی است',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'نوع محتوای درخواست پشتیبانی نمی\u200cشود',
  FST_ERR_CTP_BODY_TOO_LARGE: 'حجم درخواست بیش از حد مجاز است',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'طول محتوای درخواست نادرست است',
  FST_REQ_FILE_TOO_LARGE: 'حجم فایل بیش از حد مجاز است',
  FST_FILES_LIMIT: 'در هر درخواست فقط یک فایل پذیرفته می\u200cشود',
  FST_PARTS_LIMIT: 'تعداد بخش\u200cهای فرم بیش از حد مجاز است',
  FST_FIELDS_LIMIT: 'تعداد فیلدهای فرم بیش از حد مجاز است',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'درخواست باید فرم چندبخشی باشد',
  FST_PROTO_VIOLATION: 'نام فیلد فرم مجاز نیست',
  FST_ERR_BAD_URL: 'آدرس درخواست معتبر نیست',
};

/** The address a listening server is reached at; a server on every interface is named by loopback. */
export function listeningBase(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  if (address.address === '0.0.0.0') return `http://127.0.0.1:${address.port}`;
  if (address.address === '::') return `http://[::1]:${address.port}`;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const storage = new Storage(options.dbPath ?? ':memory:');
  const ownFilesDir = options.filesDir === undefined;
  const filesDir = options.filesDir ?? mkdtempSync(join(tmpdir(), 'mivo-files-'));
  mkdirSync(filesDir, { recursive: true });

  const app = Fastify({
    logger: false,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  const print = options.print ?? ((line: string) => console.log(line));
  const ctx: ServerContext = {
    storage,
    settings,
    now: options.now ?? Date.now,
    log: createLog(settings.logLevel, print),
    sms: consoleSmsOutbox(print),
    filesDir,
    publicBase: () => settings.publicUrl ?? listeningBase(app.server.address()),
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);
  app.setValidatorCompiler(typeBoxValidator);

  // Clients send "Content-Type: application/json" also on calls without a body; such an empty
  // body means "no body", not a malformed one.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), done);
  });

  app.register(multipart, {
    limits: {
      fileSize: settings.uploadMaxBytes,
      files: 1,
      fields: 10,
      fieldSize: 1024,
      parts: 12,
    },
  });

  registerCors(app, settings.corsOrigins);

  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.routeOptions.config.open) return;
    request.user = authenticate(storage, request, ctx.now());
  });

  registerIdempotency(app);
  // Test-only, and only when asked for: the walks' way to lose or spoil an answer.
  if (settings.testFaults) registerTestFaults(app);

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, new ApiError(404, 'مسیر درخواستی پیدا نشد', 'notFound', 'RouteNotFound')),
  );

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    if (error.validation) return sendError(reply, validationFailure(error));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = FRAMEWORK_ERRORS[error.code] ?? 'درخواست نامعتبر است';
      return sendError(reply, new ApiError(status, message, 'request', error.code ?? 'BadRequest'));
    }
    // Only the method, the path without its query and the message: never headers or bodies.
    console.error(`[server] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return sendError(reply, new ApiError(500, 'خطای داخلی سرور', 'server', 'Internal'));
  });

  registerGeneralRoutes(app);
  registerHelpRoutes(app);
  registerWebPanelRoutes(app);
  registerAnalyticsRoutes(app);
  registerAuthRoutes(app);
  registerStoreRoutes(app);
  registerStoreProductRoutes(app);
  registerProductImportRoutes(app);
  registerProductCategoryRoutes(app);
  registerCustomerRoutes(app);
  registerSupplierRoutes(app);
  registerLedgerRoutes(app);
  registerPurchaseOrderRoutes(app);
  registerInvoiceRoutes(app);
  registerInvoiceListRoutes(app);
  registerInvoiceActionRoutes(app);
  registerSalesChannelRoutes(app);
  registerFileRoutes(app);
  registerMessageRoutes(app);
  registerUserRoutes(app);
  registerTicketRoutes(app);
  registerAdsRoutes(app);
  registerCatalogRoutes(app);
  registerGatewayRoutes(app);
  registerGatewayRegistrationRoutes(app);
  registerCostRoutes(app);
  registerReportRoutes(app, options.visitsPerDay ?? ((storeId, days) => storage.catalogs.visitsPerDay(storeId, days)));
  registerSearchRoutes(app);

  app.addHook('onClose', async () => {
    storage.close();
    if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
  });

  return app;
}
