// The description of a form: its label over a field of several lines, whose placeholder shows only
// while the field does not have the focus. Text past the limit is cut.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type DescriptionFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown over the field; also the field's accessibility label. */
  label: string;
  placeholder: string;
  maxLength: number;
  testID?: string;
};

function DescriptionFieldBase({ value, onChangeText, label, placeholder, maxLength, testID, theme }: DescriptionFieldProps & ThemeProps) {
  const [focused, setFocused] = useState(false);
  return (
    <>
      <CustomText style={[FontStyles.Font_LabelLarge, styles.label]} color={theme.onbackground}>
        {label}
      </CustomText>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, maxLength))}
        maxLength={maxLength}
        multiline
        autoCapitalize="none"
        placeholder={focused ? '' : placeholder}
        placeholderTextColor={theme.onsurfacevariantOpacity}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.field, FontStyles.Font_BodyMedium, { color: theme.onsurface, backgroundColor: theme.surfacevariant }]}
      />
    </>
  );
}

export const DescriptionField = withTheme(DescriptionFieldBase);
DescriptionField.displayName = 'DescriptionField';

const styles = StyleSheet.create({
  label: { textAlign: 'right' },
  field: { minHeight: 110, borderRadius: 8, padding: 10, textAlign: 'right', textAlignVertical: 'top' },
});
