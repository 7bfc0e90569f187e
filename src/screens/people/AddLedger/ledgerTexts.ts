// The texts of the ledger entry editor and its person sheet. A receipt ("دریافتی") is money received
// from the person, a payment ("پرداختی") money paid to the person.
export const RECEIPT_WORD = 'دریافتی';
export const PAYMENT_WORD = 'پرداختی';
export const kindWord = (isIncome: boolean) => (isIncome ? RECEIPT_WORD : PAYMENT_WORD);

export const headerTitle = (isIncome: boolean, isEdit: boolean) => `${isEdit ? 'ویرایش' : 'ثبت'} ${kindWord(isIncome)}`;

export const RECEIPT_INTRO =
  'اگر مبلغی از افراد دریافت کرده‌اید، مبلغ دریافتی را وارد کنید. دفتر حساب به‌صورت خودکار به‌روزرسانی می‌شود.';
export const PAYMENT_INTRO =
  'اگر مبلغی به افراد پرداخت کرده‌اید، مبلغ پرداختی را وارد کنید. دفتر حساب به‌صورت خودکار به‌روزرسانی می‌شود.';
export const introLine = (isIncome: boolean) => (isIncome ? RECEIPT_INTRO : PAYMENT_INTRO);

export const TITLE_LABEL = 'عنوان*';
export const titlePlaceholder = (isIncome: boolean) => (isIncome ? 'مثال: قسط اول' : 'مثال: قسط دوم خرید آذر ماه');

/** Who the money comes from (a receipt) or goes to (a payment). */
export const partyWord = (isIncome: boolean) => (isIncome ? 'پرداخت کننده' : 'دریافت کننده');
export const personLabel = (isIncome: boolean) => `${partyWord(isIncome)}*`;
export const choosePersonText = (isIncome: boolean) => `انتخاب ${partyWord(isIncome)}`;

/** The person is owed by the business ("طلب") or owes it ("بدهی"). */
export const OWED_WORD = 'طلب ';
export const OWES_WORD = 'بدهی ';

export const AMOUNT_LABEL = 'مبلغ*';
export const AMOUNT_PLACEHOLDER = 'مثال: 150,000';
export const DATE_LABEL = 'تاریخ*';
export const DESCRIPTION_LABEL = 'توضیحات';
export const DESCRIPTION_PLACEHOLDER = 'مثال: پرداخت به‌صورت کارت به کارت بانک کشاورزی';

export const FILL_FIELDS = 'اطلاعات را وارد کنید';
export const savedToast = (isIncome: boolean, isEdit: boolean) => `سند ${kindWord(isIncome)} ${isEdit ? 'ویرایش شد' : 'ثبت شد'}`;

export const RECEIPT_EVENT = 'Ledger_Add_Income';
export const PAYMENT_EVENT = 'Ledger_Add_Payment';
export const CHOOSE_DATE_EVENT = 'choose Date on calendar';

// The person sheet.
export const sheetTitle = (isIncome: boolean) => `انتخاب ${partyWord(isIncome)}`;
export const SEARCH_PLACEHOLDER = 'جستجو';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const TAB_ALL = 'همه';
export const TAB_CUSTOMERS = 'مشتریان';
export const TAB_SUPPLIERS = 'تامین کننده‌ها';
/** The balance of a settled person in the sheet's rows. */
export const SETTLED_MARK = '-';
