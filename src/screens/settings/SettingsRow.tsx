// One row of the settings menus: its icon at the right edge, the title with a one-line subtitle under
// it, and at the left what the row holds (a switch, a check mark) or nothing. With `onPress` the
// whole row is one button named by its title.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';

export type SettingsRowProps = {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Drawn at the left end. */
  end?: ReactNode;
  onPress?: () => void;
  /** For a row that is a choice: whether it is the chosen one. */
  selected?: boolean;
  testID?: string;
};

function SettingsRowBase({ icon, title, subtitle, end, onPress, selected, testID, theme }: SettingsRowProps & ThemeProps) {
  const content = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface} numberOfLines={1}>
          {title}
        </CustomText>
        {subtitle ? (
          <CustomText
            style={[FontStyles.Font_BodySmall, styles.right, styles.subtitle]}
            color={theme.outline}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {subtitle}
          </CustomText>
        ) : null}
      </View>
      {end ? <View style={styles.end}>{end}</View> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-selected={selected}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.surfaceContainerHigh }]}
    >
      {content}
    </Pressable>
  );
}

export const SettingsRow = withTheme(SettingsRowBase);
SettingsRow.displayName = 'SettingsRow';

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 32, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginRight: 14 },
  right: { textAlign: 'right' },
  subtitle: { marginTop: 4 },
  end: { marginRight: 12 },
});
