// The snap points of a tab screen's list sheet, which lies under a measured header block: the first
// puts the sheet's top a gap under the header block, the second leaves only the status bar above it.
import type BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMeasuredHeight } from './useMeasuredHeight';

export const RESNAP_DELAY_MS = 150;
// Taken once, as the sheet's upper snap point is worked out from it.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The upper snap point: the window less the status bar, as a percentage with two decimals. */
export function upperSnapPoint(windowHeight: number, topInset: number): string {
  if (!(windowHeight > 0)) return '100%';
  return `${Math.round(((windowHeight - topInset) * 100 * 100) / windowHeight) / 100}%`;
}

export type TabSheetOptions = {
  /** The space between the header block and the sheet's top at the first point. */
  gap: number;
  /** Keeps the last height when a layout reports none (a screen hidden for a moment). */
  positiveOnly?: boolean;
};

export type TabSheetSnapPoints = {
  sheetRef: RefObject<BottomSheet | null>;
  snapPoints: (string | number)[];
  /** For the header block's onLayout. */
  measureHeader: (event: LayoutChangeEvent) => void;
  /** For the onLayout of the screen's area that holds the header block and the sheet. */
  measureScreen: (event: LayoutChangeEvent) => void;
};

/**
 * Until both heights are measured the first point is "50%"; afterwards it is the area's height less
 * the header block's and the gap (at least 1). 150 ms after the header block's height changes to a
 * positive value the sheet returns to its first point; a newer change restarts the wait.
 */
export function useTabSheetSnapPoints({ gap, positiveOnly = false }: TabSheetOptions): TabSheetSnapPoints {
  const insets = useSafeAreaInsets();
  const [headerHeight, measureHeader] = useMeasuredHeight(positiveOnly);
  const [screenHeight, measureScreen] = useMeasuredHeight(positiveOnly);
  const sheetRef = useRef<BottomSheet>(null);

  const upperSnap = useMemo(() => upperSnapPoint(WINDOW_HEIGHT, insets.top), [insets.top]);
  const firstSnap = headerHeight > 0 && screenHeight > 0 ? Math.max(screenHeight - headerHeight - gap, 1) : '50%';
  const snapPoints = useMemo(() => [firstSnap, upperSnap], [firstSnap, upperSnap]);

  useEffect(() => {
    if (headerHeight <= 0) return undefined;
    const timer = setTimeout(() => sheetRef.current?.snapToIndex(0), RESNAP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [headerHeight]);

  return { sheetRef, snapPoints, measureHeader, measureScreen };
}
