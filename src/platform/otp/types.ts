import type { TextInputProps } from 'react-native';

/** Receives the text of one incoming message (on the web, the code the browser read from it). */
export type OtpMessageHandler = (message: string) => void;

export type OtpListener = {
  /** Stops listening; safe to call more than once. */
  remove(): void;
};

/** Hints that let the system offer the code from the SMS above the keyboard. */
export type OtpFieldProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** What the native, web and fake listeners each export, signature for signature. */
export type OtpListenerApi = {
  OTP_FIELD_PROPS: OtpFieldProps;
  isOtpListenerAvailable: () => boolean;
  /** Starts listening; without a listener on this device, gives back a remover that does nothing. */
  startOtpListener: (handler: OtpMessageHandler) => OtpListener;
};
