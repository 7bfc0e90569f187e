/*
 * Draws invoice rows inside a real navigation stack and checks their words, icons, borders and
 * what a tap opens. Each test starts from the shared `row`, changes the few fields it is about and
 * hands the result to `renderRows`, which supplies the saved currency and the table of kinds. Days
 * are counted back from the present moment, so the expected date words hold whenever the tests
 * run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderOverStack } from '../../../testing/renderOverStack';
import { formatDate, JALALI_LOOSE_FORMAT, moment } from '../../../utils/jalali';
import { palettes } from '../../../components/theme';
import { FactorItem, type FactorItemProps } from './FactorItem';

/**
 * The same palette is given to the rows and used in the expected colors, so the look is compared
 * by role and not by fixed color codes.
 */
const theme = palettes.light;
/**
 * Holds 10, 11 and 12 only; the case of kind 13 depends on its absence.
 */
const STATIC_DATA = {
  enums: {
    invoiceStatusV2: [
      { value: 10, text: 'پیش‌فاکتور' },
      { value: 11, text: 'فاکتور فروش' },
      { value: 12, text: 'مرجوعی فروش' },
    ],
  },
};

/**
 * Wraps the rows in a component, as the renderer takes a component and not elements. The theme
 * stands before the spread props, so a test may still pass its own.
 */
async function renderRows(rows: FactorItemProps[]) {
  function Host() {
    return (
      <>
        {rows.map((props, index) => (
          <FactorItem key={index} theme={theme} {...props} />
        ))}
      </>
    );
  }
  return renderOverStack(Host, {
    savedData: { PriceType: 'تومان', staticData: STATIC_DATA },
    stacks: { otherScreenStack: ['invoiceInfo'] },
  });
}

const daysAgo = (days: number) => moment().subtract(days, 'day');
/**
 * The two amounts differ on purpose: the one shown tells which field the row has read.
 */
const row = { id: 41, number: 1207, customerName: 'نگار امینی', totalAmount: 1250000, paymentAmount: 990000, statusV2: 11, date: daysAgo(0).toISOString() };

describe('what a row shows', () => {
  // [case, row, newAdd, amount, kind text (null: none), kind icon (null: none)]
  test.each<[string, object, boolean, string, string | null, string | null]>([
    ['a sales invoice', {}, false, '۱٬۲۵۰٬۰۰۰ تومان', 'فاکتور فروش', 'invoice-kind-list'],
    ['a pro-forma', { statusV2: 10 }, false, '۱٬۲۵۰٬۰۰۰ تومان', 'پیش‌فاکتور', 'invoice-kind-pending'],
    ['a sales return', { statusV2: 12 }, false, '۱٬۲۵۰٬۰۰۰ تومان', 'مرجوعی فروش', 'invoice-kind-amend'],
    ['a kind the table lacks (13)', { statusV2: 13 }, false, '۱٬۲۵۰٬۰۰۰ تومان', null, null],
    ['a details record: the payment amount', {}, true, '۹۹۰٬۰۰۰ تومان', 'فاکتور فروش', 'invoice-kind-list'],
  ])('%s', async (_case, change, newAdd, amount, kind, icon) => {
    // `change` is spread last so that a case can override any field. The Jalali `issuedDate` is
    // there for the details case, which does not read `date`.
    await renderRows([{ item: { ...row, issuedDate: formatDate(daysAgo(0), JALALI_LOOSE_FORMAT), ...change }, newAdd }]);
    expect(screen.getByTestId('invoice-row-amount').props.children).toBe(amount);
    expect(screen.getByText('نگار امینی')).toBeTruthy();
    expect(screen.getByTestId('invoice-row-number').props.children).toBe('۱۲۰۷');
    if (kind === null) expect(screen.queryByTestId('invoice-row-kind')).toBeNull();
    else expect(within(screen.getByTestId('invoice-row-kind')).getByText(kind)).toBeTruthy();
    for (const one of ['invoice-kind-list', 'invoice-kind-pending', 'invoice-kind-amend']) {
      // The icon's name is part of both sides, so a failure says which icon was wrongly shown or
      // missing.
      expect([one, screen.queryByTestId(one) !== null]).toEqual([one, one === icon]);
    }
  });

  // In the first two cases the unused field lies three days back, so reading the wrong one would
  // not give "امروز". In the third, month 13 cannot be parsed, and the row must stay blank
  // although `date` holds today.
  test.each<[string, object, boolean, string]>([
    ['a list row reads `date`', { date: daysAgo(0).toISOString(), issuedDate: formatDate(daysAgo(3), JALALI_LOOSE_FORMAT) }, false, 'امروز'],
    ['a details record reads its Jalali `issuedDate`', { date: daysAgo(3).toISOString(), issuedDate: formatDate(daysAgo(0), JALALI_LOOSE_FORMAT) }, true, 'امروز'],
    ['an unreadable issue day shows no words', { issuedDate: '1403/13/40' }, true, ''],
  ])('%s', async (_case, change, newAdd, words) => {
    await renderRows([{ item: { ...row, ...change }, newAdd }]);
    expect(screen.getByTestId('invoice-row-date').props.children).toBe(words);
  });
});

describe('the look of the rows of a list', () => {
  // The row's style may be a nested list; flattening gives the values that finally apply.
  const styleOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`invoice-row-${id}`).props.style);
  // `lastIndex` is the count, 3, while the indexes are 0, 1 and 2, so the row with id 3 is the
  // closing one.
  const three = (defaultBottomBorder: boolean) =>
    [1, 2, 3].map((id, index) => ({ item: { ...row, id }, index, lastIndex: 3, defaultBottomBorder }));

  test('in a list sheet the first two are separated and the third closes the card', async () => {
    await renderRows(three(false));
    for (const id of [1, 2]) {
      expect(styleOf(id)).toMatchObject({ borderBottomWidth: 1, borderBottomColor: theme.background, backgroundColor: theme.surfaceContainerHighest });
      // Rounded corners on a middle row would cut the card apart, so they must not be set at all.
      expect(styleOf(id).borderBottomLeftRadius).toBeUndefined();
    }
    expect(styleOf(3)).toMatchObject({ borderBottomWidth: 0, borderBottomLeftRadius: 23, borderBottomRightRadius: 23 });
  });

  test('in the default look the rows have thin outline separators, none under the last', async () => {
    await renderRows(three(true));
    expect(styleOf(1)).toMatchObject({ borderBottomWidth: 0.5, borderBottomColor: theme.outline });
    // Without a color of its own the row lets whatever lies behind it show through; only the list
    // sheet's look paints one.
    expect(styleOf(1).backgroundColor).toBeUndefined();
    expect(styleOf(3).borderBottomWidth).toBe(0);
  });
});

describe('a tap', () => {
  test('opens the invoice view with the row', async () => {
    const { current } = await renderRows([{ item: row }]);
    await fireEvent.press(screen.getByTestId('invoice-row-41'));
    // The whole record travels with the navigation, not just its id, so the opened view has the
    // row's data from the start.
    expect(current()).toMatchObject({ name: 'invoiceInfo', params: { invoice: row } });
  });

  test('does nothing on a disabled row', async () => {
    const { current } = await renderRows([{ item: row, disable: true }]);
    await fireEvent.press(screen.getByTestId('invoice-row-41'));
    expect(current()?.name).not.toBe('invoiceInfo');
  });
});
