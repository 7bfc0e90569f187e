// The notice of one rejected photo. It goes after it has been seen for 10 seconds: time counts only
// while the notice lies whole in the visible band, the screen is in front and nobody touches it.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { measureViewInWindow } from '../../../components/measureViewInWindow';
import type { Palette } from '../../../components/theme';

export type RejectedPhoto = { id: string; name: string; uri?: string; width?: number; height?: number; error: string };

export type RejectedImageProps = {
  item: RejectedPhoto;
  active: boolean;
  /** Window y bounds of the visible band. */
  top?: number;
  bottom: number;
  theme: Palette;
  onExpire: (id: string) => void;
};

export const REJECTED_LIFETIME_MS = 10000;
export const REJECTED_POLL_MS = 250;
/**
 * The most that one poll may take off. If timers stand still for 30 seconds, the next poll removes
 * 500 ms instead of the whole pause.
 */
const LONGEST_STEP_MS = 500;
export const REJECTED_WAITING_TEXT = 'شمارش هنگام دیده‌شدن پیام ادامه پیدا می‌کند';

/**
 * Rounds up, so 250 ms still reads as 1 second and 0 appears when no time is left.
 */
export function rejectedCountdownText(remainingMs: number): string {
  return `برداشتن این پیش‌نمایش تا ${Math.ceil(remainingMs / 1000)} ثانیهٔ دیگر`;
}

export function RejectedImage({ item, active, top, bottom, theme, onExpire }: RejectedImageProps) {
  const box = useRef<View>(null);
  // Reading the context directly allows rendering without a safe area provider; the inset is then
  // 0.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [remaining, setRemaining] = useState(REJECTED_LIFETIME_MS);
  const [seen, setSeen] = useState(false);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = touched || focused;
  // Holds the newest onExpire, so the expiry effect needs no dependency on it and a new function
  // from the parent does not fire it again.
  const expire = useRef(onExpire);
  useLayoutEffect(() => {
    expire.current = onExpire;
  });

  // Any change of the dependencies restarts the poll with seenBefore false, while the remaining
  // time survives in state. A touch therefore pauses the count without resetting it.
  useEffect(() => {
    let last = Date.now();
    let seenBefore = false;
    // The notice must start below both the given top and the safe area inset, whichever is lower
    // on the screen.
    const band = Math.max(top ?? 0, insetTop);
    const poll = setInterval(() => {
      const now = Date.now();
      const step = Math.min(now - last, LONGEST_STEP_MS);
      last = now;
      measureViewInWindow(box.current, (frame) => {
        const visible =
          active &&
          !held &&
          AppState.currentState === 'active' &&
          frame.height > 0 &&
          frame.y >= band &&
          frame.y + frame.height <= bottom;
        // Time comes off when two polls in a row find the notice visible, since it may have come
        // into view at any moment before the first. The updater form is needed because this effect
        // does not rerun when the remaining time changes.
        if (visible && seenBefore) setRemaining((left) => Math.max(0, left - step));
        seenBefore = visible;
        // Chooses between the countdown and the waiting text, so the first visible poll already
        // shows the seconds.
        setSeen(visible);
      });
    }, REJECTED_POLL_MS);
    return () => clearInterval(poll);
  }, [active, held, top, bottom, insetTop]);

  // Reports the id and leaves the removal to the parent. The time stops at 0, so further polls do
  // not change it and this effect does not run again for the same photo.
  useEffect(() => {
    if (remaining <= 0) expire.current(item.id);
  }, [remaining, item.id]);

  return (
    <View
      ref={box}
      testID={`rejected-${item.id}`}
      accessible
      focusable
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      style={[styles.box, { borderColor: theme.error }]}
    >
      {item.uri ? <Image source={{ uri: item.uri }} style={styles.preview} /> : null}
      <View style={styles.texts}>
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
          {item.name}
        </CustomText>
        {item.width !== undefined && item.height !== undefined ? (
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurfacevariant}>
            {`${item.width} × ${item.height} پیکسل`}
          </CustomText>
        ) : null}
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
          {item.error}
        </CustomText>
        <CustomText style={FontStyles.Font_LabelSmall} color={theme.onsurfacevariant}>
          {seen ? rejectedCountdownText(remaining) : REJECTED_WAITING_TEXT}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, padding: 10, borderWidth: 1, borderRadius: 10 },
  preview: { width: 64, height: 64, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
});
