// What a person's ledger shows: the entries of the chosen chip, each marked settled when it comes
// after the newest settlement, and every settlement drawn as a dated bar.
import { applyListControls } from '../../../data/applyListControls';
import type { ListSort, SearchContext } from '../../../data/listTypes';
import { ALL_CHIP, isSettled, type LedgerEntry } from '../../../records/ledgerEntry';
import { sameValue } from '../../../utils/sameValue';

export type LedgerRow = {
  entry: LedgerEntry;
  /** After the first settlement of the entries shown: closed by it. */
  settled: boolean;
  /** A settlement, drawn as a bar instead of a row. */
  bar: boolean;
};

/** The entries of a chip: all of them for "همه", else those of its type (3 and "3" alike). */
export function entriesOfChip(entries: readonly LedgerEntry[], chipValue: unknown): LedgerEntry[] {
  if (sameValue(chipValue, ALL_CHIP.value)) return [...entries];
  return entries.filter((entry) => sameValue(entry.type, chipValue));
}

/**
 * Marks the entries in the order given, which the server sends newest first: every entry after the
 * first settlement is settled, and each settlement is a bar.
 */
export function markSettled(entries: readonly LedgerEntry[]): LedgerRow[] {
  const first = entries.findIndex((entry) => isSettled(entry.type));
  return entries.map((entry, position) => ({
    entry,
    settled: first !== -1 && position > first,
    bar: isSettled(entry.type),
  }));
}

/**
 * The rows of a ledger: the chip's entries, marked in the server's order, then put in the order of a
 * chosen column. A column sort only moves rows; what a settlement closed stays what it closed.
 */
export function ledgerRows(
  entries: readonly LedgerEntry[],
  chipValue: unknown,
  sort: ListSort | null | undefined,
  listAddress: string,
  context: SearchContext = {},
): LedgerRow[] {
  const rows = markSettled(entriesOfChip(entries, chipValue));
  if (!sort) return rows;
  const byEntry = new Map(rows.map((row) => [row.entry, row]));
  const ordered = applyListControls(
    rows.map((row) => row.entry),
    listAddress,
    { sort },
    context,
  );
  return ordered.map((entry) => byEntry.get(entry)!).filter(Boolean);
}
