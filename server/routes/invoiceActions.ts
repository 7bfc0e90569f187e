// What is done to a saved sales invoice as a whole: its return from sale, its deletion, and its
// shared page, the open page behind each invoice's online link that the customer (and the app's
// preview) reads. A return or a deletion of another user's invoice answers 404.
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import moment from 'moment-jalaali';

import { currentUser } from '../auth';
import { badRequest, notFound, ok, sendHtmlPage } from '../http';
import { toText } from '../money';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, persianNumber } from '../schema';
import { isReturned, totalPaidOf, type InvoiceRow } from '../storage';
import { requireOwnedInvoice } from './invoice';
import { TEHRAN_OFFSET_MINUTES } from './storeproduct';
import { escapeHtml } from './webPanel';

const Z = '\u200c';
const InvoiceIdParams = Type.Object({ id: IdParam('شناسه فاکتور') });
const ReverseBody = Type.Object(
  { amountReturned: Type.Boolean(failsWith('مقدار «بازگشت مبلغ پرداخت شده» باید درست یا نادرست باشد', 'InvalidAmountReturned')) },
  BODY_NOT_RECORD,
);
const TokenParams = Type.Object({ token: Type.String({ maxLength: 200 }) });

export const SHARED_PAGE_NOT_FOUND = 'فاکتور پیدا نشد';
export const RETURNED_MARK = 'برگشت از فروش';


/** An amount with thousands grouped ("٬") and the decimal mark "٫", in Persian digits. */
export function amountText(value: Decimal): string {
  const [whole, fraction] = toText(value).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return persianNumber(`${sign}${grouped}${fraction ? `٫${fraction}` : ''}`);
}

export type SharedLine = { name: string; quantity: Decimal; unitPrice: Decimal; totalPrice: Decimal };

/** The invoice's page: right to left, every value escaped. */
export function sharedInvoicePage(invoice: InvoiceRow, storeName: string, lines: SharedLine[]): string {
  const cell = (text: string, name?: string) => `<td${name ? ` data-name="${name}"` : ''}>${escapeHtml(text)}</td>`;
  const issued = moment.utc(invoice.issuedAt).utcOffset(TEHRAN_OFFSET_MINUTES).format('jYYYY/jMM/jDD');
  const title = `${invoice.title}${invoice.number === null ? '' : ` ${invoice.number}`}`;
  const rows = lines
    .map(
      (line, index) =>
        `<tr>${cell(persianNumber(String(index + 1)))}${cell(line.name, 'name')}${cell(amountText(line.quantity))}${cell(
          amountText(line.unitPrice),
        )}${cell(amountText(line.totalPrice))}</tr>`,
    )
    .join('\n');
  const figure = (label: string, value: Decimal, name: string) =>
    `<tr><th>${escapeHtml(label)}</th><td data-name="${name}">${escapeHtml(amountText(value))}</td></tr>`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(persianNumber(title))}</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1f1f1f; }
h1 { font-size: 1.25rem; margin: 0 0 0.25rem; }
.facts { color: #555; margin: 0 0 1rem; }
.mark { color: #b3261e; font-weight: bold; }
table { border-collapse: collapse; width: 100%; margin-bottom: 1rem; }
th, td { text-align: right; padding: 0.3rem 0.5rem; border-bottom: 1px solid #ddd; }
</style>
</head>
<body>
<h1 data-name="title">${escapeHtml(persianNumber(title))}</h1>
<p class="facts"><span data-name="store">${escapeHtml(storeName)}</span>، <span data-name="date">${escapeHtml(persianNumber(issued))}</span>، <span data-name="customer">${escapeHtml(invoice.customerName ?? '')}</span></p>
${isReturned(invoice) ? `<p class="mark" data-name="returned">${escapeHtml(RETURNED_MARK)}</p>\n` : ''}<table>
<thead><tr><th>ردیف</th><th>شرح</th><th>تعداد</th><th>فی</th><th>مبلغ</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<table>
${figure('جمع اقلام', invoice.totalAmount, 'totalAmount')}
${invoice.discountValue.gt(0) ? `${figure('تخفیف', invoice.discountValue, 'discount')}\n` : ''}${
    invoice.taxAmount.gt(0) ? `${figure(`مالیات بر ارزش${Z}افزوده`, invoice.taxAmount, 'tax')}\n` : ''
  }${figure('مبلغ قابل پرداخت', invoice.paymentAmount, 'paymentAmount')}
${figure(`پرداخت${Z}شده`, totalPaidOf(invoice), 'totalPaid')}
</table>
</body>
</html>
`;
}

export function registerInvoiceActionRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;
  const timestamp = () => new Date(now()).toISOString();

  // Every line back in stock, the unpaid amount off the customer's ledger and, when the customer got
  // their payment back, that payment on it.
  app.put('/invoice/Reverse/:id', { schema: { params: InvoiceIdParams, body: ReverseBody } }, async (request) => {
    const invoice = requireOwnedInvoice(storage, currentUser(request), request.params.id);
    if (invoice.convertedAt === null) throw badRequest('این فاکتور هنوز ثبت نشده است', 'InvoiceIsDraft');
    if (invoice.isProforma) throw badRequest(`پیش${Z}فاکتور برگشت از فروش ندارد`, 'ProformaNotReturnable');
    if (isReturned(invoice)) throw badRequest(`برگشت از فروش این فاکتور پیش${Z}تر ثبت شده است`, 'InvoiceAlreadyReturned');
    storage.invoices.returnSale(invoice.id, request.body.amountReturned, timestamp());
    storage.stores.bumpVersion(invoice.storeId);
    return ok(null);
  });

  app.delete('/Invoice/:id', { schema: { params: InvoiceIdParams } }, async (request) => {
    const invoice = requireOwnedInvoice(storage, currentUser(request), request.params.id);
    storage.invoices.remove(invoice.id);
    storage.stores.bumpVersion(invoice.storeId);
    return ok(null);
  });

  // Open like the help page: the link itself is the right to read. The app's query ("fromMobile",
  // "previewFromMobile", "mobilePreviewVersion") changes nothing of the page.
  app.get('/share/invoice/:token', { schema: { params: TokenParams }, config: { open: true } }, async (request, reply) => {
    const invoice = storage.invoices.byShareToken(request.params.token);
    const store = invoice ? storage.stores.get(invoice.storeId) : undefined;
    if (!invoice || !store) throw notFound(SHARED_PAGE_NOT_FOUND, 'InvoiceNotFound');
    const lines = storage.invoices.lines(invoice.id).map((line) => ({
      name: storage.products.get(line.productId)?.name ?? '',
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      totalPrice: line.totalPrice,
    }));
    const storeName = typeof store.data.name === 'string' ? store.data.name : '';
    // The link is the right to read: it leaves with no click to another site.
    return sendHtmlPage(reply.header('Referrer-Policy', 'no-referrer'), sharedInvoicePage(invoice, storeName, lines));
  });
}
