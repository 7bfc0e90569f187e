// The save of the product editor in its steps (version, record, specifications, photos), the read of
// the stored photos, unit and specifications, and the clear of the form. Every step carries a key: a
// create whose answer is lost is sent again by the next save of the same form under the same key, so
// the server answers with the record the first try made, or makes it if it never saw it; a create that
// worked while a later step failed is remembered and only updated from then on. Whenever a record may
// have been written, the cached reads of the product family are asked again.
import { ApiClient } from '../api/ApiClient';
import { getFailureBody, getFailureStatus, isTransportFailure, isUncertainFailure, isWrongShapeFailure, pickErrorValue, errorValueText } from '../api/apiFailures';
import { failureSummary } from '../api/failureSummary';
import { isRecordOf } from '../api/expect';
import { newIdempotencyKey, type BodyKey } from '../api/idempotency';
import { InvoiceService } from '../api/InvoiceService';
import { ProductService } from '../api/ProductService';
import { afterProductWrite } from '../data/products';
import { showToast } from '../toasts/showToast';
import {
  buildProductBody,
  readAmount,
  type CatalogSpecifications,
  type PriceTier,
  type ProductBody,
  type ProductDraft,
  type ProductPhoto,
  type StoreProduct,
  type Unit,
} from '../records/product';
import type { ProductCategoryChoice } from '../records/productCategory';
import { reconcileProductImages, remoteProductImages } from '../records/productPhotos';
import { resolveProductUnit, unitById } from '../records/productUnit';
import { sendEvent } from '../utils/analytics';
import { debugLog } from '../utils/debugLog';
import { PhotoSyncError, saveNativeProductImages } from './productPhotoSync';

// The texts the save puts on the page and in its toast; the editor shows them.
export const NO_SAVED_ID_TEXT = 'شناسهٔ کالای ذخیره‌شده دریافت نشد؛ پیش از تلاش دوباره، فهرست کالاها را بررسی کنید.';
export const SAVE_INCOMPLETE_TEXT = 'تکمیل اطلاعات کالا انجام نشد؛ عکس‌ها حفظ شده‌اند. دوباره تلاش کنید.';
export const NO_ANSWER_TEXT = 'پاسخی از سرور دریافت نشد؛ اتصال اینترنت را بررسی کنید.';
export const refusedText = (status: number) => `سرور درخواست را نپذیرفت (کد ${status}).`;
export const MEDIA_READ_FAILED_TEXT = 'دریافت عکس‌ها و مشخصات انجام نشد؛ پیش از ذخیره، دوباره بازخوانی کنید.';

/** The success toast: "کالا" or "خدمت", then what was done. */
export const savedToast = (isService: boolean, isNew: boolean) =>
  `${isService ? 'خدمت' : 'کالا'} ${isNew ? 'افزوده شد' : 'ویرایش شد'}`;

export const FIRST_PRODUCT_EVENT = 'First Product entry';

/** The editor's footer: save and go back, or save and clear for the next record. */
export type SaveMode = 'goBack' | 'reset';

export type ProductMarks = { name: boolean; buyPrice: boolean; quantity: boolean };

/** Everything the editor holds; the save, the media read and the clear read and write it whole. */
export type ProductFormValues = {
  name: string;
  description: string;
  unit: Unit | null;
  /** null while no barcode was ever set; "" once one was typed and erased. */
  barcode: string | null;
  category: ProductCategoryChoice | null;
  salePrice: string;
  /** The buy price of a good, or the fee of a new service, as typed. */
  buyPrice: string;
  /** The opening stock, or the purchase quantity. */
  quantity: string;
  tiers: PriceTier[];
  includeCatalog: boolean;
  moreOpen: boolean;
  marks: ProductMarks;
  pageError: string;
  unitError: string;
  photos: ProductPhoto[];
  savedPhotos: ProductPhoto[];
  specifications: CatalogSpecifications | null;
  mediaLoading: boolean;
  mediaFailed: boolean;
  mediaBusy: boolean;
  /** The record this screen created while a later step of its save failed. */
  rememberedId: number | null;
  saving: boolean;
  unitPicked: boolean;
};

/** The form as the screen hands it over: its fixed facts, its values and the one save guard. */
export type ProductForm = {
  isEdit: boolean;
  isService: boolean;
  /** New mode, a good, opened from a purchase order. */
  purchaseMode: boolean;
  storeId: number;
  /** The stored record being edited. */
  item: StoreProduct | null;
  unitList: Unit[];
  /** The latest values, also those written a moment ago. */
  read(): ProductFormValues;
  write(patch: Partial<ProductFormValues>): void;
  /** On from the start of a save to its end, apart from the displayed spinner. */
  guard: { current: boolean };
  /** The key of the save's intent, one body: kept by its retries, renewed once it is done or forgotten. */
  createKey: BodyKey;
};

/** What is handed back to a line picker: the body sent, with the id and what was typed. */
export type HandOffRecord = ProductBody & {
  id: number;
  quantity: number;
  price: number | '';
  baseUnitName: string;
};

export type SaveOptions = {
  mode: SaveMode;
  /** What the checks produced; sent apart from the record when there is one. */
  specifications: CatalogSpecifications | null;
  /** The first page of the product list came back empty when the screen opened. */
  firstProduct?: boolean;
  /** Called after a save with the main button; the screen hands back and goes back. */
  onSaved?: (record: HandOffRecord) => void;
};

export type SaveResult = 'saved' | 'failed' | 'skipped';

class NoSavedIdFailure extends Error {
  constructor() {
    super(NO_SAVED_ID_TEXT);
    this.name = 'NoSavedIdFailure';
  }
}

/**
 * A save step failed in a way that may still have written: no answer, 500 or more, an answer without
 * what was asked, or a create answered without a record id. Its key stays for the retry.
 */
export function isUncertainCreateFailure(failure: unknown): boolean {
  return isUncertainFailure(failure) || failure instanceof NoSavedIdFailure;
}

/** The page error text of a failed step. */
export function failureText(failure: unknown, fromCreate: boolean): string {
  if (failure instanceof PhotoSyncError || failure instanceof NoSavedIdFailure) return failure.message;
  if (isWrongShapeFailure(failure)) return fromCreate ? NO_ANSWER_TEXT : SAVE_INCOMPLETE_TEXT;
  if (isTransportFailure(failure)) {
    const status = getFailureStatus(failure);
    if (status === undefined) return NO_ANSWER_TEXT;
    const body = getFailureBody<{ message?: unknown }>(failure);
    const message = typeof body?.message === 'string' ? body.message.trim() : '';
    if (message !== '') return message;
    const picked = pickErrorValue(body);
    const told = typeof picked === 'string' || Array.isArray(picked) ? errorValueText(picked).trim() : '';
    return told !== '' ? told : refusedText(status);
  }
  return SAVE_INCOMPLETE_TEXT;
}

const isSavedId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

function draftOf(form: ProductForm, values: ProductFormValues): ProductDraft {
  return {
    name: values.name,
    barcode: values.barcode,
    description: values.description,
    baseUnitId: values.unit && Number(values.unit.value) > 0 ? Number(values.unit.value) : null,
    storeId: form.storeId,
    includeCatalog: values.includeCatalog,
    isService: form.isService,
    category: values.category,
    salePrice: form.isService ? values.buyPrice : values.salePrice,
    buyPrice: form.isService ? '' : values.buyPrice,
    quantity: form.isService ? '' : values.quantity,
    storedPrices: form.isEdit ? values.tiers : null,
    fromPurchaseOrder: form.purchaseMode,
  };
}

/** The record a line picker receives: the body with the id, the typed quantity and price, the unit's name. */
export function handOffRecord(body: ProductBody, id: number, values: ProductFormValues): HandOffRecord {
  const price = readAmount(values.buyPrice);
  return {
    ...body,
    id,
    quantity: readAmount(values.quantity)?.toNumber() ?? 0,
    price: price ? price.toNumber() : '',
    baseUnitName: values.unit?.text ?? '',
  };
}

/**
 * Saves the form once its checks have passed. Completes with "skipped" while another save runs, else
 * "saved" or "failed"; a failure keeps all that was typed and tells its text on the page.
 */
export async function save(form: ProductForm, options: SaveOptions): Promise<SaveResult> {
  if (form.guard.current) return 'skipped';
  form.guard.current = true;
  form.write({ marks: { name: false, buyPrice: false, quantity: false }, saving: true });
  let creating = false;
  let result: SaveResult;
  // Sent: the record may have been written; written: it was.
  let sent = false;
  let written = false;
  // The re-read of what the save changed; the save answers once it is done.
  let followUp: Promise<void> | undefined;
  try {
    const start = form.read();
    const remembered = start.rememberedId;
    const creates = !form.isEdit && remembered === null;
    const version = creates ? await InvoiceService.GetVersion(form.storeId) : undefined;

    const draft = draftOf(form, start);
    const updateId = form.item?.id ?? remembered;
    const body: ProductBody = creates
      ? buildProductBody(draft, { kind: 'create', version })
      : buildProductBody(draft, { kind: 'update', id: Number(updateId) });

    // The version is read afresh for every try; the intent is the rest of the body.
    const { version: _version, ...intent } = body as ProductBody & { version?: unknown };
    const idempotencyKey = form.createKey.keyFor(JSON.stringify([creates ? 'create' : 'update', intent]));
    let savedId: unknown;
    if (creates) {
      creating = true;
      sent = true;
      const created = await ProductService.CreateProduct(body as Parameters<typeof ProductService.CreateProduct>[0], { idempotencyKey });
      savedId = created?.id;
      if (!isSavedId(savedId)) throw new NoSavedIdFailure();
      creating = false;
      written = true;
      // The record exists now: a later save is another intent.
      form.createKey.done();
      form.write({ rememberedId: savedId });
    } else {
      sent = true;
      await ProductService.UpdateProduct(body as Parameters<typeof ProductService.UpdateProduct>[0], { idempotencyKey });
      written = true;
      form.createKey.done();
      savedId = updateId;
    }
    const id = savedId as number;

    if (options.specifications) {
      await ApiClient.put(
        '/StoreProduct/CatalogSpecifications',
        { id, ...options.specifications },
        { idempotencyKey: newIdempotencyKey(), expect: isRecordOf(id) },
      );
    }
    const current = form.read();
    await saveNativeProductImages({
      api: ApiClient,
      productId: id,
      images: current.photos,
      initialImages: current.savedPhotos,
      onProgress: (photos, savedPhotos) => form.write({ photos, savedPhotos }),
    });

    followUp = afterProductWrite();
    form.write({ pageError: '' });
    showToast('success', savedToast(form.isService, !form.isEdit));
    if (options.firstProduct) void sendEvent(FIRST_PRODUCT_EVENT);
    if (options.mode === 'reset') {
      resetForm(form, { force: true });
    } else {
      options.onSaved?.(handOffRecord(body, id, form.read()));
    }
    result = 'saved';
  } catch (failure) {
    // A refused create or update made nothing: the next save is another intent. An uncertain one is
    // sent again under the same key.
    if (!written && sent && !isUncertainCreateFailure(failure)) form.createKey.done();
    form.write({ pageError: failureText(failure, creating) });
    debugLog('product save', failureSummary(failure));
    if (written || (sent && isUncertainCreateFailure(failure))) followUp = afterProductWrite();
    result = 'failed';
  } finally {
    form.guard.current = false;
    form.write({ saving: false });
  }
  await followUp;
  return result;
}

function recordOf(answer: unknown): StoreProduct {
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined;
  // A read without the record would empty the stored photos the next save compares with.
  if (id === undefined || id === null || id === '') throw new Error('the details answer holds no record');
  return answer as StoreProduct;
}

/** Reads the stored photos, unit and specifications of the edited or remembered record. */
export async function readMedia(form: ProductForm): Promise<void> {
  const id = form.item?.id ?? form.read().rememberedId;
  if (id === null || id === undefined) return;
  form.write({ mediaLoading: true });
  try {
    const record = recordOf(await ProductService.GetProductDetails(id));
    const held = form.read();
    const savedPhotos = remoteProductImages(record);
    const patch: Partial<ProductFormValues> = {
      savedPhotos,
      photos: reconcileProductImages(savedPhotos, held.photos),
    };
    const unitId = resolveProductUnit(record, form.unitList);
    if (!held.unitPicked) {
      patch.unit = unitById(form.unitList, unitId);
    }
    let specifications = held.specifications ?? record.catalogSpecifications ?? null;
    if (specifications && unitId !== null && unitId > 0 && !(Number(specifications.baseUnitId) > 0)) {
      specifications = { ...specifications, baseUnitId: unitId };
    }
    patch.specifications = specifications;
    form.write({ ...patch, pageError: '', mediaFailed: false });
  } catch (failure) {
    debugLog('product media read', failureSummary(failure));
    form.write({ mediaFailed: true, pageError: MEDIA_READ_FAILED_TEXT });
  } finally {
    form.write({ mediaLoading: false });
  }
}

/**
 * Clears the form for the next record. Refused without force (the footer's clear button) while a save
 * runs or the photos editor works. Keeps the barcode, the unit, the marks, the extra rows and the
 * media-read flag. What was being saved is left: the next save is another intent.
 */
export function resetForm(form: ProductForm, { force = false }: { force?: boolean } = {}): boolean {
  const values = form.read();
  if (!force && (values.saving || form.guard.current || values.mediaBusy)) return false;
  form.createKey.done();
  form.write({
    rememberedId: null,
    photos: [],
    savedPhotos: [],
    specifications: null,
    pageError: '',
    unitError: '',
    description: '',
    name: '',
    salePrice: '',
    tiers: [],
    buyPrice: '',
    quantity: '',
    includeCatalog: false,
    category: null,
  });
  return true;
}
