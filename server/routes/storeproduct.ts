// Goods and services of a business ("storeproduct"): create, edit, details, the paged list with
// its filters and sorts, the star mark, deletion one by one or in a batch, the batch change of
// sale prices, and the purchase value of the goods in stock. A product belongs to one business;
// one of another user's business answers 404, as if it did not exist. Amounts are exact
// (money.ts): decimal.js from the body to the answer.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import moment from 'moment-jalaali';
import type { Decimal } from 'decimal.js';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { Exact, isBeyondLimit, MAX_AMOUNT, toNumber, ZERO } from '../money';
import {
  DecimalOrNull,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  kept,
  persianNumber,
  RecordId,
  WholeAmount,
  WholeAmountOrNull,
} from '../schema';
import { findUnit } from '../staticData';
import {
  PRODUCT_SORTS,
  type NewProduct,
  type PriceTierDraft,
  type PriceTierRow,
  type ProductFields,
  type ProductRow,
  type Storage,
} from '../storage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const Z = '\u200c';
const PRODUCT_NOT_FOUND = 'کالا یا خدمت پیدا نشد';
const PRODUCT_ID_LABEL = 'شناسه کالا یا خدمت';
/** Whole digits of a quantity. */
const QUANTITY_DIGITS = 10;
const BATCH_LIMIT = 1000;
/** Creation dates are the calendar day in Tehran (UTC+03:30, no daylight saving). */
const TEHRAN_OFFSET_MINUTES = 210;

const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidProductField');
const BODY_NOT_RECORD = failsWith('بدنه درخواست باید یک شیء JSON باشد', 'InvalidBody');

const ProductName = Type.String({
  minLength: 1,
  maxLength: 200,
  pattern: '\\S',
  ...failsWith('نام کالا یا خدمت را وارد کنید (حداکثر ۲۰۰ نویسه)', 'InvalidProductName'),
});

const PriceTierBody = Type.Object(
  {
    id: Type.Optional(RecordId('شناسه قیمت')),
    title: Type.String({
      minLength: 1,
      maxLength: 100,
      pattern: '\\S',
      ...failsWith('عنوان قیمت فروش را وارد کنید (حداکثر ۱۰۰ نویسه)', 'InvalidPriceTitle'),
    }),
    value: WholeAmount('قیمت فروش'),
    isPrimary: Type.Optional(Type.Boolean(invalid(`قیمت پیش${Z}فرض`))),
  },
  failsWith('قیمت فروش معتبر نیست', 'InvalidPrice'),
);

const PRODUCT_FIELDS = {
  // A blank barcode is no barcode.
  barcode: Type.Optional(
    kept(
      Type.Union([Type.Null(), Type.String({ maxLength: 100, pattern: '^[^\\u0000-\\u001f\\u007f]*$' })], invalid('بارکد')),
      (value) => value?.trim() || null,
    ),
  ),
  description: Type.Optional(
    kept(Type.Union([Type.String({ maxLength: 2000 }), Type.Null()], invalid('توضیحات')), (value) => value ?? ''),
  ),
  baseUnitId: Type.Optional(
    Type.Union([Type.Null(), Type.Integer()], failsWith('واحد انتخاب‌شده معتبر نیست', 'UnknownUnit')),
  ),
  includeCatalog: Type.Optional(Type.Boolean(invalid('نمایش در لیست قیمت آنلاین'))),
  categoryId: Type.Optional(
    Type.Union(
      [Type.Null(), Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })],
      failsWith(`دسته${Z}بندی معتبر نیست`, 'InvalidCategory'),
    ),
  ),
  Prices: Type.Optional(
    Type.Array(PriceTierBody, { maxItems: 50, ...failsWith(`فهرست قیمت${Z}های فروش معتبر نیست`, 'InvalidPrices') }),
  ),
};

const ProductKind = Type.Boolean(failsWith('نوع کالا یا خدمت معتبر نیست', 'InvalidProductKind'));

const NewProductBody = Type.Object(
  {
    name: ProductName,
    storeId: RecordId(STORE_ID_LABEL),
    isService: ProductKind,
    ...PRODUCT_FIELDS,
    buyPrice: Type.Optional(WholeAmountOrNull('قیمت خرید')),
    quantity: Type.Optional(DecimalOrNull('موجودی اولیه', 'InvalidQuantity')),
    // Read by the app before a create and sent back; this server keeps no use for it.
    version: Type.Optional(Type.Unknown()),
  },
  BODY_NOT_RECORD,
);

const ProductUpdateBody = Type.Object(
  {
    id: RecordId(PRODUCT_ID_LABEL),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    name: Type.Optional(ProductName),
    isService: Type.Optional(ProductKind),
    ...PRODUCT_FIELDS,
  },
  BODY_NOT_RECORD,
);

const ProductIds = (label: string) =>
  Type.Array(RecordId(PRODUCT_ID_LABEL), {
    minItems: 1,
    maxItems: BATCH_LIMIT,
    ...failsWith(`${label} را انتخاب کنید (حداکثر ${persianNumber(BATCH_LIMIT)} مورد)`, 'InvalidSelection'),
  });

const DeleteManyBody = Type.Object(
  { storeId: RecordId(STORE_ID_LABEL), productIds: ProductIds(`کالاها یا خدمات`) },
  BODY_NOT_RECORD,
);

const BatchPriceBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    storeProductIds: ProductIds(`کالاها یا خدمات`),
    changeType: Type.Union([Type.Literal(0), Type.Literal(1)], failsWith('جهت تغییر قیمت معتبر نیست', 'InvalidChangeType')),
    changePercent: Type.Optional(DecimalOrNull('درصد تغییر', 'InvalidPriceChange')),
    changeAmount: Type.Optional(WholeAmountOrNull('مبلغ تغییر')),
  },
  BODY_NOT_RECORD,
);

const ProductIdParams = Type.Object({ id: IdParam(PRODUCT_ID_LABEL) });
const StoreIdParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

const SORT_VALUES = Object.keys(PRODUCT_SORTS).map(Number);

const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  isService: Type.Optional(ProductKind),
  // -1: no category; 0: every category.
  categoryId: Type.Optional(
    Type.Integer({ minimum: -1, maximum: Number.MAX_SAFE_INTEGER, ...failsWith(`دسته${Z}بندی معتبر نیست`, 'InvalidCategory') }),
  ),
  sort: Type.Optional(
    Type.Union(
      SORT_VALUES.map((value) => Type.Literal(value)),
      failsWith(`ترتیب فهرست معتبر نیست`, 'InvalidSort'),
    ),
  ),
  hasNegativeInventory: Type.Optional(Type.Boolean(invalid(`فیلتر کسری موجودی`))),
});

/** The user's own product that is not deleted, or 404 (also for another user's product). */
export function requireOwnedProduct(storage: Storage, user: AuthUser, productId: number): ProductRow {
  const product = storage.products.get(productId);
  const store = product && !product.deletedAt ? storage.stores.get(product.storeId) : undefined;
  if (!product || !store || store.userId !== user.id) throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
  return product;
}

function tierRecord(tier: PriceTierRow, product: ProductRow) {
  return {
    id: tier.id,
    title: tier.title,
    value: toNumber(tier.value),
    isPrimary: tier.isPrimary,
    isService: product.isService,
    storeId: product.storeId,
    storeProductId: product.id,
  };
}

const percentOf = (part: Decimal, whole: Decimal) =>
  whole.isZero() ? ZERO : part.div(whole).times(100).toDecimalPlaces(2);

/** A list row: the record with its tiers, stock, sales and profit. */
export function productRow(product: ProductRow, tiers: PriceTierRow[]) {
  const unit = findUnit(product.baseUnitId);
  // The profit of the sales so far; its percent is of what the sold goods cost.
  const profit = product.salesAmount.minus(product.salesCost);
  const averageSale = product.soldQuantity.isZero()
    ? ZERO
    : product.salesAmount.div(product.soldQuantity).toDecimalPlaces(2);
  return {
    id: product.id,
    storeId: product.storeId,
    name: product.name,
    description: product.description,
    barcode: product.barcode,
    isService: product.isService,
    isStarred: product.isStarred,
    includeCatalog: product.includeCatalog,
    baseUnitId: product.baseUnitId,
    baseUnitName: unit?.text ?? null,
    baseUnitDecimals: unit?.decimals ?? 0,
    categoryId: product.categoryId,
    categoryName: null,
    price: toNumber(product.price),
    prices: tiers.map((tier) => tierRecord(tier, product)),
    inventory: toNumber(product.inventory),
    buyPrice: toNumber(product.buyPrice),
    soldItems: toNumber(product.soldQuantity),
    sellPriceAverage: toNumber(averageSale),
    profit: toNumber(profit),
    margin: toNumber(profit),
    profitPercent: toNumber(percentOf(profit, product.salesCost)),
    createDate: moment(product.createdAt).utcOffset(TEHRAN_OFFSET_MINUTES).format('jYYYY/jM/jD'),
  };
}

/** The stored record as the details read and the writes answer it. */
export function productRecord(product: ProductRow, tiers: PriceTierRow[]) {
  const row = productRow(product, tiers);
  return { ...row, soldCount: row.soldItems, catalogSpecifications: product.catalogSpecifications, images: [] };
}

const recordOf = (storage: Storage, product: ProductRow) => productRecord(product, storage.products.tiers(product.id));

function checkUnit(isService: boolean, baseUnitId: number | null) {
  if (baseUnitId === null && isService) return;
  if (!findUnit(baseUnitId)) {
    throw badRequest(isService ? 'واحد انتخاب‌شده معتبر نیست' : 'واحد کالا را از فهرست واحدها انتخاب کنید', 'UnknownUnit');
  }
}

/** Categories have no storage on this server yet, so no id names one of them. */
function checkCategory(categoryId: number | null) {
  if (categoryId !== null) throw notFound(`دسته${Z}بندی پیدا نشد`, 'CategoryNotFound');
}

function checkBarcode(storage: Storage, storeId: number, barcode: string | null, productId?: number) {
  if (barcode === null) return;
  const owner = storage.products.barcodeOwner(storeId, barcode);
  if (owner !== undefined && owner !== productId) {
    throw badRequest(`این بارکد برای کالای دیگری از همین کسب${Z}وکار ثبت شده است`, 'DuplicateBarcode');
  }
}

/** A stock that the unit can hold: whole digits within the limit and no more decimals than the unit has. */
function checkQuantity(quantity: Decimal, baseUnitId: number | null, label: string) {
  const decimals = findUnit(baseUnitId)?.decimals ?? 0;
  if (quantity.trunc().abs().toFixed().length > QUANTITY_DIGITS) {
    throw badRequest(`${label} حداکثر ${persianNumber(QUANTITY_DIGITS)} رقم صحیح دارد`, 'InvalidQuantity');
  }
  if (quantity.decimalPlaces() > decimals) {
    throw badRequest(
      decimals === 0
        ? `${label} در این واحد باید عدد صحیح باشد`
        : `${label} در این واحد حداکثر ${persianNumber(decimals)} رقم اعشار دارد`,
      'InvalidQuantity',
    );
  }
}

/** The tier list a body gives; on an update every id must be one of the product's own tiers. */
function tierDrafts(prices: { id?: number | string; title: string; value: Decimal; isPrimary?: boolean }[], own: PriceTierRow[] | null) {
  const ownIds = new Set(own?.map((tier) => tier.id));
  const seen = new Set<number>();
  return prices.map((tier): PriceTierDraft => {
    const draft: PriceTierDraft = { title: tier.title, value: tier.value, isPrimary: tier.isPrimary ?? false };
    // A new product has no tiers yet: the ids a create names are not kept.
    if (tier.id === undefined || own === null) return draft;
    const id = idOf(tier.id);
    if (!ownIds.has(id) || seen.has(id)) throw notFound('قیمت فروش پیدا نشد', 'PriceNotFound');
    seen.add(id);
    return { ...draft, id };
  });
}

/** The change a batch makes of one price: rounded half away from zero, never below 0, never beyond the limit. */
function priceChange(changeType: 0 | 1, percent: Decimal | null, amount: Decimal | null): (value: Decimal) => Decimal {
  const sign = changeType === 0 ? 1 : -1;
  return (value) => {
    const changed = percent
      ? value.times(new Exact(100).plus(percent.times(sign))).div(100)
      : value.plus(amount!.times(sign));
    const result = Exact.max(changed, 0).toDecimalPlaces(0, Exact.ROUND_HALF_UP);
    if (result.gt(MAX_AMOUNT)) throw badRequest('قیمت تازه از حد مجاز بیشتر می‌شود؛ تغییر کوچک‌تری وارد کنید', 'PriceBeyondLimit');
    return result;
  };
}

function checkPriceChange(changeType: 0 | 1, percent: Decimal | null, amount: Decimal | null) {
  if ((percent === null) === (amount === null)) {
    throw badRequest('یکی از درصد یا مبلغ تغییر را وارد کنید', 'InvalidPriceChange');
  }
  const value = (percent ?? amount)!;
  if (!value.gt(0)) throw badRequest('مقدار تغییر باید بیشتر از صفر باشد', 'InvalidPriceChange');
  if (percent && changeType === 1 && percent.gte(100)) {
    throw badRequest('درصد کاهش باید کمتر از ۱۰۰ باشد', 'InvalidPriceChange');
  }
  if (percent && isBeyondLimit(percent)) throw badRequest('درصد تغییر معتبر نیست', 'InvalidPriceChange');
}

/** The products the ids name, all of them the business's own and not deleted, or 404 and none. */
function requireBusinessProducts(storage: Storage, user: AuthUser, storeId: number, ids: (number | string)[]): number[] {
  const store = requireOwnedStore(storage, user, storeId);
  const unique = [...new Set(ids.map(idOf))];
  for (const id of unique) {
    const product = storage.products.get(id);
    if (!product || product.deletedAt || product.storeId !== store.id) throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
  }
  return unique;
}

export function registerStoreProductRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;
  const timestamp = () => new Date(now()).toISOString();

  app.post('/storeproduct', { schema: { body: NewProductBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const store = requireOwnedStore(storage, user, idOf(body.storeId));
    const fields: ProductFields = {
      name: body.name,
      description: body.description ?? '',
      barcode: body.barcode ?? null,
      baseUnitId: body.baseUnitId ?? null,
      categoryId: body.categoryId ?? null,
      includeCatalog: body.includeCatalog ?? false,
      prices: tierDrafts(body.Prices ?? [], null),
    };
    checkUnit(body.isService, fields.baseUnitId);
    checkCategory(fields.categoryId);
    checkBarcode(storage, store.id, fields.barcode);

    // Only a good has stock: its opening stock and the price it was bought at.
    const inventory = body.isService ? ZERO : (body.quantity ?? ZERO);
    const buyPrice = body.isService ? ZERO : (body.buyPrice ?? ZERO);
    if (inventory.isNegative()) throw badRequest('موجودی اولیه نمی‌تواند منفی باشد', 'InvalidQuantity');
    checkQuantity(inventory, fields.baseUnitId, 'موجودی اولیه');
    if (inventory.times(buyPrice).gt(MAX_AMOUNT)) {
      throw badRequest('ارزش موجودی اولیه از حد مجاز بیشتر است', 'AmountBeyondLimit');
    }

    const product: NewProduct = { ...fields, isService: body.isService, inventory, buyPrice };
    const row = storage.products.insert(store.id, product, timestamp());
    storage.stores.bumpVersion(store.id);
    return ok(recordOf(storage, row));
  });

  app.put('/storeproduct', { schema: { body: ProductUpdateBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const product = requireOwnedProduct(storage, user, idOf(body.id));
    if (body.storeId !== undefined && idOf(body.storeId) !== product.storeId) {
      throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
    }
    if (body.isService !== undefined && body.isService !== product.isService) {
      throw badRequest('نوع کالا یا خدمت را نمی‌توان تغییر داد', 'ProductKindChanged');
    }
    // Merge: a field the body leaves out keeps its stored value; the tier list sent replaces the stored one.
    const tiers = storage.products.tiers(product.id);
    const fields: ProductFields = {
      name: body.name ?? product.name,
      description: body.description ?? product.description,
      barcode: body.barcode === undefined ? product.barcode : body.barcode,
      baseUnitId: body.baseUnitId === undefined ? product.baseUnitId : body.baseUnitId,
      categoryId: body.categoryId === undefined ? product.categoryId : body.categoryId,
      includeCatalog: body.includeCatalog ?? product.includeCatalog,
      prices:
        body.Prices === undefined
          ? tiers.map(({ id, title, value, isPrimary }) => ({ id, title, value, isPrimary }))
          : tierDrafts(body.Prices, tiers),
    };
    checkUnit(product.isService, fields.baseUnitId);
    if (fields.categoryId !== product.categoryId) checkCategory(fields.categoryId);
    checkBarcode(storage, product.storeId, fields.barcode, product.id);
    if (fields.baseUnitId !== product.baseUnitId) checkQuantity(product.inventory, fields.baseUnitId, 'موجودی فعلی');

    const row = storage.products.update(product.id, fields);
    storage.stores.bumpVersion(product.storeId);
    return ok(recordOf(storage, row));
  });

  app.get('/storeproduct/details/:id', { schema: { params: ProductIdParams } }, async (request) => {
    const product = requireOwnedProduct(storage, currentUser(request), request.params.id);
    return ok(recordOf(storage, product));
  });

  app.get('/storeproduct/list', { schema: { querystring: ListQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const paging = readPaging(request.query);
    const categoryId = request.query.categoryId;
    const { rows, total } = storage.products.list({
      storeId: store.id,
      isService: request.query.isService,
      categoryId: categoryId === 0 ? undefined : categoryId,
      negativeInventory: request.query.hasNegativeInventory === true,
      sort: request.query.sort ?? 1,
      limit: paging.pageSize,
      offset: (paging.page - 1) * paging.pageSize,
    });
    const tiers = storage.products.tiersOfMany(rows.map((row) => row.id));
    return pagedEnvelope(
      rows.map((row) => productRow(row, tiers.get(row.id) ?? [])),
      total,
      paging,
    );
  });

  app.get('/store/:storeId/InventoryValue', { schema: { params: StoreIdParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    return ok({ inventoryValue: toNumber(storage.products.inventoryValue(store.id)) });
  });

  app.put('/storeproduct/star/:id', { schema: { params: ProductIdParams } }, async (request) => {
    const product = requireOwnedProduct(storage, currentUser(request), request.params.id);
    const isStarred = storage.products.toggleStar(product.id);
    storage.stores.bumpVersion(product.storeId);
    return ok({ id: product.id, isStarred });
  });

  app.delete('/storeproduct/:id', { schema: { params: ProductIdParams } }, async (request) => {
    const product = requireOwnedProduct(storage, currentUser(request), request.params.id);
    storage.products.delete([product.id], timestamp());
    storage.stores.bumpVersion(product.storeId);
    return ok(null);
  });

  app.delete('/storeproduct', { schema: { body: DeleteManyBody } }, async (request) => {
    const storeId = idOf(request.body.storeId);
    const ids = requireBusinessProducts(storage, currentUser(request), storeId, request.body.productIds);
    storage.products.delete(ids, timestamp());
    storage.stores.bumpVersion(storeId);
    return ok(null);
  });

  app.put('/storeproduct/BatchChange/Price', { schema: { body: BatchPriceBody } }, async (request) => {
    const body = request.body;
    const storeId = idOf(body.storeId);
    const percent = body.changePercent ?? null;
    const amount = body.changeAmount ?? null;
    checkPriceChange(body.changeType, percent, amount);
    const ids = requireBusinessProducts(storage, currentUser(request), storeId, body.storeProductIds);
    storage.products.changePrices(ids, priceChange(body.changeType, percent, amount));
    storage.stores.bumpVersion(storeId);
    return ok(null);
  });
}
