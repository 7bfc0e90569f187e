import { convertPersianNumber } from './digits';

/**
 * The "tel:" address of a phone number: its digits (Persian and Arabic ones read as Latin) and one
 * leading "+", nothing else. A value with no digit to dial, or one that carries anything a dialler
 * would act on beyond digits, spaces, dashes, dots and brackets ("*123#", "1;2"), gives null.
 */
export function telLink(mobile?: string | number | null): string | null {
  if (mobile === null || mobile === undefined) return null;
  let text = convertPersianNumber(String(mobile)).trim();
  if (text.toLowerCase().startsWith('tel:')) text = text.slice(4).trim();
  const plus = text.startsWith('+');
  const rest = plus ? text.slice(1) : text;
  if (!/^[0-9\s\-().]*$/.test(rest)) return null;
  const digits = rest.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${plus ? '+' : ''}${digits}`;
}

/**
 * A link that may be opened in the browser: an http(s) address as it is, a bare host ("shop.ir/x")
 * with "https://" before it. Any other scheme (javascript:, intent:, file:) or a value with spaces or
 * control characters gives null.
 */
export function webLink(link?: string | null): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  const candidate = hasScheme ? text : `https://${text.replace(/^\/+/, '')}`;
  if (!/^https?:\/\//i.test(candidate)) return null;
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
    return candidate;
  } catch {
    return null;
  }
}

/**
 * The "mailto:" address of an e-mail address: built from the address alone, so nothing else (a
 * subject, a body, more recipients, another scheme) rides along. A value that is not one plain
 * address gives null.
 */
export function mailtoLink(email?: string | null): string | null {
  if (typeof email !== 'string') return null;
  let text = email.trim();
  if (text.toLowerCase().startsWith('mailto:')) text = text.slice(7).trim();
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text) ? `mailto:${text}` : null;
}
