// Every purchase order that bought the good, read whole and shown 20 more at a time.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import { productPurchaseHistoryKey, purchaseOrderListPath } from '../../../data/purchaseOrders';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { PurchaseOrderItem, type PurchaseOrderRow } from '../../invoices/shared/PurchaseOrderItem';
import type { Palette } from '../../../components/theme';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { fetchCompleteList } from '../../../data/fetchCompleteList';
import { rowsOf } from '../../../data/rowsOf';
import { useSwrHook } from '../../../data/useSwrHook';

export const HISTORY_TITLE = 'تاریخچهٔ خرید این کالا';
export const NO_PURCHASES_TEXT = 'برای این کالا فاکتور خریدی ثبت نشده است.';
export const MORE_PURCHASES_TEXT = 'خریدهای بیشتر';
export const RELOAD_HISTORY_TEXT = 'بازخوانی تاریخچه';
/**
 * Both the number of rows shown at first and the number each press adds. It is independent of the
 * page size used to read from the server.
 */
export const HISTORY_PAGE = 20;

export type ProductPurchaseHistoryProps = {
  storeId: number | null | undefined;
  productId: number | null | undefined;
  theme: Palette;
};

/**
 * Calls get on ApiClient itself, which keeps its receiver, and passes the URL alone.
 */
const get = (url: string) => ApiClient.get(url);

/**
 * Takes the ids from the key instead of from props, so what is read always matches the key it is
 * stored under. It relies on the key holding the store id second and the product id third.
 */
function readHistory(key: readonly string[]) {
  const [, storeId, productId] = key;
  return fetchCompleteList<PurchaseOrderRow>(purchaseOrderListPath(storeId, productId), get);
}

export function ProductPurchaseHistory({ storeId, productId, theme }: ProductPurchaseHistoryProps) {
  // Kept apart from the data, so a reload leaves the opened rows open: with 45 orders and two
  // presses the limit is 60 and all 45 stay in view.
  const [shown, setShown] = useState(HISTORY_PAGE);
  const { data, error, loading, mutate } = useSwrHook(productPurchaseHistoryKey(storeId, productId), { fetcher: readHistory });
  // Shared by the retry, the reload link, the return to the screen and the row items. The promise
  // is not awaited; the outcome reaches the render through data and error.
  const reload = useCallback(() => {
    void mutate();
  }, [mutate]);

  // Read again whenever the screen comes back into view; the first read is the hook's own.
  useRereadOnReturn(reload);

  const rows = rowsOf<PurchaseOrderRow>(data);
  // The order of the branches matters. An error wins even when rows from an earlier read are held,
  // and the empty text comes after the loading check so that it cannot appear before an answer has
  // arrived.
  let body;
  if (error) body = <Loading retry={error} onRetry={reload} style={styles.loading} />;
  else if (loading || data === undefined || data === null) body = <Loading style={styles.loading} />;
  else if (rows.length === 0) {
    body = (
      <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.outline}>
        {NO_PURCHASES_TEXT}
      </CustomText>
    );
  } else {
    // A limit beyond the end is harmless, as slice stops at the last row. The link for more
    // disappears once the limit reaches the number of rows.
    const visible = rows.slice(0, shown);
    body = (
      <>
        {visible.map((row, index) => (
          <PurchaseOrderItem
            key={String(row.purchaseOrderId ?? row.id ?? index)}
            item={row}
            theme={theme}
            getData={reload}
            index={index}
            lastIndex={visible.length}
          />
        ))}
        {rows.length > shown ? (
          <CustomText
            style={[FontStyles.Font_LabelLarge, styles.center, styles.link]}
            color={theme.primary}
            accessibilityRole="button"
            onPress={() => setShown((count) => count + HISTORY_PAGE)}
          >
            {MORE_PURCHASES_TEXT}
          </CustomText>
        ) : null}
      </>
    );
  }

  // The title and the reload link sit outside the body, so the history can be read again while it
  // is loading, empty or failed.
  return (
    <View style={styles.container} testID="product-purchase-history">
      <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} color={theme.onsurface}>
        {HISTORY_TITLE}
      </CustomText>
      {body}
      <CustomText
        style={[FontStyles.Font_LabelLarge, styles.center, styles.link]}
        color={theme.primary}
        accessibilityRole="button"
        onPress={reload}
      >
        {RELOAD_HISTORY_TEXT}
      </CustomText>
    </View>
  );
}

export default ProductPurchaseHistory;

/**
 * The loading style sets flex to 0 so the indicator does not stretch, and a transparent background
 * lets the screen show through.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 12 },
  title: { textAlign: 'right', paddingHorizontal: 16, marginBottom: 8 },
  center: { textAlign: 'center' },
  link: { paddingVertical: 12 },
  loading: { flex: 0, backgroundColor: 'transparent' },
});
