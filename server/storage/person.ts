// Customers and suppliers of a business, in one table by their ledger person type. A deleted
// person keeps its row (documents name it) but leaves the lists. Every business has one
// built-in customer and one built-in supplier (editable false), made with the business by triggers.
// The figures of the rows (invoices and purchases) are worked out here from the saved documents.
import type { Decimal } from 'decimal.js';

import { fromText, ZERO } from '../money';
import type { Db } from './database';

export const PERSON_TYPE = { customer: 1, supplier: 2 } as const;
export type PersonType = (typeof PERSON_TYPE)[keyof typeof PERSON_TYPE];

export interface PersonFields {
  name: string;
  mobile: string | null;
  address: string | null;
  birthMonth: number | null;
  birthDay: number | null;
  storeName: string | null;
}

export interface PersonRow extends PersonFields {
  id: number;
  storeId: number;
  type: PersonType;
  description: string | null;
  editable: boolean;
  createdAt: string;
  deletedAt: string | null;
}

/** What a person's documents add up to: how many, their total and the goods they hold. */
export interface PersonDocumentFigures {
  count: number;
  total: Decimal;
  productIds: number[];
}

export const NO_FIGURES: PersonDocumentFigures = { count: 0, total: ZERO, productIds: [] };

/** The figures of a person; a person without documents has none. */
export const figuresOf = (figures: Map<number, PersonDocumentFigures>, personId: number): PersonDocumentFigures =>
  figures.get(personId) ?? NO_FIGURES;

/** Sums document amounts (decimal text) and collects their goods, by person. */
function collect(
  documents: { person_id: number; amount: string }[],
  lines: { person_id: number; store_product_id: number }[],
): Map<number, PersonDocumentFigures> {
  const byPerson = new Map<number, { count: number; total: Decimal; products: Set<number> }>();
  const entry = (personId: number) => {
    let held = byPerson.get(personId);
    if (!held) byPerson.set(personId, (held = { count: 0, total: ZERO, products: new Set() }));
    return held;
  };
  for (const document of documents) {
    const held = entry(document.person_id);
    held.count += 1;
    held.total = held.total.plus(fromText(document.amount));
  }
  for (const line of lines) entry(line.person_id).products.add(line.store_product_id);
  const figures = new Map<number, PersonDocumentFigures>();
  for (const [personId, held] of byPerson) {
    figures.set(personId, { count: held.count, total: held.total, productIds: [...held.products].sort((a, b) => a - b) });
  }
  return figures;
}

// A customer's purchases: its converted sales invoices that are neither proformas nor returned.
const SALES = `invoices.store_id = @storeId AND invoices.converted_at IS NOT NULL AND invoices.is_proforma = 0
  AND json_extract(invoices.data, '$.returnedAt') IS NULL AND invoices.customer_id IS NOT NULL
  AND (@personId IS NULL OR invoices.customer_id = @personId)`;
// A supplier's purchases: its recorded orders, neither deleted nor returned.
const PURCHASES = `purchase_orders.store_id = @storeId AND purchase_orders.deleted_at IS NULL AND purchase_orders.status = 0
  AND purchase_orders.supplier_id IS NOT NULL AND (@personId IS NULL OR purchase_orders.supplier_id = @personId)`;

/** The documents of a business, or of one person of it. */
type FigureScope = [{ storeId: number; personId: number | null }];

export interface PersonFilter {
  storeId: number;
  type: PersonType;
  /** Matched against a part of the name, the shop name or the mobile; already normalised (personSearchText). */
  query?: string;
}

interface RawPerson {
  id: number;
  store_id: number;
  person_type: number;
  name: string;
  mobile: string | null;
  address: string | null;
  birth_month: number | null;
  birth_day: number | null;
  store_name: string | null;
  description: string | null;
  editable: number;
  created_at: string;
  deleted_at: string | null;
}

const COLUMNS = `id, store_id, person_type, name, mobile, address, birth_month, birth_day, store_name, description,
  editable, created_at, deleted_at`;

const toPerson = (row: RawPerson): PersonRow => ({
  id: row.id,
  storeId: row.store_id,
  type: row.person_type as PersonType,
  name: row.name,
  mobile: row.mobile,
  address: row.address,
  birthMonth: row.birth_month,
  birthDay: row.birth_day,
  storeName: row.store_name,
  description: row.description,
  editable: row.editable === 1,
  createdAt: row.created_at,
  deletedAt: row.deleted_at,
});

// Arabic forms of Persian letters and all digit scripts compare alike; Latin letters ignore case.
const ARABIC_LETTERS: [string, string][] = [
  ['ي', 'ی'],
  ['ى', 'ی'],
  ['ك', 'ک'],
];
const folded = (column: string) =>
  ARABIC_LETTERS.reduce((sql, [from, to]) => `replace(${sql}, '${from}', '${to}')`, `lower(${column})`);
const SQL_NAME = folded('name');
const SQL_SHOP = folded("COALESCE(store_name, '')");

/** A search text in the form the stored names are compared in. */
export function personSearchText(query: string): string {
  let text = query.trim().toLowerCase();
  for (const [from, to] of ARABIC_LETTERS) text = text.split(from).join(to);
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

export class PersonStorage {
  private readonly byId;
  private readonly listStatement;
  private readonly searchStatement;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly deleteStatement;
  private readonly salesStatement;
  private readonly salesLinesStatement;
  private readonly purchasesStatement;
  private readonly purchaseLinesStatement;
  private readonly entriesDelete;

  constructor(db: Db) {
    this.salesStatement = db.prepare<FigureScope, { person_id: number; amount: string }>(
      `SELECT customer_id AS person_id, payment_amount AS amount FROM invoices WHERE ${SALES}`,
    );
    this.salesLinesStatement = db.prepare<FigureScope, { person_id: number; store_product_id: number }>(
      `SELECT invoices.customer_id AS person_id, invoice_items.store_product_id FROM invoice_items
       JOIN invoices ON invoices.id = invoice_items.invoice_id WHERE ${SALES}`,
    );
    this.purchasesStatement = db.prepare<FigureScope, { person_id: number; amount: string }>(
      `SELECT supplier_id AS person_id, total_amount AS amount FROM purchase_orders WHERE ${PURCHASES}`,
    );
    this.purchaseLinesStatement = db.prepare<FigureScope, { person_id: number; store_product_id: number }>(
      `SELECT purchase_orders.supplier_id AS person_id, purchase_order_items.store_product_id FROM purchase_order_items
       JOIN purchase_orders ON purchase_orders.id = purchase_order_items.purchase_order_id WHERE ${PURCHASES}`,
    );
    this.entriesDelete = db.prepare('DELETE FROM ledger_entries WHERE person_id = ?');
    this.byId = db.prepare<[number], RawPerson>(`SELECT ${COLUMNS} FROM people WHERE id = ?`);
    // The built-in customer first, then the newest.
    const list = `SELECT ${COLUMNS} FROM people
      WHERE store_id = @storeId AND person_type = @type AND deleted_at IS NULL`;
    const order = 'ORDER BY editable ASC, id DESC';
    this.listStatement = db.prepare<[{ storeId: number; type: number }], RawPerson>(`${list} ${order}`);
    this.searchStatement = db.prepare<[{ storeId: number; type: number; query: string }], RawPerson>(
      `${list} AND (instr(${SQL_NAME}, @query) > 0 OR instr(${SQL_SHOP}, @query) > 0
        OR instr(COALESCE(mobile, ''), @query) > 0) ${order}`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO people (store_id, person_type, name, mobile, address, birth_month, birth_day, store_name, created_at)
       VALUES (@storeId, @type, @name, @mobile, @address, @birthMonth, @birthDay, @storeName, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE people SET name = @name, mobile = @mobile, address = @address, birth_month = @birthMonth,
         birth_day = @birthDay, store_name = @storeName WHERE id = @id`,
    );
    this.deleteStatement = db.prepare('UPDATE people SET deleted_at = ? WHERE id = ?');
  }

  get(id: number): PersonRow | undefined {
    const row = this.byId.get(id);
    return row && toPerson(row);
  }

  /** The persons of one type of a business that are not deleted, the built-in customer first, then the newest. */
  list(filter: PersonFilter): PersonRow[] {
    const params = { storeId: filter.storeId, type: filter.type };
    const rows = filter.query
      ? this.searchStatement.all({ ...params, query: filter.query })
      : this.listStatement.all(params);
    return rows.map(toPerson);
  }

  insert(storeId: number, type: PersonType, fields: PersonFields, createdAt: string): PersonRow {
    const result = this.insertStatement.run({ storeId, type, ...fields, createdAt });
    return this.get(Number(result.lastInsertRowid))!;
  }

  update(id: number, fields: PersonFields): PersonRow {
    this.updateStatement.run({ id, ...fields });
    return this.get(id)!;
  }

  /** Takes the person out of the lists and removes its ledger; its documents keep naming it. */
  delete(id: number, deletedAt: string) {
    this.deleteStatement.run(deletedAt, id);
    this.entriesDelete.run(id);
  }

  /** The sales of a business's customers (or of the one given), by customer id. */
  customerFigures(storeId: number, personId: number | null = null): Map<number, PersonDocumentFigures> {
    const scope = { storeId, personId };
    return collect(this.salesStatement.all(scope), this.salesLinesStatement.all(scope));
  }

  /** The purchases of a business from its suppliers (or from the one given), by supplier id. */
  supplierFigures(storeId: number, personId: number | null = null): Map<number, PersonDocumentFigures> {
    const scope = { storeId, personId };
    return collect(this.purchasesStatement.all(scope), this.purchaseLinesStatement.all(scope));
  }
}
