// Brings the server's photos of one product in line with the editor's photo list, once the product
// itself is saved: deletions first, then each new photo uploaded and confirmed by a details read, then
// the order of every photo. The calls run one after another; after each step that changes a list the
// editor is told both lists, so that what was done stands also after a failure.
import type { ApiClientType } from '../api/ApiClient';
import type { Id } from '../api/apiTypes';
import { UPLOAD_TIMEOUT_MS } from '../api/config';
import { anyData, isRecordOf } from '../api/expect';
import { newIdempotencyKey } from '../api/idempotency';
import { strictPathSegment } from '../api/pathSegment';
import { appendFilePart } from '../platform/files';
import type { ProductPhoto } from '../records/product';
import { hasUncertainPhoto } from '../records/productPhotos';

/** Usage code of the upload form for a product photo. */
export const PRODUCT_PHOTO_USAGE = 4;

export const RELOAD_PHOTOS_FIRST_MESSAGE = 'ابتدا تصاویر ذخیره‌شده را بازخوانی کنید.';
export const PHOTO_FILE_MISSING_MESSAGE = 'فایل عکس در دسترس نیست؛ دوباره آن را انتخاب کنید.';
export const UPLOAD_WITHOUT_ID_MESSAGE = 'عکس ارسال شد؛ پاسخ شناسه ندارد. پیش از تلاش مجدد، تصاویر را بازخوانی کنید.';
export const UPLOAD_NOT_CONFIRMED_MESSAGE = 'عکس ارسال شد؛ برای تأیید ذخیره، تصاویر را بازخوانی کنید.';

/** A failure of the sync itself, with the text the editor shows as its error line. */
export class PhotoSyncError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoSyncError';
  }
}

export type PhotoSyncApi = Pick<ApiClientType, 'get' | 'post' | 'put' | 'delete'>;

export type SaveProductImagesInput = {
  api: PhotoSyncApi;
  productId: Id;
  /** The editor's list, in display order. */
  images: ProductPhoto[];
  /** The photos the editor believes stored. */
  initialImages: ProductPhoto[];
  /** Told copies of the current and the stored list after every step that changes one. */
  onProgress?: (current: ProductPhoto[], stored: ProductPhoto[]) => void;
};

function isIdValue(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  return typeof value === 'string' && value.trim() !== '';
}

function idOf(answer: unknown): number | string | undefined {
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
  return isIdValue(id) ? id : undefined;
}

function imagesOf(details: unknown): ProductPhoto[] {
  const images = typeof details === 'object' && details !== null ? (details as { images?: unknown }).images : undefined;
  return Array.isArray(images) ? (images as ProductPhoto[]) : [];
}

/** Completes with the final photo list, or fails (a PhotoSyncError, or the client's failure as it came). */
export async function saveNativeProductImages({
  api,
  productId,
  images,
  initialImages,
  onProgress,
}: SaveProductImagesInput): Promise<ProductPhoto[]> {
  let current = images.map((photo) => ({ ...photo }));
  let stored = initialImages.map((photo) => ({ ...photo }));
  const report = () => onProgress?.(current.map((photo) => ({ ...photo })), stored.map((photo) => ({ ...photo })));
  const product = strictPathSegment(productId);

  if (hasUncertainPhoto(current)) throw new PhotoSyncError(RELOAD_PHOTOS_FIRST_MESSAGE);

  const kept = new Set(current.map((photo) => photo.id));
  for (const photo of [...stored]) {
    if (kept.has(photo.id)) continue;
    await api.delete(`/StoreProduct/Image/${product}`, {
      params: { productImageId: photo.productImageId as Id },
      idempotencyKey: newIdempotencyKey(),
      expect: anyData,
    });
    stored = stored.filter((entry) => entry !== photo);
    report();
  }

  for (let index = 0; index < current.length; index += 1) {
    const photo = current[index];
    if (photo.isNew !== true) continue;
    const file = photo.file;
    if (!file?.uri) throw new PhotoSyncError(PHOTO_FILE_MISSING_MESSAGE);
    const form = new FormData();
    try {
      await appendFilePart(form, 'content', file.uri, file.name, file.type);
    } catch {
      // Nothing was sent: the photo is not uncertain, its file is gone.
      throw new PhotoSyncError(PHOTO_FILE_MISSING_MESSAGE);
    }
    form.append('usage', String(PRODUCT_PHOTO_USAGE));
    form.append('relatedEntityId', String(productId));

    let answer: unknown;
    try {
      answer = await api.post('/File/Upload', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        // As long as any upload: the server may still be storing the file when a shorter wait gives up.
        timeout: UPLOAD_TIMEOUT_MS,
        idempotencyKey: newIdempotencyKey(),
      });
    } catch (failure) {
      // The server may have kept the file: the photo is never sent again by itself.
      current[index] = { ...photo, uploadUncertain: true };
      current = [...current];
      report();
      throw failure;
    }

    const fileId = idOf(answer);
    current[index] = { ...photo, isNew: false, savedFileId: fileId, uploadUncertain: true };
    current = [...current];
    report();
    if (fileId === undefined) throw new PhotoSyncError(UPLOAD_WITHOUT_ID_MESSAGE);

    const details = await api.get(`/StoreProduct/details/${product}`);
    const found = imagesOf(details).find((image) => image !== null && String(image.imageId) === String(fileId));
    if (!found) throw new PhotoSyncError(UPLOAD_NOT_CONFIRMED_MESSAGE);
    const confirmed: ProductPhoto = { ...photo, ...found, isNew: false, uploadUncertain: false };
    current[index] = confirmed;
    current = [...current];
    stored = [...stored, { ...confirmed }];
    report();
  }

  for (let index = 0; index < current.length; index += 1) {
    const productImageId = current[index].productImageId;
    await api.put(
      '/StoreProduct/Image',
      { id: productId, productImageId, order: index + 1, isMain: index === 0 },
      { idempotencyKey: newIdempotencyKey(), expect: isRecordOf(productImageId, 'productImageId') },
    );
  }

  current = current.map((photo, index) => ({ ...photo, order: index + 1, isMain: index === 0 }));
  stored = current.map((photo) => ({ ...photo }));
  report();
  return current.map((photo) => ({ ...photo }));
}
