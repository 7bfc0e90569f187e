// The person of a ledger as its screens hand it on: the person record with the ledger's person type
// (1 customer, 2 supplier) as `type`.
import type { LedgerPersonType, LedgerResult } from '../../../records/ledgerEntry';
import { ledgerPersonKind, type Person, type PersonId } from '../../../records/person';

export type LedgerPerson = Pick<Person, 'name' | 'mobile' | 'address' | 'storeName' | 'editable'> & {
  id: PersonId;
  ledgerResult?: LedgerResult | null;
  type?: LedgerPersonType | number | string | null;
  [extra: string]: unknown;
};

/** The ledger's person type of a route item: 2 for a supplier (also the person kind "supplier"), else 1. */
export function ledgerPersonTypeOf(type: unknown): LedgerPersonType {
  return ledgerPersonKind(type) === 2 ? 2 : 1;
}
