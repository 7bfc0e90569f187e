import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import {
  formatFinancialPeriodCaption,
  getFinancialPeriodLabel,
  getFinancialPeriodRefreshKey,
  isCustomFinancialPeriod,
} from '../records/business';
import { setAppSettings } from './actions';
import type { AppDispatch, RootState } from './store';
import type { AppSettings, PriceWord, SavedData, StaticData, StoreInfo } from './types';

// A restored copy may lack a field (it is never merged with the defaults); the hooks then give one shared
// empty value, so screens neither crash nor redraw for a fresh empty value on every change.
const NO_APP_SETTINGS: AppSettings = {};
const NO_STATIC_DATA: StaticData = {};
const NO_STORES: StoreInfo[] = [];

type StateWithSlice = Pick<RootState, 'savedData'>;

const slice = (state: StateWithSlice): SavedData => state.savedData;

export type CurrentStoreInfo = {
  userInfo: StoreInfo[];
  selectedStore: number;
  /** The business at `selectedStore`; absent when the index lies outside the list. */
  currentStore: StoreInfo | undefined;
};

export type FinancialPeriodInfo = {
  isCustom: boolean;
  label: string;
  caption: string;
  refreshKey: string;
};

function selectUserInfo(state: StateWithSlice): StoreInfo[] {
  const list = slice(state).userInfo;
  return Array.isArray(list) ? list : NO_STORES;
}

function selectCurrentStoreInfo(state: StateWithSlice): CurrentStoreInfo {
  const userInfo = selectUserInfo(state);
  const selectedStore = slice(state).selectedStore;
  const inList = Number.isInteger(selectedStore) && selectedStore >= 0 && selectedStore < userInfo.length;
  return { userInfo, selectedStore, currentStore: inList ? userInfo[selectedStore] : undefined };
}

function selectCurrentStore(state: StateWithSlice): StoreInfo | undefined {
  return selectCurrentStoreInfo(state).currentStore;
}

// Selectors run on every store change; the period texts are worked out again only for a new business record.
let lastPeriodBusiness: StoreInfo | undefined | null = null;
let lastPeriodInfo: FinancialPeriodInfo | null = null;

function financialPeriodInfoOf(business: StoreInfo | undefined): FinancialPeriodInfo {
  if (lastPeriodInfo && lastPeriodBusiness === business) return lastPeriodInfo;
  lastPeriodBusiness = business;
  lastPeriodInfo = {
    isCustom: isCustomFinancialPeriod(business),
    label: getFinancialPeriodLabel(business),
    caption: formatFinancialPeriodCaption(business),
    refreshKey: getFinancialPeriodRefreshKey(business),
  };
  return lastPeriodInfo;
}

/** Any value taken from the whole state; redraws when a top-level member of the result changes. */
export function useAppStateSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector, shallowEqual);
}

export function useAppSettings(): AppSettings {
  return useSelector((state: StateWithSlice) => slice(state).appSettings ?? NO_APP_SETTINGS, shallowEqual);
}

export function useStaticData(): StaticData {
  return useSelector((state: StateWithSlice) => slice(state).staticData ?? NO_STATIC_DATA, shallowEqual);
}

export function useUserInfo(): StoreInfo[] {
  return useSelector(selectUserInfo, shallowEqual);
}

export function useSelectedStore(): number {
  return useSelector((state: StateWithSlice) => slice(state).selectedStore);
}

export function useCurrentStoreInfo(): CurrentStoreInfo {
  return useSelector(selectCurrentStoreInfo, shallowEqual);
}

export function usePriceType(): PriceWord {
  return useSelector((state: StateWithSlice) => slice(state).PriceType);
}

export function useToken(): string {
  return useSelector((state: StateWithSlice) => slice(state).token);
}

/** The refresh key of the current business's financial period. */
export function usePeriodTime(): string {
  return useSelector((state: StateWithSlice) => financialPeriodInfoOf(selectCurrentStore(state)).refreshKey);
}

export function useFinancialPeriodInfo(): FinancialPeriodInfo {
  return useSelector((state: StateWithSlice) => financialPeriodInfoOf(selectCurrentStore(state)), shallowEqual);
}

export type AppSettingsChange = Partial<AppSettings> | ((current: AppSettings) => Partial<AppSettings>);

/**
 * A write of `appSettings` that merges its change into the settings as they are when it runs, read
 * from the store then: a delayed write never undoes a change made meanwhile.
 */
export function useMergeAppSettings(): (change: AppSettingsChange) => void {
  const store = useStore<StateWithSlice>();
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (change: AppSettingsChange) => {
      const current = slice(store.getState()).appSettings ?? NO_APP_SETTINGS;
      dispatch(setAppSettings({ ...current, ...(typeof change === 'function' ? change(current) : change) }));
    },
    [store, dispatch],
  );
}
