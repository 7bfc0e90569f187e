// Builds the local API server: routing that ignores letter case and a trailing "/", CORS for the
// web app on another port, the bearer-token check, and one answer shape for every success and
// failure. Tests build it with an in-memory store and call it through `inject`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { authenticate } from './auth';
import type { ServerContext } from './context';
import { ApiError, sendError } from './http';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerAuthRoutes } from './routes/auth';
import { registerFileRoutes } from './routes/file';
import { registerGeneralRoutes } from './routes/general';
import { registerMessageRoutes } from './routes/message';
import { registerStoreRoutes } from './routes/store';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { Storage } from './storage';

export interface BuildServerOptions {
  /** SQLite file, or ":memory:" (the default) for a store that dies with the server. */
  dbPath?: string;
  /** Folder of uploaded files; by default a temporary folder removed when the server closes. */
  filesDir?: string;
  settings?: Partial<ServerSettings>;
  now?: () => number;
  print?: (line: string) => void;
}

const CORS_ALLOW_HEADERS = 'Authorization, Content-Type, X-Version, App-Version, Platform, Cache-Control';
const CORS_ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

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

export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const storage = new Storage(options.dbPath ?? ':memory:');
  const ownFilesDir = options.filesDir === undefined;
  const filesDir = options.filesDir ?? mkdtempSync(join(tmpdir(), 'mivo-files-'));
  mkdirSync(filesDir, { recursive: true });

  const ctx: ServerContext = {
    storage,
    settings,
    now: options.now ?? Date.now,
    print: options.print ?? ((line) => console.log(line)),
    filesDir,
  };

  const app = Fastify({
    logger: false,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);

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

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') {
      // A preflight: answer it here, whatever the path, before any token check.
      reply
        .code(204)
        .header('Access-Control-Allow-Origin', '*')
        .header('Access-Control-Allow-Methods', CORS_ALLOW_METHODS)
        .header('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
      return reply;
    }
    if (request.is404 || request.routeOptions.config.open) return;
    request.user = authenticate(storage, request, ctx.now());
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Access-Control-Allow-Origin', '*');
    return payload;
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, new ApiError(404, 'مسیر درخواستی پیدا نشد', 'notFound', 'RouteNotFound')),
  );

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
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
  registerAnalyticsRoutes(app);
  registerAuthRoutes(app);
  registerStoreRoutes(app);
  registerFileRoutes(app);
  registerMessageRoutes(app);

  app.addHook('onClose', async () => {
    storage.close();
    if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
  });

  return app;
}
