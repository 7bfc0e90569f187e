// The supplier field of a stock raise. It proposes the supplier of the product's newest standing
// purchase order, once: after a default was applied or the user chose, nothing replaces the choice.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import { inventorySuppliersKey, purchaseOrderListPath } from '../../../data/purchaseOrders';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { SelectSupplierBottomSheet } from '../../people/shared/SelectSupplierBottomSheet';
import type { Palette } from '../../../components/theme';
import { fetchCompleteList } from '../../../data/fetchCompleteList';
import { rowsOf } from '../../../data/rowsOf';
import { useSwrHook } from '../../../data/useSwrHook';
import { latestProductSupplier, type PurchaseOrderRow } from '../../../records/invoiceLine';
import type { Person } from '../../../records/person';

export const SUPPLIER_LABEL = 'تأمین‌کننده';
export const NO_SUPPLIER_CHOSEN = 'بدون تأمین‌کننده';
export const CHECKING_SUPPLIER_TEXT = 'در حال بررسی آخرین تأمین‌کننده…';
export const SUPPLIER_READ_FAILED_TEXT = 'دریافت تأمین‌کننده انجام نشد؛ تلاش دوباره';

/**
 * onSelect reports both the proposed default and the user's own choice, with null meaning no
 * supplier. The parent needs no other way to learn the current value.
 */
export type InventorySupplierPickerProps = {
  storeId: number | null | undefined;
  productId: number | null | undefined;
  onSelect: (supplier: Person | null) => void;
  disabled?: boolean;
  theme: Palette;
};

/**
 * The order matters: suppliers come first and purchase orders second, and the effect below picks
 * them by index.
 */
type SupplierLists = [unknown, unknown];

/**
 * Wrapping the call keeps ApiClient as its receiver and passes on nothing but the url.
 */
const get = (url: string) => ApiClient.get(url);

/** Both lists whole, read at the same time; a list whose paging does not add up fails the read. */
function readSupplierLists(key: readonly string[]): Promise<SupplierLists> {
  // The first entry of the key is skipped; the store and the product follow it in that order.
  const [, storeId, productId] = key;
  // Promise.all rejects as soon as either list fails, so a default is never worked out from orders
  // without suppliers or the reverse.
  return Promise.all([
    fetchCompleteList(`/Supplier/List?storeId=${encodeURIComponent(storeId)}`, get),
    fetchCompleteList(purchaseOrderListPath(storeId, productId), get),
  ]);
}

/**
 * The picker keeps its own copy of the supplier for display and hands the same value to the
 * parent. It has no reset of its own: starting over means mounting it anew under another key.
 */
export function InventorySupplierPicker({ storeId, productId, onSelect, disabled = false, theme }: InventorySupplierPickerProps) {
  const [shown, setShown] = useState<Person | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const { data, error, loading, mutate } = useSwrHook<SupplierLists>(inventorySuppliersKey(storeId, productId), {
    fetcher: readSupplierLists,
  });

  // The default is applied once, when both lists are first at hand.
  const settledRef = useRef(false);
  // The settled mark is a ref because changing it should not cause a render.
  useEffect(() => {
    // Data that arrives again after a later read is ignored, so a refresh cannot replace what is
    // shown.
    if (!data || settledRef.current) return;
    const supplier = latestProductSupplier(rowsOf<PurchaseOrderRow>(data[1]), rowsOf<Person>(data[0]));
    // Settled even when no supplier was found. A null result is a final answer too, and a later
    // read will not fill the field behind the user's back.
    settledRef.current = true;
    setShown(supplier);
    onSelect(supplier);
  }, [data, onSelect]);

  // Marking the field as settled matters when the user chooses while the lists are still loading:
  // the late answer then finds the mark and leaves the choice alone. Choosing none passes null and
  // counts as a choice.
  const choose = (supplier: Person | null) => {
    settledRef.current = true;
    setShown(supplier);
    onSelect(supplier);
  };

  return (
    <View style={styles.container}>
      <CustomText style={[FontStyles.Font_TitleSmall, styles.label]} color={theme.onsurface}>
        {SUPPLIER_LABEL}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID="inventory-supplier"
        onPress={() => setPickerVisible(true)}
        style={[styles.button, { borderColor: theme.outline, opacity: disabled ? 0.5 : 1 }]}
      >
        <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} numberOfLines={1}>
          {shown?.name ? shown.name : NO_SUPPLIER_CHOSEN}
        </CustomText>
      </Pressable>
      {loading && !error ? (
        <CustomText style={FontStyles.Font_BodySmall} color={theme.outline}>
          {CHECKING_SUPPLIER_TEXT}
        </CustomText>
      ) : null}
      {error ? (
        <CustomText
          style={FontStyles.Font_BodySmall}
          color={theme.error}
          accessibilityRole="button"
          onPress={() => {
            // After a failed first read the field is still unsettled, so a retry that succeeds can
            // apply the default, unless the user has chosen in the meantime.
            void mutate();
          }}
        >
          {SUPPLIER_READ_FAILED_TEXT}
        </CustomText>
      ) : null}
      {pickerVisible ? (
        <SelectSupplierBottomSheet
          visible={pickerVisible}
          allowNone
          selectedSupplier={shown}
          setSelectedSupplier={choose}
          onRequestClose={() => setPickerVisible(false)}
        />
      ) : null}
    </View>
  );
}

export default InventorySupplierPicker;

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 16, gap: 8 },
  label: { textAlign: 'right' },
  button: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
