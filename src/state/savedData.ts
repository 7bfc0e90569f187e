import type { Action } from 'redux';

import { CLEAR_DATA, FIELD_OF_ACTION, type SavedDataAction } from './actions';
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

function isFieldActionType(type: unknown): type is keyof typeof FIELD_OF_ACTION {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FIELD_OF_ACTION, type);
}

/** The slice reducer: each action of the table replaces its one field; any other type changes nothing. */
export function savedData(state: SavedData | undefined, action: Action): SavedData {
  const current = state ?? createDefaultSavedData();
  const { type } = action;
  if (type === CLEAR_DATA) return clearedSavedData(current);
  if (!isFieldActionType(type)) return current;
  const field = FIELD_OF_ACTION[type];
  const { payload } = action as SavedDataAction;
  if (current[field] === payload && field in current) return current;
  return { ...current, [field]: payload };
}
