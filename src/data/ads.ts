// The dashboard's banner slot. It is read once each time its card is created, never again while the
// card lives (no retry, no refresh on return to the app): a failure, or the 404 of an empty slot that
// the client keeps silent, leaves the card empty until the dashboard is created again.
import { useEffect, useState } from 'react';

import { DASHBOARD_BANNER_SLOT, type AdvertisingBanner } from '../records/advertisingBanner';
import { fetcher } from './fetcher';

/** GET "A-ds": the banner of a slot. */
export function bannerKey(slot: string = DASHBOARD_BANNER_SLOT): string {
  return `A-ds?Id=${encodeURIComponent(slot)}`;
}

export type BannerRead = {
  banner: AdvertisingBanner | null;
  loading: boolean;
  failed: boolean;
};

const LOADING: BannerRead = { banner: null, loading: true, failed: false };

const recordOf = (answer: unknown): AdvertisingBanner | null =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as AdvertisingBanner) : null;

/** The dashboard slot's banner as this creation of the card read it. */
export function useDashboardBanner(): BannerRead {
  const [read, setRead] = useState<BannerRead>(LOADING);
  useEffect(() => {
    // An answer that comes after the card has gone sets nothing.
    fetcher(bannerKey()).then(
      (answer) => {
        const banner = recordOf(answer);
        setRead(banner ? { banner, loading: false, failed: false } : { banner: null, loading: false, failed: true });
      },
      () => setRead({ banner: null, loading: false, failed: true }),
    );
  }, []);
  return read;
}
