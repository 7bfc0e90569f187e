// The texts of the price tier sheets.
const Z = '\u200c';

export const FEE_MANAGE_TITLE = 'مدیریت فی';
export const ADD_FEE_TEXT = 'افزودن فی';
export const EDIT_FEE_TEXT = 'ویرایش فی';
export const averageBuyPriceText = (amount: string) => `میانگین قیمت خرید: ${amount}`;
export const CONFIRM_FEES_TEXT = 'تایید';
export const PRIMARY_BADGE = 'فی اصلی';

export const FEE_TITLE_LABEL = 'عنوان فی';
export const FEE_TITLE_PLACEHOLDER = 'مثال: فی همکار';
export const FEE_AMOUNT_LABEL = 'مبلغ فی';
// The field names its currency beside it.
export const FEE_AMOUNT_PLACEHOLDER = 'مثال: 420٬000';
export const PRIMARY_TOGGLE_TEXT = 'تنظیم به عنوان فی اصلی';
export const PRIMARY_TOGGLE_SECOND = `با فعال کردن این گزینه این فی در لیست قیمت نمایش داده می${Z}شود`;
export const DELETE_FEE_TEXT = 'حذف';
export const DELETE_FEE_HINT = `فی${Z}های غیراصلی را می${Z}توانید حذف کنید`;
export const PRIMARY_NOT_DELETABLE = `فی اصلی را نمی${Z}توانید حذف کنید`;
export const DELETE_FEE_TITLE = 'حذف فی';
export const DELETE_FEE_QUESTION = `آیا می${Z}خواهید این فی را حذف کنید؟`;
export const KEEP_FEE_TEXT = 'منصرف شدم';
export const FEE_DELETED = 'فی حذف شد';
export const ADD_TEXT = 'افزودن';
export const EDIT_TEXT = 'ویرایش';
export const CLOSE_FEE_LABEL = 'بستن';

/** The wait before the add sheet opens over a tier sheet opened on an empty list. */
export const EMPTY_LIST_ADD_DELAY_MS = 150;
