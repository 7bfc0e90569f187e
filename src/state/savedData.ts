import { createSlice, type Action } from '@reduxjs/toolkit';

import { dataCleared, fieldActions } from './actions';
import type { AppSettings, SavedData } from './types';

/** A fresh install's preferences. `showWidgets` stays absent: the splash fills it in. */
export function createDefaultAppSettings(): AppSettings {
  return {
    theme: 'device',
    showPrices: true,
    showReleaseNote: '1.1.2',
    hideAds: false,
    lastInstallInfoTime: '',
    lastPage: '',
    lastInvoiceDate: null,
    active_days_in_month: 0,
    dailyOpen: 0,
    lastInvoiceIndex: 0,
    hasNotif: false,
  };
}

/** A fresh install's slice. */
export function createDefaultSavedData(): SavedData {
  return {
    token: '',
    key: '',
    mainMobile: '',
    oldMainMobile: '',
    userInfo: [],
    selectedStore: 0,
    PriceType: 'ریال',
    PeriodTime: '7 روز',
    ProductList: [],
    staticData: {},
    isLock: false,
    lockPass: '',
    newInvoice: false,
    newPurchaseOrder: false,
    showGuide: false,
    language: 'fa',
    appSettings: createDefaultAppSettings(),
  };
}

/**
 * The log-out reset: defaults, except that the last mobile becomes `oldMainMobile`, the selected index
 * and the release-note version survive, and `key` is gone.
 */
export function clearedSavedData(previous: Partial<SavedData>): SavedData {
  const { key: _dropped, ...fresh } = createDefaultSavedData();
  const appSettings = createDefaultAppSettings();
  const shownReleaseNote = previous.appSettings?.showReleaseNote;
  if (typeof shownReleaseNote === 'string') appSettings.showReleaseNote = shownReleaseNote;
  return {
    ...fresh,
    oldMainMobile: typeof previous.mainMobile === 'string' ? previous.mainMobile : '',
    selectedStore: typeof previous.selectedStore === 'number' ? previous.selectedStore : fresh.selectedStore,
    appSettings,
  };
}

const savedDataSlice = createSlice({
  name: 'savedData',
  initialState: createDefaultSavedData,
  reducers: {},
  extraReducers: (builder) => {
    for (const action of Object.values(fieldActions)) {
      builder.addCase(action, (state, { payload }) => {
        // Writing the value it already holds leaves the slice as it is.
        (state as Record<keyof SavedData, unknown>)[action.field] = payload;
      });
    }
    builder.addCase(dataCleared, (state) => clearedSavedData(state));
  },
});

// The slice's case table is a plain object, where a type such as "toString" would find one of Object's
// members: only the slice's own types reach it.
const HANDLED_TYPES = new Set<string>([...Object.values(fieldActions), dataCleared].map((action) => action.type));

/** The slice reducer: each field action replaces its one field; any other type changes nothing. */
export function savedData(state: SavedData | undefined, action: Action): SavedData {
  if (!HANDLED_TYPES.has(action.type)) return state ?? savedDataSlice.getInitialState();
  return savedDataSlice.reducer(state, action);
}
