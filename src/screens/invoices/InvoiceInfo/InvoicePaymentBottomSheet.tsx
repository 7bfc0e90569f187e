// The payment of a saved sales invoice: its status and three payment kinds. A kind that leaves a
// debt on an invoice without a real customer first asks for one (saved at once); the kind itself is
// saved by "ثبت تغییرات", which sends the whole invoice back with the new payment fields.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SalesChannel } from '../../../api/SalesChannelService';
import { INVOICE_PAYMENT_METHOD, INVOICE_PAYMENT_STATUS, type Invoice } from '../../../records/invoice';
import { paymentTimeText, PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import type { Person } from '../../../records/person';
import { updateInvoice as sendInvoice } from '../../../services/invoiceActions';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import type { EnumEntry } from '../../../state/types';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { AddPrePaidBottomSheet } from './AddPrePaidBottomSheet';
import { ForceSelectCustomerBottomSheet } from './ForceSelectCustomerBottomSheet';
import {
  PAYMENT_OPTION,
  PAYMENT_OPTIONS,
  createPayload,
  initialPaymentOption,
  isPrepaymentBelowTotal,
  ledgerTextOf,
  paymentOfOption,
  prepaymentTextOf,
  type PaymentOptionId,
} from './invoicePaymentOptions';

/**
 * A record is the one thing the sheet can't do without. The optional props get defaults in the
 * component, so it also renders with no save channel, no customer list and no re-read.
 */
export type InvoicePaymentBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The invoice as last read; a new record arrives after every re-read. */
  invoiceDetails: Invoice;
  /** Re-reads the invoice and the customers and hands the sheet the new record. */
  onUpdate?: () => Promise<unknown> | void;
  /** The channel the invoice is saved with; none when the business's channels cannot be read. */
  getDefaultChannel?: () => Promise<SalesChannel | undefined>;
  /** The business's customers. */
  customers?: Person[] | null;
};

export const PAYMENT_SHEET_TITLE = 'ویرایش وضعیت پرداخت';
export const PAYMENT_STATUS_LABEL = 'وضعیت پرداخت';
export const PAID_BY_GATEWAY_TEXT = 'پرداخت از طریق درگاه';
export const LEDGER_EFFECT_TITLE = 'اثر روی دفتر حساب';
export const SAVE_PAYMENT_TEXT = 'ثبت تغییرات';
export const PAYMENT_SAVED_MESSAGE = 'وضعیت پرداخت ویرایش شد';
export const CUSTOMER_CHANGED_MESSAGE = 'مشتری تغییر کرد.';
export const FIGURE_TITLES = { total: 'مبلغ کل', paid: 'پرداخت شده', rest: 'مانده' } as const;
const CLOSE_LABEL = 'بستن';
const noop = () => {};
/**
 * Resolves to undefined so that `createPayload` falls back to the channel the invoice already has.
 */
const noChannel = async () => undefined;

/**
 * Both sides go through `Number`, so a row valued '2' matches a status of 2. A missing table, an
 * unknown code or an undefined value (NaN equals nothing) gives an empty text instead of failing
 * the render.
 */
const enumText = (rows: readonly EnumEntry[] | undefined, value: unknown) =>
  (rows ?? []).find((row) => Number(row.value) === Number(value))?.text ?? '';

/**
 * An invoice whose debt has no one to go to: no customer id (null or negative), or one that names a
 * built-in person of the business (the walk-in customer has an id of its own).
 */
function lacksCustomer(invoice: Invoice, customers: Person[] | null | undefined): boolean {
  // Id 0 passes this test; null, undefined and -1 do not.
  const id = invoice.customerId;
  if (typeof id !== 'number' || id < 0) return true;
  const row = (customers ?? []).find((person) => person.id === id);
  // A row has to be found before it can disqualify the id. With the list not loaded, or the id
  // absent from it, the invoice counts as having a customer. A found row passes when `editable` is
  // exactly true.
  return row !== undefined && row.editable !== true;
}

/**
 * The choice on screen is a local draft: a tap moves `selected` and `prepayment`, and
 * `updateInvoice` sends them. A new customer can't wait for that button, because the debt kinds
 * are checked against the record itself, so `updateCustomer` saves at once and the tapped kind
 * resumes when the re-read record comes in. Both saves go through `send` and share one lock.
 */
function InvoicePaymentBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  invoiceDetails,
  onUpdate = noop,
  getDefaultChannel = noChannel,
  customers,
  theme,
}: InvoicePaymentBottomSheetProps & ThemeProps) {
  const currency = usePriceType();
  const staticData = useStaticData();
  // Anything but unsettled counts as settled here, an invoice without a payment record included,
  // which matches `initialPaymentOption` opening such an invoice as paid.
  const [summary, setSummary] = useState(invoiceDetails.payment?.status !== INVOICE_PAYMENT_STATUS.UNSETTLED);
  // Kept as a digit string, so that '' (no prepayment) stays distinct from '0' and long amounts
  // lose no digits before the save.
  const [prepayment, setPrepayment] = useState(() => prepaymentTextOf(invoiceDetails));
  const [saving, setSaving] = useState(false);
  const [selected, setSelected] = useState<PaymentOptionId | null>(() => initialPaymentOption(invoiceDetails));
  const [prePaidOpen, setPrePaidOpen] = useState(false);
  const [customerOpen, setCustomerOpen] = useState(false);
  // The option tapped before a customer was chosen; run again on the record that has one.
  const [pending, setPending] = useState<PaymentOptionId | null>(null);
  // The record the state below was taken from, compared by identity. A parent that passed a fresh
  // copy on each of its renders would wipe the unsaved choice each time.
  const [seen, setSeen] = useState(invoiceDetails);
  // Taps that arrive before the flag's redraw are still the same save.
  const busy = useRef(false);

  // The invoice and the current option are arguments, not read from the closure, because the reset
  // further down calls this during a render in which `selected` still holds the value of the
  // previous record.
  const choose = (option: PaymentOptionId, invoice: Invoice, current: PaymentOptionId | null) => {
      // Tapping installments again while it is selected edits the amount. This stands before the
      // customer test, so changing the amount doesn't ask for a customer.
      if (option === PAYMENT_OPTION.INSTALLMENTS && current === PAYMENT_OPTION.INSTALLMENTS) {
        setPrePaidOpen(true);
      } else if (option === PAYMENT_OPTION.PAID) {
        // A paid invoice leaves no debt, so it needs no customer.
        setSelected(option);
      } else if (lacksCustomer(invoice, customers)) {
        // `selected` stays where it was: the radio moves after the customer has been saved and the
        // option is run again.
        setPending(option);
        setCustomerOpen(true);
      } else if (option === PAYMENT_OPTION.UNPAID) {
        setSelected(option);
      } else if (invoice.payment?.method === INVOICE_PAYMENT_METHOD.INSTALLMENTS) {
        // The record already carries installments, so its prepayment is in the state and the
        // amount need not be asked. An invoice that is settled but has method 3 comes here too: it
        // opens as paid, and one tap selects installments.
        setSelected(option);
      } else {
        // Nothing is selected yet; confirming the amount does that, and closing the amount sheet
        // leaves the former option in place.
        setPrePaidOpen(true);
      }
  };

  // Each record read while the sheet is open resets it; a new customer list alone does not.
  if (seen !== invoiceDetails) {
    // Computed once and handed to both the state and `choose`, since a state set here can't be
    // read back in this same render.
    const initial = initialPaymentOption(invoiceDetails);
    // Setting state while rendering makes React run the component again before its children. This
    // call is what ends the repetition: without it the condition would stay true on each pass.
    setSeen(invoiceDetails);
    setSummary(invoiceDetails.payment?.status !== INVOICE_PAYMENT_STATUS.UNSETTLED);
    setPrepayment(prepaymentTextOf(invoiceDetails));
    setSelected(initial);
    if (pending !== null) {
      // Cleared before the replay, because `choose` may set it again when the new record still
      // lacks a customer; in the other order that second request would be lost.
      setPending(null);
      choose(pending, invoiceDetails, initial);
    }
  }

  // Fails when the update does (the client has shown its toast).
  const send = async (fields: Record<string, unknown>) => {
    // Asked for at each save. An undefined channel is fine, as the payload then keeps the
    // invoice's own.
    const channel = await getDefaultChannel();
    // The whole record goes out with `fields` laid over it, so whatever a save leaves out is sent
    // back as last read: a customer save repeats the old payment, and a payment save repeats the
    // customer.
    const saved = await sendInvoice(createPayload(invoiceDetails, channel, fields));
    // A result without data becomes a rejection, so that both callers skip their success steps
    // through one `catch`.
    if (!saved.data) throw saved.error;
  };

  // Sends the draft. A failure leaves the sheet open with the choice intact; success closes it.
  const updateInvoice = async () => {
    if (busy.current) return;
    // `selected` may be null by its type; the option derived from the record stands in for it.
    const option = selected ?? initialPaymentOption(invoiceDetails);
    // The prepayment must be strictly below the total: 300000 of 300000 is refused, 299999 passes.
    // An empty text counts as 0, which passes for any total above 0. The test runs before the lock
    // is taken, so returning here leaves nothing to release.
    if (option === PAYMENT_OPTION.INSTALLMENTS && !isPrepaymentBelowTotal(prepayment, invoiceDetails.paymentAmount)) {
      showToast('error', PREPAYMENT_NOT_BELOW_TEXT);
      return;
    }
    // The ref blocks a second tap at once, while the state draws the spinner and disables the
    // button on the next render. The customer save takes the same lock, so the two can't overlap.
    busy.current = true;
    setSaving(true);
    try {
      // With installments and '100000' this sends `prepaidValue` 100000, `isPaid` false and method
      // 3. For the other two kinds the typed prepayment is dropped and null is sent.
      await send(paymentOfOption(option, prepayment, invoiceDetails.payment?.paymentEnabled));
      showToast('success', PAYMENT_SAVED_MESSAGE);
      // Not awaited: the invoice is saved by now, so the sheet closes without waiting for the
      // re-read, and a rejected re-read is not reported as a failed save. `Promise.resolve` is
      // there because `onUpdate` may return nothing.
      void Promise.resolve(onUpdate()).catch(noop);
      onRequestClose();
    } catch {
      // The client has shown its toast; the choice stays for another try.
    } finally {
      // Released on success and failure alike, otherwise one failed save would block the following
      // ones.
      busy.current = false;
      setSaving(false);
    }
  };

  // Saves the chosen customer on the invoice while the payment fields stay as read. The tapped
  // kind is not sent here; it waits in `pending` for the new record.
  const updateCustomer = async (customer: Person) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Missing contact details are sent as explicit nulls, since undefined properties would
      // vanish from a JSON body.
      await send({ customerId: customer.id, customer: { mobile: customer.mobile ?? null, address: customer.address ?? null } });
      showToast('success', CUSTOMER_CHANGED_MESSAGE);
      setCustomerOpen(false);
      // Awaited, unlike after a payment save, to hold the lock until the re-read ends. A payment
      // save started earlier would build its body from the old record and send the former customer
      // back.
      await Promise.resolve(onUpdate()).catch(noop);
    } catch {
      // The client has shown its toast; the customer sheet stays open.
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const payment = invoiceDetails.payment;
  const unsettled = payment?.status === INVOICE_PAYMENT_STATUS.UNSETTLED;
  // An unsettled invoice is described by its method and a settled one by its status, each from its
  // own table. A transaction id counts for the settled case alone.
  const statusText = unsettled
    ? enumText(staticData.enums?.paymentMethod, payment?.method)
    : payment?.transactionId
      ? PAID_BY_GATEWAY_TEXT
      : enumText(staticData.enums?.paymentStatus, payment?.status);
  // Empty for a missing or unreadable time, which hides the date line.
  const paidAt = paymentTimeText(payment?.paymentDate);
  // A missing amount is shown as 0 with the currency.
  const money = (value: unknown) => `${formatPrice((value as number | string | null | undefined) ?? 0)} ${currency}`;
  // The figures are hidden for an unsettled invoice whose method isn't installments, such as an
  // unpaid one. This follows the saved record, so tapping another option doesn't show or hide
  // them.
  const showFigures = summary || payment?.method === INVOICE_PAYMENT_METHOD.INSTALLMENTS;

  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
        <View style={styles.header}>
          <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8}>
            <MaterialIcons name="close" size={24} color={theme.onbackground} />
          </Pressable>
          <View style={styles.titles}>
            <CustomText style={FontStyles.Font_TitleMedium}>{PAYMENT_SHEET_TITLE}</CustomText>
            <View style={styles.subtitle}>
              <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                {`${toPersianDigits(String(invoiceDetails.number ?? ''))} #`}
              </CustomText>
              <MaterialIcons name="person" size={16} color={theme.onsurfacevariant} />
              <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                {invoiceDetails.customerName ?? ''}
              </CustomText>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <View style={[styles.statusBox, { backgroundColor: theme.surfacevariant }]} testID="payment-status-box">
            <View style={styles.line}>
              <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
                {PAYMENT_STATUS_LABEL}
              </CustomText>
              <CustomText style={[FontStyles.Font_BodyMedium, styles.bold]}>{statusText}</CustomText>
            </View>
            {paidAt ? (
              <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                {`تاریخ: ${paidAt}`}
              </CustomText>
            ) : null}
            {showFigures ? (
              <View style={styles.figures} testID="payment-figures">
                {[
                  [FIGURE_TITLES.total, invoiceDetails.paymentAmount],
                  [FIGURE_TITLES.paid, payment?.totalPaid],
                  [FIGURE_TITLES.rest, invoiceDetails.unpaidAmount],
                ].map(([title, value]) => (
                  <View key={String(title)} style={styles.figure} accessibilityLabel={`${String(title)}: ${money(value)}`}>
                    <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                      {String(title)}
                    </CustomText>
                    <CustomText style={[FontStyles.Font_BodyMedium, styles.bold]}>{money(value)}</CustomText>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          {PAYMENT_OPTIONS.map((option) => {
            // With `selected` null no radio would be checked, and the ledger text would be empty.
            const isSelected = selected === option.id;
            return (
              <Pressable
                key={option.id}
                onPress={() => choose(option.id, invoiceDetails, selected)}
                accessibilityRole="radio"
                accessibilityLabel={option.title}
                accessibilityState={{ checked: isSelected }}
                style={[styles.option, { borderColor: isSelected ? theme.primary : theme.outline }]}
              >
                <MaterialIcons name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={theme.primary} />
                <View style={styles.optionText}>
                  <CustomText style={[FontStyles.Font_BodyMedium, styles.bold]}>{option.title}</CustomText>
                  <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                    {option.details}
                  </CustomText>
                </View>
                {isSelected && option.id === PAYMENT_OPTION.INSTALLMENTS ? (
                  <MaterialIcons name="edit" size={20} color={theme.primary} testID="prepayment-pen" />
                ) : null}
              </Pressable>
            );
          })}
          <View style={[styles.info, { backgroundColor: theme.secondary95 }]}>
            <View style={styles.line}>
              <MaterialIcons name="info-outline" size={20} color={theme.secondary} />
              <CustomText style={[FontStyles.Font_BodyMedium, styles.bold]}>{LEDGER_EFFECT_TITLE}</CustomText>
            </View>
            <CustomText style={FontStyles.Font_BodySmall} testID="ledger-text">
              {ledgerTextOf(selected, prepayment, invoiceDetails.paymentAmount, currency)}
            </CustomText>
          </View>
          <CustomButton
            text={SAVE_PAYMENT_TEXT}
            icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
            loading={saving}
            disabled={saving}
            onPress={() => void updateInvoice()}
          />
        </View>
      </ModalBottomSheetContainer>
      {prePaidOpen ? (
        <AddPrePaidBottomSheet
          visible={prePaidOpen}
          onRequestClose={() => setPrePaidOpen(false)}
          prePaid={prepayment}
          paymentAmount={invoiceDetails.paymentAmount}
          confirm={(amount) => {
            // Amount and option change together, so the ledger text below recalculates at once:
            // 100000 of 300000 leaves 200000. Nothing is sent until the save button is pressed.
            setPrepayment(amount);
            setSelected(PAYMENT_OPTION.INSTALLMENTS);
            setPrePaidOpen(false);
          }}
        />
      ) : null}
      {customerOpen ? (
        <ForceSelectCustomerBottomSheet
          visible={customerOpen}
          onRequestClose={() => setCustomerOpen(false)}
          customers={customers}
          invoiceDetails={invoiceDetails}
          loading={saving}
          confirm={(customer) => void updateCustomer(customer)}
        />
      ) : null}
    </>
  );
}

/**
 * The content rows use `row-reverse`, so the first child in the markup stands at the opposite end
 * from the header's close button, as right-to-left text needs.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  titles: { alignItems: 'flex-end', gap: 4 },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  statusBox: { borderRadius: 12, padding: 12, gap: 6 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  figures: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginTop: 4 },
  figure: { alignItems: 'center', gap: 2 },
  option: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  optionText: { flex: 1, alignItems: 'flex-end', gap: 2 },
  info: { borderRadius: 12, padding: 12, gap: 6 },
  bold: { fontWeight: 'bold' },
});

export const InvoicePaymentBottomSheet = withTheme(InvoicePaymentBottomSheetBase);
// The wrapper gets a name of its own, so that it can be told apart in React's developer tools.
InvoicePaymentBottomSheet.displayName = 'InvoicePaymentBottomSheet';

export default InvoicePaymentBottomSheet;
