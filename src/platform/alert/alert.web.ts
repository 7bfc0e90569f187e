import type { AlertApi } from './types';

/**
 * React Native's Alert does nothing in the browser: the browser's own confirm asks instead, its OK
 * standing for the destructive button.
 */
export const confirmDestructive: AlertApi['confirmDestructive'] = async ({ title, message }) => {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(message ? `${title}\n\n${message}` : title);
};
