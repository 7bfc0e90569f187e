// Web pages of the web panel and the help site, opened the one way every screen uses.
import { palettes, type Palette } from '../components/theme';
import {
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
  type InAppBrowserOptions,
} from '../platform/browser';
import { webLink } from '../utils/contactLinks';
import { debugLog } from '../utils/debugLog';

/** The in-app browser's look, in the colours of the current theme. */
export function InAppBrowserConfigs(theme: Palette | null | undefined): InAppBrowserOptions {
  const colors = theme ?? palettes.light;
  return {
    closeButtonStyle: 'cancel',
    barTintColor: colors.primary,
    controlTintColor: 'white',
    readerMode: false,
    animated: true,
    presentation: { style: 'fullScreen', transition: 'coverVertical', modal: true },
    collapseBar: false,
    showPageTitle: true,
    toolbarColor: colors.primary,
    secondaryToolbarColor: colors.secondary,
    navigationBarColor: colors.primary,
    navigationBarDividerColor: colors.onprimary,
    hideAddressBarOnScroll: true,
    defaultShareItem: true,
    closeOnRedirection: false,
    animations: {
      openEnter: 'slide_in_right',
      openExit: 'slide_out_left',
      closeEnter: 'slide_in_left',
      closeExit: 'slide_out_right',
    },
  };
}

/**
 * Opens a page in the in-app browser, or in the system's browser when there is none. Resolves in
 * every case; a failure goes to the debug console only.
 */
export async function openWebPage(url: string, theme?: Palette | null): Promise<void> {
  try {
    if (await isInAppBrowserAvailable()) {
      await openInAppBrowser(url, InAppBrowserConfigs(theme));
    } else {
      await openWithSystem(url);
    }
  } catch (error) {
    debugLog('openWebPage', { url, message: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * Hands a web page to the system's browser, only as an http or https address (an address from the
 * server or the static data could name any scheme). Answers whether it was handed over.
 */
export async function openWithSystemBrowser(url: unknown): Promise<boolean> {
  const address = typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? webLink(url) : null;
  if (!address) return false;
  try {
    await openWithSystem(address);
    return true;
  } catch (error) {
    debugLog('openWithSystemBrowser', { message: error instanceof Error ? error.message : String(error) });
    return false;
  }
}
