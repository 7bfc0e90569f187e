/*
 * Renders the picker row, and then its balance badge alone, against a store holding a currency and
 * a table of entry types. `draw` mounts an element with that store; `badge` and `balanceText` then
 * read the mounted screen, so they must run after it. Absent parts are read as null, which lets
 * one table cover rows with and without an open balance.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { makeKitStore } from '../../../testing/testStore';
import { palettes } from '../../../components/theme';
import { CustomerSelectItem } from './CustomerSelectItem';
import { DebtorOrCreditor } from './DebtorOrCreditor';

/**
 * The settlement's value is text here while the cases pass the number 10, so its label is found
 * only if the lookup treats both alike.
 */
const LEDGER_ENTRY_TYPES = [
  { value: 1, text: 'بستانکار' },
  { value: 2, text: 'بدهکار' },
  { value: 3, text: 'پرداخت' },
  { value: 4, text: 'دریافت' },
  { value: '10', text: 'تسویه' },
];
const { light } = palettes;

async function draw(element: ReactElement) {
  const { wrapper } = makeKitStore({ PriceType: 'ریال', staticData: { enums: { ledgerEntryType: LEDGER_ENTRY_TYPES } } });
  await render(element, { wrapper });
}

function badge() {
  const pill = screen.queryByTestId('debtor-or-creditor');
  if (!pill) return null;
  // The pattern also matches an empty string, which the badge without a ledger needs. Flattening
  // below merges the style arrays, so the colour that wins is the one compared.
  const text = within(pill).getByText(/.*/);
  return {
    text: text.props.children,
    color: StyleSheet.flatten(text.props.style).color,
    background: StyleSheet.flatten(pill.props.style).backgroundColor,
  };
}

const balanceText = () => screen.queryByTestId('person-balance')?.props.children ?? null;

// What opens a balance is its type, not its amount: a remainder of 0 with type 4 is still drawn,
// and a missing one reads as zero.
test.each([
  ['a debtor balance of 0 (type 4)', { remained: 0, remainedType: 4 }, '۰ ریال', { text: 'دریافت', color: light.secondary, background: light.secondarycontainer }],
  ['a debtor balance without an amount', { remainedType: '2' }, '۰ ریال', { text: 'بدهکار', color: light.secondary, background: light.secondarycontainer }],
  ['a creditor balance as exact text', { remained: '12500000.5', remainedType: 1 }, '۱۲٬۵۰۰٬۰۰۰٫۵ ریال', { text: 'بستانکار', color: light.tertiary, background: light['tertiary-container'] }],
  ['a settled balance', { remained: 0, remainedType: 10 }, null, null],
  ['no ledger', undefined, null, null],
])('the row of %s', async (_case, ledgerResult, amount, shown) => {
  await draw(<CustomerSelectItem item={{ id: 1, name: 'سارا', mobile: '09121234567', ledgerResult }} />);
  expect(balanceText()).toBe(amount);
  expect(badge()).toEqual(shown);
  expect(screen.getByText('09121234567')).toBeTruthy();
});

test.each([
  ['settled', { ledgerResult: { remained: 0, remainedType: 10 } }, 'تسویه'],
  ['without a ledger', {}, ''],
])('the badge alone, %s, takes the surface-variant look', async (_case, item, text) => {
  // Drawn directly because the picker row omits the badge when there is no open balance, so the
  // row cannot show these neutral colours.
  await draw(<DebtorOrCreditor item={item} />);
  expect(badge()).toEqual({ text, color: light.outline, background: light.surfacevariant });
});
