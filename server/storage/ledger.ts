// The ledger of each customer and supplier: money paid and received (types 3 and 4), what sales
// invoices and purchase orders put on either side (1 and 2) and settlements (10). A balance is the
// signed sum of all the person's entries, whatever their dates: a settlement carries the amount it
// cleared and the side it cleared it from, so it counts against exactly that.
import type { Decimal } from 'decimal.js';

import { Exact, fromText, toText, ZERO } from '../money';
import type { Db } from './database';

export const LEDGER_TYPE = { document: 1, documentOwed: 2, paid: 3, received: 4, settled: 10 } as const;
/** refEntityType of an entry a sales invoice wrote. */
export const SALES_INVOICE_REF = 1;
/** refEntityType of an entry a purchase order wrote. */
export const PURCHASE_ORDER_REF = 2;

export interface LedgerEntryRow {
  id: number;
  storeId: number;
  personId: number;
  personType: number;
  type: number;
  title: string;
  description: string;
  value: Decimal;
  date: string;
  refEntityId: number | null;
  refEntityType: number | null;
  /** Of a settlement: the side of the balance it cleared (1 the person owed, 2 the business owed); null else. */
  settledSide: 1 | 2 | null;
  createdAt: string;
}

export interface NewLedgerEntry {
  storeId: number;
  personId: number;
  personType: number;
  type: number;
  title: string;
  description: string;
  value: Decimal;
  date: string;
  refEntityId?: number | null;
  refEntityType?: number | null;
  settledSide?: 1 | 2 | null;
}

export type LedgerEntryChange = Pick<NewLedgerEntry, 'type' | 'title' | 'description' | 'value' | 'date'>;

/** A balance: its amount, its side (1 the person owes the business, 2 the business owes, 10 none). */
export interface LedgerBalance {
  remained: Decimal;
  remainedType: 1 | 2 | 10;
  lastUpdate: string;
}

export interface StoreLedgerBalance extends Omit<LedgerBalance, 'lastUpdate'> {
  lastUpdate: string | null;
  /** What others owe the business, summed over the persons it is owed by. */
  totalCreditor: Decimal;
  /** What the business owes others, summed over the persons it owes. */
  totalDebtor: Decimal;
}

interface RawEntry {
  id: number;
  store_id: number;
  person_id: number;
  person_type: number;
  type: number;
  title: string;
  description: string;
  value: string;
  date: string;
  ref_entity_id: number | null;
  ref_entity_type: number | null;
  settled_side: number | null;
  created_at: string;
}

const COLUMNS = `id, store_id, person_id, person_type, type, title, description, value, date, ref_entity_id,
  ref_entity_type, settled_side, created_at`;

const toEntry = (row: RawEntry): LedgerEntryRow => ({
  id: row.id,
  storeId: row.store_id,
  personId: row.person_id,
  personType: row.person_type,
  type: row.type,
  title: row.title,
  description: row.description,
  value: fromText(row.value),
  date: row.date,
  refEntityId: row.ref_entity_id,
  refEntityType: row.ref_entity_type,
  settledSide: row.settled_side === 1 || row.settled_side === 2 ? row.settled_side : null,
  createdAt: row.created_at,
});

/** What one entry adds to the balance: above 0 when it puts an amount on the person. */
export function signedValue(entry: Pick<LedgerEntryRow, 'type' | 'value' | 'settledSide'>): Decimal {
  switch (entry.type) {
    case LEDGER_TYPE.document:
    case LEDGER_TYPE.paid:
      return entry.value;
    case LEDGER_TYPE.documentOwed:
    case LEDGER_TYPE.received:
      return entry.value.negated();
    case LEDGER_TYPE.settled:
      return entry.settledSide === 1 ? entry.value.negated() : entry.settledSide === 2 ? entry.value : ZERO;
    default:
      return ZERO;
  }
}

/** The signed sum of all the entries: positive when the person owes the business. */
function openSum(entries: LedgerEntryRow[]): Decimal {
  return entries.reduce((sum: Decimal, entry) => sum.plus(signedValue(entry)), ZERO);
}

const sideOf = (sum: Decimal): 1 | 2 | 10 => (sum.isZero() ? 10 : sum.isPositive() ? 1 : 2);

const newest = (entries: LedgerEntryRow[]) =>
  entries.reduce<string | null>((latest, entry) => (latest === null || entry.date > latest ? entry.date : latest), null);

/** A person's balance from its entries; undefined while it has none. */
export function balanceOf(entries: LedgerEntryRow[]): LedgerBalance | undefined {
  if (entries.length === 0) return undefined;
  const sum = openSum(entries);
  return { remained: sum.abs(), remainedType: sideOf(sum), lastUpdate: newest(entries)! };
}

export class LedgerStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly byPerson;
  private readonly byStore;
  private readonly byDocument;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly deleteStatement;
  private readonly documentUpdate;
  private readonly personStatement;

  constructor(db: Db) {
    this.db = db;
    this.documentUpdate = db.prepare('UPDATE ledger_entries SET title = ?, value = ?, date = ?, type = ? WHERE id = ?');
    this.personStatement = db.prepare<[number], { editable: number; person_type: number }>(
      // A deleted person carries no ledger: a later change of one of its documents writes no entry.
      'SELECT editable, person_type FROM people WHERE id = ? AND deleted_at IS NULL',
    );
    this.byId = db.prepare<[number], RawEntry>(`SELECT ${COLUMNS} FROM ledger_entries WHERE id = ?`);
    this.byPerson = db.prepare<[number], RawEntry>(
      `SELECT ${COLUMNS} FROM ledger_entries WHERE person_id = ? ORDER BY date DESC, id DESC`,
    );
    this.byStore = db.prepare<[number], RawEntry>(`SELECT ${COLUMNS} FROM ledger_entries WHERE store_id = ?`);
    this.byDocument = db.prepare<[number, number], RawEntry>(
      `SELECT ${COLUMNS} FROM ledger_entries WHERE ref_entity_type = ? AND ref_entity_id = ?`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO ledger_entries (store_id, person_id, person_type, type, title, description, value, date,
         ref_entity_id, ref_entity_type, settled_side, created_at)
       VALUES (@storeId, @personId, @personType, @type, @title, @description, @value, @date, @refEntityId,
         @refEntityType, @settledSide, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE ledger_entries SET type = @type, title = @title, description = @description, value = @value,
         date = @date WHERE id = @id`,
    );
    this.deleteStatement = db.prepare('DELETE FROM ledger_entries WHERE id = ?');
  }

  get(id: number): LedgerEntryRow | undefined {
    const row = this.byId.get(id);
    return row && toEntry(row);
  }

  /** A person's entries, newest first. */
  listByPerson(personId: number): LedgerEntryRow[] {
    return this.byPerson.all(personId).map(toEntry);
  }

  insert(entry: NewLedgerEntry, createdAt: string): LedgerEntryRow {
    const result = this.insertStatement.run({
      ...entry,
      value: toText(entry.value),
      refEntityId: entry.refEntityId ?? null,
      refEntityType: entry.refEntityType ?? null,
      settledSide: entry.settledSide ?? null,
      createdAt,
    });
    return this.get(Number(result.lastInsertRowid))!;
  }

  update(id: number, change: LedgerEntryChange): LedgerEntryRow {
    this.updateStatement.run({ id, ...change, value: toText(change.value) });
    return this.get(id)!;
  }

  delete(id: number) {
    this.deleteStatement.run(id);
  }

  /** Writes, rewrites or removes the entry of a sales invoice's unpaid amount as the invoice now stands. */
  syncSalesInvoice(invoice: SalesInvoiceForLedger, at: string): LedgerEntryRow | undefined {
    const customer = this.personStatement.get(invoice.customerId);
    const wanted = salesInvoiceEntry(invoice, customer && { editable: customer.editable === 1, type: customer.person_type });
    return this.syncDocumentEntry(SALES_INVOICE_REF, invoice.id, wanted, at);
  }

  /** Writes, rewrites or removes the entry of what a purchase order leaves owed to its supplier. */
  syncPurchaseOrder(order: PurchaseOrderForLedger, at: string): LedgerEntryRow | undefined {
    const supplier = order.supplierId === null ? undefined : this.personStatement.get(order.supplierId);
    const wanted = purchaseOrderEntry(order, supplier && { editable: supplier.editable === 1, type: supplier.person_type });
    return this.syncDocumentEntry(PURCHASE_ORDER_REF, order.id, wanted, at);
  }

  balanceOfPerson(personId: number): LedgerBalance | undefined {
    return balanceOf(this.listByPerson(personId));
  }

  /**
   * Settles a person's whole balance: one entry of the amount it clears, on the side it clears it
   * from. A balance already at 0 writes nothing, so a repeated settle makes no second entry; the
   * answer is then the newest settlement, if the person has one.
   */
  settle(
    person: { id: number; storeId: number; type: number },
    fields: Pick<NewLedgerEntry, 'title' | 'description' | 'date'>,
    at: string,
  ): LedgerEntryRow | undefined {
    return this.db.transaction(() => {
      const entries = this.listByPerson(person.id);
      const sum = openSum(entries);
      if (sum.isZero()) return entries.find((entry) => entry.type === LEDGER_TYPE.settled);
      return this.insert(
        {
          storeId: person.storeId,
          personId: person.id,
          personType: person.type,
          type: LEDGER_TYPE.settled,
          ...fields,
          value: sum.abs(),
          settledSide: sum.isPositive() ? 1 : 2,
        },
        at,
      );
    })();
  }

  /** The balances of a business's persons that have entries, by person id. */
  balancesOfStore(storeId: number): Map<number, LedgerBalance> {
    const byPerson = new Map<number, LedgerEntryRow[]>();
    for (const entry of this.byStore.all(storeId).map(toEntry)) {
      const list = byPerson.get(entry.personId) ?? [];
      list.push(entry);
      byPerson.set(entry.personId, list);
    }
    const balances = new Map<number, LedgerBalance>();
    for (const [personId, entries] of byPerson) balances.set(personId, balanceOf(entries)!);
    return balances;
  }

  /** The business's balance over all its persons, with what it is owed and what it owes. */
  storeBalance(storeId: number): StoreLedgerBalance {
    let totalCreditor: Decimal = ZERO;
    let totalDebtor: Decimal = ZERO;
    let lastUpdate: string | null = null;
    for (const balance of this.balancesOfStore(storeId).values()) {
      if (balance.remainedType === 1) totalCreditor = totalCreditor.plus(balance.remained);
      if (balance.remainedType === 2) totalDebtor = totalDebtor.plus(balance.remained);
      if (lastUpdate === null || balance.lastUpdate > lastUpdate) lastUpdate = balance.lastUpdate;
    }
    const sum = totalCreditor.minus(totalDebtor);
    return { remained: sum.abs(), remainedType: sideOf(sum), lastUpdate, totalCreditor, totalDebtor };
  }

  /** The entry a document wrote, if any. */
  documentEntry(refEntityType: number, refEntityId: number): LedgerEntryRow | undefined {
    const row = this.byDocument.get(refEntityType, refEntityId);
    return row && toEntry(row);
  }

  /**
   * Keeps a document's entry in step with it: `wanted` null removes it, else it is written or
   * rewritten with that person, amount and date.
   */
  syncDocumentEntry(
    refEntityType: number,
    refEntityId: number,
    wanted: Omit<NewLedgerEntry, 'refEntityId' | 'refEntityType'> | null,
    at: string,
  ): LedgerEntryRow | undefined {
    return this.db.transaction(() => {
      const existing = this.documentEntry(refEntityType, refEntityId);
      if (!wanted || wanted.value.lte(0)) {
        if (existing) this.delete(existing.id);
        return undefined;
      }
      if (existing && existing.personId === wanted.personId) {
        this.documentUpdate.run(wanted.title, toText(wanted.value), wanted.date, wanted.type, existing.id);
        return this.get(existing.id);
      }
      if (existing) this.delete(existing.id);
      return this.insert({ ...wanted, refEntityId, refEntityType }, at);
    })();
  }
}

/** What the ledger reads of a sales invoice. */
export interface SalesInvoiceForLedger {
  id: number;
  storeId: number;
  number: number | null;
  customerId: number;
  isProforma: boolean;
  paymentMethod: number;
  remainedAmount: Decimal;
  issuedAt: string;
  convertedAt: string | null;
}

/** Payment methods that leave an amount on the customer: on credit and in installments. */
const CREDIT_METHODS = new Set([2, 3]);

/**
 * The entry an invoice puts on its customer: its unpaid amount, for an invoice (not a draft, not a
 * proforma) on credit whose customer can carry a debt (not the built-in walk-in customer).
 */
export function salesInvoiceEntry(
  invoice: SalesInvoiceForLedger,
  customer: { editable: boolean; type: number } | undefined,
): Omit<NewLedgerEntry, 'refEntityId' | 'refEntityType'> | null {
  if (invoice.convertedAt === null || invoice.isProforma || !CREDIT_METHODS.has(invoice.paymentMethod)) return null;
  if (!customer || !customer.editable || customer.type !== 1) return null;
  return {
    storeId: invoice.storeId,
    personId: invoice.customerId,
    personType: 1,
    type: LEDGER_TYPE.document,
    title: invoice.number === null ? 'فاکتور فروش' : `فاکتور فروش ${invoice.number}`,
    description: '',
    value: new Exact(invoice.remainedAmount),
    date: invoice.issuedAt,
  };
}

/** What the ledger reads of a purchase order. */
export interface PurchaseOrderForLedger {
  id: number;
  storeId: number;
  supplierId: number | null;
  paymentAmount: Decimal;
  prepaidValue: Decimal | null;
  issuedDate: string;
}

/**
 * The entry a purchase order puts on the business: its amount less the prepayment, owed to a supplier
 * who can carry a balance (not the built-in one, not none).
 */
export function purchaseOrderEntry(
  order: PurchaseOrderForLedger,
  supplier: { editable: boolean; type: number } | undefined,
): Omit<NewLedgerEntry, 'refEntityId' | 'refEntityType'> | null {
  if (order.supplierId === null || !supplier || !supplier.editable || supplier.type !== 2) return null;
  return {
    storeId: order.storeId,
    personId: order.supplierId,
    personType: 2,
    type: LEDGER_TYPE.documentOwed,
    title: `فاکتور خرید ${order.id}`,
    description: '',
    value: new Exact(order.paymentAmount).minus(order.prepaidValue ?? ZERO),
    date: order.issuedDate,
  };
}
