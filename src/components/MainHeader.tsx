import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getStatusHeight } from '../utils/getStatusHeight';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type MainHeaderProps = {
  /** The title, on one line, shrunk to fit. */
  text?: string;
  /** A typography role laid over `Font_LabelLarge`. */
  textStyle?: StyleProp<TextStyle>;
  /**
   * The invoice actions (edit, download, delete) of the details screens. With false, the bar is a
   * plain back arrow and title; those actions belong to the invoice views.
   */
  left?: boolean;
};

export const BACK_LABEL = 'بازگشت';

/** A header bar: a back arrow at the right that goes back one screen, and the title beside it. */
function MainHeaderBase({ text = '', textStyle, theme }: MainHeaderProps & ThemeProps) {
  const navigation = useNavigation();
  // Read without throwing, so the bar also draws outside the safe-area provider (tests, previews).
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) }]}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={10}
        style={styles.back}
      >
        <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
      </Pressable>
      <CustomText
        style={[FontStyles.Font_LabelLarge, textStyle, styles.title]}
        color={theme.onsurface}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityRole="header"
      >
        {text}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  back: { padding: 4 },
  title: { flex: 1, textAlign: 'right', marginRight: 8 },
});

export const MainHeader = withTheme(MainHeaderBase);
MainHeader.displayName = 'MainHeader';

export default MainHeader;
