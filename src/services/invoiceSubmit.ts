// The save of a sales invoice. A new invoice is made as a draft, given its lines and header, and then
// converted; an edit replaces the lines (when they changed) and sends the header. Every step that
// writes carries a key derived from the one key of the user's intent, so a retry after a lost answer
// runs the same steps again and the server answers each one it already did with its first answer:
// one invoice, whatever answer went missing. After the save, the steps that complete
// it (the signature upload, the share link) mark their failures with their phase, and the feedback
// picks its warning by that phase; nothing saved is rolled back.
import {
  errorValueText,
  getFailureBody,
  getFailureStatus,
  isTransportFailure,
  isWrongShapeFailure,
  pickErrorValue,
} from '../api/apiFailures';
import type { Id } from '../api/apiTypes';
import type { CreateOptions } from '../api/idempotency';
import type { InvoiceServiceType, PostedInvoiceLine } from '../api/InvoiceService';
import { toFiniteInvoiceNumber, type InvoiceLine } from '../records/invoiceLine';
import { FILE_USAGE } from './uploads';

export const INVALID_LINES_TEXT = 'مقادیر تعداد یا قیمت نامعتبر است';
export const SAVE_FAILED_TEXT = 'ثبت فاکتور ناموفق بود. لطفاً دوباره تلاش کنید.';
export const EDIT_UPLOAD_FAILED_TEXT =
  'ویرایش فاکتور انجام شد، اما مرحله ثبت امضا تکمیل نشد. اتصال اینترنت را بررسی کنید و دوباره برای ثبت امضا تلاش کنید.';
export const CREATE_WARNING_TEXTS = {
  upload: 'فاکتور ثبت شد، اما بارگذاری امضا انجام نشد. برای تکمیل امضا، فاکتور ذخیره‌شده را باز کنید.',
  share: 'فاکتور ثبت شد، اما ایجاد لینک اشتراک‌گذاری انجام نشد. برای تلاش مجدد، فاکتور ذخیره‌شده را باز کنید.',
  other: 'فاکتور ثبت شد، اما یک عملیات تکمیلی نامشخص انجام نشد. برای بررسی، فاکتور ذخیره‌شده را باز کنید.',
} as const;

export type InvoiceSavePhase = 'upload' | 'share';

/** A step after the save failed; the invoice itself is saved. The step's own failure is kept as it came. */
export class InvoiceStepFailure extends Error {
  readonly phase: InvoiceSavePhase;
  readonly failure: unknown;

  constructor(phase: InvoiceSavePhase, failure: unknown) {
    super(`invoice ${phase} step failed`);
    this.name = 'InvoiceStepFailure';
    this.phase = phase;
    this.failure = failure;
  }
}

/** The lines could not be posted: a quantity or a price is no number. Nothing was sent. */
export class InvalidInvoiceLinesFailure extends Error {
  constructor() {
    super(INVALID_LINES_TEXT);
    this.name = 'InvalidInvoiceLinesFailure';
  }
}

/** The step a failure after the save names, read from its `phase`. */
export function phaseOf(failure: unknown): InvoiceSavePhase | undefined {
  const phase = typeof failure === 'object' && failure !== null ? (failure as { phase?: unknown }).phase : undefined;
  return phase === 'upload' || phase === 'share' ? phase : undefined;
}

/** The members of the invoice service the save uses. */
export type InvoiceSaveApi = Pick<
  InvoiceServiceType,
  'AddUpdateInvoice' | 'AddDraftItems' | 'EditDraft' | 'GetVersion' | 'ConvertToInvoice' | 'UpdateInvoiceItems' | 'UpdateInvoice'
>;

type Body = Record<string, unknown>;
type Toast = (kind: 'success' | 'error' | 'warning' | 'info', text: string) => void;

export type SavedInvoice = Body & { id: Id };

/** A create: the invoice the convert answered, the lines as posted and the convert body as sent. */
export type CreateSuccess = { invoice: SavedInvoice; items: PostedInvoiceLine[]; draftData: Body };
/** An edit: the lines as posted. */
export type EditSuccess = { items: PostedInvoiceLine[]; invoice?: undefined; draftData?: undefined };
export type SubmitInvoiceResult = CreateSuccess | EditSuccess;

export type SubmitInvoiceArgs = {
  api: InvoiceSaveApi;
  isEdit?: boolean;
  /** The create body, or in an edit the edit body. */
  payload: Body;
  /** The draft body without its id; the create body when absent. */
  draftPayload?: Body;
  /** The editor's lines; none counts as an empty list. */
  items?: readonly InvoiceLine[] | null;
  /** The edited invoice (edit only). */
  invoiceId?: Id;
  /** The lines changed since they were loaded (edit only). */
  shouldUpdateItems?: boolean;
  /** The business, for its data version (create only). */
  storeId?: Id;
  /** Sees the convert body just before it goes, and may add to it (or hand back another). */
  beforeConvert?: (draft: Body) => Body | void | Promise<Body | void>;
  /** The key of the user's intent; every retry of the same intent passes the same key. */
  idempotencyKey?: string;
};

export type SubmitInvoiceWithFeedbackArgs = SubmitInvoiceArgs & {
  setLoading?: (on: boolean) => void;
  showToast?: Toast;
  onSuccess?: (result: SubmitInvoiceResult) => unknown;
  onCommitted?: (result: SubmitInvoiceResult) => unknown;
};

/** The lines as the server takes them; null when a quantity or a price cannot be read. */
export function toPostedInvoiceLines(items: readonly InvoiceLine[] | null | undefined): PostedInvoiceLine[] | null {
  const posted: PostedInvoiceLine[] = [];
  for (const line of items ?? []) {
    const quantity = toFiniteInvoiceNumber(line.quantity);
    const unitPrice = toFiniteInvoiceNumber(line.price);
    if (quantity === null || unitPrice === null) return null;
    const discount = toFiniteInvoiceNumber(line.discount) ?? 0;
    const isPercent = String(line.discountType) === '1';
    const isAmount = String(line.discountType) === '2';
    posted.push({
      quantity,
      storeProductId: line.id as Id,
      baseUnit: (line.baseUnitId ?? null) as Id | null,
      discountPercent: isPercent ? discount : 0,
      discountAmount: isAmount ? discount : 0,
      unitPrice,
    });
  }
  return posted;
}

/** The text shown for a failed save: the server's own reason for a refusal, else the failure's message. */
export function saveFailureText(failure: unknown): string {
  if (isTransportFailure(failure)) {
    const status = getFailureStatus(failure);
    if (status !== undefined && status >= 400 && status < 500) {
      const text = errorValueText(pickErrorValue(getFailureBody(failure)));
      if (text) return text;
    }
    return SAVE_FAILED_TEXT;
  }
  if (isWrongShapeFailure(failure)) return SAVE_FAILED_TEXT;
  if (failure instanceof Error && failure.message && !(failure instanceof InvoiceStepFailure)) return failure.message;
  return SAVE_FAILED_TEXT;
}

function stepKey(intent: string | undefined, step: string): CreateOptions | undefined {
  return intent ? { idempotencyKey: `${intent}:${step}` } : undefined;
}

/**
 * The requests of a save, one after the other. Completes with the create's invoice, posted lines and
 * convert body, or with an edit's posted lines; fails with the first failure. Bad lines fail before
 * anything is sent.
 */
export async function submitInvoice(args: SubmitInvoiceArgs): Promise<SubmitInvoiceResult> {
  const { api, isEdit = false, payload } = args;
  const lines = toPostedInvoiceLines(args.items);
  if (!lines) throw new InvalidInvoiceLinesFailure();

  if (isEdit) {
    const invoiceId = args.invoiceId as Id;
    if (args.shouldUpdateItems) await api.UpdateInvoiceItems({ items: lines, invoiceId }, stepKey(args.idempotencyKey, 'items'));
    await api.UpdateInvoice(payload as Body & { id: Id }, stepKey(args.idempotencyKey, 'edit'));
    return { items: lines };
  }

  const created = await api.AddUpdateInvoice(payload as never, stepKey(args.idempotencyKey, 'create'));
  const id = created.id;
  await api.AddDraftItems({ items: lines, invoiceId: id }, stepKey(args.idempotencyKey, 'items'));
  const draft: Body & { id: Id } = { ...(args.draftPayload ?? payload), id };
  await api.EditDraft(draft as never, stepKey(args.idempotencyKey, 'draft'));
  const version = await api.GetVersion(args.storeId as Id);
  let convert: Body = { ...draft, version };
  if (args.beforeConvert) convert = (await args.beforeConvert(convert)) ?? convert;
  const invoice = await api.ConvertToInvoice<SavedInvoice>(convert as never, stepKey(args.idempotencyKey, 'convert'));
  return { invoice, items: lines, draftData: convert };
}

const nothing = () => undefined;

/**
 * Runs the save with its feedback: the loading flag from start to end, `onSuccess` with the result,
 * then `onCommitted`. A create stays committed when `onSuccess` fails (a warning names the step); an
 * edit then fails as a whole. Never fails: completes with the result, or null after a failure (its
 * toast shown).
 */
export async function submitInvoiceWithFeedback(args: SubmitInvoiceWithFeedbackArgs): Promise<SubmitInvoiceResult | null> {
  const { setLoading = nothing, showToast = nothing, onSuccess = nothing, onCommitted = nothing } = args;
  setLoading(true);
  try {
    const result = await submitInvoice(args);
    try {
      await onSuccess(result);
    } catch (failure) {
      if (!result.invoice) throw failure;
      showToast('warning', CREATE_WARNING_TEXTS[phaseOf(failure) ?? 'other']);
    }
    await onCommitted(result);
    return result;
  } catch (failure) {
    const editUpload = args.isEdit === true && phaseOf(failure) === 'upload';
    showToast('error', editUpload ? EDIT_UPLOAD_FAILED_TEXT : saveFailureText(failure));
    return null;
  } finally {
    setLoading(false);
  }
}

export type UploadFile = (uri: string, relatedEntityId: Id, usage: number) => Promise<unknown>;
export type ShareInvoice = InvoiceServiceType['share'];

async function uploadSignature(uploadFile: UploadFile, uri: string | null | undefined, invoiceId: Id): Promise<void> {
  try {
    if (!uri) throw new Error('no signature picture');
    await uploadFile(uri, invoiceId, FILE_USAGE.INVOICE_SIGNATURE);
  } catch (failure) {
    throw new InvoiceStepFailure('upload', failure);
  }
}

export type CreatePostProcessingArgs = {
  invoice: SavedInvoice;
  shouldUpload: boolean;
  uploadFile: UploadFile;
  signImageUri?: string | null;
  share: ShareInvoice;
};

/** After a create: the new signature goes up (phase "upload"), then the share link is made (phase "share"). */
export async function runCreateInvoicePostProcessing({
  invoice,
  shouldUpload,
  uploadFile,
  signImageUri,
  share,
}: CreatePostProcessingArgs): Promise<SavedInvoice & { invoiceLink: string }> {
  if (shouldUpload) await uploadSignature(uploadFile, signImageUri, invoice.id);
  let link: unknown;
  try {
    link = await share({ id: invoice.id, password: null, expirationDate: null });
  } catch (failure) {
    throw new InvoiceStepFailure('share', failure);
  }
  // The after-save sheet opens and shares this link: an answer without one is no link.
  if (typeof link !== 'string' || link.trim() === '') throw new InvoiceStepFailure('share', new Error('no share link'));
  return { ...invoice, invoiceLink: link };
}

export type EditPostProcessingArgs = {
  shouldUpload: boolean;
  uploadFile: UploadFile;
  signImageUri?: string | null;
  invoiceId: Id;
};

/** After an edit: the new signature goes up (phase "upload"). */
export async function runEditInvoicePostProcessing({ shouldUpload, uploadFile, signImageUri, invoiceId }: EditPostProcessingArgs): Promise<void> {
  if (shouldUpload) await uploadSignature(uploadFile, signImageUri, invoiceId);
}
