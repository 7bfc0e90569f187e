// One row of a details screen's action group: a title over a hint, its icon at the right, a thin
// rule under it unless it is the last of its group; and the group they stand in.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import type { Palette } from './theme';

export type DetailsActionRowProps = {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onPress: () => void;
  theme: Palette;
  last?: boolean;
  testID?: string;
};

export function DetailsActionRow({ title, subtitle, icon, onPress, theme, last = false, testID }: DetailsActionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.outlinevariant }]}
      testID={testID}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowText}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
          {title}
        </CustomText>
        <CustomText style={FontStyles.Font_BodySmall} color={theme.outline}>
          {subtitle}
        </CustomText>
      </View>
    </Pressable>
  );
}

/** The rounded group the rows stand in, on the surface colour. */
export function DetailsActionGroup({ theme, children }: { theme: Palette; children: ReactNode }) {
  return <View style={[styles.group, { backgroundColor: theme.surface }]}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowIcon: { width: 28, alignItems: 'center' },
  rowText: { flex: 1, alignItems: 'flex-end', gap: 2 },
});
