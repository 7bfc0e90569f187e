// Sales-invoice documents opened for download, and purchase-order PDFs saved in the download folder.
import { Platform } from 'react-native';

import type { Id } from '../api/apiTypes';
import { PurchaseOrderService } from '../api/PurchaseOrderService';
import type { Palette } from '../components/theme';
import { listDownloadNames, openFileWithType, writeDownloadFile, type SavedFile } from '../platform/files';
import { requestStoragePermissions } from '../platform/permissions';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { clientBearerToken } from './session';
import { openWebPage } from './webPages';

export const FROM_MOBILE_QUERY = 'fromMobile=true';
export const PURCHASE_ORDER_FILE_BASE = 'میوو-فاکتور-خرید';
export const PDF_MIME_TYPE = 'application/pdf';
export const FILE_DOWNLOADED_MESSAGE = 'فایل دانلود شد';
export const FILE_DOWNLOAD_FAILED_MESSAGE = 'دانلود فایل انجام نشد؛ دوباره تلاش کنید';
/** The pause between saving the PDF and opening it. */
export const OPEN_SAVED_FILE_DELAY_MS = 350;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The link with "fromMobile=true" in its query: after "?" or "&" as the link needs, before any "#". */
export function withFromMobileQuery(link: string): string {
  const hashAt = link.indexOf('#');
  const address = hashAt === -1 ? link : link.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : link.slice(hashAt);
  const joiner = !address.includes('?') ? '?' : address.endsWith('?') || address.endsWith('&') ? '' : '&';
  return `${address}${joiner}${FROM_MOBILE_QUERY}${fragment}`;
}

/** Opens a sales invoice's document: for download with the flag, to look at without it. */
export async function downloadFile(link: string, theme?: Palette | null, fromMobile = true): Promise<void> {
  try {
    await openWebPage(fromMobile ? withFromMobileQuery(link) : link, theme);
  } catch (error) {
    debugLog('downloadFile', { url: link, message: failureText(error) });
  }
}

/**
 * Asks for the storage permissions on Android (true at once elsewhere). Resolves true once the
 * request completes, whatever the answers; false only when the request itself fails.
 */
export async function checkPermissions(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  try {
    await requestStoragePermissions();
    return true;
  } catch (error) {
    debugLog('checkPermissions', { message: failureText(error) });
    return false;
  }
}

/**
 * The order number as a piece of a file name: control characters, path separators and runs of dots
 * are dropped, so that a number from the server can neither leave the download folder nor break the name.
 */
export function cleanOrderNumberForFileName(number: unknown): string {
  if (number === null || number === undefined) return '';
  return String(number)
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\]/g, '')
    .replace(/\.{2,}/g, '')
    .replace(/^[\s.]+|[\s.]+$/g, '');
}

/** The PDF's name: the plain name, or with the counter in parentheses before ".pdf". */
export function purchaseOrderFileName(number: unknown, counter = 0): string {
  const cleaned = cleanOrderNumberForFileName(number);
  const stem = cleaned ? `${PURCHASE_ORDER_FILE_BASE} ${cleaned}` : PURCHASE_ORDER_FILE_BASE;
  return counter > 0 ? `${stem}(${counter}).pdf` : `${stem}.pdf`;
}

/** The first free name: the plain one, then the ones with 1, 2, … in parentheses. */
export function chooseFreeFileName(number: unknown, taken: Iterable<string>): string {
  const names = new Set(taken);
  let counter = 0;
  while (names.has(purchaseOrderFileName(number, counter))) counter += 1;
  return purchaseOrderFileName(number, counter);
}

const DATA_URL_PREFIX = /^\s*data:[^,]*;base64,/i;
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The file's Base64 from the PDF answer's body, without the data-address prefix, or null when the body
 * holds no Base64 at all (an error page must not be saved as a PDF and announced as downloaded).
 */
export function pdfBase64FromBody(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const base64 = body.replace(DATA_URL_PREFIX, '').replace(/\s+/g, '');
  return base64.length > 0 && base64.length % 4 !== 1 && BASE64_TEXT.test(base64) ? base64 : null;
}

export type PurchaseOrderFileRecord = {
  number?: string | number | null;
  purchaseOrderId: Id;
  [extra: string]: unknown;
};

// One save at a time, so that two saves of the same order cannot pick the same free name.
let saving: Promise<void> = Promise.resolve();

/** Steps 1 to 4: the PDF's request, its Base64, a free name and the file; null when any of them fails. */
async function writePurchaseOrderFile(order: PurchaseOrderFileRecord, token: string): Promise<SavedFile | null> {
  try {
    const answer = await PurchaseOrderService.GeneratePdf(token, order.purchaseOrderId);
    const base64 = pdfBase64FromBody(answer?.data);
    if (base64 === null) throw new Error('the answer holds no PDF');
    const name = chooseFreeFileName(order.number, await listDownloadNames());
    return await writeDownloadFile(name, base64, PDF_MIME_TYPE);
  } catch (error) {
    // The PDF call goes past the client, which would have told the user; so the failure is told here.
    debugLog('downloadPurchaseOrderFile', { message: failureText(error) });
    showToast('error', FILE_DOWNLOAD_FAILED_MESSAGE);
    return null;
  }
}

async function savePurchaseOrderFile(order: PurchaseOrderFileRecord, token: string): Promise<void> {
  const file = await writePurchaseOrderFile(order, token);
  if (!file) return;
  showToast('success', FILE_DOWNLOADED_MESSAGE);
  setTimeout(() => {
    openFileWithType(file).catch((error) => debugLog('downloadPurchaseOrderFile:open', { message: failureText(error) }));
  }, OPEN_SAVED_FILE_DELAY_MS);
}

/**
 * Saves a purchase order's PDF in the download folder and opens it shortly after. Resolves once the
 * file is written (or the save has failed, which the error toast tells); never fails. Without a token
 * the PDF is asked with the client's own sign-in (`clientBearerToken`). The business id is not needed.
 */
export function downloadPurchaseOrderFile(
  order: PurchaseOrderFileRecord,
  token?: string | null,
  _storeId?: Id,
): Promise<void> {
  const run = saving.then(() => savePurchaseOrderFile(order, token || clientBearerToken() || ''));
  saving = run.catch(() => undefined);
  return run.catch(() => undefined);
}
