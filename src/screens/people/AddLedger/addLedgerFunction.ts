// The save of the ledger entry editor: every field checked at once, then one create or update
// (services/ledger.ts).
// A create carries the key of its intent, reused until it succeeds; a create whose answer was lost
// (none, or 500 or more) may have written the entry, so the form sends nothing more until it is left.
import { Vibration } from 'react-native';

import { isUncertainFailure } from '../../../api/apiFailures';
import type { Id } from '../../../api/apiTypes';
import type { CreateLedgerBody, UpdateLedgerBody } from '../../../api/GeneralService';
import { newIdempotencyKey } from '../../../api/idempotency';
import type { FooterMode } from '../../../components/AddOrEditFooterAction';
import { createLedgerEntry, updateLedgerEntry } from '../../../services/ledger';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { checkLedgerForm, hasFault, ledgerBody, NO_ERRORS, type EditedEntry, type LedgerErrors, type LedgerForm } from './ledgerForm';
import { FILL_FIELDS, PAYMENT_EVENT, RECEIPT_EVENT, savedToast, UNCERTAIN_SAVE } from './ledgerTexts';

/** What one opening of the editor remembers across its saves. */
export type LedgerSaveGuard = {
  /** A save is on its way: further taps are ignored. */
  running: boolean;
  /** A create got no certain answer: nothing more is sent until the editor is left. */
  uncertain: boolean;
  /** The key of the create being tried; a new one after each success. */
  key: string | null;
};

export const newLedgerSaveGuard = (): LedgerSaveGuard => ({ running: false, uncertain: false, key: null });

export type AddLedgerInput = {
  form: LedgerForm;
  isIncome: boolean;
  /** The entry edited; absent when creating. */
  item?: EditedEntry | null;
  storeId: Id;
  guard: LedgerSaveGuard;
  setErrors: (errors: LedgerErrors) => void;
  setLoading: (loading: boolean) => void;
  /** After a success: "goBack" leaves the editor, "reset" clears the form for the next entry. */
  onSaved: (mode: FooterMode) => void;
  /** The create's answer was lost: the editor shows why it will not send again. */
  onUncertain?: () => void;
  now?: () => Date;
};

/** Runs one save; resolves true when the entry was written. */
export async function addLedgerFunction(mode: FooterMode, input: AddLedgerInput): Promise<boolean> {
  const { form, isIncome, item, storeId, guard } = input;
  const editing = item !== undefined && item !== null;
  if (guard.running) return false;
  if (!editing && guard.uncertain) {
    showToast('error', UNCERTAIN_SAVE);
    return false;
  }
  const errors = checkLedgerForm(form);
  if (hasFault(errors)) {
    input.setErrors(errors);
    showToast('error', FILL_FIELDS);
    Vibration.vibrate();
    return false;
  }
  input.setErrors(NO_ERRORS);
  void sendEvent(isIncome ? RECEIPT_EVENT : PAYMENT_EVENT);

  guard.running = true;
  input.setLoading(true);
  try {
    const body = ledgerBody(form, { isIncome, storeId, item, now: (input.now ?? (() => new Date()))() });
    let answer;
    if (editing) {
      answer = await updateLedgerEntry(body as UpdateLedgerBody);
    } else {
      guard.key ??= newIdempotencyKey();
      answer = await createLedgerEntry(body as CreateLedgerBody, guard.key);
      if ('error' in answer && isUncertainFailure(answer.error)) {
        guard.uncertain = true;
        input.onUncertain?.();
      }
      if ('data' in answer) guard.key = null;
    }
    // On a failure the client has shown its message; the form keeps every value and stays open.
    if ('error' in answer) return false;
    showToast('success', savedToast(isIncome, editing));
    input.onSaved(mode);
    return true;
  } finally {
    guard.running = false;
    input.setLoading(false);
  }
}
