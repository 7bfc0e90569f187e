// The bar at the top of a record's details screen: the back arrow at the right, the record's name,
// and whatever the screen puts at the left end (a star, say).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getStatusHeight } from './getStatusHeight';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { BACK_LABEL } from './ManageHeader';
import type { Palette } from './theme';

export type DetailsHeaderProps = {
  title: string;
  onBack: () => void;
  theme: Palette;
  backTestID?: string;
  /** Drawn after the name, at the bar's left end. */
  children?: ReactNode;
};

export function DetailsHeader({ title, onBack, theme, backTestID, children }: DetailsHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} hitSlop={8} onPress={onBack} testID={backTestID}>
        <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
      </Pressable>
      <CustomText style={[FontStyles.Font_TitleLarge, styles.name]} color={theme.onsurface} numberOfLines={1}>
        {title}
      </CustomText>
      {children}
    </View>
  );
}

export default DetailsHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  name: { flex: 1, textAlign: 'right' },
});
