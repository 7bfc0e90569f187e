// Texts of the Excel import, shown by its steps.
import { toPersianDigits } from '../../../utils/digits';

export const UPLOAD_PRODUCTS_TITLE = 'ثبت گروهی محصولات';
/**
 * The position of a title is its ImportStep number: the step bar marks a title as reached when
 * step >= index. The titles also serve as React keys, so they must differ from one another.
 */
export const STEP_TITLES = ['دانلود قالب', 'آپلود فایل', 'ثبت نهایی'] as const;

export const TEMPLATE_TITLE = 'دانلود قالب ثبت گروهی';
/**
 * The number is put in as it is, so 50 appears in Latin digits, unlike the count in addedText.
 */
export const templateIntro = (rows: number) => `با استفاده از این قالب می‌توانید تا ${rows} کالا یا خدمت را به‌صورت یکجا ثبت کنید.`;
export const KEEP_COLUMN_NAMES = 'لطفاً نام ستون‌ها را تغییر ندهید.';
export const DOWNLOAD_TEMPLATE = 'دانلود فایل اکسل قالب';
export const DOWNLOAD_FAILED = 'خطا در دانلود فایل';
export const NOTES_TITLE = 'نکات مهم';
/**
 * Only the first note depends on the limit in force; the rest are fixed.
 */
export const importNotes = (rows: number) => [
  `هر فایل حداکثر ${rows} ردیف داشته باشد.`,
  'فایل ارسالی باید کاملاً مطابق با ساختار قالب اصلی باشد.',
  'قیمت‌ها را فقط به‌صورت عدد خام وارد کنید (بدون ویرگول، تومان یا ریال).',
  'تمام قیمت‌ها باید به ریال وارد شوند.',
  'در صورت وجود خطا در هر ردیف، روند ثبت متوقف می‌شود؛ بنابراین قبل از ارسال، از صحت اطلاعات هر ردیف اطمینان حاصل کنید.',
  'ستون‌های اجباری عبارت‌اند از: نام، قیمت فروش، واحد، نوع محصول (کالا / خدمت)',
];
export const NEXT_STEP = 'مرحله بعد';

export const FILE_STEP_TITLE = 'آپلود فایل اکسل';
export const FILE_STEP_HINT = 'فایل تکمیل شده را در اینجا بارگذاری کنید.';
export const CHOOSE_RIGHT_FILE = 'لطفا فایل صحیح را انتخاب کنید.';
export const REMOVE_FILE = 'حذف فایل';
/**
 * Kilobytes of 1024 bytes with two decimals: 2048 gives 2.00 and 1500 gives 1.46.
 */
export const fileSizeText = (bytes: number) => `سایز: ${(bytes / 1024).toFixed(2)} کیلوبایت`;
export const FILE_READY = 'فایل آماده بررسی است.';
export const CHOOSE_FILE = 'فایل را انتخاب کنید';
export const fileLimitsText = (rows: number, sizeKB: number) =>
  `حداکثر ردیف‌ها : ${rows} ردیف - حداکثر سایز: ${sizeKB} کیلوبایت - فرمت xlsx`;
/**
 * Takes the limit, not the size of the refused file.
 */
export const sizeTooLargeText = (sizeKB: number) => `حجم فایل انتخابی بیش از ${sizeKB} کیلوبایت است.`;
export const PICKER_ERROR_TEXT = 'در انتخاب فایل مشکلی پیش آمده است.';
/**
 * Same wording as the last of STEP_TITLES, so this text can stand on the screen twice.
 */
export const SUBMIT = 'ثبت نهایی';

export const ERRORS_TITLE = 'فایل انتخابی حاوی خطاهای زیر می‌باشد.';
export const ERROR_TABLE_HEADER = { row: 'ردیف', column: 'ستون', message: 'پیام خطا' } as const;
export const BACK = 'بازگشت';
export const TRANSFER_FAILED = 'خطای شبکه در ارسال فایل.';
export const RETRY = 'تلاش مجدد';
export const UPLOADING = 'در حال ثبت محصولات...';
export const IMPORT_DONE = 'ثبت با موفقیت انجام شد.';
/**
 * The count is written in Persian digits and the verb follows it: 1 takes the singular "شد", while
 * 2, and also 0, take the plural "شدند".
 */
export const addedText = (count: number) =>
  `${toPersianDigits(count)} محصول به لیست محصولات شما اضافه ${count === 1 ? 'شد' : 'شدند'}.`;
export const BACK_TO_PRODUCTS = 'بازگشت به صفحه محصولات';
