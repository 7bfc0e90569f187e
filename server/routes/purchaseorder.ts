// Purchase orders of a business ("PurchaseOrder"): the create, which raises the stock of the goods
// bought and moves their average buy price, the update (the stock follows rewritten lines), the
// details and the paged list. An order with a supplier keeps a ledger entry of what it leaves owed
// to that supplier in step with it. Orders, products and suppliers of another user's business answer
// 404, as if they did not exist. Amounts are exact (money.ts).
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { isBeyondLimit, toNumber, ZERO } from '../money';
import {
  BODY_NOT_RECORD,
  DecimalOrNull,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  Instant,
  PlainText,
  RecordId,
  WholeAmount,
  WholeAmountOrNull,
} from '../schema';
import { currencyWordOf, productLabel } from '../persianFormat';
import { purchaseOrderPdf } from '../purchaseOrderPdf';
import { taxPercentOn } from '../staticData';
import {
  PERSON_TYPE,
  PURCHASE_ORDER_REF,
  PURCHASE_ORDER_STATUS,
  type NewPurchaseOrder,
  type PurchaseOrderRow,
  type Storage,
} from '../storage';
import { requireOwnedPerson } from './person';
import { ALL_STATUSES, purchaseOrderMatches, SearchQuery, searchTextOf } from './searchText';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { checkQuantity, requireOwnedProduct } from './storeproduct';

/**
 * The zero-width non-joiner, put inside Persian words in messages to keep two letters from joining
 * without showing a space. Written as an escape because the character itself is invisible in an
 * editor.
 */
const Z = '\u200c';
const LINE_LIMIT = 200;
/**
 * The limit for a typed title. The create's schema has to allow the longer one below, so its
 * handler applies this limit itself; the update's schema applies it directly.
 */
const TITLE_LIMIT = 130;
// The stock raise names its order after the good ("افزایش موجودی - " and a name of up to 200
// characters), so its title may run longer than one typed in the editor.
const STOCK_RAISE_DESCRIPTION = 'افزایش موجودی';
const STOCK_RAISE_TITLE_LIMIT = 230;
const NOTE_LIMIT = 1000;

/**
 * Fields checked this way share one reason code; the label in the message tells the user which of
 * them was wrong.
 */
const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidPurchaseOrderField');

const IssuedDate = Instant(invalid('تاریخ فاکتور'));

/**
 * A null quantity gets through this schema; `purchaseLines` counts it as 0 and refuses it with the
 * same reason as a 0 that was sent.
 */
const PurchaseLineBody = Type.Object({
  storeProductId: RecordId('شناسه کالا'),
  quantity: DecimalOrNull('تعداد کالا', 'InvalidQuantity'),
  unitPrice: WholeAmount('قیمت خرید'),
});

/**
 * An empty list and one of more than 200 lines are refused with the same message and reason.
 */
const PurchaseLines = Type.Array(PurchaseLineBody, {
  minItems: 1,
  maxItems: LINE_LIMIT,
  ...failsWith('فاکتور خرید باید دست‌کم یک قلم کالا داشته باشد', 'NoPurchaseLines'),
});

const OrderTitle = (maxLength: number) =>
  PlainText({ label: 'عنوان فاکتور', maxLength, required: true, failure: invalid('عنوان فاکتور') });

/**
 * Absent and null both pass and differ in the update: an absent note keeps the stored text, a null
 * one empties it. In the create both become an empty text.
 */
const OrderText = (label: string) =>
  Type.Optional(Type.Union([Type.Null(), PlainText({ label, maxLength: NOTE_LIMIT, multiline: true })], invalid(label)));

/** The fields the create and the update take alike, each optional. */
const ORDER_FIELDS = {
  supplierId: Type.Optional(Type.Union([Type.Null(), RecordId(`شناسه تامین${Z}کننده`)])),
  /** The editor's copy of the supplier's contact details; the stored supplier is what counts. */
  supplier: Type.Optional(Type.Unknown()),
  note: OrderText('یادداشت'),
  extraCost: Type.Optional(WholeAmount(`هزینه${Z}های اضافی`)),
  discountPercent: Type.Optional(DecimalOrNull('درصد تخفیف', 'InvalidDiscount')),
  discountAmount: Type.Optional(WholeAmountOrNull('مبلغ تخفیف')),
  includeTax: Type.Optional(Type.Boolean(invalid('مالیات'))),
  prepaidValue: Type.Optional(WholeAmountOrNull('پیش‌پرداخت')),
};

/**
 * The description is accepted here and not in the update, whose handler passes none on to the
 * storage. It also decides whether a long title is allowed.
 */
const NewPurchaseOrderBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    issuedDate: IssuedDate,
    title: OrderTitle(STOCK_RAISE_TITLE_LIMIT),
    description: OrderText('توضیحات'),
    ...ORDER_FIELDS,
    items: PurchaseLines,
  },
  BODY_NOT_RECORD,
);

// The update: the create's fields, all optional (an absent one keeps the stored value), `items` null
// or absent keeps the lines. The note change sends the whole details record back; what the server
// computes (amounts, numbers, names) is ignored.
const UpdatePurchaseOrderBody = Type.Object(
  {
    id: RecordId('شناسه فاکتور خرید'),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    issuedDate: Type.Optional(IssuedDate),
    title: Type.Optional(OrderTitle(TITLE_LIMIT)),
    ...ORDER_FIELDS,
    items: Type.Optional(Type.Union([Type.Null(), PurchaseLines])),
  },
  BODY_NOT_RECORD,
);

/**
 * The page and its size are not declared here; `readPaging` takes them from the same query object
 * in the handler.
 */
const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  productId: Type.Optional(IdParam('شناسه کالا')),
  supplierId: Type.Optional(IdParam(`شناسه تامین${Z}کننده`)),
  status: Type.Optional(Type.Integer({ minimum: 0, ...failsWith('وضعیت معتبر نیست', 'InvalidStatus') })),
  // costSort: 1 newest, 2 oldest, 3 the largest amount, 4 the smallest.
  sortBy: Type.Optional(Type.Integer({ minimum: 1, maximum: 4, ...failsWith('ترتیب فهرست معتبر نیست', 'InvalidSort') })),
  query: SearchQuery,
});

const DetailsParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL), id: IdParam('شناسه فاکتور خرید') });
const OrderParams = Type.Object({ id: IdParam('شناسه فاکتور خرید') });

/**
 * The base64 text must follow the comma directly for the result to be a valid data address.
 */
const PDF_PREFIX = 'data:application/pdf;base64,';

/**
 * What the create and the update both hand to `orderAmounts`. Callers turn a missing discount or
 * extra cost into 0 beforehand; the prepayment alone may stay null, which keeps "none given" apart
 * from a prepayment of 0.
 */
type AmountsInput = {
  lines: { quantity: Decimal; unitPrice: Decimal }[];
  discountPercent: Decimal;
  discountAmount: Decimal;
  includeTax: boolean;
  extraCost: Decimal;
  prepaidValue: Decimal | null;
  issuedDate: string;
};

/**
 * An order's amounts as they are kept, checked: the discount within the lines, the total within the
 * limit, the prepayment below it.
 */
function orderAmounts(input: AmountsInput) {
  // Summed in decimals, so a quantity such as 1.5 kg at 1,001 adds exactly 1,501.5.
  const linesTotal = input.lines.reduce((sum, line) => sum.plus(line.quantity.times(line.unitPrice)), ZERO);
  const { discountPercent, discountAmount, extraCost, includeTax, prepaidValue } = input;
  // Both ends are allowed: 0 means no percentage, 100 takes off the whole of the lines.
  if (discountPercent.isNegative() || discountPercent.gt(100)) {
    throw badRequest('درصد تخفیف باید از ۰ تا ۱۰۰ باشد', 'InvalidDiscount');
  }
  // A percentage above 0 wins over an amount. With lines of 1,000, a percentage of 10 and an
  // amount of 300, the discount is 100 and the 300 is ignored.
  const discount = discountPercent.gt(0) ? linesTotal.times(discountPercent).div(100) : discountAmount;
  // A discount equal to the lines passes, leaving just the extra cost to pay.
  if (discount.gt(linesTotal)) throw badRequest('تخفیف از جمع اقلام بیشتر است', 'InvalidDiscount');
  // Tax is taken on the lines after the discount and before the extra cost, at the rate for the
  // issue date, so a new date can change the total. If the rate were 10: lines of 1,000 less 100
  // give a tax of 90, and with an extra cost of 50 the total is 900 + 90 + 50 = 1,040.
  const taxAmount = includeTax ? linesTotal.minus(discount).times(taxPercentOn(input.issuedDate)).div(100) : ZERO;
  const totalAmount = linesTotal.minus(discount).plus(taxAmount).plus(extraCost);
  // Checked on the final total, since tax and extra cost can carry an order past the limit that
  // its lines alone stay within.
  if (isBeyondLimit(totalAmount)) throw badRequest('مبلغ فاکتور از حد مجاز بیشتر است', 'AmountBeyondLimit');
  // A prepayment of 0 is allowed; any other must leave something to pay in instalments.
  if (prepaidValue && prepaidValue.gt(0) && prepaidValue.gte(totalAmount)) {
    // Paying the exact total in advance is refused too: of 1,040, a prepayment of 1,039 passes and
    // 1,040 does not. On a total of 0 no prepayment above 0 passes.
    throw badRequest(`مبلغ پیش${Z}پرداخت باید کمتر از مبلغ فاکتور باشد.`, 'InvalidPrepayment');
  }
  // One form of the discount is kept: with a percentage the amount is stored as 0. Whoever needs
  // the discount in money must therefore work it out again from the lines, as the PDF does.
  return {
    discountPercent,
    discountAmount: discountPercent.gt(0) ? ZERO : discountAmount,
    taxAmount,
    extraCost,
    includeTax,
    prepaidValue,
    totalAmount,
  };
}

/** A row of the list, and the create's answer. */
export function purchaseOrderRow(order: PurchaseOrderRow) {
  // The order's id goes out under two names with the same value. Decimals become plain numbers at
  // this point, after the arithmetic is done, and a null prepayment stays null so that it is not
  // mistaken for 0.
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

/**
 * The id may still be a number or a string here; `idOf` settles it before the product is looked
 * up.
 */
type LineBody = { storeProductId: number | string; quantity: Decimal | null; unitPrice: Decimal };

/** The lines as they are to be kept: every product a good of the business, every quantity above 0 in its unit. */
function purchaseLines(storage: Storage, user: AuthUser, storeId: number, items: LineBody[]) {
  // The first bad line throws and ends the request. Callers run this before their transaction, so
  // a refused line leaves nothing written.
  return items.map((item) => {
    const product = requireOwnedProduct(storage, user, idOf(item.storeProductId));
    // Ownership by the user is not enough: someone with two businesses could otherwise put a good
    // of one into an order of the other and move the wrong stock.
    if (product.storeId !== storeId) throw productNotFound();
    if (product.isService) throw badRequest(`خدمت در فاکتور خرید ثبت نمی${Z}شود`, 'ServiceInPurchaseOrder');
    // Null becomes 0 so that the next check refuses it along with zero and negative quantities.
    const quantity = item.quantity ?? ZERO;
    if (!quantity.gt(0)) throw badRequest('تعداد هر قلم باید بیشتر از صفر باشد', 'InvalidQuantity');
    // Whether a fraction is allowed depends on the unit: 1.5 is accepted for a good sold by the
    // kilogram and refused for one sold by the piece.
    checkQuantity(quantity, product.baseUnitId, 'تعداد');
    return { storeProductId: product.id, quantity, unitPrice: item.unitPrice };
  });
}

/**
 * Gives the same message and reason as the schema's own title check, so a client need not tell the
 * two apart.
 */
const invalidTitle = () => badRequest('مقدار «عنوان فاکتور» معتبر نیست', 'InvalidPurchaseOrderField');

/**
 * Used both when no order is found and when an order belongs to a different business than the
 * request names, so the two answers look alike.
 */
const orderNotFound = () => notFound('فاکتور خرید پیدا نشد', 'PurchaseOrderNotFound');

/** The details of one order: the row, the supplier as stored, the amounts and the lines. */
function purchaseOrderDetails(storage: Storage, order: PurchaseOrderRow) {
  const lines = storage.purchaseOrders.lines(order.id);
  // Worked out from the stored lines, before discount, tax and extra cost; the order itself keeps
  // the final total.
  const linesTotal = lines.reduce((sum, line) => sum.plus(line.quantity.times(line.unitPrice)), ZERO);
  // The spread comes first because fields below replace some of the row's. `totalAmount` changes
  // meaning: in the row it is the final total, here the sum of the lines, while the final total
  // moves to `paymentAmount`. With lines of 1,000 and a final total of 1,040, the list shows 1,040
  // and the details show 1,000 and 1,040. Missing supplier texts become empty strings instead of
  // null.
  return {
    ...purchaseOrderRow(order),
    number: order.id,
    reverseDate: order.reversedAt,
    supplierName: order.supplierName ?? '',
    supplierStoreName: order.supplierStoreName ?? '',
    supplierMobile: order.supplierMobile ?? '',
    supplierAddress: order.supplierAddress ?? '',
    totalAmount: toNumber(linesTotal),
    paymentAmount: toNumber(order.totalAmount),
    remainedAmount: toNumber(order.totalAmount.minus(order.prepaidValue ?? ZERO)),
    purchaseOrderItems: lines.map((line) => {
      // A line can outlive its product. When the product is not found the name is empty and the
      // unit null; that case and a product marked as deleted are both reported by
      // `isProductDeleted`.
      const product = storage.products.get(line.storeProductId);
      // The discounts are fixed at 0 because a discount belongs to the order, not to a line, and
      // `isService` is fixed because `purchaseLines` refuses services.
      return {
        storeProductId: line.storeProductId,
        name: product?.name ?? '',
        quantity: toNumber(line.quantity),
        price: toNumber(line.unitPrice),
        totalPrice: toNumber(line.quantity.times(line.unitPrice)),
        baseUnitId: product?.baseUnitId ?? null,
        discountAmount: 0,
        discountPercent: 0,
        isService: false,
        isProductDeleted: !product || product.deletedAt !== null,
      };
    }),
  };
}

const productNotFound = () => notFound('کالا یا خدمت پیدا نشد', 'ProductNotFound');

/**
 * The writing routes keep one order of steps: check ownership and input, change the order and its
 * ledger entry in one transaction, then bump the version of the business. Keep to it in a new
 * route, or a failure could leave the order and the supplier's account disagreeing.
 */
export function registerPurchaseOrderRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  app.post('/PurchaseOrder', { schema: { body: NewPurchaseOrderBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    // Comes first because the supplier and the products are then checked against this business,
    // not just against the user.
    const store = requireOwnedStore(storage, user, idOf(body.storeId));
    // The schema lets titles of up to 230 characters through. One above 130 is accepted only with
    // the exact description of a stock raise: a title of 180 passes with it and is refused with
    // any other or none.
    if (body.title.length > TITLE_LIMIT && body.description !== STOCK_RAISE_DESCRIPTION) throw invalidTitle();
    const supplier =
      body.supplierId === null || body.supplierId === undefined
        ? null
        : requireOwnedPerson(storage, user, PERSON_TYPE.supplier, body.supplierId, store.id);
    const items = purchaseLines(storage, user, store.id, body.items);

    // The tax and the total are computed here from the checked lines; the body has no field for
    // either. A null or absent discount counts as 0.
    const amounts = orderAmounts({
      lines: items,
      discountPercent: body.discountPercent ?? ZERO,
      discountAmount: body.discountAmount ?? ZERO,
      includeTax: body.includeTax ?? false,
      extraCost: body.extraCost ?? ZERO,
      prepaidValue: body.prepaidValue ?? null,
      issuedDate: body.issuedDate,
    });

    const order: NewPurchaseOrder = {
      supplierId: supplier?.id ?? null,
      title: body.title,
      description: body.description ?? '',
      note: body.note ?? '',
      issuedDate: body.issuedDate,
      ...amounts,
      items,
    };
    // One timestamp serves both the order and its ledger entry.
    const at = new Date(now()).toISOString();
    // `transaction` returns a function, and the trailing call runs it. If the ledger sync throws,
    // the inserted order is rolled back with it. The callback has to stay synchronous, so anything
    // awaited belongs outside.
    const row = storage.db.transaction(() => {
      const inserted = storage.purchaseOrders.insert(store.id, order, at);
      syncLedger(inserted, at);
      return inserted;
    })();
    // Bumped after the commit, so an order that was rolled back leaves the version as it was.
    storage.stores.bumpVersion(store.id);
    return ok(purchaseOrderRow(row));
  });

  // Declared below the create handler that uses it, which works because handlers run after
  // registration has finished. The order's final total is passed as `paymentAmount`. An order
  // without a supplier is passed on as well, with a null `supplierId`, so that removing the
  // supplier in an update reaches the ledger.
  const syncLedger = (order: PurchaseOrderRow, at: string) =>
    storage.ledger.syncPurchaseOrder(
      {
        id: order.id,
        storeId: order.storeId,
        supplierId: order.supplierId,
        paymentAmount: order.totalAmount,
        prepaidValue: order.prepaidValue,
        issuedDate: order.issuedDate,
      },
      at,
    );

  /** The order of one of the user's businesses; another's, or a deleted one, is 404. */
  const requireOwnedOrder = (user: AuthUser, id: number) => {
    // The order is read first because its id is all that is given; the business it names is then
    // what ownership is checked against. Callers must not use an order id from a request without
    // going through here.
    const order = storage.purchaseOrders.get(id);
    if (!order) throw orderNotFound();
    requireOwnedStore(storage, user, order.storeId);
    return order;
  };

  app.put('/PurchaseOrder', { schema: { body: UpdatePurchaseOrderBody } }, async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const stored = requireOwnedOrder(user, idOf(body.id));
    // The id of the business may be sent back but not changed: an order cannot be moved to another
    // business, even one of the same user.
    if (body.storeId !== undefined && idOf(body.storeId) !== stored.storeId) throw orderNotFound();
    // The goods of a returned order have left the stock and its ledger entry is cancelled; an edit
    // would sync that entry again from the order's amounts.
    if (stored.status === PURCHASE_ORDER_STATUS.reversed) {
      throw badRequest(`فاکتور خرید برگشت${Z}خورده ویرایش نمی${Z}شود`, 'PurchaseOrderReversed');
    }
    // Three cases: absent keeps the stored supplier, null removes it, an id replaces it. A kept
    // supplier goes through the same check below as a new one.
    const supplierId = body.supplierId === undefined ? stored.supplierId : body.supplierId;
    const supplier = supplierId === null ? null : requireOwnedPerson(storage, user, PERSON_TYPE.supplier, supplierId, stored.storeId);
    // Null stands for "leave the lines alone" and is passed on to the storage as such. New lines
    // replace the whole set; they are not merged with the stored ones.
    const items = body.items ? purchaseLines(storage, user, stored.storeId, body.items) : null;
    // The amounts are recomputed on every update, so when no lines are sent the stored ones are
    // read for the sum. A change of discount or date alone thus still gives a correct total.
    const lines = items ?? storage.purchaseOrders.lines(stored.id);
    const issuedDate = body.issuedDate ?? stored.issuedDate;
    // For the discounts and the prepayment, null clears the value and absence keeps it, hence the
    // comparisons with undefined. The tax flag and the extra cost cannot be null, so `??` is
    // enough. A stored percentage outlives a new amount: with 10 stored and just an amount of 500
    // sent, the 10 still applies and the amount is saved as 0. To change over, the percentage must
    // be sent as null or 0.
    const amounts = orderAmounts({
      lines,
      discountPercent: body.discountPercent === undefined ? stored.discountPercent : (body.discountPercent ?? ZERO),
      discountAmount: body.discountAmount === undefined ? stored.discountAmount : (body.discountAmount ?? ZERO),
      includeTax: body.includeTax ?? stored.includeTax,
      extraCost: body.extraCost ?? stored.extraCost,
      prepaidValue: body.prepaidValue === undefined ? stored.prepaidValue : body.prepaidValue,
      issuedDate,
    });
    const at = new Date(now()).toISOString();
    // The order, its lines and the ledger entry change together or not at all.
    const row = storage.db.transaction(() => {
      const updated = storage.purchaseOrders.update(
        stored.id,
        {
          supplierId: supplier?.id ?? null,
          title: body.title ?? stored.title,
          note: body.note === undefined ? stored.note : (body.note ?? ''),
          issuedDate,
          ...amounts,
        },
        items,
      );
      // Syncs from the updated row, not from the request, so the values kept from before are
      // included.
      syncLedger(updated, at);
      return updated;
    })();
    storage.stores.bumpVersion(stored.storeId);
    return ok(purchaseOrderRow(row));
  });

  app.get('/PurchaseOrder/Details/:storeId/:id', { schema: { params: DetailsParams } }, async (request) => {
    const user = currentUser(request);
    const store = requireOwnedStore(storage, user, request.params.storeId);
    const order = requireOwnedOrder(user, request.params.id);
    // The user may own both the business in the path and the order, yet the order may belong to
    // another of their businesses; that is a 404 too.
    if (order.storeId !== store.id) throw orderNotFound();
    return ok(purchaseOrderDetails(storage, order));
  });

  app.get('/PurchaseOrder/List', { schema: { querystring: ListQuery } }, async (request) => {
    const user = currentUser(request);
    const store = requireOwnedStore(storage, user, request.query.storeId);
    const { productId } = request.query;
    // A foreign product is answered with 404 before the list is read; filtering by it would
    // otherwise give an empty page that looks like a good without orders.
    if (productId !== undefined) {
      const product = requireOwnedProduct(storage, user, productId);
      if (product.storeId !== store.id) throw productNotFound();
    }
    const paging = readPaging(request.query);
    const text = searchTextOf(request.query.query);
    // The search sends the status "همه" (7) of every list: every order.
    const status = request.query.status === ALL_STATUSES ? undefined : request.query.status;
    // The text filter is handed over as a function on rows, or left out when there is no search
    // text. The last argument is the number of rows to skip: page 2 at a size of 2 skips 2.
    // `total` counts the orders that match, not the rows on the page, and the paging data is built
    // from it.
    const { rows, total } = storage.purchaseOrders.filtered(
      store.id,
      {
        productId,
        status,
        supplierId: request.query.supplierId,
        sortBy: request.query.sortBy,
        keep: text === undefined ? undefined : (row) => purchaseOrderMatches(row, text),
      },
      paging.pageSize,
      (paging.page - 1) * paging.pageSize,
    );
    return pagedEnvelope(rows.map(purchaseOrderRow), total, paging);
  });

  // The return to the supplier: the goods leave the stock and the supplier's entry is cancelled. Once only.
  app.put('/PurchaseOrder/Reverse/:id', { schema: { params: OrderParams } }, async (request) => {
    const user = currentUser(request);
    const order = requireOwnedOrder(user, request.params.id);
    // Without this check a second return would take the same goods out of the stock again.
    if (order.status === PURCHASE_ORDER_STATUS.reversed) {
      throw badRequest('این فاکتور خرید قبلاً برگشت خورده است', 'PurchaseOrderReversed');
    }
    const at = new Date(now()).toISOString();
    // The return and the ledger change share a transaction. Null in place of an entry tells the
    // sync that the order no longer leaves anything owed.
    const row = storage.db.transaction(() => {
      const reversed = storage.purchaseOrders.reverse(order.id, at);
      storage.ledger.syncDocumentEntry(PURCHASE_ORDER_REF, order.id, null, at);
      return reversed;
    })();
    storage.stores.bumpVersion(order.storeId);
    return ok(purchaseOrderRow(row));
  });

  // The deletion undoes what the order did: its goods leave the stock, its entry goes.
  app.delete('/PurchaseOrder/:id', { schema: { params: OrderParams } }, async (request) => {
    const user = currentUser(request);
    const order = requireOwnedOrder(user, request.params.id);
    const at = new Date(now()).toISOString();
    // Stock and ledger are undone together, so a failure in the second leaves the order in place.
    storage.db.transaction(() => {
      storage.purchaseOrders.remove(order.id, at);
      storage.ledger.syncDocumentEntry(PURCHASE_ORDER_REF, order.id, null, at);
    })();
    // The business id comes from the order as read before the removal, so nothing has to be looked
    // up once it is gone.
    storage.stores.bumpVersion(order.storeId);
    return ok(null);
  });

  // Not an envelope: the body is the data address of the PDF, which the app saves as a file.
  app.get('/PurchaseOrder/Pdf/:id', { schema: { params: OrderParams } }, async (request, reply) => {
    const user = currentUser(request);
    const order = requireOwnedOrder(user, request.params.id);
    // The assertion holds because `requireOwnedOrder` has just required this business for the
    // user.
    const store = storage.stores.get(order.storeId)!;
    const lines = storage.purchaseOrders.lines(order.id);
    const linesTotal = lines.reduce((sum, line) => sum.plus(line.quantity.times(line.unitPrice)), ZERO);
    // An order with a percentage keeps its discount amount as 0, so the PDF needs the money worked
    // out again: lines of 1,000 at 10 percent print a discount of 100. Without a percentage the
    // stored amount is used and the percentage is left null.
    const percent = order.discountPercent.gt(0);
    // As in the details, `totalAmount` here is the sum of the lines and `paymentAmount` the final
    // total. The return date is given for a returned order alone, falling back to the issue date
    // when none was stored. A missing prepayment counts as 0 in what remains to be paid.
    const pdf = await purchaseOrderPdf({
      number: order.id,
      issuedDate: order.issuedDate,
      reversedAt: order.status === PURCHASE_ORDER_STATUS.reversed ? (order.reversedAt ?? order.issuedDate) : null,
      title: order.title,
      supplierName: order.supplierName,
      supplierStoreName: order.supplierStoreName,
      supplierMobile: order.supplierMobile,
      supplierAddress: order.supplierAddress,
      lines: lines.map((line) => ({
        ...productLabel(storage, line.storeProductId),
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        total: line.quantity.times(line.unitPrice),
      })),
      totalAmount: linesTotal,
      discount: percent ? linesTotal.times(order.discountPercent).div(100) : order.discountAmount,
      discountPercent: percent ? order.discountPercent : null,
      taxAmount: order.taxAmount,
      extraCost: order.extraCost,
      paymentAmount: order.totalAmount,
      prepaidValue: order.prepaidValue,
      remainedAmount: order.totalAmount.minus(order.prepaidValue ?? ZERO),
      currency: currencyWordOf(store.data.currencyType),
    });
    // Sent as plain text rather than as a PDF, because the body is the base64 address and not the
    // bytes of the file.
    return reply.type('text/plain; charset=utf-8').send(`${PDF_PREFIX}${pdf.toString('base64')}`);
  });
}
