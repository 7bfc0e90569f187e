// Acting on a person's or a business's contact details: dialling, opening a channel page, copying.
import { copyText } from '../platform/clipboard';
import { openShareLink } from '../platform/share';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { mailtoLink, telLink, webLink } from '../utils/contactLinks';
import { openWebPage } from './webPages';
import type { Palette } from '../components/theme';

export const COPIED_MESSAGE = 'کپی شد';

/**
 * Hands the number to the system dialler. A value with nothing to dial opens nothing and answers
 * false; so does a device without a dialler.
 */
export async function dialNumber(mobile?: string | number | null): Promise<boolean> {
  const link = telLink(mobile);
  if (!link) return false;
  try {
    await openShareLink(link);
    return true;
  } catch (error) {
    debugLog('dial', error instanceof Error ? error.message : 'failed');
    return false;
  }
}

/**
 * Hands a "mailto:" address made from the e-mail address alone to the system. A value that is not one
 * plain address opens nothing and answers false; so does a device without a mail app.
 */
export async function writeEmail(email?: string | null): Promise<boolean> {
  const link = mailtoLink(email);
  if (!link) return false;
  try {
    await openShareLink(link);
    return true;
  } catch (error) {
    debugLog('mail', error instanceof Error ? error.message : 'failed');
    return false;
  }
}

/** Opens a channel's page in the in-app browser, only as an http(s) address; answers whether it did. */
export async function openChannelLink(link?: string | null, theme?: Palette | null): Promise<boolean> {
  const url = webLink(link);
  if (!url) return false;
  await openWebPage(url, theme);
  return true;
}

/** Puts the text on the clipboard and shows the success toast "کپی شد"; a refusal shows nothing. */
export async function copyWithNotice(text?: string | null): Promise<boolean> {
  try {
    await copyText(text ?? '');
  } catch {
    return false;
  }
  showToast('success', COPIED_MESSAGE);
  return true;
}
