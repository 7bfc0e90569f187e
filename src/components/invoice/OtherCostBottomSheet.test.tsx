/*
 * Drives the sheet through a small host that plays the parent screen. Confirmed records are
 * collected in an array outside the host; open() empties it and renders a new host, so each test
 * starts with that call. One test follows edits into the confirmed record, and the other shows
 * that closing loses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { NEW_INVOICE_OTHER_PRICES, type InvoiceOtherPrices } from '../../records/invoiceTotals';
import { makeKitStore } from '../../testing/testStore';
import { DISCOUNT_ALL_TEXT, DISCOUNT_KIND_TEXTS, EXTRA_COST_TEXT, OTHER_COST_CONFIRM_TEXT, OtherCostBottomSheet, TAX_TOGGLE_TEXT } from './OtherCostBottomSheet';

const confirmed: InvoiceOtherPrices[] = [];

/** The editor's side: it holds the record, replaces it on a confirm and reopens the sheet on demand. */
function Host({ initial }: { initial: InvoiceOtherPrices }) {
  const [prices, setPrices] = useState(initial);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <OtherCostBottomSheet
        visible={visible}
        onRequestClose={() => setVisible(false)}
        invoiceOtherPrices={prices}
        pressAction={(next) => {
          // The same object is logged and stored, so the next opening starts from exactly what was
          // confirmed.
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
async function open(initial: InvoiceOtherPrices = NEW_INVOICE_OTHER_PRICES) {
  // Emptied in place, because the host pushes into this same array.
  confirmed.length = 0;
  const { wrapper } = makeKitStore();
  await render(<Host initial={initial} />, { wrapper });
}
/**
 * A function rather than a stored element, so each use looks the field up in the current render.
 */
const discountField = () => screen.getByPlaceholderText(DISCOUNT_ALL_TEXT);

test('"تایید" hands back a whole new record of VAT, a percent discount and the extra cost', async () => {
  await open();
  await fireEvent.press(screen.getByRole('switch', { name: TAX_TOGGLE_TEXT }));
  // The kind is chosen before typing, since pressing a kind clears the discount.
  await fireEvent.press(screen.getByLabelText(DISCOUNT_KIND_TEXTS[0]));
  await fireEvent.changeText(discountField(), '15');
  // A percent above 100 is not taken.
  await fireEvent.changeText(discountField(), '150');
  await fireEvent.changeText(screen.getByPlaceholderText(EXTRA_COST_TEXT), '25000');
  await fireEvent.press(screen.getByText(OTHER_COST_CONFIRM_TEXT));
  // The discount is still 15 after the refused 150, type "1" stands for percent, and the extra
  // cost comes back as bare digits without grouping.
  expect(confirmed).toEqual([{ tax: true, discountAll: '15', discountType: '1', extraCost: '25000' }]);
});

test('closing drops what was changed; the next opening starts from the held record', async () => {
  const held = { tax: true, discountAll: '5000', discountType: '2', extraCost: '' };
  await open(held);
  await fireEvent.press(screen.getByRole('switch', { name: TAX_TOGGLE_TEXT }));
  await fireEvent.press(screen.getAllByLabelText('بستن')[0]);
  await fireEvent.press(screen.getByText('reopen'));
  // The switch was turned off before closing, so seeing it on proves that the draft was copied
  // again from the held record.
  expect(screen.getByRole('switch', { name: TAX_TOGGLE_TEXT }).props.accessibilityState.checked).toBe(true);
  await fireEvent.press(screen.getByText(OTHER_COST_CONFIRM_TEXT));
  // Compared by content, since a confirm hands back a new object even when nothing was edited.
  expect(confirmed).toEqual([held]);
});
