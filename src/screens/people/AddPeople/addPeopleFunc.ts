// The person form's confirm: the checks in order with their marks and toasts, then the save
// (services/people.ts). After a lost answer the form keeps what was typed, and the next confirm
// sends the same intent under the same keys: the server answers with what it made, or makes it now.
import { Vibration } from 'react-native';

import type { Answer } from '../../../api/apiTypes';
import type { Person } from '../../../records/person';
import { savePerson, type SavePersonInput } from '../../../services/people';
import { showToast } from '../../../toasts/showToast';
import { isValidMobile, normalizePersianMobileFormat } from '../../../utils/digits';
import { added, BAD_MOBILE, edited, FILL_FIELDS } from './peopleTexts';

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

/** Gives the save's answer, or null when a check kept the form from sending. */
export async function addPeopleFunc(input: AddPeopleInput): Promise<Answer<Person> | null> {
  const { kind, typeTitle, fields, item } = input;
  if (fields.name.length === 0) {
    input.setNameError(true);
    refuse(FILL_FIELDS);
    return null;
  }
  input.setNameError(false);
  if (kind === 'supplier' && normalizePersianMobileFormat(fields.mobile) === '') {
    input.setMobileError(true);
    refuse(FILL_FIELDS);
    return null;
  }
  if (fields.mobile !== '' && !isValidMobile(fields.mobile)) {
    refuse(BAD_MOBILE);
    return null;
  }
  input.setMobileError(false);
  input.setLoading(true);
  const editing = item !== undefined && item !== null;
  try {
    const answer = await savePerson(input);
    // On a failure the client has shown its message; the form keeps every value and stays open.
    if ('error' in answer) return answer;
    showToast('success', editing ? edited(typeTitle) : added(typeTitle));
    input.onSaved(answer.data);
    return answer;
  } finally {
    input.setLoading(false);
  }
}
