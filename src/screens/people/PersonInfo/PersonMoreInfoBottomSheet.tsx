// More figures of a customer from its details record: the average invoice and the items bought.
import { FiguresBottomSheet } from '../../../components/FiguresBottomSheet';
import type { Palette } from '../../../components/theme';
import type { CustomerDetails } from '../../../records/person';
import { countOf, roundedWhole } from '../../../records/personFigures';
import { usePriceType } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';

export const MORE_INFO_TITLE = 'آمار بیشتر';
export const AVERAGE_INVOICE_LABEL = 'متوسط قیمت هر فاکتور فروش';
export const ITEMS_BOUGHT_LABEL = 'اقلام خریداری شده';

export type PersonMoreInfoBottomSheetProps = {
  visible: boolean;
  onRequestClose?: () => void;
  details?: CustomerDetails | null;
  /** false from every caller: suppliers have their own sheet. */
  isSupplier?: boolean;
  theme: Palette;
};

const noop = () => undefined;

export function PersonMoreInfoBottomSheet({ visible, onRequestClose = noop, details, theme }: PersonMoreInfoBottomSheetProps) {
  const priceType = usePriceType();
  // A record without a figure shows 0 in its place.
  const rows: [string, string][] = [
    [AVERAGE_INVOICE_LABEL, `${formatPrice(roundedWhole(details?.buyPriceAverage).toFixed())} ${priceType}`],
    [ITEMS_BOUGHT_LABEL, `${formatPrice(countOf(details?.storeProductsBoughtCount).toFixed())} قلم`],
  ];
  return (
    <FiguresBottomSheet
      visible={visible}
      onRequestClose={onRequestClose}
      title={MORE_INFO_TITLE}
      rows={rows}
      theme={theme}
      testID="person-more-info"
    />
  );
}

export default PersonMoreInfoBottomSheet;
