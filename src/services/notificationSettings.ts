// The notification switches of the user's settings record. A switch stands for a group of fields: it
// shows the group's first field and writes all of them with one value; the rest of the record goes
// back as it was.
//
// Taps do not wait for one another, yet each PUT carries the whole record: a body built from the last
// stored record would carry the old values of a group whose PUT is still under way and undo it on
// the server. So every body is built from the last body sent (the record as the user last meant it),
// and the PUTs go out one after the other, so that the server stores them in the order of the taps.
import { GeneralService, type UserSettings, type UserSettingsRecord } from '../api/GeneralService';
import { failureSummary } from '../api/failureSummary';
import { newIdempotencyKey } from '../api/idempotency';
import { afterUserSettingsWrite } from '../data/userSettings';
import { debugLog } from '../utils/debugLog';

type SwitchField = keyof UserSettings;

/** The groups in their order: 0 `product`, 1 `invoice`, 2 `customer`, 3 `general`. */
export const NOTIFICATION_GROUPS = [
  { name: 'product', fields: ['mostPopularProduct', 'unsoldProduct'] },
  { name: 'invoice', fields: ['openProformaInvoices', 'mostExpensiveInvoice'] },
  { name: 'customer', fields: ['customerMostPayed', 'customerBirthDay', 'customerHasNotPurchased'] },
  { name: 'general', fields: ['generalReport'] },
] as const satisfies readonly { name: string; fields: readonly SwitchField[] }[];

export type NotificationGroup = 0 | 1 | 2 | 3;
export type NotificationGroupName = (typeof NOTIFICATION_GROUPS)[number]['name'];

/** What a group's switch shows: its first field; a missing, null or false field is off. */
export function isGroupOn(record: UserSettingsRecord | null | undefined, group: NotificationGroup): boolean {
  return record?.[NOTIFICATION_GROUPS[group].fields[0]] === true;
}

/** The four switches of a record, by group name. */
export function switchesOf(record: UserSettingsRecord | null | undefined): Record<NotificationGroupName, boolean> {
  return {
    product: isGroupOn(record, 0),
    invoice: isGroupOn(record, 1),
    customer: isGroupOn(record, 2),
    general: isGroupOn(record, 3),
  };
}

/** A copy of the record with every field of the group set to `value`. */
export function withGroup(record: UserSettingsRecord, group: NotificationGroup, value: boolean): UserSettingsRecord {
  const next: UserSettingsRecord = { ...record };
  for (const field of NOTIFICATION_GROUPS[group].fields) next[field] = value;
  return next;
}

export type NotificationSettingsWriter = {
  /**
   * Stores the group's new value; true once the server has stored it. `shown` is the record the
   * switches were set from: a record newer than the last one, given while no write is under way,
   * becomes the held record and the base of the bodies.
   */
  update(group: NotificationGroup, value: boolean, shown: UserSettingsRecord): Promise<boolean>;
  /** The record last read or last stored. */
  held(): UserSettingsRecord | null;
  /** True while a tap's PUT has not been answered. */
  busy(): boolean;
};

/** The writer of one opening of the notification settings. */
export function notificationSettingsWriter(): NotificationSettingsWriter {
  let shownFrom: UserSettingsRecord | null = null;
  let held: UserSettingsRecord | null = null;
  let intended: UserSettingsRecord = {};
  let pending = 0;
  let queue: Promise<unknown> = Promise.resolve();

  const send = async (body: UserSettingsRecord, idempotencyKey: string): Promise<boolean> => {
    try {
      await GeneralService.UpdateUserSettings(body, { idempotencyKey });
    } catch (failure) {
      // The client has shown its message; the switch stays where the user put it.
      debugLog('updateSettings', failureSummary(failure));
      return false;
    }
    held = body;
    await afterUserSettingsWrite();
    return true;
  };

  return {
    update(group, value, shown) {
      if (shown !== shownFrom && pending === 0) {
        shownFrom = shown;
        held = shown;
        intended = shown;
      }
      const body = withGroup(intended, group, value);
      intended = body;
      pending += 1;
      // One tap is one intent with a key of its own.
      const sent = queue.then(() => send(body, newIdempotencyKey()));
      queue = sent;
      return sent.finally(() => {
        pending -= 1;
      });
    },
    held: () => held,
    busy: () => pending > 0,
  };
}
