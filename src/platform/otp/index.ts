// The one-time-code listener: hands the screen the text of an incoming sign-in SMS, without ever
// asking for permission to read the user's messages.
export {
  OTP_FIELD_PROPS,
  isOtpListenerAvailable,
  startOtpListener,
  type OtpListener,
  type OtpMessageHandler,
} from './otpListener';
