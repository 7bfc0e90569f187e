// The supplier picker of purchases: the business's suppliers with their shops and balances, a search on
// the server 500 ms after the last keystroke, the person form for a new supplier and, on request, the
// choice of no supplier. The choice goes back through the owner's setter; nothing is kept here.
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SupplierService } from '../../../api/SupplierService';
import { isChosenSupplier, type Person } from '../../../records/person';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { PersonPickerSheet, type PersonPickerAction } from './PersonPickerSheet';
import { useOpenPersonForm, usePersonRows, usePickerSearch } from './usePersonRows';

export type SelectSupplierBottomSheetProps = {
  visible?: boolean;
  /** The current choice; null for none. */
  selectedSupplier?: Partial<Person> | null;
  /** Offers the choice of no supplier, and keeps an empty list from leading to the person form. */
  allowNone?: boolean;
  /** Receives the chosen supplier, or null for no supplier. */
  setSelectedSupplier?: (supplier: Person | null) => void;
  onRequestClose?: () => void;
};

export const SELECT_SUPPLIER_TITLE = 'انتخاب تامین‌کننده';
export const ADD_SUPPLIER_TEXT = 'افزودن تامین‌کننده';
export const SUPPLIER_SEARCH_PLACEHOLDER = 'نام تامین‌کننده را بنویسید...';
export const NO_SUPPLIER_TEXT = 'بدون تأمین‌کننده';
export const SUPPLIER_AUTO_FILL_EVENT = 'Supplier data Auto fill';

export const addSupplierText = (name: string) => `افزودن «${name}»`;

const noop = () => {};

function SelectSupplierBottomSheetBase({
  visible = false,
  selectedSupplier = null,
  allowNone = false,
  setSelectedSupplier = noop,
  onRequestClose = noop,
  theme,
}: SelectSupplierBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const { rows, loading, load } = usePersonRows();
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);

  const openPersonForm = useOpenPersonForm(onRequestClose, 'supplier', setSelectedSupplier);

  const getAllSuppliers = useCallback(() => {
    void load({
      context: 'SelectSupplierBottomSheet:list',
      read: () => SupplierService.GetAllSuppliers({ storeId: storeId ?? '' }),
      onRows: (list) => {
        // Without suppliers the form opens at once, unless "no supplier" is a choice here.
        if (list.length === 0 && !allowNone && shown.current) openPersonForm();
      },
    });
  }, [allowNone, load, openPersonForm, storeId]);

  const fillSupplierList = useCallback(
    (text: string) => {
      void load({
        context: 'SelectSupplierBottomSheet:search',
        showLoading: true,
        read: () => SupplierService.GetSupplierByName({ storeId: storeId ?? '', query: text }),
      });
    },
    [load, storeId],
  );

  const { search, onChangeSearch, onClear } = usePickerSearch({
    visible,
    loadAll: getAllSuppliers,
    searchFor: fillSupplierList,
    reloadWhenEmptied: false,
  });

  const choose = (row: Person) => {
    if (search !== '') void sendEvent(SUPPLIER_AUTO_FILL_EVENT, { storeId });
    setSelectedSupplier(row);
    onRequestClose();
  };

  const chooseNone = () => {
    setSelectedSupplier(null);
    onRequestClose();
  };

  const emptyActions: PersonPickerAction[] = [
    { text: addSupplierText(search), picture: 'addPerson', onPress: () => openPersonForm(search) },
  ];

  return (
    <PersonPickerSheet
      visible={visible}
      onRequestClose={onRequestClose}
      title={SELECT_SUPPLIER_TITLE}
      addText={ADD_SUPPLIER_TEXT}
      onHeaderAdd={() => openPersonForm()}
      placeholder={SUPPLIER_SEARCH_PLACEHOLDER}
      search={search}
      onChangeSearch={onChangeSearch}
      onClear={onClear}
      beforeRows={
        allowNone ? (
          <Pressable onPress={chooseNone} accessibilityRole="button" style={styles.none}>
            <CustomText style={FontStyles.Font_TitleSmall} color={theme.primary}>
              {NO_SUPPLIER_TEXT}
            </CustomText>
          </Pressable>
        ) : null
      }
      rows={rows}
      loading={loading}
      supplier
      isSelected={(row) => isChosenSupplier(selectedSupplier, row)}
      onChoose={choose}
      emptyActions={emptyActions}
    />
  );
}

export const SelectSupplierBottomSheet = withTheme(SelectSupplierBottomSheetBase);
SelectSupplierBottomSheet.displayName = 'SelectSupplierBottomSheet';

export default SelectSupplierBottomSheet;

const styles = StyleSheet.create({
  none: { width: '100%', minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
