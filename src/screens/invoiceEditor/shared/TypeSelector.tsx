// A two-option selector in a pill of two equal halves: the first item stands at the right, as read
// in Persian. A tap on the chosen half is reported too; the owner decides what it means.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type TypeSelectorProps = {
  firstItem?: string;
  secondItem?: string;
  /** 0 the first item, 1 the second. */
  selected?: number;
  onPress?: (index: 0 | 1) => void;
  /** Half opacity; presses are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};

function TypeSelectorBase({
  firstItem = '',
  secondItem = '',
  selected = 0,
  onPress = noop,
  disabled = false,
  style,
  theme,
}: TypeSelectorProps & ThemeProps) {
  const items = [firstItem, secondItem] as const;
  return (
    <View style={[styles.pill, { borderColor: theme.outline }, disabled ? styles.dimmed : null, style]}>
      {items.map((text, index) => {
        const isSelected = selected === index;
        const color = isSelected ? theme.onsecondarycontainer : theme.onsurface;
        return (
          <Pressable
            key={index}
            onPress={disabled ? undefined : () => onPress(index as 0 | 1)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: isSelected, disabled }}
            style={[
              styles.half,
              index === 0 ? styles.rightHalf : null,
              { borderColor: theme.outline },
              isSelected ? { backgroundColor: theme.secondarycontainer } : null,
            ]}
          >
            {isSelected ? <MaterialIcons name="check" size={16} color={color} testID="type-selector-check" /> : null}
            <CustomText style={FontStyles.Font_LabelLarge} color={color} numberOfLines={1} adjustsFontSizeToFit>
              {text}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Option 0 first in a reversed row: the right half.
  pill: { flexDirection: 'row-reverse', borderWidth: 1, borderRadius: 100, overflow: 'hidden', minWidth: 240 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 7, paddingHorizontal: 8 },
  rightHalf: { borderLeftWidth: 1 },
  dimmed: { opacity: 0.5 },
});

export const TypeSelector = withTheme(TypeSelectorBase);
TypeSelector.displayName = 'TypeSelector';

export default TypeSelector;
