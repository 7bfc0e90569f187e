/*
 * Tests the snap point arithmetic as a pure function and the one-time peek through the rendered
 * hook. The peek tests replace the bottom sheet with an object that records snapToIndex, feed
 * block heights in as layout events and move focus by rerendering. Fake timers let them stop just
 * before and at each move. Storage is cleared before each test, because a stored key would
 * suppress the peek in the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type BottomSheet from '@gorhom/bottom-sheet';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dashboardSnapPoints, PEEK_DOWN_MS, PEEK_STORAGE_KEY, PEEK_UP_MS, useDashboardSheet } from './useDashboardSheet';

describe('dashboardSnapPoints', () => {
  // The measured row: 700 - 400 = 300, then 300 + 150 + 7 = 457, and (800 - 24) * 100 / 800 =
  // 97.00%. With a top block of 650 the first point is raised from 50 to 100, while the second
  // still counts from 50: 50 + 150 + 7 = 207. A window height of 0 gives 100% instead of a
  // division by zero.
  test.each([
    ['before anything is measured', 800, 24, { content: 0, top: 0, shortcuts: 0 }, ['50%', '97.00%']],
    ['with the top block alone measured', 800, 24, { content: 0, top: 400, shortcuts: 150 }, ['50%', '97.00%']],
    ['with the area alone measured', 800, 24, { content: 700, top: 0, shortcuts: 150 }, ['50%', '97.00%']],
    ['measured', 800, 24, { content: 700, top: 400, shortcuts: 150 }, [300, 457, '97.00%']],
    ['a top block that leaves less than 100', 800, 24, { content: 700, top: 650, shortcuts: 150 }, [100, 207, '97.00%']],
    ['another window and inset', 812, 44, { content: 0, top: 0, shortcuts: 0 }, ['50%', '94.58%']],
    ['no window', 0, 24, { content: 0, top: 0, shortcuts: 0 }, ['50%', '100%']],
  ])('%s: W %p, I %p, %p give %p', (_case, windowHeight, inset, heights, expected) => {
    expect(dashboardSnapPoints(windowHeight, inset, heights)).toEqual(expected);
  });
});

describe('the one-time peek', () => {
  // Given as initial metrics so that the provider renders its children at once, without waiting
  // for a native measurement.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
  const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
  // The cast is enough because the height is the value these tests are about.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
  // Lets the storage calls and the effects after them run.
  const settle = () => act(async () => {});

  // Renders the hook focused and fills sheetRef by hand, since no real sheet is mounted to do so.
  // With measured false the heights stay 0, which holds the peek back.
  async function drawSheet({ measured = true } = {}) {
    const shown = await renderHook(({ focused }: { focused: boolean }) => useDashboardSheet(focused), { wrapper, initialProps: { focused: true } });
    const snapToIndex = jest.fn();
    shown.result.current.sheetRef.current = { snapToIndex } as unknown as BottomSheet;
    const measure = async (top: number, shortcuts: number) => {
      await act(async () => {
        shown.result.current.measureContent(layout(700));
        shown.result.current.measureTop(layout(top));
        shown.result.current.measureShortcuts(layout(shortcuts));
      });
    };
    if (measured) await measure(400, 150);
    /** Away to another tab and back. */
    const leaveAndReturn = async () => {
      // Two separate acts, so that the effect of the lost focus arms the peek before focus comes
      // back.
      await act(async () => shown.rerender({ focused: false }));
      await act(async () => shown.rerender({ focused: true }));
      await settle();
    };
    /** The moves the peek made once its timers ran out. */
    const moves = async () => {
      // Advancing by 650 ms passes both timers. The mock is not cleared, so the result lists all
      // moves since the sheet was drawn, not just the latest ones.
      await act(async () => jest.advanceTimersByTime(PEEK_UP_MS));
      return snapToIndex.mock.calls.map(([index]) => index);
    };
    return { ...shown, snapToIndex, measure, leaveAndReturn, moves };
  }

  beforeEach(async () => {
    // Must be in place before the hook renders, or the peek's timeouts would run on the real
    // clock.
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  test('never on the first show; once after a return, down at 300 ms and up at 650 ms; never again', async () => {
    const sheet = await drawSheet();
    await settle();
    expect(await sheet.moves()).toEqual([]);
    expect(await AsyncStorage.getItem(PEEK_STORAGE_KEY)).toBeNull();

    await sheet.leaveAndReturn();
    expect(await AsyncStorage.getItem(PEEK_STORAGE_KEY)).toBe('true');
    // Stops at 299 ms with no move, goes on to 300 for the lowering, then adds 350 to reach 650
    // for the raising.
    await act(async () => jest.advanceTimersByTime(PEEK_DOWN_MS - 1));
    expect(sheet.snapToIndex).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheet.snapToIndex.mock.calls).toEqual([[0]]);
    await act(async () => jest.advanceTimersByTime(PEEK_UP_MS - PEEK_DOWN_MS));
    expect(sheet.snapToIndex.mock.calls).toEqual([[0], [1]]);

    // This second loss of focus arms the peek again, but the stored key now ends it; the two moves
    // listed are the earlier ones.
    await sheet.leaveAndReturn();
    expect(await sheet.moves()).toEqual([0, 1]);
  });

  test('an installation that has peeked before, also under another sign-in, never peeks', async () => {
    // The hook compares the stored value with null alone, so the presence of the key is what stops
    // the peek.
    await AsyncStorage.setItem(PEEK_STORAGE_KEY, 'true');
    const sheet = await drawSheet();
    await sheet.leaveAndReturn();
    expect(await sheet.moves()).toEqual([]);
  });

  test('armed before the blocks are measured, it peeks once they are, while focused', async () => {
    const sheet = await drawSheet({ measured: false });
    await sheet.leaveAndReturn();
    // The peek stays armed while the heights are 0, so the later layout events can start it
    // without another change of focus.
    expect(await sheet.moves()).toEqual([]);
    await sheet.measure(400, 150);
    await settle();
    expect(await sheet.moves()).toEqual([0, 1]);
  });

  test('a storage that fails to read skips the peek; one that fails to write does not stop it', async () => {
    // Rejects one read only. The first show does not read storage, so the rejection meets the
    // first return; the failed attempt also releases the reading guard, which lets the next return
    // try again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage unreadable'));
    const sheet = await drawSheet();
    await sheet.leaveAndReturn();
    expect(await sheet.moves()).toEqual([]);

    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('storage full'));
    await sheet.leaveAndReturn();
    expect(await sheet.moves()).toEqual([0, 1]);
  });

  test('a dashboard that goes before the peek\'s timers run makes no move', async () => {
    const sheet = await drawSheet();
    await sheet.leaveAndReturn();
    // The timers are already set here, and the hook's unmount cleanup has to cancel them.
    await act(async () => sheet.unmount());
    expect(await sheet.moves()).toEqual([]);
  });
});
