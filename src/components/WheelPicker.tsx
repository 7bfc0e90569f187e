import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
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

const IS_WEB = Platform.OS === 'web';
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
  const positioned = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  const suppressPress = useRef(false);
  const [centerIndex, setCenterIndex] = useState(initialRow);
  const [mouseDragging, setMouseDragging] = useState(false);

  const latest = useRef({ items, onChange });
  useEffect(() => {
    latest.current = { items, onChange };
  });

  const cancelSettle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);
  useEffect(() => cancelSettle, [cancelSettle]);

  const scrollToIndex = useCallback(
    (index: number, animated = true) => {
      const row = clamp(index);
      offset.current = row * itemHeight;
      scrollRef.current?.scrollTo({ x: 0, y: row * itemHeight, animated });
      setCenterIndex(row);
    },
    [clamp, itemHeight],
  );

  const report = useCallback((row: number) => {
    if (row === settledIndex.current) return;
    settledIndex.current = row;
    const { items: rows, onChange: notify } = latest.current;
    notify(rows[row], row);
  }, []);

  const settle = useCallback(
    (y: number) => {
      cancelSettle();
      if (lastIndex < 0) return;
      const row = clamp(Math.round(y / itemHeight));
      // Snapping normally lands on a row already; a stop between rows is finished here.
      if (Math.abs(row * itemHeight - y) > 1) scrollToIndex(row, true);
      else setCenterIndex(row);
      report(row);
    },
    [cancelSettle, clamp, itemHeight, lastIndex, report, scrollToIndex],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  // The owner moved the value (a shorter month clamps the day): follow it without reporting back.
  useEffect(() => {
    const row = clamp(selectedIndex);
    if (row === settledIndex.current) return;
    settledIndex.current = row;
    scrollToIndex(row, positioned.current);
  }, [clamp, scrollToIndex, selectedIndex]);

  const onLayout = useCallback(() => {
    if (positioned.current) return;
    positioned.current = true;
    scrollRef.current?.scrollTo({ x: 0, y: settledIndex.current * itemHeight, animated: false });
  }, [itemHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      setCenterIndex(clamp(Math.round(y / itemHeight)));
      if (IS_WEB && !drag.current) {
        cancelSettle();
        settleTimer.current = setTimeout(() => settle(offset.current), WEB_SETTLE_MS);
      }
    },
    [cancelSettle, clamp, itemHeight, settle],
  );

  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      cancelSettle();
      settleTimer.current = setTimeout(() => settle(y), DRAG_SETTLE_MS);
    },
    [cancelSettle, settle],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y),
    [settle],
  );

  // The browser scrolls a list with the wheel and with touch, but not by dragging it with the mouse.
  const onPointerDown = useCallback(
    (event: PointerEvent) => {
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
  const webPointer = IS_WEB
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
        style={IS_WEB ? (mouseDragging ? WEB_NO_SNAP : WEB_SNAP) : undefined}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: initialRow * itemHeight }}
        onLayout={onLayout}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onScrollBeginDrag={cancelSettle}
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
              style={[{ height: itemHeight }, styles.row, IS_WEB && WEB_ROW_SNAP]}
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
