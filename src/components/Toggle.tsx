import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type ToggleProps = {
  /** The state shown; the switch follows it and holds none of its own. */
  defaultValue?: boolean;
  /** Called when the switch is tapped, unless `disable`; the caller flips its value there. */
  pressAction?: () => void;
  /** The switch ignores taps; its look does not change. */
  disable?: boolean;
  /** Called when the label block is tapped. */
  mainPressAction?: () => void;
  text?: string;
  secondText?: string;
  textColor?: string;
  secondTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  toggleStyle?: StyleProp<ViewStyle>;
};

/** Knob position along the track: on and off. */
export const TOGGLE_ON_POSITION = 16;
export const TOGGLE_OFF_POSITION = 0;
export const TOGGLE_DURATION = 400;
const noop = () => {};

function ToggleBase({
  defaultValue = false,
  pressAction = noop,
  disable = false,
  mainPressAction = noop,
  text,
  secondText,
  textColor,
  secondTextColor,
  textStyle,
  style,
  toggleStyle,
  theme,
}: ToggleProps & ThemeProps) {
  // 0 off, 1 on. It starts where the value puts it, without a slide; later changes of the value slide.
  // The core animation runs on every target alike, the web included, where the knob must move too.
  const [progress] = useState(() => new Animated.Value(defaultValue ? 1 : 0));
  const firstDraw = useRef(true);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const run = Animated.timing(progress, { toValue: defaultValue ? 1 : 0, duration: TOGGLE_DURATION, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [defaultValue, progress]);

  const { outline, onprimary, surfacevariant, primary } = theme;
  const size = progress.interpolate({ inputRange: [0, 10 / 16, 1], outputRange: [16, 19, 22], extrapolate: 'clamp' });
  const knobStyle = {
    width: size,
    height: size,
    borderRadius: Animated.divide(size, 2),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [TOGGLE_OFF_POSITION, TOGGLE_ON_POSITION] }) }],
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [outline, onprimary] }),
  };
  const trackStyle = { backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [surfacevariant, primary] }) };

  const toggle = (
    <Pressable
      onPress={disable ? undefined : pressAction}
      disabled={disable}
      accessibilityRole="switch"
      accessibilityState={{ checked: defaultValue, disabled: disable }}
      aria-checked={defaultValue}
      accessibilityLabel={text || undefined}
      style={[styles.track, { borderColor: theme.outline }, toggleStyle]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, trackStyle]} />
      <Animated.View style={[styles.knob, knobStyle]} />
    </Pressable>
  );

  if (!text) return <View style={style}>{toggle}</View>;

  return (
    <View style={[styles.row, style]}>
      {toggle}
      <Pressable onPress={mainPressAction} style={styles.label}>
        <CustomText
          style={[FontStyles.Font_LabelLarge, styles.right, textStyle]}
          color={textColor || theme.onbackground}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </CustomText>
        {secondText ? (
          // A hint wraps onto further lines rather than being cut off.
          <CustomText style={[FontStyles.Font_BodySmall, styles.right, styles.second]} color={secondTextColor || theme.onbackground}>
            {secondText}
          </CustomText>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  knob: { marginLeft: 6 },
  label: { flex: 1, marginLeft: 10 },
  right: { textAlign: 'right' },
  second: { marginTop: 3, opacity: 0.5 },
});

/** An animated on/off switch, optionally with a label and a second line beside it. */
export const Toggle = withTheme(ToggleBase);
Toggle.displayName = 'Toggle';

export default Toggle;
