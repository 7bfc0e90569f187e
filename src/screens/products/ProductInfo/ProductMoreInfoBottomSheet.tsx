// The statistics of a good or service from its details record: total sold, profit, number of
// customers, top customer and, for goods, the main supplier.
import { FiguresBottomSheet } from '../../../components/FiguresBottomSheet';
import type { Palette } from '../../../components/theme';
import type { StoreProduct } from '../../../records/product';
import { usePriceType } from '../../../state/hooks';
import { statisticsProfit } from './productFigures';

export const MORE_INFO_TITLE = 'آمار بیشتر';
/**
 * Stands in for a person's name that is null, undefined or empty, and for a person who is absent
 * altogether.
 */
export const NOTHING_TEXT = 'ندارد';

type Named = { name?: string | null } | null | undefined;

export type ProductMoreInfoBottomSheetProps = {
  visible: boolean;
  onRequestClose?: () => void;
  details?: (Partial<StoreProduct> & { topCustomer?: Named; topSupplier?: Named }) | null;
  isService?: boolean;
  theme: Palette;
};

const noop = () => undefined;
/**
 * Tests for null and undefined, not for falsiness, so a count of 0 reads "0" while an absent count
 * leaves its value blank.
 */
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function ProductMoreInfoBottomSheet({ visible, onRequestClose = noop, details, isService = false, theme }: ProductMoreInfoBottomSheetProps) {
  const priceType = usePriceType();
  // Pairs of label and value, in display order. The conditional spreads add nothing for a service,
  // so it drops the profit and supplier rows without disturbing the rest: five rows become three.
  // With no details the sheet still renders: the counts are blank, the profit reads as zero and
  // the names show the fallback.
  const rows: [string, string][] = [
    ['فروش کل', plain(details?.soldCount)],
    ...(isService ? [] : [['میزان سود از فروش', statisticsProfit(details?.profit, priceType)] as [string, string]]),
    ['تعداد مشتری', plain(details?.cusotmerCount)],
    ['مشتری برتر', details?.topCustomer?.name || NOTHING_TEXT],
    ...(isService ? [] : [['تامین‌کننده عمده', details?.topSupplier?.name || NOTHING_TEXT] as [string, string]]),
  ];
  return (
    <FiguresBottomSheet visible={visible} onRequestClose={onRequestClose} title={MORE_INFO_TITLE} rows={rows} theme={theme} testID="more-info" />
  );
}

export default ProductMoreInfoBottomSheet;
