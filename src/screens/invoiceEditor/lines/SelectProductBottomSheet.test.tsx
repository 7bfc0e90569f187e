/*
 * Runs the line sheet inside a small host that owns the invoice lines, and checks what it hands
 * back, what it shows and when it closes. A test opens the host with a product, types into fields
 * found by their placeholders and presses confirm; the host records the result, applies it to its
 * lines and publishes both through module variables. The sales tests turn on totals, discounts,
 * price tiers and refused typing. The purchase tests also need a signed-in business on the local
 * server, since the sheet reads and may update the product there. Sheet timers are faked, so
 * opening slides and error marks pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { InvoiceLine, LineSheetResult } from '../../../records/invoiceLine';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { advance, fakeSheetTimersPerTest, realSetTimeout, sheetOpen, until } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { applyLineSheetResult } from './applyLineSheetResult';
import {
  AMOUNT_TEXT,
  BUY_PRICE_LABEL,
  CONFIRM_TEXT,
  DISCOUNT_LABEL,
  discountAbovePriceText,
  ERROR_MARK_MS,
  NO_STOCK_HINT,
  NO_STOCK_TEXT,
  PERCENT_ABOVE_100_TEXT,
  PERCENT_TEXT,
  PURCHASE_LINE_MISSING_MESSAGE,
  READING_SALE_PRICE_TEXT,
  SALE_PRICE_LABEL,
  SALE_PRICE_READ_FAILED_TEXT,
  SALE_PRICE_SAVE_FAILED_MESSAGE,
  SALES_PRICE_LABEL,
  SelectProductBottomSheet,
  type SelectProductBottomSheetProps,
  SHORTAGE_TEXT,
} from './SelectProductBottomSheet';

/**
 * The tests read the shown toasts and logged requests from this handle, and swap its server
 * handler to delay, fail or lose an answer.
 */
const handle = withLocalServer();
fakeSheetTimersPerTest();
hideToastAfterEach();

/**
 * Filled by the host in call order. An empty array after a confirm shows that the sheet stopped
 * before pressAction.
 */
const results: LineSheetResult[] = [];
/**
 * The host's lines as of its last commit, so an assertion sees the outcome of applying a result
 * and not just the result.
 */
let lines: InvoiceLine[] = [];
/**
 * Replaced by the mounted host. It sets React state, so the tests call it inside act.
 */
let reopenWith: (product: InvoiceLine) => void = () => undefined;

/**
 * The omitted props belong to the host: it decides visibility and lines itself, and a test can
 * only give the starting lines.
 */
type HostProps = Omit<SelectProductBottomSheetProps, 'visible' | 'pressAction' | 'onRequestClose' | 'selectedItems'> & {
  initialLines?: InvoiceLine[];
};

/** An editor in miniature: it holds the lines, applies each result and hides the sheet when asked. */
function Host({ initialLines = [], mainItem, supplier = false, ...rest }: HostProps) {
  const [items, setItems] = useState<InvoiceLine[]>(initialLines);
  const [visible, setVisible] = useState(true);
  const [product, setProduct] = useState(mainItem);
  // Without a dependency list this runs after each commit, which keeps the module variables in
  // step with the host's state.
  useEffect(() => {
    lines = items;
    reopenWith = (next) => {
      setProduct(next);
      setVisible(true);
    };
  });
  // The record a result is applied to. A purchase line is matched by storeProductId and a sales
  // line by id; a product that is no line yet stands for itself.
  const record = product ? (supplier ? items.find((line) => line.storeProductId === product.id) : items.find((line) => line.id === product.id)) ?? product : {};
  return (
    <>
      <Text>{visible ? 'sheet:open' : 'sheet:closed'}</Text>
      <SelectProductBottomSheet
        {...rest}
        supplier={supplier}
        mainItem={product}
        selectedItems={items}
        visible={visible}
        pressAction={(result) => {
          // Recorded before it is applied, so a result that leads to no change of the lines is
          // still seen by the tests.
          results.push(result);
          // A falsy answer means there is nothing to change, and the lines stay as they are.
          const next = applyLineSheetResult(items, record, result, supplier);
          if (next) setItems(next);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * The id of the one saved store. The purchase tests replace it with the server's store, and it has
 * to be set before open reads it.
 */
let storeId = 1;
/**
 * Mounts the host over the saved store and waits out the slide. A test that types earlier would
 * compete with the sheet's own focusing of its first field.
 */
async function open(props: HostProps) {
  const utils = await renderOverStack(() => <Host {...props} />, {
    savedData: { userInfo: [{ id: storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
  // The opening slide ends; the sheet then focuses its first field.
  await advance(500);
  return utils;
}

beforeEach(() => {
  // Emptied in place because the binding is constant; otherwise results of an earlier test would
  // be counted in the next one.
  results.length = 0;
  lines = [];
  storeId = 1;
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The sheet uses the same text for a row's title and its field's placeholder, so the label
 * constants also find the fields. The lookup throws unless exactly one field matches.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const shownOf = (placeholder: string) => field(placeholder).props.value;
/** The field's digits: the money fields group theirs with commas, as they are shown. */
const valueOf = (placeholder: string) => String(shownOf(placeholder)).replace(/,/g, '');
/**
 * Focus comes first because focusing clears a field worth zero. The text is the field's whole new
 * content, not keys added to it, and no blur follows.
 */
const type = async (placeholder: string, text: string) => {
  await fireEvent(field(placeholder), 'focus');
  await fireEvent.changeText(field(placeholder), text);
};
const press = async (text: string) => fireEvent.press(screen.getByText(text));
const confirm = () => press(CONFIRM_TEXT);

/**
 * Two goods that differ in decimals: tea is counted in whole units, while rice takes two decimals
 * and so gets the other quantity label.
 */
const tea: InvoiceLine = { id: 7, name: 'چای', isService: false, price: 200, prices: [], baseUnitId: 1, baseUnitName: 'عدد', baseUnitDecimals: 0 };
const rice: InvoiceLine = { id: 8, name: 'برنج', isService: false, price: 3, prices: [], baseUnitId: 2, baseUnitName: 'کیلوگرم', baseUnitDecimals: 2 };

describe('sales mode', () => {
  // The discount is per unit: (200 − 50) × 3 = 450, and 10 percent off 200 leaves 180, × 3 = 540.
  // In binary floating point 0.7 × 3 gives 2.0999999999999996, so the third row fails if the total
  // is not computed in decimals.
  test.each<[string, InvoiceLine, string, string, string, '1' | '2', number]>([
    ['200 × 3 less an amount of 50', tea, '3', '200', '50', '2', 450],
    ['200 × 3 less 10 percent', tea, '3', '200', '10', '1', 540],
    ['0.7 × 3, exactly', rice, '0.7', '3', '', '2', 2.1],
    ['an amount discount equal to the price', tea, '2', '1000', '1000', '2', 0],
    ['a price of 0 and no discount', tea, '2', '0', '', '2', 0],
  ])('%s: the line total', async (_case, product, quantity, price, discount, discountType, total) => {
    await open({ mainItem: product, calculatedInventory: 5 });
    await type(product.baseUnitDecimals ? 'مقدار' : 'تعداد', quantity);
    await type(SALES_PRICE_LABEL, price);
    // The kind is chosen before the discount is typed, because switching with a filled field would
    // convert the typed number.
    if (discountType === '1') await press(PERCENT_TEXT);
    if (discount) await type(DISCOUNT_LABEL, discount);
    await confirm();
    // Count and price come back as the typed strings, while the total is a number.
    expect(results).toEqual([expect.objectContaining({ count: quantity, discountType, totalPrice: total, price })]);
    expect(lines).toEqual([expect.objectContaining({ id: product.id, storeProductId: product.id, quantity, totalPrice: total })]);
    expect(sheetOpen()).toBe(false);
  });

  // The price was not typed, so it is the default of 200 taken from the product. 201 is the
  // smallest whole discount above it; equal to the price is still accepted, as the table above
  // shows.
  test('an amount discount above the price sets mark 1 for 3000 ms and hands nothing back', async () => {
    await open({ mainItem: tea, calculatedInventory: 5 });
    await type('تعداد', '1');
    await type(DISCOUNT_LABEL, '201');
    await confirm();
    expect(screen.getByText(discountAbovePriceText(false))).toBeTruthy();
    expect(results).toEqual([]);
    expect(sheetOpen()).toBe(true);
    await advance(ERROR_MARK_MS);
    expect(screen.queryByText(discountAbovePriceText(false))).toBeNull();
  });

  // Refused typing leaves the last accepted text, so the field stays at "100" both after "101" and
  // after "1a". Only the letters raise a toast; the percent above 100 gets the mark under the
  // field.
  test('a percent: "100" is taken, "101" is refused with mark 2, and letters with a toast', async () => {
    await open({ mainItem: tea, calculatedInventory: 5 });
    await press(PERCENT_TEXT);
    await type(DISCOUNT_LABEL, '100');
    await type(DISCOUNT_LABEL, '101');
    expect(valueOf(DISCOUNT_LABEL)).toBe('100');
    expect(screen.getByText(PERCENT_ABOVE_100_TEXT)).toBeTruthy();
    await type(DISCOUNT_LABEL, '1a');
    expect(valueOf(DISCOUNT_LABEL)).toBe('100');
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'error', text: 'لطفاً عدد وارد کنید' })]);
  });

  // 250 / 2000 is 12.5 percent, written with two decimals; 15 percent of 2010 is 301.5, rounded to
  // 302. 5000 of 4000 would be 125 percent, which is no valid percent, so the field empties. With
  // a price of 0 there is no ratio to work out and the number stays.
  test.each([
    ['amount 250 of 2000 to percent', '2000', '2', '250', '12.50'],
    ['percent 15 of 2010 to amount (301.5)', '2010', '1', '15', '302'],
    ['amount 5000 of 4000 to percent empties it', '4000', '2', '5000', ''],
    ['amount 300 with a price of 0 stays', '0', '2', '300', '300'],
  ])('switching the discount: %s', async (_case, price, from, discount, converted) => {
    await open({ mainItem: tea, calculatedInventory: 5 });
    await type(SALES_PRICE_LABEL, price);
    // The sheet starts in amount mode, so only the percent rows need a press before typing.
    if (from === '1') await press(PERCENT_TEXT);
    await type(DISCOUNT_LABEL, discount);
    await press(from === '1' ? AMOUNT_TEXT : PERCENT_TEXT);
    expect(String(valueOf(DISCOUNT_LABEL)).replace(/,/g, '')).toBe(converted);
  });

  // Tier values are taken unrounded, as 1200.5 shows, even when no tier is primary. Only the
  // fallback to the product's own price is rounded to a whole number: 1499.6 gives 1500 and the
  // string "2.5" gives 3.
  test.each<[string, InvoiceLine, string]>([
    ['the primary tier, unchanged', { ...tea, prices: [{ title: 'عمده', value: 1200, isPrimary: false }, { title: 'اصلی', value: 1000, isPrimary: true }] }, '1000'],
    ['the first tier without a primary', { ...tea, prices: [{ title: 'عمده', value: 1200.5, isPrimary: false }] }, '1200.5'],
    ['no tiers: price rounded half up', { ...tea, price: 1499.6 }, '1500'],
    ['no tiers: 2.5 rounds to 3', { ...tea, price: '2.5' }, '3'],
    ['no price at all', { ...tea, price: undefined }, '0'],
  ])('the default unit price: %s', async (_case, product, price) => {
    await open({ mainItem: product, calculatedInventory: 1 });
    expect(valueOf(SALES_PRICE_LABEL)).toBe(price);
  });

  // The primary tier is given second but its chip comes first. The default price of 1000 equals
  // that tier, so the other chip is dimmed; 1100 equals neither and nothing is dimmed. Pressing a
  // chip puts its value into the price field.
  test('the tier chips: a price equal to one tier dims the others only', async () => {
    const tiers = [
      { id: 1, title: 'عمده', value: 1200, isPrimary: false },
      { id: 2, title: 'اصلی', value: 1000, isPrimary: true },
    ];
    await open({ mainItem: { ...tea, prices: tiers }, calculatedInventory: 1 });
    // Pairs a chip's label with whether it is drawn at half opacity, in display order, so one
    // assertion covers both order and dimming.
    const dimmed = () =>
      screen.getAllByTestId('fee-chip').map((chip) => [chip.props.accessibilityLabel, StyleSheet.flatten(chip.props.style).opacity === 0.5]);
    expect(dimmed()).toEqual([['اصلی', false], ['عمده', true]]);
    await type(SALES_PRICE_LABEL, '1200');
    expect(dimmed()).toEqual([['اصلی', true], ['عمده', false]]);
    await type(SALES_PRICE_LABEL, '1100');
    expect(dimmed()).toEqual([['اصلی', false], ['عمده', false]]);
    await fireEvent.press(screen.getByLabelText('اصلی'));
    expect(valueOf(SALES_PRICE_LABEL)).toBe('1000');
  });

  // Each string is the field's full content at one moment, and a refused one leaves the content
  // before it. "12." is refused for tea because its unit has no decimals, whereas a lone point for
  // rice becomes "0." so that typing can go on.
  test.each<[string, InvoiceLine, string[], string]>([
    ['Persian digits with the Arabic decimal separator', rice, ['۱٫۵'], '1.5'],
    ['a lone point', rice, ['.'], '0.'],
    ['a third decimal is refused', rice, ['1.25', '1.256'], '1.25'],
    ['a point without decimals is refused', tea, ['12', '12.'], '12'],
    ['an eleventh digit is refused', tea, ['1234567890', '12345678901'], '1234567890'],
  ])('the quantity: %s', async (_case, product, typed, kept) => {
    await open({ mainItem: product, calculatedInventory: 1 });
    const placeholder = product.baseUnitDecimals ? 'مقدار' : 'تعداد';
    for (const text of typed) await type(placeholder, text);
    expect(valueOf(placeholder)).toBe(kept);
  });

  // The commas are for display only. The line must carry "1250000", as 2 × 1250000 = 2500000 is
  // worked out from the bare digits.
  test('the unit price groups its digits as the other money fields do, and the line carries the digits', async () => {
    await open({ mainItem: tea, calculatedInventory: 1 });
    await type(SALES_PRICE_LABEL, '1250000');
    expect(shownOf(SALES_PRICE_LABEL)).toBe('1,250,000');
    await type('تعداد', '2');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    expect(lines.at(-1)).toMatchObject({ price: '1250000', totalPrice: 2_500_000 });
  });

  // Sixteen digits is the most a price takes. The empty field is allowed while it is focused, and
  // leaving it brings the 0 back.
  test('the unit price refuses a seventeenth digit, and the empty field shows 0 again when left', async () => {
    await open({ mainItem: tea, calculatedInventory: 1 });
    await type(SALES_PRICE_LABEL, '1234567890123456');
    await type(SALES_PRICE_LABEL, '12345678901234567');
    expect(valueOf(SALES_PRICE_LABEL)).toBe('1234567890123456');
    await type(SALES_PRICE_LABEL, '');
    await fireEvent(field(SALES_PRICE_LABEL), 'blur');
    expect(valueOf(SALES_PRICE_LABEL)).toBe('0');
  });

  // A positive stock shows its amount with the unit and no hint. Zero and negative stock both show
  // the hint, but the warning differs: −2.5 appears as a shortage of 2.5, without the sign and in
  // Persian digits.
  test.each([
    [3, null],
    [0, NO_STOCK_TEXT],
    [-2.5, `${SHORTAGE_TEXT}۲.۵`],
  ])('a stock of %p', async (stock, warning) => {
    await open({ mainItem: tea, calculatedInventory: stock });
    expect(screen.queryByText(NO_STOCK_HINT) !== null).toBe(warning !== null);
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.getByText('۳ عدد')).toBeTruthy();
  });

  // The starting total fits the line: 180 less 5 percent is 171, × 4 = 684. The refreshed tea
  // keeps id 7, so the sheet treats it as the same line and leaves the typed 6 alone. The rice
  // line has to survive the removal untouched.
  test('an existing line: its fields are set up from it, a refreshed record keeps the typing, a count of 0 removes it', async () => {
    const line: InvoiceLine = { ...tea, storeProductId: 7, quantity: 4, price: '180', discount: '5', discountType: '1', totalPrice: 684 };
    const other: InvoiceLine = { ...rice, storeProductId: 8, quantity: '1', price: '3', totalPrice: 3 };
    await open({ mainItem: tea, initialLines: [line, other], calculatedInventory: 9 });
    expect([valueOf('تعداد'), valueOf(SALES_PRICE_LABEL), valueOf(DISCOUNT_LABEL)]).toEqual(['4', '180', '5']);
    await type('تعداد', '6');
    await act(async () => reopenWith({ ...tea, name: 'چای تازه' }));
    expect(valueOf('تعداد')).toBe('6');
    await type('تعداد', '0');
    await confirm();
    expect(lines).toEqual([other]);
    expect(sheetOpen()).toBe(false);
  });

  // The sheet hands over a count of "0" like any other in sales mode. The info toast comes from
  // applying the result, not from the sheet.
  test('a product that is no line, confirmed with 0: the info toast, no line, and the sheet closes', async () => {
    await open({ mainItem: tea, calculatedInventory: 1 });
    await confirm();
    expect(lines).toEqual([]);
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'info', text: 'تعداد اقلام صفر است' })]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('purchase mode', () => {
  let business: SignedInBusiness;
  // Runs after the outer beforeEach, so the server's store id replaces the default of 1.
  beforeEach(async () => {
    business = await handle.signedInBusiness();
    storeId = business.storeId;
  });

  // Creates a real product on the server, because purchase mode reads its details by id. The
  // request names the tiers `Prices`, while the record returns them as `prices`. The buy price of
  // 800 is what the purchase field starts with.
  async function good(prices: { title: string; value: number; isPrimary: boolean }[]) {
    const created = await business.call('POST', '/storeproduct', {
      name: 'عسل',
      barcode: null,
      description: '',
      baseUnitId: 1,
      storeId,
      includeCatalog: false,
      isService: false,
      categoryId: null,
      Prices: prices.map((tier) => ({ ...tier, storeId })),
      buyPrice: 800,
      quantity: 2,
      version: 1,
    });
    return created.data as InvoiceLine;
  }
  // Reads the stored product straight from the server, so a test checks what was saved and not
  // what the sheet shows.
  const details = (id: unknown) => business.call('GET', `/storeproduct/details/${id}`).then((answer) => answer.data);
  // The product updates sent so far. An empty list shows that confirm saved nothing, and its
  // length shows how often a price was sent.
  const updates = () => handle.server.requests.filter((request) => request.method === 'PUT' && request.path === '/storeproduct');
  const confirmButton = () => screen.getByText(CONFIRM_TEXT);

  /** Holds the details answer of one product until released. */
  function holdDetailsOf(id: unknown) {
    // The promise executor runs at once, so the empty function is replaced before anything can
    // call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    // Only the details request of this product waits. Other traffic is forwarded immediately, so a
    // second product can load while the first one hangs.
    handle.server.setHandler(async (request) => {
      if (request.path !== `/storeproduct/details/${id}`) return handle.forward(request);
      await gate;
      const answer = await handle.forward(request);
      answered = true;
      return answer;
    });
    // Answered is a function because the flag changes later; returning the boolean itself would
    // freeze it at false.
    return { release: () => release(), answered: () => answered };
  }

  // The sale price still equals the stored 1500, so no update goes out. The total uses the buy
  // price: 800 × 3 = 2400.
  test('confirm waits for the details; an unchanged sale price sends nothing; the line carries the buy price', async () => {
    const honey = await good([{ title: 'اصلی', value: 1500, isPrimary: true }]);
    await open({ mainItem: honey, supplier: true });
    expect(screen.getByText(READING_SALE_PRICE_TEXT)).toBeTruthy();
    await until(() => expect(valueOf(SALE_PRICE_LABEL)).toBe('1500'));
    expect(screen.queryByText(READING_SALE_PRICE_TEXT)).toBeNull();
    expect(valueOf(BUY_PRICE_LABEL)).toBe('800');
    await type('تعداد*', '3');
    await fireEvent.press(confirmButton());
    expect(updates()).toEqual([]);
    expect(lines).toEqual([expect.objectContaining({ storeProductId: honey.id, quantity: '3', price: '800', totalPrice: 2400 })]);
  });

  test('before the details the confirm does nothing', async () => {
    const honey = await good([]);
    const held = holdDetailsOf(honey.id);
    await open({ mainItem: honey, supplier: true });
    // With a quantity and the buy price in place, the missing details are the only thing left that
    // can stop the confirm.
    await type('تعداد*', '3');
    await fireEvent.press(confirmButton());
    expect(results).toEqual([]);
    held.release();
    await until(() => expect(screen.queryByText(READING_SALE_PRICE_TEXT)).toBeNull());
    await fireEvent.press(confirmButton());
    expect(results).toHaveLength(1);
  });

  // Only the primary tier changes: 1400 stays beside the new 1700. An emptied field is stored as
  // 0, and a product without tiers gains one.
  test.each([
    ['a new primary price', [{ title: 'اصلی', value: 1500, isPrimary: true }, { title: 'عمده', value: 1400, isPrimary: false }], '1700', [1700, 1400]],
    ['an emptied field sets 0', [{ title: 'اصلی', value: 1500, isPrimary: true }], '', [0]],
    ['no primary tier: "اصلی" is appended', [], '900', [900]],
  ])('the sale price: %s is stored once, then the line is handed back', async (_case, tiers, typed, stored) => {
    const honey = await good(tiers);
    await open({ mainItem: honey, supplier: true });
    // Waits for the reading note to go instead of for a value, since the product without tiers has
    // no sale price to wait for.
    await until(() => expect(screen.queryByText(READING_SALE_PRICE_TEXT)).toBeNull());
    await type(SALE_PRICE_LABEL, typed);
    await type('تعداد*', '2');
    await fireEvent.press(confirmButton());
    await until(() => expect(results).toHaveLength(1));
    expect(updates()).toHaveLength(1);
    expect((await details(honey.id)).prices.map((tier: { value: number }) => tier.value)).toEqual(stored);
    expect(sheetOpen()).toBe(false);
  });

  test('a failed save keeps the sheet open with its fields; a failed read leaves confirm disabled', async () => {
    const honey = await good([{ title: 'اصلی', value: 1500, isPrimary: true }]);
    // Only the update fails; reads pass through, so the sheet gets as far as saving.
    handle.server.setHandler(async (request) =>
      request.method === 'PUT' ? { status: 500, body: { status: false, message: 'خطا', data: null } } : handle.forward(request),
    );
    await open({ mainItem: honey, supplier: true });
    await until(() => expect(valueOf(SALE_PRICE_LABEL)).toBe('1500'));
    await type(SALE_PRICE_LABEL, '1600');
    await type('تعداد*', '2');
    await fireEvent.press(confirmButton());
    await until(() => expect(handle.toasts.map((toast) => toast.text)).toContain(SALE_PRICE_SAVE_FAILED_MESSAGE));
    expect(results).toEqual([]);
    expect(sheetOpen()).toBe(true);
    expect([valueOf(SALE_PRICE_LABEL), valueOf('تعداد*')]).toEqual(['1600', '2']);

    // A successful status with no data must also count as a failed read. The different id in the
    // next step makes the sheet read again.
    handle.server.setHandler(() => ({ status: 200, body: { status: true, data: null } }));
    await act(async () => reopenWith({ ...honey, id: 99999 }));
    await until(() => expect(screen.getByText(SALE_PRICE_READ_FAILED_TEXT)).toBeTruthy());
    await fireEvent.press(confirmButton());
    expect(results).toEqual([]);
  });

  test('a sale price whose answer was lost goes again under the same key on the next tap, and is stored once', async () => {
    const honey = await good([{ title: 'اصلی', value: 1500, isPrimary: true }]);
    let lost = false;
    // The first update reaches the server and is stored, but the connection drops before the
    // answer. To the sheet this looks like a failure, and the next attempt passes normally.
    handle.server.setHandler(async (request) => {
      if (request.method !== 'PUT' || lost) return handle.forward(request);
      lost = true;
      await handle.forward(request);
      return { hangUp: true };
    });
    await open({ mainItem: honey, supplier: true });
    await until(() => expect(valueOf(SALE_PRICE_LABEL)).toBe('1500'));
    await type(SALE_PRICE_LABEL, '1600');
    await type('تعداد*', '2');
    await fireEvent.press(confirmButton());
    await until(() => expect(handle.toasts.map((toast) => toast.text)).toContain(SALE_PRICE_SAVE_FAILED_MESSAGE));
    expect(results).toEqual([]);

    await fireEvent.press(confirmButton());
    await until(() => expect(results).toHaveLength(1));
    const keys = updates().map((request) => request.headers['idempotency-key']);
    // Demands exactly two updates with equal keys. The shared key is what lets the server
    // recognise the second one as a repeat of the first.
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect((await details(honey.id)).prices.map((tier: { value: number }) => tier.value)).toEqual([1600]);
  });

  // An untouched quantity of 0 is refused in purchase mode. A buy price of 0 is a valid price, so
  // the line is accepted with a total of 0; only an empty price counts as missing.
  test('a quantity of 0 asks for the buy price and the quantity; a buy price of 0 is taken', async () => {
    const honey = await good([{ title: 'اصلی', value: 1500, isPrimary: true }]);
    await open({ mainItem: honey, supplier: true });
    await until(() => expect(valueOf(SALE_PRICE_LABEL)).toBe('1500'));
    await fireEvent.press(confirmButton());
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'error', text: PURCHASE_LINE_MISSING_MESSAGE })]);
    expect(sheetOpen()).toBe(true);
    await type(BUY_PRICE_LABEL, '0');
    await type('تعداد*', '1');
    await fireEvent.press(confirmButton());
    expect(lines).toEqual([expect.objectContaining({ quantity: '1', price: '0', totalPrice: 0 })]);
  });

  test('an answer for the product shown before is dropped', async () => {
    const first = await good([{ title: 'اصلی', value: 1111, isPrimary: true }]);
    const second = await good([{ title: 'اصلی', value: 2222, isPrimary: true }]);
    // The first product's answer is held back so that it arrives after the second product's 2222
    // is already shown.
    const held = holdDetailsOf(first.id);
    await open({ mainItem: first, supplier: true });
    await act(async () => reopenWith(second));
    await until(() => expect(valueOf(SALE_PRICE_LABEL)).toBe('2222'));
    held.release();
    // The flag only tells that the server side is done, not that the sheet has received the
    // answer. The pause below uses the real timer because the faked one would not fire by itself.
    await until(() => expect(held.answered()).toBe(true));
    // Long enough for the late answer to be read.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 400));
    });
    expect(valueOf(SALE_PRICE_LABEL)).toBe('2222');
  });
});
