/*
 * Checks the state hooks on a real store with the real reducer, in two ways. The first tests
 * compare the values the hooks give for full, out-of-range and incomplete slices. The redraw tests
 * mount small probes that record each render, dispatch real actions and compare the counts, so
 * they fail when a selector starts to return needlessly fresh values.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as actions from './actions';
import {
  useAppSettings,
  useAppStateSelector,
  useCurrentStoreInfo,
  useFinancialPeriodInfo,
  usePeriodTime,
  usePriceType,
  useSelectedStore,
  useStaticData,
  useToken,
  useUserInfo,
} from './hooks';
import { createDefaultSavedData, savedData } from './savedData';
import type { SavedData, StoreInfo } from './types';

/**
 * Both businesses hold a 7-day period, but only this one uses it: in `custom` the mode makes the
 * two dates count and the 7 is ignored.
 */
const preset7: StoreInfo = { id: 1, financialPeriodMode: 'Preset', overviewReportPeriod: 7 };
const custom: StoreInfo = {
  id: 2,
  financialPeriodMode: 'Custom',
  overviewReportPeriod: 7,
  customReportStartDate: '2024-03-20',
  customReportEndDate: '2024-04-19',
};

/**
 * Lays the given fields over the defaults, so a test names only what it depends on.
 */
function makeStore(slice: Partial<SavedData> = {}) {
  const store = configureStore({
    reducer: { savedData },
    preloadedState: { savedData: { ...createDefaultSavedData(), ...slice } as SavedData },
  });
  // Runs a deferred action by calling it with the store's `dispatch`, inside `act` so that the
  // redraws it causes are done once the call is awaited. `void` drops the returned action, as
  // `act` would otherwise be handed a result it has no use for.
  const run = (thunk: (dispatch: typeof store.dispatch) => unknown) => act(() => void thunk(store.dispatch));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, run, wrapper };
}

test('each hook gives its field', async () => {
  const { wrapper } = makeStore({
    token: 'tok',
    PriceType: 'تومان',
    selectedStore: 1,
    userInfo: [preset7, custom],
    staticData: { enums: { financialPeriods: [{ value: 7, text: '۷ روز' }] } },
    appSettings: { theme: 'dark' },
    mainMobile: '0912',
  });
  // All hooks run in one component under one provider, so their values come from the same state.
  const { result } = await renderHook(
    () => ({
      token: useToken(),
      priceType: usePriceType(),
      selectedStore: useSelectedStore(),
      userInfo: useUserInfo(),
      staticData: useStaticData(),
      appSettings: useAppSettings(),
      mobile: useAppStateSelector((state) => state.savedData.mainMobile),
      current: useCurrentStoreInfo(),
      periodTime: usePeriodTime(),
      period: useFinancialPeriodInfo(),
    }),
    { wrapper },
  );
  // `selectedStore` 1 picks the second business, `custom`. Its key is therefore the mode followed
  // by both dates, and its label and caption show those dates in the Persian calendar.
  expect(result.current).toEqual({
    token: 'tok',
    priceType: 'تومان',
    selectedStore: 1,
    userInfo: [preset7, custom],
    staticData: { enums: { financialPeriods: [{ value: 7, text: '۷ روز' }] } },
    appSettings: { theme: 'dark' },
    mobile: '0912',
    current: { userInfo: [preset7, custom], selectedStore: 1, currentStore: custom },
    periodTime: 'Custom:2024-03-20:2024-04-19',
    period: {
      isCustom: true,
      label: '۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۳۱',
      caption: 'از ۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۳۱',
      refreshKey: 'Custom:2024-03-20:2024-04-19',
    },
  });
});

// Each row fails one bound of the index check: 0 is not below the length 0, 1 is not below the
// length 1, and -1 is below zero.
test.each([
  ['no business', [], 0],
  ['an index past the end', [preset7], 1],
  ['a negative index', [preset7], -1],
])('with %s there is no current business and the period is "0 days"', async (_name, userInfo, selectedStore) => {
  const { wrapper } = makeStore({ userInfo, selectedStore });
  const { result } = await renderHook(() => [useCurrentStoreInfo(), usePeriodTime(), useFinancialPeriodInfo()] as const, {
    wrapper,
  });
  const [current, periodTime, period] = result.current;
  expect(current.currentStore).toBeUndefined();
  expect(periodTime).toBe('Preset:0');
  // A missing business still gives a complete period record, so screens can show the texts without
  // a check of their own.
  expect(period).toEqual({ isCustom: false, label: '۰ روز', caption: '۰ روز گذشته', refreshKey: 'Preset:0' });
});

test('a restored slice lacking its lists and records gives empty ones instead of failing', async () => {
  // Built without `makeStore`, whose defaults would fill in the very fields that have to be absent
  // here. A preloaded slice reaches the hooks as it is.
  const store = configureStore({
    reducer: { savedData },
    preloadedState: { savedData: { token: '', selectedStore: 0 } as unknown as SavedData },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = await renderHook(
    () => ({ settings: useAppSettings(), data: useStaticData(), current: useCurrentStoreInfo(), key: usePeriodTime() }),
    { wrapper },
  );
  expect(result.current).toEqual({
    settings: {},
    data: {},
    current: { userInfo: [], selectedStore: 0, currentStore: undefined },
    key: 'Preset:0',
  });
});

describe('redraws', () => {
  // Wraps a hook in a component that stores the hook's value on every render: the length of `seen`
  // is the number of renders, and its entries show what each one saw. The probe takes no props and
  // draws nothing, so after mounting only its own hook makes it render again.
  function counting<T>(useValue: () => T) {
    const seen: T[] = [];
    function Probe() {
      seen.push(useValue());
      return null;
    }
    return { Probe, seen };
  }

  test('shallow hooks ignore unrelated changes and new records with the same members', async () => {
    // Renamed with a capital because JSX reads a lower-case tag as a built-in element.
    const { wrapper: Wrapper, run, store } = makeStore({ userInfo: [preset7, custom], selectedStore: 0 });
    const info = counting(useCurrentStoreInfo);
    const period = counting(useFinancialPeriodInfo);
    const settings = counting(useAppSettings);
    await render(
      <Wrapper>
        <info.Probe />
        <period.Probe />
        <settings.Probe />
      </Wrapper>,
    );
    // The counts after mounting are the baseline, so the checks don't depend on how many renders
    // mounting takes.
    const initial = [info.seen.length, period.seen.length, settings.seen.length];

    await run(actions.setToken('t'));
    // The spread makes a new `appSettings` object with equal members. A comparison by reference
    // would redraw the settings probe here; the shallow one does not.
    await run(actions.setAppSettings({ ...store.getState().savedData.appSettings }));
    expect([info.seen.length, period.seen.length, settings.seen.length]).toEqual(initial);

    // Copies of the businesses: the list changed, the period did not.
    await run(actions.setUserInfo([{ ...preset7 }, { ...custom }]));
    expect(info.seen.length).toBe(initial[0] + 1);
    // The new record makes the period texts be worked out again, but all four members come out
    // equal, so the shallow comparison stops the redraw.
    expect(period.seen.length).toBe(initial[1]);

    await run(actions.setSelectedStore(1));
    // Counted from the baseline: one redraw for the copied list and one for the new index. The
    // period has only the second, as the mode changes from preset to custom.
    expect(info.seen.length).toBe(initial[0] + 2);
    expect(period.seen.length).toBe(initial[1] + 1);
    expect(info.seen.at(-1)?.currentStore).toEqual(custom);
    expect(period.seen.at(-1)?.isCustom).toBe(true);
  });

  test('the period key follows a saved period and a switch of business, and nothing else', async () => {
    const { wrapper: Wrapper, run, store } = makeStore({ userInfo: [preset7, custom], selectedStore: 0 });
    const key = counting(usePeriodTime);
    await render(
      <Wrapper>
        <key.Probe />
      </Wrapper>,
    );
    const start = key.seen.length;

    // A new record with the same period keeps the key: no redraw.
    await run(actions.setUserInfo([{ ...preset7, name: 'renamed' }, custom]));
    await run(actions.changePriceType('تومان'));
    expect(key.seen.length).toBe(start);

    // Stands for a saved period: the current record of the first business with 30 days instead of
    // 7.
    const saved = { ...store.getState().savedData.userInfo[0], overviewReportPeriod: 30 };
    await run(actions.setUserInfo([saved, custom]));
    await run(actions.setSelectedStore(1));
    // Dropping the first `start` entries leaves the keys of the later renders. Exactly two, in
    // this order, show one redraw for the 30-day period and one for the switch.
    expect(key.seen.slice(start)).toEqual(['Preset:30', 'Custom:2024-03-20:2024-04-19']);
  });
});
