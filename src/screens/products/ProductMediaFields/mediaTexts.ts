// The texts of the specifications and photos section.
export const SPECIFICATIONS_TITLE = 'مشخصات محصول';
/**
 * Says that the earlier specifications are not sent for another selection and asks for new ones;
 * SPECIFICATIONS_SEPARATE_NOTICE says instead that the new ones are stored apart from the old
 * values.
 */
export const SPECIFICATIONS_RESET_WARNING =
  'واحد یا دسته تغییر کرده است؛ مشخصات انتخاب جدید را بررسی و وارد کنید. مشخصات قبلی برای انتخاب دیگر ارسال نمی‌شوند.';
export const SPECIFICATIONS_HINT = 'همهٔ مشخصات اختیاری‌اند. فقط اطلاعات واقعی این محصول را وارد کنید.';
export const SPECIFICATIONS_SEPARATE_NOTICE = 'واحد یا دسته تغییر کرده؛ مشخصات جدید جدا از مقادیر قبلی ذخیره می‌شوند.';
export const FEATURE_NAME_TEXT = 'نام ویژگی';
export const FEATURE_VALUE_TEXT = 'مقدار ویژگی';
export const REMOVE_FEATURE_TEXT = 'حذف این ویژگی';
export const ADD_FEATURE_TEXT = 'ویژگی دلخواه جدید';

export const PHOTOS_TITLE = 'عکس‌های محصول';
/**
 * Takes the count first and then the two bounds of the crop side in pixels. With the defaults of
 * photoLimits the numbers are 5, 512 and 4096, put in as they are, without Persian digits. The
 * text also promises that no photo is resized silently.
 */
export const photosHint = (maxCount: number, minPixels: number, maxPixels: number) =>
  `تا ${maxCount} عکس انتخاب کنید، هر عکس را مربع برش دهید و سپس کالا را ثبت کنید. اندازهٔ برش از ${minPixels} تا ${maxPixels} پیکسل در هر ضلع است؛ عکس کوچک یا بزرگ را بی‌خبر تغییر اندازه نمی‌دهیم.`;
export const PICK_TEXT = 'انتخاب عکس‌ها';
export const PICKING_TEXT = 'در حال بررسی عکس‌ها…';
export const PICK_PERMISSION_TEXT = 'برای انتخاب عکس، دسترسی گالری را فعال کنید.';
/**
 * Differs from PICK_FAILED_TEXT by inviting another try.
 */
export const PICK_FAILED_RETRY_TEXT = 'انتخاب عکس انجام نشد؛ دوباره تلاش کنید.';
export const PICK_FAILED_TEXT = 'انتخاب عکس انجام نشد.';
export const UNNAMED_PHOTO_TEXT = 'عکس انتخاب‌شده';
export const DAMAGED_PHOTO_TEXT = 'این عکس باز نمی‌شود یا فایل خراب است؛ نسخهٔ دیگری انتخاب کنید.';
export const tooManyPhotosText = (maxCount: number) => `هر محصول حداکثر ${maxCount} عکس دارد.`;
/**
 * Width comes before height, in pixels.
 */
export const pendingSizeText = (width: number, height: number) =>
  `${width} × ${height} پیکسل؛ پیش از افزودن، محدودهٔ مربع را مشخص کنید.`;
export const CROP_THIS_TEXT = 'برش این عکس';
export const CANCEL_THIS_TEXT = 'انصراف از این عکس';
export const CROPPER_NOT_READY_TEXT = 'ویرایشگر عکس هنوز آماده نیست. دوباره تلاش کنید.';
export const CROP_TIMEOUT_TEXT = 'آماده‌سازی عکس طول کشید؛ دوباره تلاش کنید.';
export const CROP_FAILED_TEXT = 'آماده‌سازی عکس انجام نشد؛ دوباره تلاش کنید.';
export const CROP_NOT_LOSSLESS_TEXT = 'آماده‌سازی عکس بدون افت کیفیت انجام نشد؛ دوباره تلاش کنید.';
/**
 * Tells the user that the file is not sent again automatically, so code showing this text has to
 * keep that true.
 */
export const UPLOAD_UNCERTAIN_TEXT =
  'وضعیت ارسال این عکس مشخص نیست؛ تصاویر سرور را بازخوانی و مقایسه کنید. این فایل دوباره خودکار ارسال نمی‌شود.';
export const MAIN_PHOTO_TEXT = 'عکس اصلی';
export const FORWARD_TEXT = 'جلوتر';
export const BACKWARD_TEXT = 'عقب‌تر';
export const REMOVE_PHOTO_TEXT = 'حذف عکس';
/**
 * The position is printed unchanged, so a list index needs 1 added for the first photo to read as
 * 1.
 */
export const zoomPhotoLabel = (position: number) => `بزرگ‌نمایی عکس ${position}`;
