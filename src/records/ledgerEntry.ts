// Ledger entries of a person, their type codes and sides, and the balance record `ledgerResult`.
// Types 1 and 2 are what a document (a sales invoice or a purchase order) puts on the person or on
// the business, 3 and 4 money paid to and received from the person, 10 a settlement. Types arrive
// as numbers or texts.
import { sameValue } from '../utils/sameValue';
import { issueTime } from './invoiceDraft';

export const LEDGER_TYPE = {
  /** A document puts the amount on the person: the person owes it to the business. */
  document: 1,
  /** A document puts the amount on the business: the business owes it to the person. */
  documentOwed: 2,
  /** Money paid to the person. */
  paid: 3,
  /** Money received from the person. */
  received: 4,
  /** The person's balance was cleared. */
  settled: 10,
} as const;

export type LedgerEntryType = (typeof LEDGER_TYPE)[keyof typeof LEDGER_TYPE];

/** A ledger's person type: 1 customer, 2 supplier. */
/** One chip over a ledger list: a ledger entry type, or "همه" (-1). */
export type LedgerChip = { text: string; value: number | string };

export const ALL_CHIP: LedgerChip = { text: 'همه', value: -1 };

export type LedgerPersonType = 1 | 2;

/** One entry of a person's ledger as the server answers it. */
export type LedgerEntry = {
  id: number;
  title: string;
  description?: string | null;
  value: number;
  /** A timestamp as the server sent it; sent back unchanged by an edit that keeps its day. */
  date: string;
  type: number | string;
  /** Types 1 and 2: the document that made the entry. */
  refEntityId?: number | null;
  /** 2 a purchase order; any other value a sales invoice. */
  refEntityType?: number | null;
  number?: unknown;
  [extra: string]: unknown;
};

/** The balance of a person (or, with the two totals, of the business). */
export type LedgerResult = {
  /** The outstanding amount, as a number or an exact decimal text. */
  remained?: number | string | null;
  /** An entry type: 10 settled; 2 or 4 the business owes the person; 1 or 3 the person owes the business. */
  remainedType?: number | string | null;
  /** When the ledger last changed; absent while the person has no entries. */
  lastUpdate?: string | null;
  /** The business's balance only: what it has given to others. */
  totalCreditor?: number | null;
  /** The business's balance only: what it has received from others. */
  totalDebtor?: number | null;
  [extra: string]: unknown;
};

/**
 * Types 2 and 4: the side on which the business owes the person (the business is the debtor, the
 * person is owed). Types 1 and 3 are the other side: the person owes the business.
 */
export function isDebtor(type: unknown): boolean {
  const text = String(type);
  return text === '2' || text === '4';
}

/** Types 1 and 2: what a document put on a side, rather than money paid or received. */
export function isBalanceType(type: unknown): boolean {
  const text = String(type);
  return text === '1' || text === '2';
}

/** Type 10: a settlement, which has no side and shows no amount. */
export function isSettled(type: unknown): boolean {
  return sameValue(type, LEDGER_TYPE.settled);
}

/** Only money entries (3 and 4) are edited or deleted in the app. */
export function isMoneyEntry(type: unknown): boolean {
  return sameValue(type, LEDGER_TYPE.paid) || sameValue(type, LEDGER_TYPE.received);
}

/** A type-1 or type-2 entry's document is a purchase order only for refEntityType 2. */
export function isPurchaseOrderEntry(entry: Pick<LedgerEntry, 'refEntityType'>): boolean {
  return sameValue(entry.refEntityType, 2);
}

type EnumEntry = { value?: unknown; text?: unknown };

/** The name of a type in the server's code table; a type held as text matches the same number; empty when missing. */
export function ledgerEntryTypeText(entries: readonly unknown[] | null | undefined, type: unknown): string {
  if (!Array.isArray(entries)) return '';
  const entry = entries.find(
    (candidate): candidate is EnumEntry =>
      typeof candidate === 'object' && candidate !== null && sameValue((candidate as EnumEntry).value, type),
  );
  return entry && typeof entry.text === 'string' ? entry.text : '';
}

export type LedgerPictureName =
  | 'cleared'
  | 'creditor'
  | 'creditorDark'
  | 'debtor'
  | 'debtorDark'
  | 'pay'
  | 'payDark'
  | 'income'
  | 'incomeDark';

/** The picture of a type: `cleared` for a settlement, else the side's picture in the theme's variant. */
export function ledgerEntryPictureName(themeId: string | null | undefined, type: unknown): LedgerPictureName {
  if (isSettled(type)) return 'cleared';
  const debtor = isDebtor(type);
  const base = isBalanceType(type) ? (debtor ? 'debtor' : 'creditor') : debtor ? 'income' : 'pay';
  return themeId === 'light' ? base : (`${base}Dark` as LedgerPictureName);
}

/**
 * The time an editor writes for a chosen Jalali day ("1404/10/09"): that Tehran day at Tehran's
 * current time of day, or, when editing an entry on the same Tehran day, its stored `date` exactly as
 * received. The sales editor's issue time follows the same rule.
 */
export function ledgerEntryDate(jalaliDay: string, stored?: string | null, now: Date = new Date()): string {
  return issueTime(jalaliDay, stored, typeof stored === 'string' && stored !== '', now);
}
