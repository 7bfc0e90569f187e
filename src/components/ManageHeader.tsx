// The header of pushed screens: the back arrow at the right edge (pointing right, the way back in a
// right-to-left app), the title beside it, and a left part the screen supplies; with list controls,
// the people screen's release hint and the controls below.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ListControlsState } from '../data/listTypes';
import { goBackOrToTabs } from '../navigation/rootNavigation';
import { getStatusHeight } from './getStatusHeight';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ListControls } from './ListControls';
import { ReleaseChanges } from './ReleaseChanges';
import { withTheme, type ThemeProps } from './theme';

export const BACK_LABEL = 'بازگشت';

export type ManageHeaderProps = {
  text?: string;
  /** Replaces the title's typography role (`Font_HeadlineSmall`). */
  textStyle?: StyleProp<TextStyle>;
  leftComponentRender?: () => ReactNode;
  /** Called by the back arrow instead of going back (or to the main tabs when nothing lies behind). */
  onBackPress?: () => void;
  listControls?: ListControlsState | null;
};

function ManageHeaderBase({ text, textStyle, leftComponentRender, onBackPress, listControls, theme }: ManageHeaderProps & ThemeProps) {
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = () => {
    if (onBackPress) onBackPress();
    else goBackOrToTabs(navigation);
  };

  return (
    <View style={{ backgroundColor: theme.surface }}>
      <View style={[styles.row, { paddingTop: getStatusHeight(insets) + 5 }]}>
        <View style={styles.left}>{leftComponentRender?.()}</View>
        <View style={styles.right}>
          <CustomText
            style={[FontStyles.Font_HeadlineSmall, textStyle, styles.title]}
            color={theme.onsurface}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {text}
          </CustomText>
          <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="manage-header-back" onPress={goBack} style={styles.back}>
            <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
          </Pressable>
        </View>
      </View>
      {listControls ? (
        <View>
          <ReleaseChanges screen="people" />
          <ListControls controls={listControls} />
        </View>
      ) : null}
    </View>
  );
}

/** The header of pushed screens. */
export const ManageHeader = withTheme(ManageHeaderBase);
ManageHeader.displayName = 'ManageHeader';

export default ManageHeader;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 6 },
  left: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flexShrink: 1, textAlign: 'right' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
