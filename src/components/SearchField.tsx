// The search field of the picker sheets: a search icon, and a clear button while it holds text.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { CustomTextInput } from './CustomTextInput';
import { withTheme, type ThemeProps } from './theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The spoken name of the clear button. */
  clearLabel: string;
  /** What the clear button does; by default it empties the text through onChangeText. */
  onClear?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

function SearchFieldBase({
  value,
  onChangeText,
  placeholder,
  clearLabel,
  onClear,
  autoCapitalize,
  theme,
}: SearchFieldProps & ThemeProps) {
  return (
    <View style={styles.container}>
      <CustomTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        // Laid out right to left, so that a placeholder's closing dots ("…بنویسید...") end it on the left.
        inputStyle={styles.rightToLeft}
        {...(autoCapitalize === undefined ? {} : { autoCapitalize })}
        rightIcon={<MaterialIcons name="search" size={22} color={theme.onsurfacevariant} />}
        leftIconComponent={
          value !== '' ? (
            <Pressable
              onPress={onClear ?? (() => onChangeText(''))}
              accessibilityRole="button"
              accessibilityLabel={clearLabel}
              hitSlop={8}
              style={styles.clear}
            >
              <MaterialIcons name="close" size={22} color={theme.onsurfacevariant} />
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16 },
  rightToLeft: { writingDirection: 'rtl' },
  clear: { width: 44, height: 43, alignItems: 'center', justifyContent: 'center' },
});

export const SearchField = withTheme(SearchFieldBase);
SearchField.displayName = 'SearchField';
