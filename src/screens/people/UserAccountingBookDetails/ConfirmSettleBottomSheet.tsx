// The question before a person's whole balance is settled: the amount and the side, the day of the
// settlement (today unless changed) and a description, handed to the caller's settle action.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { DatePickerBottomSheet } from '../../../components/DatePickerBottomSheet';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { sheetHeaderRow } from '../../../components/SheetHeader';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isDebtor, type LedgerResult } from '../../../records/ledgerEntry';
import { usePriceType } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { jalaliDayFromToday } from '../../../utils/jalali';
import { ledgerAmountText } from '../../../utils/ledgerFormat';

/**
 * Serves both as the settle button's text and as the title of the date picker.
 */
export const SETTLE_TEXT = 'تسویه';
export const CANCEL_TEXT = 'منصرف شدم';
export const DATE_LABEL = 'تاریخ*';
export const DESCRIPTION_LABEL = 'توضیحات';
export const SETTLE_DESCRIPTION_PLACEHOLDER = 'مثال: پرداخت به‌صورت کارت به کارت بانک کشاورزی';
/**
 * Enforced by the text field's maxLength; the settle action does not check the length again.
 */
export const DESCRIPTION_MAX_LENGTH = 500;

/**
 * Just the two fields the question needs, each allowed to be missing or null, so a full details
 * record fits as well.
 */
type SettlePersonRecord = { name?: string | null; ledgerResult?: LedgerResult | null };

/** "مبلغ بدهکاری … به {name} تسویه شود؟" when the business owes the person, else "مبلغ بستانکاری … از {name} …". */
export function settleQuestion(person: SettlePersonRecord | null | undefined, priceWord: string): string {
  const ledger = person?.ledgerResult;
  // The type may be a number or text: 2 and "4" count as the business owing, while 1 and a missing
  // type do not, so a person without a balance gets the other wording.
  const debtor = isDebtor(ledger?.remainedType);
  const side = debtor ? 'بدهکاری' : 'بستانکاری';
  const towards = debtor ? 'به' : 'از';
  // Side and preposition change together. 1250000 with type 2, the name علی and ریال gives "مبلغ
  // بدهکاری ۱٬۲۵۰٬۰۰۰ ریال به علی تسویه شود؟". A missing amount shows as ۰ and a missing name
  // leaves a gap.
  return `مبلغ ${side} ${ledgerAmountText(ledger?.remained ?? 0, priceWord)} ${towards} ${person?.name ?? ''} تسویه شود؟`;
}

export type ConfirmSettleBottomSheetProps = {
  /** The person details record: its name and balance. */
  userDetails?: SettlePersonRecord | null;
  title?: string;
  /** The cancel button's action. */
  primaryBtn?: () => void;
  /** The settle button's action: the day ("jYYYY/jM/jD", leading zeros allowed) and the description. */
  secondaryBtn?: (date: string, description: string) => void;
  /** The caller's settlement runs: the settle button shows a spinner and takes no tap. */
  secondaryLoading?: boolean;
  /**
   * Called by the title's close button and handed to the container; the cancel button calls
   * primaryBtn instead, so an owner that wants both to close the sheet must pass both.
   */
  onRequestClose?: () => void;
  visible?: boolean;
};

/**
 * Default for the three callbacks, so a button whose action was not passed does nothing instead of
 * failing.
 */
const noop = () => {};

/**
 * The day and the description live here until the settle button hands them over. The sheet never
 * closes itself: visible belongs to the owner, who also reports through secondaryLoading that the
 * settlement is running.
 */
function ConfirmSettleBottomSheetBase({
  userDetails,
  title = '',
  primaryBtn = noop,
  secondaryBtn = noop,
  secondaryLoading = false,
  onRequestClose = noop,
  visible = false,
  theme,
}: ConfirmSettleBottomSheetProps & ThemeProps) {
  const priceWord = usePriceType();
  // Passed as a function, so today is worked out at mount and not on each render; the effect below
  // works it out again for a later opening.
  const [date, setDate] = useState(() => jalaliDayFromToday());
  const [description, setDescription] = useState('');
  // Serves the placeholder alone: the example text disappears while the field has focus, even if
  // nothing is typed yet.
  const [focused, setFocused] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);

  // The owner mounts the sheet for each opening; should it stay mounted, an opening still starts afresh.
  const wasVisible = useRef(visible);
  // Resets on the change from hidden to visible. Mounted already visible, the ref starts true and
  // nothing is reset, as the initial state is fresh. Hidden and shown again on a later day, the
  // sheet gets that day and an empty description. A render that leaves visible unchanged keeps
  // what was typed.
  useEffect(() => {
    if (visible && !wasVisible.current) {
      setDate(jalaliDayFromToday());
      setDescription('');
      setDateOpen(false);
    }
    // Must follow the comparison; set earlier, it would equal visible and the reset would never
    // run.
    wasVisible.current = visible;
  }, [visible]);

  // The date picker is a sibling of the sheet, not a child, and is mounted only while open, so
  // each opening starts from the day now chosen.
  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
        <View style={styles.header}>
          <SheetTitle title={title} onClose={onRequestClose} />
        </View>
        <View style={styles.body}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.question]} color={theme.onsurface} testID="settle-question">
            {settleQuestion(userDetails, priceWord)}
          </CustomText>
          <CustomerItem title={DATE_LABEL}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DATE_LABEL}
              onPress={() => setDateOpen(true)}
              style={[styles.dateButton, { borderColor: theme.outline }]}
              testID="settle-date"
            >
              <MaterialIcons name="calendar-today" size={20} color={theme.onsurfacevariant} />
              <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />
              <CustomText style={[FontStyles.Font_BodyLarge, styles.dateText]} color={theme.onsurface}>
                {toPersianDigits(date)}
              </CustomText>
            </Pressable>
          </CustomerItem>
          <CustomText style={[FontStyles.Font_LabelLarge, styles.label]} color={theme.onbackground}>
            {DESCRIPTION_LABEL}
          </CustomText>
          <TextInput
            value={description}
            onChangeText={setDescription}
            multiline
            maxLength={DESCRIPTION_MAX_LENGTH}
            autoCapitalize="none"
            placeholder={focused ? '' : SETTLE_DESCRIPTION_PLACEHOLDER}
            placeholderTextColor={theme.onsurfacevariant}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={DESCRIPTION_LABEL}
            style={[FontStyles.Font_BodyMedium, styles.description, { borderColor: theme.outline, color: theme.onsurface }]}
            textAlignVertical="top"
          />
          <View style={styles.buttons}>
            <CustomButton
              text={CANCEL_TEXT}
              onPress={primaryBtn}
              textColor={theme.primary}
              style={[styles.button, styles.outlined, { borderColor: theme.outline, backgroundColor: 'transparent' }]}
            />
            <CustomButton
              text={SETTLE_TEXT}
              loading={secondaryLoading}
              // A tap while the settlement runs is dropped, so one intent sends one request.
              onPress={() => {
                // The day goes out as held in state, since Persian digits are applied just for
                // display, and the description goes out untrimmed, possibly empty.
                if (!secondaryLoading) secondaryBtn(date, description);
              }}
              style={[styles.button, { backgroundColor: theme.primary }]}
            />
          </View>
        </View>
      </ModalBottomSheetContainer>
      {dateOpen ? (
        <DatePickerBottomSheet
          visible
          title={SETTLE_TEXT}
          initialDate={date}
          onRequestClose={() => setDateOpen(false)}
          setDate={(chosen) => {
            // Choosing a day stores it and closes the picker; closing the picker by onRequestClose
            // leaves the earlier day in place.
            setDate(chosen);
            setDateOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * In header the shared row is spread first, so the paddingVertical after it wins over any value
 * the shared style has.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, paddingVertical: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  question: { textAlign: 'right' },
  dateButton: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  divider: { width: 1, height: 24 },
  dateText: { flex: 1, textAlign: 'right' },
  label: { textAlign: 'right' },
  description: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { width: 130, height: 45, borderRadius: 20 },
  outlined: { borderWidth: 1 },
});

/** The settle question of a person's ledger. */
export const ConfirmSettleBottomSheet = withTheme(ConfirmSettleBottomSheetBase);
// Names the wrapped component for React's developer tools, as it comes out of withTheme.
ConfirmSettleBottomSheet.displayName = 'ConfirmSettleBottomSheet';

export default ConfirmSettleBottomSheet;
