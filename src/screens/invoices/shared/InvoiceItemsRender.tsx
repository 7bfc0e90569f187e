// The body of an invoice: the table of lines, the totals block and the payable bar with the payable
// amount in words. A line's discount in money and the total of a line without one come from the line
// rules; every other amount comes from the caller. A press on the table asks for the line list, a press
// on the totals for the cost sheet.
import { Fragment } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { lineDiscountValue, lineTotalValue } from '../../../records/invoiceLine';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice, readNumber } from '../../../utils/numbers';
import { amountInWords } from '../../../components/amountInWords';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * An amount may arrive as a number or as text. The empty forms (null, undefined and '') pass
 * through `amount` below, which prints them as 0.
 */
type Amount = number | string | null | undefined;

/** What the table reads of a line. */
export type InvoiceItemsRow = {
  /**
   * The fields are `unknown` and optional, so a row is never assumed to hold clean numbers: the
   * cells test each value with `isEmpty` or `isSet` and turn ids into text before comparing them.
   */
  id?: unknown;
  storeProductId?: unknown;
  name?: unknown;
  price?: unknown;
  quantity?: unknown;
  discount?: unknown;
  /**
   * Compared as text with '1', so the number 1 and the string '1' both mark the discount as a
   * percentage.
   */
  discountType?: unknown;
  totalPrice?: unknown;
  baseUnitId?: unknown;
};

export type InvoiceItemsRenderProps = {
  items?: readonly InvoiceItemsRow[];
  /** The purchase layout: no discount column, wider item and quantity columns. */
  purchaseOrder?: boolean;
  totalAmount?: Amount;
  discountAmount?: Amount;
  taxAmount?: Amount;
  extraCost?: Amount;
  paymentAmount?: Amount;
  /**
   * Feeds both the payable bar and the words under it. The default of 0 covers only undefined;
   * null is printed as 0 by `amount`, and neither of them gives any words.
   */
  remainedAmount?: Amount;
  isMultiPayment?: boolean;
  paid?: Amount;
  /** Any non-empty, non-zero value draws the row. */
  includeDiscount?: unknown;
  includeExtraCost?: unknown;
  includeTax?: unknown;
  /**
   * When this handler or `openOtherCost` is left out, its block is drawn the same but its
   * Pressable is disabled.
   */
  openProducts?: () => void;
  openOtherCost?: () => void;
};

/**
 * The titles of price, discount and total end with a space because the header appends the price
 * type in brackets right after them. Keep those three in step with `TITLES_WITH_PRICE_TYPE`.
 */
export const ITEM_COLUMN_TITLES = { item: 'اقلام', price: 'فی ', quantity: 'مقدار', discount: 'تخفیف ', total: 'قیمت کل ' } as const;
/**
 * The plus and minus signs are only part of the label. No sum is done here: the row prints the
 * caller's amount as it is, so a discount has to arrive without its own minus.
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

type Column = keyof typeof ITEM_COLUMN_TITLES;
/**
 * The header, the lines and the empty row all take their widths from the same list, which keeps
 * the columns aligned. These five add up to 100% (20 + 19 + 18 + 19 + 24), so widening one means
 * narrowing another.
 */
const SALES_COLUMNS: readonly [Column, DimensionValue][] = [
  ['item', '20%'],
  ['price', '19%'],
  ['quantity', '18%'],
  ['discount', '19%'],
  ['total', '24%'],
];
const PURCHASE_COLUMNS: readonly [Column, DimensionValue][] = [
  ['item', '26%'],
  ['price', '19%'],
  ['quantity', '22%'],
  ['total', '24%'],
];
const TITLES_WITH_PRICE_TYPE: ReadonlySet<Column> = new Set(['price', 'discount', 'total']);

/**
 * 0 and false do not count as empty here; `isSet` is the stricter test.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
/** Set: neither empty nor a number equal to 0. */
function isSet(value: unknown): boolean {
  // False is turned away before the number is read, so an include flag may be a boolean as well as
  // an amount. Text that `readNumber` cannot read gives null and still counts as set.
  if (isEmpty(value) || value === false) return false;
  const number = readNumber(value as Amount);
  return number === null || !number.isZero();
}
const amount = (value: unknown) => formatPrice(isEmpty(value) ? 0 : (value as Amount));

/**
 * Finds the unit's text for a line. Ids are compared as text, so 3 matches '3'. A list that is not
 * an array, an empty id, no match or an entry without a text all give '', and the quantity is then
 * shown alone.
 */
function unitName(unitList: unknown, baseUnitId: unknown): string {
  if (!Array.isArray(unitList) || isEmpty(baseUnitId)) return '';
  const entry = unitList.find((unit) => unit && String(unit.value) === String(baseUnitId));
  return typeof entry?.text === 'string' ? entry.text : '';
}

function InvoiceItemsRenderBase({
  items = [],
  purchaseOrder = false,
  totalAmount,
  discountAmount,
  taxAmount,
  extraCost,
  paymentAmount,
  remainedAmount = 0,
  isMultiPayment = false,
  paid,
  includeDiscount,
  includeExtraCost,
  includeTax,
  openProducts,
  openOtherCost,
  theme,
}: InvoiceItemsRenderProps & ThemeProps) {
  const priceType = usePriceType();
  const { unitList } = useStaticData();
  const columns = purchaseOrder ? PURCHASE_COLUMNS : SALES_COLUMNS;
  // The default value replaces only undefined. This check also turns null, or anything else that
  // is not an array, into an empty list, so the `length` and `map` calls below cannot throw.
  const list = Array.isArray(items) ? items : [];

  // The columns have fixed shares of the width, so a long number shrinks to stay on one line
  // instead of wrapping.
  const numberCell = (text: string) => (
    <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </CustomText>
  );

  const discountCell = (row: InvoiceItemsRow) => {
    // Without a discount the cell shows a dash, but only beside a price that is set; a line with
    // no price, or a price of 0, leaves the cell blank.
    if (!isSet(row.discount)) return isSet(row.price) ? numberCell('-') : null;
    return (
      <>
        {numberCell(formatPrice(lineDiscountValue(row)))}
        {String(row.discountType) === '1' ? (
          <CustomText style={[FontStyles.Font_BodyTiny, styles.center]} color={theme.onsurfacevariant} testID="line-discount-percent">
            {`(${String(row.discount)}%)`}
          </CustomText>
        ) : null}
      </>
    );
  };

  const cellOf = (column: Column, row: InvoiceItemsRow, index: number) => {
    // A line is counted when its quantity is set. Item and total need that, while price and
    // quantity only need a value that is not empty. With price 500, quantity 0 and no discount,
    // the row shows the price, a quantity of 0 and a dash, and leaves item and total blank.
    const counted = isSet(row.quantity);
    switch (column) {
      case 'item':
        // The number is the line's position in the whole list, so an uncounted line still uses one
        // up: if the second of three has quantity 0, the others read 1 and 3.
        return counted ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurface}>
            {`${toPersianDigits(index + 1)}. ${String(row.name ?? '')}`}
          </CustomText>
        ) : null;
      case 'price':
        return isEmpty(row.price) ? null : numberCell(amount(row.price));
      case 'quantity': {
        if (isEmpty(row.quantity)) return null;
        const unit = unitName(unitList, row.baseUnitId);
        return numberCell(unit ? `${amount(row.quantity)} ${unit}` : amount(row.quantity));
      }
      case 'discount':
        return discountCell(row);
      case 'total':
        return counted ? numberCell(formatPrice(lineTotalValue(row))) : null;
    }
  };

  const header = (
    <View style={[styles.row, { backgroundColor: theme.surfaceContainerHigh }]}>
      {columns.map(([column, width]) => (
        <View key={column} style={[styles.cell, { width }]}>
          <CustomText style={[FontStyles.Font_LabelMedium, styles.center]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
            {ITEM_COLUMN_TITLES[column]}
            {TITLES_WITH_PRICE_TYPE.has(column) ? <CustomText style={FontStyles.Font_BodyTiny}>{`(${priceType})`}</CustomText> : null}
          </CustomText>
        </View>
      ))}
    </View>
  );

  // The key falls back from `id` to `storeProductId` to the position, and only on null or
  // undefined. Odd indexes, that is the second, fourth and later even rows, get the shaded
  // background.
  const lineRow = (row: InvoiceItemsRow, index: number) => (
    <View
      key={String(row.id ?? row.storeProductId ?? `line-${index}`)}
      style={[styles.row, index % 2 === 1 ? { backgroundColor: theme.surfacevariant } : null]}
      testID="invoice-item-row"
    >
      {columns.map(([column, width]) => (
        <View key={column} style={[styles.cell, { width }]}>
          {cellOf(column, row, index)}
        </View>
      ))}
    </View>
  );

  const rule = { borderBottomColor: theme.outlinevariant };
  // `value` goes through `amount`, so a row that is drawn without a value shows 0 rather than an
  // empty space.
  const totalRow = (label: string, value: unknown, testID: string, bold = false) => (
    <View style={[styles.totalRow, rule]} testID={testID}>
      <CustomText style={[FontStyles.Font_BodyMedium, bold ? FontStyles.Font_Bold : null]} color={theme.onsurface}>
        {`${amount(value)} ${priceType}`}
      </CustomText>
      <CustomText style={[FontStyles.Font_BodyMedium, bold ? FontStyles.Font_Bold : null]} color={theme.onsurface}>
        {label}
      </CustomText>
    </View>
  );

  // A remaining amount of 0, or an empty one, gives '', which also drops the line of words at the
  // bottom. The payable bar itself is still drawn, with 0.
  const words = isSet(remainedAmount) ? amountInWords(remainedAmount as Amount, priceType) : '';

  // The two Pressables sit side by side rather than nested, so one press reaches one handler. The
  // payable bar and the words are outside both and do not react to a press.
  return (
    <View style={[styles.box, { borderColor: theme.outlinevariant }]}>
      <Pressable onPress={openProducts} disabled={!openProducts} accessibilityRole="button" testID="invoice-items-table">
        {header}
        {list.length === 0 ? (
          <View style={styles.row} testID="invoice-items-empty-row">
            {columns.map(([column, width]) => (
              <View key={column} style={[styles.cell, { width }]} />
            ))}
          </View>
        ) : (
          list.map(lineRow)
        )}
      </Pressable>
      <Pressable onPress={openOtherCost} disabled={!openOtherCost} accessibilityRole="button" testID="invoice-totals">
        {totalRow(TOTAL_ROW_TEXTS.total, totalAmount, 'total-items', true)}
        {isSet(includeDiscount) ? totalRow(TOTAL_ROW_TEXTS.discount, discountAmount, 'total-discount') : null}
        {isSet(includeTax) ? totalRow(TOTAL_ROW_TEXTS.tax, taxAmount, 'total-tax') : null}
        {isSet(includeExtraCost) ? totalRow(TOTAL_ROW_TEXTS.extraCost, extraCost, 'total-extra-cost') : null}
        {totalRow(TOTAL_ROW_TEXTS.payment, paymentAmount, 'total-payment', true)}
        {isMultiPayment ? totalRow(TOTAL_ROW_TEXTS.paid, paid, 'total-paid') : null}
      </Pressable>
      <View style={[styles.payable, { backgroundColor: theme.outline }]} testID="total-remained">
        <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold]} color={theme.onprimary}>
          {`${amount(remainedAmount)} ${priceType}`}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold]} color={theme.onprimary}>
          {TOTAL_ROW_TEXTS.remained}
        </CustomText>
      </View>
      {words ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.words]} color={theme.onsurface} testID="total-remained-words">
          {words}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the coloured header, shaded rows and payable bar to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  // The first column at the right edge.
  row: { flexDirection: 'row-reverse', minHeight: 36, alignItems: 'center' },
  cell: { paddingVertical: 6, paddingHorizontal: 3, justifyContent: 'center' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: 1 },
  payable: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  words: { textAlign: 'right', paddingHorizontal: 12, paddingVertical: 8 },
});

/**
 * The base component reads its colours from `theme`, so this wrapped form is the one to render;
 * the base is not exported.
 */
export const InvoiceItemsRender = withTheme(InvoiceItemsRenderBase);
InvoiceItemsRender.displayName = 'InvoiceItemsRender';

export default InvoiceItemsRender;
