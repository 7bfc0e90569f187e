// The Excel import's upload. It goes past ApiClient on purpose: the answer is the file's own verdict
// (a 4xx lists the rows at fault, a 401 included), so the client's unwrapping, toasts and log-out do
// not apply. It carries the client's bearer token and version headers, and the intent's key so that a
// retry after a lost answer does not import the rows twice. A success holds the list of the products
// added: any other 2xx (no body, a proxy's page) is no import, and fails as a lost connection would.
import { ApiClient, getDirectCallHeaders, IDEMPOTENCY_KEY_HEADER, joinUrl } from '../api/ApiClient';
import { UPLOAD_TIMEOUT_MS } from '../api/config';
import { newIdempotencyKey } from '../api/idempotency';
import { strictPathSegment } from '../api/pathSegment';
import type { Id } from '../api/apiTypes';
import { afterProductWrite } from '../data/products';
import {
  copyToCache,
  deleteLocalCopy,
  needsLocalCopy,
  sendFileForm,
  type PickedDocument,
} from '../platform/documentPicker';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLS_MIME = 'application/vnd.ms-excel';
export const DEFAULT_IMPORT_FILE_NAME = 'products.xlsx';
export const NETWORK_ERROR_TEXT = 'خطای شبکه یا قطع ارتباط';
export const FILE_PROCESSING_ERROR_TEXT = 'خطا در پردازش فایل';
const FILE_FIELD = 'file';
const PROGRESS_REPORTS = 10;

export type ExcelUploadFailureKind = 'upload_error' | 'server_error' | 'network_error';

/** Why an upload failed: the file's faults (upload_error), the server, or the transfer. */
export class ExcelUploadFailure extends Error {
  readonly kind: ExcelUploadFailureKind;
  readonly status?: number;
  /** The error data of an upload_error: the answer's `data`, or its whole body. */
  readonly data?: unknown;

  constructor(kind: ExcelUploadFailureKind, details: { status?: number; data?: unknown; message?: string }) {
    super(details.message ?? kind);
    this.name = 'ExcelUploadFailure';
    this.kind = kind;
    this.status = details.status;
    this.data = details.data;
  }
}

export function isExcelUploadFailure(value: unknown): value is ExcelUploadFailure {
  return value instanceof ExcelUploadFailure;
}

export type UploadExcelOptions = {
  storeId: Id;
  /** The browser's picked file, sent as it is. */
  file?: Blob | null;
  idempotencyKey?: string;
  /** The whole percentage of the file sent, about ten times over the upload. */
  onProgress?: (percent: number) => void;
};

/** The import of the business, under the client's base address as it stands now. */
function importUrl(storeId: Id): string {
  return joinUrl(ApiClient.defaults.baseURL, `storeproduct/ImportProducts/${strictPathSegment(storeId)}`);
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Missing, null, false, 0 or an empty text count as no data. */
function isNoData(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function dataOf(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const data = (body as { data?: unknown }).data;
    if (!isNoData(data)) return data;
  }
  return body;
}

/**
 * Sends the file at the local address to the import of the business; completes with the number of
 * products added, or fails with an ExcelUploadFailure.
 */
export async function uploadExcelFile(uri: string, name: string, options: UploadExcelOptions): Promise<number> {
  const url = importUrl(options.storeId);
  const headers = getDirectCallHeaders();
  if (options.idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = options.idempotencyKey;
  let reported = -1;
  let answer;
  try {
    answer = await sendFileForm(url, {
      headers,
      part: { field: FILE_FIELD, uri, name: name || DEFAULT_IMPORT_FILE_NAME, type: XLSX_MIME, file: options.file },
      timeout: UPLOAD_TIMEOUT_MS,
      onProgress: (loaded, total) => {
        const percent = Math.min(100, Math.round((loaded / total) * 100));
        // About ten reports: one each time another tenth has gone.
        if (percent >= reported + 100 / PROGRESS_REPORTS || (percent === 100 && reported < 100)) {
          reported = percent;
          options.onProgress?.(percent);
        }
      },
    });
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : NETWORK_ERROR_TEXT;
    throw new ExcelUploadFailure('network_error', { message });
  }
  const { status, text } = answer;
  if (status >= 200 && status < 300) {
    const body = parseJson(text) as { status?: unknown; data?: unknown } | undefined;
    if (body?.status !== true || !Array.isArray(body.data)) {
      showToast('error', CONNECTION_ERROR_MESSAGE);
      throw new ExcelUploadFailure('server_error', { status, message: 'the answer holds no list of added products' });
    }
    options.onProgress?.(100);
    return body.data.length;
  }
  if (status === 404 || status < 400 || status > 499) throw new ExcelUploadFailure('server_error', { status });
  const body = parseJson(text);
  throw new ExcelUploadFailure('upload_error', { status, data: body === undefined ? undefined : dataOf(body) });
}

/** One line of the error table; `row` and `column` are decimal text, or "-" when the error names none. */
export type ParsedExcelError = { row: string; column: string; message: string; rawError: string };

const NONE = '-';

/** The whole number after the first marker, leading zeros dropped, or none. */
function numberAfter(piece: string, marker: string): string | undefined {
  const at = piece.indexOf(marker);
  if (at === -1) return undefined;
  const digits = /^\s*(\d+)/.exec(piece.slice(at + marker.length))?.[1];
  return digits?.replace(/^0+(?=\d)/, '');
}

function messageOf(piece: string): string {
  const at = piece.indexOf('Message:');
  if (at === -1) return piece;
  const rest = piece.slice(at + 'Message:'.length).replace(/^\s+/, '');
  if (rest === '') return piece;
  return rest.split(/\r\n|\r|\n/)[0].trim();
}

/** Numbers as decimal text, compared as numbers of any length. */
function compareNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

const compareMessages = (a: string, b: string) => a.localeCompare(b, 'fa');

function recordText(value: object): string {
  const list = (value as { erros?: unknown; errors?: unknown }).erros ?? (value as { errors?: unknown }).errors;
  if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The server's error data as the sorted lines of the error table; empty when there is nothing to show. */
export function parseExcelErrors(data: unknown): ParsedExcelError[] {
  if (isNoData(data)) return [];
  // A record is no list of faults: it stands whole as one line.
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const text = recordText(data);
    return text.trim() ? [{ row: NONE, column: NONE, message: text.trim(), rawError: text.trim() }] : [];
  }
  const text = Array.isArray(data) ? data.map((item) => String(item ?? '')).join(' | ') : String(data);
  if (text.trim() === '') return [];
  const pieces = text
    .split(/\s*\|\s*/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const parsed = pieces.map((rawError) => ({
    row: numberAfter(rawError, 'Row:'),
    column: numberAfter(rawError, 'Column:'),
    message: messageOf(rawError),
    rawError,
  }));
  const group = (entry: { row?: string; column?: string }) =>
    entry.row !== undefined ? (entry.column !== undefined ? 1 : 2) : entry.column !== undefined ? 3 : 4;
  parsed.sort(
    (a, b) =>
      group(a) - group(b) ||
      (a.row !== undefined && b.row !== undefined ? compareNumbers(a.row, b.row) : 0) ||
      (a.column !== undefined && b.column !== undefined ? compareNumbers(a.column, b.column) : 0) ||
      compareMessages(a.message, b.message),
  );
  return parsed.map((entry) => ({
    row: entry.row ?? NONE,
    column: entry.column ?? NONE,
    message: entry.message,
    rawError: entry.rawError,
  }));
}

/** How one attempt of the import ended. */
export type ExcelImportOutcome =
  | { kind: 'success'; added: number }
  | { kind: 'errors'; rows: ParsedExcelError[] }
  /** No answer, or the server failed; a retry may follow. */
  | { kind: 'failed' }
  /** The picked file could not be made readable; nothing was sent. */
  | { kind: 'fileError'; message: string };

/**
 * One attempt: a document of another app is first copied into the cache folder (under a name of the
 * app's own), then sent; the copy is deleted whatever the outcome. After an import, and after a
 * transfer that may still have imported, the cached reads of the products are asked again.
 */
export async function importExcelFile(
  document: PickedDocument,
  options: Omit<UploadExcelOptions, 'file'>,
): Promise<ExcelImportOutcome> {
  const name = document.name || DEFAULT_IMPORT_FILE_NAME;
  let address = document.uri;
  let copy: string | undefined;
  if (needsLocalCopy(address)) {
    try {
      copy = await copyToCache(address);
      address = copy;
    } catch (error) {
      debugLog('excelImport: copy', { message: error instanceof Error ? error.message : String(error) });
      return { kind: 'fileError', message: FILE_PROCESSING_ERROR_TEXT };
    }
  }
  try {
    const added = await uploadExcelFile(address, name, { ...options, file: document.file });
    await afterProductWrite();
    return { kind: 'success', added };
  } catch (error) {
    if (isExcelUploadFailure(error) && error.kind === 'upload_error') {
      return { kind: 'errors', rows: parseExcelErrors(error.data) };
    }
    debugLog('excelImport: upload', {
      method: 'POST',
      url: 'storeproduct/ImportProducts',
      status: isExcelUploadFailure(error) ? error.status : undefined,
      message: isExcelUploadFailure(error) ? error.kind : 'unknown',
    });
    await afterProductWrite();
    return { kind: 'failed' };
  } finally {
    if (copy) {
      try {
        deleteLocalCopy(copy);
      } catch {
        // a copy left in the cache folder is the system's to clear
      }
    }
  }
}

type RunningImport = { outcome: Promise<ExcelImportOutcome>; followers: Set<(percent: number) => void> };

// Kept here rather than in a screen, so that the upload step shown again (the user stepped back and
// forward during an upload) joins the upload still running instead of sending the file a second time.
const runningImports = new Map<PickedDocument, RunningImport>();
// One key per chosen file: a retry after a lost answer, or the same file sent again after its import,
// is answered with the first import's result instead of adding the rows twice. A new pick is a new key.
const importKeys = new WeakMap<PickedDocument, string>();

export type ChosenFileImport = {
  outcome: Promise<ExcelImportOutcome>;
  /** Stops passing this caller the progress; the upload goes on. */
  unfollow: () => void;
};

/**
 * Imports the chosen file into the business, or joins its import still running; `onProgress` hears
 * the percentage sent either way.
 */
export function importChosenFile(document: PickedDocument, storeId: Id, onProgress?: (percent: number) => void): ChosenFileImport {
  let running = runningImports.get(document);
  if (!running) {
    let key = importKeys.get(document);
    if (!key) {
      key = newIdempotencyKey();
      importKeys.set(document, key);
    }
    const followers = new Set<(percent: number) => void>();
    const outcome = importExcelFile(document, {
      storeId,
      idempotencyKey: key,
      onProgress: (percent) => followers.forEach((follower) => follower(percent)),
    }).finally(() => runningImports.delete(document));
    running = { outcome, followers };
    runningImports.set(document, running);
  }
  const { followers } = running;
  if (onProgress) followers.add(onProgress);
  return { outcome: running.outcome, unfollow: () => onProgress && followers.delete(onProgress) };
}

/** The import of the chosen file still running, or null. */
export function runningImportOf(document: PickedDocument | null | undefined): Promise<ExcelImportOutcome> | null {
  return (document && runningImports.get(document)?.outcome) || null;
}
