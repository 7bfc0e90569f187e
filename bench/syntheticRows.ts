// Deterministic product rows for the benchmark: Persian and Arabic letter forms (ی/ي, ک/ك, ه/ة),
// with and without vowel marks, Persian, Arabic-Indic and Latin digits, prices, stock and dates.

export type SyntheticProduct = {
  id: number;
  name: string;
  description: string;
  price: number;
  /**
   * The primary price comes second, so a reader has to look for `isPrimary` and cannot take the
   * first entry.
   */
  prices: { isPrimary: boolean; value: number }[];
  soldItems: number;
  /**
   * Ranges from a loss of 30% of `price` up to just under a gain of 70%.
   */
  profit: number;
  /**
   * Runs from -20 to 179, so some rows have negative stock.
   */
  inventory: number;
  baseUnitName: string;
  createDate: string;
};

// mulberry32: the same rows on every run, so runs compare.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit value, so the state never grows past what the
    // bit operations can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift drops the sign before the division, so the result is at least 0 and
    // always below 1. `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A word spelled with Persian and with Arabic letters appears as two entries, so rows can differ
 * in letter form alone.
 */
const NOUNS = [
  'کیف', 'كيف', 'کفش', 'كفش', 'کتاب', 'كتاب', 'میز', 'ميز', 'صندلی', 'صندلي', 'چراغ', 'لیوان', 'ليوان',
  'دفتر', 'مداد', 'خودکار', 'پیراهن', 'شلوار', 'کلاه', 'جوراب', 'ساعت', 'عینک', 'قهوه', 'قهوة', 'چای',
  'شکلات', 'شكلات', 'پیچ', 'مهره', 'مهرة', 'کابل', 'لامپ', 'ظرف', 'سینی',
];
const ADJECTIVES = [
  'چرمی', 'چرمي', 'مشکی', 'مشكي', 'سفید', 'آبی', 'قرمز', 'بزرگ', 'کوچک', 'كوچك', 'مُرَتَّب', 'سادِه',
  'زنانه', 'زنانة', 'مردانه', 'بچگانه', 'فلزی', 'چوبی', 'پلاستیکی', 'اعلا',
];
const BRANDS = ['ایران', 'پارس', 'البرز', 'زاگرس', 'کویر', 'خلیج', 'نیکو', 'مهر', 'ستاره', 'آریا'];
const UNITS = ['عدد', 'کیلو', 'متر', 'بسته', 'جفت'];
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/**
 * `script` 0 leaves Latin digits, 1 gives Persian and any other value Arabic-Indic.
 */
function writeDigits(number: number, script: number): string {
  const text = String(number);
  if (script === 0) return text;
  const digits = script === 1 ? PERSIAN : ARABIC_INDIC;
  // Each digit is the index of its counterpart in the ten-character string: 42 with script 1
  // becomes ۴۲.
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)]);
}

/**
 * Every field draws from one sequence, so the order of the `next()` calls decides the data:
 * adding, removing or moving a draw changes the values that follow it, in later rows too.
 */
export function syntheticProducts(count: number, seed = 20240320): SyntheticProduct[] {
  const next = random(seed);
  // The list must not be empty, or this returns undefined despite its type.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const start = Date.UTC(2021, 0, 1);
  const span = Date.UTC(2025, 0, 1) - start;
  return Array.from({ length: count }, (_, index) => {
    const size = 1 + Math.floor(next() * 60);
    const script = Math.floor(next() * 3);
    // About one name in five gets a suffix such as ` 12×5`, which repeats `size` and uses the same
    // digits.
    const dimensions = next() < 0.2 ? ` ${writeDigits(size, script)}×${writeDigits(1 + Math.floor(next() * 9), script)}` : '';
    const name = `${pick(NOUNS)} ${pick(ADJECTIVES)} ${pick(BRANDS)} ${writeDigits(size, script)}${dimensions}`;
    const price = (1 + Math.floor(next() * 50_000)) * 1000;
    // About three rows in ten have a primary price of 0 while `price` itself stays at 1,000 or
    // more.
    const primary = next() < 0.7 ? price : 0;
    return {
      id: index + 1,
      name,
      description: next() < 0.5 ? `${pick(ADJECTIVES)} ${pick(NOUNS)} کد ${writeDigits(1000 + index, script)}` : '',
      price,
      prices: [
        { isPrimary: false, value: Math.round(price * 1.1) },
        { isPrimary: true, value: primary },
      ],
      soldItems: Math.floor(next() * 500),
      profit: Math.floor((next() - 0.3) * price),
      inventory: Math.floor((next() - 0.1) * 200),
      baseUnitName: pick(UNITS),
      createDate: new Date(start + Math.floor(next() * span)).toISOString(),
    };
  });
}

export type SyntheticCost = {
  id: number;
  number: number;
  title: string;
  amount: number;
  description: string;
  spentAt: string;
  /**
   * Listed categories have ids 1 to 10; 99 marks a row whose category is outside that list.
   */
  costCategoryId: number;
  costCategoryTitle: string | null;
};

/** The server's cost categories as the static data lists them. */
export const SYNTHETIC_COST_CATEGORIES = [
  'اجاره', 'حقوق و دستمزد', 'قبوض آب، برق و گاز', 'اینترنت و تلفن', 'حمل\u200cونقل', 'تبلیغات', 'تعمیر و نگهداری',
  'مالیات و عوارض', 'ملزومات مصرفی', 'سایر',
].map((text, index) => ({ value: index + 1, text }));

const COST_TITLES = [
  'قبض برق', 'قبض آب', 'قبض گاز', 'اجاره مغازه', 'اجاره انبار', 'حقوق', 'پاداش', 'اینترنت', 'شارژ تلفن', 'پیک', 'کرایه',
  'تبلیغ اینستاگرام', 'چاپ بروشور', 'تعمیر یخچال', 'سرویس کولر', 'مالیات', 'عوارض شهرداری', 'کيسه', 'دستمال', 'چاي',
];
const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** Costs of a few years: titles with a month or a number in any digits, a category (some not in the list), amounts and days. */
export function syntheticCosts(count: number, seed = 20250601): SyntheticCost[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const start = Date.UTC(2022, 0, 1);
  // Months count from 0, so 6 is July, and the dates end just before 1 July 2025.
  const span = Date.UTC(2025, 6, 1) - start;
  return Array.from({ length: count }, (_, index) => {
    const script = Math.floor(next() * 3);
    const title = next() < 0.5 ? `${pick(COST_TITLES)} ${pick(MONTHS)}` : `${pick(COST_TITLES)} ${writeDigits(1 + Math.floor(next() * 40), script)}`;
    // One in twenty has a category the static data no longer lists: its title comes from the row.
    const listed = next() >= 0.05;
    // Drawn even when `listed` is false, so that choice does not shift the draws after it.
    const category = pick(SYNTHETIC_COST_CATEGORIES);
    return {
      id: index + 1,
      number: 1000 + index,
      title,
      amount: (1 + Math.floor(next() * 5_000)) * 10_000,
      description: next() < 0.4 ? `پرداخت ${pick(['نقدی', 'کارت به کارت', 'چک'])} ${writeDigits(index, script)}` : '',
      spentAt: new Date(start + Math.floor(next() * span)).toISOString(),
      costCategoryId: listed ? category.value : 99,
      costCategoryTitle: listed ? category.text : 'هزینه‌های قدیمی',
    };
  });
}

export type SyntheticInvoice = {
  id: number;
  number: number;
  customerName: string;
  statusV2: number;
  date: string;
  totalAmount: number;
  paymentMethod: number;
  isPaid: boolean;
};

const FIRST_NAMES = ['علی', 'رضا', 'مریم', 'زهرا', 'محمد', 'سارا', 'مینا', 'حسین', 'كاظم', 'یاسر', 'ياسر', 'نرگس'];
const LAST_NAMES = ['احمدی', 'رضایی', 'كريمي', 'کریمی', 'حسینی', 'موسوی', 'جعفری', 'قاسمی', 'نوری', 'صادقی'];

/** Sales invoices of a few years, newest first as the list gives them, several a day: customers in both letter forms, numbers, amounts. */
export function syntheticInvoices(count: number, seed = 20250715): SyntheticInvoice[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  // Noon UTC on 1 July 2025 is the date of the first row.
  const newest = Date.UTC(2025, 6, 1, 12);
  // Ids and numbers fall as the index rises: a count of 3 gives ids 3, 2, 1 and numbers 10003,
  // 10002, 10001. Each row is 45 minutes older than the one before, which makes 32 a day. The same
  // index gets another id when `count` changes.
  return Array.from({ length: count }, (_, index) => ({
    id: count - index,
    number: 10_000 + count - index,
    customerName: next() < 0.1 ? 'مشتری گذری' : `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
    statusV2: Math.floor(next() * 4),
    date: new Date(newest - index * 2_700_000).toISOString(),
    totalAmount: (1 + Math.floor(next() * 9_000)) * 1_000,
    paymentMethod: Math.floor(next() * 3),
    isPaid: next() < 0.7,
  }));
}
