// What a purchase-order view does to the order: return it to the supplier and delete it, each with
// its success toast. A failure has had the client's toast and answers false.
import { Vibration } from 'react-native';

import type { Id } from '../api/apiTypes';
import { PurchaseOrderService } from '../api/PurchaseOrderService';
import { showToast } from '../toasts/showToast';
import { sendEvent } from '../utils/analytics';
import { debugLog } from '../utils/debugLog';

export const PURCHASE_ORDER_DELETED_MESSAGE = 'فاکتور خرید حذف شد';
export const PURCHASE_ORDER_REVERSED_MESSAGE = 'فاکتور خرید برگشت خورد';

const failureText = (error: unknown) => (error instanceof Error ? error.message : 'failed');

/** Deletes the order; `vibrate` adds the one vibration after the toast. */
export async function deletePurchaseOrder(id: Id, { vibrate }: { vibrate: boolean }): Promise<boolean> {
  try {
    await PurchaseOrderService.DeletePurchaseOrder(id);
  } catch (error) {
    debugLog('deletePurchaseOrder', { message: failureText(error) });
    return false;
  }
  showToast('success', PURCHASE_ORDER_DELETED_MESSAGE);
  if (vibrate) Vibration.vibrate();
  return true;
}

/** Returns the whole order to its supplier: the usage event, the request, the toast and one vibration. */
export async function revertPurchaseOrder(id: Id, storeId: Id | undefined): Promise<boolean> {
  void sendEvent('Revert_an_purchase_order', { storeId });
  try {
    await PurchaseOrderService.RevertPurchaseOrderItem(id);
  } catch (error) {
    debugLog('revertPurchaseOrder', { message: failureText(error) });
    return false;
  }
  showToast('success', PURCHASE_ORDER_REVERSED_MESSAGE);
  Vibration.vibrate();
  return true;
}
