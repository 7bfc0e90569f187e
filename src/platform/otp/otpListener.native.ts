// Android reads the sign-in SMS through an app-bound retriever (the SMS Retriever or the SMS User
// Consent API of Play services): neither needs the permission to read messages, and this app never
// asks for it. The retriever is a small native module the build may carry:
//
//   module "MivoSmsRetriever"
//     startListening(): Promise<void>   starts one retrieval session (Play services end it after 5 minutes)
//     stopListening(): void             ends the session
//     event "onMessage"  { message: string }   the full text of the SMS handed to the app
//
// Without the module (no native build of it, iOS, Expo Go) there is no listener: the field's
// autocomplete hints let the system keyboard offer the code, and otherwise it is typed by hand.
import { requireOptionalNativeModule } from 'expo';

import type { OtpListenerApi } from './types';

export type { OtpFieldProps, OtpListener, OtpMessageHandler } from './types';

export const OTP_FIELD_PROPS: OtpListenerApi['OTP_FIELD_PROPS'] = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};

type Subscription = { remove(): void };

export type SmsRetrieverModule = {
  startListening(): Promise<void>;
  stopListening(): void;
  addListener(event: 'onMessage', listener: (event: { message?: unknown }) => void): Subscription;
};

const NATIVE_MODULE_NAME = 'MivoSmsRetriever';

function retriever(): SmsRetrieverModule | null {
  try {
    return requireOptionalNativeModule<SmsRetrieverModule>(NATIVE_MODULE_NAME);
  } catch {
    return null;
  }
}

export const isOtpListenerAvailable: OtpListenerApi['isOtpListenerAvailable'] = () => {
  return retriever() !== null;
};

export const startOtpListener: OtpListenerApi['startOtpListener'] = (handler) => {
  const module = retriever();
  if (!module) return { remove: () => undefined };
  let active = true;
  const subscription = module.addListener('onMessage', (event) => {
    if (active && typeof event?.message === 'string') handler(event.message);
  });
  // A session that cannot start (no Play services) leaves the code to be typed.
  module.startListening().catch(() => undefined);
  return {
    remove: () => {
      if (!active) return;
      active = false;
      subscription.remove();
      try {
        module.stopListening();
      } catch {
        // the session had already ended
      }
    },
  };
};
