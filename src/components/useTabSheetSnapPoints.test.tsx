import type BottomSheet from '@gorhom/bottom-sheet';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RESNAP_DELAY_MS, upperSnapPoint, useTabSheetSnapPoints, type TabSheetOptions } from './useTabSheetSnapPoints';

const TOP_INSET = 24;
/**
 * Given as initial metrics, so the insets are known at the first draw without a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

async function renderSheet(options: TabSheetOptions) {
  const shown = await renderHook((props: TabSheetOptions) => useTabSheetSnapPoints(props), { wrapper, initialProps: options });
  const snapToIndex = jest.fn();
  // No sheet is mounted, so the ref is filled by hand. That is early enough, because the hook
  // reads the ref only when its timer fires.
  shown.result.current.sheetRef.current = { snapToIndex } as unknown as BottomSheet;
  const measure = async (part: 'measureHeader' | 'measureScreen', height: number) => {
    await act(async () => shown.result.current[part](layout(height)));
  };
  return { ...shown, snapToIndex, measure };
}

describe('upperSnapPoint', () => {
  // Worked through for 812 and 44: 768 * 10000 / 812 is 9458.13, rounded to 9458, then divided by
  // 100 to 94.58. Both 0 and NaN fail the `windowHeight > 0` check and give the full height.
  test.each([
    [800, 24, '97%'],
    [812, 44, '94.58%'],
    [700, 0, '100%'],
    [0, 24, '100%'],
    [Number.NaN, 24, '100%'],
  ])('a window of %p with an inset of %p gives %p', (height, inset, expected) => {
    expect(upperSnapPoint(height, inset)).toBe(expected);
  });
});

describe('useTabSheetSnapPoints', () => {
  // The hook takes the window's height from `Dimensions`, not from the 800 in `METRICS`, so the
  // expected value has to come from there too.
  const upper = upperSnapPoint(Dimensions.get('window').height, TOP_INSET);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first point is "50%" until both heights are measured, then the area under the header less the gap', async () => {
    const { result, measure, rerender } = await renderSheet({ gap: 15 });
    expect(result.current.snapPoints).toEqual(['50%', upper]);
    await measure('measureHeader', 200);
    expect(result.current.snapPoints).toEqual(['50%', upper]);
    await measure('measureScreen', 700);
    // 700 - 200 - 15 = 485.
    expect(result.current.snapPoints).toEqual([485, upper]);
    // A gap that changes with the screen's mode moves the point at once.
    await act(async () => rerender({ gap: 0 }));
    expect(result.current.snapPoints).toEqual([500, upper]);
    // A header block taller than the area leaves the smallest point there is.
    await measure('measureHeader', 900);
    // 700 - 900 - 0 is -200, which `Math.max` raises to 1.
    expect(result.current.snapPoints).toEqual([1, upper]);
  });

  // With false the 0 is stored and the area counts as unmeasured again; with true it is ignored
  // and 700 - 200 - 15 still holds.
  test.each([
    [false, '50%'],
    [true, 485],
  ])('with positiveOnly %p a height of 0 leaves the first point at %p', async (positiveOnly, expected) => {
    const { result, measure } = await renderSheet({ gap: 15, positiveOnly });
    await measure('measureHeader', 200);
    await measure('measureScreen', 700);
    await measure('measureScreen', 0);
    expect(result.current.snapPoints[0]).toBe(expected);
  });

  test('the sheet returns to its first point 150 ms after the header height settles, not before, not for 0', async () => {
    const { measure, snapToIndex, unmount } = await renderSheet({ gap: 15 });
    await measure('measureHeader', 200);
    await act(async () => jest.advanceTimersByTime(RESNAP_DELAY_MS - 1));
    expect(snapToIndex).not.toHaveBeenCalled();
    // A newer height restarts the wait.
    await measure('measureHeader', 180);
    // By now 298 ms have passed since the first height, so its timer would have fired had the
    // second height not cleared it.
    await act(async () => jest.advanceTimersByTime(RESNAP_DELAY_MS - 1));
    expect(snapToIndex).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(snapToIndex).toHaveBeenCalledTimes(1);
    expect(snapToIndex).toHaveBeenCalledWith(0);

    // `positiveOnly` is off here, so the 0 does reach the hook's effect, which then starts no
    // timer.
    await measure('measureHeader', 0);
    await act(async () => jest.advanceTimersByTime(RESNAP_DELAY_MS));
    expect(snapToIndex).toHaveBeenCalledTimes(1);

    // Leaving the screen cancels a pending return.
    await measure('measureHeader', 220);
    await act(async () => unmount());
    await act(async () => jest.advanceTimersByTime(RESNAP_DELAY_MS));
    expect(snapToIndex).toHaveBeenCalledTimes(1);
  });
});
