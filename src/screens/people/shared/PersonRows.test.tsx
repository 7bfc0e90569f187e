/*
 * Draws customer and supplier rows inside a signed-in shop's saved state and checks what a person
 * would read on them. The tests go through draw, which supplies the shop, the currency word and
 * the badge texts, then find rows by test ID and compare their words, their merged style or the
 * sheet they open. Both row kinds are given the same balance fields, so a difference between them
 * fails the case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CustomerRow, SupplierRow } from '../../../records/person';
import { renderOverStack } from '../../../testing/renderOverStack';
import { CustomerItem } from './CustomerItem';
import { SupplierItem } from './SupplierItem';

/**
 * The badge's word is looked up by the ledger's remainedType: 2 in OPEN gives 'بدهکار', which the
 * first balance case expects after the amount.
 */
const ENUMS = {
  ledgerEntryType: [
    { value: 1, text: 'بستانکار' },
    { value: 2, text: 'بدهکار' },
    { value: 10, text: 'تسویه‌شده' },
  ],
};

async function draw(rows: React.ReactNode) {
  function Host() {
    return <>{rows}</>;
  }
  // PriceType is the word BalanceBlock puts after the amount, so the expected 'ریال' comes from
  // here.
  return renderOverStack(Host, {
    savedData: { userInfo: [{ id: 1, name: 'فروشگاه' }], selectedStore: 0, PriceType: 'ریال', staticData: { enums: ENUMS } },
    stacks: { otherScreenStack: ['personInfo'] },
  });
}

/**
 * The half in 1234.5 would vanish if the amount were rounded; it must come out as '۱٬۲۳۴٫۵'.
 */
const OPEN = { remained: 1234.5, remainedType: 2, lastUpdate: '2025-05-01T08:00:00.000Z' };
/** The words of a row, without the icons' glyphs. */
const texts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');

describe('the balance block', () => {
  test.each([
    ['an editable person with an open balance: the amount unrounded and its badge', { editable: true, ledgerResult: OPEN }, ['۱٬۲۳۴٫۵ ریال', 'بدهکار']],
    ['a built-in person with a balance: nothing', { editable: false, ledgerResult: OPEN }, []],
    ['a settled balance: nothing', { editable: true, ledgerResult: { remained: 0, remainedType: 10 } }, []],
    ['no ledger result: nothing', { editable: true }, []],
  ])('%s', async (_case, fields, balance) => {
    await draw(
      <>
        <CustomerItem item={{ id: 1, name: 'رضا', invoiceCount: 2, ...fields } as CustomerRow} />
        <SupplierItem item={{ id: 2, name: 'کاوه', purchaseOrdersCount: 1, ...fields } as SupplierRow} />
      </>,
    );
    for (const id of ['customer-item', 'supplier-item']) {
      // The query returns null for an absent block instead of throwing, so "nothing" compares as
      // an empty list.
      const block = within(screen.getByTestId(id)).queryByTestId('person-balance');
      expect(block ? texts(block) : []).toEqual(balance);
    }
  });
});

test('the name blocks: counts as received, the mobile only when present, the shop after " - " only when set', async () => {
  await draw(
    <>
      <CustomerItem item={{ id: 1, name: 'رضا', invoiceCount: 12, mobile: '09123334444' }} />
      <SupplierItem item={{ id: 2, name: 'کاوه', storeName: 'پخش کاوه', purchaseOrdersCount: 3 }} />
      <SupplierItem item={{ id: 3, name: 'سینا', storeName: '', purchaseOrdersCount: 0, mobile: '09121112222' }} />
    </>,
  );
  expect(texts(screen.getByTestId('customer-item'))).toEqual(['رضا', '۱۲ فاکتور', '۰۹۱۲۳۳۳۴۴۴۴']);
  // Rows come back in render order: the one with a shop and no mobile first, then the one with an
  // empty shop name and a mobile.
  const [kaveh, sina] = screen.getAllByTestId('supplier-item');
  expect(texts(kaveh)[0]).toBe('کاوه - پخش کاوه');
  expect(within(kaveh).queryByTestId('person-mobile')).toBeNull();
  expect(texts(sina)[0]).toBe('سینا');
  expect(within(sina).getByTestId('person-mobile')).toBeTruthy();
});

test('in the search (no list length) every row keeps its thin rule', async () => {
  await draw(
    <>
      <CustomerItem item={{ id: 1, name: 'الف' }} index={0} />
      <CustomerItem item={{ id: 2, name: 'ب' }} index={1} />
    </>,
  );
  for (const row of screen.getAllByTestId('customer-item')) {
    // The style is a nested array with possible null entries; it is flattened, stripped of them
    // and merged so that later entries win, as React Native does. Without lastIndex, isLastRow is
    // false even for index 1, so the second row keeps its 0.5 rule too.
    const style = Object.assign({}, ...[row.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ marginTop: 16, borderBottomWidth: 0.5 });
  }
});

test('a supplier row opens its sheet over the list and its close removes it', async () => {
  await draw(<SupplierItem item={{ id: 2, name: 'کاوه', purchaseOrdersCount: 1, editable: true }} />);
  expect(screen.queryByTestId('supplier-info-sheet')).toBeNull();
  await fireEvent.press(screen.getByTestId('supplier-item'));
  expect(screen.getByTestId('supplier-info-sheet')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('supplier-info-close'));
  // The removal is waited for, since the sheet may still be mounted right after the press.
  await waitFor(() => expect(screen.queryByTestId('supplier-info-sheet')).toBeNull());
});
