// The person form's confirm: the checks in order with their marks and toasts, then the save
// (services/people.ts). One whose answer was lost locks the form against a second person.
import { Vibration } from 'react-native';

import type { Person } from '../../../records/person';
import { savePerson, type SavePersonInput } from '../../../services/people';
import { showToast } from '../../../toasts/showToast';
import { isValidMobile, normalizePersianMobileFormat } from '../../../utils/digits';
import { added, BAD_MOBILE, edited, FILL_FIELDS, UNCERTAIN_SAVE } from './peopleTexts';

export type AddPeopleInput = SavePersonInput & {
  typeTitle: string;
  setNameError: (marked: boolean) => void;
  setMobileError: (marked: boolean) => void;
  setLoading: (loading: boolean) => void;
  /** After a success: hands the person on and leaves the form. */
  onSaved: (person: Person) => void;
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
