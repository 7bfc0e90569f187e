// What an uploaded file is for, and the stamp pictures a business or an invoice may name: only a
// stamp the same user uploaded, never another user's file by its id.
import { fileAddress, notFound } from '../http';
import type { Storage } from '../storage';

/** Usage codes of the upload form. */
export const FILE_USAGE = { logo: 1, businessStamp: 2, invoiceStamp: 3, productPhoto: 4 } as const;

const STAMP_USAGES: ReadonlySet<number> = new Set([FILE_USAGE.businessStamp, FILE_USAGE.invoiceStamp]);

/** The stamp file a record names, with the address it is served at; another user's file, or none, is 404. */
export function requireStampFile(storage: Storage, userId: number, publicBase: string, fileId: number | string) {
  const id = typeof fileId === 'number' ? fileId : /^\s*\d{1,15}\s*$/.test(fileId) ? Number(fileId) : NaN;
  const file = Number.isSafeInteger(id) ? storage.files.get(id) : undefined;
  if (!file || file.userId !== userId || !STAMP_USAGES.has(file.usage)) {
    throw notFound('فایل مهر و امضا پیدا نشد', 'UnknownSignStamp');
  }
  return { id: file.id, link: fileAddress(publicBase, file.name) };
}
