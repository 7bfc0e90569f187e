// The dashboard's promotional banner as the server sends it, and the rules of when it shows, when its
// sheet opens by itself and where it leads.
import { isWebLink } from '../utils/webLink';

/** The slot of the dashboard's banner. */
export const DASHBOARD_BANNER_SLOT = 'Dashb-Mid1';
/** The invoice banner is known by its picture. */
export const INVOICE_BANNER_PICTURE = '/Images/A-ds/mivo-invoice-banner-1080x540.jpg';

/** Every field may be missing. */
export type AdvertisingBanner = {
  id?: string;
  isActive?: boolean;
  /** The show window, both ends excluded. */
  startsAt?: string;
  expiresAt?: string;
  shortDescription?: string;
  iconURL?: string;
  title?: string;
  description?: string;
  bannerURL?: string;
  link?: string;
  btn1Caption?: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const timeOf = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN;

/** The banner that leads to the invoices tab rather than to its link. */
export function isInvoiceBanner(banner: AdvertisingBanner | null | undefined): boolean {
  return banner?.id === DASHBOARD_BANNER_SLOT && text(banner.bannerURL).endsWith(INVOICE_BANNER_PICTURE);
}

/** Shown while active and strictly inside its window; a banner without either end never shows. */
export function isBannerShown(banner: AdvertisingBanner | null | undefined, now: number): boolean {
  if (banner?.isActive !== true) return false;
  const starts = timeOf(banner.startsAt);
  const expires = timeOf(banner.expiresAt);
  return now > starts && now < expires;
}

/**
 * Where the banner leads: the invoices tab for the invoice banner, else its link, and only a web
 * address (another scheme could start any app on the device); null when it leads nowhere.
 */
export function bannerDestination(banner: AdvertisingBanner | null | undefined): { invoices: true } | { link: string } | null {
  if (isInvoiceBanner(banner)) return { invoices: true };
  const link = banner?.link;
  return isWebLink(link) ? { link: link.trim() } : null;
}

/**
 * The sheet opens by itself once per banner start: with a description, when no earlier banner opened
 * it (and none is held back after a sign-in, `hideAds`), or when the last one that did started earlier.
 */
export function opensSheetByItself(
  banner: AdvertisingBanner | null | undefined,
  settings: { hideAds?: boolean; lastAdDate?: string | number | null },
): boolean {
  if (!text(banner?.description)) return false;
  const last = settings.lastAdDate;
  if (last === undefined || last === null || last === '') return settings.hideAds !== true;
  return timeOf(last) < timeOf(banner?.startsAt);
}
