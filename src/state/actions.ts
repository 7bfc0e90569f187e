/*
 * Builds the Redux actions that change the saved slice: one kind replaces a single field, the
 * other resets the data. A screen calls an exported creator, which builds the plain action and
 * wraps it in a thunk; the store's thunk middleware then calls that with `dispatch`, and the plain
 * action goes on to the reducer. Each plain creator also carries the name of its field, which ties
 * an action type to the slice member it replaces.
 */
import { createAction, type Dispatch } from '@reduxjs/toolkit';

import type { SavedData } from './types';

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
/**
 * Has no entry in `fieldActions`, as it belongs to no single field; its action carries no payload.
 */
export const CLEAR_DATA = 'CLEAR_DATA';

/** A plain action that carries the new value of one field of the slice, and names that field. */
function fieldAction<T extends string, F extends keyof SavedData>(type: T, field: F) {
  // `Object.assign` returns the creator function itself, so it stays callable and keeps its
  // `type`. `field` sits on the creator only: a dispatched action holds just `type` and `payload`.
  // The literal field name also fixes the payload's type, so 'token' accepts a string and 'isLock'
  // a boolean.
  return Object.assign(createAction<SavedData[F], T>(type), { field });
}

/** The plain actions that each replace one field of the slice (savedData.ts). */
export const fieldActions = {
  setToken: fieldAction(SET_TOKEN, 'token'),
  setKey: fieldAction(SET_KEY, 'key'),
  setMainMobile: fieldAction(SET_MAIN_MOBILE, 'mainMobile'),
  setUserInfo: fieldAction(SET_USERINFO, 'userInfo'),
  setSelectedStore: fieldAction(SET_SELECTED_STORE, 'selectedStore'),
  changePriceType: fieldAction(CHANGE_PRICE_TYPE, 'PriceType'),
  changePeriodTime: fieldAction(CHANGE_PERIOD_TIME, 'PeriodTime'),
  setStaticData: fieldAction(SET_STATIC_DATA, 'staticData'),
  setIsLock: fieldAction(SET_IS_LOCK, 'isLock'),
  setLockPass: fieldAction(SET_LOCK_PASS, 'lockPass'),
  setNewInvoice: fieldAction(SET_NEW_INVOICE, 'newInvoice'),
  setNewPurchaseOrder: fieldAction(SET_NEW_PURCHASE_ORDER, 'newPurchaseOrder'),
  setShowGuide: fieldAction(SET_SHOW_GUIDE, 'showGuide'),
  setAppSettings: fieldAction(SET_APP_SETTINGS, 'appSettings'),
  updateProduct: fieldAction(UPDATE_PRODUCT, 'ProductList'),
};

/** The log-out reset. */
export const dataCleared = createAction(CLEAR_DATA);

type FieldActions = typeof fieldActions;
/**
 * Derived from the table, so a new entry in `fieldActions` joins this union by itself.
 */
export type FieldAction = ReturnType<FieldActions[keyof FieldActions]>;
export type ClearDataAction = ReturnType<typeof dataCleared>;
export type SavedDataAction = FieldAction | ClearDataAction;

/** A deferred action: the store runs it and it dispatches one plain action at once. */
export type SavedDataThunk<A extends SavedDataAction = SavedDataAction> = (dispatch: Dispatch<SavedDataAction>) => A;

/**
 * The action is built before the thunk runs, so its payload is fixed when the creator is called,
 * not when the store dispatches it. The thunk returns what `dispatch` returns, which gives the
 * caller the plain action.
 */
function deferred<A extends SavedDataAction>(action: A): SavedDataThunk<A> {
  return (dispatch) => dispatch(action);
}

/**
 * Calling a creator changes nothing yet: `setToken('t1')` is only a function until it is
 * dispatched or called with a `dispatch`.
 */
export const setToken = (token: string) => deferred(fieldActions.setToken(token));
export const setKey = (key: string) => deferred(fieldActions.setKey(key));
export const setMainMobile = (mobile: string) => deferred(fieldActions.setMainMobile(mobile));
/**
 * Takes the whole list of businesses, not one record to merge. The position in `selectedStore`
 * travels in its own action.
 */
export const setUserInfo = (stores: SavedData['userInfo']) => deferred(fieldActions.setUserInfo(stores));
/**
 * Takes a position in `userInfo`, not a business's `id`, and checks no range here. The hooks treat
 * an index outside the list as no current business.
 */
export const setSelectedStore = (index: number) => deferred(fieldActions.setSelectedStore(index));
export const changePriceType = (priceType: SavedData['PriceType']) => deferred(fieldActions.changePriceType(priceType));
/**
 * Writes the slice's `PeriodTime`. The hook `usePeriodTime` does not read that field: it works its
 * key out from the current business.
 */
export const changePeriodTime = (periodTime: string) => deferred(fieldActions.changePeriodTime(periodTime));
export const setStaticData = (staticData: SavedData['staticData']) => deferred(fieldActions.setStaticData(staticData));
export const setIsLock = (isLock: boolean) => deferred(fieldActions.setIsLock(isLock));
/** Takes the PIN's salted hash, never the PIN. */
export const setLockPass = (lockPass: string) => deferred(fieldActions.setLockPass(lockPass));
/**
 * Accepts an object or false, but not null, unlike the purchase order below.
 */
export const setNewInvoice = (invoice: object | false) => deferred(fieldActions.setNewInvoice(invoice));
export const setNewPurchaseOrder = (order: object | false | null) => deferred(fieldActions.setNewPurchaseOrder(order));
export const setShowGuide = (showGuide: boolean) => deferred(fieldActions.setShowGuide(showGuide));
/** Replaces `appSettings` whole: callers spread the current record into the new one. */
export const setAppSettings = (appSettings: SavedData['appSettings']) =>
  deferred(fieldActions.setAppSettings(appSettings));
/**
 * The payload is the new `ProductList` as a whole; a single changed product has to be sent inside
 * the full list.
 */
export const updateProduct = (products: unknown[]) => deferred(fieldActions.updateProduct(products));
/** The log-out reset. */
export const clearData = () => deferred(dataCleared());
