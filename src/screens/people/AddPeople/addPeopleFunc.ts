// The person form's save: the checks in order, the create or edit, and after a create the opening
// balance as the person's first ledger entry. A create that answered is kept, so a later confirm
// posts only what is missing; one whose answer was lost locks the form against a second person.
import { Vibration } from 'react-native';

import { isUncertainFailure } from '../../../api/apiFailures';
import { CustomerService } from '../../../api/CustomerService';
import { failureSummary } from '../../../api/failureSummary';
import { GeneralService } from '../../../api/GeneralService';
import { SupplierService } from '../../../api/SupplierService';
import {
  ledgerPersonType,
  personBody,
  type OpeningBalance,
  type Person,
  type PersonFormFields,
  type PersonId,
  type PersonKind,
} from '../../../records/person';
import { LEDGER_TYPE } from '../../../records/ledgerEntry';
import { showToast } from '../../../toasts/showToast';
import { debugLog } from '../../../utils/debugLog';
import { isValidMobile, normalizePersianMobileFormat } from '../../../utils/digits';
import { added, BAD_MOBILE, edited, FILL_FIELDS, OPENING_TITLE_PREFIX, UNCERTAIN_SAVE } from './peopleTexts';

/** What one opening of the form remembers across confirms. */
export type SaveProgress = {
  /** The person the create answered with; a later confirm does not create again. */
  created: Person | null;
  /** The opening-balance entry was written. */
  entryPosted: boolean;
  /** A create or an entry got no certain answer: nothing more is sent until the form is left. */
  uncertain: boolean;
};

export const newSaveProgress = (): SaveProgress => ({ created: null, entryPosted: false, uncertain: false });

export type AddPeopleInput = {
  kind: PersonKind;
  typeTitle: string;
  fields: PersonFormFields;
  storeId: PersonId;
  /** Edit mode: the person edited. */
  item?: Person | null;
  opening: OpeningBalance | null;
  progress: SaveProgress;
  /** The intent keys of the create and of the entry; kept across the retries of this form. */
  keys: { person: string; entry: string };
  setNameError: (marked: boolean) => void;
  setMobileError: (marked: boolean) => void;
  setLoading: (loading: boolean) => void;
  /** After a success: hands the person on and leaves the form. */
  onSaved: (person: Person) => void;
  now?: () => Date;
};

function refuse(message: string) {
  Vibration.vibrate();
  showToast('error', message);
}

/** The opening-balance entry: 3 when the person owes the business, 4 when the business owes the person. */
export function openingEntry(opening: OpeningBalance, name: string, storeId: PersonId, person: Person, kind: PersonKind, date: Date) {
  return {
    value: opening.price,
    title: `${OPENING_TITLE_PREFIX}${name}`,
    description: '',
    date: date.toISOString(),
    type: opening.type === 1 ? LEDGER_TYPE.paid : LEDGER_TYPE.received,
    storeId,
    personId: person.id,
    personType: ledgerPersonType(kind),
  };
}

export async function addPeopleFunc(input: AddPeopleInput): Promise<void> {
  const { kind, typeTitle, fields, storeId, item, opening, progress, keys } = input;
  if (fields.name.length === 0) {
    input.setNameError(true);
    refuse(FILL_FIELDS);
    return;
  }
  input.setNameError(false);
  if (kind === 'supplier' && normalizePersianMobileFormat(fields.mobile) === '') {
    input.setMobileError(true);
    refuse(FILL_FIELDS);
    return;
  }
  if (fields.mobile !== '' && !isValidMobile(fields.mobile)) {
    refuse(BAD_MOBILE);
    return;
  }
  input.setMobileError(false);
  if (progress.uncertain) {
    showToast('error', UNCERTAIN_SAVE);
    return;
  }
  input.setLoading(true);
  const editing = item !== undefined && item !== null;
  const body = personBody(fields, storeId, editing ? item.id : undefined);
  try {
    if (editing) {
      const update = { ...body, id: item.id };
      await (kind === 'supplier' ? SupplierService.UpdateSupplier(update) : CustomerService.UpdateCustomer(update));
      showToast('success', edited(typeTitle));
      input.onSaved({ ...item, ...update });
      return;
    }
    if (!progress.created) {
      const options = { idempotencyKey: keys.person };
      progress.created =
        kind === 'supplier' ? await SupplierService.CreateSupplier(body, options) : await CustomerService.CreateCustomer(body, options);
    }
    const person = progress.created;
    if (opening && !progress.entryPosted) {
      const entry = openingEntry(opening, fields.name, storeId, person, kind, (input.now ?? (() => new Date()))());
      await GeneralService.CreateLedger(entry, { idempotencyKey: keys.entry });
      progress.entryPosted = true;
    }
    showToast('success', added(typeTitle));
    input.onSaved(person);
  } catch (failure) {
    // The client has shown its message; the form keeps every value and stays open.
    if (isUncertainFailure(failure)) progress.uncertain = true;
    debugLog('AddPeople:save', failureSummary(failure));
  } finally {
    input.setLoading(false);
  }
}
