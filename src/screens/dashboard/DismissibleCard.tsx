// The one-line cards in the dashboard's top block (the setup checklist and the release notes): a close
// button at the left edge and, over the rest of the row, the card's text with its icon at the right. A
// close slides the card off to the left, and the card's owner records the dismissal a little later.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { withTheme, type ThemeProps } from '../../components/theme';

export const CLOSE_CARD_LABEL = 'بستن';
export const SLIDE_OUT_MS = 300;
/** The dismissal is written this long after the press, once the card is off the screen. */
export const DISMISS_WRITE_DELAY_MS = 400;

const useNativeDriver = Platform.OS !== 'web';

/**
 * The card's horizontal offset and its close: a slide to minus (window width + 100) and, 400 ms after
 * the press, `afterwards`, which runs even when the card has left the screen meanwhile.
 */
export function useSlideOut() {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const slideOut = (afterwards: () => void) => {
    Animated.timing(offset, { toValue: -(width + 100), duration: SLIDE_OUT_MS, useNativeDriver }).start();
    setTimeout(afterwards, DISMISS_WRITE_DELAY_MS);
  };
  return { offset, slideOut };
}

export type DismissibleCardProps = {
  offset: Animated.Value;
  onClose: () => void;
  onPress: () => void;
  /** The card's text, drawn at the right before the icon. */
  label: ReactNode;
  /** Drawn over the card, clipped to its shape (the checklist's shine). */
  overlay?: ReactNode;
  testID?: string;
};

function DismissibleCardBase({ offset, onClose, onPress, label, overlay, testID, theme }: DismissibleCardProps & ThemeProps) {
  return (
    <Animated.View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surfaceContainerHigh, transform: [{ translateX: offset }] }]}
    >
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_CARD_LABEL} hitSlop={6} style={styles.close}>
        <MaterialCommunityIcons name="close-circle-outline" size={24} color={theme.onsurfacevariant} />
      </Pressable>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.body}>
        {label}
        <MaterialIcons name="donut-large" size={24} color={theme.primary} />
      </Pressable>
      {overlay}
    </Animated.View>
  );
}

export const DismissibleCard = withTheme(DismissibleCardBase);
DismissibleCard.displayName = 'DismissibleCard';

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 48,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: { paddingHorizontal: 12, paddingVertical: 12 },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingVertical: 12,
    paddingRight: 12,
  },
});
