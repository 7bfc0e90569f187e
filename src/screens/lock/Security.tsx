/*
 * Offers two rows, one to change the PIN and one to delete it. Both push the same setPassword
 * route and differ only in the parameter they send, so this screen neither reads nor alters the
 * PIN itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { MainHeader } from '../shared/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { CHANGE_PIN_TEXT, DELETE_PIN_TEXT, SECURITY_TITLE } from './lockTexts';

type SecurityProps = ThemeProps & { navigation: NavigationProp<ParamListBase> };

/** The lock's settings while it is on: change or delete the PIN. */
function SecurityBase({ navigation, theme }: SecurityProps) {
  // Builds one row. The params object is handed on unchanged and is the only thing that tells the
  // target which task was chosen: { change: true } or { delete: true }. The label serves as both
  // the visible text and the accessibility name.
  const entry = (label: string, icon: ReactNode, params: object) => (
    <Pressable
      onPress={() => navigation.dispatch(StackActions.push('setPassword', params))}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant },
        pressed ? styles.pressed : null,
      ]}
    >
      {icon}
      <CustomText style={[FontStyles.Font_TitleSmall, styles.label]} color={theme.onsurface}>
        {label}
      </CustomText>
      <MaterialIcons name="chevron-left" size={22} color={theme.outline} />
    </Pressable>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="security">
      <MainHeader text={SECURITY_TITLE} textStyle={FontStyles.Font_TitleLarge} left={false} />
      <View style={styles.body}>
        {entry(
          CHANGE_PIN_TEXT,
          <Image source={Images.edit} style={[styles.picture, { tintColor: theme.onsurface }]} />,
          { change: true },
        )}
        {entry(DELETE_PIN_TEXT, <MaterialIcons name="delete-outline" size={24} color={theme.error} />, {
          delete: true,
        })}
      </View>
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the icon at the right edge and the chevron at the
 * left, as Persian text reads. The label's flex of 1 takes the space between them, which keeps the
 * chevron at the far end whatever the length of the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  entry: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 12,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 24, height: 24, resizeMode: 'contain' },
  label: { flex: 1, textAlign: 'right', marginRight: 12 },
});

/**
 * Wrapped so that the theme comes from withTheme; the navigator passes only navigation.
 */
export const Security = withTheme(SecurityBase);
Security.displayName = 'Security';

export default Security;
