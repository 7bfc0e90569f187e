// The one way the app shows a toast.
import { debugLog } from '../utils/debugLog';
import { DEFAULT_TOAST_DURATION, ToastStore, type ToastWithdraw } from './ToastStore';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

export const TOAST_DURATION = DEFAULT_TOAST_DURATION;

export type ShowToastOptions = {
  duration?: number;
  /** A reminder: it never replaces an error toast still on screen, but waits for it to go. */
  behindError?: boolean;
};

/**
 * Shows the app's single toast, replacing any on screen. Callers write the kind in any case
 * ("Error"); the third argument, a platform duration constant some callers pass, has no effect.
 * Gives the function that takes a toast still waiting (`behindError`) back.
 */
export function showToast(
  type?: ToastKind | Capitalize<ToastKind> | string | null,
  text?: string | null,
  _platformDuration?: unknown,
  options?: ShowToastOptions,
): ToastWithdraw {
  const duration = options?.duration;
  try {
    return ToastStore.show(
      {
        type: String(type ?? 'success').toLowerCase(),
        text: String(text ?? ''),
        duration: typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : TOAST_DURATION,
      },
      { behindError: options?.behindError === true },
    );
  } catch (error) {
    debugLog('showToast', { message: error instanceof Error ? error.message : String(error) });
    return () => undefined;
  }
}
