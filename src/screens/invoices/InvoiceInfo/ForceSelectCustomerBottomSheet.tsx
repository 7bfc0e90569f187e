// Asked before a payment kind that leaves a debt in the customer's ledger is chosen for an invoice
// without a real customer: the user picks one, or cancels. A built-in person cannot carry a debt.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Invoice } from '../../../records/invoice';
import type { Person } from '../../../records/person';
import { showToast } from '../../../toasts/showToast';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SelectCustomerBottomSheet } from '../../people/shared/SelectCustomerBottomSheet';
import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * Any prop may be left out: the sheet then stays hidden, and closing or confirming does nothing,
 * because both callbacks fall back to an empty function. A null list or a null invoice is accepted
 * too and leaves the picker without a marked person.
 */
export type ForceSelectCustomerBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  customers?: Person[] | null;
  invoiceDetails?: Invoice | null;
  /** The payment sheet is saving. */
  loading?: boolean;
  /** Receives the chosen customer. */
  confirm?: (customer: Person) => void;
};

export const FORCE_CUSTOMER_TITLE = 'انتخاب مشتری الزامی است.';
export const FORCE_CUSTOMER_TEXT =
  'شما برای این فاکتور مشتری انتخاب نکرده‌اید. چون این تغییر در دفتر حساب مشتری ثبت می‌شود، لطفاً یک مشتری انتخاب کنید.';
export const FORCE_CUSTOMER_CANCEL_TEXT = 'انصراف';
export const FORCE_CUSTOMER_PICK_TEXT = 'انتخاب مشتری';
/**
 * A function rather than a constant, since the refused person's name goes into the sentence and is
 * known only once someone has been tapped in the picker.
 */
export const builtInCustomerRefusal = (name: string) =>
  `برای تغییر وضعیت پرداخت باید مشتری را مشخص نمایید. «${name}» مجاز نیست.`;
const noop = () => {};

function ForceSelectCustomerBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  customers,
  invoiceDetails,
  loading = false,
  confirm = noop,
  theme,
}: ForceSelectCustomerBottomSheetProps & ThemeProps) {
  // The picker is mounted only while this is true, so it starts anew at each opening. Opening it
  // does not hide this sheet, whose visibility stays with the caller.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The invoice's own customer is the one marked in the picker, when it is in the list.
  const hasCustomer = invoiceDetails?.customerId != null || Boolean(invoiceDetails?.customerName);
  // With customerId 7 and a person of id 7 in the list, that person is marked. With no such
  // person, or a null list, the result is an empty object. An invoice with neither an id nor a
  // name skips the search.
  const marked: Partial<Person> =
    (hasCustomer ? (customers ?? []).find((person) => person.id === invoiceDetails?.customerId) : undefined) ?? {};

  // Stands between the picker and the caller's confirm. The test is strictly for true, so a person
  // whose flag is missing is refused like one with false. Neither branch closes the picker; that
  // comes through its own onRequestClose.
  const picked = (customer: Person) => {
    if (customer.editable === true) {
      confirm(customer);
    } else {
      // Without the fallback a nameless person would put the word "undefined" between the
      // quotation marks; with it they stay empty.
      showToast('error', builtInCustomerRefusal(String(customer.name ?? '')));
    }
  };

  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
        <View style={styles.body}>
          <View style={[styles.badge, { backgroundColor: theme.secondary95 }]}>
            <MaterialIcons name="contacts" size={28} color={theme.primary} />
          </View>
          <CustomText style={[FontStyles.Font_TitleMedium, styles.bold]}>{FORCE_CUSTOMER_TITLE}</CustomText>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
            {FORCE_CUSTOMER_TEXT}
          </CustomText>
          <View style={styles.buttons}>
            <CustomButton
              text={FORCE_CUSTOMER_PICK_TEXT}
              loading={loading}
              disabled={loading}
              onPress={() => {
                // The test is repeated inside the handler, so a tap that still arrives during a
                // save cannot open the picker. Cancel has no such test and stays usable while
                // saving.
                if (!loading) setPickerOpen(true);
              }}
              style={styles.pick}
            />
            <CustomButton
              text={FORCE_CUSTOMER_CANCEL_TEXT}
              onPress={onRequestClose}
              background={theme.surface}
              textColor={theme.primary}
              style={[styles.cancel, { borderColor: theme.outline, backgroundColor: theme.surface }]}
            />
          </View>
        </View>
      </ModalBottomSheetContainer>
      {pickerOpen ? (
        <SelectCustomerBottomSheet
          visible={pickerOpen}
          selectedCustomer={marked}
          setSelectedCustomer={picked}
          onRequestClose={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The two buttons share the row 7 to 3 once the gap of 8 is taken off: of 308 points, 210 go to
 * the pick button and 90 to cancel.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 16, gap: 12 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row-reverse', alignSelf: 'stretch', gap: 8 },
  pick: { flex: 7 },
  cancel: { flex: 3, borderWidth: 1 },
});

/**
 * The wrapper supplies the theme, which is why the exported props type does not mention it.
 */
export const ForceSelectCustomerBottomSheet = withTheme(ForceSelectCustomerBottomSheetBase);
ForceSelectCustomerBottomSheet.displayName = 'ForceSelectCustomerBottomSheet';

export default ForceSelectCustomerBottomSheet;
