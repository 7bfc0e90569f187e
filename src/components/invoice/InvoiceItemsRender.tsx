// The invoice's line table with its totals block. A press on the table asks for the line picker, a
// press on the totals for the cost sheet.
import { Pressable, StyleSheet, View } from 'react-native';

import { usePriceType } from '../../state/hooks';
import { formatPrice } from '../../utils/numbers';
import { amountInWords } from '../amountInWords';
import { CustomText } from '../CustomText';
import { FontStyles } from '../FontStyles';
import { withTheme, type ThemeProps } from '../theme';

/**
 * Totals may come as numbers or as text; null, undefined and the empty text are shown as 0.
 */
type Amount = number | string | null | undefined;

/**
 * The fields are unknown because rows are converted only when drawn: the name through String, the
 * figures through amount(). A row without an id is keyed by its position in the list.
 */
export type InvoiceItemsRow = {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  quantity?: unknown;
  discount?: unknown;
  /**
   * 1, as a number or as text, marks the discount as a percentage; with another value it is shown
   * as an amount of money.
   */
  discountType?: unknown;
  totalPrice?: unknown;
  baseUnitName?: unknown;
};

/**
 * The figures are drawn as they are given and nothing is summed here, so the caller must keep the
 * lines, the totals and the remainder in agreement.
 */
export type InvoiceItemsRenderProps = {
  items?: readonly InvoiceItemsRow[];
  totalAmount?: Amount;
  discountAmount?: Amount;
  taxAmount?: Amount;
  extraCost?: Amount;
  paymentAmount?: Amount;
  remainedAmount?: Amount;
  isMultiPayment?: boolean;
  paid?: Amount;
  /**
   * This flag and the next two only decide whether their row is drawn; hiding the discount does
   * not change the invoice amount or the remainder.
   */
  includeDiscount?: boolean;
  includeExtraCost?: boolean;
  includeTax?: boolean;
  openProducts?: () => void;
  openOtherCost?: () => void;
};

/**
 * The order must match the order of the cells in an item row below, with the name first because
 * the first column is the wide one. The titles are also the React keys of the header cells, so
 * they must differ from each other.
 */
export const ITEM_COLUMNS = ['اقلام', 'فی', 'مقدار', 'تخفیف', 'قیمت کل'] as const;
/**
 * The plus and minus signs belong to the labels; the values beside them are printed with whatever
 * sign they come with.
 */
export const TOTAL_ROW_TEXTS = {
  total: 'جمع اقلام',
  discount: '- تخفیف کل',
  tax: '+ مالیات',
  extraCost: '+ هزینه‌های اضافی',
  payment: 'مبلغ فاکتور',
  paid: '- جمع مبالغ پرداختی',
  remained: 'قابل پرداخت',
} as const;

const noop = () => {};
const amount = (value: unknown) => formatPrice(value === '' || value == null ? 0 : (value as Amount));
/**
 * Text is compared as a number, so "0" and "0.00" both count as zero. Text that Number cannot
 * read, such as "12,500" with its comma, gives NaN and counts as not zero.
 */
const isZero = (value: Amount) => value == null || value === '' || Number(value) === 0;

/**
 * A discount of 10 with type 1 gives 10 and the percent sign, 5000 with type 2 gives the formatted
 * amount, and a blank or zero discount gives a dash.
 */
function discountText(row: InvoiceItemsRow): string {
  if (row.discount == null || row.discount === '' || Number(row.discount) === 0) return '-';
  return String(row.discountType) === '1' ? `${amount(row.discount)}٪` : amount(row.discount);
}

function InvoiceItemsRenderBase({
  items = [],
  totalAmount,
  discountAmount,
  taxAmount,
  extraCost,
  paymentAmount,
  remainedAmount,
  isMultiPayment = false,
  paid,
  includeDiscount = false,
  includeExtraCost = false,
  includeTax = false,
  openProducts = noop,
  openOtherCost = noop,
  theme,
}: InvoiceItemsRenderProps & ThemeProps) {
  const priceType = usePriceType();
  // Header, blank row and item rows all use this helper, so their columns share the same widths
  // and line up. The key is a parameter because the header cells come out of a map.
  const cell = (text: string, key: string, wide = false) => (
    <CustomText key={key} style={[FontStyles.Font_BodySmall, wide ? styles.wide : styles.cell]} color={theme.onsurface} numberOfLines={2}>
      {text}
    </CustomText>
  );
  // The value comes before the label because this row runs in the opposite direction to the table
  // rows, which puts the label on the side of the first column.
  const totalRow = (label: string, value: Amount, testID: string) => (
    <View style={styles.totalRow} testID={testID}>
      <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface}>
        {amount(value)}
      </CustomText>
      <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
        {label}
      </CustomText>
    </View>
  );
  // Without the zero test a settled invoice would show the word for zero and the currency. A
  // remainder of 12500 in "ریال" gives "دوازده هزار و پانصد ریال"; one with a fraction has no
  // words, and the line is left out.
  const remainedWords = isZero(remainedAmount) ? '' : amountInWords(String(remainedAmount), priceType);

  // With no items a single blank row stands under the header, so the table keeps a body that can
  // be pressed to open the line picker.
  return (
    <View style={[styles.box, { borderColor: theme.outlinevariant }]}>
      <Pressable onPress={openProducts} accessibilityRole="button" testID="invoice-items-table">
        <View style={[styles.row, { backgroundColor: theme.surfaceContainer }]}>
          {ITEM_COLUMNS.map((title, index) => cell(title, title, index === 0))}
        </View>
        {items.length === 0 ? (
          <View style={styles.row} testID="invoice-items-empty-row">
            {ITEM_COLUMNS.map((title, index) => cell('', title, index === 0))}
          </View>
        ) : (
          items.map((row, index) => (
            <View style={styles.row} key={String(row.id ?? index)} testID="invoice-item-row">
              {cell(String(row.name ?? ''), 'name', true)}
              {cell(amount(row.price), 'price')}
              {cell(amount(row.quantity), 'quantity')}
              {cell(discountText(row), 'discount')}
              {cell(amount(row.totalPrice), 'total')}
            </View>
          ))
        )}
      </Pressable>
      <Pressable onPress={openOtherCost} accessibilityRole="button" testID="invoice-totals" style={styles.totals}>
        {totalRow(TOTAL_ROW_TEXTS.total, totalAmount, 'total-items')}
        {includeDiscount ? totalRow(TOTAL_ROW_TEXTS.discount, discountAmount, 'total-discount') : null}
        {includeTax ? totalRow(TOTAL_ROW_TEXTS.tax, taxAmount, 'total-tax') : null}
        {includeExtraCost ? totalRow(TOTAL_ROW_TEXTS.extraCost, extraCost, 'total-extra-cost') : null}
        {totalRow(TOTAL_ROW_TEXTS.payment, paymentAmount, 'total-payment')}
        {isMultiPayment ? totalRow(TOTAL_ROW_TEXTS.paid, paid, 'total-paid') : null}
        {totalRow(TOTAL_ROW_TEXTS.remained, remainedAmount, 'total-remained')}
        {remainedWords ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.words]} color={theme.onsurfacevariant}>
            {remainedWords}
          </CustomText>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The wide column takes 2 of the 6 flex shares, a third of the width, and the other four take one
 * each. The hidden overflow clips the header's background to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row-reverse', paddingVertical: 8, paddingHorizontal: 8, gap: 4 },
  cell: { flex: 1, textAlign: 'center' },
  wide: { flex: 2, textAlign: 'right' },
  totals: { padding: 10, gap: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  words: { textAlign: 'right' },
});

export const InvoiceItemsRender = withTheme(InvoiceItemsRenderBase);
InvoiceItemsRender.displayName = 'InvoiceItemsRender';

export default InvoiceItemsRender;
