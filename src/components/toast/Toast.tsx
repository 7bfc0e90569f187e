import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '../CustomText';
import { FontStyles, GlobalStyles } from '../FontStyles';
import { SvgIcon } from '../SvgIcon';
import { withTheme, type Palette, type ThemeProps } from '../theme';

export type ToastProps = {
  type: string;
  text: string;
  duration: number;
  /** Called when the box has left, or at once when its close button is pressed. */
  onHide?: () => void;
};

const ENTER_MS = 100;
const LEAVE_MS = 300;
const HIDDEN_SHIFT = -20;
const CLOSE_LABEL = 'بستن';

// The web has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = Platform.OS !== 'web';

export function getToastColors(type: string, theme: Palette): { background: string; text: string } {
  if (String(type).toLowerCase() === 'error') {
    return { background: theme['error-container'], text: theme['on-error-container'] };
  }
  // "success", "info" and every other kind ("warning" among them) share one look.
  return { background: theme.surfaceContainer, text: theme.onsurface };
}

function animateTo(opacity: Animated.Value, shift: Animated.Value, to: { opacity: number; shift: number }, duration: number) {
  return Animated.parallel([
    Animated.timing(opacity, { toValue: to.opacity, duration, useNativeDriver }),
    Animated.timing(shift, { toValue: to.shift, duration, useNativeDriver }),
  ]);
}

function ToastBase({ type, text, duration, onHide, theme }: ToastProps & ThemeProps) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(HIDDEN_SHIFT));
  const onHideRef = useRef(onHide);
  // A replacing toast takes over this box and its running timer: only the first duration counts.
  const [firstDuration] = useState(duration);

  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    let mounted = true;
    const enter = animateTo(opacity, shift, { opacity: 1, shift: 0 }, ENTER_MS);
    let leave: Animated.CompositeAnimation | null = null;
    enter.start();
    const timer = setTimeout(() => {
      enter.stop();
      leave = animateTo(opacity, shift, { opacity: 0, shift: HIDDEN_SHIFT }, LEAVE_MS);
      leave.start(() => {
        if (mounted) onHideRef.current?.();
      });
    }, firstDuration);
    return () => {
      // Gone before its time (closed here or by another host): nothing of this box may fire later.
      mounted = false;
      clearTimeout(timer);
      enter.stop();
      leave?.stop();
    };
  }, [opacity, shift, firstDuration]);

  const colors = getToastColors(type, theme);

  return (
    <Animated.View
      testID="toast"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          marginHorizontal: width * 0.1,
          backgroundColor: colors.background,
          shadowColor: theme.shadow,
          opacity,
          transform: [{ translateY: shift }],
        },
      ]}
    >
      <View style={[GlobalStyles.rowMain, styles.row]}>
        {text ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.text]} color={colors.text}>
            {text}
          </CustomText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          hitSlop={8}
          onPress={() => onHideRef.current?.()}
        >
          <SvgIcon name="close" size={24} color={theme.onbackground} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

export const Toast = withTheme(ToastBase);

const styles = StyleSheet.create({
  box: {
    marginTop: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    zIndex: 20001,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  row: {
    justifyContent: 'flex-end',
    gap: 5,
  },
  text: {
    textAlign: 'right',
  },
});
