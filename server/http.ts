// The answer shapes of the API in one place, so every route answers alike:
// the envelope {status, message, data, metadata}, paged lists, and the 4xx error form
// {status: false, message, data: {erros: [message, kind, reason]}} ("erros" is the field the
// app reads; do not correct its spelling).
import type { FastifyReply } from 'fastify';

export interface Envelope<T = unknown> {
  status: boolean;
  message: string | null;
  data: T;
  metadata?: PageMetadata;
}

export interface PageMetadata {
  currentPage: number;
  lastPage: number;
  pageSize: number;
  totalCount: number;
}

export interface Paging {
  page: number;
  pageSize: number;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 500;

/** A failure the client reads: an HTTP status and the [message, kind, reason] list. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly kind: string;
  readonly reason: string;

  constructor(statusCode: number, message: string, kind: string, reason: string) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.kind = kind;
    this.reason = reason;
  }
}

export const badRequest = (message: string, reason = 'InvalidInput') =>
  new ApiError(400, message, 'validation', reason);
export const unauthorized = (message: string, reason: string) =>
  new ApiError(401, message, 'auth', reason);
export const notFound = (message: string, reason = 'NotFound') =>
  new ApiError(404, message, 'notFound', reason);

/** The address an uploaded file is served at, under the server's public root. */
export const fileAddress = (publicBase: string, name: string) => `${publicBase}/File/${name}`;

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { status: true, message, data };
}

export function errorBody(error: ApiError) {
  return {
    status: false,
    message: error.message,
    data: { erros: [error.message, error.kind, error.reason] },
  };
}

export function sendError(reply: FastifyReply, error: ApiError) {
  return reply.code(error.statusCode).type('application/json; charset=utf-8').send(errorBody(error));
}

/**
 * A page of the server's own HTML: never sniffed as another type, with no script, frame or remote
 * load, and never shown inside another site's frame (where a page laid over it could steer the
 * taps). `framedBy` names the origins that may frame it (the web app's own preview of an invoice);
 * browsers that know `frame-ancestors` go by it, older ones by "DENY".
 */
export function sendHtmlPage(reply: FastifyReply, html: string, cacheControl = 'no-store', framedBy: readonly string[] = []) {
  const ancestors = framedBy.length > 0 ? framedBy.join(' ') : "'none'";
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', cacheControl)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${ancestors}`)
    .header('X-Frame-Options', 'DENY')
    .send(html);
}

function readPositiveInt(raw: unknown, name: string): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const text = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  const value = typeof text === 'number' ? text : typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`مقدار «${name}» باید عددی صحیح و بزرگ‌تر از صفر باشد`, 'InvalidPaging');
  }
  return value;
}

/** "page" counts from 1; without paging asked a list answers its first page at the default size. */
export function readPaging(query: unknown): Paging {
  const q = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>;
  const page = readPositiveInt(q.page, 'page') ?? 1;
  const pageSize = Math.min(readPositiveInt(q.pageSize, 'pageSize') ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  return { page, pageSize };
}

/** The paged envelope for one page of rows out of totalCount (for routes that page in SQL). */
export function pagedEnvelope<T>(rows: T[], totalCount: number, paging: Paging): Envelope<T[]> {
  return {
    status: true,
    message: null,
    data: rows,
    metadata: {
      currentPage: paging.page,
      lastPage: Math.ceil(totalCount / paging.pageSize),
      pageSize: paging.pageSize,
      totalCount,
    },
  };
}

/** The paged envelope of a list held whole in memory. */
export function pageOf<T>(allRows: T[], paging: Paging): Envelope<T[]> {
  const start = (paging.page - 1) * paging.pageSize;
  return pagedEnvelope(allRows.slice(start, start + paging.pageSize), allRows.length, paging);
}
