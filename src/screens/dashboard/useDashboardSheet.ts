// The dashboard's report sheet: its snap points from the measured heights of the screen's area, the
// top block and the shortcut block, and the one peek per installation that lowers it for a moment so
// that the shortcuts under it show.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMeasuredHeight } from '../../components/useMeasuredHeight';

/** Device storage: "true" once the peek has run on this installation (a log-out keeps it). */
export const PEEK_STORAGE_KEY = 'userWatchOnboard';
export const PEEK_DOWN_MS = 300;
export const PEEK_UP_MS = 650;
/** The sheet starts at its second point. */
export const SHEET_START_INDEX = 1;
// Read once, as the sheet's upper point is worked out from it.
const WINDOW_HEIGHT = Dimensions.get('window').height;

export type MeasuredHeights = {
  /** The area that holds the top block and the sheet. */
  content: number;
  /** The header and the scroll area together. */
  top: number;
  /** The separator and the shortcut grid. */
  shortcuts: number;
};

/**
 * Until the area and the top block are measured: half the container and the upper point. Then, as
 * heights up from the container's bottom: the top block all in view (never below 100), the shortcut
 * block covered too with 7 more, and the upper point: the window less the status bar, in percent with
 * two decimals.
 */
export function dashboardSnapPoints(windowHeight: number, topInset: number, { content, top, shortcuts }: MeasuredHeights): (number | string)[] {
  const upper = windowHeight > 0 ? `${(((windowHeight - topInset) * 100) / windowHeight).toFixed(2)}%` : '100%';
  if (top === 0 || content === 0) return ['50%', upper];
  return [Math.max(content - top, 100), content - top + shortcuts + 7, upper];
}

export type DashboardSheet = {
  sheetRef: RefObject<BottomSheet | null>;
  snapPoints: (number | string)[];
  measureContent: (event: LayoutChangeEvent) => void;
  measureTop: (event: LayoutChangeEvent) => void;
  measureShortcuts: (event: LayoutChangeEvent) => void;
};

type PeekPhase = 'idle' | 'armed' | 'done';

/**
 * The sheet of the dashboard while `focused` says whether the screen has focus. The peek is armed by
 * each loss of focus, so it never runs on the first show; on a focus (or a new block height while
 * focused) with the peek armed and nothing stored under `PEEK_STORAGE_KEY`, it stores "true", lowers
 * the sheet to its first point after 300 ms and raises it again at 650 ms. Storage failures are
 * ignored: a failed read skips the peek, a failed write does not stop it.
 */
export function useDashboardSheet(focused: boolean): DashboardSheet {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheet>(null);
  const [content, setContent] = useState(0);
  const measureContent = useCallback((event: LayoutChangeEvent) => setContent(event.nativeEvent.layout.height), []);
  // Kept when a layout reports none, as a block hidden for a moment does.
  const [top, measureTop] = useMeasuredHeight(true);
  const [shortcuts, measureShortcuts] = useMeasuredHeight(true);
  const snapPoints = useMemo(
    () => dashboardSnapPoints(WINDOW_HEIGHT, insets.top, { content, top, shortcuts }),
    [insets.top, content, top, shortcuts],
  );

  const phase = useRef<PeekPhase>('idle');
  const reading = useRef(false);
  // What the storage read finds on its return.
  const now = useRef({ focused, top, shortcuts });
  useEffect(() => {
    now.current = { focused, top, shortcuts };
  }, [focused, top, shortcuts]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const wasFocused = useRef(false);
  useEffect(() => {
    if (wasFocused.current && !focused) phase.current = 'armed';
    wasFocused.current = focused;
  }, [focused]);

  useEffect(() => {
    const ready = () => now.current.focused && phase.current === 'armed' && now.current.top > 0 && now.current.shortcuts > 0;
    if (!ready() || reading.current) return;
    reading.current = true;
    void (async () => {
      try {
        const stored = await AsyncStorage.getItem(PEEK_STORAGE_KEY);
        if (stored !== null || !ready()) return;
        phase.current = 'done';
        AsyncStorage.setItem(PEEK_STORAGE_KEY, 'true').catch(() => undefined);
        timers.current.push(
          setTimeout(() => sheetRef.current?.snapToIndex(0), PEEK_DOWN_MS),
          setTimeout(() => sheetRef.current?.snapToIndex(SHEET_START_INDEX), PEEK_UP_MS),
        );
      } catch {
        // No peek this time.
      } finally {
        reading.current = false;
      }
    })();
  }, [focused, top, shortcuts]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return { sheetRef, snapPoints, measureContent, measureTop, measureShortcuts };
}
