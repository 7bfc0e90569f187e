// The texts of the product editor; those its save puts on the page come with the save.
export {
  FIRST_PRODUCT_EVENT,
  MEDIA_READ_FAILED_TEXT,
  NO_ANSWER_TEXT,
  NO_SAVED_ID_TEXT,
  refusedText,
  SAVE_INCOMPLETE_TEXT,
  savedToast,
} from '../../../services/productSave';

export const ADD_PRODUCT_TITLE = 'افزودن کالا';
export const ADD_SERVICE_TITLE = 'افزودن خدمت';
export const EDIT_PRODUCT_TITLE = 'ویرایش کالا';
export const EDIT_SERVICE_TITLE = 'ویرایش خدمت';
export const ADD_BUTTON_TEXT = 'افزودن';

/**
 * The star is part of the label text and stands for a required field; `checkProductForm` refuses
 * an empty name.
 */
export const NAME_LABEL = 'نام*';
export const PRODUCT_NAME_PLACEHOLDER = 'مثال: کفش چرم';
export const SERVICE_NAME_PLACEHOLDER = 'مثال: سرویس کولر';
export const DESCRIPTION_LABEL = 'توضیح';
export const PRODUCT_DESCRIPTION_PLACEHOLDER = 'مثال: سایز ۴۲';
export const SERVICE_DESCRIPTION_PLACEHOLDER = 'مثال: تعویض پوشال و سرویس';
export const UNIT_LABEL = 'واحد*';
export const UNIT_HINT = 'مثال: جفت';
export const BARCODE_LABEL = 'بارکد';
export const BARCODE_PLACEHOLDER = 'مثال: 6260123456';
export const SCAN_BARCODE_LABEL = 'اسکن بارکد';
export const CATEGORY_LABEL = 'دسته‌بندی';
export const NO_CATEGORY_TEXT = 'بدون دسته‌بندی';
export const STOCK_LABEL = 'موجودی';
export const INVOICE_STOCK_LABEL = 'تعداد موجودی';
/**
 * Carries the star, unlike the two stock labels above, in line with purchase mode refusing a
 * quantity that is not above 0.
 */
export const PURCHASE_QUANTITY_LABEL = 'تعداد خرید*';
export const STOCK_PLACEHOLDER = 'مثال: 100';
export const BUY_PRICE_LABEL = 'قیمت خرید';
export const PRICE_PLACEHOLDER = 'مثال: 150,000';
export const SALE_PRICE_LABEL = 'قیمت فروش';
export const FEE_LABEL = 'فی خدمت';
export const FEE_PLACEHOLDER = 'مثال: 8,000,000';
/**
 * The same word, "pair", that `UNIT_HINT` gives as its example.
 */
export const DEFAULT_UNIT_SIGN = 'جفت';
export const TIERS_LABEL = 'فی';
export const ADD_TIER_TEXT = 'افزودن فی';
export const MANAGE_TIERS_TEXT = 'مدیریت فی';
export const MORE_DETAILS_TEXT = 'جزییات بیشتر';
export const LESS_DETAILS_TEXT = 'جزییات کمتر';
export const PRODUCT_MORE_CAPTION = '(قیمت خرید، موجودی اولیه)';
export const SERVICE_MORE_CAPTION = '(نمایش در لیست قیمت)';
export const EDIT_MORE_CAPTION = '(مدیریت فی)';

/**
 * Names no field, so the marks that come with it have to show which one is meant.
 */
export const MISSING_FIELDS_TOAST = 'اطلاعات را وارد کنید';
/**
 * Asks for both fields even when just one of them is missing; the marks tell them apart.
 */
export const PURCHASE_FIELDS_TOAST = 'قیمت خرید و تعداد خرید را وارد کنید';
/**
 * Comes back as the unit outcome's `unitError`, without a toast. It promises that photos and
 * specifications are kept, so a refused attempt must not reset the form.
 */
export const UNIT_MISSING_TEXT = 'واحد این کالا مشخص نیست؛ یک واحد معتبر انتخاب کنید. عکس‌ها و مشخصات شما حفظ شده‌اند.';

/**
 * Promises that the opening stock is not registered a second time, so finishing such a save must
 * leave the stock out.
 */
export const REMEMBERED_ID_TEXT = 'کالا ثبت شده است؛ تکمیل عکس‌ها و مشخصات باقی مانده و موجودی اولیه دوباره ثبت نمی‌شود.';
export const MEDIA_LOADING_TEXT = 'در حال دریافت عکس‌ها و مشخصات…';
export const RELOAD_MEDIA_TEXT = 'بازخوانی عکس‌های ذخیره‌شده';
