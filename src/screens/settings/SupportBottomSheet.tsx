// The support sheet: a ticket's subject from the server's list and its text, sent to support. Every
// close empties both first; a failed send keeps them for the next try, under the same key when the
// answer was lost.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useIdempotencyKey } from '../../api/idempotency';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { sheetHeaderRow } from '../../components/SheetHeader';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import { sendTicket, ticketBody } from '../../services/support';
import type { EnumEntry } from '../../state/types';
import { SUBJECT_TITLE, SupportTitleBottomSheet } from './SupportTitleBottomSheet';

/**
 * Title shown in the sheet's header row.
 */
export const SUPPORT_TITLE = 'پشتیبانی';
export const TICKET_TEXT_PLACEHOLDER = 'متن درخواست';
/**
 * The cap is applied twice: as the native field's maxLength and again by the slice in
 * onChangeText, so the stored text stays within 500 even if the field reports more. Both count
 * UTF-16 units, so an emoji built from a surrogate pair uses two of the 500.
 */
export const TICKET_TEXT_MAX_LENGTH = 500;
export const SEND_TEXT = 'ارسال';

export type SupportBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
};

const noop = () => {};

/** Sendable: nothing on its way, a text (blanks count) and a subject that names itself. */
export function canSendTicket(sending: boolean, text: string, subject: EnumEntry | null): boolean {
  // A text of a single space passes, since only the empty string is refused. The typeof test
  // repeats at run time what EnumEntry promises, because the entry comes from server data.
  return !sending && text !== '' && subject !== null && typeof subject.text === 'string' && subject.text !== '';
}

function SupportBottomSheetBase({ visible = false, onRequestClose = noop, theme }: SupportBottomSheetProps & ThemeProps) {
  const [sending, setSending] = useState(false);
  const [picking, setPicking] = useState(false);
  const [text, setText] = useState('');
  const [subject, setSubject] = useState<EnumEntry | null>(null);
  // Set and read at once, unlike the sending state, which a handler sees only after the next
  // render. Two presses within one render both find enabled true, and this ref stops the second.
  const sendingNow = useRef(false);
  const intent = useIdempotencyKey();

  // The shared way out for the header's close, the container's close request and a successful
  // send. The fields are emptied here because the component may stay mounted while hidden and
  // would otherwise show the old ticket at its next opening.
  const close = () => {
    setSubject(null);
    setText('');
    onRequestClose();
  };

  // Worked out anew at each render; it both disables the button and guards send.
  const enabled = canSendTicket(sending, text, subject);

  const send = async () => {
    // The null test on subject is needed for the compiler: canSendTicket returns a plain boolean,
    // so enabled alone doesn't narrow subject for ticketBody.
    if (!enabled || subject === null || sendingNow.current) return;
    // Must come before the await, or a second press could slip in while the first send is on its
    // way.
    sendingNow.current = true;
    setSending(true);
    const body = ticketBody(subject, text);
    // The key is asked for by the serialized body, the same object that is sent, so an unchanged
    // subject and text ask with the same string, while an edit to what the body holds asks with a
    // different one.
    const answer = await sendTicket(body, intent.keyFor(JSON.stringify(body)));
    // The key holder learns the outcome before the send guard opens, so the next attempt asks for
    // its key with this answer already counted.
    intent.answered(answer);
    sendingNow.current = false;
    setSending(false);
    // Only an answer carrying data closes the sheet. With any other answer the subject and text
    // stay in place and the button is free again.
    if ('data' in answer) close();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={close}>
      <View style={styles.header}>
        <SheetTitle title={SUPPORT_TITLE} onClose={close} />
      </View>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" bottomOffset={24}>
        <CustomTextInput
          value={subject?.text ?? ''}
          placeholder={SUBJECT_TITLE}
          editable={false}
          pressable={() => setPicking(true)}
          leftIcon={<MaterialIcons name="arrow-drop-down" size={26} color={theme.outline} />}
        />
        <TextInput
          value={text}
          onChangeText={(typed) => setText(typed.slice(0, TICKET_TEXT_MAX_LENGTH))}
          maxLength={TICKET_TEXT_MAX_LENGTH}
          multiline
          autoCapitalize="none"
          placeholder={TICKET_TEXT_PLACEHOLDER}
          placeholderTextColor={theme.onsurfacevariant}
          accessibilityLabel={TICKET_TEXT_PLACEHOLDER}
          style={[styles.text, FontStyles.Font_BodyMedium, { color: theme.onsurface, backgroundColor: theme.surfacevariant }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEND_TEXT}
          accessibilityState={{ disabled: !enabled, busy: sending }}
          disabled={!enabled}
          onPress={() => void send()}
          testID="ticket-send"
          style={[styles.send, { backgroundColor: theme.primary }, !enabled && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={theme.onprimary} />
          ) : (
            <>
              <MaterialIcons name="send" size={20} color={theme.onprimary} style={styles.sendIcon} />
              <CustomText style={FontStyles.Font_TitleSmall} color={theme.onprimary}>
                {SEND_TEXT}
              </CustomText>
            </>
          )}
        </Pressable>
      </KeyboardAwareScroll>
      {picking ? (
        <SupportTitleBottomSheet visible onRequestClose={() => setPicking(false)} setTitle={setSubject} title={subject} />
      ) : null}
    </ModalBottomSheetContainer>
  );
}

export const SupportBottomSheet = withTheme(SupportBottomSheetBase);
SupportBottomSheet.displayName = 'SupportBottomSheet';

export default SupportBottomSheet;

/**
 * In header the spread comes first, so the row-reverse and padding written after it win over the
 * shared row. sendIcon is mirrored horizontally, and dimmed also applies during a send, since
 * enabled is false then.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, flexDirection: 'row-reverse', paddingVertical: 10 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  text: { minHeight: 140, borderRadius: 8, padding: 10, textAlign: 'right', textAlignVertical: 'top' },
  send: { height: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sendIcon: { marginRight: 8, transform: [{ scaleX: -1 }] },
  dimmed: { opacity: 0.5 },
});
