// Sales invoices and proformas ("invoice", "invoiceitem"): the draft that a create makes, its
// lines and header, the conversion into a numbered invoice, the edit of a saved invoice and the
// replacement of its lines, the details, the paged list, the share link and the profit estimate
// of lines. The server computes every total from the lines and the header, exactly (decimal.js),
// and keeps the products' stock with the invoices: a converted invoice that is not a proforma
// takes its goods out of stock, and every later change gives them back and takes them again as
// the invoice now stands. An invoice, a customer or a business of another user answers 404.
import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import moment from 'moment-jalaali';

import { currentUser, type AuthUser } from '../auth';
import { ApiError, badRequest, notFound, ok } from '../http';
import { tehranJalaliDay } from '../jalali';
import { Exact, isBeyondLimit, toNumber, ZERO } from '../money';
import {
  BODY_NOT_RECORD,
  DecimalOrNull,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  isoInstant,
  jalaliDay,
  kept,
  persianNumber,
  PlainText,
  RecordId,
  WholeAmount,
  WholeAmountOrNull,
} from '../schema';
import { findUnit, taxPercentOn } from '../staticData';
import {
  invoiceTotals,
  isReturned,
  lineTotal,
  SALES_INVOICE_REF,
  type InvoiceHeader,
  type InvoiceLineDraft,
  type InvoiceLineRow,
  type InvoiceRow,
  type ProductRow,
  type Storage,
  type StoreRow,
} from '../storage';
import { requireStampFile } from './fileUsage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { checkQuantity, TEHRAN_OFFSET_MINUTES } from './storeproduct';

const Z = '\u200c';
const INVOICE_NOT_FOUND = 'فاکتور پیدا نشد';
const INVOICE_ID_LABEL = 'شناسه فاکتور';
const PRODUCT_ID_LABEL = 'شناسه کالا یا خدمت';
const LINE_LIMIT = 2000;
const TEXT_LIMIT = 2000;
const SALES_TITLE = 'فاکتور فروش';
const PROFORMA_TITLE = 'پیش فاکتور';
const PROFORMA_STATUS = 4;
/** The kinds of a document: 10 proforma, 11 sales invoice, 12 returned from sale. */
const STATUS_V2 = { proforma: 10, invoice: 11, returned: 12 } as const;
/** Payment methods: 1 cash, 2 on credit, 3 installments. */
const INSTALLMENTS = 3;

const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidInvoiceField');
const flag = (label: string) => Type.Optional(Type.Boolean(invalid(label)));
const text = (label: string) =>
  Type.Optional(
    kept(
      Type.Union([PlainText({ label, maxLength: TEXT_LIMIT, multiline: true }), Type.Null()], invalid(label)),
      (value) => value ?? '',
    ),
  );

/** An issue time: an instant (ISO 8601) or, as the details answer it, a Jalali day "jYYYY/jM/jD". */
type IssueTime = { instant: string } | { day: string };

/**
 * An issue time as a body gives it: an ISO instant, or a Jalali day (leading zeros and Persian
 * digits read alike), each as the shared readers take it.
 */
function readIssueTime(value: string): IssueTime {
  const instant = isoInstant(value);
  if (instant !== null) return { instant };
  const day = jalaliDay(value);
  if (day !== null) return { day };
  throw new Error('not a date');
}

const IssueTimeField = kept(
  Type.String({ maxLength: 40, ...failsWith('تاریخ فاکتور معتبر نیست', 'InvalidIssuedDate') }),
  readIssueTime,
);

const tehran = (iso: string) => moment.utc(iso).utcOffset(TEHRAN_OFFSET_MINUTES);
const tehranDay = (iso: string) => tehran(iso).format('YYYY-MM-DD');

/** The instant an issue time names: a day keeps the time `keep` had when it is that day, else takes its time of day. */
function issueInstant(time: IssueTime, keep: string, exact?: string): string {
  if ('instant' in time) return time.instant;
  if (tehranDay(keep) === time.day) return keep;
  if (exact && tehranDay(exact) === time.day) return exact;
  return new Date(`${time.day}T${tehran(keep).format('HH:mm:ss.SSS')}+03:30`).toISOString();
}

const DiscountPercent = (label: string) => Type.Optional(DecimalOrNull(label, 'InvalidDiscount'));

/**
 * A value of the editor's cost record, read as the editor reads it for its own totals: a number
 * as it is; a text with "٫" and "," as the decimal point and every other character but the digits
 * dropped, then its leading decimal number, else 0. So the server's total is the one the user saw.
 */
export function costValue(value: number | string): Decimal {
  if (typeof value === 'number') return new Exact(value);
  const cleaned = value.replace(/[٫,]/g, '.').replace(/[^0-9.]/g, '');
  const leading = /^(\d+(\.\d+)?|\.\d+)/.exec(cleaned);
  return new Exact(leading ? leading[0] : 0);
}

const CostValue = (label: string) =>
  Type.Optional(
    kept(
      Type.Union([Type.Null(), Type.Number(), Type.String({ maxLength: 60 })], invalid(label)),
      (value) => (value === null ? null : costValue(value)),
    ),
  );

const LineBody = Type.Object(
  {
    quantity: kept(
      Type.Union(
        [Type.Number(), Type.String({ maxLength: 40, pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' })],
        failsWith('مقدار ردیف معتبر نیست', 'InvalidQuantity'),
      ),
      (value) => new Exact(typeof value === 'number' ? value : value.trim()),
    ),
    storeProductId: RecordId(PRODUCT_ID_LABEL),
    baseUnit: Type.Optional(Type.Union([Type.Null(), Type.Integer()], invalid('واحد ردیف'))),
    discountPercent: DiscountPercent('درصد تخفیف ردیف'),
    discountAmount: DiscountPercent('مبلغ تخفیف ردیف'),
    unitPrice: WholeAmount('قیمت واحد'),
  },
  failsWith('ردیف فاکتور معتبر نیست', 'InvalidLine'),
);

const Lines = Type.Array(LineBody, {
  maxItems: LINE_LIMIT,
  ...failsWith(`ردیف${Z}های فاکتور معتبر نیست (حداکثر ${persianNumber(LINE_LIMIT)} ردیف)`, 'InvalidLines'),
});

const LinesBody = Type.Object({ items: Lines, invoiceId: RecordId(INVOICE_ID_LABEL) }, BODY_NOT_RECORD);

const PaymentBody = Type.Object(
  {
    paymentEnabled: flag('پرداخت آنلاین'),
    isPaid: flag(`پرداخت${Z}شده`),
    method: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)], invalid('روش پرداخت'))),
  },
  invalid('پرداخت'),
);

/**
 * The header of an invoice; every field may be left out, which keeps what is stored. An edit from
 * the invoice view sends the whole record it read, so fields the server computes (totals, links,
 * lines) are taken in and ignored.
 */
const HEADER_FIELDS = {
  issuedDate: Type.Optional(IssueTimeField),
  exactIssuedDate: Type.Optional(Type.Unknown()),
  title: Type.Optional(
    PlainText({ label: 'عنوان فاکتور', maxLength: 100, required: true, message: 'عنوان فاکتور معتبر نیست', reason: 'InvalidTitle' }),
  ),
  isProformaInvoice: flag(`پیش${Z}فاکتور`),
  storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
  // null or not above 0: the business's built-in customer.
  customerId: Type.Optional(
    Type.Union(
      [Type.Null(), Type.Integer({ minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER })],
      failsWith('مشتری معتبر نیست', 'InvalidCustomer'),
    ),
  ),
  customer: Type.Optional(
    Type.Union(
      [
        Type.Null(),
        Type.Object({
          mobile: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: 20 })])),
          address: Type.Optional(Type.Union([Type.Null(), PlainText({ label: 'آدرس مشتری', maxLength: 500, multiline: true })])),
        }),
      ],
      invalid('اطلاعات مشتری'),
    ),
  ),
  discountPercent: CostValue('درصد تخفیف کل'),
  discountAmount: CostValue('مبلغ تخفیف کل'),
  extraCost: CostValue(`هزینه${Z}های اضافی`),
  includeDiscount: flag('تخفیف کل'),
  includeTax: flag('مالیات'),
  includeExtraCost: flag(`هزینه${Z}های اضافی`),
  status: Type.Optional(
    Type.Union(
      [0, 1, 2, 3, 4, 5].map((value) => Type.Literal(value)),
      invalid('وضعیت فاکتور'),
    ),
  ),
  description: text('توضیحات'),
  descriptionAlign: Type.Optional(
    Type.Union(
      [Type.Literal('right'), Type.Literal('left'), Type.Literal('center'), Type.Null()],
      invalid('چینش توضیحات'),
    ),
  ),
  isBoldDescription: flag('توضیحات پررنگ'),
  showDescription: flag('نمایش توضیحات'),
  showSignAndStamp: flag('نمایش مهر و امضا'),
  showAddress: flag('نمایش آدرس'),
  showPhone: flag('نمایش تلفن'),
  showSalesChannels: flag(`نمایش کانال${Z}های فروش`),
  note: text('یادداشت'),
  storeSalesChannelId: Type.Optional(
    Type.Union([Type.Null(), Type.Integer({ minimum: 1, maximum: 1000000 })], invalid('کانال فروش')),
  ),
  prepaidValue: Type.Optional(WholeAmountOrNull(`پیش${Z}پرداخت`)),
  payment: Type.Optional(PaymentBody),
  shipmentStatus: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2)], invalid('وضعیت ارسال'))),
  invoiceTheme: Type.Optional(
    Type.Union([Type.Null(), Type.Integer({ minimum: 0, maximum: 6 })], invalid('تم فاکتور')),
  ),
  signStampFileId: Type.Optional(
    Type.Union(
      [Type.Null(), Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ maxLength: 100 })],
      invalid('فایل مهر و امضا'),
    ),
  ),
  // The data version the app read before converting; nothing here depends on it.
  version: Type.Optional(Type.Unknown()),
};

const CreateBody = Type.Object({ ...HEADER_FIELDS, storeId: RecordId(STORE_ID_LABEL) }, BODY_NOT_RECORD);
const HeaderBody = Type.Object({ ...HEADER_FIELDS, id: RecordId(INVOICE_ID_LABEL) }, BODY_NOT_RECORD);

type DecodedHeaderField =
  | 'issuedDate'
  | 'discountPercent'
  | 'discountAmount'
  | 'extraCost'
  | 'prepaidValue'
  | 'description'
  | 'note';
type HeaderInput = Partial<Omit<typeof HeaderBody.static, DecodedHeaderField>> & {
  issuedDate?: IssueTime;
  discountPercent?: Decimal | null;
  discountAmount?: Decimal | null;
  extraCost?: Decimal | null;
  prepaidValue?: Decimal | null;
  description?: string;
  note?: string;
};

const ShareBody = Type.Object(
  {
    id: RecordId(INVOICE_ID_LABEL),
    // Links are public and do not expire; a request for a guarded link is refused, not half done.
    password: Type.Optional(Type.Null(failsWith(`لینک رمزدار پشتیبانی نمی${Z}شود`, 'PasswordUnsupported'))),
    expirationDate: Type.Optional(Type.Null(failsWith(`لینک با تاریخ انقضا پشتیبانی نمی${Z}شود`, 'ExpiryUnsupported'))),
  },
  BODY_NOT_RECORD,
);

const ProfitBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    discountPercent: DiscountPercent('درصد تخفیف کل'),
    discountAmount: DiscountPercent('مبلغ تخفیف کل'),
    items: Lines,
    invoiceId: Type.Optional(Type.Union([Type.Null(), RecordId(INVOICE_ID_LABEL)])),
  },
  BODY_NOT_RECORD,
);

const InvoiceIdParams = Type.Object({ id: IdParam(INVOICE_ID_LABEL) });

/** The note of an invoice: what the note input takes. */
const NOTE_LIMIT = 500;
const PeripheralsBody = Type.Object(
  {
    invoiceTheme: Type.Union([Type.Null(), Type.Integer({ minimum: 0, maximum: 6 })], invalid('تم فاکتور')),
    note: kept(
      Type.Union([PlainText({ label: 'یادداشت', maxLength: NOTE_LIMIT, multiline: true }), Type.Null()], invalid('یادداشت')),
      (value) => value ?? '',
    ),
    id: RecordId(INVOICE_ID_LABEL),
    shipmentStatus: Type.Union([Type.Literal(1), Type.Literal(2)], invalid('وضعیت ارسال')),
  },
  BODY_NOT_RECORD,
);

/** The user's own invoice (a draft too), or 404 (also for another user's invoice). */
export function requireOwnedInvoice(storage: Storage, user: AuthUser, invoiceId: number): InvoiceRow {
  const invoice = storage.invoices.get(invoiceId);
  const store = invoice ? storage.stores.get(invoice.storeId) : undefined;
  if (!invoice || !store || store.userId !== user.id) throw notFound(INVOICE_NOT_FOUND, 'InvoiceNotFound');
  return invoice;
}

/** The display fields an invoice keeps as they come. */
const DISPLAY_FIELDS = [
  'description',
  'isBoldDescription',
  'showDescription',
  'showSignAndStamp',
  'showAddress',
  'showPhone',
  'showSalesChannels',
  'note',
] as const;

/** A stored file id as the records carry it: a number, or the text a business keeps. */
const fileIdOf = (id: string | null) => (id === null ? null : /^\d+$/.test(id) ? Number(id) : id);

const beyondLimit = () => badRequest('مبلغ فاکتور از حد مجاز بیشتر است', 'AmountBeyondLimit');

/** A quantity the product's unit can hold: above 0, whole digits within the limit, no more decimals than the unit. */
function checkLineQuantity(quantity: Decimal, product: ProductRow, row: string) {
  if (!quantity.gt(0)) throw badRequest(`${row}: مقدار باید بیشتر از صفر باشد`, 'InvalidQuantity');
  checkQuantity(quantity, product.baseUnitId, `${row}: مقدار`);
}

type LineInput = typeof LineBody.static extends infer L
  ? Omit<L, 'quantity' | 'unitPrice' | 'discountPercent' | 'discountAmount'> & {
      quantity: Decimal;
      unitPrice: Decimal;
      discountPercent?: Decimal | null;
      discountAmount?: Decimal | null;
    }
  : never;

/**
 * The lines a body gives, checked: each names a product of the business (a deleted one only when
 * the invoice already sells it), a quantity its unit can hold, and a discount within the price
 * and 100 percent, as an amount or a percent, not both.
 */
function checkLines(
  storage: Storage,
  storeId: number,
  items: LineInput[],
  keptProducts: ReadonlySet<number> = new Set(),
): { lines: InvoiceLineDraft[]; products: Map<number, ProductRow> } {
  const products = new Map<number, ProductRow>();
  const lines = items.map((item, index): InvoiceLineDraft => {
    const row = `ردیف ${persianNumber(index + 1)}`;
    const productId = idOf(item.storeProductId);
    const product = products.get(productId) ?? storage.products.get(productId);
    if (!product || product.storeId !== storeId || (product.deletedAt && !keptProducts.has(productId))) {
      throw badRequest(`${row}: کالا یا خدمت در این کسب${Z}وکار پیدا نشد`, 'UnknownProduct');
    }
    products.set(productId, product);
    checkLineQuantity(item.quantity, product, row);
    const discountPercent = item.discountPercent ?? ZERO;
    const discountAmount = item.discountAmount ?? ZERO;
    if (discountPercent.isNegative() || discountPercent.gt(100)) {
      throw badRequest(`${row}: درصد تخفیف باید از ۰ تا ۱۰۰ باشد`, 'InvalidDiscount');
    }
    if (discountAmount.isNegative() || discountAmount.gt(item.unitPrice)) {
      throw badRequest(`${row}: تخفیف نباید بیشتر از قیمت واحد باشد`, 'InvalidDiscount');
    }
    if (discountPercent.gt(0) && discountAmount.gt(0)) {
      throw badRequest(`${row}: تخفیف یا درصد است یا مبلغ، نه هر دو`, 'InvalidDiscount');
    }
    if (isBeyondLimit(item.unitPrice.times(item.quantity))) throw beyondLimit();
    return { productId, quantity: item.quantity, unitPrice: item.unitPrice, discountPercent, discountAmount };
  });
  return { lines, products };
}

/** Totals within the limit; with `complete`, also a discount within the lines and a prepayment within the amount. */
function checkTotals(lines: InvoiceLineDraft[], header: InvoiceHeader, complete: boolean) {
  const totals = invoiceTotals(lines, header);
  if ([totals.totalAmount, totals.discountValue, totals.taxAmount, totals.paymentAmount].some(isBeyondLimit)) {
    throw beyondLimit();
  }
  if (!complete) return;
  if (header.includeDiscount && totals.discountValue.gt(totals.totalAmount)) {
    throw badRequest('تخفیف کل نباید بیشتر از جمع اقلام باشد', 'InvalidDiscount');
  }
  if (header.prepaidValue && header.prepaidValue.gt(totals.paymentAmount)) {
    throw badRequest(`مبلغ پیش${Z}پرداخت نباید بیشتر از مبلغ فاکتور باشد`, 'InvalidPrepayment');
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The invoices as the details answer them, the lines of all read at once. */
    invoiceRecords: (invoices: InvoiceRow[]) => unknown[];
  }
}

export function registerInvoiceRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now, publicBase } = app.ctx;
  const timestamp = () => new Date(now()).toISOString();

  /** The business's customer, or its built-in one for none; a deleted one only when the invoice already names it. */
  function customerOf(store: StoreRow, customerId: number | null | undefined, current?: number) {
    const walkIn = storage.invoices.builtInCustomerId(store.id);
    const id = customerId === null || customerId === undefined || customerId < 1 ? walkIn : customerId;
    const person = id === undefined ? undefined : storage.people.get(id);
    if (!person || person.storeId !== store.id || person.type !== 1 || (person.deletedAt && id !== current)) {
      throw notFound('مشتری پیدا نشد', 'CustomerNotFound');
    }
    return person;
  }

  /** The header a body makes of the stored one (or of the defaults of a new invoice), checked against the business. */
  function headerFrom(store: StoreRow, body: HeaderInput, base: InvoiceHeader | null): InvoiceHeader {
    const fields = body as Record<string, unknown>;
    const given = (key: string) => Object.prototype.hasOwnProperty.call(fields, key) && fields[key] !== undefined;
    const storeData = store.data;
    const stored = base?.data ?? {
      description: typeof storeData.description === 'string' ? storeData.description : '',
      descriptionAlign: typeof storeData.descriptionAlign === 'string' ? storeData.descriptionAlign : 'right',
      isBoldDescription: storeData.isBoldDescription === true,
      showDescription: storeData.showDescription === true,
      showSignAndStamp: storeData.showSignAndStamp === true,
      showAddress: true,
      showPhone: true,
      showSalesChannels: true,
      note: '',
    };

    const customerChanged = given('customerId') || !base;
    const person = customerChanged ? customerOf(store, body.customerId, base?.customerId) : null;
    const customerId = person ? person.id : base!.customerId;
    const contact = body.customer
      ? { mobile: body.customer.mobile ?? null, address: body.customer.address ?? null }
      : (person ?? { mobile: base!.customerMobile, address: base!.customerAddress });

    const keepTime = base?.issuedAt ?? timestamp();
    const exactGiven = body.exactIssuedDate;
    const exact = typeof exactGiven === 'string' ? (isoInstant(exactGiven) ?? undefined) : undefined;
    const issuedAt = body.issuedDate ? issueInstant(body.issuedDate, keepTime, exact) : keepTime;

    const wasProforma = base?.isProforma ?? false;
    const isProforma =
      body.isProformaInvoice ?? (body.status !== undefined ? body.status === PROFORMA_STATUS : wasProforma);
    const step = body.status ?? base?.status ?? 0;
    const status = isProforma ? PROFORMA_STATUS : step === PROFORMA_STATUS ? 0 : step;
    const kindTitle = isProforma ? PROFORMA_TITLE : SALES_TITLE;
    const title = body.title ?? (base && isProforma === wasProforma ? base.title : kindTitle);

    const discountPercent = given('discountPercent') ? (body.discountPercent ?? ZERO) : (base?.discountPercent ?? ZERO);
    const discountAmount = given('discountAmount') ? (body.discountAmount ?? ZERO) : (base?.discountAmount ?? ZERO);
    if (discountPercent.isNegative() || discountPercent.gt(100)) {
      throw badRequest('درصد تخفیف کل باید از ۰ تا ۱۰۰ باشد', 'InvalidDiscount');
    }
    if (discountPercent.gt(0) && discountAmount.gt(0)) {
      throw badRequest('تخفیف کل یا درصد است یا مبلغ، نه هر دو', 'InvalidDiscount');
    }
    if (discountAmount.isNegative() || !discountAmount.isInteger() || isBeyondLimit(discountAmount)) {
      throw badRequest('مبلغ تخفیف کل باید عددی صحیح و نامنفی تا حد مجاز باشد', 'InvalidDiscount');
    }
    const discountGiven = given('discountPercent') || given('discountAmount');
    const discountSet = discountGiven
      ? discountPercent.gt(0) || discountAmount.gt(0)
      : (base?.includeDiscount ?? false);
    const includeDiscount = body.includeDiscount ?? discountSet;
    const extraCost = given('extraCost') ? (body.extraCost ?? ZERO) : (base?.extraCost ?? ZERO);
    if (extraCost.isNegative() || !extraCost.isInteger() || isBeyondLimit(extraCost)) {
      throw badRequest(`هزینه${Z}های اضافی باید عددی صحیح و نامنفی تا حد مجاز باشد`, 'InvalidExtraCost');
    }
    const extraCostSet = given('extraCost') ? extraCost.gt(0) : (base?.includeExtraCost ?? false);
    const includeExtraCost = body.includeExtraCost ?? extraCostSet;

    const isPaid = body.payment?.isPaid ?? base?.isPaid ?? true;
    const paymentMethod = body.payment?.method ?? base?.paymentMethod ?? 1;
    let prepaidValue = given('prepaidValue') ? (body.prepaidValue ?? null) : (base?.prepaidValue ?? null);
    if (paymentMethod === INSTALLMENTS && prepaidValue === null) {
      throw badRequest(`مبلغ پیش${Z}پرداخت را وارد کنید`, 'MissingPrepayment');
    }
    // A prepayment belongs to installments alone.
    if (paymentMethod !== INSTALLMENTS) prepaidValue = null;
    const customer = person ?? storage.people.get(customerId)!;
    if (!isProforma && !isPaid && !customer.editable) {
      throw badRequest(
        `برای فاکتور پرداخت${Z}نشده باید مشتری را مشخص کنید؛ «${customer.name}» مجاز نیست`,
        'UnpaidWithoutCustomer',
      );
    }

    // A channel of the business; the one the invoice already names also when the business has dropped it since.
    const channels = storage.salesChannels.list(store.id);
    let salesChannelId = base ? base.salesChannelId : (channels.find((row) => row.isDefault)?.salesChannelId ?? null);
    if (given('storeSalesChannelId') && body.storeSalesChannelId !== salesChannelId) {
      salesChannelId = body.storeSalesChannelId ?? null;
      if (salesChannelId !== null && !channels.some((row) => row.salesChannelId === salesChannelId)) {
        throw badRequest(`کانال فروش در این کسب${Z}وکار پیدا نشد`, 'UnknownSalesChannel');
      }
    }

    let signStampFileId = base?.signStampFileId ?? null;
    let signStampLink = base?.signStampLink ?? null;
    const namedStamp = body.signStampFileId == null ? null : String(body.signStampFileId);
    if (namedStamp !== null && namedStamp !== signStampFileId) {
      // A stamp picture the user uploaded (the business's or an invoice's), never another's file.
      const stamp = requireStampFile(storage, store.userId, publicBase(), namedStamp);
      signStampFileId = String(stamp.id);
      signStampLink = stamp.link;
    }

    const data = { ...stored };
    for (const key of DISPLAY_FIELDS) if (given(key)) data[key] = fields[key];
    if (given('descriptionAlign') || fields.descriptionAlign === null) {
      data.descriptionAlign = body.descriptionAlign ?? 'right';
    }

    return {
      customerId,
      customerMobile: contact.mobile,
      customerAddress: contact.address,
      title,
      isProforma,
      status,
      issuedAt,
      includeDiscount,
      discountPercent,
      discountAmount,
      includeTax: body.includeTax ?? base?.includeTax ?? false,
      taxPercent: new Exact(taxPercentOn(issuedAt)),
      includeExtraCost,
      extraCost,
      isPaid,
      prepaidValue,
      paymentMethod,
      paymentEnabled: body.payment?.paymentEnabled ?? base?.paymentEnabled ?? false,
      shipmentStatus: body.shipmentStatus ?? base?.shipmentStatus ?? 1,
      salesChannelId,
      invoiceTheme: given('invoiceTheme') ? (body.invoiceTheme ?? 0) : (base?.invoiceTheme ?? 0),
      signStampFileId,
      signStampLink,
      data,
    };
  }

  /** The goods of some lines with their sale price tiers, each read once. */
  function goodsOf(lines: InvoiceLineRow[]) {
    const ids = [...new Set(lines.map((line) => line.productId))];
    return { products: storage.products.lineGoods(ids), tiers: storage.products.tiersOfMany(ids) };
  }

  /** The invoice as the details, the writes and the list answer it. */
  function invoiceRecord(invoice: InvoiceRow, lines: InvoiceLineRow[], store: StoreRow, goods = goodsOf(lines)) {
    const { products, tiers } = goods;
    const data = invoice.data;
    const returned = isReturned(invoice);
    const statusV2 = invoice.isProforma ? STATUS_V2.proforma : returned ? STATUS_V2.returned : STATUS_V2.invoice;
    const prepaid = invoice.prepaidValue === null ? null : toNumber(invoice.prepaidValue);
    const totalPaid = invoice.isPaid ? invoice.paymentAmount : (invoice.prepaidValue ?? ZERO);
    return {
      id: invoice.id,
      invoiceId: invoice.id,
      number: invoice.number,
      title: invoice.title,
      storeId: invoice.storeId,
      statusV2,
      status: invoice.status,
      isProformaInvoice: invoice.isProforma,
      isDraft: invoice.convertedAt === null,
      // No payment goes through a gateway yet, so only a return from sale stands in the way of an edit.
      updateEnabled: !returned,
      issuedDate: tehranJalaliDay(invoice.issuedAt),
      exactIssuedDate: invoice.issuedAt,
      date: invoice.issuedAt,
      customerId: invoice.customerId,
      customerName: invoice.customerName,
      customerMobile: invoice.customerMobile,
      customerAddress: invoice.customerAddress,
      totalAmount: toNumber(invoice.totalAmount),
      discountAmount: toNumber(invoice.discountAmount),
      discountPercent: toNumber(invoice.discountPercent),
      includeDiscount: invoice.includeDiscount,
      includeTax: invoice.includeTax,
      includeExtraCost: invoice.includeExtraCost,
      taxPercent: toNumber(invoice.taxPercent),
      taxAmount: toNumber(invoice.taxAmount),
      extraCost: toNumber(invoice.extraCost),
      paymentAmount: toNumber(invoice.paymentAmount),
      prepaidValue: prepaid,
      remainedAmount: toNumber(invoice.remainedAmount),
      unpaidAmount: toNumber(invoice.remainedAmount),
      payment: {
        status: invoice.isPaid ? 2 : 1,
        method: invoice.paymentMethod,
        isPaid: invoice.isPaid,
        paymentEnabled: invoice.paymentEnabled,
        totalPaid: toNumber(totalPaid),
        transactionId: null,
        paymentDate: invoice.isPaid ? (invoice.convertedAt ?? invoice.createdAt) : null,
      },
      paymentMethod: invoice.paymentMethod,
      isPaid: invoice.isPaid,
      unpaidAmount_LedgerEntryId: storage.ledger.documentEntry(SALES_INVOICE_REF, invoice.id)?.id ?? null,
      shipmentStatus: invoice.shipmentStatus,
      description: data.description ?? '',
      descriptionAlign: data.descriptionAlign ?? 'right',
      isBoldDescription: data.isBoldDescription ?? false,
      showDescription: data.showDescription ?? false,
      showSignAndStamp: data.showSignAndStamp ?? false,
      signStampLink: invoice.signStampLink,
      signStampFileId: fileIdOf(invoice.signStampFileId),
      showAddress: data.showAddress ?? true,
      showPhone: data.showPhone ?? true,
      showSalesChannels: data.showSalesChannels ?? true,
      storeName: store.data.name ?? '',
      storeAddress: store.data.address ?? null,
      storePhone: store.data.phoneNumber ?? null,
      storeLogo: store.data.image ?? null,
      storeSalesChannelId: invoice.salesChannelId,
      invoiceTheme: invoice.invoiceTheme,
      // No note is null, so that "has a note" reads plainly.
      note: typeof data.note === 'string' && data.note !== '' ? data.note : null,
      invoiceLink: invoice.shareToken === null ? null : shareLink(invoice.shareToken),
      invoiceItems: lines.map((line) => {
        const product = products.get(line.productId)!;
        const unit = findUnit(product.baseUnitId);
        const gross = line.unitPrice.times(line.quantity);
        return {
          id: product.id,
          storeProductId: product.id,
          invoiceItemId: line.id,
          name: product.name,
          description: product.description,
          isService: product.isService,
          isProductDeleted: product.deletedAt !== null,
          unit: unit?.text ?? null,
          baseUnitId: product.baseUnitId,
          baseUnitName: unit?.text ?? null,
          baseUnitDecimals: unit?.decimals ?? 0,
          inventory: toNumber(product.inventory),
          prices: (tiers.get(product.id) ?? []).map((tier) => ({
            id: tier.id,
            title: tier.title,
            value: toNumber(tier.value),
            isPrimary: tier.isPrimary,
          })),
          quantity: toNumber(line.quantity),
          price: toNumber(line.unitPrice),
          totalPrice: toNumber(line.totalPrice),
          discountPercent: toNumber(line.discountPercent),
          discountAmount: toNumber(line.discountAmount),
          discountValue: toNumber(gross.minus(line.totalPrice)),
          taxAmount: 0,
          extraCost: 0,
        };
      }),
    };
  }

  const shareLink = (token: string) => `${publicBase()}/share/invoice/${token}`;
  const answer = (invoice: InvoiceRow) =>
    invoiceRecord(invoice, storage.invoices.lines(invoice.id), storage.stores.get(invoice.storeId)!);
  // The list (routes/invoiceList.ts) answers its rows in the form of the details.
  // The goods and the businesses of a page are read once for all its rows.
  app.decorate('invoiceRecords', (invoices: InvoiceRow[]) => {
    const lines = storage.invoices.linesOfMany(invoices.map((invoice) => invoice.id));
    const goods = goodsOf([...lines.values()].flat());
    const stores = new Map<number, StoreRow>();
    const storeOf = (id: number) => {
      if (!stores.has(id)) stores.set(id, storage.stores.get(id)!);
      return stores.get(id)!;
    };
    return invoices.map((invoice) => invoiceRecord(invoice, lines.get(invoice.id) ?? [], storeOf(invoice.storeId), goods));
  });

  /** The user's invoice in the state a request needs: still a draft, or converted. */
  function requireInvoice(user: AuthUser, id: number, state: 'draft' | 'converted' | 'any') {
    const invoice = requireOwnedInvoice(storage, user, id);
    if (state === 'draft' && invoice.convertedAt !== null) {
      throw new ApiError(409, `این فاکتور پیش${Z}تر ثبت شده است`, 'validation', 'InvoiceAlreadyConverted');
    }
    if (state === 'converted' && invoice.convertedAt === null) {
      throw new ApiError(409, 'این فاکتور هنوز ثبت نشده است', 'validation', 'InvoiceIsDraft');
    }
    return { invoice, store: storage.stores.get(invoice.storeId)! };
  }

  /** A returned invoice keeps its lines and money as they were returned. */
  function refuseReturned(invoice: InvoiceRow) {
    if (isReturned(invoice)) {
      throw badRequest(`فاکتور برگشت${Z}خورده قابل ویرایش نیست`, 'InvoiceReturned');
    }
  }

  /** A body that names a business names the invoice's own. */
  function checkStore(invoice: InvoiceRow, storeId: number | string | undefined) {
    if (storeId !== undefined && idOf(storeId) !== invoice.storeId) {
      throw notFound(INVOICE_NOT_FOUND, 'InvoiceNotFound');
    }
  }

  const storedLines = (invoiceId: number): InvoiceLineDraft[] => storage.invoices.lines(invoiceId);

  app.post('/invoice/Create', { schema: { body: CreateBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    const header = headerFrom(store, request.body, null);
    const draft = storage.invoices.createDraft(store.id, header, timestamp());
    return ok(answer(draft));
  });

  app.post('/invoiceitem/AddToDraft', { schema: { body: LinesBody } }, async (request) => {
    const { invoice } = requireInvoice(currentUser(request), idOf(request.body.invoiceId), 'draft');
    const { lines } = checkLines(storage, invoice.storeId, request.body.items);
    checkTotals([...storedLines(invoice.id), ...lines], invoice, false);
    storage.invoices.rewrite(invoice.id, invoice, () => storage.invoices.addLines(invoice.id, lines));
    return ok(answer(storage.invoices.get(invoice.id)!));
  });

  app.put('/invoice/EditDraftInvoice', { schema: { body: HeaderBody } }, async (request) => {
    const { invoice, store } = requireInvoice(currentUser(request), idOf(request.body.id), 'draft');
    checkStore(invoice, request.body.storeId);
    const header = headerFrom(store, request.body, invoice);
    checkTotals(storedLines(invoice.id), header, true);
    return ok(answer(storage.invoices.rewrite(invoice.id, header)));
  });

  app.put('/invoice/convertDraftToInvoice', { schema: { body: HeaderBody } }, async (request) => {
    const { invoice, store } = requireInvoice(currentUser(request), idOf(request.body.id), 'draft');
    checkStore(invoice, request.body.storeId);
    const lines = storedLines(invoice.id);
    if (lines.length === 0) throw badRequest(`فاکتور باید دست${Z}کم یک ردیف داشته باشد`, 'NoLines');
    const header = headerFrom(store, request.body, invoice);
    checkTotals(lines, header, true);
    const converted = storage.invoices.convert(invoice.id, header, timestamp());
    storage.stores.bumpVersion(store.id);
    return ok(answer(converted));
  });

  app.put('/Invoice/ReplaceItems', { schema: { body: LinesBody } }, async (request) => {
    const { invoice } = requireInvoice(currentUser(request), idOf(request.body.invoiceId), 'any');
    refuseReturned(invoice);
    const sold = new Set(storedLines(invoice.id).map((line) => line.productId));
    const { lines } = checkLines(storage, invoice.storeId, request.body.items, sold);
    if (invoice.convertedAt !== null && lines.length === 0) {
      throw badRequest(`فاکتور باید دست${Z}کم یک ردیف داشته باشد`, 'NoLines');
    }
    // A saved invoice is checked against its stored header as an edit is: a discount on the whole or
    // a prepayment above the new lines would leave it to pay less than nothing. A draft's header may
    // still change before its convert, which checks it.
    checkTotals(lines, invoice, invoice.convertedAt !== null);
    const rewritten = storage.invoices.rewrite(invoice.id, invoice, () =>
      storage.invoices.replaceLines(invoice.id, lines),
    );
    if (invoice.convertedAt !== null) storage.stores.bumpVersion(invoice.storeId);
    return ok(answer(rewritten));
  });

  app.put('/invoice/editInvoice', { schema: { body: HeaderBody } }, async (request) => {
    const { invoice, store } = requireInvoice(currentUser(request), idOf(request.body.id), 'converted');
    refuseReturned(invoice);
    checkStore(invoice, request.body.storeId);
    const header = headerFrom(store, request.body, invoice);
    if (header.isProforma && !invoice.isProforma) {
      throw badRequest(`فاکتور فروش را نمی${Z}توان به پیش${Z}فاکتور تبدیل کرد`, 'InvoiceToProforma');
    }
    const lines = storedLines(invoice.id);
    checkTotals(lines, header, true);
    // Installments leave a debt: a prepayment of the whole amount is a cash sale, not installments.
    if (header.paymentMethod === INSTALLMENTS && header.prepaidValue !== null) {
      const { paymentAmount } = invoiceTotals(lines, header);
      if (!header.prepaidValue.lt(paymentAmount)) {
        throw badRequest(`مبلغ پیش${Z}پرداخت باید کمتر از مبلغ فاکتور باشد.`, 'InvalidPrepayment');
      }
    }
    const edited = storage.invoices.rewrite(invoice.id, header);
    storage.stores.bumpVersion(store.id);
    return ok(answer(edited));
  });

  // The print theme, the private note and the shipment state; nothing of the money changes.
  app.put('/Invoice/EditInvoicePeripherals', { schema: { body: PeripheralsBody } }, async (request) => {
    const { invoice, store } = requireInvoice(currentUser(request), idOf(request.body.id), 'converted');
    const { invoiceTheme, note, shipmentStatus } = request.body;
    const header = headerFrom(store, { invoiceTheme, note, shipmentStatus }, invoice);
    return ok(answer(storage.invoices.rewrite(invoice.id, header)));
  });

  app.get('/invoice/details/:id', { schema: { params: InvoiceIdParams } }, async (request) => {
    return ok(answer(requireOwnedInvoice(storage, currentUser(request), request.params.id)));
  });

  app.put('/invoice/Share', { schema: { body: ShareBody } }, async (request) => {
    const { invoice } = requireInvoice(currentUser(request), idOf(request.body.id), 'converted');
    return ok(shareLink(storage.invoices.shareToken(invoice.id, () => randomBytes(16).toString('hex'))));
  });

  // An estimate, not a write: nothing of it is kept, so no answer is replayed.
  const profitOptions = { schema: { body: ProfitBody }, config: { idempotent: false } };
  app.post('/invoice/CalcItemsProfit', profitOptions, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const store = requireOwnedStore(storage, user, idOf(body.storeId));
    // What the edited invoice already took out of stock is on the shelf again for its own lines.
    const own = new Map<number, Decimal>();
    const sold = new Set<number>();
    if (body.invoiceId !== undefined && body.invoiceId !== null) {
      const invoice = requireOwnedInvoice(storage, user, idOf(body.invoiceId));
      checkStore(invoice, store.id);
      for (const line of storage.invoices.lines(invoice.id)) {
        sold.add(line.productId);
        if (line.unitCost !== null) own.set(line.productId, (own.get(line.productId) ?? ZERO).plus(line.quantity));
      }
    }
    // A good of another business, the user's own or not, is not there to estimate.
    for (const item of body.items) {
      const product = storage.products.get(idOf(item.storeProductId));
      if (!product || product.storeId !== store.id) throw notFound('کالا یا خدمت پیدا نشد', 'ProductNotFound');
    }
    const { lines, products } = checkLines(storage, store.id, body.items, sold);
    const unavailable = (reason: string) => ok({ canCalculate: false, totalProfit: null, unavailableReason: reason });
    if (lines.length === 0) return unavailable('noItems');

    const wanted = new Map<number, Decimal>();
    for (const line of lines) wanted.set(line.productId, (wanted.get(line.productId) ?? ZERO).plus(line.quantity));
    for (const [id, quantity] of wanted) {
      const product = products.get(id)!;
      if (!product.isService && quantity.gt(product.inventory.plus(own.get(id) ?? ZERO))) {
        return unavailable('insufficientInventory');
      }
    }
    const withoutCost = (line: InvoiceLineDraft) => {
      const product = products.get(line.productId)!;
      return !product.isService && !product.buyPrice.gt(0);
    };
    if (lines.some(withoutCost)) {
      return unavailable('missingCostBasis');
    }

    const discountPercent = body.discountPercent ?? ZERO;
    const discountAmount = body.discountAmount ?? ZERO;
    if (discountPercent.isNegative() || discountPercent.gt(100) || discountAmount.isNegative()) {
      throw badRequest('تخفیف کل معتبر نیست', 'InvalidDiscount');
    }
    const totalAmount = lines.reduce((sum, line) => sum.plus(lineTotal(line)), new Exact(0));
    const discount = discountAmount.gt(0) ? discountAmount : totalAmount.times(discountPercent).div(100);
    const cost = lines.reduce((sum, line) => {
      const product = products.get(line.productId)!;
      return product.isService ? sum : sum.plus(line.quantity.times(product.buyPrice));
    }, new Exact(0));
    const profit = totalAmount.minus(discount).minus(cost);
    if (isBeyondLimit(profit)) throw beyondLimit();
    return ok({ canCalculate: true, totalProfit: toNumber(profit), unavailableReason: null });
  });
}
