/*
 * Runs the cost sheet inside a small host that stands in for the editor: it owns the record, works
 * the invoice amounts from it and takes the confirmed record back. Each test opens the sheet
 * through `open`, works its switches and fields as a user would, then checks the records handed
 * back, the error toasts or what the sheet shows. The records and toasts gather in lists shared by
 * the whole module, so they have to be emptied between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { invoiceAmounts, NEW_INVOICE_OTHER_PRICES, type InvoiceOtherPrices } from '../../../records/invoiceTotals';
import { ToastStore, type ToastRecord } from '../../../components/toast';
import { hideToastAfterEach } from '../../../testing/toasts';
import { makeKitStore } from '../../../testing/testStore';
import {
  DISCOUNT_ABOVE_TOTAL_MESSAGE,
  DISCOUNT_ALL_TEXT,
  DISCOUNT_KIND_TEXTS,
  EXTRA_COST_HINT,
  EXTRA_COST_TEXT,
  OTHER_COST_CONFIRM_TEXT,
  OTHER_COST_TITLE,
  OtherCostBottomSheet,
  PERCENT_LIMIT_MESSAGE,
  TAX_TOGGLE_TEXT,
  ZERO_INVOICE_DISCOUNT_MESSAGE,
} from './OtherCostBottomSheet';

/**
 * Emptied by `open` and not by a hook, so a test has to call `open` before it reads this list.
 */
const confirmed: InvoiceOtherPrices[] = [];
const toasts: ToastRecord[] = [];
/**
 * A no-op until the first subscription, so the clean-up can call it even if the set-up failed.
 */
let unsubscribe = () => {};
beforeEach(() => {
  toasts.length = 0;
  unsubscribe = ToastStore.subscribe((toast) => {
    if (toast) toasts.push(toast);
  });
});
// The arrow reads the variable when the hook runs; passing `unsubscribe` itself would register the
// no-op for good.
afterEach(() => unsubscribe());
hideToastAfterEach();

/**
 * The editor's side: lines of the given total, the invoice amount worked from its record as the
 * editor works it; it replaces the record on a confirm and reopens the sheet on demand.
 */
function Host({ initial, lines }: { initial: InvoiceOtherPrices; lines: number }) {
  const [prices, setPrices] = useState(initial);
  const [visible, setVisible] = useState(true);
  // A total of 0 gives an invoice without lines, not one line priced 0. The amounts are worked
  // again on each render, so a confirmed record changes what the sheet receives next.
  const amounts = invoiceAmounts({ items: lines ? [{ totalPrice: lines }] : [], otherPrices: prices, staticData: {}, date: '', paid: false, prepayment: '' });
  return (
    <>
      <OtherCostBottomSheet
        visible={visible}
        onRequestClose={() => setVisible(false)}
        paymentAmount={amounts.paymentAmount}
        totalAmount={amounts.totalAmount}
        invoiceOtherPrices={prices}
        pressAction={(next) => {
          // Recording a confirm doesn't hide the sheet: `visible` goes false through
          // `onRequestClose` alone.
          confirmed.push(next);
          setPrices(next);
        }}
      />
      <Pressable onPress={() => setVisible(true)}>
        <Text>reopen</Text>
      </Pressable>
    </>
  );
}
/**
 * `initial` is laid over the prices of a new invoice, so a test names just the fields it cares
 * about.
 */
async function open(initial: Partial<InvoiceOtherPrices> = {}, lines = 200000) {
  confirmed.length = 0;
  const { wrapper } = makeKitStore();
  await render(<Host initial={{ ...NEW_INVOICE_OTHER_PRICES, ...initial }} lines={lines} />, { wrapper });
}
const switchOf = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => switchOf(name).props.accessibilityState.checked as boolean;
/**
 * The discount's text is both the switch's name and the field's placeholder, so the two are told
 * apart by role and by placeholder.
 */
const discountField = () => screen.getByPlaceholderText(DISCOUNT_ALL_TEXT);
const extraCostField = () => screen.getByPlaceholderText(EXTRA_COST_TEXT);
/**
 * The first kind is the percent, stored as '1'; the second is the amount, stored as '2'.
 */
const percentButton = () => screen.getByLabelText(DISCOUNT_KIND_TEXTS[0]);
const amountButton = () => screen.getByLabelText(DISCOUNT_KIND_TEXTS[1]);
const confirm = () => fireEvent.press(screen.getByText(OTHER_COST_CONFIRM_TEXT));
const errorTexts = () => toasts.filter((toast) => toast.type === 'error').map((toast) => toast.text);

test('"تایید" hands back a whole new record of VAT, a percent discount and the extra cost', async () => {
  await open();
  expect(screen.getByText(OTHER_COST_TITLE)).toBeTruthy();
  await fireEvent.press(switchOf(TAX_TOGGLE_TEXT));
  await fireEvent.press(switchOf(DISCOUNT_ALL_TEXT));
  await fireEvent.press(percentButton());
  await fireEvent.changeText(discountField(), '15');
  // A percent above 100 is not taken.
  await fireEvent.changeText(discountField(), '150');
  await fireEvent.press(switchOf(EXTRA_COST_TEXT));
  expect(screen.getByText(EXTRA_COST_HINT)).toBeTruthy();
  await fireEvent.changeText(extraCostField(), '25000');
  await confirm();
  // The refused 150 leaves the 15 typed before it. `toEqual` on the whole list also proves a
  // single confirm.
  expect(confirmed).toEqual([{ tax: true, discountAll: '15', discountType: '1', extraCost: '25000' }]);
  expect(screen.queryByText(OTHER_COST_TITLE)).toBeNull();
});

test('closing drops what was changed; the next opening starts from the held record', async () => {
  const held = { tax: true, discountAll: '5000', discountType: '2', extraCost: '' };
  await open(held);
  await fireEvent.press(switchOf(TAX_TOGGLE_TEXT));
  // More than one element may carry this label, and `getByLabelText` would throw then.
  await fireEvent.press(screen.getAllByLabelText('بستن')[0]);
  await fireEvent.press(screen.getByText('reopen'));
  expect(isOn(TAX_TOGGLE_TEXT)).toBe(true);
  await confirm();
  expect(confirmed).toEqual([held]);
});

describe('switching the discount type converts the value on the lines\' total', () => {
  // 20000 of 200000 is 10 percent, and 10 percent of 200000 is 20000 again. The field groups the
  // digits, while the record gets them without the comma.
  test('lines of 200 000 with an amount of 20 000: "درصد" gives "10.00", "قیمت" 20000 back', async () => {
    await open({ discountAll: '20000', discountType: '2' });
    await fireEvent.press(percentButton());
    expect(discountField().props.value).toBe('10.00');
    await fireEvent.press(amountButton());
    expect(discountField().props.value).toBe('20,000');
    await confirm();
    expect(confirmed).toEqual([{ tax: false, discountAll: '20000', discountType: '2', extraCost: '' }]);
  });

  // The base is the lines' total alone: 25000 of 100000 is 25.00, where a base with the extra
  // cost, 110000, would give 22.73. In the last row 250000 of 200000 would be 125 percent, so the
  // value is emptied.
  test.each<[string, Partial<InvoiceOtherPrices>, number, string]>([
    ['an extra cost does not move the base', { discountAll: '25000', extraCost: '10000' }, 100000, '25.00'],
    ['VAT does not move the base', { discountAll: '20000', tax: true }, 200000, '10.00'],
    ['a third keeps two decimals', { discountAll: '20000' }, 60000, '33.33'],
    ['an amount above the lines\' total empties the value', { discountAll: '250000' }, 200000, ''],
  ])('"درصد": %s', async (_name, initial, lines, percent) => {
    await open({ ...initial, discountType: '2' }, lines);
    await fireEvent.press(percentButton());
    expect(discountField().props.value).toBe(percent);
  });

  // 12.5 percent of 123457 is 15432.125; rounding to two decimals as for a percent would lose the
  // last digit.
  test('"قیمت" keeps every decimal of the amount', async () => {
    await open({ discountAll: '12.5', discountType: '1' }, 123457);
    await fireEvent.press(amountButton());
    await confirm();
    expect(confirmed[0]).toMatchObject({ discountAll: '15432.125', discountType: '2' });
  });

  // A second tap on the percent must not convert 10 as if it were an amount.
  test('the chosen type stays when tapped again, and an empty value only changes the type', async () => {
    await open({ discountAll: '10', discountType: '1' });
    await fireEvent.press(percentButton());
    expect(discountField().props.value).toBe('10');
    await fireEvent.changeText(discountField(), '');
    await fireEvent.press(amountButton());
    await confirm();
    expect(confirmed).toEqual([{ tax: false, discountAll: 0, discountType: '2', extraCost: '' }]);
  });
});

describe('the percent field', () => {
  // Each case starts from '7', so a refused text shows as '7' still being stored. The expected
  // value is `unknown` because a cleared field gives the number 0, which `toBe` tells from the
  // text '0'.
  test.each<[string, string, unknown]>([
    ['Persian digits are stored as ASCII', '۱۵', '15'],
    ['Arabic-Indic digits and the Arabic decimal mark', '١٢٫٥', '12.5'],
    ['100 itself is taken', '100', '100'],
    ['a sign is refused', '-5', '7'],
    ['letters are refused', '5x', '7'],
    ['clearing leaves the number 0', '', 0],
  ])('%s', async (_name, typed, stored) => {
    await open({ discountAll: '7', discountType: '1' });
    await fireEvent.changeText(discountField(), typed);
    await confirm();
    expect(confirmed[0]?.discountAll).toBe(stored);
  });

  test('150 shows the limit toast and keeps the previous value', async () => {
    await open({ discountAll: '7', discountType: '1' });
    await fireEvent.changeText(discountField(), '150');
    expect(errorTexts()).toEqual([PERCENT_LIMIT_MESSAGE]);
    expect(discountField().props.value).toBe('7');
  });
});

test('a cleared amount discount is the number 0, counted as not set at the next opening', async () => {
  await open({ discountAll: '5000', discountType: '2' });
  await fireEvent.changeText(discountField(), '');
  await confirm();
  expect(confirmed).toEqual([{ tax: false, discountAll: 0, discountType: '2', extraCost: '' }]);
  await fireEvent.press(screen.getByText('reopen'));
  expect(isOn(DISCOUNT_ALL_TEXT)).toBe(false);
});

describe('confirm', () => {
  // The limit is inclusive: 120000 on lines of 100000 is refused, 100000 is taken.
  test('an amount above the lines\' total is refused and the sheet stays', async () => {
    await open({}, 100000);
    await fireEvent.press(switchOf(DISCOUNT_ALL_TEXT));
    await fireEvent.changeText(discountField(), '120000');
    await confirm();
    expect(errorTexts()).toEqual([DISCOUNT_ABOVE_TOTAL_MESSAGE]);
    expect(confirmed).toEqual([]);
    expect(screen.getByText(OTHER_COST_TITLE)).toBeTruthy();
    // The whole lines' total may be taken off.
    await fireEvent.changeText(discountField(), '100000');
    await confirm();
    expect(confirmed).toEqual([{ tax: false, discountAll: '100000', discountType: '2', extraCost: '' }]);
  });

  // Switching off empties the value but keeps the discount's type.
  test('a switched-off discount or extra cost is handed back empty, although a value was typed', async () => {
    await open({ discountAll: '10', discountType: '1', extraCost: '3000' });
    await fireEvent.changeText(extraCostField(), '9000');
    await fireEvent.press(switchOf(EXTRA_COST_TEXT));
    await fireEvent.press(switchOf(DISCOUNT_ALL_TEXT));
    await confirm();
    expect(confirmed).toEqual([{ tax: false, discountAll: '', discountType: '1', extraCost: '' }]);
  });

  // A zero extra cost comes back as empty text, unlike a cleared discount, which comes back as the
  // number 0.
  test.each([
    ['0', ''],
    ['000', ''],
    ['4500', '4500'],
  ])('extra cost typed %p is handed back as %p', async (typed, extraCost) => {
    await open();
    await fireEvent.press(switchOf(EXTRA_COST_TEXT));
    await fireEvent.changeText(extraCostField(), typed);
    await confirm();
    expect(confirmed[0]?.extraCost).toBe(extraCost);
  });
});

test('on an invoice amount of 0 the discount switch stays off and says why', async () => {
  await open({}, 0);
  await fireEvent.press(switchOf(DISCOUNT_ALL_TEXT));
  expect(isOn(DISCOUNT_ALL_TEXT)).toBe(false);
  expect(errorTexts()).toEqual([ZERO_INVOICE_DISCOUNT_MESSAGE]);
  expect(screen.queryByPlaceholderText(DISCOUNT_ALL_TEXT)).toBeNull();
});

describe('closing other than by "تایید" hands back nothing', () => {
  // Climbs from the sheet's layer to the `Modal` around it, whose `onRequestClose` is what the
  // hardware back button calls on Android.
  const modalWindow = () => {
    let node = screen.getByTestId('swipe-modal-layer') as { type: unknown; parent: unknown; props: Record<string, () => void> } | null;
    while (node && node.type !== 'Modal') node = node.parent as typeof node;
    if (!node) throw new Error('no modal window');
    return node;
  };
  // The ways to close are functions because their queries can find the sheet only after `open` has
  // rendered it.
  test.each<[string, () => Promise<unknown>]>([
    ['the close icon', () => fireEvent.press(screen.getAllByLabelText('بستن')[0])],
    ['the back button', () => act(async () => modalWindow().props.onRequestClose())],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('swipe-modal-backdrop'))],
  ])('%s', async (_name, close) => {
    await open();
    await fireEvent.press(switchOf(TAX_TOGGLE_TEXT));
    await close();
    // The sheet may take a moment to go, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(OTHER_COST_TITLE)).toBeNull());
    expect(confirmed).toEqual([]);
    await fireEvent.press(screen.getByText('reopen'));
    // VAT was switched on before closing; finding it off shows that the draft was dropped.
    expect(isOn(TAX_TOGGLE_TEXT)).toBe(false);
  });
});
