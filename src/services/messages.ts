// What the notification list does on the server and beyond the app: a message read, the list opened,
// every message read, and a message's link handed to the system. Each write goes with a key of its own
// intent; mark-all keeps its key across the taps that retry it.
import { releaseNotesLink } from '../api/config';
import { GeneralService } from '../api/GeneralService';
import { isUncertainFailure } from '../api/apiFailures';
import type { Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { afterMessageWrite } from '../data/messages';
import { openWithSystem } from '../platform/browser';
import type { StaticData } from '../state/types';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { writeThenFollowUp, type ActionResult } from './actionResult';
import { isWebLink } from '../utils/webLink';
import { updateLink } from './storeLinks';

const Z = '\u200c';

export const ALL_READ_MESSAGE = `همهٔ اعلان${Z}ها به حالت خوانده${Z}شده تغییر کردند.`;

/** One message read (a tap on its row, each showing of its sheet); the list itself stays as shown. */
export function markMessageSeen(storeId: Id, messageId: Id): Promise<ActionResult<unknown>> {
  return writeThenFollowUp(
    'markMessageSeen',
    () => afterMessageWrite({ storeId, list: false }),
    () => GeneralService.SeenNotifications(storeId, messageId),
  );
}

/** The list was opened: no message is new any more. */
export function seeMessageList(storeId: Id): Promise<ActionResult<unknown>> {
  return writeThenFollowUp(
    'seeMessageList',
    () => afterMessageWrite({ storeId, list: false }),
    () => GeneralService.SeeMsgList(storeId),
  );
}

/**
 * Every message of the business read: the success toast, then the list and the flags read again.
 * `idempotencyKey` is the key of the tap's intent, kept by the caller until it succeeds.
 */
export async function markAllMessagesRead(storeId: Id, idempotencyKey: string): Promise<ActionResult<unknown>> {
  try {
    await GeneralService.MarkAllAsRead(storeId, { idempotencyKey });
  } catch (error) {
    debugLog('markAllMessagesRead', failureSummary(error));
    // It may have been done after all: the flags and the list are asked again behind the screen.
    if (isUncertainFailure(error)) void afterMessageWrite({ storeId });
    return { error };
  }
  showToast('success', ALL_READ_MESSAGE);
  await afterMessageWrite({ storeId });
  return { data: true };
}

/**
 * Hands a message's link to the system. Only web addresses go: a link of another scheme, from the
 * server, could start any app on the device. False when nothing was opened.
 */
export function openMessageLink(link: unknown): boolean {
  if (!isWebLink(link)) return false;
  openWithSystem(link.trim()).catch((failure: unknown) => debugLog('openMessageLink', failureSummary(failure)));
  return true;
}

/** The first of a message's links, when it has any. */
export function firstLink(links: unknown): unknown {
  return Array.isArray(links) ? links[0] : undefined;
}

/** A new version's list of changes: its own link, else the release-notes page of the build. */
export function openReleaseChanges(links: unknown): boolean {
  const own = firstLink(links);
  return openMessageLink(own === undefined || own === null || own === '' ? releaseNotesLink : own);
}

/** The app's download address for the release channel; nothing when the static data has none. */
export function openAppUpdate(staticData: StaticData | null | undefined): boolean {
  const link = updateLink(staticData);
  return link ? openMessageLink(link) : false;
}
