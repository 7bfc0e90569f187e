/*
 * Draws a small button in the theme's secondary container colours, with its label as the only
 * content. One disabled flag governs the press handler, the accessibility state and the dimmed
 * look together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import type { Palette } from '../../../components/theme';

export type ActionProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  theme: Palette;
  /**
   * Read out instead of the label, which is the fallback when this is left out.
   */
  accessibilityLabel?: string;
};

/** The section's compact button. */
export function Action({ label, onPress, disabled = false, theme, accessibilityLabel }: ActionProps) {
  // While disabled, the handler is removed as well as the Pressable being disabled, so a press
  // cannot reach the caller by either route.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={[styles.action, { backgroundColor: theme.secondarycontainer }, disabled ? styles.disabled : null]}
    >
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsecondarycontainer}>
        {label}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 44, paddingHorizontal: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
