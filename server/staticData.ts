// The server's code tables and parameters, answered by GET "general" and stored by the app as
// its static data. Texts are the server's own; the app shows them as they come.
import type { ServerSettings } from './settings';

const Z = '\u200c'; // zero-width non-joiner, part of Persian spelling

export interface EnumEntry {
  value: number;
  text: string;
}

export interface StoreCategory {
  value: number;
  text: string;
  /** Tile colour of the generated icon. */
  color: string;
}

const entries = (pairs: [number, string][]): EnumEntry[] => pairs.map(([value, text]) => ({ value, text }));

// Activity areas of GET "storecategory/categorylist"; "سایر" is the catch-all the app singles out.
export const STORE_CATEGORIES: StoreCategory[] = [
  { value: 1, text: 'سوپرمارکت', color: '#3D6938' },
  { value: 2, text: 'پوشاک', color: '#4C203A' },
  { value: 3, text: 'لوازم خانگی', color: '#11305B' },
  { value: 4, text: 'کافه و رستوران', color: '#4F2311' },
  { value: 5, text: 'آرایشگاه', color: '#2B2A5D' },
  { value: 6, text: 'لوازم آرایشی و بهداشتی', color: '#6B2D5C' },
  { value: 7, text: 'موبایل و لوازم جانبی', color: '#1F4E5F' },
  { value: 8, text: 'عطاری', color: '#5C4A12' },
  { value: 9, text: `قنادی و شیرینی${Z}فروشی`, color: '#7A3B2E' },
  { value: 10, text: `میوه و تره${Z}بار`, color: '#2F6B2F' },
  { value: 11, text: `کتاب و لوازم${Z}التحریر`, color: '#3D2E09' },
  { value: 12, text: 'ابزار و یراق', color: '#4A4A4A' },
  { value: 13, text: 'لوازم یدکی خودرو', color: '#31330A' },
  { value: 14, text: 'طلا و جواهر', color: '#8A6D1D' },
  { value: 15, text: 'گل و گیاه', color: '#2E5E3E' },
  { value: 16, text: 'خدمات فنی و تعمیرات', color: '#34495E' },
  { value: 17, text: 'آموزش', color: '#5B3A75' },
  { value: 99, text: 'سایر', color: '#5F6368' },
];

export function findStoreCategory(value: unknown): StoreCategory | undefined {
  return STORE_CATEGORIES.find((category) => category.value === value);
}

/** The cost categories, by `value`; "سایر" is the catch-all the app draws itself. */
export const COST_CATEGORIES: EnumEntry[] = entries([
  [1, 'اجاره'],
  [2, 'حقوق و دستمزد'],
  [3, 'قبوض آب، برق و گاز'],
  [4, 'اینترنت و تلفن'],
  [5, `حمل${Z}ونقل`],
  [6, 'تبلیغات'],
  [7, 'تعمیر و نگهداری'],
  [8, 'مالیات و عوارض'],
  [9, 'ملزومات مصرفی'],
  [10, 'سایر'],
]);

export function findCostCategory(value: unknown): EnumEntry | undefined {
  return COST_CATEGORIES.find((category) => category.value === value);
}

export interface Unit {
  value: number;
  text: string;
  /** Decimal places a quantity of this unit may have. */
  decimals: number;
}

// Units of measure of goods and services; a product names its unit by `value`.
export const UNIT_LIST: Unit[] = [
  { value: 1, text: 'عدد', decimals: 0 },
  { value: 2, text: 'کیلوگرم', decimals: 3 },
  { value: 3, text: 'گرم', decimals: 0 },
  { value: 4, text: 'متر', decimals: 2 },
  { value: 5, text: `سانتی${Z}متر`, decimals: 0 },
  { value: 6, text: 'مترمربع', decimals: 2 },
  { value: 7, text: 'لیتر', decimals: 2 },
  { value: 8, text: 'بسته', decimals: 0 },
  { value: 9, text: 'کارتن', decimals: 0 },
  { value: 10, text: 'جفت', decimals: 0 },
  { value: 11, text: 'دست', decimals: 0 },
  { value: 12, text: 'ساعت', decimals: 1 },
  { value: 13, text: 'خدمت', decimals: 0 },
];

export function findUnit(value: unknown): Unit | undefined {
  return UNIT_LIST.find((unit) => unit.value === value);
}

/** How many photos a product may have, and the bounds of their sides in pixels. */
export const PRODUCT_IMAGE_LIMITS = { maxCount: 5, minPixels: 512, maxPixels: 4096 };

const PAYMENT_STATUS = entries([
  [1, `پرداخت${Z}نشده`],
  [2, `پرداخت${Z}شده`],
]);

/** The static data record of GET "general". */
/** VAT percent in force from each date (midnight in Tehran, written in UTC), oldest first. */
export const TAX_VALUES = [
  { date: '2019-03-20T20:30:00.000Z', value: 9 },
  { date: '2024-03-19T20:30:00.000Z', value: 10 },
];

/** The VAT percent when no dated rate is in force, or the rate in force is 0. */
const FALLBACK_TAX_PERCENT = 10;

/**
 * The VAT percent in force at `when` (ISO text): the latest dated rate on or before it (the first
 * listed of the same date), else 10, also when that rate is 0.
 */
export function taxPercentOn(when: string, rates: readonly { date: string; value: number }[] = TAX_VALUES): number {
  const time = Date.parse(when);
  let found: { date: number; value: number } | null = null;
  for (const rate of rates) {
    const from = Date.parse(rate.date);
    if (from <= time && (!found || from > found.date)) found = { date: from, value: rate.value };
  }
  return found && found.value > 0 ? found.value : FALLBACK_TAX_PERCENT;
}

export function buildStaticData(settings: ServerSettings) {
  return {
    enums: {
      financialPeriods: entries([
        [7, '۷ روز'],
        [30, '۳۰ روز'],
        [90, '۳ ماه'],
        [180, '۶ ماه'],
        [365, '۱ سال'],
      ]),
      // The first entry, "همه", is the unfiltered list.
      invoiceStatus: entries([
        [7, 'همه'],
        [4, `پیش${Z}فاکتور`],
        [0, 'صدور'],
        [1, 'پرداخت'],
        [5, 'تامین'],
        [3, 'پردازش'],
        [2, 'ارسال'],
      ]),
      invoiceStatusV2: entries([
        [10, `پیش${Z}فاکتور`],
        [11, 'فاکتور فروش'],
        [12, 'مرجوعی فروش'],
      ]),
      paymentStatus: PAYMENT_STATUS,
      paymentMethod: entries([
        [1, 'نقدی'],
        [2, 'نسیه'],
        [3, 'اقساطی'],
      ]),
      shipmentStatus: entries([
        [1, `ارسال${Z}نشده`],
        [2, `ارسال${Z}شده`],
      ]),
      invoiceTheme: entries([
        [0, 'میوو'],
        [1, 'جنگل'],
        [2, 'گلبهی'],
        [3, 'آسمان'],
        [4, 'بنفشه'],
        [5, 'خاک'],
        [6, 'نارنج'],
      ]),
      // Sort tables: the first entry of the product, customer and supplier tables is their default.
      productSort: entries([
        [1, 'جدیدترین'],
        [2, `قدیمی${Z}ترین`],
        [3, 'بیشترین موجودی'],
        [4, 'کمترین موجودی'],
        [5, `گران${Z}ترین`],
        [6, `ارزان${Z}ترین`],
        [7, `پرفروش${Z}ترین`],
      ]),
      invoiceSort: entries([
        [1, 'جدیدترین'],
        [2, `قدیمی${Z}ترین`],
        [3, 'بیشترین مبلغ'],
        [4, 'کمترین مبلغ'],
      ]),
      costSort: entries([
        [1, 'جدیدترین'],
        [2, `قدیمی${Z}ترین`],
        [3, 'بیشترین مبلغ'],
        [4, 'کمترین مبلغ'],
      ]),
      customerSort: entries([
        [1, 'جدیدترین'],
        [2, 'بیشترین بدهی'],
        [3, 'بیشترین طلب'],
        [4, 'بیشترین خرید'],
        [5, 'ترتیب الفبا'],
      ]),
      supplierSort: entries([
        [1, 'جدیدترین'],
        [2, 'بیشترین بدهی'],
        [3, 'بیشترین طلب'],
        [4, 'بیشترین سفارش'],
        [5, 'ترتیب الفبا'],
      ]),
      // Balance kinds (1, 2 and 10) and ledger document kinds (3 paid, 4 received).
      ledgerEntryType: entries([
        [1, 'بستانکار'],
        [2, 'بدهکار'],
        [3, 'پرداختی'],
        [4, 'دریافتی'],
        [10, `تسویه${Z}شده`],
      ]),
      commissionPaymentSide: entries([
        [1, 'فروشنده'],
        [2, 'خریدار'],
      ]),
      ticketSubjects: entries([
        [1, 'پیشنهاد'],
        [2, 'گزارش مشکل'],
        [3, 'درگاه پرداخت'],
        [4, 'مالی و اشتراک'],
        [5, 'سایر'],
      ]),
    },
    costCategoryList: COST_CATEGORIES,
    unitList: UNIT_LIST,
    taxValues: TAX_VALUES,
    params: {
      storeGateway: { enabled: settings.gatewayEnabled, registrationRetryPrice: 500000 },
      productImages: PRODUCT_IMAGE_LIMITS,
      catalogSpecifications: {
        version: 1,
        unitTemplates: [
          {
            unitId: 1,
            unitName: 'عدد',
            fields: [
              { key: 'saleBasis', label: 'شرح واحد فروش' },
              { key: 'color', label: 'رنگ' },
              { key: 'size', label: 'سایز' },
              { key: 'productType', label: 'نوع' },
            ],
          },
          {
            unitId: 2,
            unitName: 'کیلوگرم',
            fields: [
              { key: 'saleBasis', label: 'شرح واحد فروش' },
              { key: 'origin', label: 'محل تولید' },
              { key: 'productType', label: 'نوع' },
            ],
          },
          {
            unitId: 4,
            unitName: 'متر',
            fields: [
              { key: 'saleBasis', label: 'شرح واحد فروش' },
              { key: 'color', label: 'رنگ' },
              { key: 'width', label: 'عرض' },
              { key: 'material', label: 'جنس' },
            ],
          },
        ],
      },
      importStoreProductsByExcelFile: { maxRowCount: 50, maxFileSizeInKB: 100 },
      links: { zarinpalLogin: 'https://www.zarinpal.com/' },
    },
    // The catalogue of sales channels; 1 is the built-in channel every business has.
    salesChannels: [
      { id: 1, title: 'فروش حضوری' },
      { id: 2, title: 'اینستاگرام' },
      { id: 3, title: 'تلگرام' },
      { id: 4, title: `واتس${Z}اپ` },
      { id: 5, title: 'ایتا' },
      { id: 6, title: 'روبیکا' },
      { id: 7, title: 'دیوار' },
      { id: 8, title: 'باسلام' },
      { id: 9, title: `دیجی${Z}کالا` },
      { id: 10, title: `وب${Z}سایت` },
    ],
    minimumSupportedVersionData: {
      version: settings.minAppVersion,
      deprecateDate: settings.minAppVersionDate,
      newVersionFeatures: `بهبود سرعت و پایداری برنامه و رفع اشکال${Z}های گزارش${Z}شده.`,
    },
    downloadLinks: {
      myket: 'https://mivo.example/download/myket',
      cafebazaar: 'https://mivo.example/download/cafebazaar',
      direct: 'https://mivo.example/download/mivo.apk',
      templates: { productImport: 'https://mivo.example/templates/products.xlsx' },
    },
    supportPhone: '02191001234',
    contactUs: { phone: '02191001234', site: 'https://mivo.example', email: 'support@mivo.example' },
    termsCondition: 'https://mivo.example/terms',
    privacyPolicy: 'https://mivo.example/privacy',
  };
}
