// The writes of the ledger: an entry made or edited, an entry deleted, a person's whole balance
// settled. Each answers `{ data }` or `{ error }` (the client has shown the failure) and, once the
// write happened or may have happened (no answer, or 500 or more), has the person's ledger, the
// balances and the reports asked again before it answers.
import { isUncertainFailure } from '../api/apiFailures';
import type { Answer, Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { GeneralService, type CreateLedgerBody, type UpdateLedgerBody } from '../api/GeneralService';
import { afterLedgerWrite } from '../data/ledger';
import { ledgerEntryDate, type LedgerPersonType } from '../records/ledgerEntry';
import { debugLog } from '../utils/debugLog';

async function written(context: string, write: () => Promise<unknown>, deletedEntryId?: Id): Promise<Answer<true>> {
  try {
    await write();
  } catch (error) {
    debugLog(context, failureSummary(error));
    if (isUncertainFailure(error)) await afterLedgerWrite(deletedEntryId);
    return { error };
  }
  await afterLedgerWrite(deletedEntryId);
  return { data: true };
}

/** A new entry, sent with the key of its intent (reused by the intent's retries); done once the server answered the entry. */
export function createLedgerEntry(body: CreateLedgerBody, idempotencyKey: string): Promise<Answer<true>> {
  return written('createLedgerEntry', () => GeneralService.CreateLedger(body, { idempotencyKey }));
}

/** The edit of an entry: the whole entry again under its intent's key; done once the server answered the edited entry. */
export function updateLedgerEntry(body: UpdateLedgerBody, idempotencyKey: string): Promise<Answer<true>> {
  return written('updateLedgerEntry', () => GeneralService.UpdateLedger(body, { idempotencyKey }));
}

/** A delete under its intent's key: a repeat after a lost answer that finds the entry gone is done too. */
export function deleteLedgerEntry(id: Id, idempotencyKey: string): Promise<Answer<true>> {
  return written('deleteLedgerEntry', () => GeneralService.DeleteLedger(id, { idempotencyKey }), id);
}

export type SettleInput = {
  personType: LedgerPersonType | number | string;
  personId: number | string;
  /** The day chosen in the settle sheet, "jYYYY/jM/jD" with or without leading zeros, at the current time of day. */
  day: string;
  description: string;
  /** The key of this settle intent, reused by its retries: a settlement is written once. */
  idempotencyKey: string;
  now?: Date;
};

/** Settles the person's whole balance; done once the server answered the settlement (or that nothing was left). */
export function settlePerson({ personType, personId, day, description, idempotencyKey, now = new Date() }: SettleInput): Promise<Answer<true>> {
  const date = ledgerEntryDate(day, null, now);
  return written('settlePerson', () =>
    GeneralService.SettleLedger({ personType, personId }, { date, description }, { idempotencyKey }),
  );
}
