// The dashboard's banner slot. It is read once each time its card is created, never again while the
// card lives (no retry, no refresh on return to the app): a failure, or the 404 of an empty slot that
// the client keeps silent, leaves the card empty until the dashboard is created again.
import { useEffect, useEffectEvent, useState } from 'react';

import type { AdvertisingBanner } from '../records/advertisingBanner';
import { fetcher } from './fetcher';
import { bannerKey } from './reports';

export type BannerRead = {
  banner: AdvertisingBanner | null;
  loading: boolean;
  failed: boolean;
  /** When the answer came; the banner's window is judged at this time. */
  readAt: number;
};

const LOADING: BannerRead = { banner: null, loading: true, failed: false, readAt: 0 };

const recordOf = (answer: unknown): AdvertisingBanner | null =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as AdvertisingBanner) : null;

/**
 * The dashboard slot's banner as this creation of the card read it; `onLoaded` runs once with the
 * record and the time its answer came.
 */
export function useDashboardBanner(onLoaded?: (banner: AdvertisingBanner, readAt: number) => void): BannerRead {
  const [read, setRead] = useState<BannerRead>(LOADING);
  const loaded = useEffectEvent((banner: AdvertisingBanner, readAt: number) => onLoaded?.(banner, readAt));
  useEffect(() => {
    // An answer that comes after the card has gone sets and announces nothing.
    let live = true;
    fetcher(bannerKey()).then(
      (answer) => {
        if (!live) return;
        const banner = recordOf(answer);
        const readAt = Date.now();
        setRead(banner ? { banner, loading: false, failed: false, readAt } : { banner: null, loading: false, failed: true, readAt });
        if (banner) loaded(banner, readAt);
      },
      () => {
        if (live) setRead({ banner: null, loading: false, failed: true, readAt: Date.now() });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return read;
}
