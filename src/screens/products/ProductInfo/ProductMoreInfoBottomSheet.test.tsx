/*
 * Opens the statistics sheet over a test store whose price word is "تومان" and compares its rows
 * with a table of expected texts. The show helper renders the sheet and hands back one array per
 * row, so a case checks values, labels and row order together. A missing or extra row fails the
 * comparison too.
 */
import { render, screen, within } from '@testing-library/react-native';

import { palettes } from '../../../components/theme';
import { makeStore } from '../../../testing/testStore';
import { ProductMoreInfoBottomSheet, type ProductMoreInfoBottomSheetProps } from './ProductMoreInfoBottomSheet';

/**
 * Returns the texts of each row in render order, the value before its label. The type leaves out
 * visible and theme because the helper sets them itself.
 */
async function show(props: Omit<ProductMoreInfoBottomSheetProps, 'visible' | 'theme'>) {
  const { wrapper: Wrapper } = makeStore({ PriceType: 'تومان' });
  await render(
    <Wrapper>
      <ProductMoreInfoBottomSheet visible theme={palettes.light} {...props} />
    </Wrapper>,
  );
  return screen.getAllByTestId('more-info-row').map((row) => within(row).getAllByText(/./).map((text) => text.props.children));
}

// Counts keep Latin digits because the sheet only turns them into strings, while the profit goes
// through the price formatting: -1500.72 is below 1000, keeps one decimal and reads ۱٬۵۰۰٫۷ with
// the sign behind it.
test.each([
  [
    'a good: five rows, a loss with its sign after the amount',
    { soldCount: 12.5, profit: -1500.72, cusotmerCount: 3, topCustomer: { name: 'مشتری گذری' }, topSupplier: { name: 'پخش البرز' } },
    false,
    [
      ['12.5', 'فروش کل'],
      ['۱٬۵۰۰٫۷- تومان', 'میزان سود از فروش'],
      ['3', 'تعداد مشتری'],
      ['مشتری گذری', 'مشتری برتر'],
      ['پخش البرز', 'تامین‌کننده عمده'],
    ],
  ],
  [
    'a good nobody bought: "ندارد" for the people, 0 without a sign',
    { soldCount: 0, profit: 0, cusotmerCount: 0, topCustomer: null, topSupplier: null },
    false,
    [
      ['0', 'فروش کل'],
      ['۰ تومان', 'میزان سود از فروش'],
      ['0', 'تعداد مشتری'],
      ['ندارد', 'مشتری برتر'],
      ['ندارد', 'تامین‌کننده عمده'],
    ],
  ],
  [
    'a service: three rows',
    { soldCount: 4, profit: 1234.5, cusotmerCount: 2, topCustomer: { name: 'علی' } },
    true,
    [
      ['4', 'فروش کل'],
      ['2', 'تعداد مشتری'],
      ['علی', 'مشتری برتر'],
    ],
  ],
])('%s', async (_case, details, isService, rows) => {
  expect(await show({ details, isService })).toEqual(rows);
  expect(screen.getByText('آمار بیشتر')).toBeTruthy();
});
