// The currency unit of the current business (0 Rial, 1 Toman): the whole record goes back with the new
// unit, then the stored businesses and the currency word follow, so every amount takes the new word.
import type { Answer } from '../api/apiTypes';
import type { UpdateStoreBody } from '../api/GeneralService';
import { priceWordOf, type CurrencyType, type StoreInfo } from '../records/business';
import { changePriceType, setUserInfo } from '../state/actions';
import type { AppDispatch } from '../state/store';
import { showToast } from '../toasts/showToast';
import { updateBusiness } from './storeSave';

/** The toast of a changed unit, with its word. */
export function currencyChangedMessage(currencyType: CurrencyType): string {
  return ['ثبت تمام قیمت‌ها به', priceWordOf({ currencyType }), 'تغییر یافت'].join(' ');
}

/**
 * The PUT body: every field of the record, named by `storeId`, its period length as a number and the
 * new unit. A period that is no number is left as it is rather than sent as 0 or NaN days.
 */
export function currencyBody(record: StoreInfo, currencyType: CurrencyType): UpdateStoreBody {
  const period = record.overviewReportPeriod;
  const days = period === null || period === undefined || String(period).trim() === '' ? Number.NaN : Number(period);
  return {
    ...record,
    storeId: record.id,
    overviewReportPeriod: Number.isFinite(days) ? days : period,
    currencyType,
  };
}

export type CurrencyChange = {
  userInfo: readonly StoreInfo[];
  selectedStore: number;
  currencyType: CurrencyType;
  /** The key of this change's intent: the same for the retry of a lost answer. */
  idempotencyKey: (bodyText: string) => string;
  dispatch: AppDispatch;
};

/**
 * Sends the current business with the new unit. Once it is written, the list gets a copy of the
 * business with that unit at its place, the currency word changes and the toast tells it. A failure
 * changes nothing here (the client has shown its toast). No current business: nothing is sent.
 */
export async function updateStoreCurrency({ userInfo, selectedStore, currencyType, idempotencyKey, dispatch }: CurrencyChange): Promise<Answer<true>> {
  const current = userInfo[selectedStore];
  if (!current) return { error: new Error('no current business') };
  const body = currencyBody(current, currencyType);
  const answer = await updateBusiness(
    body,
    () => {
      const businesses = [...userInfo];
      businesses[selectedStore] = { ...current, currencyType };
      dispatch(setUserInfo(businesses));
      dispatch(changePriceType(priceWordOf({ currencyType })));
      showToast('success', currencyChangedMessage(currencyType));
    },
    { idempotencyKey: idempotencyKey(JSON.stringify(body)) },
  );
  return answer;
}
