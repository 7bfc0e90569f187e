/** A picked contact: what the person form takes from it. */
export type PickedContact = {
  /** Empty when the contact has no name. */
  name: string;
  /** The first phone number as written in the contact; empty when it has none. */
  phone: string;
};

/** What the native, web and fake contacts layers each export, signature for signature. */
export type ContactsApi = {
  /** Whether this device can offer a contact pick at all. */
  canPickContact: () => boolean;
  /**
   * Asks for the permission where the system needs one, then opens the system's contact picker.
   * Null when the permission is refused or nothing is picked.
   */
  pickContact: () => Promise<PickedContact | null>;
};
