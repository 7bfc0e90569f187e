// The settle sheet's confirm: the usage event, the spinner that also keeps a second settlement from
// starting, the settlement itself (services/ledger.ts, which has the ledger and the person read again
// before it answers) and the toast.
import { isUncertainFailure } from '../../../api/apiFailures';
import { settlePerson, type SettleInput } from '../../../services/ledger';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';

export const SETTLE_EVENT = 'Ledger_Settle_Person';
export const SETTLED_MESSAGE = 'تسویه شد';

/** "settled"; "uncertain" when no answer came (or 500 or more), so it may have happened; "refused" by a 4xx answer. */
export type SettleOutcome = 'settled' | 'uncertain' | 'refused';

export type SettleFromSheetArgs = SettleInput & {
  setLoading: (loading: boolean) => void;
  closeSheet: () => void;
};

/**
 * A refusal keeps the sheet open with what was typed (the client has shown the server's message).
 * When the answer was lost the settlement may have been written, so the sheet closes and the ledger
 * is read again: a settled person then has the settle button disabled before the user can try again.
 */
export async function settleFromSheet({ setLoading, closeSheet, ...input }: SettleFromSheetArgs): Promise<SettleOutcome> {
  void sendEvent(SETTLE_EVENT);
  setLoading(true);
  try {
    const answer = await settlePerson(input);
    if ('data' in answer) {
      showToast('success', SETTLED_MESSAGE);
      closeSheet();
      return 'settled';
    }
    if (!isUncertainFailure(answer.error)) return 'refused';
    closeSheet();
    return 'uncertain';
  } finally {
    setLoading(false);
  }
}
