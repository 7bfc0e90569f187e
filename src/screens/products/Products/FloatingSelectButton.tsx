// The select-all pill of the products tab's multi-select mode. It folds to its icon while the list
// scrolls down and unfolds again when it scrolls up, like the add button it stands in for.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { FoldingLabel, useScrollFold, type FloatingButtonHandle } from '../../../components/FloatingButton';
import type { Palette } from '../../../components/theme';

export const SELECT_ALL_TEXT = 'انتخاب همه';
export const UNSELECT_ALL_TEXT = 'لغو انتخاب‌ها';

export type FloatingSelectButtonProps = {
  theme: Palette;
  isAllSelected?: boolean;
  onPress?: () => void;
  ref?: Ref<FloatingButtonHandle>;
};

const noop = () => undefined;

export function FloatingSelectButton({ theme, isAllSelected = false, onPress = noop, ref }: FloatingSelectButtonProps) {
  const labelValue = useSharedValue(1);
  const labelShown = useScrollFold(ref, {
    // The label fades in once it is drawn again.
    labelBack: () => {
      labelValue.value = 0;
      labelValue.value = withTiming(1, { duration: 300 });
    },
  });

  const label = isAllSelected ? UNSELECT_ALL_TEXT : SELECT_ALL_TEXT;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="floating-select-button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: theme.primarycontainer, shadowColor: theme.shadow }]}
    >
      {labelShown ? <FoldingLabel text={label} shown={labelValue} color={theme.onprimarycontainer} /> : null}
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
