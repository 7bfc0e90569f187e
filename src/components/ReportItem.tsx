// The tile frame of the report figures: a pressable card with a title line, a body and a caption.
// In an editing form it carries a round minus over its top right corner, and the card itself then
// ignores presses, so that a tap meant for the minus never opens what the tile leads to.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type ReportItemProps = {
  /** A text or a drawn element; empty draws no title line. */
  title?: ReactNode;
  /** Drawn beside the title, also when there is none. */
  icon?: ReactNode;
  body?: ReactNode;
  /** Drawn under the body. */
  description?: ReactNode;
  /** Merged over the frame's own (half-width tiles set their width here). */
  style?: StyleProp<ViewStyle>;
  pressAction?: () => void;
  removeBtn?: boolean;
  removeBtnPress?: () => void;
  testID?: string;
};

export const REPORT_ITEM_RADIUS = 19;
export const REMOVE_BUTTON_SIZE = 27;
export const REMOVE_LABEL = 'حذف';
const noop = () => {};

function ReportItemBase({
  title = '',
  icon,
  body,
  description,
  style,
  pressAction = noop,
  removeBtn = false,
  removeBtnPress = noop,
  testID,
  theme,
}: ReportItemProps & ThemeProps) {
  const hasTitle = title !== '' && title !== null && title !== undefined && title !== false;
  return (
    <Pressable
      // In the editing form the frame does nothing and is no button; it is not marked disabled, since
      // that would report its remove button as disabled too.
      onPress={removeBtn ? undefined : pressAction}
      accessibilityRole={removeBtn ? undefined : 'button'}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surfaceContainerHighest }, style]}
    >
      {hasTitle || icon ? (
        <View style={styles.titleLine}>
          {hasTitle ? (
            typeof title === 'string' || typeof title === 'number' ? (
              <CustomText
                style={[FontStyles.Font_BodySmall, styles.title]}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="report-item-title"
              >
                {title}
              </CustomText>
            ) : (
              title
            )
          ) : null}
          {icon}
        </View>
      ) : null}
      {body}
      {description}
      {removeBtn ? (
        <Pressable
          onPress={removeBtnPress}
          accessibilityRole="button"
          accessibilityLabel={REMOVE_LABEL}
          hitSlop={6}
          style={[styles.remove, { backgroundColor: theme['error-container'] }]}
          testID="report-item-remove"
        >
          <MaterialIcons name="remove" size={18} color={theme.error} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

export const ReportItem = withTheme(ReportItemBase);
ReportItem.displayName = 'ReportItem';

export default ReportItem;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: REPORT_ITEM_RADIUS,
    marginTop: 8,
    padding: 12,
    alignItems: 'flex-end',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, maxWidth: '100%' },
  title: { opacity: 0.6, textAlign: 'right', flexShrink: 1 },
  // Half outside the card, over its top right corner.
  remove: {
    position: 'absolute',
    top: -REMOVE_BUTTON_SIZE / 2,
    right: -REMOVE_BUTTON_SIZE / 2,
    width: REMOVE_BUTTON_SIZE,
    height: REMOVE_BUTTON_SIZE,
    borderRadius: REMOVE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
