// The writes of the sales-channel screen: a saved channel deleted at once, and the confirm, which sends
// every saved row's link and then the added rows.
import type { Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { GeneralService } from '../api/GeneralService';
import { afterSalesChannelWrite } from '../data/salesChannels';
import { channelSaveRequests, type ChannelRow } from '../records/salesChannel';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import type { ActionResult } from './actionResult';
import { deleteOnce } from './deleteOnce';
import type { IntentKeys } from './intentKeys';

export const CHANNELS_SAVED_MESSAGE = 'اطلاعات ثبت شد';

/** Deletes one saved channel row of the business. */
export function deleteSalesChannel(id: Id, keys: IntentKeys): Promise<ActionResult> {
  const slot = `delete-${String(id)}`;
  const idempotencyKey = keys.keyFor(slot, String(id));
  return deleteOnce('deleteChannel', idempotencyKey, () => GeneralService.DeleteSalesChannels(id, { idempotencyKey }), afterSalesChannelWrite).then(
    (result) => {
      if ('data' in result) keys.done(slot);
      return result;
    },
  );
}

/**
 * The confirm: one PUT per saved row other than the fixed channel, all together, then, once every one
 * has succeeded, one POST of the added rows (also of none). A failure stops the sequence; the screen
 * keeps its rows, and its next confirm sends everything again, an unchanged write under its first key.
 */
export async function saveSalesChannels(storeId: Id, rows: readonly ChannelRow[], keys: IntentKeys): Promise<ActionResult> {
  const { updates, additions } = channelSaveRequests(rows);
  try {
    await Promise.all(
      updates.map((update) =>
        GeneralService.UpdateSalesChannels(update, { idempotencyKey: keys.keyFor(`update-${String(update.id)}`, JSON.stringify(update)) }),
      ),
    );
    const body = { storeId, salesChannels: additions };
    await GeneralService.CreateSalesChannels(body, { idempotencyKey: keys.keyFor('create', JSON.stringify(body)) });
  } catch (error) {
    debugLog('confirmChannels', failureSummary(error));
    // Some of the links may have been written before the one that failed.
    await afterSalesChannelWrite();
    return { error };
  }
  keys.clear();
  await afterSalesChannelWrite();
  showToast('success', CHANNELS_SAVED_MESSAGE);
  return { data: true };
}
