// The address the invoice view's embedded preview loads: the invoice's online page with the two
// parameters that tell the page it is drawn inside the app, and which version of the app draws it.

const PREVIEW_PARAMETERS = 'previewFromMobile=true&mobilePreviewVersion=';

/** "about:blank" for no link; otherwise the parameters go before any "#" fragment, which follows them whole. */
export function getInvoicePreviewUrl(invoiceLink: string | null | undefined, versionName: string): string {
  if (!invoiceLink) return 'about:blank';
  const hash = invoiceLink.indexOf('#');
  const base = hash === -1 ? invoiceLink : invoiceLink.slice(0, hash);
  const fragment = hash === -1 ? '' : invoiceLink.slice(hash);
  const separator = base.endsWith('?') || base.endsWith('&') ? '' : base.includes('?') ? '&' : '?';
  return `${base}${separator}${PREVIEW_PARAMETERS}${encodeURIComponent(versionName)}${fragment}`;
}
