// The money rows of the sales invoice editor under the estimated profit: the three cost chips, the
// payment status, installments with the prepayment, and whether the customer may pay online.
import { useEffect, useRef } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { TypeSelector } from '../shared/TypeSelector';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import { isBuiltInCustomer, readPrepayment, type InvoiceCustomer } from '../../../records/invoicePayment';
import type { InvoiceOtherPrices } from '../../../records/invoiceTotals';
import { showToast } from '../../../toasts/showToast';
import { CUSTOMER_MARK_MS } from '../../../services/invoiceSave';
import { CostChips } from '../shared/CostChips';
import { EditorRow } from '../shared/EditorRow';
import { builtInInstallmentsText, INSTALLMENTS_TEXT } from '../shared/installmentsTexts';
import { PrepaymentField } from '../shared/PrepaymentField';

export { CHIP_TEXTS } from '../shared/CostChips';
export { builtInInstallmentsText, INSTALLMENTS_TEXT } from '../shared/installmentsTexts';
export { PREPAYMENT_PLACEHOLDER, PREPAYMENT_ROW_TEXT } from '../shared/PrepaymentField';
export const PAYMENT_STATUS_ROW_TEXT = 'وضعیت پرداخت';
export const INSTALLMENTS_HINT = 'اگر مبلغ کل را قسطی دریافت می‌کنید، فعال کنید.';
export const SELECT_CUSTOMER_FIRST_TEXT = 'ابتدا مشتری را انتخاب کنید';
export const PREPAYMENT_HINT = 'مبلغ اولیه که مشتری پرداخت می‌کند. این مبلغ می‌تواند ۰ باشد.';
export const GATEWAY_TOGGLE_TEXT = 'درگاه پرداخت';
/**
 * The second line of the gateway switch, chosen by gatewayStatus: 1 takes active, 2 takes off, and
 * any other value takes unregistered.
 */
export const GATEWAY_TEXTS = {
  active: 'برای این فاکتور امکان پرداخت از طریق درگاه آنلاین فعال باشد؟',
  off: 'برای فعال‌سازی، درگاه پرداخت را از تنظیمات فعال نمایید.',
  unregistered: 'برای فعال‌سازی ابتدا بایستی ثبت‌نام نمایید.',
} as const;

/** The editor's fields these rows read and change. */
export type InvoiceMoneyFields = {
  customer: InvoiceCustomer | null;
  /**
   * Raised here when installments are refused and lowered again by a timer, so the outline goes
   * away without the user doing anything.
   */
  customerError: boolean;
  isProforma: boolean;
  invoiceOtherPrices: InvoiceOtherPrices;
  paid: boolean;
  isMultiPayment: boolean;
  prepayment: string;
  /**
   * Read here but not changed. Together with isEdit it decides whether marking the invoice paid
   * keeps its installments and whether their switch stays visible.
   */
  loadedAsInstallments: boolean;
  /**
   * These rows lift this mark when installments are switched off; they don't raise it themselves.
   */
  prepaymentError: boolean;
  onlinePayment: boolean;
};

type EnumRow = { value?: unknown; text?: string };
/**
 * Every level may be absent or null, so the readers below use optional chaining and fall back to
 * an empty text or a hidden gateway row.
 */
export type MoneyRowsStaticData = {
  enums?: { paymentStatus?: readonly EnumRow[] | null; [table: string]: unknown } | null;
  params?: { storeGateway?: { enabled?: boolean | null } | null; [name: string]: unknown } | null;
  [field: string]: unknown;
} | null | undefined;

export type InvoiceMoneyRowsProps = {
  form: InvoiceMoneyFields;
  update: (patch: Partial<InvoiceMoneyFields>) => void;
  isEdit: boolean;
  /** P, the payable amount. */
  paymentAmount: number;
  /**
   * Null and undefined are handled like an unregistered gateway: the switch is disabled and a tap
   * on the row opens the registration sheet.
   */
  gatewayStatus: number | null | undefined;
  staticData: MoneyRowsStaticData;
  /** The business's currency word. */
  priceType: string;
  /** Opens the cost sheet. */
  openOtherCost: () => void;
  scrollToTop: () => void;
  /** Opens the gateway's settings screen (registered but off). */
  openGatewaySettings: () => void;
  /** Opens the gateway's registration sheet (not registered). */
  openGatewayInfo: () => void;
};

/**
 * Applies to the next layout change only, so it has to be called before the update that shows or
 * hides a block.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Compares after Number(), so a row whose value is '2' is found for 2 as well. A table that isn't
 * an array, a missing row or a row without text gives an empty string.
 */
function enumText(rows: readonly EnumRow[] | null | undefined, value: number): string {
  return (Array.isArray(rows) ? rows : []).find((row) => Number(row?.value) === value)?.text ?? '';
}

function InvoiceMoneyRowsBase({
  form,
  update,
  isEdit,
  paymentAmount,
  gatewayStatus,
  staticData,
  priceType,
  openOtherCost,
  scrollToTop,
  openGatewaySettings,
  openGatewayInfo,
  theme,
}: InvoiceMoneyRowsProps & ThemeProps) {
  // Kept in a ref, because the pending timer has to survive renders and changing it should not
  // cause one.
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer on unmount, so it can't send a patch to the editor after the rows are
  // gone.
  useEffect(
    () => () => {
      if (markTimer.current) clearTimeout(markTimer.current);
    },
    [],
  );
  // Shared by both refusals of installments: outlines the customer, scrolls up and shows the
  // reason in a toast. The installment fields aren't touched.
  const markCustomer = (text: string) => {
    update({ customerError: true });
    // A second refusal restarts the full period. If the earlier timer were left running, it would
    // lift the new mark too soon.
    if (markTimer.current) clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => update({ customerError: false }), CUSTOMER_MARK_MS);
    scrollToTop();
    showToast('error', text);
  };

  const prices = form.invoiceOtherPrices;
  const choosePaid = (index: 0 | 1) => {
    // Going back to unpaid changes the flag alone. Installments dropped when the invoice was
    // marked paid don't come back.
    if (index === 0) {
      update({ paid: false });
      return;
    }
    // An invoice loaded in installments keeps them when it is marked paid.
    if (isEdit && form.loadedAsInstallments) update({ paid: true });
    else update({ paid: true, isMultiPayment: false, prepayment: '' });
  };

  // The customer is checked before the direction of the switch is known, so a missing or built-in
  // customer is refused whether installments are off or on.
  const toggleInstallments = () => {
    const { customer } = form;
    if (!customer) {
      markCustomer(SELECT_CUSTOMER_FIRST_TEXT);
      return;
    }
    if (isBuiltInCustomer(customer)) {
      markCustomer(builtInInstallmentsText(String(customer.name ?? '')));
      return;
    }
    animate();
    const turningOff = form.isMultiPayment;
    // Both directions start from an empty prepayment. Turning off also lifts the error mark, since
    // the field that shows it disappears.
    update(turningOff ? { isMultiPayment: false, prepayment: '', prepaymentError: false } : { isMultiPayment: true, prepayment: '' });
  };

  // Reads raw when the field passes it, otherwise text. The ?? matters: an empty raw string means
  // a cleared field and has to be read as such.
  const typePrepayment = (text: string, raw?: string) => {
    const reading = readPrepayment(raw ?? text, paymentAmount);
    // A refused amount sends no patch, so the form keeps the last accepted prepayment. With
    // 990,000 payable, typing 990000 after 500000 leaves 500000.
    if (reading.ok) update({ prepayment: reading.prepayment });
    else showToast('error', reading.message);
  };

  // A paid invoice normally hides installments; one being edited that was loaded with them still
  // shows the switch.
  const showInstallments = !form.paid || (isEdit && form.loadedAsInstallments);
  // Strictly true: a missing or null setting hides the gateway row just as false does.
  const gatewayOn = staticData?.params?.storeGateway?.enabled === true;
  const active = gatewayStatus === 1;
  const gatewayText = active ? GATEWAY_TEXTS.active : gatewayStatus === 2 ? GATEWAY_TEXTS.off : GATEWAY_TEXTS.unregistered;
  // An active gateway leaves the row itself without a press action, so only its switch responds.
  // Otherwise the tap leads to the step still needed: settings for status 2, registration for the
  // rest.
  const pressGatewayRow = active ? undefined : gatewayStatus === 2 ? openGatewaySettings : openGatewayInfo;

  return (
    <View style={styles.block}>
      <CostChips prices={prices} onPress={openOtherCost} />

      {form.isProforma ? null : (
        <EditorRow title={PAYMENT_STATUS_ROW_TEXT}>
          <TypeSelector
            firstItem={enumText(staticData?.enums?.paymentStatus, 1)}
            secondItem={enumText(staticData?.enums?.paymentStatus, 2)}
            selected={form.paid ? 1 : 0}
            onPress={choosePaid}
          />
        </EditorRow>
      )}

      {showInstallments ? (
        <View style={styles.block}>
          <Toggle text={INSTALLMENTS_TEXT} secondText={INSTALLMENTS_HINT} defaultValue={form.isMultiPayment} pressAction={toggleInstallments} />
          {form.isMultiPayment ? (
            <PrepaymentField
              prepayment={form.prepayment}
              onChangeText={typePrepayment}
              error={form.prepaymentError}
              priceType={priceType}
              hint={PREPAYMENT_HINT}
              cap={paymentAmount}
            />
          ) : null}
        </View>
      ) : null}

      {!form.paid && gatewayOn ? (
        <Toggle
          text={GATEWAY_TOGGLE_TEXT}
          secondText={gatewayText}
          secondTextColor={active ? undefined : theme.error}
          defaultValue={active && form.onlinePayment}
          disable={!active}
          pressAction={() => update({ onlinePayment: !form.onlinePayment })}
          mainPressAction={pressGatewayRow}
          toggleStyle={active ? undefined : styles.dimmed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  dimmed: { opacity: 0.5 },
});

/**
 * withTheme supplies the theme prop, which callers therefore don't pass.
 */
export const InvoiceMoneyRows = withTheme(InvoiceMoneyRowsBase);
InvoiceMoneyRows.displayName = 'InvoiceMoneyRows';
export default InvoiceMoneyRows;
