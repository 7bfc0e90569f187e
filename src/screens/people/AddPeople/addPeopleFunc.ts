// The person form's confirm: the checks in order with their marks and toasts, then the save
// (services/people.ts). One whose answer was lost locks the form against a second person.
import { Vibration } from 'react-native';

import type { OpeningBalance, Person, PersonFormFields, PersonId, PersonKind } from '../../../records/person';
import { savePerson, type SaveProgress } from '../../../services/people';
import { showToast } from '../../../toasts/showToast';
import { isValidMobile, normalizePersianMobileFormat } from '../../../utils/digits';
import { added, BAD_MOBILE, edited, FILL_FIELDS, UNCERTAIN_SAVE } from './peopleTexts';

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

export async function addPeopleFunc(input: AddPeopleInput): Promise<void> {
  const { kind, typeTitle, fields, item, progress } = input;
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
  try {
    const answer = await savePerson(input);
    // On a failure the client has shown its message; the form keeps every value and stays open.
    if ('error' in answer) return;
    showToast('success', editing ? edited(typeTitle) : added(typeTitle));
    input.onSaved(answer.data);
  } finally {
    input.setLoading(false);
  }
}
