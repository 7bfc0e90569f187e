// The browser's WebOTP API: where it exists (Chrome on Android), the browser offers the code of an
// SMS bound to this origin and hands it over once the user agrees. Elsewhere the field's
// autocomplete hint still lets the keyboard suggest the code.
import type { OtpListenerApi } from './types';

export type { OtpFieldProps, OtpListener, OtpMessageHandler } from './types';

export const OTP_FIELD_PROPS: OtpListenerApi['OTP_FIELD_PROPS'] = { autoComplete: 'one-time-code' };

type OtpCredentialLike = { code?: unknown } | null;
type OtpCredentialsContainer = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike>;
};

function credentials(): OtpCredentialsContainer | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null;
  if (!('OTPCredential' in window) || typeof AbortController === 'undefined') return null;
  const container = (navigator as unknown as { credentials?: OtpCredentialsContainer }).credentials;
  return container && typeof container.get === 'function' ? container : null;
}

export const isOtpListenerAvailable: OtpListenerApi['isOtpListenerAvailable'] = () => {
  return credentials() !== null;
};

export const startOtpListener: OtpListenerApi['startOtpListener'] = (handler) => {
  const container = credentials();
  if (!container) return { remove: () => undefined };
  const controller = new AbortController();
  let active = true;
  container
    .get({ otp: { transport: ['sms'] }, signal: controller.signal })
    .then((credential) => {
      if (active && credential && typeof credential.code === 'string') handler(credential.code);
    })
    // Aborted, refused by the user or not offered: the code is typed by hand.
    .catch(() => undefined);
  return {
    remove: () => {
      if (!active) return;
      active = false;
      controller.abort();
    },
  };
};
