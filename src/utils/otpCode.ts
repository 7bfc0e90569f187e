/** Number of digits of a sign-in code. */
export const OTP_LENGTH = 5;

/**
 * The code in the text of an incoming SMS: the first run of `length` consecutive ASCII digits (the
 * first five of a longer number count), or null when there is none.
 */
export function extractOtpCode(message: string | null | undefined, length: number = OTP_LENGTH): string | null {
  if (typeof message !== 'string' || length < 1) return null;
  const match = new RegExp(`[0-9]{${Math.floor(length)}}`).exec(message);
  return match ? match[0] : null;
}
