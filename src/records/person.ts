// Customers and suppliers as the lists and pickers hold them, the body of their writes, and the rules
// of their balance: whether a row shows one and how its badge is coloured.
import { convertPersianNumber, normalizePersianMobileFormat } from '../utils/digits';
import { sameValue } from '../utils/sameValue';
import { Exact } from './amount';
import { isDebtor, isSettled, type LedgerPersonType, type LedgerResult } from './ledgerEntry';

export type { LedgerResult } from './ledgerEntry';

export type PersonId = number | string;

/** "customer" or "supplier": the person form's `type`. */
export type PersonKind = 'customer' | 'supplier';

/** A customer or a supplier as a list row or a created record. */
export type Person = {
  id: PersonId;
  name?: string | null;
  mobile?: string | null;
  address?: string | null;
  /** A supplier's shop. */
  storeName?: string | null;
  /** false for the business's built-in persons. */
  editable?: boolean | null;
  /** Absent while the person has no ledger. */
  ledgerResult?: LedgerResult | null;
  /** Added by the app: "customer" or "supplier", never sent. */
  type?: PersonKind;
  [extra: string]: unknown;
};

/** A customer row of a list. */
export type CustomerRow = Person & { invoiceCount?: number };

/** A supplier row of a list, and the answer of "supplier/{id}". */
export type SupplierRow = Person & {
  purchaseOrdersCount?: number;
  totalPurchaseAmount?: number;
  storeProductsIds?: number[];
};

/** The answer of "customer/details/{id}". */
export type CustomerDetails = CustomerRow & {
  birthMonth?: number | null;
  birthDay?: number | null;
  description?: string | null;
  totalBuyAmount?: number;
  buyPriceAverage?: number;
  storeProductsBoughtCount?: number;
};

/** The ledger's person type of a kind: 1 customer, 2 supplier. */
export function ledgerPersonType(kind: PersonKind): LedgerPersonType {
  return kind === 'supplier' ? 2 : 1;
}

/** A kind as records and routes hold it (1 or 2, also as text, or "customer" and "supplier") as the ledger's person type; undefined for any other value. */
export function ledgerPersonKind(value: unknown): LedgerPersonType | undefined {
  if (sameValue(value, 1) || value === 'customer') return 1;
  if (sameValue(value, 2) || value === 'supplier') return 2;
  return undefined;
}

/** The body of a create (and, with `id`, of an update). */
export type PersonBody = {
  storeId: PersonId;
  name: string;
  mobile: string | null;
  address: string | null;
  birthDay: number | string | null;
  birthMonth: number | string | null;
  storeName: string | null;
  id?: PersonId;
};

/** What the person form holds, as typed. */
export type PersonFormFields = {
  name: string;
  mobile: string;
  address: string;
  birthMonth: string | number | null;
  birthDay: string | number | null;
  storeName: string;
};

const emptyToNull = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : text);

/**
 * The body of the person form's save: the mobile as its normalised digits or null, an empty address
 * or shop name null, and both birthday fields null without a day; `id` only when editing.
 */
export function personBody(fields: PersonFormFields, storeId: PersonId, id?: PersonId): PersonBody {
  const mobile = fields.mobile === '' ? null : normalizePersianMobileFormat(fields.mobile) || null;
  const noDay = fields.birthDay === null || fields.birthDay === '';
  const body: PersonBody = {
    name: fields.name,
    mobile,
    address: emptyToNull(fields.address),
    birthMonth: noDay ? null : fields.birthMonth,
    birthDay: noDay ? null : fields.birthDay,
    storeName: emptyToNull(fields.storeName),
    storeId,
  };
  return id === undefined ? body : { ...body, id };
}

/** The rows of a list answer: `data` of a paged list, the answer itself when it is an array, else none. */
export function personRows<T = Person>(answer: unknown): T[] {
  if (isRecord(answer) && 'metadata' in answer) return Array.isArray(answer.data) ? (answer.data as T[]) : [];
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** The person form's opening balance: 1 the person owes the business, 2 the business owes the person. */
export type OpeningBalance = { price: number; type: 1 | 2 };

/** The amount of an opening balance as a number, read exactly from the field's digits; null when empty or zero. */
export function openingBalancePrice(raw: string | null | undefined): number | null {
  const digits = convertPersianNumber(raw ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = new Exact(digits);
  return value.isZero() ? null : value.toNumber();
}

/** The quick add's body: the name exactly as typed, every other field unset. */
export function createPayload(storeId: PersonId, name: string): PersonBody {
  return { storeId, name, mobile: null, address: null, birthDay: null, birthMonth: null, storeName: null };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ledger entry type of a record's balance, settled or not; undefined without a ledger result. */
export function balanceType(item: { ledgerResult?: unknown } | null | undefined): unknown {
  const ledger = item?.ledgerResult;
  return isRecord(ledger) ? ledger.remainedType : undefined;
}

/** The balance a row shows: its ledger result unless it has none or it is settled. */
export function openBalance(item: { ledgerResult?: unknown } | null | undefined): LedgerResult | undefined {
  const ledger = item?.ledgerResult;
  if (!isRecord(ledger) || isSettled(ledger.remainedType)) return undefined;
  return ledger as LedgerResult;
}

/** How the badge of a balance is coloured: 'debtor' the business owes the person, 'creditor' the person owes the business, or no open balance. */
export type BalanceTone = 'debtor' | 'creditor' | 'none';

export function balanceTone(item: { ledgerResult?: unknown } | null | undefined): BalanceTone {
  const ledger = openBalance(item);
  if (!ledger) return 'none';
  return isDebtor(ledger.remainedType) ? 'debtor' : 'creditor';
}

/** The row's title: the name and, for a supplier with a shop, " - " and the shop. */
export function personTitle(person: Partial<Person> | null | undefined, supplier: boolean): string {
  const name = person?.name ?? '';
  const shop = supplier ? person?.storeName : undefined;
  return typeof shop === 'string' && shop !== '' ? `${name} - ${shop}` : name;
}

function hasName(person: Partial<Person> | null | undefined): boolean {
  return typeof person?.name === 'string' && person.name !== '';
}

/** The current choice is this row's person (an empty choice is no one). */
export function isSamePerson(chosen: Partial<Person> | null | undefined, row: Partial<Person>): boolean {
  return sameValue(chosen?.id, row.id);
}

/** The supplier picker ticks a row only for a named choice with the same id. */
export function isChosenSupplier(chosen: Partial<Person> | null | undefined, row: Partial<Person>): boolean {
  return hasName(chosen) && isSamePerson(chosen, row);
}
