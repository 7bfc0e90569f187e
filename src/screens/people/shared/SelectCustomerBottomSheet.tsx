// The customer picker of the sales invoice: the business's customers with their balances, a search on
// the server 500 ms after the last keystroke, and two ways to add the typed name: at once (quick add)
// or through the person form. The choice goes back through the owner's setter; nothing is kept here.
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { isUncertainFailure } from '../../../api/ApiClient';
import { CustomerService } from '../../../api/CustomerService';
import { useIdempotencyKey } from '../../../api/idempotency';
import { isSamePerson, type Person } from '../../../records/person';
import { quickAddCustomer } from '../../../services/people';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { PersonPickerSheet, type PersonPickerAction } from './PersonPickerSheet';
import { useOpenPersonForm, usePersonRows, usePickerSearch } from './usePersonRows';

export type SelectCustomerBottomSheetProps = {
  visible?: boolean;
  /** The current choice, ticked in the list; an empty record for none. */
  selectedCustomer?: Partial<Person> | null;
  /** Receives the chosen or created customer. */
  setSelectedCustomer?: (customer: Person) => void;
  onRequestClose?: () => void;
};

export const SELECT_CUSTOMER_TITLE = 'انتخاب مشتری';
export const ADD_CUSTOMER_TEXT = 'افزودن مشتری';
export const CUSTOMER_SEARCH_PLACEHOLDER = 'نام مشتری را بنویسید...';
export const PERSON_ADDED_MESSAGE = 'فرد افزوده شد';
export const CUSTOMER_AUTO_FILL_EVENT = 'Costumer data Auto fill';

export const quickAddText = (name: string) => `افزودن و انتخاب سریع «${name}»`;
export const fullAddText = (name: string) => `افزودن «${name}» با اطلاعات کامل`;

const noop = () => {};

export function SelectCustomerBottomSheet({
  visible = false,
  selectedCustomer,
  setSelectedCustomer = noop,
  onRequestClose = noop,
}: SelectCustomerBottomSheetProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const { rows, loading, setLoading, load } = usePersonRows();
  const quickAddKey = useIdempotencyKey();
  // The name the current quick-add key was made for: another name is another intent.
  const quickAddName = useRef<string | null>(null);
  const creating = useRef(false);
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);

  const openPersonForm = useOpenPersonForm(onRequestClose, 'customer', setSelectedCustomer);

  const getAllCustomers = useCallback(() => {
    void load({
      context: 'SelectCustomerBottomSheet:list',
      read: () => CustomerService.GetAllCustomersSimple({ storeId: storeId ?? '' }),
      onRows: (list) => {
        // A business without customers goes straight to the form, unless the sheet was closed meanwhile.
        if (list.length === 0 && shown.current) openPersonForm();
      },
    });
  }, [load, openPersonForm, storeId]);

  const fillCustomerList = useCallback(
    (text: string) => {
      void load({
        context: 'SelectCustomerBottomSheet:search',
        showLoading: true,
        read: async () => (await CustomerService.GetCustomerByName({ storeId: storeId ?? '', query: text })).data,
      });
    },
    [load, storeId],
  );

  const { search, onChangeSearch, onClear } = usePickerSearch({
    visible,
    loadAll: getAllCustomers,
    searchFor: fillCustomerList,
    reloadWhenEmptied: true,
  });

  const choose = (row: Person) => {
    if (search !== '') void sendEvent(CUSTOMER_AUTO_FILL_EVENT, { storeId });
    setSelectedCustomer(row);
    onRequestClose();
  };

  const createAndSelectPeople = async () => {
    if (creating.current || storeId === undefined) return;
    creating.current = true;
    const name = search;
    if (quickAddName.current !== name) {
      quickAddKey.renew();
      quickAddName.current = name;
    }
    setLoading(true);
    let searchingAgain = false;
    try {
      const answer = await quickAddCustomer(storeId, name, quickAddKey.current());
      if ('data' in answer) {
        quickAddKey.renew();
        quickAddName.current = null;
        showToast('success', PERSON_ADDED_MESSAGE);
        setSelectedCustomer({ ...answer.data, editable: true });
        onRequestClose();
      } else {
        // The customer may have been made: searching again shows it before another add is offered.
        searchingAgain = isUncertainFailure(answer.error);
        if (searchingAgain) fillCustomerList(name);
      }
    } finally {
      creating.current = false;
      // A search started above ends the loading itself.
      if (!searchingAgain) setLoading(false);
    }
  };

  const emptyActions: PersonPickerAction[] = [
    { text: quickAddText(search), picture: 'addPerson', onPress: () => void createAndSelectPeople() },
    { text: fullAddText(search), picture: 'ArticlePerson', onPress: () => openPersonForm(search) },
  ];

  return (
    <PersonPickerSheet
      visible={visible}
      onRequestClose={onRequestClose}
      style={styles.sheet}
      title={SELECT_CUSTOMER_TITLE}
      addText={ADD_CUSTOMER_TEXT}
      onHeaderAdd={() => openPersonForm()}
      placeholder={CUSTOMER_SEARCH_PLACEHOLDER}
      search={search}
      onChangeSearch={onChangeSearch}
      onClear={onClear}
      rows={rows}
      loading={loading}
      isSelected={(row) => isSamePerson(selectedCustomer, row)}
      onChoose={choose}
      emptyActions={emptyActions}
    />
  );
}

export default SelectCustomerBottomSheet;

const styles = StyleSheet.create({
  sheet: { minHeight: Dimensions.get('window').height * 0.75 },
});
