// The texts the category picker, row, editor and managers show.
const Z = '\u200c';

/**
 * The character in Z is a zero-width non-joiner: it stops the two halves of the word from joining
 * without showing a space. Most texts below are built from this constant when the module loads, so
 * it has to stay above them.
 */
export const CATEGORY_WORD = `دسته${Z}بندی`;
export const GOODS_TEXT = 'کالاها';
export const SERVICES_TEXT = 'خدمات';
export const kindText = (isService: boolean) => (isService ? SERVICES_TEXT : GOODS_TEXT);

export const ADD_CATEGORY_TEXT = `افزودن ${CATEGORY_WORD}`;
export const EDIT_CATEGORY_TEXT = `ویرایش ${CATEGORY_WORD}`;
export const MANAGE_TEXT = 'مدیریت';
export const CHOOSE_CATEGORY_TITLE = `انتخاب ${CATEGORY_WORD}`;
/**
 * The kind follows the shared word, so `filterTitle(true)` ends in `SERVICES_TEXT` and
 * `filterTitle(false)` in `GOODS_TEXT`.
 */
export const filterTitle = (isService: boolean) => `${CATEGORY_WORD} ${kindText(isService)}`;
export const managerTitle = (isService: boolean) => `مدیریت ${CATEGORY_WORD} ${kindText(isService)}`;
export const CATEGORY_SEARCH_PLACEHOLDER = `نام ${CATEGORY_WORD} را بنویسید...`;
export const quickAddCategoryText = (name: string) => `افزودن و انتخاب سریع «${name}»`;

export const CATEGORY_ADDED = `${CATEGORY_WORD} افزوده شد`;
export const CATEGORY_EDITED = `${CATEGORY_WORD} ویرایش شد`;
export const CATEGORY_DELETED = `${CATEGORY_WORD} حذف شد`;

/**
 * A null or undefined count reads as 0. Anything else goes through `String` unchanged: 12 gives
 * "12" before the word, and an empty string stays empty, because `??` replaces only null and
 * undefined.
 */
export const productsCountText = (count: unknown) => `${String(count ?? 0)} محصول`;
export const NO_DESCRIPTION = '-';

export const DELETE_CATEGORY_TITLE = `حذف ${CATEGORY_WORD}`;
export const deleteCategoryQuestion = (name: string) => `آیا می${Z}خواهید «${name}» را حذف کنید؟`;
export const KEEP_TEXT = 'منصرف شدم';

export const NAME_LABEL = 'عنوان';
export const NAME_PLACEHOLDER = 'مثال: کفش چرم';
export const DESCRIPTION_LABEL = 'توضیحات';
export const DESCRIPTION_PLACEHOLDER = 'مثال: چرم تبریز با کیفیت';
export const ADD_TEXT = 'افزودن';
export const EDIT_TEXT = 'ویرایش';
export const NAME_MAX_LENGTH = 35;
export const DESCRIPTION_MAX_LENGTH = 200;

export const CATEGORY_SETTINGS_TITLE = `مدیریت ${CATEGORY_WORD}${Z}ها`;
export const NO_CATEGORIES_TEXT = `شما ${CATEGORY_WORD} ایجاد نکرده${Z}اید!`;

export const CLOSE_LABEL = 'بستن';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const DRAG_LABEL = `جابه${Z}جایی`;
export const DELETE_LABEL = 'حذف';
