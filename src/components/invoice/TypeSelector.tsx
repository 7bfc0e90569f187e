// A two-option selector: the first item stands at the right, as read in Persian.
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../CustomText';
import { FontStyles } from '../FontStyles';
import { withTheme, type ThemeProps } from '../theme';

export type TypeSelectorProps = {
  firstItem?: string;
  secondItem?: string;
  /** 0 the first item, 1 the second. */
  selected?: number;
  /**
   * Called for a tap on the already selected item too; an owner that must react only to a change
   * compares the index itself.
   */
  onPress?: (index: 0 | 1) => void;
  /** Half opacity; presses are ignored. */
  disabled?: boolean;
};

/**
 * Default for onPress, so an enabled item can be pressed without a handler.
 */
const noop = () => {};

/**
 * Keeps no state: the highlight follows the selected prop. A number other than 0 or 1, such as 2,
 * highlights neither item.
 */
function TypeSelectorBase({ firstItem = '', secondItem = '', selected = 0, onPress = noop, disabled = false, theme }: TypeSelectorProps & ThemeProps) {
  // The position in this tuple is the index given to onPress: firstItem reports 0 and secondItem
  // reports 1.
  const items = [firstItem, secondItem] as const;
  return (
    <View style={[styles.row, { backgroundColor: theme.surfaceContainer }, disabled ? styles.dimmed : null]}>
      {items.map((text, index) => {
        const isSelected = selected === index;
        // The index serves as the key because the two positions are fixed, while the texts may be
        // equal; both default to an empty string.
        return (
          <Pressable
            key={index}
            onPress={disabled ? undefined : () => onPress(index as 0 | 1)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: isSelected, disabled }}
            style={[styles.item, isSelected ? { backgroundColor: theme.secondarycontainer } : null]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={isSelected ? theme.onsecondarycontainer : theme.onsurfacevariant} numberOfLines={1}>
              {text}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', borderRadius: 12, padding: 3 },
  // Each item as wide as its text, so that no label is cut.
  item: { minWidth: 84, paddingVertical: 7, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
});

/**
 * The theme comes from withTheme, so owners never pass it.
 */
export const TypeSelector = withTheme(TypeSelectorBase);
TypeSelector.displayName = 'TypeSelector';

export default TypeSelector;
