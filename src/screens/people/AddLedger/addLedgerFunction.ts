// The save of the ledger entry editor: every field checked at once, then one create or update
// (services/ledger.ts).
// Each carries the key of its intent. After an uncertain answer (none, a time-out, 500 or more, an
// answer without the entry) the form keeps what was typed, and the next tap sends the same create
// under the same key: the server answers with the entry it made, or makes it now. An edit's intent is
// the form as it stands: unchanged, it goes again under its key; changed, it is a new edit.
import { Vibration } from 'react-native';

import type { Id } from '../../../api/apiTypes';
import type { CreateLedgerBody, UpdateLedgerBody } from '../../../api/GeneralService';
import { newIntentKey, type IntentKey } from '../../../api/idempotency';
import type { FooterMode } from '../../../components/AddOrEditFooterAction';
import { createLedgerEntry, updateLedgerEntry } from '../../../services/ledger';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { checkLedgerForm, hasFault, ledgerBody, NO_ERRORS, type EditedEntry, type LedgerErrors, type LedgerForm } from './ledgerForm';
import { FILL_FIELDS, PAYMENT_EVENT, RECEIPT_EVENT, savedToast } from './ledgerTexts';

/** What one opening of the editor remembers across its saves. */
export type LedgerSaveGuard = {
  /** A save is on its way: further taps are ignored. */
  running: boolean;
  /** The key of the create or edit being tried; a new one once an answer ends the intent. */
  key: IntentKey;
};

export const newLedgerSaveGuard = (): LedgerSaveGuard => ({ running: false, key: newIntentKey() });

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
  now?: () => Date;
};

/** Runs one save; resolves true when the entry was written. */
export async function addLedgerFunction(mode: FooterMode, input: AddLedgerInput): Promise<boolean> {
  const { form, isIncome, item, storeId, guard } = input;
  const editing = item !== undefined && item !== null;
  if (guard.running) return false;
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
    const answer = editing
      ? await updateLedgerEntry(body as UpdateLedgerBody, guard.key.keyFor(JSON.stringify(form)))
      : await createLedgerEntry(body as CreateLedgerBody, guard.key.current());
    guard.key.answered(answer);
    // On a failure the client has shown its message; the form keeps every value and stays open, and
    // the next tap sends the same intent again.
    if ('error' in answer) return false;
    showToast('success', savedToast(isIncome, editing));
    input.onSaved(mode);
    return true;
  } finally {
    guard.running = false;
    input.setLoading(false);
  }
}
