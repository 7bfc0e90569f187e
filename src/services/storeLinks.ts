// Links to the app's pages in the stores of the release channels.
import { appPlatform } from '../api/config';
import type { StaticData } from '../state/types';

/**
 * The app's page in each iOS store; settings of the build (written out in full so that the bundler
 * inlines them). A build without them has no rating page.
 */
export const RATE_LINKS = {
  Anardoni: process.env.EXPO_PUBLIC_RATE_LINK_ANARDONI ?? '',
  iapps: process.env.EXPO_PUBLIC_RATE_LINK_IAPPS ?? '',
  sibapp: process.env.EXPO_PUBLIC_RATE_LINK_SIBAPP ?? '',
  sibIrani: process.env.EXPO_PUBLIC_RATE_LINK_SIBIRANI ?? '',
} as const;

/** The rating page of the release channel; "sibapp" for any channel without one of its own. */
export function ratePlatformLink(channel: string = appPlatform): string {
  switch (channel) {
    case 'Anardoni':
      return RATE_LINKS.Anardoni;
    case 'iapps':
      return RATE_LINKS.iapps;
    case 'sibIrani':
      return RATE_LINKS.sibIrani;
    default:
      return RATE_LINKS.sibapp;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The app's download address for the release channel, from the server's static data ("" when missing). */
export function updateLink(staticData: StaticData | null | undefined, channel: string = appPlatform): string {
  const links = staticData?.downloadLinks;
  if (!links || typeof links !== 'object') return '';
  if (channel === 'myket') return text(links.myket);
  if (channel === 'cafeBazaar') return text(links.cafebazaar);
  return text(links.direct);
}
