// Sales invoices and proformas with their lines. An invoice is made as a draft, given its lines
// and header, and converted: only then is it numbered, and only a converted invoice that is not a
// proforma takes its goods out of stock. Every change of a converted invoice gives its stock back
// and takes it again as it now stands, so the products' stock, sold count, sales amount and sales
// cost always equal what the invoices say. Amounts and quantities are decimal text (money.ts),
// computed here with decimal.js from the lines and the header.
import type { Decimal } from 'decimal.js';

import { Exact, exactSortKey, fromText, sortKey, toText, ZERO } from '../money';
import { jsonRowOf, ListCounts, parseRecord, statementCache, type Db } from './database';
import { LEDGER_TYPE, LedgerStorage, SALES_INVOICE_REF } from './ledger';

/** How a line is priced: a discount per unit as an amount, else as a percent of the line. */
export interface LinePrice {
  quantity: Decimal;
  unitPrice: Decimal;
  /** 0 to 100. */
  discountPercent: Decimal;
  /** Per unit, 0 to the unit price. */
  discountAmount: Decimal;
}

export interface InvoiceLineDraft extends LinePrice {
  productId: number;
}

export interface InvoiceLineRow extends InvoiceLineDraft {
  id: number;
  invoiceId: number;
  position: number;
  totalPrice: Decimal;
  /** The buy price of one unit when the line took its goods out of stock; null while it has not. */
  unitCost: Decimal | null;
}

/** What the header says of the money around the lines and of the payment. */
export interface InvoiceMoney {
  includeDiscount: boolean;
  /** A discount on the whole invoice is a percent or an amount; at most one of the two is above 0. */
  discountPercent: Decimal;
  discountAmount: Decimal;
  includeTax: boolean;
  /** The VAT percent of the issue day; used only with `includeTax`. */
  taxPercent: Decimal;
  includeExtraCost: boolean;
  extraCost: Decimal;
  isPaid: boolean;
  /** The prepayment of an invoice in installments; null otherwise. */
  prepaidValue: Decimal | null;
}

export interface InvoiceHeader extends InvoiceMoney {
  customerId: number;
  customerMobile: string | null;
  customerAddress: string | null;
  title: string;
  isProforma: boolean;
  /** The workflow step (0, 1, 5, 3, 2), or 4 for a proforma. */
  status: number;
  /** ISO text in UTC. */
  issuedAt: string;
  /** 1 cash, 2 on credit, 3 installments. */
  paymentMethod: number;
  paymentEnabled: boolean;
  shipmentStatus: number;
  salesChannelId: number | null;
  invoiceTheme: number;
  signStampFileId: string | null;
  signStampLink: string | null;
  /** Display fields the server keeps and answers as they came (description, flags, note). */
  data: Record<string, unknown>;
}

export interface InvoiceTotals {
  /** T: the lines' totals. */
  totalAmount: Decimal;
  /** D: the discount on the whole in money. */
  discountValue: Decimal;
  /** X. */
  taxAmount: Decimal;
  /** P = T − D + X + E. */
  paymentAmount: Decimal;
  /** R: 0 when paid, else P less the prepayment. */
  remainedAmount: Decimal;
}

export interface InvoiceRow extends InvoiceHeader, InvoiceTotals {
  id: number;
  storeId: number;
  number: number | null;
  customerName: string | null;
  shareToken: string | null;
  createdAt: string;
  /** Null while the invoice is a draft. */
  convertedAt: string | null;
}

export interface ProductSale {
  storeId: number;
  productId: number;
  /** Base units, above 0. */
  quantity: Decimal;
  unitPrice: Decimal;
  /** ISO text. */
  issuedAt: string;
}

export interface ProductSaleFigures {
  soldCount: Decimal;
  salesAmount: Decimal;
  /** salesAmount ÷ soldCount, not rounded; 0 without sales. */
  averageSellPrice: Decimal;
  salesCost: Decimal;
  /** Distinct customers; the built-in customer counts as one. */
  customerCount: number;
  topCustomer: { id: number; name: string; quantity: Decimal; amount: Decimal } | null;
}

/** A line's total: (price − discount) × quantity, or price × quantity less its percent. */
export function lineTotal(line: LinePrice): Decimal {
  const gross = line.unitPrice.times(line.quantity);
  if (line.discountAmount.gt(0)) return line.unitPrice.minus(line.discountAmount).times(line.quantity);
  return gross.minus(gross.times(line.discountPercent).div(100));
}

/** T, D, X, P and R of lines under a header, exactly. */
export function invoiceTotals(lines: LinePrice[], money: InvoiceMoney): InvoiceTotals {
  const totalAmount = lines.reduce((sum, line) => sum.plus(lineTotal(line)), new Exact(0));
  let discountValue: Decimal = ZERO;
  if (money.includeDiscount) {
    discountValue = money.discountAmount.gt(0)
      ? money.discountAmount
      : totalAmount.times(money.discountPercent).div(100);
  }
  // A discount above the lines leaves nothing to tax: VAT is never below 0.
  const taxed = Exact.max(totalAmount.minus(discountValue), ZERO);
  const taxAmount = money.includeTax ? taxed.times(money.taxPercent).div(100) : ZERO;
  const extra = money.includeExtraCost ? money.extraCost : ZERO;
  const paymentAmount = totalAmount.minus(discountValue).plus(taxAmount).plus(extra);
  const remainedAmount = money.isPaid ? ZERO : paymentAmount.minus(money.prepaidValue ?? ZERO);
  return { totalAmount, discountValue, taxAmount, paymentAmount, remainedAmount };
}

interface RawInvoice {
  id: number;
  store_id: number;
  number: number | null;
  customer_id: number;
  customer_name: string | null;
  customer_mobile: string | null;
  customer_address: string | null;
  title: string;
  is_proforma: number;
  status: number;
  issued_at: string;
  total_amount: string;
  discount_percent: string;
  discount_amount: string;
  discount_value: string;
  include_discount: number;
  include_tax: number;
  tax_percent: string;
  tax_amount: string;
  include_extra_cost: number;
  extra_cost: string;
  payment_amount: string;
  prepaid_value: string | null;
  is_paid: number;
  payment_method: number;
  payment_enabled: number;
  shipment_status: number;
  sales_channel_id: number | null;
  invoice_theme: number;
  sign_stamp_file_id: string | null;
  sign_stamp_link: string | null;
  share_token: string | null;
  data: string;
  created_at: string;
  converted_at: string | null;
}

interface RawLine {
  id: number;
  invoice_id: number;
  store_product_id: number;
  position: number;
  quantity: string;
  unit_price: string;
  discount_percent: string;
  discount_amount: string;
  total_price: string;
  unit_cost: string | null;
}

const COLUMNS = `invoices.id, invoices.store_id, number, customer_id, people.name AS customer_name, customer_mobile,
  customer_address, title, is_proforma, status, issued_at, total_amount, discount_percent, discount_amount,
  discount_value, include_discount, include_tax, tax_percent, tax_amount, include_extra_cost, extra_cost,
  payment_amount, prepaid_value, is_paid, payment_method, payment_enabled, shipment_status, sales_channel_id,
  invoice_theme, sign_stamp_file_id, sign_stamp_link, share_token, data, invoices.created_at, converted_at`;
const FROM = 'FROM invoices LEFT JOIN people ON people.id = invoices.customer_id';

const LINE_COLUMNS = `id, invoice_id, store_product_id, position, quantity, unit_price, discount_percent,
  discount_amount, total_price, unit_cost`;

function toInvoice(row: RawInvoice): InvoiceRow {
  const prepaid = row.prepaid_value === null ? null : fromText(row.prepaid_value);
  const paymentAmount = fromText(row.payment_amount);
  const isPaid = row.is_paid === 1;
  return {
    id: row.id,
    storeId: row.store_id,
    number: row.number,
    customerId: row.customer_id,
    customerName: row.customer_name,
    customerMobile: row.customer_mobile,
    customerAddress: row.customer_address,
    title: row.title,
    isProforma: row.is_proforma === 1,
    status: row.status,
    issuedAt: row.issued_at,
    totalAmount: fromText(row.total_amount),
    discountPercent: fromText(row.discount_percent),
    discountAmount: fromText(row.discount_amount),
    discountValue: fromText(row.discount_value),
    includeDiscount: row.include_discount === 1,
    includeTax: row.include_tax === 1,
    taxPercent: fromText(row.tax_percent),
    taxAmount: fromText(row.tax_amount),
    includeExtraCost: row.include_extra_cost === 1,
    extraCost: fromText(row.extra_cost),
    paymentAmount,
    remainedAmount: isPaid ? ZERO : paymentAmount.minus(prepaid ?? ZERO),
    prepaidValue: prepaid,
    isPaid,
    paymentMethod: row.payment_method,
    paymentEnabled: row.payment_enabled === 1,
    shipmentStatus: row.shipment_status,
    salesChannelId: row.sales_channel_id,
    invoiceTheme: row.invoice_theme,
    signStampFileId: row.sign_stamp_file_id,
    signStampLink: row.sign_stamp_link,
    shareToken: row.share_token,
    data: parseRecord(row.data),
    createdAt: row.created_at,
    convertedAt: row.converted_at,
  };
}

const toLine = (row: RawLine): InvoiceLineRow => ({
  id: row.id,
  invoiceId: row.invoice_id,
  productId: row.store_product_id,
  position: row.position,
  quantity: fromText(row.quantity),
  unitPrice: fromText(row.unit_price),
  discountPercent: fromText(row.discount_percent),
  discountAmount: fromText(row.discount_amount),
  totalPrice: fromText(row.total_price),
  unitCost: row.unit_cost === null ? null : fromText(row.unit_cost),
});

const bit = (flag: boolean) => (flag ? 1 : 0);

/** refEntityType of the entry of a payment given back to the customer of a returned invoice. */
export const SALES_RETURN_REF = 3;

/** Whether the invoice was returned from sale; the time of the return is kept with its data. */
export const isReturned = (invoice: Pick<InvoiceRow, 'data'>) => typeof invoice.data.returnedAt === 'string';

/** Whether the invoice's lines stand out of stock: converted, not a proforma and not returned. */
const takesStock = (invoice: InvoiceRow) => invoice.convertedAt !== null && !invoice.isProforma && !isReturned(invoice);

/** What the customer has paid of the invoice: all of it when paid, else the prepayment. */
export const totalPaidOf = (invoice: InvoiceRow): Decimal => (invoice.isPaid ? invoice.paymentAmount : (invoice.prepaidValue ?? ZERO));

/**
 * The orders of `invoiceSort`: 1 newest, 2 oldest, 3 the largest amount, 4 the smallest; an
 * amount's ties stand newest first.
 */
export const INVOICE_SORTS = {
  1: 'invoices.issued_at DESC, invoices.id DESC',
  2: 'invoices.issued_at ASC, invoices.id ASC',
  3: 'invoices.total_key DESC, invoices.issued_at DESC, invoices.id DESC',
  4: 'invoices.total_key ASC, invoices.issued_at DESC, invoices.id DESC',
} as const;

/** One page of the list, narrowed by any of the workflow step, the shipment state, payment and a query. */
export interface InvoiceFilter {
  storeId: number;
  status?: number;
  shipmentStatus?: number;
  isPaid?: boolean;
  /** In the search's comparison form (`search_text`): a part of the number, title, customer's name or mobile. */
  query?: string;
  sort: keyof typeof INVOICE_SORTS;
  limit: number;
  offset: number;
}

/** An invoice matches a query on its number, title, customer's name or mobile. */
const INVOICE_QUERY = `(instr(search_text(invoices.number), @query) > 0 OR instr(search_text(invoices.title), @query) > 0
  OR instr(search_text(people.name), @query) > 0 OR instr(search_text(invoices.customer_mobile), @query) > 0)`;

interface RawProductFigures {
  inventory: string;
  sold_quantity: string;
  sales_amount: string;
  sales_cost: string;
  buy_price: string;
  is_service: number;
}

export class InvoiceStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly linesOf;
  private readonly linesOfIds;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly insertLine;
  private readonly deleteLines;
  private readonly setUnitCost;
  private readonly lastPosition;
  private readonly nextNumber;
  private readonly convertStatement;
  private readonly signStampStatement;
  private readonly shareStatement;
  private readonly statement;
  private readonly pageStatement;
  private readonly counts;
  private readonly productStatement;
  private readonly productSaleStatement;
  private readonly builtInCustomer;
  private readonly figuresStatement;
  private readonly customersStatement;
  private readonly ledger: LedgerStorage;
  private readonly dataStatement;
  private readonly deleteStatement;
  private readonly peopleStatement;
  private readonly issuedBetweenStatement;

  constructor(db: Db) {
    this.db = db;
    this.counts = new ListCounts(db);
    this.statement = statementCache(db);
    this.ledger = new LedgerStorage(db);
    this.byId = db.prepare<[number], RawInvoice>(`SELECT ${COLUMNS} ${FROM} WHERE invoices.id = ?`);
    this.linesOf = db.prepare<[number], RawLine>(
      `SELECT ${LINE_COLUMNS} FROM invoice_items WHERE invoice_id = ? ORDER BY position, id`,
    );
    // The ids go as one JSON text, so that one prepared statement reads the lines of any page; each
    // line comes back as one JSON text (jsonRowOf).
    this.linesOfIds = db
      .prepare<[string], string>(
        `SELECT ${jsonRowOf(LINE_COLUMNS)} FROM invoice_items WHERE invoice_id IN (SELECT value FROM json_each(?))
         ORDER BY position, id`,
      )
      .pluck();
    const headerColumns = `customer_id, customer_mobile, customer_address, title, is_proforma, status, issued_at,
      total_amount, total_key, discount_percent, discount_amount, discount_value, include_discount, include_tax, tax_percent,
      tax_amount, include_extra_cost, extra_cost, payment_amount, prepaid_value, is_paid, payment_method,
      payment_enabled, shipment_status, sales_channel_id, invoice_theme, sign_stamp_file_id, sign_stamp_link, data`;
    const headerValues = `@customerId, @customerMobile, @customerAddress, @title, @isProforma, @status, @issuedAt,
      @totalAmount, @totalKey, @discountPercent, @discountAmount, @discountValue, @includeDiscount, @includeTax, @taxPercent,
      @taxAmount, @includeExtraCost, @extraCost, @paymentAmount, @prepaidValue, @isPaid, @paymentMethod,
      @paymentEnabled, @shipmentStatus, @salesChannelId, @invoiceTheme, @signStampFileId, @signStampLink, @data`;
    this.insertStatement = db.prepare(
      `INSERT INTO invoices (store_id, ${headerColumns}, created_at) VALUES (@storeId, ${headerValues}, @createdAt)`,
    );
    const assignments = headerColumns
      .split(',')
      .map((column, index) => `${column.trim()} = ${headerValues.split(',')[index].trim()}`)
      .join(', ');
    this.updateStatement = db.prepare(`UPDATE invoices SET ${assignments} WHERE id = @id`);
    this.insertLine = db.prepare(
      `INSERT INTO invoice_items (invoice_id, store_product_id, position, quantity, unit_price, discount_percent,
         discount_amount, total_price)
       VALUES (@invoiceId, @productId, @position, @quantity, @unitPrice, @discountPercent, @discountAmount,
         @totalPrice)`,
    );
    this.deleteLines = db.prepare('DELETE FROM invoice_items WHERE invoice_id = ?');
    this.setUnitCost = db.prepare('UPDATE invoice_items SET unit_cost = ? WHERE id = ?');
    this.lastPosition = db.prepare<[number], { position: number | null }>(
      'SELECT MAX(position) AS position FROM invoice_items WHERE invoice_id = ?',
    );
    this.nextNumber = db.prepare<[number], { number: number }>(
      'SELECT COALESCE(MAX(number), 0) + 1 AS number FROM invoices WHERE store_id = ?',
    );
    this.convertStatement = db.prepare('UPDATE invoices SET number = ?, converted_at = ? WHERE id = ?');
    this.signStampStatement = db.prepare(
      'UPDATE invoices SET sign_stamp_file_id = ?, sign_stamp_link = ? WHERE id = ?',
    );
    this.shareStatement = db.prepare('UPDATE invoices SET share_token = ? WHERE id = ? AND share_token IS NULL');
    this.dataStatement = db.prepare('UPDATE invoices SET data = ? WHERE id = ?');
    this.deleteStatement = db.prepare('DELETE FROM invoices WHERE id = ?');
    this.peopleStatement = db.prepare<[number], { editable: number; person_type: number }>(
      'SELECT editable, person_type FROM people WHERE id = ?',
    );
    this.issuedBetweenStatement = db.prepare<[number, string, string], RawInvoice>(
      `SELECT ${COLUMNS} ${FROM} WHERE invoices.store_id = ? AND converted_at IS NOT NULL AND is_proforma = 0
         AND issued_at >= ? AND issued_at < ? ORDER BY issued_at, invoices.id`,
    );
    this.pageStatement = db.prepare<[number, number, number], RawInvoice>(
      `SELECT ${COLUMNS} ${FROM} WHERE invoices.store_id = ? AND converted_at IS NOT NULL
       ORDER BY issued_at DESC, invoices.id DESC LIMIT ? OFFSET ?`,
    );
    this.productStatement = db.prepare<[number], RawProductFigures>(
      `SELECT inventory, sold_quantity, sales_amount, sales_cost, buy_price, is_service
       FROM store_products WHERE id = ?`,
    );
    this.productSaleStatement = db.prepare(
      `UPDATE store_products SET inventory = @inventory, inventory_key = @inventoryKey, sold_quantity = @soldQuantity,
         sold_key = @soldKey, sales_amount = @salesAmount, sales_cost = @salesCost WHERE id = @id`,
    );
    this.builtInCustomer = db.prepare<[number], { id: number; mobile: string | null; address: string | null }>(
      'SELECT id, mobile, address FROM people WHERE store_id = ? AND person_type = 1 AND editable = 0',
    );
    // The lines that stand out of stock are exactly those whose unit cost is set.
    this.figuresStatement = db.prepare<[number], { quantity: string; total_price: string; unit_cost: string }>(
      'SELECT quantity, total_price, unit_cost FROM invoice_items WHERE store_product_id = ? AND unit_cost IS NOT NULL',
    );
    this.customersStatement = db.prepare<
      [number],
      { customer_id: number; name: string; quantity: string; total_price: string }
    >(
      `SELECT invoices.customer_id, people.name, invoice_items.quantity, invoice_items.total_price
       FROM invoice_items JOIN invoices ON invoices.id = invoice_items.invoice_id
       JOIN people ON people.id = invoices.customer_id
       WHERE invoice_items.store_product_id = ? AND invoice_items.unit_cost IS NOT NULL`,
    );
  }

  get(id: number): InvoiceRow | undefined {
    const row = this.byId.get(id);
    return row && toInvoice(row);
  }

  lines(invoiceId: number): InvoiceLineRow[] {
    return this.linesOf.all(invoiceId).map(toLine);
  }

  /** The id of the business's built-in customer. */
  builtInCustomerId(storeId: number): number | undefined {
    return this.builtInCustomer.get(storeId)?.id;
  }

  /** A new draft without lines. */
  createDraft(storeId: number, header: InvoiceHeader, createdAt: string): InvoiceRow {
    const totals = invoiceTotals([], header);
    const result = this.insertStatement.run({ storeId, ...this.headerParams(header, totals), createdAt });
    return this.get(Number(result.lastInsertRowid))!;
  }

  /**
   * Rewrites the invoice in one transaction: its stock is given back, `change` runs, the totals
   * are computed again from the lines and `header`, and the stock is taken as the invoice now
   * stands. A throw inside leaves everything as it was.
   */
  rewrite(id: number, header: InvoiceHeader, change: () => void = () => undefined): InvoiceRow {
    return this.db.transaction(() => {
      const before = this.get(id)!;
      if (takesStock(before)) this.giveBackStock(id);
      change();
      const totals = invoiceTotals(this.lines(id), header);
      this.updateStatement.run({ id, ...this.headerParams(header, totals) });
      const after = this.get(id)!;
      if (takesStock(after)) this.takeStock(id);
      // An invoice on credit keeps the customer's ledger entry of its unpaid amount in step; a
      // returned one leaves nothing unpaid.
      if (isReturned(after)) this.ledger.syncDocumentEntry(SALES_INVOICE_REF, id, null, after.createdAt);
      else this.ledger.syncSalesInvoice(after, after.convertedAt ?? after.createdAt);
      return after;
    })();
  }

  /** Appends lines after the invoice's last one. */
  addLines(invoiceId: number, lines: InvoiceLineDraft[]) {
    let position = this.lastPosition.get(invoiceId)?.position ?? 0;
    for (const line of lines) {
      position += 1;
      this.insertOne(invoiceId, position, line);
    }
  }

  /** The invoice's lines become these. */
  replaceLines(invoiceId: number, lines: InvoiceLineDraft[]) {
    this.deleteLines.run(invoiceId);
    lines.forEach((line, index) => this.insertOne(invoiceId, index + 1, line));
  }

  /**
   * Numbers the draft and makes it an invoice, with `header` as it is to stand; its goods leave
   * stock unless it is a proforma.
   */
  convert(id: number, header: InvoiceHeader, convertedAt: string): InvoiceRow {
    return this.db.transaction(() => {
      const { storeId } = this.get(id)!;
      this.convertStatement.run(this.nextNumber.get(storeId)!.number, convertedAt, id);
      return this.rewrite(id, header);
    })();
  }

  setSignStamp(id: number, fileId: string, link: string) {
    this.signStampStatement.run(fileId, link, id);
  }

  /** The invoice's share token: the one it has, else `make()`'s, kept. */
  shareToken(id: number, make: () => string): string {
    return this.db.transaction(() => {
      this.shareStatement.run(make(), id);
      return this.get(id)!.shareToken!;
    })();
  }

  /** The invoice whose share token this is. */
  byShareToken(token: string): InvoiceRow | undefined {
    const row = this.db.prepare<[string], RawInvoice>(`SELECT ${COLUMNS} ${FROM} WHERE share_token = ?`).get(token);
    return row && toInvoice(row);
  }

  /**
   * Return from sale of a converted invoice, in one transaction: its goods go back in stock, the
   * entry of its unpaid amount goes, and with `amountReturned` what the customer paid is written to
   * the customer's ledger as paid back to them (a customer who carries a ledger).
   */
  returnSale(id: number, amountReturned: boolean, at: string): InvoiceRow {
    return this.db.transaction(() => {
      const before = this.get(id)!;
      if (takesStock(before)) this.giveBackStock(id);
      this.dataStatement.run(JSON.stringify({ ...before.data, returnedAt: at }), id);
      this.ledger.syncDocumentEntry(SALES_INVOICE_REF, id, null, at);
      const paid = totalPaidOf(before);
      const customer = this.peopleStatement.get(before.customerId);
      if (amountReturned && paid.gt(0) && customer?.editable === 1 && customer.person_type === 1) {
        this.ledger.insert(
          {
            storeId: before.storeId,
            personId: before.customerId,
            personType: 1,
            type: LEDGER_TYPE.paid,
            title: before.number === null ? 'برگشت از فروش' : `برگشت از فروش ${before.number}`,
            description: '',
            value: paid,
            date: at,
            refEntityId: id,
            refEntityType: SALES_RETURN_REF,
          },
          at,
        );
      }
      return this.get(id)!;
    })();
  }

  /** Deletes the invoice with its lines: the goods it took go back in stock, and every ledger entry it wrote goes. */
  remove(id: number) {
    this.db.transaction(() => {
      const before = this.get(id);
      if (!before) return;
      if (takesStock(before)) this.giveBackStock(id);
      for (const ref of [SALES_INVOICE_REF, SALES_RETURN_REF]) {
        for (let entry = this.ledger.documentEntry(ref, id); entry; entry = this.ledger.documentEntry(ref, id)) {
          this.ledger.delete(entry.id);
        }
      }
      this.deleteLines.run(id);
      this.deleteStatement.run(id);
    })();
  }

  /**
   * One page of the business's converted invoices and proformas that pass the filter, in the
   * sort's order, and how many pass it. Filtered, ordered and paged in SQL, each order through an
   * index of its own; the amount orders compare the exact keys, their ties newest first.
   */
  list(filter: InvoiceFilter): { rows: InvoiceRow[]; total: number } {
    const where = ['invoices.store_id = @storeId', 'invoices.converted_at IS NOT NULL'];
    const params: Record<string, unknown> = { storeId: filter.storeId };
    if (filter.status !== undefined) {
      where.push('invoices.status = @status');
      params.status = filter.status;
    }
    if (filter.shipmentStatus !== undefined) {
      where.push('invoices.shipment_status = @shipmentStatus');
      params.shipmentStatus = filter.shipmentStatus;
    }
    if (filter.isPaid !== undefined) {
      where.push('invoices.is_paid = @isPaid');
      params.isPaid = bit(filter.isPaid);
    }
    if (filter.query) {
      where.push(INVOICE_QUERY);
      params.query = filter.query;
    }
    const condition = where.join(' AND ');
    const total = this.counts.of(`SELECT COUNT(*) ${FROM} WHERE ${condition}`, params);
    const rows = this.statement(
      `SELECT ${jsonRowOf(COLUMNS)} ${FROM} WHERE ${condition} ORDER BY ${INVOICE_SORTS[filter.sort]} LIMIT @limit OFFSET @offset`,
    )
      .pluck()
      .all({ ...params, limit: filter.limit, offset: filter.offset }) as string[];
    return { rows: rows.map((row) => toInvoice(JSON.parse(row) as RawInvoice)), total };
  }

  /**
   * The business's converted invoices and proformas that pass `keep`, in `order` (latest issued first
   * when none is given; a comparison of 0 keeps that order), one page of them.
   */
  filtered(
    storeId: number,
    keep: (invoice: InvoiceRow) => boolean,
    order: ((a: InvoiceRow, b: InvoiceRow) => number) | null,
    limit: number,
    offset: number,
  ): { rows: InvoiceRow[]; total: number } {
    const kept = this.pageStatement.all(storeId, -1, 0).map(toInvoice).filter(keep);
    const sorted = order ? kept.sort(order) : kept;
    return { rows: sorted.slice(offset, offset + limit), total: sorted.length };
  }

  /** The lines of several invoices, by invoice id. */
  linesOfMany(invoiceIds: number[]): Map<number, InvoiceLineRow[]> {
    const found = new Map<number, InvoiceLineRow[]>(invoiceIds.map((id) => [id, []]));
    if (invoiceIds.length === 0) return found;
    for (const text of this.linesOfIds.all(JSON.stringify(invoiceIds))) {
      const row = JSON.parse(text) as RawLine;
      found.get(row.invoice_id)?.push(toLine(row));
    }
    return found;
  }

  /**
   * A sale of one product at a price to the business's built-in customer, paid in cash: a
   * converted invoice of one line, its goods out of stock. Gives the invoice's id.
   */
  recordProductSale(sale: ProductSale): number {
    return this.db.transaction(() => {
      const customer = this.builtInCustomer.get(sale.storeId);
      if (!customer) throw new Error(`business ${sale.storeId} has no built-in customer`);
      const header: InvoiceHeader = {
        customerId: customer.id,
        customerMobile: customer.mobile,
        customerAddress: customer.address,
        title: 'فاکتور فروش',
        isProforma: false,
        status: 0,
        issuedAt: sale.issuedAt,
        includeDiscount: false,
        discountPercent: ZERO,
        discountAmount: ZERO,
        includeTax: false,
        taxPercent: ZERO,
        includeExtraCost: false,
        extraCost: ZERO,
        isPaid: true,
        prepaidValue: null,
        paymentMethod: 1,
        paymentEnabled: false,
        shipmentStatus: 1,
        salesChannelId: 1,
        invoiceTheme: 0,
        signStampFileId: null,
        signStampLink: null,
        data: {},
      };
      const { id } = this.createDraft(sale.storeId, header, sale.issuedAt);
      this.addLines(id, [
        {
          productId: sale.productId,
          quantity: sale.quantity,
          unitPrice: sale.unitPrice,
          discountPercent: ZERO,
          discountAmount: ZERO,
        },
      ]);
      this.convert(id, header, sale.issuedAt);
      return id;
    })();
  }

  /**
   * The business's sales issued in [from, to) (ISO text), the earliest first, with their lines: the
   * invoices that stand as sold (converted, not proformas, not returned).
   */
  salesIssuedBetween(storeId: number, from: string, to: string): { invoice: InvoiceRow; lines: InvoiceLineRow[] }[] {
    const invoices = this.issuedBetweenStatement.all(storeId, from, to).map(toInvoice).filter(takesStock);
    const lines = this.linesOfMany(invoices.map((invoice) => invoice.id));
    return invoices.map((invoice) => ({ invoice, lines: lines.get(invoice.id) ?? [] }));
  }

  /** The ids of the invoices that hold the product on a line. */
  idsWithProduct(productId: number): Set<number> {
    const rows = this.db
      .prepare<[number], { invoice_id: number }>('SELECT DISTINCT invoice_id FROM invoice_items WHERE store_product_id = ?')
      .all(productId);
    return new Set(rows.map((row) => row.invoice_id));
  }

  /** What the product's lines on converted invoices that are not proformas add up to. */
  productFigures(productId: number): ProductSaleFigures {
    let soldCount: Decimal = ZERO;
    let salesAmount: Decimal = ZERO;
    let salesCost: Decimal = ZERO;
    for (const row of this.figuresStatement.all(productId)) {
      const quantity = fromText(row.quantity);
      soldCount = soldCount.plus(quantity);
      salesAmount = salesAmount.plus(fromText(row.total_price));
      salesCost = salesCost.plus(quantity.times(fromText(row.unit_cost)));
    }
    const byCustomer = new Map<number, { id: number; name: string; quantity: Decimal; amount: Decimal }>();
    for (const row of this.customersStatement.all(productId)) {
      const entry = byCustomer.get(row.customer_id) ?? {
        id: row.customer_id,
        name: row.name,
        quantity: ZERO,
        amount: ZERO,
      };
      entry.quantity = entry.quantity.plus(fromText(row.quantity));
      entry.amount = entry.amount.plus(fromText(row.total_price));
      byCustomer.set(row.customer_id, entry);
    }
    let topCustomer: ProductSaleFigures['topCustomer'] = null;
    for (const entry of byCustomer.values()) {
      const better =
        !topCustomer ||
        entry.quantity.gt(topCustomer.quantity) ||
        (entry.quantity.eq(topCustomer.quantity) &&
          (entry.amount.gt(topCustomer.amount) || (entry.amount.eq(topCustomer.amount) && entry.id < topCustomer.id)));
      if (better) topCustomer = entry;
    }
    return {
      soldCount,
      salesAmount,
      averageSellPrice: soldCount.isZero() ? ZERO : salesAmount.div(soldCount),
      salesCost,
      customerCount: byCustomer.size,
      topCustomer,
    };
  }

  private insertOne(invoiceId: number, position: number, line: InvoiceLineDraft) {
    this.insertLine.run({
      invoiceId,
      productId: line.productId,
      position,
      quantity: toText(line.quantity),
      unitPrice: toText(line.unitPrice),
      discountPercent: toText(line.discountPercent),
      discountAmount: toText(line.discountAmount),
      totalPrice: toText(lineTotal(line)),
    });
  }

  /** Takes the lines' goods out of stock at each product's buy price of now, and counts them sold. */
  private takeStock(invoiceId: number) {
    for (const line of this.lines(invoiceId)) {
      const product = this.productStatement.get(line.productId)!;
      const unitCost = product.is_service === 1 ? ZERO : fromText(product.buy_price);
      this.moveProduct(line.productId, product, line.quantity, line.totalPrice, line.quantity.times(unitCost));
      this.setUnitCost.run(toText(unitCost), line.id);
    }
  }

  /** The reverse of `takeStock`, at the cost each line was taken at. */
  private giveBackStock(invoiceId: number) {
    for (const line of this.lines(invoiceId)) {
      if (line.unitCost === null) continue;
      const product = this.productStatement.get(line.productId)!;
      this.moveProduct(
        line.productId,
        product,
        line.quantity.negated(),
        line.totalPrice.negated(),
        line.quantity.times(line.unitCost).negated(),
      );
      this.setUnitCost.run(null, line.id);
    }
  }

  private moveProduct(id: number, product: RawProductFigures, quantity: Decimal, amount: Decimal, cost: Decimal) {
    const stock = fromText(product.inventory);
    const inventory = product.is_service === 1 ? stock : stock.minus(quantity);
    const soldQuantity = fromText(product.sold_quantity).plus(quantity);
    this.productSaleStatement.run({
      id,
      inventory: toText(inventory),
      inventoryKey: sortKey(inventory),
      soldQuantity: toText(soldQuantity),
      soldKey: sortKey(soldQuantity),
      salesAmount: toText(fromText(product.sales_amount).plus(amount)),
      salesCost: toText(fromText(product.sales_cost).plus(cost)),
    });
  }

  private headerParams(header: InvoiceHeader, totals: InvoiceTotals) {
    return {
      customerId: header.customerId,
      customerMobile: header.customerMobile,
      customerAddress: header.customerAddress,
      title: header.title,
      isProforma: bit(header.isProforma),
      status: header.status,
      issuedAt: header.issuedAt,
      totalAmount: toText(totals.totalAmount),
      totalKey: exactSortKey(totals.totalAmount),
      discountPercent: toText(header.discountPercent),
      discountAmount: toText(header.discountAmount),
      discountValue: toText(totals.discountValue),
      includeDiscount: bit(header.includeDiscount),
      includeTax: bit(header.includeTax),
      taxPercent: toText(header.taxPercent),
      taxAmount: toText(totals.taxAmount),
      includeExtraCost: bit(header.includeExtraCost),
      extraCost: toText(header.extraCost),
      paymentAmount: toText(totals.paymentAmount),
      prepaidValue: header.prepaidValue === null ? null : toText(header.prepaidValue),
      isPaid: bit(header.isPaid),
      paymentMethod: header.paymentMethod,
      paymentEnabled: bit(header.paymentEnabled),
      shipmentStatus: header.shipmentStatus,
      salesChannelId: header.salesChannelId,
      invoiceTheme: header.invoiceTheme,
      signStampFileId: header.signStampFileId,
      signStampLink: header.signStampLink,
      data: JSON.stringify(header.data),
    };
  }
}
