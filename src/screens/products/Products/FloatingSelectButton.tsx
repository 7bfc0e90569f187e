// The select-all pill of the products tab's multi-select mode. It folds to its icon while the list
// scrolls down and unfolds again when it scrolls up, like the add button it stands in for.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CustomText } from '../../../components/CustomText';
import { scrollFoldStep, type FloatingButtonHandle } from '../../../components/FloatingButton';
import { FontStyles } from '../../../components/FontStyles';
import type { Palette } from '../../../components/theme';

export const SELECT_ALL_TEXT = 'انتخاب همه';
export const UNSELECT_ALL_TEXT = 'لغو انتخاب‌ها';
const LABEL_RETURN_DELAY = 100;

export type FloatingSelectButtonProps = {
  theme: Palette;
  isAllSelected?: boolean;
  onPress?: () => void;
  ref?: Ref<FloatingButtonHandle>;
};

const noop = () => undefined;

export function FloatingSelectButton({ theme, isAllSelected = false, onPress = noop, ref }: FloatingSelectButtonProps) {
  const [labelShown, setLabelShown] = useState(true);
  const lastOffset = useRef(0);
  const labelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const labelValue = useSharedValue(1);

  const clearLabelTimer = () => {
    if (labelTimer.current) clearTimeout(labelTimer.current);
    labelTimer.current = null;
  };
  useEffect(() => clearLabelTimer, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event?.nativeEvent?.contentOffset?.y ?? 0;
      const step = scrollFoldStep(lastOffset.current, offset);
      lastOffset.current = offset;
      if (step === 'fold') {
        clearLabelTimer();
        setLabelShown(false);
      } else if (step === 'unfold') {
        clearLabelTimer();
        labelTimer.current = setTimeout(() => {
          labelTimer.current = null;
          labelValue.value = 0;
          setLabelShown(true);
          labelValue.value = withTiming(1, { duration: 300 });
        }, LABEL_RETURN_DELAY);
      }
    },
    // The shared value and the timer ref are stable for the button's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useImperativeHandle(ref, () => ({ handleScroll }), [handleScroll]);

  const labelStyle = useAnimatedStyle(() => ({
    opacity: labelValue.value,
    transform: [{ translateX: interpolate(labelValue.value, [0, 1], [10, 0]) }],
  }));
  const label = isAllSelected ? UNSELECT_ALL_TEXT : SELECT_ALL_TEXT;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="floating-select-button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: theme.primarycontainer, shadowColor: theme.shadow }]}
    >
      {labelShown ? (
        <Animated.View style={labelStyle}>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onprimarycontainer} numberOfLines={1}>
            {label}
          </CustomText>
        </Animated.View>
      ) : null}
      <MaterialCommunityIcons name={isAllSelected ? 'select-off' : 'select-all'} size={22} color={theme.onprimarycontainer} />
    </Pressable>
  );
}

export default FloatingSelectButton;

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 31,
    right: 29,
    height: 56,
    minWidth: 56,
    borderRadius: 28,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
