// What a list shows in place of its rows when it has none: a picture, a title and, for the lists the
// user fills, a hint with the add button's icon and a line pointing at the header's help button.
// The sentences are laid right to left by hand (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addIcon } from './addIcon';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images, { type PictureKey } from './Images';
import { withTheme, type Palette, type ThemeProps } from './theme';

export type EmptyType =
  | 'invoice'
  | 'purchaseOrder'
  | 'cost'
  | 'product'
  | 'customer'
  | 'supplier'
  | 'accountingBook'
  | 'notif'
  | 'transactions'
  | 'search';

type EmptyForm = {
  picture: PictureKey;
  title: string;
  /** The add hint: the base whose icon it shows and the sentence's lead-in. */
  hint?: { base: string; leadIn: string };
  /** A hint that names the screen's own buttons instead (a screen without the add button). */
  buttonsHint?: string;
  help?: boolean;
  /** Centred lines in the body role. */
  lines?: readonly string[];
};

const ADD_WORD = 'افزودن';
const TAP_WORD = 'بزنید.';
export const HELP_LINE_START = 'اگر هم سوالی دارید روی';
export const HELP_LINE_END = 'بالای صفحه بزنید.';

const FORMS: Readonly<Record<EmptyType, EmptyForm>> = {
  invoice: {
    picture: 'emptyInvoice',
    title: 'شما هنوز فاکتوری ایجاد نکرده‌اید!',
    hint: { base: 'Invoice', leadIn: 'برای صدور یک فاکتور جدید، روی' },
    help: true,
  },
  purchaseOrder: {
    picture: 'emptyPurchaseOrder',
    title: 'شما هنوز فاکتور خریدی ایجاد نکرده‌اید!',
    hint: { base: 'PurchaseOrders', leadIn: 'برای صدور یک فاکتور خرید، روی' },
    help: true,
  },
  cost: {
    picture: 'emptyCost',
    title: 'هیچ هزینه‌ای ثبت نکرده‌اید!',
    hint: { base: 'Cost_Costs', leadIn: 'برای یک هزینه‌ی جدید، روی' },
    help: true,
  },
  product: {
    picture: 'emptyProduct',
    title: 'شما کالایی تعریف نکرده‌اید!',
    hint: { base: 'Products_Products', leadIn: 'برای تعریف یک کالا، روی' },
    help: true,
  },
  customer: {
    picture: 'emptyCustomer',
    title: 'شما هنوز فردی اضافه نکرده‌اید!',
    hint: { base: 'People_Customer', leadIn: 'برای افزودن مشتری جدید، روی' },
  },
  supplier: {
    picture: 'emptyCustomer',
    title: 'شما هنوز فردی اضافه نکرده‌اید!',
    hint: { base: 'People_Supplier', leadIn: 'برای افزودن تامین‌کننده جدید، روی' },
  },
  accountingBook: {
    picture: 'emptyLedger',
    title: 'دفتر حساب شما خالی است!',
    buttonsHint: 'برای ثبت یک تراکنش، روی «ثبت دریافتی» یا «ثبت پرداختی» بزنید.',
    help: true,
  },
  notif: { picture: 'emptyNotif', title: 'هیچ اعلانی ندارید!' },
  transactions: {
    picture: 'emptyTransactions',
    title: 'هنوز تراکنشی ثبت نشده.',
    lines: [
      'برای اولین تراکنش، فاکتور صادر کنید و لینک آن را برای مشتری بفرستید.',
      'پس از پرداخت مشتری، تراکنش اینجا نمایش داده می‌شود.',
    ],
  },
  search: {
    picture: 'emptySearch',
    title: 'نتیجه‌ای برای جستجوی شما یافت نشد.',
    lines: ['کلمات دیگری را امتحان کنید.'],
  },
};

// Services keep the goods' add picture.
const SERVICE_FORM: EmptyForm = {
  ...FORMS.product,
  title: 'شما خدمتی تعریف نکرده‌اید!',
  hint: { base: 'Products_Products', leadIn: 'برای تعریف یک خدمت، روی' },
};

function isEmptyType(type: unknown): type is EmptyType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FORMS, type);
}

/** The form drawn for the inputs; an unknown type draws the sales-invoice form. */
export function emptyFormOf(type: string | undefined, selectedSort?: string | false | null, isService?: boolean): EmptyForm {
  const kind: EmptyType = isEmptyType(type) ? type : 'invoice';
  // Only the sales list names its status filter; any other type falls back to the plain form.
  if (type === 'invoice' && selectedSort) {
    return { picture: 'emptyInvoice', title: `شما فاکتوری در وضعیت «${selectedSort}» ندارید!` };
  }
  if (kind === 'product' && isService) return SERVICE_FORM;
  return FORMS[kind];
}

/** "برای …، روی «[icon] افزودن» بزنید.": the lead-in stays on the upper line when the sentence wraps. */
function AddIconText({ base, leadIn, theme }: { base: string; leadIn: string; theme: Palette }) {
  const text = (value: string) => (
    <CustomText style={FontStyles.Font_LabelLarge} color={theme.onbackground}>
      {value}
    </CustomText>
  );
  return (
    <View style={[styles.sentence, styles.hint]} testID="empty-add-hint">
      {text(leadIn)}
      <View style={styles.sentencePart}>
        {/* Quote marks drawn as seen in right-to-left text: the opening one at the right points right. */}
        {text('»')}
        {addIcon(base, theme, true)}
        {text(ADD_WORD)}
        {text('«')}
        {text(TAP_WORD)}
      </View>
    </View>
  );
}

function QuestionHelpText({ theme }: { theme: Palette }) {
  return (
    <View style={[styles.sentence, styles.helpLine]} testID="empty-help-line">
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onbackground}>
        {HELP_LINE_START}
      </CustomText>
      <MaterialIcons name="help-outline" size={18} color={theme.onbackground} />
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onbackground}>
        {HELP_LINE_END}
      </CustomText>
    </View>
  );
}

export type EmptyComponentProps = {
  type?: EmptyType | string;
  /** The sales list's status filter; its name goes into the title. */
  selectedSort?: string | false | null;
  isService?: boolean;
  /** The 120 picture, for the purchase and cost lists. */
  isSmallIcon?: boolean;
  /** Passed by the search and notification lists; draws the same either way. */
  search?: unknown;
};

function EmptyComponentBase({ type, selectedSort = false, isService = false, isSmallIcon = false, theme }: EmptyComponentProps & ThemeProps) {
  const { height } = useWindowDimensions();
  const form = emptyFormOf(type, selectedSort, isService);
  const small = isSmallIcon && (type === 'purchaseOrder' || type === 'cost');
  const pictureSize = type === 'notif' ? Math.round(height * 0.3) : small ? 120 : 150;

  return (
    <View style={[styles.container, type === 'search' ? styles.searchBlock : null]} testID="empty-state">
      <Image
        source={Images[form.picture]}
        testID={`empty-picture-${form.picture}`}
        style={{ width: pictureSize, height: pictureSize }}
        resizeMode="contain"
      />
      <CustomText
        style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.title]}
        color={theme.onbackground}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {form.title}
      </CustomText>
      {form.hint ? <AddIconText base={form.hint.base} leadIn={form.hint.leadIn} theme={theme} /> : null}
      {form.buttonsHint ? (
        <CustomText style={[FontStyles.Font_LabelLarge, styles.line, styles.hint]} color={theme.onbackground} testID="empty-add-hint">
          {form.buttonsHint}
        </CustomText>
      ) : null}
      {form.help ? <QuestionHelpText theme={theme} /> : null}
      {form.lines?.map((line) => (
        <CustomText key={line} style={[FontStyles.Font_BodyMedium, styles.line]} color={theme.onbackground}>
          {line}
        </CustomText>
      ))}
    </View>
  );
}

/** The empty state of a list. */
export const EmptyComponent = withTheme(EmptyComponentBase);
EmptyComponent.displayName = 'EmptyComponent';

export default EmptyComponent;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  searchBlock: { width: '100%', marginBottom: 50 },
  title: { textAlign: 'center', marginTop: 12 },
  sentence: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4 },
  sentencePart: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  hint: { marginTop: 12 },
  helpLine: { marginTop: 8 },
  line: { textAlign: 'center', marginTop: 8 },
});
