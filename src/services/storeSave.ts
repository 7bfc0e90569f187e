// The saves of a business, shared by both ways of making one (the first-business wizard and the
// business form) and by the edits: the request bodies, the create made once per intent, the update,
// the reload of the user's businesses and the landing on the dashboard.
import { isUncertainFailure } from '../api/apiFailures';
import type { Answer, Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import type { CreateStoreBody, UpdateStoreBody } from '../api/GeneralService';
import { GeneralService } from '../api/GeneralService';
import type { CreateOptions, IdempotencyKeyHandle } from '../api/idempotency';
import { afterBusinessWrite, readBusinesses } from '../data/businesses';
import type { RootRoute } from '../navigation/rootNavigation';
import { priceWordOf } from '../records/business';
import { changePriceType, setSelectedStore, setUserInfo } from '../state/actions';
import type { AppDispatch } from '../state/store';
import type { StoreInfo } from '../state/types';
import { debugLog } from '../utils/debugLog';
import { underIntentKey } from './intentKeys';
import { normalizePersianMobileFormat } from '../utils/digits';

/** Reads of the business list after a save: the first and one more, as a lost answer is often a blip. */
export const STORE_RELOAD_ATTEMPTS = 2;

/** The main tabs, with the dashboard told whether to congratulate on a new business. */
export function dashboardRoute(showCreateStoreAlert: boolean): RootRoute {
  return { name: 'bottomTab', params: { screen: 'homeStack', params: { showCreateStoreAlert } } };
}

/** The wizard's create body: only a name and an activity area. */
export function wizardCreateBody(name: string, categoryId: Id | null): CreateStoreBody {
  return {
    name,
    address: null,
    phoneNumber: null,
    categoryId,
    description: '',
    descriptionAlign: 'right',
    isBoldDescription: false,
    customeCategoryTitle: '',
  };
}

export type StoreFormValues = {
  name: string;
  address: string;
  phone: string;
  categoryId: Id | null;
};

/** The phone as the server takes it: its ASCII digits ("+98" as "0"), or null when the field is empty. */
export function storePhoneValue(phone: string): string | null {
  return phone === '' ? null : normalizePersianMobileFormat(phone);
}

/** A typed phone that holds no digit at all. */
export function isInvalidStorePhone(phone: string): boolean {
  return phone !== '' && normalizePersianMobileFormat(phone) === '';
}

/** The form's create body; the logo follows by upload once the business exists. */
export function formCreateBody(values: StoreFormValues): CreateStoreBody {
  return {
    name: values.name,
    address: values.address === '' ? null : values.address,
    phoneNumber: storePhoneValue(values.phone),
    categoryId: values.categoryId,
    description: '',
    descriptionAlign: 'right',
    isBoldDescription: false,
    customeCategoryTitle: '',
    image: null,
  };
}

/**
 * The edit body: the whole stored record with the form's fields laid over it, so that whatever the
 * form does not show (the invoice description, stamp and signature, currency, financial period) goes
 * back as it was.
 */
export function formUpdateBody(
  record: StoreInfo,
  values: StoreFormValues & { customeCategoryTitle: string; image: string | null },
): UpdateStoreBody {
  return {
    ...record,
    storeId: record.id,
    name: values.name,
    address: values.address === '' ? null : values.address,
    phoneNumber: storePhoneValue(values.phone),
    categoryId: values.categoryId,
    customeCategoryTitle: values.customeCategoryTitle,
    image: values.image,
  };
}

/** The user's businesses, read again once when the first read fails; null when both fail. */
export async function reloadStores(attempts: number = STORE_RELOAD_ATTEMPTS): Promise<StoreInfo[] | null> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    const answer = await readBusinesses();
    if ('data' in answer) return answer.data;
    debugLog('business list', failureSummary(answer.error));
  }
  return null;
}

/** Stores the list and makes its last business, the newest, the current one with its currency word. */
export function selectNewestStore(dispatch: AppDispatch, stores: StoreInfo[]): StoreInfo | undefined {
  dispatch(setUserInfo(stores));
  const newest = stores[stores.length - 1];
  if (!newest) return undefined;
  dispatch(changePriceType(priceWordOf(newest)));
  dispatch(setSelectedStore(stores.length - 1));
  return newest;
}

/** The ids of these businesses, as texts (the server may give numbers or texts). */
export function storeIdsOf(stores: readonly StoreInfo[] | null | undefined): Set<string> {
  return new Set((stores ?? []).map((entry) => String(entry?.id)));
}

/**
 * The business an uncertain create made: a record of the list read afterwards whose id was not known
 * before the create and whose name is the one sent.
 */
export function findCreatedStore(
  stores: readonly StoreInfo[],
  knownIds: ReadonlySet<string>,
  name: string,
): StoreInfo | undefined {
  const wanted = name.trim();
  return stores.find((entry) => !knownIds.has(String(entry?.id)) && String(entry?.name ?? '').trim() === wanted);
}

/** What one intent to make a business remembers across its tries. */
export type StoreCreateIntent = {
  key: IdempotencyKeyHandle;
  /** Set after a try whose outcome is unknown: the ids of the businesses there before it. */
  unsure: Set<string> | null;
};

/**
 * The create of a business, made once per user intent. Every try of the intent carries the same
 * Idempotency-Key; after a try whose outcome is unknown (no answer, a server failure, a success
 * without the new record) the next try first reads the business list, and goes on with the business
 * it finds there instead of asking for it again. `knownNow` are the businesses the user has now.
 */
export async function createStoreOnce(
  body: CreateStoreBody,
  intent: StoreCreateIntent,
  knownNow: readonly StoreInfo[],
): Promise<Answer<{ id: Id }>> {
  let knownIds = intent.unsure;
  if (knownIds) {
    const stores = await reloadStores();
    // Unreadable: nothing is sent, so a second business cannot come of it; the next tap reads again.
    if (!stores) return { error: new Error('the business list could not be read') };
    const made = findCreatedStore(stores, knownIds, body.name);
    if (made) {
      intent.unsure = null;
      intent.key.renew();
      return { data: { id: made.id } };
    }
    knownIds = new Set([...knownIds, ...storeIdsOf(stores)]);
  } else {
    knownIds = storeIdsOf(knownNow);
  }
  try {
    const created = await GeneralService.CreateStore(body, { idempotencyKey: intent.key.current() });
    intent.unsure = null;
    intent.key.renew();
    return { data: { id: created.id } };
  } catch (error) {
    debugLog('create business', failureSummary(error));
    intent.unsure = isUncertainFailure(error) ? knownIds : null;
    return { error };
  }
}

/**
 * The update of a business record. `apply` runs once it is written, before the follow-ups, so that
 * the reads keyed by the business are asked again under what the state now holds. With its intent's
 * key, a retry after a lost answer is replayed rather than written again.
 */
export async function updateBusiness(body: UpdateStoreBody, apply?: () => void, options?: CreateOptions): Promise<Answer<true>> {
  const write = (keyed: CreateOptions) => GeneralService.UpdateStore(body, keyed);
  try {
    // A caller without an intent of its own writes under the key of this body's intent.
    await (options ? write(options) : underIntentKey(`business ${String(body.storeId ?? body.id)}`, body, write));
  } catch (error) {
    if (isUncertainFailure(error)) await afterBusinessWrite();
    return { error };
  }
  apply?.();
  await afterBusinessWrite();
  return { data: true };
}
