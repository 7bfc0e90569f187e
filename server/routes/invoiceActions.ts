// What is done to a saved sales invoice as a whole: its return from sale, its deletion, and its
// shared page, the open page behind each invoice's online link that the customer (and the app's
// preview) reads. A return or a deletion of another user's invoice answers 404.
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, notFound, ok, sendHtmlPage } from '../http';
import { toText } from '../money';
import { currencyWordOf, persianAmount, productLabel, tehranJalaliDay, TOTAL_ROW_LABELS } from '../persianFormat';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, persianNumber } from '../schema';
import { isReturned, totalPaidOf, type InvoiceRow } from '../storage';
import { escapeHtml } from '../htmlPage';
import { requireOwnedInvoice } from './invoice';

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
export type SharedLine = {
  name: string;
  /** The unit's name ("عدد", "کیلوگرم"); empty for none. */
  unit: string;
  quantity: Decimal;
  unitPrice: Decimal;
  /** Per unit, as the line keeps it; 0 when its discount is a percent. */
  discountAmount: Decimal;
  discountPercent: Decimal;
  totalPrice: Decimal;
};

/** A line's discount in money: per unit by the quantity, or its percent of the line. */
const lineDiscount = (line: SharedLine) =>
  line.discountAmount.gt(0)
    ? line.discountAmount.times(line.quantity)
    : line.unitPrice.times(line.quantity).times(line.discountPercent).div(100);

/**
 * The invoice's page: right to left, every value escaped and every stored text isolated (`<bdi>`),
 * so that a name can't turn the text around it. Its rows are the app's totals block: the lines with
 * their discounts, the discount on the whole, VAT, the extra cost, the invoice amount, what was paid
 * and what is left, in the business's currency.
 */
export function sharedInvoicePage(invoice: InvoiceRow, storeName: string, lines: SharedLine[], currency: string): string {
  const stored = (text: string) => `<bdi>${escapeHtml(text)}</bdi>`;
  const cell = (html: string, name?: string) => `<td${name ? ` data-name="${name}"` : ''}>${html}</td>`;
  const title = `${invoice.title}${invoice.number === null ? '' : ` ${invoice.number}`}`;
  const money = (value: Decimal) => escapeHtml(persianAmount(value));
  const rows = lines
    .map((line, index) => {
      const discount = lineDiscount(line);
      const percent = line.discountAmount.gt(0) || !line.discountPercent.gt(0) ? '' : ` (${persianNumber(toText(line.discountPercent))}٪)`;
      const quantity = `${money(line.quantity)}${line.unit ? ` ${stored(line.unit)}` : ''}`;
      return `<tr>${cell(escapeHtml(persianNumber(String(index + 1))))}${cell(stored(line.name), 'name')}${cell(
        money(line.unitPrice),
      )}${cell(quantity)}${cell(discount.gt(0) ? `${money(discount)}${escapeHtml(percent)}` : '-', 'lineDiscount')}${cell(
        money(line.totalPrice),
      )}</tr>`;
    })
    .join('\n');
  const word = escapeHtml(currency);
  const figure = (label: string, value: Decimal, name: string) =>
    `<tr><th>${escapeHtml(label)}</th><td data-name="${name}">${money(value)}</td><td>${word}</td></tr>`;
  const figures = [
    figure(TOTAL_ROW_LABELS.total, invoice.totalAmount, 'totalAmount'),
    invoice.includeDiscount ? figure(TOTAL_ROW_LABELS.discount, invoice.discountValue, 'discount') : '',
    invoice.includeTax ? figure(TOTAL_ROW_LABELS.tax, invoice.taxAmount, 'tax') : '',
    invoice.includeExtraCost ? figure(TOTAL_ROW_LABELS.extraCost, invoice.extraCost, 'extraCost') : '',
    figure(TOTAL_ROW_LABELS.payment, invoice.paymentAmount, 'paymentAmount'),
    figure(TOTAL_ROW_LABELS.paid, totalPaidOf(invoice), 'totalPaid'),
    figure(TOTAL_ROW_LABELS.remained, invoice.remainedAmount, 'remainedAmount'),
  ].filter(Boolean);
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
<h1 data-name="title">${stored(persianNumber(title))}</h1>
<p class="facts"><span data-name="store">${stored(storeName)}</span>، <span data-name="date">${escapeHtml(tehranJalaliDay(invoice.issuedAt))}</span>، <span data-name="customer">${stored(invoice.customerName ?? '')}</span></p>
${isReturned(invoice) ? `<p class="mark" data-name="returned">${escapeHtml(RETURNED_MARK)}</p>\n` : ''}<table>
<thead><tr><th>ردیف</th><th>اقلام</th><th>فی (${word})</th><th>مقدار</th><th>تخفیف (${word})</th><th>قیمت کل (${word})</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<table>
${figures.join('\n')}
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
      ...productLabel(storage, line.productId),
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      discountAmount: line.discountAmount,
      discountPercent: line.discountPercent,
      totalPrice: line.totalPrice,
    }));
    const storeName = typeof store.data.name === 'string' ? store.data.name : '';
    const page = sharedInvoicePage(invoice, storeName, lines, currencyWordOf(store.data.currencyType));
    // The link is the right to read: it leaves with no click to another site. Only the web app's
    // own origins may frame it, for the invoice view's preview.
    return sendHtmlPage(reply.header('Referrer-Policy', 'no-referrer'), page, 'no-store', app.ctx.settings.corsOrigins);
  });
}
