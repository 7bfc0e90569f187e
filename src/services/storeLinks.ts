// Links to the app's pages in the stores of the release channels, and to the business's page of the
// taxpayer system in the web panel.
import { appPlatform, webLink } from '../api/config';
import type { Palette } from '../components/theme';
import type { StaticData } from '../state/types';
import { sendEvent } from '../utils/analytics';
import { modianLink, type ReportStore } from './reportLinks';
import { openWebPage } from './webPages';

export const MODIAN_EVENT = 'Moadian_click';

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

/**
 * Opens the business's taxpayer-system page of the web panel, in the in-app browser when there is one.
 * The user name and the id are percent-encoded, so a name with a blank, "&" or "#" stays one value.
 * Resolves in every case; a failure goes to the debug console only.
 */
export async function openModian(store: ReportStore, theme?: Palette | null): Promise<void> {
  void sendEvent(MODIAN_EVENT, { storId: store?.id });
  await openWebPage(modianLink(webLink, store), theme);
}
