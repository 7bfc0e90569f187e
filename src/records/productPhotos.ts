// The photos of a good or service: the size bounds of a crop, the reading of the stored photos from a
// details answer, and their merging with the photos the editor has not stored yet.
import type { ProductPhoto, StoreProduct } from './product';

/** Why a photo of this pixel size cannot be used, or null when it lies within the bounds. */
export function imageBoundsError(width: number, height: number, min: number, max: number): string | null {
  if (!(width > 0) || !(height > 0)) return 'ابعاد این عکس قابل تشخیص نیست. عکس دیگری انتخاب کنید.';
  if (width < min || height < min) return `این عکس کوچک است؛ عرض و ارتفاع باید حداقل ${min} پیکسل باشد.`;
  if (width > max || height > max) {
    return `برش را کوچک‌تر کنید؛ عرض و ارتفاع باید حداکثر ${max} پیکسل باشد. کیفیت عکس کاهش داده نمی‌شود.`;
  }
  return null;
}

/** The id of a stored photo in the editor's list. */
export function savedPhotoId(productImageId: unknown): string {
  return `saved-${String(productImageId)}`;
}

/** The product's stored photos in their order (a missing order counts as 0; ties keep the answer's order). */
export function remoteProductImages(product: Pick<StoreProduct, 'images'> | null | undefined): ProductPhoto[] {
  const images = Array.isArray(product?.images) ? product.images : [];
  return images
    .map((image, index) => ({ image, index, order: Number(image?.order) || 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ image }) => ({ ...image, id: savedPhotoId(image.productImageId), isNew: false }));
}

/**
 * The freshly read stored photos, then the editor's photos that are not stored yet (new or uncertain)
 * and whose uploaded file is not among the stored ones: an uncertain photo whose file shows up again
 * gives way to the stored photo.
 */
export function reconcileProductImages(stored: ProductPhoto[], list: ProductPhoto[]): ProductPhoto[] {
  const storedFiles = new Set(stored.map((photo) => String(photo.imageId)));
  const pending = list.filter(
    (photo) =>
      (photo.isNew === true || photo.uploadUncertain === true) &&
      (photo.savedFileId === undefined || photo.savedFileId === null || !storedFiles.has(String(photo.savedFileId))),
  );
  return [...stored, ...pending];
}

/** Any photo whose upload outcome is open: saving the photos waits until the list is read again. */
export function hasUncertainPhoto(list: ProductPhoto[]): boolean {
  return list.some((photo) => photo.uploadUncertain === true);
}
