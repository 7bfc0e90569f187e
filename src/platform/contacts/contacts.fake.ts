// In-memory contacts layer for tests: the next pick answers the contact set here, nothing (a refused
// permission or a dismissed picker) or a failure.
import type { ContactsApi, PickedContact } from './types';

let next: PickedContact | null = null;
let fails = false;
let available = true;
let picks = 0;

export const canPickContact: ContactsApi['canPickContact'] = () => available;

export const pickContact: ContactsApi['pickContact'] = async () => {
  picks += 1;
  if (fails) throw new Error('contact picker failed');
  return next;
};

export const contactsFake = {
  /** What the next pick answers; null as a refusal or a dismissal. */
  willPick(contact: PickedContact | null) {
    next = contact;
  },
  fail(value: boolean) {
    fails = value;
  },
  setAvailable(value: boolean) {
    available = value;
  },
  picks: () => picks,
  clear() {
    next = null;
    fails = false;
    available = true;
    picks = 0;
  },
};
