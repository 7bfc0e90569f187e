// What the sales and the purchase editors draw alike: the header with the preview button, the title,
// its picture and the back arrow; the loading view under it; a titled form row; the date, person and
// add-line buttons; the prepayment field and the texts of installments and of the date; and the three
// chips of the costs, which open the cost sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BACK_LABEL } from '../../../components/ManageHeader';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { formatMoneyText } from '../../../components/moneyMask';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import { isAmountSet, type InvoiceOtherPrices } from '../../../records/invoiceTotals';
import { toPersianDigits } from '../../../utils/digits';
import { getStatusHeight } from '../../../utils/getStatusHeight';

export const PREVIEW_TEXT = 'پیش‌نمایش';
export const DATE_ROW_TEXT = 'تاریخ';
export const LINES_ROW_TEXT = 'ردیف‌ها';
export const ADD_LINE_TEXT = 'افزودن ردیف';
export const MANAGE_LINES_TEXT = 'مدیریت ردیف‌ها';
export const OPEN_CALENDAR_EVENT = 'Open Calendar while invoicing';
export const CHOOSE_DATE_EVENT = 'choose Date on calendar';
export const CHIP_TEXTS = { extraCost: 'هزینه‌های اضافی', discount: 'تخفیف روی کل', tax: 'مالیات' } as const;
export const INSTALLMENTS_TEXT = 'پرداخت اقساطی';
export const builtInInstallmentsText = (name: string) => `برای ${name} نمی‌توانید پرداخت اقساطی را فعال کنید.`;
export const PREPAYMENT_ROW_TEXT = 'پیش‌پرداخت';
export const PREPAYMENT_PLACEHOLDER = 'مثال: 80,000,000';

export type EditorHeaderProps = {
  title: string;
  /** The picture beside the title. */
  picture: ReactNode;
  onPreview: () => void;
  onBack: () => void;
};

function EditorHeaderBase({ title, picture, onPreview, onBack, theme }: EditorHeaderProps & ThemeProps) {
  const insets = useContext(SafeAreaInsetsContext);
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

export type EditorLoadingProps = {
  header: ReactNode;
  /** The reads failed: the retry line instead of the spinner. */
  failed: boolean;
  onRetry: () => void;
};

/** The editor while its reads run, under its header; the retry once one of them failed. */
function EditorLoadingBase({ header, failed, onRetry, theme }: EditorLoadingProps & ThemeProps) {
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <Loading retry={failed} onRetry={onRetry} />
    </View>
  );
}

export const EditorLoading = withTheme(EditorLoadingBase);
EditorLoading.displayName = 'EditorLoading';

export type EditorRowProps = { title: string; children: ReactNode; disabled?: boolean };

/** One row of the form: its content, then its title. */
function EditorRowBase({ title, children, disabled = false, theme }: EditorRowProps & ThemeProps) {
  return (
    <View style={[styles.row, disabled ? styles.dimmed : null]}>
      {children}
      <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
        {title}
      </CustomText>
    </View>
  );
}

export const EditorRow = withTheme(EditorRowBase);
EditorRow.displayName = 'EditorRow';

export type DateButtonProps = { label: string; date: string; onPress: () => void; disabled?: boolean; testID?: string };

/** The issue day in Persian digits beside a calendar; it opens the date sheet. */
function DateButtonBase({ label, date, onPress, disabled, testID, theme }: DateButtonProps & ThemeProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityLabel={label} style={styles.dateButton}>
      <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} testID={testID}>
        {toPersianDigits(date)}
      </CustomText>
      <MaterialIcons name="calendar-month" size={22} color={theme.onsurface} />
    </Pressable>
  );
}

export const DateButton = withTheme(DateButtonBase);
DateButton.displayName = 'DateButton';

export type PersonButtonProps = {
  /** The chosen person's name; null while none is chosen. */
  name: string | null;
  chooseText: string;
  /** Outlined in red: the save needs a person first. */
  error: boolean;
  onPress: () => void;
  testID?: string;
};

/** The customer or the supplier of the form: the chosen name, or the invitation to choose one. */
function PersonButtonBase({ name, chooseText, error, onPress, testID, theme }: PersonButtonProps & ThemeProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ?? chooseText}
      testID={testID}
      style={[styles.person, { borderColor: error ? theme.error : theme.outline, borderWidth: error ? 1 : StyleSheet.hairlineWidth }]}
    >
      {name !== null ? (
        <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} numberOfLines={1}>
          {name}
        </CustomText>
      ) : (
        <>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {chooseText}
          </CustomText>
          <Image source={Images.addPerson} style={[styles.personPicture, { tintColor: theme.primary }]} />
        </>
      )}
    </Pressable>
  );
}

export const PersonButton = withTheme(PersonButtonBase);
PersonButton.displayName = 'PersonButton';

export type AddLineButtonProps = {
  /** The form holds no lines yet: the button adds the first and shows its icon. */
  empty: boolean;
  onPress: () => void;
  icon: ReactNode;
};

/** Opens the line picker: "add a line" on an empty form, "manage the lines" once it holds some. */
function AddLineButtonBase({ empty, onPress, icon, theme }: AddLineButtonProps & ThemeProps) {
  const text = empty ? ADD_LINE_TEXT : MANAGE_LINES_TEXT;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.addLine, { backgroundColor: theme.secondarycontainer }]}>
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsecondarycontainer}>
        {text}
      </CustomText>
      {empty ? icon : null}
    </Pressable>
  );
}

export const AddLineButton = withTheme(AddLineButtonBase);
AddLineButton.displayName = 'AddLineButton';

export type PrepaymentFieldProps = {
  prepayment: string;
  onChangeText: (text: string, raw?: string) => void;
  error: boolean;
  /** The business's currency word. */
  priceType: string;
  hint: string;
  /** When given, the field itself refuses an amount above it. */
  cap?: number;
};

/** The prepayment of an invoice in installments: its row, in the currency, with its hint below. */
function PrepaymentFieldBase({ prepayment, onChangeText, error, priceType, hint, cap, theme }: PrepaymentFieldProps & ThemeProps) {
  return (
    <View>
      <EditorRow title={PREPAYMENT_ROW_TEXT}>
        <CustomTextInputForm
          value={formatMoneyText(prepayment)}
          onChangeText={onChangeText}
          formatInput
          includeRawValueInChangeText
          placeholder={PREPAYMENT_PLACEHOLDER}
          error={error}
          // With nothing payable the cap would refuse even clearing the field; the caller's reading
          // refuses every amount then and lets the empty text through.
          checkText={cap !== undefined && cap > 0}
          checkAmount={cap}
          checkTextError={cap !== undefined ? PREPAYMENT_NOT_BELOW_TEXT : undefined}
          leftIconComponent={
            <CustomText style={[FontStyles.Font_BodySmall, styles.currency]} color={theme.onsurfacevariant}>
              {priceType}
            </CustomText>
          }
        />
      </EditorRow>
      <CustomText style={[FontStyles.Font_BodySmall, styles.hint]} color={theme.onsurfacevariant}>
        {hint}
      </CustomText>
    </View>
  );
}

export const PrepaymentField = withTheme(PrepaymentFieldBase);
PrepaymentField.displayName = 'PrepaymentField';

export type CostChipsProps = { prices: InvoiceOtherPrices; onPress: () => void };

/** Extra costs, the discount on the whole and VAT, each marked while it is set. */
function CostChipsBase({ prices, onPress, theme }: CostChipsProps & ThemeProps) {
  const chips = [
    { text: CHIP_TEXTS.extraCost, on: isAmountSet(prices.extraCost) },
    { text: CHIP_TEXTS.discount, on: isAmountSet(prices.discountAll) },
    { text: CHIP_TEXTS.tax, on: prices.tax === true },
  ];
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.text}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={chip.text}
          accessibilityState={{ selected: chip.on }}
          style={[styles.chip, { borderColor: theme.outline, backgroundColor: chip.on ? theme.secondarycontainer : 'transparent' }]}
        >
          {chip.on ? <MaterialIcons name="check" size={16} color={theme.onsecondarycontainer} /> : null}
          <CustomText style={FontStyles.Font_LabelLarge} color={chip.on ? theme.onsecondarycontainer : theme.onsurface}>
            {chip.text}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

export const CostChips = withTheme(CostChipsBase);
CostChips.displayName = 'CostChips';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.5 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  person: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minWidth: 180, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  personPicture: { width: 20, height: 20 },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  currency: { paddingHorizontal: 10 },
  hint: { textAlign: 'right', marginTop: 6 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
});
