// Goods and services of a business ("storeproduct"): create, edit, details, the paged list with
// its filters and sorts, the star mark, deletion one by one or in a batch, the batch change of
// sale prices, the purchase value of the goods in stock, the sale price tiers one by one, the
// catalog specifications, the order and main mark of the photos, and the lookup by barcode. A
// product belongs to one business; one of another user's business answers 404, as if it did not
// exist, and so does a category of the other kind. Amounts are exact (money.ts): decimal.js from
// the body to the answer.
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';

import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, fileAddress, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { tehranJalaliDay } from '../jalali';
import { Exact, isBeyondLimit, MAX_AMOUNT, toNumber, ZERO } from '../money';
import {
  BODY_NOT_RECORD,
  DecimalOrNull,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  kept,
  persianNumber,
  PlainText,
  RecordId,
  WholeAmount,
  WholeAmountOrNull,
} from '../schema';
import { findUnit, PRODUCT_IMAGE_LIMITS } from '../staticData';
import {
  PRODUCT_SORTS,
  type NewProduct,
  type PriceTierDraft,
  type PriceTierRow,
  type ProductFields,
  type ProductImageRow,
  type ProductRow,
  type Storage,
} from '../storage';
import { SearchQuery, searchTextOf } from './searchText';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

/**
 * Zero-width non-joiner, which Persian spelling puts between the parts of one word. Written as an
 * escape and inserted through a template, it stays visible in the source, where the bare character
 * would be easy to lose while editing.
 */
const Z = '\u200c';
const PRODUCT_NOT_FOUND = 'کالا یا خدمت پیدا نشد';
const PRODUCT_ID_LABEL = 'شناسه کالا یا خدمت';
const TIER_ID_LABEL = 'شناسه قیمت';
const TIER_NOT_FOUND = 'قیمت فروش پیدا نشد';
const IMAGE_ID_LABEL = 'شناسه عکس';
/** The most sale price tiers a product has: the editor sends them all back with every update. */
const TIER_LIMIT = 50;
/** Template fields and custom features of the catalog details. */
const SPECIFICATION_TEXT_LIMIT = 200;
/**
 * Used both as the array limit and in the message that reports it, so a changed limit reaches the
 * text by itself.
 */
const CUSTOM_FEATURE_LIMIT = 12;
/** Whole digits of a quantity. */
export const QUANTITY_DIGITS = 10;
/** The most characters of a product's texts, in the editor and in an imported file alike. */
export const PRODUCT_TEXT_LIMITS = { name: 200, barcode: 100, description: 2000 } as const;
/**
 * Counts the ids as sent: the schema checks the array before requireBusinessProducts drops
 * repeated ids, so a thousand and one copies of one id are refused too.
 */
const BATCH_LIMIT = 1000;
export { TEHRAN_OFFSET_MINUTES } from '../jalali';

/**
 * Failure for fields that have no reason code of their own: they share one code, and only the
 * label in the message tells them apart.
 */
const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidProductField');

const ProductName = PlainText({
  label: 'نام کالا یا خدمت',
  maxLength: PRODUCT_TEXT_LIMITS.name,
  required: true,
  reason: 'InvalidProductName',
});

const TierTitle = PlainText({ label: 'عنوان قیمت فروش', maxLength: 100, required: true, reason: 'InvalidPriceTitle' });
const TierPrimary = Type.Boolean(invalid(`قیمت پیش${Z}فرض`));

/**
 * One tier as the editor sends it. An id points at a stored tier and its absence means a new one;
 * tierDrafts decides whether the id may be used.
 */
const PriceTierBody = Type.Object(
  {
    id: Type.Optional(RecordId(TIER_ID_LABEL)),
    title: TierTitle,
    value: WholeAmount('قیمت فروش'),
    isPrimary: Type.Optional(TierPrimary),
  },
  failsWith('قیمت فروش معتبر نیست', 'InvalidPrice'),
);

/**
 * The fields that create and update have in common. All are optional so that an update can tell
 * "left out" (undefined, keep the stored value) from "cleared" (null). A null description is
 * decoded to an empty text, so for that field undefined alone means left out; barcode, unit and
 * category keep their null.
 */
const PRODUCT_FIELDS = {
  // A blank barcode is no barcode.
  barcode: Type.Optional(
    kept(
      Type.Union(
        [Type.Null(), Type.String({ maxLength: PRODUCT_TEXT_LIMITS.barcode, pattern: '^[^\\u0000-\\u001f\\u007f]*$' })],
        invalid('بارکد'),
      ),
      (value) => value?.trim() || null,
    ),
  ),
  description: Type.Optional(
    kept(
      Type.Union(
        [PlainText({ label: 'توضیحات', maxLength: PRODUCT_TEXT_LIMITS.description, multiline: true }), Type.Null()],
        invalid('توضیحات'),
      ),
      (value) => value ?? '',
    ),
  ),
  baseUnitId: Type.Optional(
    Type.Union([Type.Null(), Type.Integer()], failsWith(`واحد انتخاب${Z}شده معتبر نیست`, 'UnknownUnit')),
  ),
  includeCatalog: Type.Optional(Type.Boolean(invalid('نمایش در لیست قیمت آنلاین'))),
  categoryId: Type.Optional(
    Type.Union(
      [Type.Null(), Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })],
      failsWith(`دسته${Z}بندی معتبر نیست`, 'InvalidCategory'),
    ),
  ),
  Prices: Type.Optional(
    Type.Array(PriceTierBody, {
      maxItems: TIER_LIMIT,
      ...failsWith(`فهرست قیمت${Z}های فروش معتبر نیست`, 'InvalidPrices'),
    }),
  ),
};

/**
 * Optional in the update, list and tier requests, where it filters or confirms the kind, but
 * required on create, since the kind cannot be changed afterwards.
 */
const ProductKind = Type.Boolean(failsWith('نوع کالا یا خدمت معتبر نیست', 'InvalidProductKind'));

/**
 * Opening stock and purchase price are accepted here only; the update body has neither, so a later
 * edit does not go through these two fields.
 */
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

/**
 * Only the id is required. The business and the kind do not change the product: they are compared
 * with the stored ones, and a mismatch ends the request.
 */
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

/** The products of a batch. */
const ProductIds = Type.Array(RecordId(PRODUCT_ID_LABEL), {
  minItems: 1,
  maxItems: BATCH_LIMIT,
  ...failsWith(`کالاها یا خدمات را انتخاب کنید (حداکثر ${persianNumber(BATCH_LIMIT)} مورد)`, 'InvalidSelection'),
});

const DeleteManyBody = Type.Object({ storeId: RecordId(STORE_ID_LABEL), productIds: ProductIds }, BODY_NOT_RECORD);

/**
 * Percent and amount are both optional here because the schema does not express "exactly one of
 * them"; checkPriceChange enforces that. In changeType 0 raises the prices and 1 lowers them, as
 * priceChange reads it.
 */
const BatchPriceBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    storeProductIds: ProductIds,
    changeType: Type.Union(
      [Type.Literal(0), Type.Literal(1)],
      failsWith('جهت تغییر قیمت معتبر نیست', 'InvalidChangeType'),
    ),
    changePercent: Type.Optional(DecimalOrNull('درصد تغییر', 'InvalidPriceChange')),
    changeAmount: Type.Optional(WholeAmountOrNull('مبلغ تغییر')),
  },
  BODY_NOT_RECORD,
);

const ProductIdParams = Type.Object({ id: IdParam(PRODUCT_ID_LABEL) });
const StoreIdParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

/**
 * Object keys are strings, hence the conversion to numbers. The accepted values follow
 * PRODUCT_SORTS, so a sort added there is accepted by the list query without a change here.
 */
const SORT_VALUES = Object.keys(PRODUCT_SORTS).map(Number);
/**
 * Shared by the optional unit and category of the specifications. The upper bound is the largest
 * integer a JavaScript number holds exactly; above it two different ids could read as the same
 * number.
 */
const ID_RANGE = { minimum: 0, maximum: Number.MAX_SAFE_INTEGER };

/**
 * Filters combine with the paging values, which readPaging takes from the same query. The value 0
 * for the category never reaches the storage: the list route turns it into "no filter", while -1
 * is passed on as it is.
 */
const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  isService: Type.Optional(ProductKind),
  // -1: no category; 0: every category.
  categoryId: Type.Optional(
    Type.Integer({
      minimum: -1,
      maximum: Number.MAX_SAFE_INTEGER,
      ...failsWith(`دسته${Z}بندی معتبر نیست`, 'InvalidCategory'),
    }),
  ),
  sort: Type.Optional(
    Type.Union(
      SORT_VALUES.map((value) => Type.Literal(value)),
      failsWith('ترتیب فهرست معتبر نیست', 'InvalidSort'),
    ),
  ),
  hasNegativeInventory: Type.Optional(Type.Boolean(invalid('فیلتر کسری موجودی'))),
  query: SearchQuery,
});

/**
 * The pattern asks for at least one character that is not white space, so a query of blanks fails
 * here rather than becoming an empty barcode after the trim in the route.
 */
const BarcodeQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  barcode: Type.String({
    maxLength: 100,
    pattern: '^[^\\u0000-\\u001f\\u007f]*\\S[^\\u0000-\\u001f\\u007f]*$',
    ...failsWith('بارکد را وارد کنید', 'InvalidBarcode'),
  }),
});

// The tiers one by one. A body's kind and business, when it gives them, are the product's own.
const TierListParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL), productId: IdParam(PRODUCT_ID_LABEL) });
/**
 * Optional confirmation of the kind: when given it must match the product, otherwise the tier list
 * answers 404 through checkProductScope.
 */
const KindQuery = Type.Object({ isService: Type.Optional(ProductKind) });

/**
 * The product's id is required, while business and kind are only cross-checked against it. There
 * is no tier id: the storage returns the new tier with its own.
 */
const NewTierBody = Type.Object(
  {
    title: TierTitle,
    value: WholeAmount('قیمت فروش'),
    isPrimary: Type.Optional(TierPrimary),
    isService: Type.Optional(ProductKind),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    storeProductId: RecordId(PRODUCT_ID_LABEL),
  },
  BODY_NOT_RECORD,
);

/**
 * A partial edit: title, value and mark that are left out keep the stored tier's values. The
 * product is found through the tier, so the body does not name it.
 */
const TierUpdateBody = Type.Object(
  {
    id: RecordId(TIER_ID_LABEL),
    title: Type.Optional(TierTitle),
    value: Type.Optional(WholeAmount('قیمت فروش')),
    isPrimary: Type.Optional(TierPrimary),
    isService: Type.Optional(ProductKind),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
  },
  BODY_NOT_RECORD,
);

const TierIdParams = Type.Object({ id: IdParam(TIER_ID_LABEL) });

// A lowering of stock, recorded as a sale of `-quantity` units at `price` each.
const InventoryEditBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    storeProductId: RecordId(PRODUCT_ID_LABEL),
    quantity: kept(DecimalOrNull('مقدار تغییر موجودی', 'InvalidQuantity'), (value) => value ?? ZERO),
    price: Type.Optional(WholeAmountOrNull('قیمت فروش')),
  },
  BODY_NOT_RECORD,
);

/**
 * The limit is repeated in the message through the same constant, so the two cannot drift apart.
 */
const SpecificationText = PlainText({
  label: 'مشخصه',
  maxLength: SPECIFICATION_TEXT_LIMIT,
  message: `هر مشخصه حداکثر ${persianNumber(SPECIFICATION_TEXT_LIMIT)} نویسه دارد`,
  reason: 'InvalidSpecification',
});
/**
 * One failure for the whole feature: a missing name, a missing value and an entry of the wrong
 * shape all give the same message, which names both inputs.
 */
const FEATURE_FAILURE = failsWith(
  `نام و مقدار هر ویژگی را وارد کنید (حداکثر ${persianNumber(SPECIFICATION_TEXT_LIMIT)} نویسه)`,
  'InvalidFeature',
);
const FeatureText = PlainText({ label: 'ویژگی', maxLength: SPECIFICATION_TEXT_LIMIT, required: true, failure: FEATURE_FAILURE });
/**
 * Makes an optional id field that also accepts null. The route stores null for both a missing and
 * a null id, so here, unlike in a product update, the two mean the same.
 */
const SpecificationScope = (label: string) =>
  Type.Optional(Type.Union([Type.Null(), Type.Integer(ID_RANGE)], invalid(label)));

/**
 * The keys of `values` are not checked against a list, only by form: a letter followed by up to 49
 * letters, digits or underscores, so 50 characters at most. "saleBasis" fits; a key that starts
 * with a digit does not.
 */
const SpecificationsBody = Type.Object(
  {
    id: RecordId(PRODUCT_ID_LABEL),
    baseUnitId: SpecificationScope('واحد مشخصات'),
    categoryId: SpecificationScope(`دسته${Z}بندی مشخصات`),
    // Field keys of the unit templates ("saleBasis", "color" …).
    values: Type.Optional(
      Type.Record(Type.String({ pattern: '^[A-Za-z][A-Za-z0-9_]{0,49}$' }), SpecificationText, {
        maxProperties: 50,
        additionalProperties: false,
        ...failsWith('مقدار مشخصات معتبر نیست', 'InvalidSpecification'),
      }),
    ),
    custom: Type.Optional(
      Type.Array(Type.Object({ label: FeatureText, value: FeatureText }, FEATURE_FAILURE), {
        maxItems: CUSTOM_FEATURE_LIMIT,
        ...failsWith(`حداکثر ${persianNumber(CUSTOM_FEATURE_LIMIT)} ویژگی اختصاصی مجاز است`, 'TooManyFeatures'),
      }),
    ),
  },
  BODY_NOT_RECORD,
);

/**
 * The position counts from 1, not 0. The photo id is checked against the product id in the route,
 * so both are needed.
 */
const ImageArrangeBody = Type.Object(
  {
    id: RecordId(PRODUCT_ID_LABEL),
    productImageId: RecordId(IMAGE_ID_LABEL),
    order: Type.Integer({ minimum: 1, maximum: 1000, ...failsWith('جای عکس معتبر نیست', 'InvalidImageOrder') }),
    isMain: Type.Optional(Type.Boolean(invalid('عکس اصلی'))),
  },
  BODY_NOT_RECORD,
);

const ImageProductParams = Type.Object({ productId: IdParam(PRODUCT_ID_LABEL) });
const ImageQuery = Type.Object({ productImageId: IdParam(IMAGE_ID_LABEL) });

/** The user's own product that is not deleted, or 404 (also for another user's product). */
export function requireOwnedProduct(storage: Storage, user: AuthUser, productId: number): ProductRow {
  // Deletion leaves a row with `deletedAt` set, so finding the row is not enough. The store is
  // looked up only for a product that is not deleted; a missing, deleted or foreign product
  // therefore ends in the same 404 below, and the answer does not tell which it was.
  const product = storage.products.get(productId);
  const store = product && !product.deletedAt ? storage.stores.get(product.storeId) : undefined;
  if (!product || !store || store.userId !== user.id) throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
  return product;
}

/**
 * A tier as the answers show it. Kind, business and product id come from the product, not from the
 * tier, so the caller must pass the product that the tier belongs to.
 */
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

/**
 * Part as a percent of the whole, to two decimals: 50 of 400 gives 12.5. A zero whole gives 0,
 * because decimal.js would otherwise divide to Infinity or NaN and pass that on to the answer.
 */
const percentOf = (part: Decimal, whole: Decimal) =>
  whole.isZero() ? ZERO : part.div(whole).times(100).toDecimalPlaces(2);

/** A list row: the record with its tiers, stock, sales and profit. */
export function productRow(product: ProductRow, tiers: PriceTierRow[]) {
  // A service may have no unit. The row then answers a null unit name and 0 decimals instead of
  // failing.
  const unit = findUnit(product.baseUnitId);
  // The profit of the sales so far; its percent is of what the sold goods cost.
  const profit = product.salesAmount.minus(product.salesCost);
  // Average price of one sold unit, to two decimals: 1000 for 4 units gives 250. The test for zero
  // keeps a product without sales from dividing by zero.
  const averageSale = product.soldQuantity.isZero()
    ? ZERO
    : product.salesAmount.div(product.soldQuantity).toDecimalPlaces(2);
  // Amounts stay decimals until this point and become plain numbers only as they enter the answer,
  // so no arithmetic runs on rounded values. `margin` repeats the profit as an amount; the percent
  // has a field of its own.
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
    categoryName: product.categoryName,
    price: toNumber(product.price),
    prices: tiers.map((tier) => tierRecord(tier, product)),
    inventory: toNumber(product.inventory),
    buyPrice: toNumber(product.buyPrice),
    soldItems: toNumber(product.soldQuantity),
    sellPriceAverage: toNumber(averageSale),
    profit: toNumber(profit),
    margin: toNumber(profit),
    profitPercent: toNumber(percentOf(profit, product.salesCost)),
    createDate: tehranJalaliDay(product.createdAt),
  };
}

/** A photo as the details answer it; this server keeps no smaller copy, so the thumbnail is the photo. */
export function imageRecord(image: ProductImageRow, publicBase: string) {
  // The stored row has only the file name. The address is built at answer time from the base the
  // caller passes, so a changed base needs no change to the rows.
  const imageUrl = fileAddress(publicBase, image.fileName);
  return {
    imageId: image.fileId,
    productImageId: image.id,
    imageUrl,
    thumbnailUrl: imageUrl,
    order: image.order,
    isMain: image.isMain,
  };
}

/**
 * Derived from the function, so a field added to the photo answer reaches productRecord's
 * parameter type without a second edit.
 */
type ImageRecord = ReturnType<typeof imageRecord>;

/** The stored record as the details read and the writes answer it, with its photos in order. */
export function productRecord(product: ProductRow, tiers: PriceTierRow[], images: ImageRecord[] = []) {
  // Extends the list row instead of building a second one, so list and details agree on every
  // shared field. `soldCount` is the same figure as `soldItems` under a second name.
  const row = productRow(product, tiers);
  return { ...row, soldCount: row.soldItems, catalogSpecifications: product.catalogSpecifications, images };
}

/** Room for one photo more on the user's own product: 404 for another's, 400 at the limit. */
export function requireImageRoom(storage: Storage, user: AuthUser, productId: number): ProductRow {
  // Ownership comes before the count, so for another user's product the answer is the 404 and does
  // not show whether its photos are at the limit.
  const product = requireOwnedProduct(storage, user, productId);
  const { maxCount } = PRODUCT_IMAGE_LIMITS;
  // The count is taken before the new photo is stored, hence "at least" rather than "more than":
  // with the maximum already there, one more would go over it. Callers must run this before they
  // insert.
  if (storage.productImages.list(product.id).length >= maxCount) {
    throw badRequest(`هر محصول حداکثر ${persianNumber(maxCount)} عکس دارد`, 'TooManyImages');
  }
  // Returns the product so that the caller need not look it up a second time.
  return product;
}

/** A tier of the user's own product, or 404 (also for another user's tier). */
function requireOwnedTier(storage: Storage, user: AuthUser, tierId: number) {
  // Follows the chain from tier to product to store, because the user id is kept on the store
  // alone. Each step runs only if the one before found something, and a tier of a deleted product
  // counts as missing.
  const tier = storage.products.tier(tierId);
  const product = tier && storage.products.get(tier.productId);
  const store = product && !product.deletedAt ? storage.stores.get(product.storeId) : undefined;
  if (!tier || !product || !store || store.userId !== user.id) throw notFound(TIER_NOT_FOUND, 'PriceNotFound');
  return { tier, product };
}

/** A photo of the product, or 404. */
function requireProductImage(storage: Storage, product: ProductRow, imageId: number): ProductImageRow {
  const image = storage.productImages.get(imageId);
  // The id of a photo may be real yet belong to another product. Comparing the product id keeps a
  // request for one product from moving or deleting another's photo.
  if (!image || image.productId !== product.id) throw notFound('عکس پیدا نشد', 'ImageNotFound');
  return image;
}

/** The business and kind a request names, when it names them, are the product's own; else 404. */
function checkProductScope(product: ProductRow, scope: { storeId?: number | string; isService?: boolean }) {
  // A scope that is left out passes; one that is given must match exactly. A product of business 2
  // asked for under business 3 answers 404 even when the user owns both. The parameter lists just
  // the two fields, so a whole request body can be handed over.
  if (
    (scope.storeId !== undefined && idOf(scope.storeId) !== product.storeId) ||
    (scope.isService !== undefined && scope.isService !== product.isService)
  ) {
    throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
  }
}

function checkUnit(isService: boolean, baseUnitId: number | null) {
  // A service may go without a unit; goods need one, because the unit decides how many decimals
  // their stock may have. A unit that is given must be in the list for both kinds.
  if (baseUnitId === null && isService) return;
  if (!findUnit(baseUnitId)) {
    const message = isService ? `واحد انتخاب${Z}شده معتبر نیست` : 'واحد کالا را از فهرست واحدها انتخاب کنید';
    throw badRequest(message, 'UnknownUnit');
  }
}

/** A category of the business of the product's own kind, or none. */
function checkCategory(storage: Storage, storeId: number, isService: boolean, categoryId: number | null) {
  if (categoryId === null) return;
  const category = storage.categories.get(categoryId);
  // Three cases share one answer: no such category, a category of another business, and one of the
  // other kind, such as a service category on goods.
  if (!category || category.storeId !== storeId || category.isService !== isService) {
    throw notFound(`دسته${Z}بندی پیدا نشد`, 'CategoryNotFound');
  }
}

/**
 * Barcodes are unique within one business, so the same code may appear in two businesses. On an
 * update the product's own id is passed and may be the owner; on a create it is undefined, so
 * whichever owner is found is a conflict.
 */
function checkBarcode(storage: Storage, storeId: number, barcode: string | null, productId?: number) {
  if (barcode === null) return;
  const owner = storage.products.barcodeOwner(storeId, barcode);
  if (owner !== undefined && owner !== productId) {
    throw badRequest(`این بارکد برای کالای دیگری از همین کسب${Z}وکار ثبت شده است`, 'DuplicateBarcode');
  }
}

/** A stock that the unit can hold: whole digits within the limit and no more decimals than the unit has. */
export function checkQuantity(quantity: Decimal, baseUnitId: number | null, label: string) {
  // An unknown or missing unit counts as one with no decimals, so only whole quantities pass.
  // Callers run checkUnit first, so that a wrong unit is reported as such and not as a wrong
  // quantity.
  const decimals = findUnit(baseUnitId)?.decimals ?? 0;
  // Counts the digits before the point, without the sign: 9999999999 has 10 and passes,
  // 10000000000 has 11 and is refused. toFixed writes the number out in full, where toString could
  // switch to exponent form and give a false length.
  if (quantity.trunc().abs().toFixed().length > QUANTITY_DIGITS) {
    throw badRequest(`${label} حداکثر ${persianNumber(QUANTITY_DIGITS)} رقم صحیح دارد`, 'InvalidQuantity');
  }
  // decimal.js drops trailing zeros, so 2.50 counts as one decimal, while 2.125 has three and
  // fails in a unit that allows two.
  if (quantity.decimalPlaces() > decimals) {
    throw badRequest(
      decimals === 0
        ? `${label} در این واحد باید عدد صحیح باشد`
        : `${label} در این واحد حداکثر ${persianNumber(decimals)} رقم اعشار دارد`,
      'InvalidQuantity',
    );
  }
}

/**
 * A tier after the body has been decoded: the value is already an exact decimal, but the id may
 * still be a number or a text and goes through idOf before it is compared.
 */
interface TierBody {
  id?: number | string;
  title: string;
  value: Decimal;
  isPrimary?: boolean;
}

/** The tier list a body gives; on an update every id must be one of the product's own tiers. */
function tierDrafts(prices: TierBody[], own: PriceTierRow[] | null) {
  // With `own` null, on a create, the set is empty and is not consulted.
  const ownIds = new Set(own?.map((tier) => tier.id));
  const seen = new Set<number>();
  return prices.map((tier): PriceTierDraft => {
    const draft: PriceTierDraft = { title: tier.title, value: tier.value, isPrimary: tier.isPrimary ?? false };
    // A new product has no tiers yet: the ids a create names are not kept.
    if (tier.id === undefined || own === null) return draft;
    // An id must be the product's own and appear once. With own tiers 4 and 9, the list 4, new, 9
    // passes, while 4, new, 4 fails at the third entry, since two drafts would otherwise claim one
    // stored tier.
    const id = idOf(tier.id);
    if (!ownIds.has(id) || seen.has(id)) throw notFound('قیمت فروش پیدا نشد', 'PriceNotFound');
    seen.add(id);
    return { ...draft, id };
  });
}

/** The change a batch makes of one price: rounded half away from zero, never below 0, never beyond the limit. */
function priceChange(changeType: 0 | 1, percent: Decimal | null, amount: Decimal | null): (value: Decimal) => Decimal {
  // Type 0 raises and type 1 lowers. checkPriceChange has already refused a change of zero or
  // less, so the sign alone sets the direction.
  const sign = changeType === 0 ? 1 : -1;
  return (value) => {
    // A raise of 10 percent on 1005 is 1005 × 110 / 100 = 1105.5, which rounds to 1106.
    // Multiplying before dividing keeps the percent exact. The test of `percent` is for null only:
    // a Decimal is an object and truthy even at zero. Without a percent the amount is present,
    // because checkPriceChange demands exactly one of them.
    const changed = percent
      ? value.times(new Exact(100).plus(percent.times(sign))).div(100)
      : value.plus(amount!.times(sign));
    // A fixed amount can be larger than the price: 300 lowered by 500 is -200 and becomes 0.
    const result = Exact.max(changed, 0).toDecimalPlaces(0, Exact.ROUND_HALF_UP);
    // Thrown from inside the callback, while the storage is going through the products. The limit
    // depends on each price, so it cannot be tested beforehand from the change alone.
    if (result.gt(MAX_AMOUNT)) {
      throw badRequest(`قیمت تازه از حد مجاز بیشتر می${Z}شود؛ تغییر کوچک${Z}تری وارد کنید`, 'PriceBeyondLimit');
    }
    return result;
  };
}

function checkPriceChange(changeType: 0 | 1, percent: Decimal | null, amount: Decimal | null) {
  // True when both are missing or both are given; either way it would be unclear which change to
  // make.
  if ((percent === null) === (amount === null)) {
    throw badRequest('یکی از درصد یا مبلغ تغییر را وارد کنید', 'InvalidPriceChange');
  }
  const value = (percent ?? amount)!;
  if (!value.gt(0)) throw badRequest('مقدار تغییر باید بیشتر از صفر باشد', 'InvalidPriceChange');
  // Lowering by 100 percent would set every chosen price to 0 and more would go below it, so 99.9
  // passes and 100 does not. An amount has no such bound, as priceChange stops at 0.
  if (percent && changeType === 1 && percent.gte(100)) {
    throw badRequest('درصد کاهش باید کمتر از ۱۰۰ باشد', 'InvalidPriceChange');
  }
  if (percent && isBeyondLimit(percent)) throw badRequest('درصد تغییر معتبر نیست', 'InvalidPriceChange');
}

/** The products the ids name, all of them the business's own and not deleted, or 404 and none. */
function requireBusinessProducts(storage: Storage, user: AuthUser, storeId: number, ids: (number | string)[]) {
  const store = requireOwnedStore(storage, user, storeId);
  // Ids are converted before the Set sees them, so that one id written once as a number and once
  // as a text counts as one. Without this step the storage would be handed the same product twice,
  // which matters for a price change.
  const unique = [...new Set(ids.map(idOf))];
  // The whole selection is checked before anything is returned, so one wrong id stops the batch
  // before the first write.
  for (const id of unique) {
    const product = storage.products.get(id);
    if (!product || product.deletedAt || product.storeId !== store.id) {
      throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
    }
  }
  return unique;
}

/** Who bought and who supplied the product, from its invoices and purchase orders. */
function buyingAndSelling(storage: Storage, product: ProductRow) {
  // Read from the documents at each call, not from the product row. This costs lookups per
  // product, which is why the paged list leaves these figures out.
  const { customerCount, topCustomer } = storage.invoices.productFigures(product.id);
  return {
    cusotmerCount: customerCount,
    topCustomer: topCustomer && { id: topCustomer.id, name: topCustomer.name },
    topSupplier: storage.purchaseOrders.topSupplier(product.id),
  };
}

/**
 * Each route follows the same path: the schema decodes the input, the user's ownership is
 * established, the remaining rules are checked, and only then does the storage write. A new write
 * route needs that order too, because the storage calls here are given ids without the user.
 */
export function registerStoreProductRoutes(fastify: FastifyInstance) {
  // Gives the handlers the decoded types, such as exact decimals for amounts, instead of the raw
  // body's types.
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now, filesDir, publicBase } = app.ctx;
  // Takes the time from the context's clock rather than from the system directly, so all times
  // written here follow the same `now`. The text is ISO in UTC.
  const timestamp = () => new Date(now()).toISOString();
  // The full answer of details and of the product writes. It makes separate lookups for tiers,
  // photos, invoices and purchase orders, which suits one product; the list route uses productRow
  // with one shared tier lookup instead.
  const recordOf = (product: ProductRow) => ({
    ...productRecord(
      product,
      storage.products.tiers(product.id),
      storage.productImages.list(product.id).map((image) => imageRecord(image, publicBase())),
    ),
    ...buyingAndSelling(storage, product),
  });

  app.post('/storeproduct', { schema: { body: NewProductBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    // From here on the id of the found store is used, so the checks and the insert all work on a
    // business known to be the user's.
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
    // The unit is checked before the quantity, because checkQuantity reads its decimals from that
    // unit.
    checkUnit(body.isService, fields.baseUnitId);
    checkCategory(storage, store.id, body.isService, fields.categoryId);
    checkBarcode(storage, store.id, fields.barcode);

    // Only a good has stock: its opening stock and the price it was bought at.
    const inventory = body.isService ? ZERO : (body.quantity ?? ZERO);
    // A quantity or price sent with a service is dropped without an error, and the checks below
    // then run on zeros and pass.
    const buyPrice = body.isService ? ZERO : (body.buyPrice ?? ZERO);
    if (inventory.isNegative()) throw badRequest(`موجودی اولیه نمی${Z}تواند منفی باشد`, 'InvalidQuantity');
    checkQuantity(inventory, fields.baseUnitId, 'موجودی اولیه');
    // Quantity and price may each be within their own limit while their product, the value of the
    // stock, is not.
    if (inventory.times(buyPrice).gt(MAX_AMOUNT)) {
      throw badRequest('ارزش موجودی اولیه از حد مجاز بیشتر است', 'AmountBeyondLimit');
    }

    const product: NewProduct = { ...fields, isService: body.isService, inventory, buyPrice };
    const row = storage.products.insert(store.id, product, timestamp());
    // Every write in these routes raises the version of the store whose product changed, after the
    // storage call, so a refused or failed write leaves the version as it was.
    storage.stores.bumpVersion(store.id);
    return ok(recordOf(row));
  });

  app.put('/storeproduct', { schema: { body: ProductUpdateBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const product = requireOwnedProduct(storage, user, idOf(body.id));
    if (body.storeId !== undefined && idOf(body.storeId) !== product.storeId) {
      throw notFound(PRODUCT_NOT_FOUND, 'ProductNotFound');
    }
    // The kind is fixed because unit, category and stock all depend on it: goods turned into a
    // service would keep stock that a service cannot have.
    if (body.isService !== undefined && body.isService !== product.isService) {
      throw badRequest(`نوع کالا یا خدمت را نمی${Z}توان تغییر داد`, 'ProductKindChanged');
    }
    // Merge: a field the body leaves out keeps its stored value; the tier list sent replaces the stored one.
    const tiers = storage.products.tiers(product.id);
    // Two forms of merging are used on purpose. `??` serves fields that are never null once
    // decoded; barcode, unit and category are compared with undefined, because null is a real
    // value there and `??` would bring back the barcode the user has just cleared.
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
    // Uses the stored kind, and the merged unit rather than the body's, so clearing the unit of
    // goods is refused while clearing that of a service passes.
    checkUnit(product.isService, fields.baseUnitId);
    // Looked up only when it changes, so an edit of the name does not depend on the state of a
    // category the product already has.
    if (fields.categoryId !== product.categoryId) {
      checkCategory(storage, product.storeId, product.isService, fields.categoryId);
    }
    // The product's own id is passed along; without it, saving a product with its barcode
    // unchanged would be refused as a duplicate of itself.
    checkBarcode(storage, product.storeId, fields.barcode, product.id);
    // The stock stays as it is while its unit changes, so it must fit the new one: a stock of 2.5
    // cannot move to a unit without decimals.
    if (fields.baseUnitId !== product.baseUnitId) checkQuantity(product.inventory, fields.baseUnitId, 'موجودی فعلی');

    const row = storage.products.update(product.id, fields);
    storage.stores.bumpVersion(product.storeId);
    return ok(recordOf(row));
  });

  app.get('/storeproduct/details/:id', { schema: { params: ProductIdParams } }, async (request) => {
    const product = requireOwnedProduct(storage, currentUser(request), request.params.id);
    return ok(recordOf(product));
  });

  app.get('/storeproduct/list', { schema: { querystring: ListQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const paging = readPaging(request.query);
    const categoryId = request.query.categoryId;
    // The filters go to the storage together with limit and offset, so the total covers all
    // matches and not just this page. Without a sort in the query, sort 1 applies. Page 3 with 20
    // rows starts at offset (3 - 1) × 20 = 40.
    const { rows, total } = storage.products.list({
      storeId: store.id,
      isService: request.query.isService,
      categoryId: categoryId === 0 ? undefined : categoryId,
      negativeInventory: request.query.hasNegativeInventory === true,
      query: searchTextOf(request.query.query),
      sort: request.query.sort ?? 1,
      limit: paging.pageSize,
      offset: (paging.page - 1) * paging.pageSize,
    });
    // One lookup for the tiers of the whole page instead of one per row; a product missing from
    // the result gets an empty list.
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
    // The new state is taken from the storage, because the row read above still holds the mark
    // from before the change.
    const isStarred = storage.products.toggleStar(product.id);
    storage.stores.bumpVersion(product.storeId);
    return ok({ id: product.id, isStarred });
  });

  app.delete('/storeproduct/:id', { schema: { params: ProductIdParams } }, async (request) => {
    const product = requireOwnedProduct(storage, currentUser(request), request.params.id);
    // The storage takes a list, so the single and the batch deletion share one call. Reads through
    // requireOwnedProduct answer 404 once `deletedAt` is set.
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
    // The change itself is judged first, since that needs no storage, and priceChange relies on
    // exactly one of the two values being set.
    checkPriceChange(body.changeType, percent, amount);
    const ids = requireBusinessProducts(storage, currentUser(request), storeId, body.storeProductIds);
    storage.products.changePrices(ids, priceChange(body.changeType, percent, amount));
    storage.stores.bumpVersion(storeId);
    return ok(null);
  });

  app.put('/storeproduct/Inventory/Edit', { schema: { body: InventoryEditBody } }, async (request) => {
    const body = request.body;
    const product = requireOwnedProduct(storage, currentUser(request), idOf(body.storeProductId));
    checkProductScope(product, { storeId: body.storeId });
    if (product.isService) throw badRequest(`خدمت موجودی ندارد`, 'ServiceHasNoInventory');
    const change = body.quantity;
    // A null quantity ends up here as well, because the body's decoding has already turned it into
    // zero.
    if (change.isZero()) throw badRequest('مقدار تغییر موجودی را وارد کنید', 'InvalidQuantity');
    // Stock comes in only through a purchase order, which records where it came from.
    if (change.gt(0)) {
      throw badRequest(`برای افزایش موجودی یک فاکتور خرید ثبت کنید`, 'IncreaseByPurchaseOrder');
    }
    // The sale is recorded with a positive quantity: a change of -3 at a price of 50000 becomes 3
    // units and an amount of 150000, which must also stay within the limit.
    const quantity = change.abs();
    checkQuantity(quantity, product.baseUnitId, 'مقدار');
    // Without a price the units go out at 0, so the stock falls and the sale adds no revenue.
    const price = body.price ?? ZERO;
    const amount = quantity.times(price);
    if (amount.gt(MAX_AMOUNT)) throw badRequest('مبلغ فروش از حد مجاز بیشتر است', 'AmountBeyondLimit');
    storage.invoices.recordProductSale({ storeId: product.storeId, productId: product.id, quantity, unitPrice: price, issuedAt: timestamp() });
    storage.stores.bumpVersion(product.storeId);
    // Reads the product again, because the row fetched above is from before the sale and would
    // answer the old stock and sales figures.
    return ok(recordOf(storage.products.get(product.id)!));
  });

  app.get('/storeproduct/getbybarcode', { schema: { querystring: BarcodeQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    // Trimmed because stored barcodes are trimmed when they are saved; a scanner's trailing blank
    // would otherwise miss the product. The search stays within the one business, already known to
    // be the user's.
    const id = storage.products.barcodeOwner(store.id, request.query.barcode.trim());
    const product = id === undefined ? undefined : storage.products.get(id);
    if (!product) throw notFound('کالایی با این بارکد یافت نشد', 'BarcodeNotFound');
    return ok(recordOf(product));
  });

  app.get(
    '/storeproduct/GetPriceList/:storeId/:productId',
    { schema: { params: TierListParams, querystring: KindQuery } },
    async (request) => {
      const product = requireOwnedProduct(storage, currentUser(request), request.params.productId);
      checkProductScope(product, { storeId: request.params.storeId, isService: request.query.isService });
      return ok(storage.products.tiers(product.id).map((tier) => tierRecord(tier, product)));
    },
  );

  app.post('/storeproduct/CreatePrice', { schema: { body: NewTierBody } }, async (request) => {
    const body = request.body;
    const product = requireOwnedProduct(storage, currentUser(request), idOf(body.storeProductId));
    checkProductScope(product, body);
    // The limit equals the array limit of a product update. A tier beyond it would leave a list
    // that the editor could no longer send back in full.
    if (storage.products.tiers(product.id).length >= TIER_LIMIT) {
      throw badRequest(`هر کالا یا خدمت حداکثر ${persianNumber(TIER_LIMIT)} قیمت فروش دارد`, 'TooManyPrices');
    }
    const tier = storage.products.addTier(product.id, {
      title: body.title,
      value: body.value,
      isPrimary: body.isPrimary ?? false,
    });
    storage.stores.bumpVersion(product.storeId);
    return ok(tierRecord(tier, product));
  });

  app.put('/storeproduct/EditPrice', { schema: { body: TierUpdateBody } }, async (request) => {
    const body = request.body;
    const { tier, product } = requireOwnedTier(storage, currentUser(request), idOf(body.id));
    checkProductScope(product, body);
    // The primary tier is the price the online list shows: it stays primary until another takes its place.
    if (tier.isPrimary && body.isPrimary === false) {
      throw badRequest(`قیمت اصلی را نمی${Z}توان غیراصلی کرد؛ قیمت دیگری را اصلی کنید`, 'PrimaryPriceRequired');
    }
    const edited = storage.products.editTier(tier.id, {
      title: body.title ?? tier.title,
      value: body.value ?? tier.value,
      isPrimary: body.isPrimary ?? tier.isPrimary,
    });
    storage.stores.bumpVersion(product.storeId);
    return ok(tierRecord(edited, product));
  });

  app.delete('/storeproduct/DeletePrice/:id', { schema: { params: TierIdParams } }, async (request) => {
    const { tier, product } = requireOwnedTier(storage, currentUser(request), request.params.id);
    // The order for removing a primary tier is therefore fixed: first mark another tier as
    // primary, then delete this one, which by then has lost the mark.
    if (tier.isPrimary) {
      throw badRequest(`قیمت اصلی را نمی${Z}توان حذف کرد؛ نخست قیمت دیگری را اصلی کنید`, 'PrimaryPriceRequired');
    }
    storage.products.removeTier(tier.id);
    storage.stores.bumpVersion(product.storeId);
    return ok(null);
  });

  app.put('/StoreProduct/CatalogSpecifications', { schema: { body: SpecificationsBody } }, async (request) => {
    const body = request.body;
    const product = requireOwnedProduct(storage, currentUser(request), idOf(body.id));
    // Unlike a product update this is no merge: whatever the body leaves out is passed as null or
    // empty, so the caller must send the complete set each time. The custom features are rebuilt
    // with label and value alone, which keeps other properties of the body out of the stored
    // record.
    storage.products.setSpecifications(product.id, {
      baseUnitId: body.baseUnitId ?? null,
      categoryId: body.categoryId ?? null,
      values: body.values ?? {},
      custom: (body.custom ?? []).map(({ label, value }) => ({ label, value })),
    });
    storage.stores.bumpVersion(product.storeId);
    return ok(recordOf(storage.products.get(product.id)!));
  });

  app.put('/StoreProduct/Image', { schema: { body: ImageArrangeBody } }, async (request) => {
    const body = request.body;
    const product = requireOwnedProduct(storage, currentUser(request), idOf(body.id));
    const image = requireProductImage(storage, product, idOf(body.productImageId));
    // One photo is always the main one: the mark moves only by making another photo main.
    if (image.isMain && body.isMain === false) {
      throw badRequest(`عکس اصلی را نمی${Z}توان برداشت؛ عکس دیگری را اصلی کنید`, 'MainImageRequired');
    }
    // A missing mark is passed as false, so a request that only moves a photo does not ask for it
    // to become the main one.
    const arranged = storage.productImages.arrange(image.id, body.order, body.isMain === true);
    storage.stores.bumpVersion(product.storeId);
    return ok(imageRecord(arranged, publicBase()));
  });

  app.delete(
    '/StoreProduct/Image/:productId',
    { schema: { params: ImageProductParams, querystring: ImageQuery } },
    async (request) => {
      const product = requireOwnedProduct(storage, currentUser(request), request.params.productId);
      const image = requireProductImage(storage, product, request.query.productImageId);
      // The product's photo row and the file's row go together or not at all, so a failure between
      // the two leaves both. The call returns a function, and the trailing parentheses run it.
      storage.db.transaction(() => {
        storage.productImages.remove(image.id);
        storage.files.delete(image.fileId);
      })();
      storage.stores.bumpVersion(product.storeId);
      // The name is the server's own random one, never the client's.
      await unlink(join(filesDir, image.fileName)).catch(() => undefined);
      return ok(null);
    },
  );
}
