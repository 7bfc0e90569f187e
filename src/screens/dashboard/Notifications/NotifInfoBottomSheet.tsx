// A message in full: its title, its day and its whole text, and the button its type asks for (a new
// version's list of changes and its download, a link, or a screen of the app). Each showing marks the
// message read on the server.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { NotificationMessage } from '../../../data/messages';
import { firstLink, markMessageSeen, openAppUpdate, openMessageLink, openReleaseChanges } from '../../../services/messages';
import { handleNotifications, type OutsideNavigation } from '../../../services/pushHandling';
import { useCurrentStoreInfo, useStaticData } from '../../../state/hooks';
import { getDate } from '../../../utils/dates';

/**
 * Zero-width non-joiner: it keeps two Persian letters from joining without putting a visible space
 * between them.
 */
const Z = '\u200c';

export const CHANGES_BUTTON_TEXT = 'لیست تغییرات';
export const UPDATE_BUTTON_TEXT = `به${Z}روزرسانی`;
export const OPEN_BUTTON_TEXT = 'باز کردن';

/** Message types with a button: 8 a link, 9 a new version of the app, 10 a screen of the app. */
export const MESSAGE_TYPE = { link: 8, newVersion: 9, action: 10 } as const;

export type NotifInfoBottomSheetProps = {
  item: NotificationMessage;
  visible: boolean;
  /** Hides the sheet; the list is read again. */
  onRequestClose: () => void;
};

/**
 * Only null, undefined and the empty string count as absent; 0 and false are present, so an id of
 * 0 would still be sent.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

function NotifInfoBottomSheetBase({ item, visible, onRequestClose, theme }: NotifInfoBottomSheetProps & ThemeProps) {
  const navigation = useNavigation();
  const staticData = useStaticData();
  // Undefined while there is no current store; the effect below then sends nothing, and runs again
  // once an id arrives.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const links = item.metadata?.links;

  // Every showing tells the server, also for a message read before; a failure is only logged.
  useEffect(() => {
    // NotificationItem mounts this sheet only while it is open, so each opening runs the effect
    // once; drawing again with the same three values does not. The `!` marks are needed because
    // `present` returns a plain boolean, which does not narrow the types.
    if (visible && present(storeId) && present(item.id)) void markMessageSeen(storeId!, item.id!);
  }, [visible, storeId, item.id]);

  const check = <MaterialIcons name="check" size={20} color={theme.onprimary} style={styles.icon} />;
  // The type may come as text: "9" becomes 9 and matches. A null becomes 0 and undefined becomes
  // NaN, which match no branch, so such a message has no button.
  const type = Number(item.type);
  let buttons = null;
  if (type === MESSAGE_TYPE.newVersion) {
    buttons = (
      <View style={styles.pair}>
        <CustomButton
          text={CHANGES_BUTTON_TEXT}
          textColor={theme.primary}
          style={[styles.half, styles.outlined, { borderColor: theme.outline }]}
          onPress={() => {
            // The links were taken when the sheet was drawn, so they are still at hand after the
            // close. Without a link of its own the message leads to the release-notes page of the
            // build.
            onRequestClose();
            openReleaseChanges(links);
          }}
        />
        <CustomButton
          text={UPDATE_BUTTON_TEXT}
          icon={check}
          style={styles.half}
          onPress={() => {
            // The address comes from the static data, not from the message. With no download
            // address there nothing opens, and the sheet still closes.
            openAppUpdate(staticData);
            onRequestClose();
          }}
        />
      </View>
    );
  } else if (type === MESSAGE_TYPE.link) {
    // The caption is unchecked server data: "راهنما" is shown as it is, while an empty string, a
    // number or a missing value gives the general text.
    const caption = item.metadata?.btnCaption;
    buttons = (
      <CustomButton
        text={typeof caption === 'string' && caption !== '' ? caption : OPEN_BUTTON_TEXT}
        icon={check}
        onPress={() => {
          // Closing stands before the link test, so a message with an empty list of links still
          // has a button that closes the sheet.
          onRequestClose();
          const link = firstLink(links);
          if (present(link)) openMessageLink(link);
        }}
      />
    );
  } else if (type === MESSAGE_TYPE.action) {
    buttons = (
      <CustomButton
        text={OPEN_BUTTON_TEXT}
        icon={check}
        onPress={() => {
          // The sheet goes first, so that it does not stay over the screen being opened. The whole
          // item is handed on, and an action the handler does not know leaves the user on the
          // list. The cast through unknown turns off type checking between the two navigation
          // types.
          onRequestClose();
          handleNotifications(navigation as unknown as OutsideNavigation, item);
        }}
      />
    );
  }

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={item.title ?? ''} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="notification-sheet">
        <View style={styles.day}>
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
            {getDate(item.createDate)}
          </CustomText>
          <MaterialIcons name="calendar-today" size={16} color={theme.outline} />
        </View>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.content]} color={theme.onsurface}>
          {item.content ?? ''}
        </CustomText>
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

/**
 * The wrapper supplies `theme`, so a caller passes only the message, the visibility and the close
 * handler.
 */
export const NotifInfoBottomSheet = withTheme(NotifInfoBottomSheetBase);
NotifInfoBottomSheet.displayName = 'NotifInfoBottomSheet';

export default NotifInfoBottomSheet;

/**
 * Declared after the component that uses it, which works because the styles are read when the
 * sheet is drawn, after the whole module has run.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 20, gap: 12 },
  day: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  content: { textAlign: 'right', lineHeight: 24 },
  buttons: { marginTop: 8 },
  // The first button sits at the left.
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, width: undefined },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  icon: { marginLeft: 6 },
});
