// In the browser every link opens in a new tab: web addresses load there, and the SMS and messenger
// schemes are handed to whatever the system registered for them, while the app's own page stays as it
// was even when nothing handles the scheme. The share sheet is the Web Share API where it exists.

export async function openShareLink(url: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('no window to open the link in');
  }
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function shareMessage(message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') throw new Error('this browser has no share sheet');
  await nav.share({ text: message });
}
