// Purchase orders of a business ("PurchaseOrder"): the create, which raises the stock of the goods
// bought and moves their average buy price, and the paged list, of the whole business or of the
// orders that hold one product. Orders, products and suppliers of another user's business answer
// 404, as if they did not exist. Amounts are exact (money.ts).
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { isBeyondLimit, toNumber, ZERO } from '../money';
import {
  DecimalOrNull,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  kept,
  RecordId,
  WholeAmount,
  WholeAmountOrNull,
} from '../schema';
import { taxPercentOn } from '../staticData';
import { PERSON_TYPE, type NewPurchaseOrder, type PurchaseOrderRow, type Storage } from '../storage';
import { requireOwnedPerson } from './person';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { checkQuantity, requireOwnedProduct } from './storeproduct';

const Z = '\u200c';
const LINE_LIMIT = 200;
const TEXT_LIMIT = 200;
const NOTE_LIMIT = 1000;

const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidPurchaseOrderField');

const IssuedDate = kept(Type.String({ maxLength: 40, ...invalid('تاریخ فاکتور') }), (text) => {
  const time = Date.parse(text);
  if (!Number.isFinite(time)) throw new Error('no date');
  return new Date(time).toISOString();
});

const PurchaseLineBody = Type.Object({
  storeProductId: RecordId('شناسه کالا'),
  quantity: DecimalOrNull('تعداد کالا', 'InvalidQuantity'),
  unitPrice: WholeAmount('قیمت خرید'),
});

const NewPurchaseOrderBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    issuedDate: IssuedDate,
    title: Type.String({ minLength: 1, maxLength: TEXT_LIMIT, pattern: '\\S', ...invalid('عنوان فاکتور') }),
    description: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: NOTE_LIMIT })], invalid('توضیحات'))),
    supplierId: Type.Optional(Type.Union([Type.Null(), RecordId(`شناسه تامین${Z}کننده`)])),
    /** The editor's copy of the supplier's contact details; the stored supplier is what counts. */
    supplier: Type.Optional(Type.Unknown()),
    note: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: NOTE_LIMIT })], invalid('یادداشت'))),
    extraCost: Type.Optional(WholeAmount(`هزینه${Z}های اضافی`)),
    discountPercent: Type.Optional(DecimalOrNull('درصد تخفیف', 'InvalidDiscount')),
    discountAmount: Type.Optional(WholeAmountOrNull('مبلغ تخفیف')),
    includeTax: Type.Optional(Type.Boolean(invalid('مالیات'))),
    prepaidValue: Type.Optional(WholeAmountOrNull('پیش‌پرداخت')),
    items: Type.Array(PurchaseLineBody, {
      minItems: 1,
      maxItems: LINE_LIMIT,
      ...failsWith('فاکتور خرید باید دست‌کم یک قلم کالا داشته باشد', 'NoPurchaseLines'),
    }),
  },
  failsWith('بدنه درخواست باید یک شیء JSON باشد', 'InvalidBody'),
);

const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  productId: Type.Optional(IdParam('شناسه کالا')),
});

/** A row of the list, and the create's answer. */
export function purchaseOrderRow(order: PurchaseOrderRow) {
  return {
    purchaseOrderId: order.id,
    id: order.id,
    storeId: order.storeId,
    title: order.title,
    description: order.description,
    note: order.note,
    supplierId: order.supplierId,
    supplierName: order.supplierName,
    issuedDate: order.issuedDate,
    status: order.status,
    discountPercent: toNumber(order.discountPercent),
    discountAmount: toNumber(order.discountAmount),
    extraCost: toNumber(order.extraCost),
    includeTax: order.includeTax,
    taxAmount: toNumber(order.taxAmount),
    prepaidValue: order.prepaidValue === null ? null : toNumber(order.prepaidValue),
    totalAmount: toNumber(order.totalAmount),
  };
}

type LineBody = { storeProductId: number | string; quantity: Decimal | null; unitPrice: Decimal };

/** The lines as they are to be kept: every product a good of the business, every quantity above 0 in its unit. */
function purchaseLines(storage: Storage, user: AuthUser, storeId: number, items: LineBody[]) {
  return items.map((item) => {
    const product = requireOwnedProduct(storage, user, idOf(item.storeProductId));
    if (product.storeId !== storeId) throw productNotFound();
    if (product.isService) throw badRequest(`خدمت در فاکتور خرید ثبت نمی${Z}شود`, 'ServiceInPurchaseOrder');
    const quantity = item.quantity ?? ZERO;
    if (!quantity.gt(0)) throw badRequest('تعداد هر قلم باید بیشتر از صفر باشد', 'InvalidQuantity');
    checkQuantity(quantity, product.baseUnitId, 'تعداد');
    return { storeProductId: product.id, quantity, unitPrice: item.unitPrice };
  });
}

const productNotFound = () => notFound('کالا یا خدمت پیدا نشد', 'ProductNotFound');

export function registerPurchaseOrderRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  app.post('/PurchaseOrder', { schema: { body: NewPurchaseOrderBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const store = requireOwnedStore(storage, user, idOf(body.storeId));
    const supplier =
      body.supplierId === null || body.supplierId === undefined
        ? null
        : requireOwnedPerson(storage, user, PERSON_TYPE.supplier, body.supplierId, store.id);
    const items = purchaseLines(storage, user, store.id, body.items);

    const linesTotal = items.reduce((sum, line) => sum.plus(line.quantity.times(line.unitPrice)), ZERO);
    const discountPercent = body.discountPercent ?? ZERO;
    const discountAmount = body.discountAmount ?? ZERO;
    if (discountPercent.isNegative() || discountPercent.gt(100)) {
      throw badRequest('درصد تخفیف باید از ۰ تا ۱۰۰ باشد', 'InvalidDiscount');
    }
    const discount = discountPercent.gt(0) ? linesTotal.times(discountPercent).div(100) : discountAmount;
    if (discount.gt(linesTotal)) throw badRequest('تخفیف از جمع اقلام بیشتر است', 'InvalidDiscount');
    const includeTax = body.includeTax ?? false;
    const taxAmount = includeTax ? linesTotal.minus(discount).times(taxPercentOn(body.issuedDate)).div(100) : ZERO;
    const extraCost = body.extraCost ?? ZERO;
    const totalAmount = linesTotal.minus(discount).plus(taxAmount).plus(extraCost);
    if (isBeyondLimit(totalAmount)) throw badRequest('مبلغ فاکتور از حد مجاز بیشتر است', 'AmountBeyondLimit');
    const prepaidValue = body.prepaidValue ?? null;
    if (prepaidValue && prepaidValue.gt(totalAmount)) {
      throw badRequest(`پیش${Z}پرداخت از مبلغ فاکتور بیشتر است`, 'InvalidPrepayment');
    }

    const order: NewPurchaseOrder = {
      supplierId: supplier?.id ?? null,
      title: body.title,
      description: body.description ?? '',
      note: body.note ?? '',
      issuedDate: body.issuedDate,
      discountPercent,
      discountAmount: discountPercent.gt(0) ? ZERO : discountAmount,
      extraCost,
      includeTax,
      taxAmount,
      prepaidValue,
      totalAmount,
      items,
    };
    const row = storage.purchaseOrders.insert(store.id, order, new Date(now()).toISOString());
    storage.stores.bumpVersion(store.id);
    return ok(purchaseOrderRow(row));
  });

  app.get('/PurchaseOrder/List', { schema: { querystring: ListQuery } }, async (request) => {
    const user = currentUser(request);
    const store = requireOwnedStore(storage, user, request.query.storeId);
    const { productId } = request.query;
    if (productId !== undefined) {
      const product = requireOwnedProduct(storage, user, productId);
      if (product.storeId !== store.id) throw productNotFound();
    }
    const paging = readPaging(request.query);
    const { rows, total } = storage.purchaseOrders.list(
      store.id,
      productId,
      paging.pageSize,
      (paging.page - 1) * paging.pageSize,
    );
    return pagedEnvelope(rows.map(purchaseOrderRow), total, paging);
  });
}
