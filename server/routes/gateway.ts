// The merchant gateway of a business: its status, the connection of a ZarinPal merchant id, its
// settings (on/off and who bears the fee) and the customers' payments through it. No payment
// provider is reached: the server plays it, refusing merchant ids that are not in ZarinPal's form,
// and "simulator/gateway/pay" stands in for a customer paying an invoice. While GATEWAY_ENABLED is
// off, nothing can be connected, switched or paid. Another user's business answers 404.
import { randomInt } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ApiError, badRequest, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { Exact, toNumber } from '../money';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, idOf, kept, persianNumber, RecordId } from '../schema';
import { buildStaticData } from '../staticData';
import { isReturned, TRANSACTION_STATUS, type StoreGatewayRow, type TransactionRow } from '../storage';
import { requireOwnedInvoice } from './invoice';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

/**
 * The zero-width non-joiner, which keeps two Persian letters from joining without showing a space.
 * It is written as an escape because the character itself cannot be seen in source text.
 */
const Z = '\u200c';

/** `GatewayStatus`: 1 connected and on, 2 connected and off, 4 none connected. */
export const GATEWAY_STATUS = { active: 1, off: 2, none: 4 } as const;
export const GATEWAY_PAUSED_TEXT = 'سرویس درگاه پرداخت آنلاین موقتا غیرفعال است';
export const INVALID_MERCHANT_TEXT = 'کد درگاه پرداخت معتبر نیست';
/**
 * Applies to the trimmed id. The schema's larger maxLength applies to the raw text, so a valid id
 * with many blanks around it is still accepted.
 */
const MERCHANT_ID_LIMIT = 50;
/** The form ZarinPal gives its merchant ids. */
const MERCHANT_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** `sourceType` of a payment for a sales invoice. */
export const INVOICE_SOURCE = 2;
/**
 * Reported while no gateway is connected; once there is a row, its stored side is used.
 */
const DEFAULT_COMMISSION_SIDE = 1;

const StoreParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

const MerchantBody = Type.Object(
  {
    merchantId: kept(Type.String({ maxLength: 1000, ...failsWith(INVALID_MERCHANT_TEXT, 'InvalidMerchantId') }), (value) => {
      // Throwing makes the decoding fail, so the handler receives an id that is trimmed, not empty
      // and at most 50 characters long. Its hyphenated form is checked later, in the route.
      const id = value.trim();
      if (id === '' || id.length > MERCHANT_ID_LIMIT) throw new Error('no merchant id');
      return id;
    }),
    storeId: RecordId(STORE_ID_LABEL),
  },
  BODY_NOT_RECORD,
);

const SettingsBody = Type.Object(
  {
    enabled: Type.Boolean(failsWith(`مقدار «پرداخت از طریق درگاه» باید درست یا نادرست باشد`, 'InvalidGatewayEnabled')),
    commissionPaymentSide: Type.Optional(
      Type.Integer(failsWith('پرداخت‌کننده کارمزد معتبر نیست', 'InvalidCommissionSide')),
    ),
  },
  BODY_NOT_RECORD,
);

/**
 * Holds just the status filter; page and page size are taken from the same query by readPaging.
 */
const TransactionQuery = Type.Object({
  status: Type.Optional(
    Type.Union(
      Object.values(TRANSACTION_STATUS).map((value) => Type.Literal(value)),
      failsWith('وضعیت تراکنش معتبر نیست', 'InvalidFilter'),
    ),
  ),
});

const PayBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    invoiceId: RecordId('شناسه فاکتور'),
    outcome: Type.Union([Type.Literal('paid'), Type.Literal('failed')], failsWith('نتیجه پرداخت باید paid یا failed باشد', 'InvalidOutcome')),
  },
  BODY_NOT_RECORD,
);

/**
 * An undefined row means nothing was ever connected, which clients have to tell apart from a
 * gateway that is merely switched off.
 */
export const gatewayStatusOf = (gateway: StoreGatewayRow | undefined): number =>
  gateway === undefined ? GATEWAY_STATUS.none : gateway.enabled ? GATEWAY_STATUS.active : GATEWAY_STATUS.off;

const refused = (statusCode: number, message: string, reason: string) => new ApiError(statusCode, message, 'validation', reason);

/** A payment as `GatewayTransaction`. */
export function transactionRecord(row: TransactionRow) {
  // Amount and fee are held as exact decimals and become plain numbers only here, on the way out.
  // A lacking customer name becomes an empty text, while a lacking mobile or reference is passed
  // on as it is stored.
  return {
    id: row.id,
    status: row.status,
    amount: toNumber(row.amount),
    commission: toNumber(row.commission),
    description: row.description,
    customer: { name: row.customerName ?? '', mobile: row.customerMobile },
    createdAt: row.createdAt,
    referenceId: row.referenceId,
    sourceType: row.sourceType,
    sourceId: row.sourceId,
  };
}

export function registerGatewayRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  // `settings` is a shared object whose fields are read again on each request. Copying a flag or
  // the fee rate into a constant here would freeze it at its value on registration.
  const { storage, settings, now } = app.ctx;
  const timestamp = () => new Date(now()).toISOString();
  // Taken from the same table that the static data is built from, so the codes accepted here match
  // the listed ones. The set is built once, at registration.
  const commissionSides = new Set(buildStaticData(settings).enums.commissionPaymentSide.map((entry) => entry.value));

  // Called after the ownership check in each writing route, so a stranger gets 404 and does not
  // learn from a 403 that the business exists.
  const refuseWhilePaused = () => {
    if (!settings.gatewayEnabled) throw refused(403, GATEWAY_PAUSED_TEXT, 'GatewayPaused');
  };

  // Gives a full record even without a gateway: an empty id, side 1 and off.
  const settingsRecord = (gateway: StoreGatewayRow | undefined) => ({
    zarinpalMerchantId: gateway?.merchantId ?? '',
    commissionPaymentSide: gateway?.commissionPaymentSide ?? DEFAULT_COMMISSION_SIDE,
    enabled: gateway?.enabled ?? false,
  });

  // Read with and without the trailing "/" (two entries of the app's read cache); the router takes both.
  app.get('/storegateway/:storeId/status', { schema: { params: StoreParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    return ok(gatewayStatusOf(storage.gateways.get(store.id)));
  });

  app.post('/StoreGateway/ZarinpalMerchantId', { schema: { body: MerchantBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    refuseWhilePaused();
    const { merchantId } = request.body;
    // The simulated provider knows only ids of its own form.
    if (!MERCHANT_ID_FORM.test(merchantId)) throw badRequest(INVALID_MERCHANT_TEXT, 'UnknownMerchantId');
    // Also used when a merchant is already connected: the id is replaced and the gateway turned
    // on, while the chosen fee side stays.
    const gateway = storage.gateways.connect(store.id, merchantId, timestamp());
    return ok({ status: gatewayStatusOf(gateway), ...settingsRecord(gateway) });
  });

  app.get('/StoreGateway/:storeId/Settings', { schema: { params: StoreParams } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    return ok(settingsRecord(storage.gateways.get(store.id)));
  });

  app.put('/StoreGateway/:storeId/Settings', { schema: { params: StoreParams, body: SettingsBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    const { enabled, commissionPaymentSide } = request.body;
    // The schema only guarantees an integer, so a code such as 3 gets this far and is refused
    // here. This runs before the pause check, so a bad code answers 400 even while the service is
    // paused.
    if (commissionPaymentSide !== undefined && !commissionSides.has(commissionPaymentSide)) {
      throw badRequest('پرداخت‌کننده کارمزد معتبر نیست', 'InvalidCommissionSide');
    }
    refuseWhilePaused();
    // The row is needed for more than the 409: when the body names no side, its stored side is
    // written back, so switching on or off does not reset who bears the fee.
    const gateway = storage.gateways.get(store.id);
    if (!gateway) throw refused(409, `درگاه پرداختی برای این کسب${Z}وکار ثبت نشده است`, 'GatewayNotConnected');
    const saved = storage.gateways.setSettings(
      store.id,
      enabled,
      commissionPaymentSide ?? gateway.commissionPaymentSide,
      timestamp(),
    );
    return ok(settingsRecord(saved));
  });

  app.get('/Transaction/ListByStore/:storeId', { schema: { params: StoreParams, querystring: TransactionQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.params.storeId);
    const paging = readPaging(request.query);
    // The offset skips the earlier pages: page 3 with 10 rows a page starts after 20 rows. A null
    // status means no filter.
    const { rows, total } = storage.gateways.transactions(
      store.id,
      request.query.status ?? null,
      paging.pageSize,
      (paging.page - 1) * paging.pageSize,
    );
    return pagedEnvelope(rows.map(transactionRecord), total, paging);
  });

  // A customer's payment of an invoice's unpaid amount, as the provider would report it; asked for by
  // the owner, since no customer reaches this server.
  app.post('/simulator/gateway/pay', { schema: { body: PayBody } }, async (request) => {
    const user = currentUser(request);
    const store = requireOwnedStore(storage, user, idOf(request.body.storeId));
    const invoice = requireOwnedInvoice(storage, user, idOf(request.body.invoiceId));
    // One user can own several businesses, so owning both records is not enough; without this
    // check one business's gateway could take the payment for another's invoice.
    if (invoice.storeId !== store.id) throw notFound('فاکتور پیدا نشد', 'InvoiceNotFound');
    refuseWhilePaused();
    if (gatewayStatusOf(storage.gateways.get(store.id)) !== GATEWAY_STATUS.active) {
      throw refused(409, `درگاه پرداخت این کسب${Z}وکار فعال نیست`, 'GatewayNotActive');
    }
    // A draft has no conversion time. Proforma and returned invoices ask for no money, and an
    // amount of exactly zero counts as paid.
    const payable = invoice.convertedAt !== null && !invoice.isProforma && !isReturned(invoice) && invoice.remainedAmount.gt(0);
    if (!payable) throw refused(409, `این فاکتور مبلغ پرداخت${Z}نشده${Z}ای ندارد`, 'NothingToPay');

    // Taken once, so that starting and settling the payment carry the same time.
    const at = timestamp();
    const paid = request.body.outcome === 'paid';
    // Starting, settling and marking the invoice belong together. A paid transaction next to an
    // invoice still marked unpaid would let the same amount be collected twice.
    const payment = storage.gateways.atomically(() => {
      // The amount is always the whole unpaid rest; there are no part payments. An invoice without
      // a number is described by its title alone.
      const started = storage.gateways.startPayment(
        {
          storeId: store.id,
          amount: invoice.remainedAmount,
          description: invoice.number === null ? `پرداخت ${invoice.title}` : `پرداخت ${invoice.title} ${persianNumber(invoice.number)}`,
          customerName: invoice.customerName,
          customerMobile: invoice.customerMobile,
          sourceType: INVOICE_SOURCE,
          sourceId: invoice.id,
        },
        at,
      );
      // The fee is amount × rate / 100 in exact decimals, so 250 at 1 percent gives 2.5. randomInt
      // leaves out its upper bound, so a reference has ten digits and does not start with 0. A
      // failed payment costs nothing.
      const settled = storage.gateways.settlePayment(
        started.id,
        paid
          ? {
              status: TRANSACTION_STATUS.paid,
              commission: started.amount.times(settings.gatewayCommissionPercent).div(100),
              referenceId: String(randomInt(1_000_000_000, 10_000_000_000)),
            }
          : { status: TRANSACTION_STATUS.failed, commission: new Exact(0), referenceId: null },
        at,
      );
      // Writes back the invoice loaded above with isPaid changed. Nothing is awaited between that
      // load and this write, so no other request in this process can come between them; adding an
      // await there would risk overwriting a newer invoice.
      if (paid) storage.invoices.rewrite(invoice.id, { ...invoice, isPaid: true });
      return settled;
    });
    // Only a paid outcome changes an invoice, so a failed one leaves the business's version as it
    // was.
    if (paid) storage.stores.bumpVersion(store.id);
    return ok(transactionRecord(payment));
  });
}
