import { useCallback, useRef, useState } from 'react';

import { showToast } from '../../toasts/showToast';
import { debugLog } from '../../utils/debugLog';
import { PIN_TOO_SHORT_TEXT } from './lockTexts';
import { PIN_LENGTH } from './pinHash';
import { appendPinDigit, deletePinDigit } from './PinPad';

export type PinEntryOptions = {
  /** What the confirm key does with five digits; it may hash, store or move on. */
  onComplete: (digits: string) => Promise<void> | void;
  /** The debug-log context of a failed step. */
  logContext: string;
  /** The debug line of a failure that carries no message. */
  failureMessage: string;
};

/**
 * One step of a lock screen that takes a PIN at its confirm key: the digits typed, the pad's keys, and
 * the confirm, which refuses fewer than five digits and runs one step at a time.
 */
export function usePinEntry({ onComplete, logContext, failureMessage }: PinEntryOptions) {
  const [digits, setDigits] = useState('');
  // The hash takes a moment; a second confirm meanwhile must not store or check twice, and the keys wait.
  const busy = useRef(false);

  const onDigit = useCallback((digit: string) => {
    if (!busy.current) setDigits((current) => appendPinDigit(current, digit));
  }, []);

  const onDelete = useCallback(() => {
    if (!busy.current) setDigits(deletePinDigit);
  }, []);

  const confirm = useCallback(async () => {
    if (busy.current) return;
    if (digits.length < PIN_LENGTH) {
      showToast('error', PIN_TOO_SHORT_TEXT);
      return;
    }
    busy.current = true;
    try {
      await onComplete(digits);
    } catch (error) {
      debugLog(logContext, { message: error instanceof Error ? error.message : failureMessage });
    } finally {
      busy.current = false;
    }
  }, [digits, failureMessage, logContext, onComplete]);

  const onConfirm = useCallback(() => void confirm(), [confirm]);

  return { digits, onDigit, onDelete, onConfirm };
}
