import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CustomText } from './CustomText';

export type WheelPickerHandle = {
  /** Scrolls to a row without reporting it: the owner already knows the value it asked for. */
  scrollToIndex: (index: number, animated?: boolean) => void;
  /**
   * Settles at once on the row the wheel shows (reporting it if it is new) and returns it. A form
   * calls it before it reads its value, so a turn still waiting to settle is not lost.
   */
  flush: () => number;
};

export type WheelPickerProps = {
  items: readonly string[];
  /** The row the owner holds; when it changes from outside, the wheel scrolls there. */
  selectedIndex: number;
  /** Called with the settled row once a scroll (or a tap on a row) has come to rest on a new row. */
  onChange: (value: string, index: number) => void;
  itemHeight?: number;
  visibleRows?: number;
  textStyle?: StyleProp<TextStyle>;
  textColor?: string;
  selectedTextColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<WheelPickerHandle>;
};

// Android reports no momentum after a slow release; wait this long for one before settling.
const DRAG_SETTLE_MS = 80;
// The browser sends no end-of-scroll event: a pause this long in scroll events counts as settled.
const WEB_SETTLE_MS = 120;
// A mouse press that travels less than this is a click on a row, not a drag.
const CLICK_SLOP = 4;

// CSS scroll snapping does on the web what snapToInterval does on the phone.
const WEB_SNAP = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const WEB_NO_SNAP = { scrollSnapType: 'none' } as unknown as ViewStyle;
const WEB_ROW_SNAP = { scrollSnapAlign: 'center', userSelect: 'none' } as unknown as ViewStyle;

function rowAt(y: number, itemHeight: number, lastIndex: number): number {
  const row = Math.round(y / itemHeight);
  return Math.max(0, Math.min(lastIndex, Number.isFinite(row) ? row : 0));
}

// On the web the ScrollView's ref is its DOM element, whose scrollTop is newer than the last
// (throttled) scroll event. A detached element reads 0, so it is asked only while connected.
function liveScrollTop(node: unknown): number | null {
  const element = node as { scrollTop?: unknown; isConnected?: unknown } | null;
  return element && element.isConnected === true && typeof element.scrollTop === 'number'
    ? element.scrollTop
    : null;
}

/**
 * A vertical wheel of text rows: the row in the middle is the chosen one. Rows snap into place,
 * the settled row is reported once, and every row is a button, so a tap (or an accessibility
 * service, or a test) can pick it directly.
 */
function WheelPickerBase({
  items,
  selectedIndex,
  onChange,
  itemHeight = 40,
  visibleRows = 5,
  textStyle,
  textColor,
  selectedTextColor,
  style,
  accessibilityLabel,
  testID,
  ref,
}: WheelPickerProps) {
  const isWeb = Platform.OS === 'web';
  const lastIndex = items.length - 1;
  const clamp = useCallback(
    (index: number) => Math.max(0, Math.min(lastIndex, Number.isFinite(index) ? index : 0)),
    [lastIndex],
  );

  // The row the wheel mounts at; later moves go through scrollTo.
  const [initialRow] = useState(() => clamp(selectedIndex));
  const scrollRef = useRef<ScrollView>(null);
  const settledIndex = useRef(initialRow);
  const offset = useRef(initialRow * itemHeight);
  // Until the wheel stands at its first row, a scroll event (the browser's list at the top) says nothing.
  const positioned = useRef(false);
  // After unmounting, a late scroll event (the browser's end of scroll, read off a detached list at 0)
  // must not reach the owner.
  const alive = useRef(false);
  // The row a scroll of our own is travelling to, and how far off it the last event was: until it
  // arrives, that row is the one shown, whatever lies in the middle on the way.
  const aim = useRef<{ row: number; distance: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  const suppressPress = useRef(false);
  const [centerIndex, setCenterIndex] = useState(initialRow);
  const [mouseDragging, setMouseDragging] = useState(false);

  const latest = useRef({ items, onChange, itemHeight });
  useEffect(() => {
    latest.current = { items, onChange, itemHeight };
  });

  const cancelSettle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const report = useCallback((row: number) => {
    if (row === settledIndex.current) return;
    settledIndex.current = row;
    const { items: rows, onChange: notify } = latest.current;
    notify(rows[row], row);
  }, []);

  // Closing the wheel while a turn waits to settle hands that turn over instead of dropping it.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (!settleTimer.current) return;
      cancelSettle();
      const { items: rows, itemHeight: height } = latest.current;
      if (positioned.current && !aim.current && rows.length > 0) {
        report(rowAt(offset.current, height, rows.length - 1));
      }
    };
  }, [cancelSettle, report]);

  const scrollToIndex = useCallback(
    (index: number, animated = true) => {
      const row = clamp(index);
      const y = row * itemHeight;
      aim.current = animated ? { row, distance: Math.abs(offset.current - y) } : null;
      offset.current = y;
      scrollRef.current?.scrollTo({ x: 0, y, animated });
      setCenterIndex(row);
    },
    [clamp, itemHeight],
  );

  const settle = useCallback(
    (y: number) => {
      cancelSettle();
      aim.current = null;
      if (lastIndex < 0) return;
      const row = rowAt(y, itemHeight, lastIndex);
      // Snapping normally lands on a row already; a stop between rows is finished here.
      if (Math.abs(row * itemHeight - y) > 1) scrollToIndex(row, true);
      else setCenterIndex(row);
      report(row);
    },
    [cancelSettle, itemHeight, lastIndex, report, scrollToIndex],
  );

  const settleLater = useCallback(
    (delay: number) => {
      cancelSettle();
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (alive.current) settle(offset.current);
      }, delay);
    },
    [cancelSettle, settle],
  );

  const flush = useCallback(() => {
    if (!positioned.current || aim.current || lastIndex < 0) {
      cancelSettle();
      return settledIndex.current;
    }
    settle((isWeb ? liveScrollTop(scrollRef.current) : null) ?? offset.current);
    return settledIndex.current;
  }, [cancelSettle, isWeb, lastIndex, settle]);

  useImperativeHandle(ref, () => ({ scrollToIndex, flush }), [scrollToIndex, flush]);

  // The owner moved the value (a shorter month clamps the day): follow it without reporting back.
  useEffect(() => {
    const row = clamp(selectedIndex);
    if (row === settledIndex.current) return;
    settledIndex.current = row;
    scrollToIndex(row, positioned.current);
  }, [clamp, scrollToIndex, selectedIndex]);

  // The browser ignores contentOffset: the list is put at its row before it is first painted, so no
  // timer or layout pass that a quick close could cut short stands between mounting and the row.
  useLayoutEffect(() => {
    if (!isWeb || positioned.current) return;
    const y = settledIndex.current * itemHeight;
    scrollRef.current?.scrollTo({ x: 0, y, animated: false });
    const top = liveScrollTop(scrollRef.current);
    if (top !== null && Math.abs(top - y) <= 1) positioned.current = true;
  }, [isWeb, itemHeight]);

  const onLayout = useCallback(() => {
    if (positioned.current) return;
    positioned.current = true;
    const y = settledIndex.current * itemHeight;
    offset.current = y;
    scrollRef.current?.scrollTo({ x: 0, y, animated: false });
  }, [itemHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!alive.current || !positioned.current) return;
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      const travel = aim.current;
      if (travel) {
        const distance = Math.abs(y - travel.row * itemHeight);
        // Arrived, or moving away from it: the user has taken the wheel over.
        if (distance <= 1 || distance > travel.distance + 1) aim.current = null;
        else travel.distance = distance;
      }
      if (!aim.current) setCenterIndex(rowAt(y, itemHeight, lastIndex));
      if (isWeb && !drag.current) settleLater(WEB_SETTLE_MS);
    },
    [isWeb, itemHeight, lastIndex, settleLater],
  );

  const onScrollBeginDrag = useCallback(() => {
    aim.current = null;
    cancelSettle();
  }, [cancelSettle]);

  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!alive.current) return;
      offset.current = event.nativeEvent.contentOffset.y;
      settleLater(DRAG_SETTLE_MS);
    },
    [settleLater],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!alive.current) return;
      offset.current = event.nativeEvent.contentOffset.y;
      settle(offset.current);
    },
    [settle],
  );

  // The browser scrolls a list with the wheel and with touch, but not by dragging it with the mouse.
  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      aim.current = null;
      if (event.nativeEvent.pointerType !== 'mouse') return;
      cancelSettle();
      suppressPress.current = false;
      drag.current = { startY: event.nativeEvent.clientY, startOffset: offset.current, moved: false };
    },
    [cancelSettle],
  );

  const onPointerMove = useCallback((event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const travel = event.nativeEvent.clientY - current.startY;
    if (!current.moved && Math.abs(travel) < CLICK_SLOP) return;
    if (!current.moved) {
      current.moved = true;
      setMouseDragging(true);
      // Captured only once it is a drag, so that a plain click still reaches the row under it.
      const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
      target.setPointerCapture?.(event.nativeEvent.pointerId);
    }
    const y = current.startOffset - travel;
    offset.current = y;
    scrollRef.current?.scrollTo({ x: 0, y, animated: false });
  }, []);

  const onPointerUp = useCallback(() => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    suppressPress.current = true;
    setMouseDragging(false);
    settle(offset.current);
  }, [settle]);

  const onRowPress = useCallback(
    (row: number) => {
      // The click that ends a mouse drag is not a choice of the row under the pointer.
      if (suppressPress.current) {
        suppressPress.current = false;
        return;
      }
      cancelSettle();
      scrollToIndex(row, true);
      report(row);
    },
    [cancelSettle, report, scrollToIndex],
  );

  const padding = (itemHeight * (visibleRows - 1)) / 2;
  const webPointer = isWeb
    ? { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp }
    : undefined;

  return (
    <View
      style={[{ height: itemHeight * visibleRows }, styles.wheel, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...webPointer}
    >
      <ScrollView
        ref={scrollRef}
        testID={testID ? `${testID}-scroll` : undefined}
        style={isWeb ? (mouseDragging ? WEB_NO_SNAP : WEB_SNAP) : undefined}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: initialRow * itemHeight }}
        onLayout={onLayout}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {items.map((item, row) => {
          const chosen = row === centerIndex;
          return (
            <Pressable
              key={`${row}-${item}`}
              onPress={() => onRowPress(row)}
              accessibilityRole="button"
              accessibilityLabel={item}
              accessibilityState={{ selected: chosen }}
              style={[{ height: itemHeight }, styles.row, isWeb && WEB_ROW_SNAP]}
            >
              <CustomText
                style={textStyle}
                color={chosen ? selectedTextColor : textColor}
                numberOfLines={1}
              >
                {item}
              </CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const WheelPicker = memo(WheelPickerBase);
export default WheelPicker;

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', backgroundColor: 'transparent' },
  row: { alignItems: 'center', justifyContent: 'center' },
});
