import type { Dispatch } from 'redux';

import type { AppSettings, PriceWord, SavedData, StaticData, StoreInfo } from './types';

// Each action type's text equals its constant's name.
export const SET_TOKEN = 'SET_TOKEN';
export const SET_KEY = 'SET_KEY';
export const SET_MAIN_MOBILE = 'SET_MAIN_MOBILE';
export const SET_USERINFO = 'SET_USERINFO';
export const SET_SELECTED_STORE = 'SET_SELECTED_STORE';
export const CHANGE_PRICE_TYPE = 'CHANGE_PRICE_TYPE';
export const CHANGE_PERIOD_TIME = 'CHANGE_PERIOD_TIME';
export const SET_STATIC_DATA = 'SET_STATIC_DATA';
export const SET_IS_LOCK = 'SET_IS_LOCK';
export const SET_LOCK_PASS = 'SET_LOCK_PASS';
export const SET_NEW_INVOICE = 'SET_NEW_INVOICE';
export const SET_NEW_PURCHASE_ORDER = 'SET_NEW_PURCHASE_ORDER';
export const SET_SHOW_GUIDE = 'SET_SHOW_GUIDE';
export const SET_APP_SETTINGS = 'SET_APP_SETTINGS';
export const UPDATE_PRODUCT = 'UPDATE_PRODUCT';
export const CLEAR_DATA = 'CLEAR_DATA';

/** The one field of `savedData` that each replacing action writes. */
export const FIELD_OF_ACTION = {
  [SET_TOKEN]: 'token',
  [SET_KEY]: 'key',
  [SET_MAIN_MOBILE]: 'mainMobile',
  [SET_USERINFO]: 'userInfo',
  [SET_SELECTED_STORE]: 'selectedStore',
  [CHANGE_PRICE_TYPE]: 'PriceType',
  [CHANGE_PERIOD_TIME]: 'PeriodTime',
  [SET_STATIC_DATA]: 'staticData',
  [SET_IS_LOCK]: 'isLock',
  [SET_LOCK_PASS]: 'lockPass',
  [SET_NEW_INVOICE]: 'newInvoice',
  [SET_NEW_PURCHASE_ORDER]: 'newPurchaseOrder',
  [SET_SHOW_GUIDE]: 'showGuide',
  [SET_APP_SETTINGS]: 'appSettings',
  [UPDATE_PRODUCT]: 'ProductList',
} as const satisfies Record<string, keyof SavedData>;

type FieldActions = {
  [T in keyof typeof FIELD_OF_ACTION]: {
    type: T;
    payload: SavedData[(typeof FIELD_OF_ACTION)[T]];
  };
};

export type FieldAction = FieldActions[keyof FieldActions];
export type ClearDataAction = { type: typeof CLEAR_DATA; payload?: undefined };
export type SavedDataAction = FieldAction | ClearDataAction;

/** A deferred action: the store runs it and it dispatches one plain action at once. */
export type SavedDataThunk<A extends SavedDataAction = SavedDataAction> = (dispatch: Dispatch<SavedDataAction>) => A;

function deferred<A extends SavedDataAction>(action: A): SavedDataThunk<A> {
  return (dispatch) => dispatch(action);
}

export const setToken = (token: string) => deferred({ type: SET_TOKEN, payload: token });
export const setKey = (key: string) => deferred({ type: SET_KEY, payload: key });
export const setMainMobile = (mobile: string) => deferred({ type: SET_MAIN_MOBILE, payload: mobile });
export const setUserInfo = (stores: StoreInfo[]) => deferred({ type: SET_USERINFO, payload: stores });
export const setSelectedStore = (index: number) => deferred({ type: SET_SELECTED_STORE, payload: index });
export const changePriceType = (priceType: PriceWord) => deferred({ type: CHANGE_PRICE_TYPE, payload: priceType });
export const changePeriodTime = (periodTime: string) => deferred({ type: CHANGE_PERIOD_TIME, payload: periodTime });
export const setStaticData = (staticData: StaticData) => deferred({ type: SET_STATIC_DATA, payload: staticData });
export const setIsLock = (isLock: boolean) => deferred({ type: SET_IS_LOCK, payload: isLock });
/** Takes the PIN's salted hash, never the PIN. */
export const setLockPass = (lockPass: string) => deferred({ type: SET_LOCK_PASS, payload: lockPass });
export const setNewInvoice = (invoice: object | false) => deferred({ type: SET_NEW_INVOICE, payload: invoice });
export const setNewPurchaseOrder = (order: object | false | null) =>
  deferred({ type: SET_NEW_PURCHASE_ORDER, payload: order });
export const setShowGuide = (showGuide: boolean) => deferred({ type: SET_SHOW_GUIDE, payload: showGuide });
/** Replaces `appSettings` whole: callers spread the current record into the new one. */
export const setAppSettings = (appSettings: AppSettings) => deferred({ type: SET_APP_SETTINGS, payload: appSettings });
export const updateProduct = (products: unknown[]) => deferred({ type: UPDATE_PRODUCT, payload: products });
/** The log-out reset. */
export const clearData = () => deferred({ type: CLEAR_DATA, payload: undefined });
