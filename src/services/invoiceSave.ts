// The confirm of the sales invoice editor: the checks of the form, the bodies, the save, and what follows
// a saved invoice (the signature upload, the share link, `newInvoice`, the usage events, the last-invoice
// settings, the re-reads of what it changed). The editor hands over its form and the few setters the
// checks and the feedback need.
import { Vibration } from 'react-native';

import type { Id } from '../api/apiTypes';
import { newIdempotencyKey } from '../api/idempotency';
import type { InvoiceServiceType } from '../api/InvoiceService';
import { afterInvoiceWrite } from '../data/invoices';
import {
  convertStamp,
  createBody,
  draftBody,
  editBody,
  editedInvoiceId,
  linesChanged,
  type InvoiceForm,
} from '../records/invoiceDraft';
import { isBelowPayable, isBuiltInCustomer, PREPAYMENT_NOT_BELOW_TEXT } from '../records/invoicePayment';
import { invoiceAmounts, type StaticDataWithTax } from '../records/invoiceTotals';
import {
  runCreateInvoicePostProcessing,
  runEditInvoicePostProcessing,
  saveFailureText,
  submitInvoiceWithFeedback,
  toPostedInvoiceLines,
  type CreateSuccess,
  type SavedInvoice,
  type SubmitInvoiceResult,
  type UploadFile,
} from './invoiceSubmit';
import { showToast as appToast } from '../toasts/showToast';
import type { AppSettings, StoreInfo } from '../state/types';
import { sendEvent as appEvent } from '../utils/analytics';
import { formatDate, JALALI_DATE_FORMAT, tehranTime, timeOf, type JalaliMoment } from '../utils/jalali';

export const CUSTOMER_REQUIRED_TEXT = 'مشتری را انتخاب کنید';
export const PREPAYMENT_REQUIRED_TEXT = 'مبلغ پیش‌پرداخت را وارد کنید';
export const builtInUnpaidText = (name: string) =>
  `برای استفاده از وضعیت «پرداخت نشده» باید مشتری را مشخص نمایید. «${name}» مجاز نیست.`;
export const INVOICE_SAVED_TEXT = 'فاکتور فروش ثبت شد';
export const INVOICE_EDITED_TEXT = 'فاکتور فروش ویرایش شد';
export const PROFORMA_SAVED_TEXT = 'پیش‌فاکتور ثبت شد.';
export const PROFORMA_EDITED_TEXT = 'پیش‌فاکتور ویرایش شد';
/** How long the customer's red outline stays. */
export const CUSTOMER_MARK_MS = 3000;

type Toast = (kind: 'success' | 'error' | 'warning' | 'info', text: string) => void;
type Events = (name: string, props?: Record<string, string | number | boolean | null | undefined>) => unknown;

/**
 * The save's own memory across confirms: one key per intent (kept by the retries of an unchanged form,
 * so that a confirm after an uncertain answer sends the same steps again and the server answers what it
 * already did with its first answer; renewed after a save or when the form changed) and a confirm
 * running.
 */
export type InvoiceSaveGuard = {
  /** Starts a confirm; false while one runs. */
  begin(): boolean;
  end(): void;
  /** The intent key of a form; a changed form starts a new intent. */
  keyFor(fingerprint: string): string;
  /** The intent is done. */
  renew(): void;
};

/** A guard outside React (tests, or a caller that keeps it itself). */
export function createInvoiceSaveGuard(): InvoiceSaveGuard {
  const memory = { running: false, key: '', fingerprint: '' };
  return {
    begin: () => {
      if (memory.running) return false;
      memory.running = true;
      return true;
    },
    end: () => {
      memory.running = false;
    },
    keyFor: (fingerprint) => {
      if (!memory.key || memory.fingerprint !== fingerprint) {
        memory.key = newIdempotencyKey();
        memory.fingerprint = fingerprint;
      }
      return memory.key;
    },
    renew: () => {
      memory.key = '';
      memory.fingerprint = '';
    },
  };
}

/** The invoice-list answer the editor read: a paged list or a bare list. */
export type InvoiceListAnswer = { data?: unknown; metadata?: { lastPage?: unknown } | null } | unknown[] | null | undefined;

/** N, the earlier sales invoices: `lastPage` × 10 of a paged answer, the length of a bare list, else 0. */
export function earlierInvoiceCount(answer: InvoiceListAnswer): number {
  if (Array.isArray(answer)) return answer.length;
  if (answer && typeof answer === 'object' && answer.metadata) {
    const lastPage = Number(answer.metadata.lastPage);
    return Number.isFinite(lastPage) ? lastPage * 10 : 0;
  }
  return 0;
}

// Days and months are Tehran's, as every business day is.
function lastInvoiceTime(settings: AppSettings): JalaliMoment | null {
  if (!settings.lastInvoiceDate) return null;
  const time = tehranTime(settings.lastInvoiceDate);
  return time.isValid() ? time : null;
}

/** A, the active days of this month, counting today. */
export function activeDaysInMonth(settings: AppSettings, now: Date): number {
  const last = lastInvoiceTime(settings);
  const at = tehranTime(now);
  if (!last || !last.isSame(at, 'month')) return 1;
  const stored = Number(settings.active_days_in_month ?? 0) || 0;
  return last.isSame(at, 'day') ? stored : stored + 1;
}

export type NewInvoiceEventsInput = {
  store: StoreInfo;
  invoice: SavedInvoice;
  paymentAmount: number;
  invoiceList: InvoiceListAnswer;
  appSettings: AppSettings;
  now: Date;
};

/** The usage events of a new invoice, in the order they are sent. */
export function newInvoiceEvents({ store, invoice, paymentAmount, invoiceList, appSettings, now }: NewInvoiceEventsInput) {
  const who = { user_id: store.userId as Id, shop_id: store.id as Id };
  const count = earlierInvoiceCount(invoiceList);
  const listPresent = invoiceList !== null && invoiceList !== undefined;
  const last = lastInvoiceTime(appSettings);
  const at = tehranTime(now);
  const hoursSince = (time: string | JalaliMoment) => (now.getTime() - (timeOf(time) ?? Number.NaN)) / 3_600_000;
  const activeDays = activeDaysInMonth(appSettings, now);
  const today = formatDate(at, JALALI_DATE_FORMAT);
  const events: { name: string; props?: Record<string, string | number | boolean> }[] = [];
  if (listPresent && count === 0) {
    events.push({ name: 'First invoice' });
    if (store.created_at) {
      events.push({ name: 'shop_activated', props: { ...who, activation_delay_hours: hoursSince(store.created_at) } });
    }
  }
  if (listPresent && count >= 1 && count <= 4) {
    events.push({ name: 'invoice_interval', props: { ...who, invoice_index: count + 1, interval_hours: last ? hoursSince(last) : 0 } });
  }
  events.push({
    name: 'invoice_created',
    props: { ...who, invoice_id: invoice.id, invoice_amount: paymentAmount, created_at: now.toISOString() },
  });
  if (!last || !last.isSame(at, 'day')) {
    events.push({ name: 'shop_daily_active', props: { ...who, has_invoice_today: true, date: today } });
  }
  events.push({
    name: 'shop_active_monthly',
    props: { ...who, active_days_in_month: activeDays, is_active_monthly: activeDays >= 4, date: today },
  });
  return events;
}

export type InvoiceSaveContext = {
  /** The invoice service (its save members and `share`). */
  api: Pick<InvoiceServiceType, 'AddUpdateInvoice' | 'AddDraftItems' | 'EditDraft' | 'GetVersion' | 'ConvertToInvoice'> &
    Pick<InvoiceServiceType, 'UpdateInvoiceItems' | 'UpdateInvoice' | 'share'>;
  uploadFile: UploadFile;
  guard: InvoiceSaveGuard;
  staticData: StaticDataWithTax;
  appSettings: AppSettings;
  /** The editor's read of the first page of sales invoices. */
  invoiceList: InvoiceListAnswer;
  /** When the editor was first drawn (ms since the epoch). */
  firstDrawnAt: number;
  setLoading: (on: boolean) => void;
  setCustomerError: (on: boolean) => void;
  setPrepaymentError: (on: boolean) => void;
  scrollToTop: () => void;
  /** Goes back to the screen below. */
  onCommitted: () => void;
  setNewInvoice: (invoice: object) => void;
  setAppSettings: (settings: AppSettings) => void;
  showToast?: Toast;
  vibrate?: () => void;
  sendEvent?: Events;
  now?: () => Date;
};

function amountsOf(form: InvoiceForm, context: InvoiceSaveContext) {
  const { paid, prepayment } = form;
  return invoiceAmounts({ items: form.items, otherPrices: form.invoiceOtherPrices, staticData: context.staticData, date: form.date, paid, prepayment });
}

function refuse(context: InvoiceSaveContext, text: string) {
  (context.showToast ?? appToast)('error', text);
  (context.vibrate ?? (() => Vibration.vibrate()))();
}

function markCustomer(context: InvoiceSaveContext) {
  context.setCustomerError(true);
  context.scrollToTop();
  setTimeout(() => context.setCustomerError(false), CUSTOMER_MARK_MS);
}

/** The checks before a save; false (after the feedback) when the form may not be saved. */
function passesChecks(form: InvoiceForm, context: InvoiceSaveContext): boolean {
  const { customer } = form;
  if (!customer || !customer.name) {
    markCustomer(context);
    refuse(context, CUSTOMER_REQUIRED_TEXT);
    return false;
  }
  if (form.isMultiPayment && form.prepayment === '') {
    context.setPrepaymentError(true);
    refuse(context, PREPAYMENT_REQUIRED_TEXT);
    return false;
  }
  if (form.isMultiPayment) {
    // The payable amount can fall after the prepayment was typed.
    const { paymentAmount } = amountsOf(form, context);
    if (!isBelowPayable(form.prepayment, paymentAmount)) {
      context.setPrepaymentError(true);
      refuse(context, PREPAYMENT_NOT_BELOW_TEXT);
      return false;
    }
  }
  if (!form.isProforma && !form.paid && isBuiltInCustomer(customer)) {
    markCustomer(context);
    refuse(context, builtInUnpaidText(String(customer.name)));
    return false;
  }
  return true;
}

/** Why a confirm saved nothing; its feedback has been shown. */
export class InvoiceNotSaved extends Error {
  /** "running": a confirm runs already; "refused": the form's checks; "failed": a request failed. */
  readonly reason: 'running' | 'refused' | 'failed';

  constructor(reason: InvoiceNotSaved['reason']) {
    super(`invoice not saved: ${reason}`);
    this.name = 'InvoiceNotSaved';
    this.reason = reason;
  }
}

/** What a confirm came to: the save's result, or why nothing (or not all of it) was saved. */
export type InvoiceSaveOutcome = { data: SubmitInvoiceResult; error?: undefined } | { data?: undefined; error: unknown };

/**
 * The confirm action. Completes when the save has ended, whatever its outcome, and once the reads it
 * may have changed (the lists, the stock, the customer's ledger, the business's balance) are asked
 * again: also after a failure, since a step may have been done before it.
 */
export async function AddOrUpdateInvoice(form: InvoiceForm, context: InvoiceSaveContext): Promise<InvoiceSaveOutcome> {
  const toast = context.showToast ?? appToast;
  const events = context.sendEvent ?? appEvent;
  const clock = context.now ?? (() => new Date());
  const { guard } = context;
  if (!guard.begin()) return { error: new InvoiceNotSaved('running') };
  // Whether a request may have gone out: bad lines and a refused form send nothing.
  let sent = false;
  try {
    if (!passesChecks(form, context)) return { error: new InvoiceNotSaved('refused') };
    sent = toPostedInvoiceLines(form.items) !== null;
    const result = await submitForm(form, context, toast, events, clock);
    return result ? { data: result } : { error: new InvoiceNotSaved('failed') };
  } catch (failure) {
    toast('error', saveFailureText(failure));
    context.setLoading(false);
    return { error: failure };
  } finally {
    guard.end();
    if (sent) await afterInvoiceWrite();
  }
}

/** The save of a form that passed its checks, with its feedback; null after a failure (its toast shown). */
async function submitForm(
  form: InvoiceForm,
  context: InvoiceSaveContext,
  toast: Toast,
  events: Events,
  clock: () => Date,
): Promise<SubmitInvoiceResult | null> {
  const { guard } = context;
  const now = clock();
  const shouldUpload = form.showSignAndStamp && form.newSign;
  const { api } = context;
  const lines = toPostedInvoiceLines(form.items);

  if (form.isEdit) {
    const invoiceId = editedInvoiceId(form.item) as Id;
    const payload = editBody(form, now);
    const { issuedDate: _editTime, ...stableEdit } = payload;
    const shouldUpdateItems = linesChanged(form.items, form.savedItems);
    const result = await submitInvoiceWithFeedback({
      api,
      isEdit: true,
      payload,
      items: form.items,
      invoiceId,
      shouldUpdateItems,
      idempotencyKey: guard.keyFor(JSON.stringify(['edit', invoiceId, form.date, stableEdit, shouldUpdateItems ? lines : null])),
      setLoading: context.setLoading,
      showToast: toast,
      onSuccess: async () => {
        // The edit is done: a later confirm is another intent, even if the signature step fails here.
        guard.renew();
        await runEditInvoicePostProcessing({ shouldUpload, uploadFile: context.uploadFile, signImageUri: form.signImage, invoiceId });
        toast('success', form.isProforma ? PROFORMA_EDITED_TEXT : INVOICE_EDITED_TEXT);
      },
      onCommitted: context.onCommitted,
    });
    if (result) guard.renew();
    return result;
  }

  const draft = draftBody(form, now);
  const { issuedDate: _time, ...stable } = draft;
  const key = guard.keyFor(JSON.stringify([form.date, stable, lines]));
  const { paymentAmount } = amountsOf(form, context);
  const result = await submitInvoiceWithFeedback({
    api,
    payload: createBody(form, now),
    draftPayload: draft,
    items: form.items,
    storeId: form.store.id as Id,
    idempotencyKey: key,
    beforeConvert: (convert) => ({ ...convert, ...convertStamp(form) }),
    setLoading: context.setLoading,
    showToast: toast,
    onSuccess: async (saved) => {
      const { invoice } = saved as CreateSuccess;
      // The invoice exists from here on: a later confirm is a new intent.
      guard.renew();
      const doneAt = clock();
      events('Invoicing time spending', { storeId: form.store.id as Id, spendTime: (doneAt.getTime() - context.firstDrawnAt) / 1000 });
      const shared = await runCreateInvoicePostProcessing({
        invoice,
        shouldUpload,
        uploadFile: context.uploadFile,
        signImageUri: form.signImage,
        share: context.api.share,
      });
      context.setNewInvoice(shared);
      toast('success', form.isProforma ? PROFORMA_SAVED_TEXT : INVOICE_SAVED_TEXT);
      for (const event of newInvoiceEvents({
        store: form.store,
        invoice: shared,
        paymentAmount,
        invoiceList: context.invoiceList,
        appSettings: context.appSettings,
        now: doneAt,
      })) {
        events(event.name, event.props);
      }
      context.setAppSettings({
        ...context.appSettings,
        lastInvoiceDate: doneAt.toISOString(),
        lastInvoiceIndex: earlierInvoiceCount(context.invoiceList) + 1,
        active_days_in_month: activeDaysInMonth(context.appSettings, doneAt),
      });
    },
    onCommitted: context.onCommitted,
  });
  if (result) guard.renew();
  return result;
}
