// The texts of the cost editor.
const Z = '\u200c';

export const NEW_COST_TITLE = 'ثبت هزینه';
export const EDIT_COST_TITLE = 'ویرایش هزینه';
export const RELEASE_SCREEN = 'costForm';

export const TITLE_LABEL = 'عنوان';
/**
 * Z sets a zero-width non-joiner inside a word: the letter before it keeps its unjoined shape
 * without the visible gap a space would leave.
 */
export const TITLE_PLACEHOLDER = `مثال: قبض برق آبان${Z}ماه`;
export const CATEGORY_LABEL = `دسته${Z}بندی`;
export const CATEGORY_PLACEHOLDER = `دسته${Z}بندی`;
export const DATE_LABEL = 'تاریخ';
/**
 * The example is zero-padded, but formDay reads 1402/2/2 as the same day.
 */
export const DATE_PLACEHOLDER = 'مثال: 1402/02/02';
export const AMOUNT_LABEL = 'مبلغ';
/**
 * Grouped for reading only: CostForm.amount holds bare digits, so this amount would be "250000"
 * there.
 */
export const AMOUNT_PLACEHOLDER = 'مثال: 250٬000 ریال';
export const DESCRIPTION_LABEL = 'توضیحات';
export const DESCRIPTION_PLACEHOLDER = 'در این قسمت توضیحات هزینه را ثبت کنید.';

export const ATTACHMENTS_LABEL = `پیوست${Z}ها (اختیاری)`;
export const PICK_ATTACHMENTS_TEXT = 'انتخاب PDF، JPEG یا PNG (حداکثر ۱۰ فایل، هر کدام ۱۰ مگابایت)';
export const REMOVE_TEXT = 'حذف';
export const PREVIEW_LABEL_PREFIX = 'نمایش پیوست ';
export const REMOVE_LABEL_PREFIX = 'حذف پیوست ';

export const FILL_FIELDS = 'اطلاعات را وارد کنید';
export const PREVIEW_FAILED = `پیش${Z}نمایش پیوست انجام نشد`;
export const COUNT_UNREAD = `تعداد پیوست${Z}های قبلی دریافت نشد`;
export const PICK_FAILED = 'انتخاب پیوست انجام نشد';
/**
 * The cost itself is stored in this case and in UPLOAD_FAILED; here the user is sent to reopen it,
 * there to try again.
 */
export const STORED_WITHOUT_ID = `هزینه ذخیره شد اما شناسه آن برنگشت؛ برای پیوست${Z}ها هزینه را دوباره باز کنید`;
export const UPLOAD_FAILED = 'هزینه ذخیره شد، اما بارگذاری پیوست انجام نشد. دوباره تلاش کنید.';

export const CHOOSE_DATE_EVENT = 'choose Date on calendar';
