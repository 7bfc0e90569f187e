// The one HTTP client of the app. It adds the fixed headers and the bearer token, unwraps the server's
// envelope, and turns every failure into one error report, at most one toast, a failure value callers
// can test (see apiFailures.ts) and, on an expired sign-in, a call to the handler the sign-in session
// registers (services/session.ts owns the token and the log-out; the client never imports it).
// Every call has a time-out, so a lost answer ends as a connection failure instead of waiting for ever.
import { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type Method, create } from 'axios';

import { showToast } from '../toasts/showToast';
import { sendError, sendEvent } from '../utils/analytics';
import { debugLog, stripQuery } from '../utils/debugLog';
import { CONNECTION_ERROR_MESSAGE, WRONG_OTP_MESSAGE } from '../utils/messages';
import {
  GATEWAY_PAYMENT_FAILURE,
  RES_FAILURE_PREFIX,
  SET_CUSTOMER_FAILURE_PREFIX,
  buildErrorReport,
  errorListKind,
  errorValueText,
  getFailureStatus,
  isTransportFailure,
  isUncertainFailure,
  pickErrorValue,
  WrongShapeFailure,
  withoutCredentials,
} from './apiFailures';
import {
  type BasicCredentials,
  DEFAULT_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  appVersion,
  baseUrl,
  headerXVersion,
  platform,
} from './config';
import type { AnswerCheck } from './expect';

export * from './apiFailures';

export type HeaderRecord = Record<string, string | null | undefined>;

export type RequestOptions = {
  /** Query keys and simple values. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** Extra headers of this call only (e.g. the multipart content type). */
  headers?: HeaderRecord;
  /** HTTP basic credentials; they take the place of the bearer header on this call. */
  auth?: BasicCredentials;
  /** Body of a DELETE. */
  data?: unknown;
  /** Milliseconds to wait for the answer: DEFAULT_TIMEOUT_MS, or UPLOAD_TIMEOUT_MS for a multipart body. */
  timeout?: number;
  /**
   * Sent as the header `Idempotency-Key`: the key of the user intent this create belongs to (see
   * idempotency.ts), the same for every retry of that intent.
   */
  idempotencyKey?: string;
  /**
   * What the caller reads next (see expect.ts). With it, a 2xx that is not the server's envelope, or
   * whose data fails the check, fails the call with the connection-error toast (isWrongShapeFailure).
   */
  expect?: AnswerCheck;
};

/** What the client does when the token it holds has expired (a 401 to a call made with it). */
export type UnauthorizedHandler = () => void;

export const AUTHORIZATION = 'Authorization';
const WRONG_CODE_PATH = 'auth/verifyOtp';
const SILENT_MARK = 'disableToast=1';
const BANNER_PATH = '/A-ds';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The first body of each write (intent key, method and path) sent lately; the oldest go first past a few dozen. */
const sentWrites = new Map<string, unknown>();
const HELD_WRITES = 50;

function holdWrite(key: string, body: unknown) {
  sentWrites.delete(key);
  sentWrites.set(key, body);
  if (sentWrites.size > HELD_WRITES) sentWrites.delete(sentWrites.keys().next().value as string);
}

function versionHeaders(): HeaderRecord {
  return { 'X-Version': headerXVersion, 'App-Version': appVersion, Platform: platform };
}

/** Joins with exactly one "/", whatever the path starts with. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

type Envelope = { status?: unknown; message?: unknown; data?: unknown; metadata?: unknown };

/** The server's success envelope: an object with a true status and a data field or metadata. */
function isSuccessEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const record = body as Envelope;
  return record.status === true && ('data' in record || (record.metadata !== undefined && record.metadata !== null));
}

function passes(check: AnswerCheck, data: unknown): boolean {
  try {
    return check(data) === true;
  } catch {
    return false;
  }
}

function isMultipart(body: unknown, headers: Record<string, string | false>): boolean {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  return Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && typeof value === 'string' && /^multipart\//i.test(value),
  );
}

class RefusedWithMessage {}

/** The success rule: what a 2xx body completes with. Throws RefusedWithMessage for a refusal. */
export function unwrapBody(body: unknown): unknown {
  const record = typeof body === 'object' && body !== null ? (body as Envelope) : undefined;
  const refused = !body || record?.status === false || record?.status === undefined || record?.status === null;
  if (refused && isNonEmptyText(record?.message)) {
    showToast('error', record.message);
    throw new RefusedWithMessage();
  }
  if (!record) return body;
  if (record.metadata !== undefined && record.metadata !== null) {
    const empty = record.data === undefined || record.data === null || record.data === '';
    return { data: empty ? body : record.data, metadata: record.metadata };
  }
  if (!('data' in record)) return body;
  return record.data;
}

function answerUrlOf(response: AxiosResponse | undefined, requested: string): string {
  const request = response?.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const answered = request?.responseURL ?? request?.res?.responseUrl;
  return typeof answered === 'string' && answered ? answered : requested;
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : 'request failed';
}

type Sent = { method: string; fullUrl: string; authorization: string | null | undefined; basicAuth: boolean };

function createApiClient() {
  // Calls that go past the client's rules (a PDF) get the time-out too.
  const transport: AxiosInstance = create({ timeout: DEFAULT_TIMEOUT_MS });

  const client = {
    defaults: {
      baseURL: baseUrl,
      headers: { ...versionHeaders(), 'Cache-Control': 'no-cache' } as HeaderRecord,
    },
    /** The underlying axios instance (tests point its adapter at a real local server). */
    transport,
    /** Set by the sign-in session at start; without one a 401 only fails its call. */
    onUnauthorized: undefined as UnauthorizedHandler | undefined,

    get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
      return request<T>('get', path, undefined, options);
    },
    post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
      return request<T>('post', path, body, options);
    },
    put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
      return request<T>('put', path, body, options);
    },
    delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
      return request<T>('delete', path, options?.data, options);
    },
  };

  function requestHeaders(hasBody: boolean, options: RequestOptions): Record<string, string | false> {
    const merged: HeaderRecord = {
      ...client.defaults.headers,
      ...(hasBody ? { 'Content-Type': JSON_CONTENT_TYPE } : {}),
      ...options.headers,
      ...(options.idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: options.idempotencyKey } : {}),
    };
    // Basic credentials replace the bearer token on this call.
    if (options.auth) delete merged[AUTHORIZATION];
    const headers: Record<string, string | false> = {};
    for (const [name, value] of Object.entries(merged)) {
      if (value !== null && value !== undefined && value !== '') headers[name] = value;
    }
    // Without a body no content type goes out (axios would add a form type on some transports).
    if (!hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = false;
    }
    return headers;
  }

  /**
   * A write sent again under its intent key goes with the body it first went with: the server knows a
   * key by its first request and answers a repeat with its first answer, and the intent is the one
   * first sent (a form's time of day, say, has moved on since). A refusal (4xx) ends that memory, since
   * the server kept nothing and a corrected form may be sent under the same key. A delete sent again
   * that finds its record gone (404) is the first one's doing: it is done, without a message.
   */
  async function request<T>(method: Method, path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    const key = options.idempotencyKey;
    if (!key) return send<T>(method, path, body, options);
    const held = `${key} ${method} ${path}`;
    const again = sentWrites.has(held);
    const sentBody = again ? sentWrites.get(held) : body;
    holdWrite(held, sentBody);
    try {
      return await send<T>(method, path, sentBody, options, again && method === 'delete');
    } catch (failure) {
      if (!isUncertainFailure(failure)) sentWrites.delete(held);
      throw failure;
    }
  }

  async function send<T>(method: Method, path: string, body: unknown, options: RequestOptions, goneIsDone = false): Promise<T> {
    const hasBody = body !== undefined;
    const headers = requestHeaders(hasBody, options);
    const config: AxiosRequestConfig = {
      method,
      url: joinUrl(client.defaults.baseURL, path),
      params: options.params,
      headers,
      data: body,
      auth: options.auth,
      timeout: options.timeout ?? (isMultipart(body, headers) ? UPLOAD_TIMEOUT_MS : DEFAULT_TIMEOUT_MS),
      validateStatus: isOk,
    };
    const sent: Sent = {
      method,
      fullUrl: transport.getUri(config),
      authorization: options.auth ? undefined : (headers[AUTHORIZATION] || undefined),
      basicAuth: Boolean(options.auth),
    };
    let response: AxiosResponse;
    try {
      response = await transport.request(config);
    } catch (failure) {
      if (goneIsDone && getFailureStatus(failure) === 404) return null as T;
      throw failWith(failure, sent);
    }
    let data: unknown;
    try {
      data = unwrapBody(response.data);
    } catch (refusal) {
      if (refusal instanceof RefusedWithMessage) throw undefined;
      throw refusal;
    }
    if (options.expect && !(isSuccessEnvelope(response.data) && passes(options.expect, data))) {
      throw wrongShape(response, sent);
    }
    return data as T;
  }

  function report(failure: unknown, sent: Sent, response?: AxiosResponse) {
    const answer = response ?? (isTransportFailure(failure) ? failure.response : undefined);
    try {
      sendError(JSON.stringify(buildErrorReport(failure, answerUrlOf(answer, sent.fullUrl))));
    } catch {
      // A report that cannot be built or sent must not hide the failure itself.
    }
    debugLog('ApiClient', {
      method: sent.method,
      url: withoutCredentials(sent.fullUrl),
      status: answer?.status,
      message: failureMessage(failure),
    });
  }

  /** A 2xx the caller cannot use: it fails as a lost connection would, and shows nothing of a success. */
  function wrongShape(response: AxiosResponse, sent: Sent): WrongShapeFailure {
    const failure = new WrongShapeFailure(sent.method, stripQuery(withoutCredentials(sent.fullUrl)), response.status);
    report(failure, sent, response);
    showToast('error', CONNECTION_ERROR_MESSAGE);
    return failure;
  }

  function expired() {
    try {
      client.onUnauthorized?.();
    } catch (error) {
      debugLog('ApiClient:unauthorized', { message: failureMessage(error) });
    }
  }

  function onUnauthorized(sent: Sent) {
    if (sent.fullUrl.includes(WRONG_CODE_PATH)) {
      showToast('error', WRONG_OTP_MESSAGE);
      return;
    }
    // A call with its own basic credentials (the device report) was refused for the app's
    // credentials, not for the user's sign-in.
    if (sent.basicAuth) return;
    const current = client.defaults.headers[AUTHORIZATION];
    // Only the token that is still held can have expired: a late answer to a call made before a new
    // sign-in (or after an earlier 401 already logged out) leaves the session alone. This also makes
    // the first of several 401s arriving together the only one that logs out.
    if (isNonEmptyText(current) && sent.authorization === current) expired();
  }

  /** The failure rule; returns what the call fails with. */
  function failWith(failure: unknown, sent: Sent): unknown {
    report(failure, sent);
    const status = getFailureStatus(failure);
    if (status === undefined || status < 400 || status > 499) {
      showToast('error', CONNECTION_ERROR_MESSAGE);
      return failure;
    }
    if (status === 401) {
      onUnauthorized(sent);
      return failure;
    }
    const silent = sent.fullUrl.includes(SILENT_MARK);
    const bannerHost = client.defaults.baseURL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
    if (status === 404 && (silent || sent.fullUrl.includes(`${bannerHost}${BANNER_PATH}`))) return failure;
    if (status === 429) void sendEvent('to_many_request');
    const value = pickErrorValue(isTransportFailure(failure) ? failure.response?.data : undefined);
    const { kind, reason } = errorListKind(value);
    if (kind === 'quota' && reason === 'GatewayInfoErrRetry') return GATEWAY_PAYMENT_FAILURE;
    if (kind === 'Res' || kind === 'SetCustomer') {
      showToast('error', errorValueText(value));
      return `${kind === 'Res' ? RES_FAILURE_PREFIX : SET_CUSTOMER_FAILURE_PREFIX}${status}`;
    }
    if (silent) return failure;
    showToast('error', errorValueText(value));
    return failure;
  }

  return client;
}

export const ApiClient = createApiClient();

export type ApiClientType = typeof ApiClient;

/**
 * Registers what a 401 to a call made with the held token does (the session's log-out); undefined
 * removes it. Gives the function that puts the previous handler back.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): () => void {
  const previous = ApiClient.onUnauthorized;
  ApiClient.onUnauthorized = handler;
  return () => {
    if (ApiClient.onUnauthorized === handler) ApiClient.onUnauthorized = previous;
  };
}

/**
 * Sends "Bearer " + token from now on (with the version headers beside it); an empty token clears it.
 * The sign-in session is the one caller in the app: it hands the client the token it owns.
 */
export function setAuthToken(token: string | null | undefined): void {
  ApiClient.defaults.headers = {
    ...ApiClient.defaults.headers,
    ...versionHeaders(),
    [AUTHORIZATION]: token ? `Bearer ${token}` : null,
  };
}

/** Drops the bearer token (the headers keep an Authorization of null); the session's log-out calls it. */
export function clearAuthToken(): void {
  setAuthToken(null);
}

/** The Authorization header the client sends now, or null. */
export function getAuthorizationHeader(): string | null {
  const value = ApiClient.defaults.headers[AUTHORIZATION];
  return isNonEmptyText(value) ? value : null;
}

/**
 * Headers of the calls that go past the client (PDF, Excel import, attachment download): the bearer
 * token and the three version headers only. Without a token argument the client's current one is used.
 */
export function getDirectCallHeaders(token?: string | null): Record<string, string> {
  const authorization = token ? `Bearer ${token}` : getAuthorizationHeader();
  const headers: Record<string, string> = {};
  if (authorization) headers[AUTHORIZATION] = authorization;
  return { ...headers, 'X-Version': headerXVersion, 'App-Version': appVersion, Platform: platform };
}
