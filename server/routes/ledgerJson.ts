// The ledger's answer shapes: an entry, a person's balance and the business's. Kept apart from the
// routes so that the business and person routes can use them without importing the ledger routes.
import { toNumber } from '../money';
import type { LedgerBalance, LedgerEntryRow, StoreLedgerBalance } from '../storage';

/** A person's balance as rows and details carry it; undefined (left out) without entries. */
export function ledgerResultOf(balance: LedgerBalance | undefined) {
  return (
    balance && {
      remained: toNumber(balance.remained),
      remainedType: balance.remainedType,
      lastUpdate: balance.lastUpdate,
    }
  );
}

/** The business's balance as "store/{id}" carries it. */
export function storeLedgerResultOf(balance: StoreLedgerBalance) {
  return {
    remained: toNumber(balance.remained),
    remainedType: balance.remainedType,
    lastUpdate: balance.lastUpdate,
    totalCreditor: toNumber(balance.totalCreditor),
    totalDebtor: toNumber(balance.totalDebtor),
  };
}

export function ledgerEntryJson(entry: LedgerEntryRow) {
  const fromDocument = entry.refEntityId !== null;
  return {
    id: entry.id,
    title: entry.title,
    description: entry.description,
    value: toNumber(entry.value),
    date: entry.date,
    type: entry.type,
    ...(fromDocument ? { refEntityId: entry.refEntityId, refEntityType: entry.refEntityType } : {}),
    personId: entry.personId,
    personType: entry.personType,
    storeId: entry.storeId,
    createDate: entry.createdAt,
  };
}
