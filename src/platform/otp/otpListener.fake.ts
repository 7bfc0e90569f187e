// In-memory listener for tests: `otpListenerFake.deliver(text)` plays an incoming SMS to every
// listener that is running.
import type { OtpListenerApi, OtpMessageHandler } from './types';

export type { OtpFieldProps, OtpListener, OtpMessageHandler } from './types';

export const OTP_FIELD_PROPS: OtpListenerApi['OTP_FIELD_PROPS'] = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};

const handlers = new Set<OtpMessageHandler>();
let available = true;

export const isOtpListenerAvailable: OtpListenerApi['isOtpListenerAvailable'] = () => {
  return available;
};

export const startOtpListener: OtpListenerApi['startOtpListener'] = (handler) => {
  if (!available) return { remove: () => undefined };
  // A fresh wrapper per start, so the same handler started twice is two listeners.
  const entry: OtpMessageHandler = (message) => handler(message);
  handlers.add(entry);
  return { remove: () => void handlers.delete(entry) };
};

export const otpListenerFake = {
  deliver(message: string) {
    for (const handler of [...handlers]) handler(message);
  },
  activeCount: () => handlers.size,
  /** false: behave like a device without a retriever. */
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    handlers.clear();
    available = true;
  },
};
