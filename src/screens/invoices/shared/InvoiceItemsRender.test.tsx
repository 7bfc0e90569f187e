/*
 * Checks the invoice table and its totals by the texts they draw, in Persian digits and in drawing
 * order. Each test renders through one helper that fixes the units and the price type in the
 * store, then flattens rows or totals into lists of strings and compares them whole. An extra,
 * missing or reordered cell therefore fails a test just as a wrong amount does. The last test
 * covers taps instead of texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeKitStore, STATIC_DATA_WITH_CAPABILITIES } from '../../../testing/testStore';
import { InvoiceItemsRender, TOTAL_ROW_TEXTS, type InvoiceItemsRenderProps, type InvoiceItemsRow } from './InvoiceItemsRender';

/**
 * Lines refer to these by baseUnitId; 99, used below, is deliberately absent.
 */
const UNITS = [
  { value: 1, text: 'عدد' },
  { value: 2, text: 'کیلوگرم' },
];

async function draw(props: InvoiceItemsRenderProps) {
  // unitList comes after the spread, so it replaces any list the shared static data brings.
  const { wrapper } = makeKitStore({ staticData: { ...STATIC_DATA_WITH_CAPABILITIES, unitList: UNITS }, PriceType: 'تومان' });
  await render(<InvoiceItemsRender {...props} />, { wrapper });
}

type Node = { children: unknown[] };
/**
 * Walks the rendered tree depth first and keeps the strings, so texts come out in drawing order
 * and an element without text adds nothing.
 */
const textsOf = (node: Node): string[] => node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsOf(child as Node)));
/**
 * Throws when no line row is drawn; the test for an empty list queries the rows directly instead.
 */
const rowTexts = () => screen.getAllByTestId('invoice-item-row').map((row) => textsOf(row as unknown as Node));
const totalText = (testID: string) => textsOf(screen.getByTestId(testID) as unknown as Node);

/**
 * A complete line apart from price and quantity, which each case sets itself. The given fields
 * come last and win over the defaults.
 */
const line = (fields: InvoiceItemsRow): InvoiceItemsRow => ({ id: 1, name: 'دفتر', baseUnitId: 1, ...fields });

describe('the line cells of the sales layout', () => {
  // Cells run: position and name, price, quantity with unit, discount, total. An amount discount
  // of 100 on 3 pieces gives 300, and 3 × 1000 − 300 = 2700; 10 percent of 3000 gives the same
  // 300. The long price is a string because it exceeds what a number holds exactly, and its
  // product with 3 must keep every digit. With an empty quantity, just the price and the "-" of
  // the discount remain.
  test.each<[string, InvoiceItemsRow, string[]]>([
    [
      'an amount discount is taken per unit, by quantity',
      line({ price: 1000, discount: 100, discountType: '2', quantity: 3, totalPrice: 2700 }),
      ['۱. دفتر', '۱٬۰۰۰', '۳ عدد', '۳۰۰', '۲٬۷۰۰'],
    ],
    [
      'a percent discount shows its money value and, under it, the percent as held',
      line({ price: 1000, discount: '10', discountType: '1', quantity: 3, totalPrice: 2700 }),
      ['۱. دفتر', '۱٬۰۰۰', '۳ عدد', '۳۰۰', '(10%)', '۲٬۷۰۰'],
    ],
    [
      'a priced line without discount shows "-"',
      line({ price: 5000, discount: 0, discountType: '2', quantity: '2', totalPrice: 10000 }),
      ['۱. دفتر', '۵٬۰۰۰', '۲ عدد', '-', '۱۰٬۰۰۰'],
    ],
    [
      'a line without totalPrice shows price × quantity, in exact decimals',
      line({ price: '123456789012345678', quantity: 3, baseUnitId: 2 }),
      ['۱. دفتر', '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸', '۳ کیلوگرم', '-', '۳۷۰٬۳۷۰٬۳۶۷٬۰۳۷٬۰۳۷٬۰۳۴'],
    ],
    [
      'a fractional quantity of a unit the list does not know has no unit name',
      line({ price: 2000, quantity: '1.5', baseUnitId: 99, totalPrice: 3000 }),
      ['۱. دفتر', '۲٬۰۰۰', '۱٫۵', '-', '۳٬۰۰۰'],
    ],
    ['a line without quantity shows neither position and name nor total', line({ price: 1000, quantity: '' }), ['۱٬۰۰۰', '-']],
  ])('%s', async (_name, row, cells) => {
    await draw({ items: [row] });
    expect(rowTexts()).toEqual([cells]);
  });
});

test('lines are numbered from 1 in list order', async () => {
  await draw({
    items: [line({ id: 1, name: 'الف', price: 10, quantity: 1 }), line({ id: 2, name: 'ب', price: 20, quantity: 2 })],
  });
  expect(rowTexts().map((cells) => cells[0])).toEqual(['۱. الف', '۲. ب']);
});

test('the purchase layout has no discount column, even for a discounted line', async () => {
  await draw({ purchaseOrder: true, items: [line({ price: 1000, discount: '10', discountType: '1', quantity: 3, totalPrice: 3000 })] });
  // The line total is the 3000 handed in, with no discount cell between quantity and total.
  expect(rowTexts()).toEqual([['۱. دفتر', '۱٬۰۰۰', '۳ عدد', '۳٬۰۰۰']]);
  expect(screen.queryByText(/^تخفیف/)).toBeNull();
  // A string query matches an element's whole text, so the price type stands in a text of its own
  // here, once for each of the two money columns.
  expect(screen.getAllByText('(تومان)')).toHaveLength(2);
});

test('the sales titles carry the price type after "فی ", "تخفیف " and "قیمت کل "', async () => {
  await draw({});
  // The trailing space is part of each title. The titles are drawn even though no items are
  // passed.
  for (const title of ['فی ', 'تخفیف ', 'قیمت کل ']) expect(screen.getByText(`${title}(تومان)`)).toBeTruthy();
});

test('no lines: one empty row, every amount 0 and no words line', async () => {
  await draw({ items: [], totalAmount: 0, paymentAmount: 0, remainedAmount: 0 });
  expect(screen.getByTestId('invoice-items-empty-row')).toBeTruthy();
  expect(screen.queryAllByTestId('invoice-item-row')).toHaveLength(0);
  // The amount comes before its label in drawing order, and zero is written out with the price
  // type.
  expect(totalText('total-items')).toEqual(['۰ تومان', TOTAL_ROW_TEXTS.total]);
  expect(totalText('total-payment')).toEqual(['۰ تومان', TOTAL_ROW_TEXTS.payment]);
  expect(totalText('total-remained')).toEqual(['۰ تومان', TOTAL_ROW_TEXTS.remained]);
  expect(screen.queryByTestId('total-remained-words')).toBeNull();
});

test('instalments with a prepayment of 0: the paid row shows 0 and the whole amount is payable, in words', async () => {
  // paid is an empty string, yet the row must appear and read 0 because isMultiPayment is set.
  await draw({ totalAmount: 250000, paymentAmount: 250000, isMultiPayment: true, paid: '', remainedAmount: 250000 });
  expect(totalText('total-paid')).toEqual(['۰ تومان', TOTAL_ROW_TEXTS.paid]);
  expect(totalText('total-remained')).toEqual(['۲۵۰٬۰۰۰ تومان', TOTAL_ROW_TEXTS.remained]);
  // toBe needs the words and the price type joined into one string child; separate children would
  // arrive as an array.
  expect(screen.getByTestId('total-remained-words').props.children).toBe('دویست و پنجاه هزار تومان');
});

describe('the totals rows follow their flags', () => {
  // The figures agree with each other: 200000 − 20000 + 18000 + 5000 = 203000. All amounts are
  // present in every case, so the flags alone decide which optional rows appear.
  const amounts = { totalAmount: 200000, discountAmount: 20000, taxAmount: 18000, extraCost: '5000', paymentAmount: 203000, remainedAmount: 203000 };
  test.each<[string, Partial<InvoiceItemsRenderProps>, string[]]>([
    ['none set', { includeDiscount: false, includeTax: 0, includeExtraCost: '' }, ['total-items', 'total-payment']],
    ['"0" and null count as not set', { includeDiscount: '0', includeTax: null, includeExtraCost: 0 }, ['total-items', 'total-payment']],
    [
      'any other value counts as set',
      { includeDiscount: '20000', includeTax: true, includeExtraCost: 1 },
      ['total-items', 'total-discount', 'total-tax', 'total-extra-cost', 'total-payment'],
    ],
  ])('%s', async (_name, flags, rows) => {
    await draw({ ...amounts, ...flags });
    // The payable bar is absent from the expected lists although remainedAmount is given, so it
    // has to stay outside this container.
    const shown = within(screen.getByTestId('invoice-totals'))
      .queryAllByTestId(/^total-/)
      .map((node) => node.props.testID);
    expect(shown).toEqual(rows);
  });

  test('each drawn row shows the amount handed in', async () => {
    // The flags are plain true here, so the figures shown must come from the amount props,
    // including the extra cost held as a string.
    await draw({ ...amounts, includeDiscount: true, includeTax: true, includeExtraCost: true });
    expect(totalText('total-discount')).toEqual(['۲۰٬۰۰۰ تومان', TOTAL_ROW_TEXTS.discount]);
    expect(totalText('total-tax')).toEqual(['۱۸٬۰۰۰ تومان', TOTAL_ROW_TEXTS.tax]);
    expect(totalText('total-extra-cost')).toEqual(['۵٬۰۰۰ تومان', TOTAL_ROW_TEXTS.extraCost]);
    expect(totalText('total-payment')).toEqual(['۲۰۳٬۰۰۰ تومان', TOTAL_ROW_TEXTS.payment]);
  });
});

test('a tap on the table asks for the lines and one on the totals for the cost sheet; the payable bar does neither', async () => {
  const openProducts = jest.fn();
  const openOtherCost = jest.fn();
  await draw({ items: [line({ price: 10, quantity: 1 })], openProducts, openOtherCost });
  // The press is fired on a row and travels up to the nearest enabled handler, so the whole table
  // can act as one target.
  await fireEvent.press(screen.getByTestId('invoice-item-row'));
  expect(openProducts).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText(TOTAL_ROW_TEXTS.total));
  expect(openOtherCost).toHaveBeenCalledTimes(1);
  // Both counts staying at 1 shows that this press reached neither callback.
  await fireEvent.press(screen.getByText(TOTAL_ROW_TEXTS.remained));
  expect(openProducts).toHaveBeenCalledTimes(1);
  expect(openOtherCost).toHaveBeenCalledTimes(1);
});
