// Pictures sent to the server (business logo, stamp and signature, invoice signature).
import type { FileUploadResult, Id } from '../api/apiTypes';
import { GeneralService } from '../api/GeneralService';
import type { CreateOptions } from '../api/idempotency';
import { appendFilePart } from '../platform/files';
import { showToast } from '../toasts/showToast';

/** Usage codes of the upload form. */
export const FILE_USAGE = {
  STORE_LOGO: 1,
  SIGN_STAMP: 2,
  INVOICE_SIGNATURE: 3,
} as const;

export const UPLOAD_FILE_NAME = 'photo.jpg';
export const UPLOAD_FILE_TYPE = 'image/jpeg';

/**
 * Uploads the picture at a local address and resolves with the stored file's `id` and `fileUrl`.
 * Fails with the client's failure, whose toast the client has already shown; an answer without the
 * file's id and address is such a failure. A retry of the same upload passes its intent's key.
 */
export async function uploadFile(
  uri: string,
  relatedEntityId: Id,
  usage: number,
  successText?: string,
  options: CreateOptions = {},
): Promise<FileUploadResult> {
  const form = new FormData();
  await appendFilePart(form, 'content', uri, UPLOAD_FILE_NAME, UPLOAD_FILE_TYPE);
  form.append('relatedEntityId', String(relatedEntityId));
  form.append('usage', String(usage));
  const answer = await GeneralService.FileUpload(form, { idempotencyKey: options.idempotencyKey });
  if (successText) showToast('success', successText);
  return answer;
}
