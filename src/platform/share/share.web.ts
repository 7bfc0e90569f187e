// In the browser every link opens in a new tab: web addresses load there, and the SMS and messenger
// schemes are handed to whatever the system registered for them, while the app's own page stays as it
// was even when nothing handles the scheme. The share sheet is the Web Share API where it exists.

import type { ShareApi } from './types';

export const openShareLink: ShareApi['openShareLink'] = async (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('no window to open the link in');
  }
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
};

export const shareMessage: ShareApi['shareMessage'] = async (message) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') throw new Error('this browser has no share sheet');
  await nav.share({ text: message });
};
