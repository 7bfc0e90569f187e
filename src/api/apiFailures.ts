// The failure values ApiClient promises, and the pure pieces of its failure rule. Screens test
// failures through these helpers, never by matching texts of their own.
import { type AxiosError, isAxiosError } from 'axios';

export const RES_FAILURE_PREFIX = 'Res : ';
export const SET_CUSTOMER_FAILURE_PREFIX = 'SetCustomer : ';
export const GATEWAY_PAYMENT_FAILURE = 'gatewayPayment';

/** The HTTP client's own error: the answer's status and body are readable on it. */
export function isTransportFailure(failure: unknown): failure is AxiosError {
  return isAxiosError(failure);
}

/** HTTP status of the answer of a transport failure; undefined when no answer arrived. */
export function getFailureStatus(failure: unknown): number | undefined {
  return isTransportFailure(failure) ? failure.response?.status : undefined;
}

/** Body of the answer of a transport failure. */
export function getFailureBody<T = unknown>(failure: unknown): T | undefined {
  return isTransportFailure(failure) ? (failure.response?.data as T | undefined) : undefined;
}

function isPrefixedFailure(failure: unknown, prefix: string, status?: number): boolean {
  if (typeof failure !== 'string' || !failure.startsWith(prefix)) return false;
  return status === undefined || failure === `${prefix}${status}`;
}

/** A 4xx answer of kind "Res" (optionally with this status); its message was already shown. */
export function isResFailure(failure: unknown, status?: number): boolean {
  return isPrefixedFailure(failure, RES_FAILURE_PREFIX, status);
}

/** A 4xx answer of kind "SetCustomer" (optionally with this status); its message was already shown. */
export function isSetCustomerFailure(failure: unknown, status?: number): boolean {
  return isPrefixedFailure(failure, SET_CUSTOMER_FAILURE_PREFIX, status);
}

/** A 403 answer: the token no longer opens this read (a "Res" 403 too); its message was already shown. */
export function isForbiddenFailure(failure: unknown): boolean {
  return getFailureStatus(failure) === 403 || isResFailure(failure, 403);
}

/** The gateway registration must be paid for again; nothing was shown. */
export function isGatewayPaymentFailure(failure: unknown): boolean {
  return failure === GATEWAY_PAYMENT_FAILURE;
}

/** A 2xx answer that refused the call with a message, already shown as a toast: it fails with no value. */
export function isRefusedWithMessage(failure: unknown): boolean {
  return failure === undefined;
}

/**
 * A 2xx answer that is not what the call needs: no envelope (a cut or non-JSON body) or data without
 * what the caller reads next. The client has shown the connection-error toast.
 */
export class WrongShapeFailure extends Error {
  readonly method: string;
  /** The address without its query. */
  readonly url: string;
  readonly status: number;

  constructor(method: string, url: string, status: number) {
    super('the answer does not have the expected shape');
    this.name = 'WrongShapeFailure';
    this.method = method;
    this.url = url;
    this.status = status;
  }
}

/** The call was answered with a 2xx of the wrong shape; it did not succeed. */
export function isWrongShapeFailure(failure: unknown): failure is WrongShapeFailure {
  return failure instanceof WrongShapeFailure;
}

/**
 * A failure after which a create may still have happened: no answer (a lost connection, a time-out),
 * an answer of 500 or more, or a 2xx of the wrong shape. A form re-reads before it creates again.
 */
export function isUncertainFailure(failure: unknown): boolean {
  if (isWrongShapeFailure(failure)) return true;
  if (!isTransportFailure(failure)) return false;
  const status = getFailureStatus(failure);
  return status === undefined || status >= 500;
}

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isFilled(value: unknown): boolean {
  if (!isPresent(value) || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

function firstOf(test: (value: unknown) => boolean, ...values: unknown[]): unknown {
  return values.find(test);
}

/**
 * The error value of a 4xx body: `erros` or `errors` inside `data`, the body's `erros`, its `data`, the
 * body itself. ("erros" is the server's spelling; a top-level "errors" is not read.)
 */
export function pickErrorValue(body: unknown): unknown {
  const data = field(body, 'data');
  const picked = firstOf(isPresent, field(data, 'erros'), field(data, 'errors'), field(body, 'erros'), data);
  return picked === undefined ? body : picked;
}

/** The text shown for an error value: a text as it is, else its first member written as text. */
export function errorValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  let first: unknown;
  if (Array.isArray(value)) first = value[0];
  else if (isRecord(value)) first = Object.values(value)[0];
  return isPresent(first) ? String(first) : '';
}

/** Kind (index 1) and reason (index 2) of an error list [message, kind, reason]. */
export function errorListKind(value: unknown): { kind?: unknown; reason?: unknown } {
  return Array.isArray(value) ? { kind: value[1], reason: value[2] } : {};
}

/** An address without its user name and password. */
export function withoutCredentials(url: string): string {
  return url.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@?#]*@/i, '$1');
}

export type ErrorReport = {
  error: unknown;
  status: unknown;
  message: unknown;
  url: string;
  method: string;
};

/**
 * The error report of a failed call. It carries only these fields: never the request's headers
 * (the bearer token) nor the basic credentials some transports write into the answer's address.
 */
export function buildErrorReport(failure: unknown, answerUrl: string | undefined): ErrorReport {
  if (isWrongShapeFailure(failure)) {
    return {
      error: 'WrongShape',
      status: failure.status,
      message: failure.message,
      url: answerUrl ? withoutCredentials(answerUrl) : 'Undefined url',
      method: failure.method,
    };
  }
  const response = isTransportFailure(failure) ? failure.response : undefined;
  const body: unknown = response?.data;
  const data = field(body, 'data');
  const method = isTransportFailure(failure) ? failure.config?.method : undefined;
  return {
    error:
      firstOf(isFilled, field(body, 'erros'), field(data, 'erros'), field(data, 'errors'), data) ?? 'Undefined error',
    status: firstOf(isFilled, response?.status, response?.statusText) ?? 'N/A',
    message: firstOf(isFilled, field(body, 'message'), field(data, 'message')) ?? 'Undefined message',
    url: response && answerUrl ? withoutCredentials(answerUrl) : 'Undefined url',
    method: method ? String(method) : 'Undefined method',
  };
}
