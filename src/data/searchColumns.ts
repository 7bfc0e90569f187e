// The searchable and sortable columns of every kind of list, and the rules that turn a row into the
// values a user may type to find it (amounts with the currency word, dates in several written forms,
// code labels, status words).

import { readAmount } from '../records/amount';
import { isDebtor } from '../records/ledgerEntry';
import { getRelativeDate, persianLocale, toValidDate } from '../utils/dates';
import { convertPersianNumber } from '../utils/digits';
import { moment, tehranDayNumber, tehranTime } from '../utils/jalali';
import { getVerbalRepresentationOfNumber } from '../utils/numbers';
import { sameValue } from '../utils/sameValue';
import { isRecord, type ListKind, type SearchContext } from './listTypes';

/** What a column rule may give: values, lists of values (flattened) and absent values (dropped). */
export type ColumnValue = string | number | boolean | null | undefined | object | ColumnValue[];
export type SearchValue = string | number | boolean;

// Rows come from the server and are read loosely; a missing field is simply absent.
export type ListRow = any;

export type SearchColumn = {
  /** Shown in the sort strip and used as the sort's `column`. */
  title: string;
  values: (row: ListRow, context: SearchContext) => ColumnValue;
};

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

// A stored profit or stock: a plain number or number text, ±Infinity included.
const readDecimal = (value: unknown) => readAmount(value, { text: 'plain', infinite: true });

/** The number itself and "n currency" (nothing after the space without a currency word). */
export function amountValues(amount: unknown, context: SearchContext): ColumnValue {
  if (isAbsent(amount) || amount === '') return [];
  return [amount as ColumnValue, `${String(amount)} ${context.currency ?? ''}`];
}

const dayKey = (date: Date) => tehranDayNumber(date.getTime());

// The written forms depend only on the calendar day (and on today, for the relative words), so a long
// list holding many times of few days formats each day once.
const dateTextsByDay = new Map<number, string[]>();
let dateTextsToday = Number.NaN;
const DATE_TEXTS_LIMIT = 5000;

/** Six written forms of a valid date: Jalali numeric (two), long, month, Gregorian and relative words. */
export function dateValues(value: unknown): ColumnValue {
  if (isAbsent(value) || value === '') return [];
  const date =
    value instanceof Date || typeof value === 'string' || typeof value === 'number' || moment.isMoment(value)
      ? toValidDate(value)
      : null;
  if (!date) return [];
  const today = dayKey(new Date());
  if (today !== dateTextsToday || dateTextsByDay.size > DATE_TEXTS_LIMIT) {
    dateTextsByDay.clear();
    dateTextsToday = today;
  }
  const day = dayKey(date);
  const cached = dateTextsByDay.get(day);
  if (cached) return cached;
  const written = tehranTime(date).locale(persianLocale());
  const texts = [
    written.format('jYYYY/jMM/jDD'),
    written.format('jYYYY/jM/jD'),
    written.format('dddd jDD jMMMM jYYYY'),
    written.format('jMMMM jYYYY'),
    written.format('YYYY-MM-DD'),
  ].map((text) => convertPersianNumber(text));
  // The relative words come with Persian digits; every written form here carries Latin ones.
  texts.push(convertPersianNumber(getRelativeDate(date)));
  dateTextsByDay.set(day, texts);
  return texts;
}

/** The text of the first entry of a code table whose value equals the code; "" when none does. */
export function codeLabel(context: SearchContext, table: string, code: unknown): string {
  const entries = context.enums?.[table];
  if (!Array.isArray(entries)) return '';
  const entry = entries.find((candidate) => isRecord(candidate) && sameValue(candidate.value, code));
  return entry && !isAbsent(entry.text) ? String(entry.text) : '';
}

const INVOICE_KIND_NAMES: Record<string, string> = {
  '10': 'پیش‌فاکتور',
  '11': 'فاکتور',
  '12': 'برگشت از فروش',
};

function balanceValues(row: ListRow, context: SearchContext): ColumnValue {
  const ledger = row?.ledgerResult;
  if (isRecord(ledger) && !sameValue(ledger.remainedType, 10)) {
    return [
      amountValues(ledger.remained ?? 0, context),
      isDebtor(ledger.remainedType) ? 'بدهکاری' : 'بستانکاری',
      codeLabel(context, 'ledgerEntryType', ledger.remainedType),
      dateValues(ledger.lastUpdate),
    ];
  }
  return ['بدون حساب', 'تسویه', isRecord(ledger) ? dateValues(ledger.lastUpdate) : []];
}

// A zero amount as a number or a text ("0", "0.00"), read without building a decimal per row.
const ZERO_TEXT = /^\s*[+-]?(?:0+(?:\.0*)?|\.0+)\s*$/;
const isZeroAmount = (value: unknown) => value === 0 || (typeof value === 'string' && ZERO_TEXT.test(value));

function primaryPrice(row: ListRow): unknown {
  const prices: unknown = row?.prices;
  const primary = Array.isArray(prices)
    ? prices.find((entry) => isRecord(entry) && entry.isPrimary === true)
    : undefined;
  const value = primary?.value;
  if (isAbsent(value) || value === '' || isZeroAmount(value)) return row?.price;
  return value;
}

function profitValues(row: ListRow, context: SearchContext): ColumnValue {
  const profit = row?.profit;
  if (isAbsent(profit)) return [];
  const amount = readDecimal(profit);
  if (!amount) return amountValues(profit, context);
  const words = amount.isZero()
    ? 'بدون سود'
    : `${getVerbalRepresentationOfNumber(amount.abs().toFixed())} ${context.currency ?? ''} ${amount.isNegative() ? 'ضرر' : 'سود'}`;
  return [amountValues(profit, context), words];
}

function inventoryValues(row: ListRow): ColumnValue {
  const inventory = row?.inventory;
  const unit = isAbsent(row?.baseUnitName) ? '' : String(row.baseUnitName);
  const amount = readDecimal(inventory);
  const stock = amount ? `${amount.abs().toFixed()} ${unit}${amount.isNegative() ? ' کسری' : ''}` : [];
  return [inventory, stock, amount?.isZero() ? 'بدون موجودی' : '', row?.baseUnitName];
}

function countValues(count: unknown, word: string): ColumnValue {
  return isAbsent(count) || count === '' ? [] : [count as ColumnValue, `${String(count)} ${word}`];
}

function activityAreaValues(row: ListRow): ColumnValue {
  const name = isAbsent(row?.categoryName) ? '' : String(row.categoryName);
  const custom = row?.customeCategoryTitle;
  return [row?.categoryName, custom, custom ? `${name} (${String(custom)})` : name];
}

const PRODUCT_COLUMNS: SearchColumn[] = [
  { title: 'نام', values: (row) => row?.name },
  { title: 'توضیحات', values: (row) => row?.description },
  { title: 'قیمت', values: (row, context) => amountValues(primaryPrice(row), context) },
  { title: 'تعداد فروش', values: (row) => row?.soldItems },
  { title: 'سود / زیان', values: profitValues },
];

const PERSON_COLUMNS: SearchColumn[] = [
  { title: 'نام', values: (row) => [row?.name, row?.storeName] },
  { title: 'موبایل', values: (row) => row?.mobile },
  { title: 'حساب', values: balanceValues },
];

/** The columns of every list kind, in order. */
export const SEARCH_COLUMNS: Readonly<Record<ListKind, readonly SearchColumn[]>> = {
  products: [...PRODUCT_COLUMNS, { title: 'موجودی', values: inventoryValues }],
  services: [...PRODUCT_COLUMNS, { title: 'تاریخ', values: (row) => dateValues(row?.createDate) }],
  customers: [
    ...PERSON_COLUMNS,
    { title: 'فاکتورها', values: (row) => countValues(row?.invoiceCount, 'فاکتور') },
  ],
  suppliers: [
    ...PERSON_COLUMNS,
    { title: 'سفارش‌ها', values: (row) => countValues(row?.purchaseOrdersCount, 'سفارش') },
  ],
  ledgerPeople: [...PERSON_COLUMNS, { title: 'تاریخ', values: (row) => dateValues(row?.lastUpdate) }],
  invoices: [
    { title: 'شماره', values: (row) => row?.number },
    { title: 'مشتری', values: (row) => row?.customerName },
    { title: 'نوع فاکتور', values: (row) => INVOICE_KIND_NAMES[String(row?.statusV2)] },
    { title: 'تاریخ', values: (row) => dateValues(row?.date) },
    { title: 'مبلغ', values: (row, context) => amountValues(row?.totalAmount, context) },
    { title: 'روش پرداخت', values: (row, context) => codeLabel(context, 'paymentMethod', row?.paymentMethod) },
    { title: 'پرداخت شده', values: (row) => (row?.isPaid ? 'بله' : 'خیر') },
  ],
  purchaseOrders: [
    { title: 'شماره', values: (row) => row?.number },
    { title: 'عنوان', values: (row) => row?.title },
    { title: 'تأمین‌کننده', values: (row) => row?.supplierName },
    { title: 'تاریخ', values: (row) => dateValues(row?.issuedDate) },
    { title: 'مبلغ', values: (row, context) => amountValues(row?.totalAmount, context) },
  ],
  costs: [
    { title: 'شماره', values: (row) => row?.number },
    { title: 'عنوان', values: (row) => row?.title },
    {
      title: 'دسته‌بندی',
      values: (row, context) => codeLabel(context, 'costCategoryList', row?.costCategoryId) || row?.costCategoryTitle,
    },
    { title: 'توضیحات', values: (row) => row?.description },
    { title: 'تاریخ', values: (row) => dateValues(row?.spentAt) },
    { title: 'مبلغ', values: (row, context) => amountValues(row?.amount, context) },
  ],
  ledgerEntries: [
    { title: 'عنوان', values: (row) => [row?.title, row?.description, row?.number] },
    { title: 'شناسه سند', values: (row) => row?.refEntityId },
    { title: 'مبلغ', values: (row, context) => amountValues(row?.value, context) },
    {
      title: 'تاریخ',
      values: (row) => [dateValues(row?.date), dateValues(row?.createDate), dateValues(row?.entryDate)],
    },
    { title: 'نوع', values: (row, context) => codeLabel(context, 'ledgerEntryType', row?.type) },
  ],
  notifications: [
    { title: 'عنوان', values: (row) => row?.title },
    { title: 'متن', values: (row) => row?.content },
    { title: 'تاریخ', values: (row) => dateValues(row?.createDate) },
    { title: 'خواندن', values: (row) => (row?.seen ? 'خوانده شده' : 'خوانده نشده') },
  ],
  stores: [
    { title: 'نام', values: (row) => row?.name },
    { title: 'نشانی', values: (row) => row?.address },
    { title: 'شماره تماس', values: (row) => [row?.phoneNumber, row?.mobile] },
    { title: 'حوزه فعالیت', values: activityAreaValues },
  ],
  categories: [{ title: 'عنوان', values: (row) => [row?.title, row?.name] }],
  salesChannels: [
    { title: 'عنوان', values: (row) => row?.title },
    { title: 'لینک', values: (row) => row?.link },
  ],
  fees: [
    { title: 'عنوان', values: (row) => row?.title },
    { title: 'فی', values: (row, context) => amountValues(row?.value, context) },
    { title: 'پیش‌فرض', values: (row) => (row?.isPrimary ? 'پیش‌فرض' : '') },
  ],
};

/** Appends the texts, numbers and booleans of a rule's result, flattening lists. */
export function flattenColumnValue(value: ColumnValue, into: SearchValue[]): SearchValue[] {
  if (Array.isArray(value)) {
    for (const item of value) flattenColumnValue(item, into);
  } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    into.push(value);
  }
  return into;
}

/** The column titles of a kind, each once, in column order. */
export function columnTitles(kind: ListKind): string[] {
  return [...new Set(SEARCH_COLUMNS[kind].map((column) => column.title))];
}

/** One row's values of every column of the kind, in column order, before normalisation. */
export function searchValues(row: ListRow, kind: ListKind, context: SearchContext = {}): SearchValue[] {
  const values: SearchValue[] = [];
  for (const column of SEARCH_COLUMNS[kind] ?? []) flattenColumnValue(column.values(row, context), values);
  return values;
}
