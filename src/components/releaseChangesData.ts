// What changed in this release, screen by screen: the content of the release hints.
import type { StaticData } from '../state/types';

/** Identity of the current batch of changes; part of the storage key and of every hint event. */
export const RELEASE_BATCH = 'android-autumn-2026';

/** The dashboard's release notes show this as the whole note of the version. */
export const RELEASE_INTRODUCTION =
  'از این به‌روزرسانی، کنار بخش‌هایی که تغییر کرده‌اند نقطهٔ قرمز می‌بینید. روی نشان بزنید تا تغییر و روش استفاده از آن را ببینید.';

/**
 * Each name is also the key looked up under the static data's params, so it must match the
 * server's spelling.
 */
export type ReleaseCapability = 'productImages' | 'catalogSpecifications';

export type ReleaseChange = {
  /**
   * The seen list stores ids, so renaming one within a batch makes the change count as unopened on
   * devices that stored the old id.
   */
  id: string;
  /** The screen names it is listed on. */
  screens: readonly string[];
  /** Listed only while the server offers the capability. */
  capability?: ReleaseCapability;
  /**
   * Title and body are the Persian texts for the user; no lookup or filter reads them.
   */
  title: string;
  body: string;
};

/**
 * The order here is the order in which a screen lists its changes, because changesForScreen only
 * filters. A change may name several screens, and its id stays the same on each of them. An entry
 * without a capability does not depend on the server.
 */
export const RELEASE_CHANGES: readonly ReleaseChange[] = [
  {
    id: 'lists',
    screens: ['products', 'people', 'invoices', 'ledger', 'cost', 'notifications', 'ledgerDetails'],
    title: 'جستجو و مرتب‌سازی فهرست',
    body:
      'جستجوی فهرست حالا نام، کد، مبلغ یا نام ماه شمسی را در همهٔ صفحه‌های بازهٔ فعلی پیدا می‌کند. ' +
      'برای مرتب‌سازی یک ستون را انتخاب کنید؛ انتخاب دوبارهٔ همان ستون ترتیب را برعکس می‌کند. ' +
      '«پاک کردن» جستجو و مرتب‌سازی را با هم برمی‌دارد.',
  },
  {
    id: 'picker',
    screens: ['invoiceForm', 'purchaseForm'],
    title: 'انتخاب و مدیریت اقلام فاکتور',
    body:
      'در مدیریت اقلام، اقلام خود فاکتور اول می‌آیند و همه به ترتیب الفبا چیده می‌شوند. ' +
      'جستجو نام، توضیحات و اندازهٔ کالا را می‌گردد. ترتیب ردیف‌های خود سند تغییری نمی‌کند.',
  },
  {
    id: 'people',
    screens: ['people', 'invoiceForm', 'purchaseForm'],
    title: 'جستجوی مشتری و تأمین‌کننده',
    body: 'در جستجوی مشتری و تأمین‌کننده فقط نام شخص جستجو می‌شود، نه نام بخش.',
  },
  {
    id: 'report',
    screens: ['invoices', 'invoiceDetail'],
    title: 'گزارش جزئیات فاکتور',
    body:
      'گزارش هر فاکتور از صفحهٔ جزئیات همان فاکتور باز می‌شود. ' +
      'گزارش وب را می‌توانید چاپ کنید یا به‌صورت PDF یا اکسل دریافت کنید.',
  },
  {
    id: 'costs',
    screens: ['cost', 'costForm'],
    title: 'هزینه‌ها و خریدها مسیر جدا دارند',
    body:
      'دکمهٔ افزودن هزینه حالا مستقیم فرم هزینه را باز می‌کند. ' +
      'خریدها به‌صورت فاکتور خرید ثبت می‌شوند. پیوست‌های هر هزینه از جزئیات همان هزینه باز می‌شوند.',
  },
  {
    id: 'purchase',
    screens: ['purchaseForm', 'productForm', 'inventory'],
    title: 'ورود خرید و تأمین‌کننده',
    body:
      'در ردیف‌های خرید، قیمت خرید، قیمت فروش و تعداد را بررسی کنید. ' +
      'آخرین تأمین‌کنندهٔ معتبر به شما پیشنهاد می‌شود. اصلاح موجودی هم یک سند واقعی ثبت می‌کند.',
  },
  {
    id: 'history',
    screens: ['productDetail'],
    title: 'سابقهٔ خرید کالا',
    body: 'سابقهٔ خرید هر کالا، فاکتورهای خرید، تأمین‌کنندگان و مبلغ‌های آن را فهرست می‌کند.',
  },
  {
    id: 'images',
    screens: ['productForm'],
    capability: 'productImages',
    title: 'تا پنج تصویر با برش مربع',
    body:
      'برای هر محصول تا پنج تصویر بگذارید و هر کدام را مربع برش دهید؛ اندازهٔ برش بین ۵۱۲ تا ۴۰۹۶ پیکسل است. ' +
      'یک تصویر را اصلی کنید و ترتیب تصویرها را بچینید. برش‌های تازه به‌صورت PNG ذخیره می‌شوند.',
  },
  {
    id: 'specifications',
    screens: ['productForm', 'catalog'],
    capability: 'catalogSpecifications',
    title: 'مشخصات اختیاری محصول',
    body:
      'برای هر محصول می‌توانید مشخصاتی اختیاری با نام و مقدار بنویسید. ' +
      'این مشخصات به بازدیدکنندگان کاتالوگ وب نشان داده می‌شود.',
  },
  {
    id: 'channels',
    screens: ['invoiceForm'],
    title: 'نشان کانال‌های فروش',
    body: 'نشان کانال‌های فروش همراه برنامه است و در انتخاب کانال و پیش‌نمایش فاکتور یکسان دیده می‌شود.',
  },
  {
    id: 'keyboard',
    screens: ['invoiceForm', 'purchaseForm'],
    title: 'بهبود ورود تعداد و مبلغ',
    body:
      'با انتخاب کالا، فیلد تعداد و مبلغ آماده می‌شود و صفحه‌کلید باز می‌شود. ' +
      'انتخاب ردیف هم با اولین لمس انجام می‌شود.',
  },
];

/**
 * Reads one property of a value whose shape is not known. Null, undefined and plain values such as
 * numbers or text give undefined instead of throwing, so calls can be nested along a path with a
 * gap at any level. The result stays unknown, which makes the caller check its type.
 */
function member(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/**
 * Without static data a gated change is not offered, while a change without a capability still is.
 */
function capabilityOffered(capability: ReleaseCapability | undefined, staticData: StaticData | null | undefined): boolean {
  if (!capability) return true;
  const params = member(staticData, 'params');
  if (capability === 'productImages') {
    const maxCount = member(member(params, 'productImages'), 'maxCount');
    // The type check comes first because a comparison alone would convert the text "5" and let it
    // pass. Five is the count the images entry promises, so 4 hides the entry and 8 shows it.
    return typeof maxCount === 'number' && maxCount >= 5;
  }
  // Reached for catalogSpecifications only, the one other capability in the union; a third name
  // would need its own branch above, or it would be judged by this version. The strict comparison
  // turns down both 2 and the text "1".
  return member(member(params, 'catalogSpecifications'), 'version') === 1;
}

/** The changes a screen lists, in table order; without a screen, the changes of every screen. */
export function changesForScreen(screen: string | null | undefined, staticData: StaticData | null | undefined): ReleaseChange[] {
  // Both conditions must hold. The screen "catalog" appears in the specifications entry alone, so
  // it lists that change while version 1 is offered and nothing otherwise. An empty screen name
  // counts as no screen, and names are matched exactly, including case. The array is new, but its
  // entries are the table's own objects.
  return RELEASE_CHANGES.filter(
    (change) => (!screen || change.screens.includes(screen)) && capabilityOffered(change.capability, staticData),
  );
}
