/*
 * Drives the slice's reducer and its actions through a plain Redux store without persistence, so a
 * failure here concerns the state rules alone. The field table sends each thunk to a mock dispatch
 * first, to see the plain action it emits, and then through a real store, to see which field
 * changes. The log-out tests check what a reset carries over from a signed-in slice and from one
 * that lacks the kept fields. Tests build their own stores and slices, so no state passes between
 * them.
 */
import { configureStore } from '@reduxjs/toolkit';

import * as actions from './actions';
import { clearedSavedData, createDefaultAppSettings, createDefaultSavedData, savedData } from './savedData';
import type { SavedData } from './types';

/**
 * Without `preloaded` the reducer is first called with an undefined state and supplies the
 * defaults itself. The default middleware of `configureStore` includes thunk, which the
 * function-valued actions need.
 */
function makeStore(preloaded?: SavedData) {
  return configureStore({ reducer: { savedData }, preloadedState: preloaded ? { savedData: preloaded } : undefined });
}

const business = { id: 7, name: 'فروشگاه', currencyType: 1 };

/**
 * Each value set here differs from its default, so a field that a reset missed would show up. The
 * two mobiles also differ from each other, which tells whether `oldMainMobile` was overwritten or
 * merely kept.
 */
function signedIn(): SavedData {
  return {
    ...createDefaultSavedData(),
    token: 'tok-1',
    key: 'key-1',
    mainMobile: '09120000000',
    oldMainMobile: '09350000000',
    userInfo: [business, { id: 8 }, { id: 9 }],
    selectedStore: 2,
    PriceType: 'تومان',
    PeriodTime: 'Preset:30',
    ProductList: [{ id: 1 }],
    staticData: { enums: {} },
    isLock: true,
    lockPass: 'salt$hash',
    newInvoice: { id: 3, invoiceLink: 'https://x/3' },
    newPurchaseOrder: { id: 4 },
    showGuide: true,
    appSettings: {
      ...createDefaultAppSettings(),
      theme: 'dark',
      showPrices: false,
      showWidgets: {
        showAllInvoices: true,
        showAllProducts: false,
        showOnlineCatalog: true,
        showCosts: true,
        showDiscount: true,
        showExtraCosts: true,
        showMostPopularProduct: true,
        showBestCustomer: true,
      },
      selectedInvoiceTheme: { id: 2 },
      showReleaseNote: '3.1.0',
      hideSteps: true,
      isVisitStoreSettings: true,
      lastAdDate: '2025-01-01T00:00:00.000Z',
      lastPage: 'invoiceInfo',
      dailyOpen: 12,
      hideAds: true,
    },
  };
}

describe('field actions', () => {
  // Columns: label, action type, slice field, payload, thunk. The payload stands twice in a row,
  // bare as the expected value and inside the thunk call, so change both together.
  test.each([
    ['setToken', 'SET_TOKEN', 'token', 't', actions.setToken('t')],
    ['setKey', 'SET_KEY', 'key', 'k', actions.setKey('k')],
    ['setMainMobile', 'SET_MAIN_MOBILE', 'mainMobile', '0912', actions.setMainMobile('0912')],
    ['setUserInfo', 'SET_USERINFO', 'userInfo', [business], actions.setUserInfo([business])],
    ['setSelectedStore', 'SET_SELECTED_STORE', 'selectedStore', 1, actions.setSelectedStore(1)],
    ['changePriceType', 'CHANGE_PRICE_TYPE', 'PriceType', 'تومان', actions.changePriceType('تومان')],
    ['changePeriodTime', 'CHANGE_PERIOD_TIME', 'PeriodTime', '30 روز', actions.changePeriodTime('30 روز')],
    ['setStaticData', 'SET_STATIC_DATA', 'staticData', { a: 1 }, actions.setStaticData({ a: 1 })],
    ['setIsLock', 'SET_IS_LOCK', 'isLock', true, actions.setIsLock(true)],
    ['setLockPass', 'SET_LOCK_PASS', 'lockPass', 's$h', actions.setLockPass('s$h')],
    ['setNewInvoice', 'SET_NEW_INVOICE', 'newInvoice', { id: 1 }, actions.setNewInvoice({ id: 1 })],
    ['setNewPurchaseOrder null', 'SET_NEW_PURCHASE_ORDER', 'newPurchaseOrder', null, actions.setNewPurchaseOrder(null)],
    ['setShowGuide', 'SET_SHOW_GUIDE', 'showGuide', true, actions.setShowGuide(true)],
    ['setAppSettings', 'SET_APP_SETTINGS', 'appSettings', { theme: 'light' }, actions.setAppSettings({ theme: 'light' })],
    ['updateProduct', 'UPDATE_PRODUCT', 'ProductList', [{ id: 2 }], actions.updateProduct([{ id: 2 }])],
  ] as const)('%s dispatches one plain %s action that replaces only %s', (_name, type, field, payload, thunkAction) => {
    const plainDispatch = jest.fn((action) => action);
    expect(typeof thunkAction).toBe('function');
    thunkAction(plainDispatch);
    expect(plainDispatch).toHaveBeenCalledTimes(1);
    expect(plainDispatch).toHaveBeenCalledWith({ type, payload });

    const store = makeStore(signedIn());
    const before = store.getState().savedData;
    store.dispatch(thunkAction as actions.SavedDataThunk);
    const after = store.getState().savedData;
    expect(after[field]).toEqual(payload);
    // Blanking the tested field on both sides leaves the other fields to compare, so an action
    // that touched a second one would fail here.
    expect({ ...after, [field]: undefined }).toEqual({ ...before, [field]: undefined });
  });

  test('every type constant equals its own name', () => {
    // `FIELD_OF_ACTION` fits the pattern too but is no type constant, hence its exclusion by name.
    // The fixed count keeps the loop below from passing on an empty list, and must follow when a
    // type is added.
    const constants = Object.entries(actions).filter(([name]) => /^[A-Z_]+$/.test(name) && name !== 'FIELD_OF_ACTION');
    expect(constants.length).toBe(16);
    for (const [name, value] of constants) expect(value).toBe(name);
  });

  test('setAppSettings replaces the record whole, dropping the fields a writer left out', () => {
    const store = makeStore(signedIn());
    store.dispatch(actions.setAppSettings({ theme: 'dark' }));
    expect(store.getState().savedData.appSettings).toEqual({ theme: 'dark' });
  });

  test('an action of an unhandled type leaves the slice unchanged', () => {
    const state = signedIn();
    // `toBe` asks for the very same object, not an equal copy. The reducer returns its input
    // before reaching the slice's case table, even for a name found on `Object.prototype` or
    // redux-persist's own action.
    expect(savedData(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    expect(savedData(state, { type: 'toString' })).toBe(state);
    expect(savedData(state, { type: 'persist/REHYDRATE' })).toBe(state);
  });

  test('a fresh store starts with the defaults and no widget flags', () => {
    const slice = makeStore().getState().savedData;
    expect(slice).toEqual(createDefaultSavedData());
    expect(slice.token).toBe('');
    expect(slice.PriceType).toBe('ریال');
    expect(slice.appSettings.theme).toBe('device');
    expect(slice.appSettings).not.toHaveProperty('showWidgets');
  });
});

describe('the log-out reset', () => {
  test('returns to the defaults, keeping the last mobile, the index and the release-note version', () => {
    const store = makeStore(signedIn());
    store.dispatch(actions.clearData());
    const slice = store.getState().savedData;

    const { key: _key, ...defaultsWithoutKey } = createDefaultSavedData();
    expect(slice).toEqual({
      ...defaultsWithoutKey,
      oldMainMobile: '09120000000',
      selectedStore: 2,
      appSettings: { ...createDefaultAppSettings(), showReleaseNote: '3.1.0' },
    });
    // `toEqual` above treats a property holding undefined as absent; this check demands that `key`
    // is really gone.
    expect(slice).not.toHaveProperty('key');
    expect(slice.token).toBe('');
    expect(slice.isLock).toBe(false);
    expect(slice.lockPass).toBe('');
    for (const gone of ['showWidgets', 'selectedInvoiceTheme', 'hideSteps', 'isVisitStoreSettings', 'lastAdDate']) {
      expect(slice.appSettings).not.toHaveProperty(gone);
    }
    expect(slice.appSettings.dailyOpen).toBe(0);
    expect(slice.appSettings.lastPage).toBe('');
  });

  // The first reset moves `mainMobile` into `oldMainMobile` and leaves `mainMobile` empty, so the
  // second one copies that empty text. The index and the release-note version are read from their
  // own fields and survive repeated resets.
  test('a second reset in a row empties oldMainMobile', () => {
    const store = makeStore(signedIn());
    store.dispatch(actions.clearData());
    store.dispatch(actions.clearData());
    const slice = store.getState().savedData;
    expect(slice.oldMainMobile).toBe('');
    expect(slice.selectedStore).toBe(2);
    expect(slice.appSettings.showReleaseNote).toBe('3.1.0');
  });

  test('a restored slice lacking the kept fields resets to the defaults without failing', () => {
    // The reset checks the type of each value it keeps, so with only `token` present the index
    // falls back to 0 and the release note to its default.
    const partial = { token: 'x' } as unknown as SavedData;
    const slice = clearedSavedData(partial);
    expect(slice.oldMainMobile).toBe('');
    expect(slice.selectedStore).toBe(0);
    expect(slice.appSettings).toEqual(createDefaultAppSettings());
  });
});
