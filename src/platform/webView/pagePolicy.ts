// What a page preview may load, shared by every platform: its own page's origin and nothing else.

/** "scheme://host[:port]" of an http(s) address; null for any other address. */
export function httpOrigin(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return `${parsed.protocol}//${parsed.host}`;
  } catch {
    return null;
  }
}

/** Whether a load the page starts stays on the page's own origin (a frame of about:blank included). */
export function staysOnOrigin(pageUrl: string, requestUrl: string): boolean {
  const origin = httpOrigin(pageUrl);
  if (origin === null) return false;
  if (requestUrl === 'about:blank') return true;
  return httpOrigin(requestUrl) === origin;
}

/** The settings of the native view: a fixed picture, always fresh from the network, no mixed content. */
export const PREVIEW_SETTINGS = {
  scrollEnabled: false,
  bounces: false,
  overScrollMode: 'never',
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
  scalesPageToFit: true,
  // An http part inside an https page is never loaded.
  mixedContentMode: 'never',
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
} as const;
