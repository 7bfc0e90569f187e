// The pieces both ways of making a business share (the first-business wizard and the business form):
// the request bodies, the reload of the user's businesses and the landing on the dashboard.
import type { Id } from '../../api/apiTypes';
import { failureSummary } from '../../api/failureSummary';
import type { CreateStoreBody, UpdateStoreBody } from '../../api/GeneralService';
import { GeneralService } from '../../api/GeneralService';
import type { RootRoute } from '../../navigation/rootNavigation';
import { priceWordOf } from '../../records/business';
import { changePriceType, setSelectedStore, setUserInfo } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import type { StoreInfo } from '../../state/types';
import { debugLog } from '../../utils/debugLog';
import { normalizePersianMobileFormat } from '../../utils/digits';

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
    try {
      const answer = await GeneralService.GetActiveStore();
      if (Array.isArray(answer)) return answer as StoreInfo[];
      debugLog('business list', 'the answer is not a list');
    } catch (error) {
      debugLog('business list', failureSummary(error));
    }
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
