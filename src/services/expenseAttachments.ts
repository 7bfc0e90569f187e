// The files of a cost on the device: picking PDF, JPEG and PNG files and testing them before they
// leave the device (count, type by name, size, a readable copy, the leading bytes), opening and
// releasing a picked file, and downloading a stored attachment to open it or to hand it to the
// system's save dialog. Every operation fails with an error whose message is the text to show; none
// shows anything itself.
import { ApiClient, getDirectCallHeaders, joinUrl } from '../api/ApiClient';
import { strictPathSegment } from '../api/pathSegment';
import { isDocumentPickCancelled, pickDocuments, type PickedFile } from '../platform/documentPicker';
import {
  cacheDirectory,
  copyToCacheFile,
  deleteFile,
  downloadToFile,
  ensureFolder,
  listFolderFiles,
  openFileWithType,
  readBase64Prefix,
  saveFileWithDialog,
} from '../platform/files';
import type { AttachmentMimeType, CostId, PickedCostAttachment, StoredCostAttachment } from '../records/cost';
import { randomUuid } from '../utils/uuid';

const Z = '\u200c';

/** Attachments per cost, stored and pending together. */
export const MAX_EXPENSE_ATTACHMENTS = 10;
/** The largest file accepted, in bytes (10 MiB; exactly this passes). */
export const MAX_EXPENSE_ATTACHMENT_BYTES = 10485760;
/** The folder under the caches folder that holds the file of the last preview. */
export const PREVIEW_FOLDER_NAME = 'mivo-expense-preview';

export const TOO_MANY_ATTACHMENTS_MESSAGE = `هر هزینه حداکثر می${Z}تواند ۱۰ پیوست داشته باشد`;
export const WRONG_TYPE_MESSAGE = `فقط فایل${Z}های PDF، JPEG و PNG قابل انتخاب هستند`;
export const TOO_LARGE_MESSAGE = 'اندازه هر فایل باید حداکثر ۱۰ مگابایت باشد';
export const UNREADABLE_MESSAGE = `فایل انتخاب${Z}شده قابل خواندن نیست`;
export const CONTENT_MISMATCH_MESSAGE = 'محتوای فایل با نوع PDF، JPEG یا PNG مطابقت ندارد';
export const INVALID_ATTACHMENT_MESSAGE = 'نوع پیوست معتبر نیست';
export const NOT_VIEWABLE_MESSAGE = 'نوع پیوست قابل نمایش نیست';
export const DOWNLOAD_FAILED_MESSAGE = 'دریافت پیوست انجام نشد';

/** What the picker offers: PDF documents and pictures (a picture of another format is refused by its name). */
const PICK_TYPES = ['application/pdf', 'image/*'];

const TYPE_BY_EXTENSION: Readonly<Record<string, AttachmentMimeType>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const FILE_EXTENSION: Readonly<Record<AttachmentMimeType, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/** The Base64 beginning of each type's content, and the bytes read to test it. */
const SIGNATURES: Readonly<Record<AttachmentMimeType, string>> = {
  'application/pdf': 'JVBERi0',
  'image/jpeg': '/9j/',
  'image/png': 'iVBORw0KGgo',
};
const SIGNATURE_BYTES = 9;

/** Ids that name the preview file and go into the download's address: nothing that could climb out of a folder. */
const SAFE_ID = /^[0-9A-Za-z_-]+$/;

const failure = (message: string) => new Error(message);

/** The MIME type of a file name by its extension (a name without a dot is looked up whole); none for any other. */
export function attachmentMimeType(name?: string | null): AttachmentMimeType | undefined {
  const text = name ?? '';
  const extension = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPE_BY_EXTENSION, extension) ? TYPE_BY_EXTENSION[extension] : undefined;
}

/** True exactly when the error is the document picker's own for a cancelled pick. */
export function isPickerCancelled(error: unknown): boolean {
  return isDocumentPickCancelled(error);
}

/** A new upload id: a random version 4 UUID in lower case. */
export function makeUploadId(): string {
  return randomUuid();
}

/** A "file://" address as a file-system path (the rest URL-decoded); anything else unchanged. */
export function localPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const rest = uri.slice('file://'.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** Whether the file's first bytes are those of the type. Fails when the file cannot be read. */
export async function hasMatchingSignature(uri: string, type: AttachmentMimeType): Promise<boolean> {
  const prefix = SIGNATURES[type];
  if (!prefix) return false;
  const head = await readBase64Prefix(uri, SIGNATURE_BYTES);
  return head.startsWith(prefix);
}

async function matchesSignature(uri: string, type: AttachmentMimeType): Promise<boolean> {
  try {
    return await hasMatchingSignature(uri, type);
  } catch {
    return false;
  }
}

/** Deletes the files together; completes when every deletion has ended, a failed one ignored. */
async function deleteAll(uris: readonly string[]): Promise<void> {
  await Promise.allSettled(uris.map((uri) => deleteFile(uri)));
}

function openFile(uri: string, type: AttachmentMimeType): Promise<void> {
  return openFileWithType({ uri, name: uri.slice(uri.lastIndexOf('/') + 1), mimeType: type });
}

/** Tests one picked file and copies it into the caches folder; the copy is recorded before its content is tested. */
async function takeFile(file: PickedFile, copies: string[]): Promise<PickedCostAttachment> {
  const type = attachmentMimeType(file.name);
  const reported = typeof file.type === 'string' && file.type !== '' ? file.type.toLowerCase() : null;
  if (!type || (reported !== null && reported !== type)) throw failure(WRONG_TYPE_MESSAGE);
  const size = file.size;
  if (typeof size !== 'number' || !Number.isFinite(size) || size > MAX_EXPENSE_ATTACHMENT_BYTES) {
    throw failure(TOO_LARGE_MESSAGE);
  }
  const uploadId = makeUploadId();
  let uri: string;
  try {
    // Named by the app, never by the picked name, which may hold "/" or "..".
    uri = await copyToCacheFile(file, `${uploadId}.${FILE_EXTENSION[type]}`);
  } catch {
    throw failure(UNREADABLE_MESSAGE);
  }
  copies.push(uri);
  let matches: boolean;
  try {
    matches = await hasMatchingSignature(uri, type);
  } catch {
    throw failure(UNREADABLE_MESSAGE);
  }
  if (!matches) throw failure(CONTENT_MISMATCH_MESSAGE);
  return { uri, name: file.name, type, uploadId };
}

/**
 * Picks files for a cost that may still take `remaining` more, in the picker's order, each with a
 * copy of its own in the caches folder and an upload id. All or nothing: a refused file deletes every
 * copy this pick made before the call fails. A cancel fails with the picker's own error
 * (`isPickerCancelled`).
 */
export async function pickExpenseAttachments(remaining: number): Promise<PickedCostAttachment[]> {
  const files = await pickDocuments({ types: PICK_TYPES });
  // Copies the picker made itself belong to the pick: the app works on copies of its own.
  const pickerCopies = files.filter((file) => file.pickerCopy).map((file) => file.uri);
  const copies: string[] = [];
  try {
    if (files.length > remaining) throw failure(TOO_MANY_ATTACHMENTS_MESSAGE);
    const picked: PickedCostAttachment[] = [];
    for (const file of files) picked.push(await takeFile(file, copies));
    return picked;
  } catch (error) {
    await deleteAll(copies);
    throw error;
  } finally {
    await deleteAll(pickerCopies);
  }
}

/** Opens a picked file's copy in another app, once its content is still of its type. */
export async function previewPickedAttachment(attachment: PickedCostAttachment): Promise<void> {
  if (!(await matchesSignature(attachment.uri, attachment.type))) throw failure(INVALID_ATTACHMENT_MESSAGE);
  await openFile(attachment.uri, attachment.type);
}

/** Deletes a picked file's copy; fails when it could not be deleted. */
export function releasePickedAttachment(attachment: PickedCostAttachment): Promise<void> {
  return deleteFile(attachment.uri);
}

function previewFolder(): string {
  return `${cacheDirectory()}/${PREVIEW_FOLDER_NAME}`;
}

function attachmentName(attachment: StoredCostAttachment): string | null {
  for (const name of [attachment.fileName, attachment.name]) if (typeof name === 'string' && name !== '') return name;
  return null;
}

/**
 * Downloads a stored attachment past the client: into the preview folder (emptied first) as
 * "{cost id}-{attachment id}.{extension}", or without the preview flag into a new temporary file.
 * Only a 200 whose bytes are of the attachment's type counts; any failure leaves no file behind.
 */
export async function fetchSavedAttachment(
  costId: CostId,
  attachment: StoredCostAttachment,
  preview = false,
): Promise<{ path: string; uri: string; type: AttachmentMimeType }> {
  const type = attachmentMimeType(attachmentName(attachment));
  if (!type) throw failure(NOT_VIEWABLE_MESSAGE);
  const costPart = String(costId);
  const attachmentPart = String(attachment.id);
  if (!SAFE_ID.test(costPart) || !SAFE_ID.test(attachmentPart)) throw failure(DOWNLOAD_FAILED_MESSAGE);
  const extension = FILE_EXTENSION[type];

  let target: string;
  if (preview) {
    const folder = previewFolder();
    await ensureFolder(folder);
    for (const file of await listFolderFiles(folder)) await deleteFile(file);
    target = `${folder}/${costPart}-${attachmentPart}.${extension}`;
  } else {
    // The server's name is only the one suggested to the save dialog.
    target = `${cacheDirectory()}/${makeUploadId()}.${extension}`;
  }

  const url = joinUrl(
    ApiClient.defaults.baseURL,
    `cost/${strictPathSegment(costPart)}/attachments/${strictPathSegment(attachmentPart)}`,
  );
  let status: number;
  try {
    ({ status } = await downloadToFile(url, target, getDirectCallHeaders()));
  } catch (error) {
    // A download cut off may have left part of the file.
    await deleteAll([target]);
    throw error;
  }
  if (status !== 200) {
    await deleteAll([target]);
    throw failure(DOWNLOAD_FAILED_MESSAGE);
  }
  let matches: boolean;
  try {
    matches = await hasMatchingSignature(target, type);
  } catch (error) {
    await deleteAll([target]);
    throw error;
  }
  if (!matches) {
    await deleteAll([target]);
    throw failure(INVALID_ATTACHMENT_MESSAGE);
  }
  return { path: localPath(target), uri: target, type };
}

/** Downloads a stored attachment into the preview folder and opens it in another app; it stays until the next preview. */
export async function previewSavedAttachment(costId: CostId, attachment: StoredCostAttachment): Promise<void> {
  const { uri, type } = await fetchSavedAttachment(costId, attachment, true);
  await openFile(uri, type);
}

/**
 * Downloads a stored attachment and hands it to the system's save dialog under its own name; fails
 * with the dialog's error text when it reports one. The temporary file is deleted in every case.
 */
export async function saveSavedAttachment(costId: CostId, attachment: StoredCostAttachment): Promise<void> {
  const { uri, type } = await fetchSavedAttachment(costId, attachment);
  try {
    await saveFileWithDialog({ uri, name: attachmentName(attachment) ?? `attachment-${attachment.id}`, mimeType: type });
  } catch (error) {
    throw failure(error instanceof Error ? error.message : String(error));
  } finally {
    await deleteAll([uri]);
  }
}
