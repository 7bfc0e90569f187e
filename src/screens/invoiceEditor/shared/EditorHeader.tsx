// The editors' header: the preview button, the title with its picture, and the back arrow.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BACK_LABEL } from '../../../components/ManageHeader';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { getStatusHeight } from '../../../components/getStatusHeight';

/**
 * Both the caption and the accessibility label of the preview button.
 */
export const PREVIEW_TEXT = 'پیش‌نمایش';

/**
 * The header holds no state and doesn't navigate: both presses go straight to the caller, which
 * can therefore ask a question before leaving.
 */
export type EditorHeaderProps = {
  title: string;
  /** The picture beside the title. */
  picture: ReactNode;
  onPreview: () => void;
  onBack: () => void;
};

function EditorHeaderBase({ title, picture, onPreview, onBack, theme }: EditorHeaderProps & ThemeProps) {
  // The context is read directly because the library's `useSafeAreaInsets` throws without a
  // provider; here the value is then null and goes to `getStatusHeight` as it is.
  const insets = useContext(SafeAreaInsetsContext);
  // The top padding is the status height plus 5, so a height of 24 gives 29. It is padding and not
  // a margin, so the surface colour also fills the strip behind the status bar.
  return (
    <View style={[styles.header, { paddingTop: getStatusHeight(insets) + 5, backgroundColor: theme.surface }]}>
      <Pressable onPress={onPreview} accessibilityRole="button" accessibilityLabel={PREVIEW_TEXT} style={[styles.preview, { borderColor: theme.outline }]}>
        <MaterialIcons name="visibility" size={18} color={theme.onsurface} />
        <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
          {PREVIEW_TEXT}
        </CustomText>
      </Pressable>
      <View style={styles.headerRight}>
        <CustomText style={FontStyles.Font_HeadlineSmall} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </CustomText>
        {picture}
        <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={onBack} hitSlop={8}>
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
      </View>
    </View>
  );
}

export const EditorHeader = withTheme(EditorHeaderBase);
EditorHeader.displayName = 'EditorHeader';

/**
 * `flexShrink: 1` lets the right-hand group give way to the preview button; with its single line
 * and `adjustsFontSizeToFit`, a long title then shrinks its font instead of pushing the arrow off
 * the screen.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
});
