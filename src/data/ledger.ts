// The ledger family: the read keys of a person's ledger, of one entry and of the document that made
// it, the reads of the accounting book and of a person's ledger, and what a ledger write makes the
// cache ask again. Every id goes into its path segment encoded, so a value can never add a segment
// or a query of its own; a missing id (or a bare "." or "..") gives no key (no read).
import type { Id } from '../api/apiTypes';
import type { LedgerEntry } from '../records/ledgerEntry';
import { storeRecordKey } from './businesses';
import { invoiceDetailsKey } from './invoices';
import type { ListControlsInput } from './listTypes';
import { purchaseOrderDetailsKey } from './purchaseOrders';
import { customerDetailsKey, customerListKey, isKeyId, supplierDetailsKey, supplierListKey } from './people';
import { READ_PATHS, revalidatePaths, withinFollowUpWait } from './revalidate';
import { useSwrHook } from './useSwrHook';
import type { ReadResult } from './useNativeListResponse';

type KeyId = Id | null | undefined;
const present = isKeyId;
const keySegment = (value: Id) => encodeURIComponent(String(value));

/** GET "ledger/listByPerson/{personType}/{personId}?storeId=…": the person's entries, newest first. */
export function ledgerListByPersonKey(personType: KeyId, personId: KeyId, storeId: KeyId): string | null {
  if (!present(personType) || !present(personId) || !present(storeId)) return null;
  return `ledger/listByPerson/${keySegment(personType)}/${keySegment(personId)}?storeId=${keySegment(storeId)}`;
}

/** The person record beside its ledger: "customer/details/{id}" for type 1, else "supplier/{id}". */
export function ledgerPersonKey(personType: KeyId, personId: KeyId, storeId: KeyId): string | null {
  if (!present(personType) || !present(personId) || !present(storeId)) return null;
  if (String(personType) === '1') return customerDetailsKey(personId, storeId);
  return supplierDetailsKey(personId, storeId);
}

/** GET "ledger/{id}": one entry. */
export function ledgerEntryKey(id: KeyId): string | null {
  return present(id) ? `ledger/${keySegment(id)}` : null;
}

/**
 * The document that made a type-1 or type-2 entry: a purchase order (`refEntityType` 2, read under
 * the business) or a sales invoice; none for a money entry.
 */
export function ledgerDocumentKey(
  entry: { refEntityId?: unknown; refEntityType?: unknown } | null | undefined,
  storeId: KeyId,
): string | null {
  const ref = entry?.refEntityId;
  if (typeof ref !== 'number' && typeof ref !== 'string') return null;
  if (!present(ref)) return null;
  if (String(entry?.refEntityType) === '2') return purchaseOrderDetailsKey(storeId, ref);
  return invoiceDetailsKey(ref);
}

/** The ledger editor's person sheet: suppliers then customers, each narrowed by the search text when one is typed. */
export function personListKeys(storeId: Id, search: string): [string, string] {
  const list = { storeId, query: search };
  return [supplierListKey(list), customerListKey(list)];
}

/** The accounting book: the suppliers, the customers and the business record (its balance), read as one. */
export function ledgerBookKey(storeId: KeyId): [string, string, string] | null {
  if (!present(storeId)) return null;
  return [supplierListKey({ storeId }), customerListKey({ storeId }), storeRecordKey(storeId) as string];
}

export function useLedgerBook(storeId: KeyId, listControls?: ListControlsInput | null): ReadResult<unknown[]> {
  return useSwrHook<unknown[]>(ledgerBookKey(storeId), { listControls });
}

/** A person's entries and the person record beside them, read as one. */
export function usePersonLedger<Person>(
  personType: KeyId,
  personId: KeyId,
  storeId: KeyId,
  listControls?: ListControlsInput | null,
): ReadResult<[LedgerEntry[] | null, Person | null]> {
  const listKey = ledgerListByPersonKey(personType, personId, storeId);
  const key = listKey ? [listKey, ledgerPersonKey(personType, personId, storeId)] : null;
  return useSwrHook<[LedgerEntry[] | null, Person | null]>(key, { listControls });
}

/** One entry, with the document that made it when it has one. */
export function useLedgerEntry<Document>(
  entry: { id?: KeyId; refEntityId?: unknown; refEntityType?: unknown },
  storeId: KeyId,
): ReadResult<[LedgerEntry | null, Document | null] | [LedgerEntry | null]> {
  const entryKey = ledgerEntryKey(entry.id);
  const documentKey = ledgerDocumentKey(entry, storeId);
  const key = entryKey || documentKey ? (documentKey ? [entryKey, documentKey] : [entryKey]) : null;
  return useSwrHook(key);
}

/** The ledger editor's person sheet: suppliers then customers of the business. */
export function useLedgerPeople(storeId: KeyId, search: string): ReadResult<[unknown, unknown]> {
  return useSwrHook<[unknown, unknown]>(present(storeId) ? personListKeys(storeId, search) : null);
}

/**
 * After an entry was made, changed or deleted, or a person settled (or may have been: the answer was
 * lost): the person's ledger, the person and the lists that carry balances, the business balance and
 * the reports are asked again; a deleted entry's own read is not.
 */
export function afterLedgerWrite(deletedEntryId?: Id): Promise<void> {
  // A deleted entry's own read would only answer "not found".
  const skip = deletedEntryId === undefined ? [] : [`ledger/${keySegment(deletedEntryId)}`];
  return withinFollowUpWait(
    revalidatePaths([...READ_PATHS.ledger, ...READ_PATHS.people, ...READ_PATHS.businesses, ...READ_PATHS.reports], skip),
  );
}
