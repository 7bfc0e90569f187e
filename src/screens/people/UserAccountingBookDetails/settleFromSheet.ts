// The settle sheet's confirm: the usage event, the spinner that also keeps a second settlement from
// starting, the settlement itself under its intent's key (services/ledger.ts, which has the ledger and
// the person read again before it answers) and the toast.
import { isUncertainFailure } from '../../../api/apiFailures';
import type { IntentKey } from '../../../api/idempotency';
import { settlePerson, type SettleInput } from '../../../services/ledger';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';

export const SETTLE_EVENT = 'Ledger_Settle_Person';
export const SETTLED_MESSAGE = 'تسویه شد';

/** "settled"; "uncertain" when no certain answer came (none, 500 or more, one without the settlement), so it may have happened; "refused" by a 4xx answer. */
export type SettleOutcome = 'settled' | 'uncertain' | 'refused';

export type SettleFromSheetArgs = Omit<SettleInput, 'idempotencyKey'> & {
  /** The key of this settle intent: kept after an uncertain answer, so the next tap is the same settlement. */
  key: IntentKey;
  setLoading: (loading: boolean) => void;
  closeSheet: () => void;
};

/**
 * A failure keeps the sheet open with what was typed (the client has shown its message). After an
 * uncertain answer the ledger has been read again, and the next tap sends the same settlement under
 * the same key: the server answers with the one it wrote, or writes it now, never a second.
 */
export async function settleFromSheet({ key, setLoading, closeSheet, ...input }: SettleFromSheetArgs): Promise<SettleOutcome> {
  void sendEvent(SETTLE_EVENT);
  setLoading(true);
  try {
    const answer = await settlePerson({ ...input, idempotencyKey: key.current() });
    key.answered(answer);
    if ('data' in answer) {
      showToast('success', SETTLED_MESSAGE);
      closeSheet();
      return 'settled';
    }
    return isUncertainFailure(answer.error) ? 'uncertain' : 'refused';
  } finally {
    setLoading(false);
  }
}
