// The presentation of the invoice, kept in a sheet of its own: the printed description, the stamp and
// signature, the colour theme, a private note, the sales channel and the business details shown.
// Every change goes straight into the editor's state; closing only hides the sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { InvoiceTheme } from '../../../api/config';
import type { SalesChannel } from '../../../api/SalesChannelService';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { GetSingModal } from '../../shared/GetSingModal/GetSingModal';
import { SelectChannelBottomSheet } from './SelectChannelBottomSheet';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { StickyNote } from '../../../components/StickyNote';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import type { DisplayFlags, InvoiceFormState } from './invoiceForm';

/**
 * Derived from the editor's form state, so a renamed or retyped field there shows up here as a
 * type error.
 */
export type MoreOptionsFields = Pick<
  InvoiceFormState,
  'showDescription' | 'description' | 'showSignAndStamp' | 'signImage' | 'newSign' | 'invoiceTheme' | 'showNote' | 'note' | 'channel' | 'moreSelected'
>;

export type InvoiceMoreOptionsBottomSheetProps = {
  /**
   * The owner decides visibility; the sheet only asks to be closed through onRequestClose. The
   * header's close button, the confirm button and the theme row all use that same request.
   */
  visible: boolean;
  onRequestClose: () => void;
  /**
   * The current values, which the sheet displays without keeping a copy. Each patch therefore has
   * to come back through this prop before the screen shows it.
   */
  fields: MoreOptionsFields;
  /** Merges the changed fields into the editor's state. */
  update: (patch: Partial<MoreOptionsFields>) => void;
  /** Opens the theme screen with the current theme (the sheet has hidden itself first). */
  openTheme: (theme: InvoiceTheme) => void;
};

export const MORE_OPTIONS_TITLE = 'موارد بیشتر فاکتور';
export const SHOW_DESCRIPTION_TEXT = 'نمایش توضیحات';
/**
 * Applied twice to the description: as the input's maxLength and as a cut in its change handler,
 * so a longer text that still reaches the handler is shortened before it is stored.
 */
export const INVOICE_DESCRIPTION_LIMIT = 800;
export const DESCRIPTION_PLACEHOLDER =
  'مثال: در سفارش خود دقت کنید. در صورت باز کردن پلمپ جنس مرجوع نخواهد شد.\nبا تشکر، فروشگاه پردیس';
export const SHOW_SIGN_TEXT = 'نمایش مهر و امضاء';
export const SIGN_UPLOADED_TEXT = 'مهر و امضاء شما آپلود شد.';
export const CHANGE_SIGN_TEXT = 'تغییر';
export const THEME_ROW_TEXT = 'تم فاکتور';
export const THEME_HELP_TEXT = 'تم فاکتور فقط در لینک فاکتور اعمال می‌شود.';
export const NOTE_TOGGLE_TEXT = 'یادداشت';
export const NOTE_TOGGLE_SECOND_TEXT = 'یادداشت به مشتری نمایش داده نمی‌شود.';
export const CHANNEL_ROW_TEXT = 'کانال فروش';
export const DISPLAY_ROW_TEXT = 'نمایش';
/**
 * The order here is the order in which the chips are drawn. Each key has to be a field of
 * DisplayFlags, because a press flips the flag of that name and the chip's checked state reads it.
 */
export const DISPLAY_CHIPS: readonly { key: keyof DisplayFlags; text: string }[] = [
  { key: 'channel', text: 'کانال‌های فروش' },
  { key: 'phone', text: 'تلفن تماس' },
  { key: 'address', text: 'آدرس' },
];
export const MORE_OPTIONS_CONFIRM_TEXT = 'تایید';

/**
 * Configures only the next layout change, so it is called just before the patch that shows or
 * hides a field.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Draws the options from the fields prop and turns each press into a patch. Its own state covers
 * just the two nested dialogs, the stamp capture and the channel picker, which open on top of this
 * sheet and are rendered inside its container.
 */
function InvoiceMoreOptionsBottomSheetBase({ visible, onRequestClose, fields, update, openTheme, theme }: InvoiceMoreOptionsBottomSheetProps & ThemeProps) {
  // Opened in two ways: by switching the stamp on while there is no picture, and by the change
  // button beside an existing one.
  const [captureVisible, setCaptureVisible] = useState(false);
  const [channelsVisible, setChannelsVisible] = useState(false);
  const { invoiceTheme, moreSelected } = fields;

  // Turns the flag on before any picture exists, then opens the capture if one is needed. With a
  // stored picture the stamp appears at once. Switching off leaves signImage in place, so
  // switching on again needs no new capture.
  const switchSign = () => {
    const on = !fields.showSignAndStamp;
    update({ showSignAndStamp: on });
    // Tests the direction as well as the picture: switching off without a picture must not open
    // the capture.
    if (on && !fields.signImage) setCaptureVisible(true);
  };
  // Runs when the capture is dismissed without a result. If a picture is already there, as when
  // the user opens it to change the stamp and then backs out, both the picture and the flag stay
  // as they were.
  const closeCapture = () => {
    setCaptureVisible(false);
    // Switched on for a picture that never came.
    if (!fields.signImage) update({ showSignAndStamp: false });
  };
  // Closes the capture directly instead of through closeCapture. The fields seen by this render
  // may still have no picture, so closeCapture would send showSignAndStamp false right after the
  // true sent here and hide the new stamp.
  const takePhoto = (uri: string) => {
    // One patch keeps the three fields in step. newSign marks the address as a freshly taken
    // picture, in contrast to a stamp that was already stored.
    update({ signImage: uri, newSign: true, showSignAndStamp: true });
    setCaptureVisible(false);
  };
  // Asks the owner to hide the sheet before the theme screen is requested, so the sheet isn't left
  // open over it. The theme passed on is the one this render shows.
  const themePress = () => {
    onRequestClose();
    openTheme(invoiceTheme);
  };
  // Copies the other flags because update merges at the top level only: a patch holding a single
  // flag would replace the whole moreSelected object. From all true, pressing the address chip
  // sends channel true, phone true and address false.
  const toggleFlag = (key: keyof DisplayFlags) => update({ moreSelected: { ...moreSelected, [key]: !moreSelected[key] } });

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} hasLine={false} disableSwipe style={styles.sheet}>
      <View style={styles.header}>
        <SheetTitle title={MORE_OPTIONS_TITLE} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Toggle
          text={SHOW_DESCRIPTION_TEXT}
          defaultValue={fields.showDescription}
          pressAction={() => {
            // Has to come before the update, so that the description field appearing or
            // disappearing is the layout change being animated.
            animate();
            // Only the visibility flag changes. The typed description stays in the fields and is
            // back when the switch is turned on again.
            update({ showDescription: !fields.showDescription });
          }}
        />
        {fields.showDescription ? (
          <TextInput
            value={fields.description}
            onChangeText={(text) => update({ description: text.slice(0, INVOICE_DESCRIPTION_LIMIT) })}
            maxLength={INVOICE_DESCRIPTION_LIMIT}
            multiline
            placeholder={DESCRIPTION_PLACEHOLDER}
            placeholderTextColor={theme.onsurfacevariantOpacity}
            accessibilityLabel={SHOW_DESCRIPTION_TEXT}
            testID="invoice-description"
            style={[styles.description, FontStyles.Font_BodyMedium, { color: theme.onsurface, borderColor: theme.outline }]}
          />
        ) : null}

        <Toggle text={SHOW_SIGN_TEXT} defaultValue={fields.showSignAndStamp} pressAction={switchSign} />
        {fields.showSignAndStamp && fields.signImage ? (
          <View style={styles.sign}>
            <View style={styles.signRow}>
              <Pressable onPress={() => setCaptureVisible(true)} accessibilityRole="button" accessibilityLabel={CHANGE_SIGN_TEXT} style={styles.change}>
                <Image source={Images.changeCircle} style={[styles.changeIcon, { tintColor: theme.primary }]} />
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                  {CHANGE_SIGN_TEXT}
                </CustomText>
              </Pressable>
              <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface}>
                {SIGN_UPLOADED_TEXT}
              </CustomText>
            </View>
            <Image source={{ uri: fields.signImage }} style={styles.signImage} resizeMode="contain" testID="invoice-sign-image" />
          </View>
        ) : null}

        <View style={styles.row}>
          <Pressable onPress={themePress} accessibilityRole="button" accessibilityLabel={invoiceTheme.name} style={[styles.themeButton, { borderColor: theme.outline }]}>
            <View style={styles.dot}>
              <View style={[styles.dotTop, { backgroundColor: invoiceTheme.mainColor }]} />
              <View style={styles.dotBottom}>
                <View style={[styles.dotHalf, { backgroundColor: invoiceTheme.tertiaryColor }]} />
                <View style={[styles.dotHalf, { backgroundColor: invoiceTheme.secondaryColor }]} />
              </View>
            </View>
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
              {invoiceTheme.name}
            </CustomText>
          </Pressable>
          <View style={styles.rowTitle}>
            <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
              {THEME_ROW_TEXT}
            </CustomText>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
              {THEME_HELP_TEXT}
            </CustomText>
          </View>
        </View>

        <Toggle
          text={NOTE_TOGGLE_TEXT}
          secondText={NOTE_TOGGLE_SECOND_TEXT}
          defaultValue={fields.showNote}
          pressAction={() => {
            // Prepares the animation for the note below the switch, which is mounted or removed by
            // the patch that follows.
            animate();
            // Hiding the note keeps its text: a note typed and then switched off leaves showNote
            // false with note unchanged.
            update({ showNote: !fields.showNote });
          }}
        />
        {fields.showNote ? <StickyNote value={fields.note} onChangeValue={(note) => update({ note })} isInvoice /> : null}

        <View style={styles.row}>
          <Pressable
            onPress={() => setChannelsVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={CHANNEL_ROW_TEXT}
            testID="invoice-channel-button"
            style={[styles.channelButton, { borderColor: theme.outline }]}
          >
            <MaterialIcons name="campaign" size={20} color={theme.onsurface} />
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
              {fields.channel?.title ?? ''}
            </CustomText>
          </Pressable>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
            {CHANNEL_ROW_TEXT}
          </CustomText>
        </View>

        <View style={styles.row}>
          <View style={styles.chips}>
            {DISPLAY_CHIPS.map(({ key, text }) => (
              <Pressable
                key={key}
                onPress={() => toggleFlag(key)}
                accessibilityRole="checkbox"
                accessibilityLabel={text}
                accessibilityState={{ checked: moreSelected[key] }}
                style={[styles.chip, { borderColor: theme.outline }, moreSelected[key] ? { backgroundColor: theme.secondarycontainer } : null]}
              >
                {moreSelected[key] ? <MaterialIcons name="check" size={16} color={theme.onsecondarycontainer} /> : null}
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface}>
                  {text}
                </CustomText>
              </Pressable>
            ))}
          </View>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
            {DISPLAY_ROW_TEXT}
          </CustomText>
        </View>

        <CustomButton
          text={MORE_OPTIONS_CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          onPress={onRequestClose}
          style={styles.confirm}
        />
      </ScrollView>
      <GetSingModal visible={captureVisible} onRequestClose={closeCapture} setSelectedPhoto={takePhoto} />
      <SelectChannelBottomSheet
        visible={channelsVisible}
        onRequestClose={() => setChannelsVisible(false)}
        selected={fields.channel}
        setSelected={(channel: SalesChannel) => update({ channel })}
      />
    </ModalBottomSheetContainer>
  );
}

/**
 * The sheet has a fixed height of 95%, and its content scrolls inside it. The theme dot is a 22 by
 * 22 box with a radius of 11, hence a circle; its hidden overflow clips the square colour areas,
 * the main colour in the upper half and the other two side by side below.
 */
const styles = StyleSheet.create({
  sheet: { height: '95%', maxHeight: '95%' },
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  description: { minHeight: 110, borderWidth: 1, borderRadius: 12, padding: 10, textAlign: 'right', textAlignVertical: 'top' },
  sign: { gap: 8 },
  signRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  changeIcon: { width: 20, height: 20 },
  signImage: { width: 200, height: 150, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowTitle: { flexShrink: 1, alignItems: 'flex-end' },
  themeButton: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  dot: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
  dotTop: { flex: 1 },
  dotBottom: { flex: 1, flexDirection: 'row' },
  dotHalf: { flex: 1 },
  channelButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, minWidth: 120 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 5 },
  confirm: { marginTop: 8 },
});

/**
 * The wrapper supplies the theme prop, so callers pass only the props of the exported type.
 */
export const InvoiceMoreOptionsBottomSheet = withTheme(InvoiceMoreOptionsBottomSheetBase);
// Gives the wrapped component a fixed name in developer tools and warnings, whatever name the
// wrapper would have.
InvoiceMoreOptionsBottomSheet.displayName = 'InvoiceMoreOptionsBottomSheet';

export default InvoiceMoreOptionsBottomSheet;
