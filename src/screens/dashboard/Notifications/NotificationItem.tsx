// One row of the notification list: a message (its title, two lines of its text and its day, with a bar
// along its right edge that is red while it is unread), or the divider the server puts between the
// unread messages and the read ones. A tap opens the message's sheet when it has a text, and marks an
// unread message read at once.
import { memo, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ThemeContext, type Palette } from '../../../components/theme';
import type { NotificationMessage } from '../../../data/messages';
import { markMessageSeen } from '../../../services/messages';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { getDate } from '../../../utils/dates';
import { NotifInfoBottomSheet } from './NotifInfoBottomSheet';

const Z = '\u200c';

export const READ_DIVIDER_TEXT = `خوانده شده${Z}ها`;

export type NotificationItemProps = {
  item: NotificationMessage;
  /** Reads the list again (after the message's sheet was closed). */
  getData: () => unknown;
  theme?: Palette;
};

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The message's text: a message with one opens its sheet. */
export const hasContent = (item: NotificationMessage) => typeof item.content === 'string' && item.content.trim() !== '';

function NotificationItemBase({ item, getData, theme: themeProp }: NotificationItemProps) {
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp ?? contextTheme;
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // The row's own read flag: taken from the record after every read, between reads only ever set.
  const [shown, setShown] = useState({ item, seen: Boolean(item.seen) });
  const seen = shown.item === item ? shown.seen : Boolean(item.seen);
  if (shown.item !== item) setShown({ item, seen });
  const [open, setOpen] = useState(false);

  if (item.completeSeen) {
    return (
      <View style={styles.divider} testID="notification-divider">
        <CustomText style={FontStyles.Font_LabelLarge} color={theme.outline}>
          {READ_DIVIDER_TEXT}
        </CustomText>
        <Image source={Images.notification_multiple} style={[styles.dividerPicture, { tintColor: theme.outline }]} resizeMode="contain" />
      </View>
    );
  }

  const onPress = () => {
    if (hasContent(item)) setOpen(true);
    if (!seen) {
      setShown({ item, seen: true });
      // A failure is only logged: the row stays read until the list is read again.
      if (present(storeId) && present(item.id)) void markMessageSeen(storeId!, item.id!);
    }
  };
  const textColor = seen ? theme.outline : theme.onsurface;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: !seen }}
        testID={`notification-${String(item.id)}`}
        onPress={onPress}
        style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
      >
        <View style={styles.body}>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={textColor} numberOfLines={1}>
            {item.title ?? ''}
          </CustomText>
          {hasContent(item) ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={textColor} numberOfLines={2}>
              {item.content}
            </CustomText>
          ) : null}
          <CustomText style={[FontStyles.Font_LabelSmall, styles.right]} color={theme.outline} testID="notification-day">
            {getDate(item.createDate)}
          </CustomText>
        </View>
        <View
          testID={seen ? 'notification-read-bar' : 'notification-unread-bar'}
          style={[styles.bar, { backgroundColor: seen ? theme.outlinevariant : theme.error }]}
        />
      </Pressable>
      {open ? (
        <NotifInfoBottomSheet
          item={item}
          visible
          onRequestClose={() => {
            setOpen(false);
            void getData();
          }}
        />
      ) : null}
    </>
  );
}

export const NotificationItem = memo(NotificationItemBase);
NotificationItem.displayName = 'NotificationItem';

export default NotificationItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10, paddingVertical: 12, paddingLeft: 16, paddingRight: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  body: { flex: 1, gap: 4 },
  bar: { width: 4, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { textAlign: 'right' },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dividerPicture: { width: 22, height: 22 },
});
