// The message family's reads: the notification list with its unread flag, the bell's two flags, and
// the follow-up of a message write (seen, the list opened, all read).
import type { Id } from '../api/apiTypes';
import type { ListControlsInput } from './listTypes';
import { revalidateReads, type ReadMatch } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && String(id) !== '';
const value = (id: Id) => encodeURIComponent(String(id));

/** GET "message/HasUnseen/": whether a message of the business is unread. */
export function unseenMessagesKey(storeId: Id): string {
  return `message/HasUnseen/?storeId=${value(storeId)}`;
}

/** GET "message/HasNewMsg": whether a message arrived since the list was last opened. */
export function newMessagesKey(storeId: Id): string {
  return `message/HasNewMsg?storeId=${value(storeId)}`;
}

/** The bell's joint read: unread, then new; none for a business without id. */
export function unreadMessagesKey(storeId: Id | null | undefined): [string, string] | null {
  return hasId(storeId) ? [unseenMessagesKey(storeId), newMessagesKey(storeId)] : null;
}

/** The bell's state: whether the business has unseen and new messages. */
export type UnreadMessages = {
  hasUnseen: boolean;
  hasNew: boolean;
  /** The last read failed; the bell then shows nothing unread, whatever an earlier answer said. */
  failed: boolean;
};

/** The bell's two flags, read together; `readAgain` asks them again. */
export function useUnreadFlags(storeId: Id | null | undefined): UnreadMessages & { readAgain: () => Promise<unknown> } {
  const { data, error, mutate } = useSwrHook<[unknown, unknown]>(unreadMessagesKey(storeId));
  const failed = Boolean(error);
  const answers = Array.isArray(data) ? data : [];
  // A missing answer counts as false.
  return { hasUnseen: !failed && answers[0] === true, hasNew: !failed && answers[1] === true, failed, readAgain: mutate };
}

/** GET "Message/List": page 1 of `pageSize` messages, unread first. */
export function messageListKey(storeId: Id, pageSize: number): string {
  return `Message/List?storeId=${value(storeId)}&page=1&pageSize=${pageSize}`;
}

/** A row of the list: a message, or the divider (`completeSeen`) between the unread and the read ones. */
export type NotificationMessage = {
  id?: Id;
  title?: string | null;
  content?: string | null;
  createDate?: string | null;
  seen?: boolean | null;
  completeSeen?: boolean | null;
  type?: number | null;
  metadata?: { links?: unknown; btnCaption?: unknown } | null;
  [extra: string]: unknown;
};

export type NotificationListPage = { data: NotificationMessage[]; metadata?: Record<string, unknown> | null };

/** The list and the unread flag, answered together. */
export type NotificationsAnswer = readonly [NotificationListPage | NotificationMessage[], unknown];

/**
 * The notification list and its unread flag in one read; the last answer stays on screen while a
 * larger page is read. With a search or a sort the list pipeline reads the list whole (the flag as it is).
 */
export function useNotifications(
  storeId: Id | null | undefined,
  pageSize: number,
  options: { listControls?: ListControlsInput | null; onError?: (failure: unknown) => void } = {},
): ReadResult<NotificationsAnswer> {
  const key = hasId(storeId) ? [messageListKey(storeId, pageSize), unseenMessagesKey(storeId)] : null;
  return useSwrHook<NotificationsAnswer>(key, { keepPreviousData: true, ...options });
}

/** The reads a message write changes: the flags, and unless `list` is false the list too. */
export function messageWriteReads(storeId: Id): { flags: ReadMatch[]; list: ReadMatch } {
  return {
    flags: [
      { path: 'message/HasUnseen', params: { storeId } },
      { path: 'message/HasNewMsg', params: { storeId } },
    ],
    list: { path: 'Message/List', params: { storeId } },
  };
}

/**
 * The follow-up of every message write: asks the mounted reads it changed again. With `list` false
 * (one message seen, the list opened) the list stays as it is shown, so a row read just now does not
 * move until the list is read again; a joint read holding the list is left alone then too.
 */
export function afterMessageWrite({ storeId, list = true }: { storeId: Id; list?: boolean }): Promise<void> {
  const reads = messageWriteReads(storeId);
  return list ? revalidateReads([...reads.flags, reads.list]) : revalidateReads(reads.flags, [reads.list]);
}
