// What a purchase-order view does to the order: its private note, the return to the supplier and the
// delete, the last two with their success toast. A failure has had the client's toast. Every write has
// the reads it may have changed asked again, after a success and after a failure alike, since a lost
// answer may hide a done write. Each write goes under the key of its intent (see intentKeys.ts): a
// delete sent again after a lost answer gets the first answer, or finds the order gone, which is the
// delete that happened.
import { Vibration } from 'react-native';

import type { Id } from '../api/apiTypes';
import { PurchaseOrderService, type PurchaseOrderBody } from '../api/PurchaseOrderService';
import { afterPurchaseOrderWrite } from '../data/purchaseOrders';
import type { PurchaseOrderDetails } from '../records/purchaseOrder';
import { showToast } from '../toasts/showToast';
import { sendEvent } from '../utils/analytics';
import { debugLog } from '../utils/debugLog';
import { underIntentKey } from './intentKeys';

export const PURCHASE_ORDER_DELETED_MESSAGE = 'فاکتور خرید حذف شد';
export const PURCHASE_ORDER_REVERSED_MESSAGE = 'فاکتور خرید برگشت خورد';

const failureText = (error: unknown) => (error instanceof Error ? error.message : 'failed');

export type PurchaseOrderActionOutcome = { data: true; error?: undefined } | { data?: undefined; error: unknown };

/** Deletes the order; `vibrate` adds the one vibration after the toast. Its own details are not read again. */
export async function deletePurchaseOrder(id: Id, { vibrate }: { vibrate: boolean }): Promise<boolean> {
  try {
    await underIntentKey(`purchase order ${id}: delete`, null, (key) => PurchaseOrderService.DeletePurchaseOrder(id, key));
  } catch (error) {
    debugLog('deletePurchaseOrder', { message: failureText(error) });
    return false;
  } finally {
    // The view leaves at once; the lists follow when their answers come.
    void afterPurchaseOrderWrite({ deleted: true });
  }
  showToast('success', PURCHASE_ORDER_DELETED_MESSAGE);
  if (vibrate) Vibration.vibrate();
  return true;
}

/**
 * Returns the whole order to its supplier: the usage event, the request, the toast and one vibration;
 * true once the order and the reads it changed have been read again.
 */
export async function revertPurchaseOrder(id: Id, storeId: Id | undefined): Promise<boolean> {
  void sendEvent('Revert_an_purchase_order', { storeId });
  try {
    await underIntentKey(`purchase order ${id}: return`, null, (key) => PurchaseOrderService.RevertPurchaseOrderItem(id, key));
  } catch (error) {
    debugLog('revertPurchaseOrder', { message: failureText(error) });
    await afterPurchaseOrderWrite();
    return false;
  }
  showToast('success', PURCHASE_ORDER_REVERSED_MESSAGE);
  Vibration.vibrate();
  await afterPurchaseOrderWrite();
  return true;
}

/** Saves the order's private note: the order as read, sent back with the new note. */
export async function updatePurchaseOrderNote(details: PurchaseOrderDetails, note: string): Promise<PurchaseOrderActionOutcome> {
  try {
    const body = { ...details, id: details.purchaseOrderId, note } as unknown as PurchaseOrderBody & { id: Id };
    await underIntentKey(`purchase order ${body.id}: note`, body, (key) => PurchaseOrderService.UpdatePurchaseOrder(body, key));
    return { data: true };
  } catch (error) {
    debugLog('updatePurchaseOrderNote', { message: failureText(error) });
    return { error };
  } finally {
    await afterPurchaseOrderWrite();
  }
}
