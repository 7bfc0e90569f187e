// The confirm of the purchase-order editor: the checks of the form, the body, the create or update,
// and what follows a saved order (the re-reads of what it changed, `newPurchaseOrder`, the usage
// events, the toast, back). The editor hands over its form and the setters of its marks.
import { Vibration } from 'react-native';

import type { Id } from '../api/apiTypes';
import type { PurchaseOrderServiceType } from '../api/PurchaseOrderService';
import { afterPurchaseOrderWrite } from '../data/purchaseOrders';
import {
  isPrepaymentBelowPayable,
  purchaseOrderBody,
  type PurchaseOrderForm,
} from '../records/purchaseOrder';
import { showToast as appToast } from '../toasts/showToast';
import { sendEvent as appEvent } from '../utils/analytics';

export const SUPPLIER_REQUIRED_TEXT = 'تامین‌کننده را انتخاب کنید';
export const TITLE_REQUIRED_TEXT = 'اطلاعات را وارد کنید';
export const PREPAYMENT_REQUIRED_TEXT = 'مبلغ پیش‌پرداخت را وارد کنید';
export const PREPAYMENT_NOT_BELOW_TEXT = 'مبلغ پیش‌پرداخت باید کمتر از مبلغ فاکتور باشد.';
export const PURCHASE_SAVED_TEXT = 'فاکتور خرید ثبت شد';
export const PURCHASE_EDITED_TEXT = 'فاکتور خرید ویرایش شد';
export const FIRST_PURCHASE_EVENT = 'First purchase order';
export const TIME_SPENDING_EVENT = 'PurchaseOrder time spending';
/** How long the supplier's red outline stays. */
export const SUPPLIER_MARK_MS = 3000;

type Toast = (kind: 'success' | 'error' | 'warning' | 'info', text: string) => void;
type Events = (name: string, props?: Record<string, string | number | boolean | null | undefined>) => unknown;

/**
 * What a save remembers across confirms: a save running, and the intent key with the body it belongs
 * to. A confirm of the same body after an uncertain answer sends it again under the same key, so the
 * server answers with the order the first try made, or makes it if it never saw it; a changed body is
 * another intent, and a success ends it.
 */
export type PurchaseSaveGuard = {
  running: boolean;
  key: string | null;
  /** The body the key belongs to, without its time of day. */
  body: string | null;
};

export const newPurchaseSaveGuard = (): PurchaseSaveGuard => ({ running: false, key: null, body: null });

/** The key of the intent a body belongs to. */
function intentKey(guard: PurchaseSaveGuard, body: { issuedDate?: unknown }, date: string, newKey: () => string): string {
  const { issuedDate: _time, ...rest } = body;
  const text = JSON.stringify([date, rest]);
  if (guard.key === null || guard.body !== text) {
    guard.key = newKey();
    guard.body = text;
  }
  return guard.key;
}

export type PurchaseSaveInput = PurchaseOrderForm & {
  storeId: Id;
  isEdit: boolean;
  /** The route's `InvoiceId`. */
  invoiceId?: Id;
  /** The loaded `issuedDate` of an edited order. */
  loadedIssuedDate?: string | null;
  paymentAmount: number;
};

export type PurchaseSaveContext = {
  api: PurchaseSaveApi;
  guard: PurchaseSaveGuard;
  newKey: () => string;
  /** The first page of the business's orders as last read. */
  firstPage: unknown;
  /** When the editor was created (ms since the epoch). */
  startedAt: number;
  setSaving: (on: boolean) => void;
  setSupplierError: (on: boolean) => void;
  setTitleError: (on: boolean) => void;
  setPrepaymentError: (on: boolean) => void;
  scrollToTop: () => void;
  setNewPurchaseOrder: (order: object) => void;
  goBack: () => void;
  showToast?: Toast;
  sendEvent?: Events;
  vibrate?: () => void;
  now?: () => Date;
  setTimer?: (run: () => void, ms: number) => unknown;
};

const hasName = (supplier: PurchaseOrderForm['supplier']) =>
  Boolean(supplier && typeof (supplier as { name?: unknown }).name === 'string' && (supplier as { name: string }).name !== '');

/** The first page was an empty list: a paged answer without rows or a bare empty list. */
export function isEmptyFirstPage(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.length === 0;
  if (answer && typeof answer === 'object') {
    const data = (answer as { data?: unknown }).data;
    return Array.isArray(data) && data.length === 0;
  }
  return false;
}

export type PurchaseSaveApi = Pick<PurchaseOrderServiceType, 'CreatePurchaseOrder' | 'UpdatePurchaseOrder'>;

/** A saved order: the create's answer, or the edited order's id. */
export type PurchaseSaveOutcome = { data: object; error?: undefined } | { data?: undefined; error: unknown };

/**
 * The request of a form that passed its checks: the update of an edited order, or the create, each under
 * the key of its body's intent (kept for a retry, dropped after the success). Whatever may have been
 * written, the reads it changes are asked again; the answer does not wait for them, so the editor
 * leaves at once.
 */
export async function savePurchaseOrder(
  input: PurchaseSaveInput,
  context: { api: PurchaseSaveApi; guard: PurchaseSaveGuard; newKey: () => string; now: Date },
): Promise<PurchaseSaveOutcome> {
  const { api, guard, now } = context;
  try {
    if (input.isEdit) {
      if (input.invoiceId === undefined) throw new TypeError('no order id');
      const body = purchaseOrderBody(input, input.storeId, now, { id: input.invoiceId, issuedDate: input.loadedIssuedDate });
      const idempotencyKey = intentKey(guard, body, input.date, context.newKey);
      await api.UpdatePurchaseOrder(body as Parameters<PurchaseSaveApi['UpdatePurchaseOrder']>[0], { idempotencyKey });
      guard.key = null;
      return { data: { id: input.invoiceId } };
    }
    const body = purchaseOrderBody(input, input.storeId, now);
    const idempotencyKey = intentKey(guard, body, input.date, context.newKey);
    const created = await api.CreatePurchaseOrder(body as Parameters<PurchaseSaveApi['CreatePurchaseOrder']>[0], { idempotencyKey });
    guard.key = null;
    return { data: created };
  } catch (failure) {
    return { error: failure };
  } finally {
    void afterPurchaseOrderWrite();
  }
}

/** Runs the save; resolves true when the order was saved. */
export async function AddOrUpdatePurchaseOrder(input: PurchaseSaveInput, context: PurchaseSaveContext): Promise<boolean> {
  const toast = context.showToast ?? appToast;
  const event = context.sendEvent ?? appEvent;
  const vibrate = context.vibrate ?? (() => Vibration.vibrate());
  const setTimer = context.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const { guard } = context;

  if (guard.running) return false;
  if (!hasName(input.supplier)) {
    context.setSupplierError(true);
    context.scrollToTop();
    toast('error', SUPPLIER_REQUIRED_TEXT);
    vibrate();
    setTimer(() => context.setSupplierError(false), SUPPLIER_MARK_MS);
    return false;
  }
  if (input.title.length === 0) {
    context.setTitleError(true);
    context.scrollToTop();
    vibrate();
    toast('error', TITLE_REQUIRED_TEXT);
    return false;
  }
  if (input.isMultiPayment && input.prepayment === '') {
    context.setPrepaymentError(true);
    vibrate();
    toast('error', PREPAYMENT_REQUIRED_TEXT);
    return false;
  }
  // Lines removed since the prepayment was typed may have brought the payable amount down to it.
  if (input.isMultiPayment && !isPrepaymentBelowPayable(input.prepayment, input.paymentAmount)) {
    context.setPrepaymentError(true);
    vibrate();
    toast('error', PREPAYMENT_NOT_BELOW_TEXT);
    return false;
  }
  context.setTitleError(false);
  guard.running = true;
  context.setSaving(true);

  const saved = await savePurchaseOrder(input, { ...context, now: context.now?.() ?? new Date() });
  if (saved.data === undefined) {
    // The client has shown its toast; the form stays as it was.
    guard.running = false;
    context.setSaving(false);
    return false;
  }
  if (!input.isEdit) context.setNewPurchaseOrder(saved.data);

  if (isEmptyFirstPage(context.firstPage)) void event(FIRST_PURCHASE_EVENT);
  const spent = ((context.now?.() ?? new Date()).getTime() - context.startedAt) / 1000;
  void event(TIME_SPENDING_EVENT, { storeId: input.storeId, spendTime: spent });
  toast('success', input.isEdit ? PURCHASE_EDITED_TEXT : PURCHASE_SAVED_TEXT);
  context.goBack();
  guard.running = false;
  context.setSaving(false);
  return true;
}
