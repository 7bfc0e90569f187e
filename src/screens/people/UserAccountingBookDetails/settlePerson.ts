// The settlement of a person's whole balance from the ledger screen: the chosen Jalali day at the
// current time of day, one request, and the re-read of the ledger and the person before the settle
// button can be used again.
import { isUncertainFailure } from '../../../api/apiFailures';
import { failureSummary } from '../../../api/failureSummary';
import { GeneralService } from '../../../api/GeneralService';
import { ledgerEntryDate, type LedgerPersonType } from '../../../records/ledgerEntry';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { debugLog } from '../../../utils/debugLog';

export const SETTLE_EVENT = 'Ledger_Settle_Person';
export const SETTLED_MESSAGE = 'تسویه شد';

/** "settled"; "uncertain" when no answer came (or 500 or more), so it may have happened; "refused" by a 4xx answer. */
export type SettleOutcome = 'settled' | 'uncertain' | 'refused';

export type SettlePersonArgs = {
  personType: LedgerPersonType | number | string;
  personId: number | string;
  /** The day chosen in the settle sheet, "jYYYY/jM/jD" with or without leading zeros. */
  day: string;
  description: string;
  /** The settle sheet's spinner, which also keeps a second settlement from starting. */
  setLoading: (loading: boolean) => void;
  closeSheet: () => void;
  /** Reads the ledger and the person again; waited for. */
  reread: () => Promise<unknown>;
  now?: Date;
};

/**
 * Settles the person. A refusal keeps the sheet open with what was typed (the client has shown the
 * server's message). When the answer was lost the settlement may have been written, so the sheet
 * closes and the screen reads the ledger again: a settled person then has the settle button disabled
 * before the user can try a second time.
 */
export async function settlePerson({
  personType,
  personId,
  day,
  description,
  setLoading,
  closeSheet,
  reread,
  now = new Date(),
}: SettlePersonArgs): Promise<SettleOutcome> {
  const date = ledgerEntryDate(day, null, now);
  void sendEvent(SETTLE_EVENT);
  setLoading(true);
  let outcome: SettleOutcome = 'settled';
  try {
    await GeneralService.SettleLedger({ personType, personId }, { date, description });
    showToast('success', SETTLED_MESSAGE);
  } catch (failure) {
    debugLog('settlePerson', failureSummary(failure));
    outcome = isUncertainFailure(failure) ? 'uncertain' : 'refused';
  }
  try {
    if (outcome !== 'refused') {
      closeSheet();
      await reread();
    }
  } catch (failure) {
    // The screen's retry view shows a failed read.
    debugLog('settlePerson re-read', failureSummary(failure));
  } finally {
    setLoading(false);
  }
  return outcome;
}
