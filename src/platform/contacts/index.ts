// Picking one contact from the device's address book.
export { canPickContact, pickContact } from './contacts';
export type { PickedContact } from './types';
