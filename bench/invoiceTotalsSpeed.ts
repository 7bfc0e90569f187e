// Speed of the sales invoice's money on 2,000 lines: the items total through the remaining amount (T, D,
// X, E, P, R: `itemsTotal`, `getDiscount`, `calculateTax` with its dated rate, `invoiceAmount`) and the
// preview record built from them, beside the floor of that work, one decimal.js sum
// of the same line totals. The median of 9 runs each after both are warmed up alike, as an editor computes them once
// per change of its lines.

import { Decimal } from 'decimal.js';

import type { StoreInfo } from '../src/records/business';
import type { InvoiceLine } from '../src/records/invoiceLine';
import { invoiceAmounts } from '../src/records/invoiceTotals';
import { buildInvoicePreview, type InvoicePreviewForm } from '../src/screens/invoiceEditor/AddInvoice/invoicePreview';
import { median } from './median';

const LINES = 2000;

export type InvoiceTotalsFigures = { lines: number; totalsAndPreviewMs: number; plainSumMs: number };

function syntheticLines(count: number): InvoiceLine[] {
  return Array.from({ length: count }, (_, index) => {
    const price = 1000 + ((index * 7919) % 250_000) * 10;
    const quantity = 1 + (index % 7) * 0.25;
    return { id: index + 1, storeProductId: index + 1, quantity: String(quantity), price, discount: '', discountType: '2', totalPrice: price * quantity };
  });
}

const WARM_UPS = 10;
const SAMPLES = 9;

/** The median time of each piece of work, runs of them taken in turn after both were warmed up alike (they share decimal.js). */
function timeEach(works: (() => number)[]): number[] {
  for (let run = 0; run < WARM_UPS; run += 1) works.forEach((work) => work());
  const samples: number[][] = works.map(() => []);
  for (let run = 0; run < SAMPLES; run += 1) {
    works.forEach((work, position) => {
      const started = performance.now();
      work();
      samples[position].push(performance.now() - started);
    });
  }
  return samples.map(median);
}

export function measureInvoiceTotals(): InvoiceTotalsFigures {
  const items = syntheticLines(LINES);
  const form: InvoicePreviewForm = {
    date: '1403/06/01',
    isProforma: false,
    customer: { id: 9, name: 'مریم', mobile: '09120000000', address: 'تهران', editable: true },
    items,
    invoiceOtherPrices: { tax: true, discountAll: '3.3', discountType: '1', extraCost: '50000' },
    statusId: 0,
    paid: false,
    isMultiPayment: true,
    prepayment: '54031',
    shipped: false,
    moreSelected: { address: true, phone: true, channel: true },
    description: '',
    showDescription: false,
    showSignAndStamp: false,
    signImage: null,
    store: { id: 5, name: 'فروشگاه' } as StoreInfo,
  };
  const staticData = { taxValues: [{ date: '2019-03-21T09:00:00.000Z', value: 9 }, { date: '2024-03-20T09:00:00.000Z', value: 10 }] };
  const [totalsAndPreviewMs, plainSumMs] = timeEach([
    () => {
      const amounts = invoiceAmounts({ items, otherPrices: form.invoiceOtherPrices, staticData, date: form.date, paid: form.paid, prepayment: form.prepayment });
      return buildInvoicePreview(form, amounts).remainedAmount;
    },
    () => items.reduce((sum, line) => sum.plus(line.totalPrice as number), new Decimal(0)).toNumber(),
  ]);
  return { lines: LINES, totalsAndPreviewMs, plainSumMs };
}
