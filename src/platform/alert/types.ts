/** A question the user answers with a cancel button or a destructive one. */
export type DestructiveQuestion = {
  title: string;
  message: string;
  cancelText: string;
  destructiveText: string;
};

/** What the native, web and fake alert layers each export, signature for signature. */
export type AlertApi = {
  /**
   * Asks in the system's alert dialog; completes with true when the destructive button was chosen,
   * false for the cancel button or a dismissal.
   */
  confirmDestructive: (question: DestructiveQuestion) => Promise<boolean>;
};
