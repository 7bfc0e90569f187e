/*
 * Checks the profit estimate in three layers: the question built from the editor's input, the hook
 * that sends it and keeps the answer, and the pill that words the result. The question tests call
 * `profitQuery` directly, without rendering. The hook tests mostly pass their own
 * `calcItemsProfit`, so they decide when and in which order answers arrive, while one test leaves
 * it out and goes through the invoice service to the local server. The last cases cover the pill's
 * text and tone, then the choice of the invoice id from the route.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { ProfitEstimate, ProfitQuery } from '../../../api/InvoiceService';
import type { InvoiceLine } from '../../../records/invoiceLine';
import { withLocalServer } from '../../../testing/localServer';
import { LOSS_WORD, PROFIT_LABEL, PROFIT_UNAVAILABLE_TEXT, PROFIT_WORD, ProfitBox, profitPill } from './ProfitBox';
import {
  INITIAL_PROFIT_PREVIEW,
  profitQuery,
  resolveAddInvoiceProfitPreviewInvoiceId,
  useInvoiceProfitPreview,
  type ProfitPreview,
  type ProfitPreviewInput,
} from './useInvoiceProfitPreview';

const local = withLocalServer();

/**
 * The two lines differ on purpose. The first has an `id`, numbers as text and a discount of type
 * '1', which is a percent; the second has only a `storeProductId`, a numeric price, a type '2'
 * discount, which is an amount, and no quantity, so it is sent as 1.
 */
const lines: InvoiceLine[] = [
  { id: 3, quantity: '2', price: '1000', discount: '10', discountType: '1' },
  { storeProductId: 4, price: 500, discount: '50', discountType: '2' },
];

/**
 * `change` is spread last, so a key given as `undefined` or `null` replaces the default too; the
 * cases of a missing line list depend on that. With no `calcItemsProfit` in it, the hook falls
 * back to the invoice service.
 */
const input = (change: Partial<ProfitPreviewInput> = {}): ProfitPreviewInput => ({
  storeId: 5,
  isEdit: false,
  invoiceId: undefined,
  selectedItems: lines,
  discountAll: '3',
  discountType: '1',
  ...change,
});

describe('the question', () => {
  test('names each line, its discount and the whole-invoice discount', () => {
    expect(profitQuery(input())).toEqual({
      storeId: 5,
      discountPercent: 3,
      discountAmount: 0,
      items: [
        { quantity: 2, storeProductId: 3, unitPrice: 1000, discountPercent: 10, discountAmount: 0 },
        { quantity: 1, storeProductId: 4, unitPrice: 500, discountPercent: 0, discountAmount: 50 },
      ],
    });
    // Type '2' moves the 7000 from the percent to the amount and leaves the percent at 0. The
    // route's text '41' must come out as the number 41.
    expect(profitQuery(input({ isEdit: true, invoiceId: '41', discountAll: '7000', discountType: '2' }))).toMatchObject({
      discountPercent: 0,
      discountAmount: 7000,
      invoiceId: 41,
    });
  });

  const one = (line: InvoiceLine) => [line];
  // Expectations name only the fields a case is about, since `toMatchObject` ignores the others;
  // an `items` array must still match in length. A comma in a percent is read as the decimal
  // point, so '12,5' gives 12.5, and a blank or null quantity counts as 1, not 0.
  test.each<[string, Partial<ProfitPreviewInput>, object]>([
    ['10 percent on the whole', { discountAll: '10', discountType: '1' }, { discountPercent: 10, discountAmount: 0 }],
    ['10 as an amount on the whole', { discountAll: '10', discountType: '2' }, { discountPercent: 0, discountAmount: 10 }],
    ['10 percent typed in Persian digits', { discountAll: '۱۰', discountType: '1' }, { discountPercent: 10, discountAmount: 0 }],
    ['a percent typed with a comma', { discountAll: '12,5', discountType: '1' }, { discountPercent: 12.5, discountAmount: 0 }],
    ['an empty quantity', { selectedItems: one({ id: 3, quantity: '', price: '1000' }) }, { items: [expect.objectContaining({ quantity: 1 })] }],
    ['no quantity', { selectedItems: one({ id: 3, quantity: null, price: '1000' }) }, { items: [expect.objectContaining({ quantity: 1 })] }],
    [
      'a line typed in Persian digits',
      { selectedItems: one({ id: 3, quantity: '۲٫۵', price: '۱۲۰۰', discount: '۱۰', discountType: '1' }) },
      { items: [{ quantity: 2.5, storeProductId: 3, unitPrice: 1200, discountPercent: 10, discountAmount: 0 }] },
    ],
  ])('%s is sent as the server reads it', (_case, change, expected) => {
    expect(profitQuery(input(change))).toMatchObject(expected);
  });

  // `toEqual` and `toMatchObject` disregard key order, so the order is checked through
  // `Object.keys`. `invoiceId` comes last because it is added after the rest of the query is
  // built, and only in an edit.
  test('the body keeps its order, with the invoice last in an edit', () => {
    const query = profitQuery(input({ isEdit: true, invoiceId: 41 }));
    expect(Object.keys(query)).toEqual(['storeId', 'discountPercent', 'discountAmount', 'items', 'invoiceId']);
    expect(Object.keys((query as { items: object[] }).items[0])).toEqual(['quantity', 'storeProductId', 'unitPrice', 'discountPercent', 'discountAmount']);
  });

  // A refusal is the reason itself, a plain string in place of the query object. The id cases keep
  // the two default lines, so only the id can cause the refusal: '1.5' is no whole number, '0' is
  // not positive and 'abc' is not a number.
  test.each([
    ['an edit without an id', { isEdit: true, invoiceId: undefined }, 'invalidInvoiceId'],
    ['an edit with the route id "0"', { isEdit: true, invoiceId: '0' }, 'invalidInvoiceId'],
    ['an edit with the route id "1.5"', { isEdit: true, invoiceId: '1.5' }, 'invalidInvoiceId'],
    ['an edit with id 0', { isEdit: true, invoiceId: 0 }, 'invalidInvoiceId'],
    ['an edit with a fraction', { isEdit: true, invoiceId: 1.5 }, 'invalidInvoiceId'],
    ['an edit with a word', { isEdit: true, invoiceId: 'abc' }, 'invalidInvoiceId'],
    ['no lines', { selectedItems: [] }, 'noItems'],
    ['a missing line list', { selectedItems: undefined }, 'noItems'],
    ['a line list of null', { selectedItems: null }, 'noItems'],
  ])('none is asked for %s', (_case, change, reason) => {
    expect(profitQuery(input(change))).toBe(reason);
  });
});

/**
 * A promise the test settles by hand, so answers can arrive in a chosen order. The executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` on their
 * declarations relies on.
 */
function deferred() {
  let resolve!: (value: ProfitEstimate) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<ProfitEstimate>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the estimate', () => {
  // Two questions are left open and answered in reverse order. The second gives 800; the first
  // then brings 1, which must not replace it.
  test('only the answer to the latest question counts', async () => {
    const asked: ReturnType<typeof deferred>[] = [];
    const calcItemsProfit = jest.fn((_query: ProfitQuery) => {
      const answer = deferred();
      asked.push(answer);
      return answer.promise;
    });
    const { result, rerender } = await renderHook((props: ProfitPreviewInput) => useInvoiceProfitPreview(props), {
      initialProps: input({ calcItemsProfit }),
    });
    expect(result.current.status).toBe('loading');
    await rerender(input({ calcItemsProfit, selectedItems: [lines[0]] }));
    // The same lines in a new array ask nothing new.
    await rerender(input({ calcItemsProfit, selectedItems: [{ ...lines[0] }] }));
    // Three renders make two calls: the hook compares the question as JSON text, and the copied
    // line gives the same text as the render before it.
    expect(calcItemsProfit).toHaveBeenCalledTimes(2);

    await act(async () => asked[1].resolve({ canCalculate: true, totalProfit: 800, unavailableReason: null }));
    expect(result.current).toMatchObject({ status: 'calculated', totalProfit: 800 });
    // By now the first request's effect has been cleaned up and its ticket is 1 while the latest
    // is 2, so its answer is ignored.
    await act(async () => asked[0].resolve({ canCalculate: true, totalProfit: 1, unavailableReason: null }));
    expect(result.current).toMatchObject({ status: 'calculated', totalProfit: 800 });
  });

  test('a missing line list reports "noItems" and asks nothing', async () => {
    // This promise never settles, so a request sent by mistake would show in the call count and
    // not as a changed state.
    const calcItemsProfit = jest.fn(() => new Promise<ProfitEstimate>(() => undefined));
    const { result } = await renderHook(() => useInvoiceProfitPreview(input({ calcItemsProfit, selectedItems: undefined })));
    expect(result.current).toEqual({ status: 'unavailable', totalProfit: null, canCalculate: false, unavailableReason: 'noItems' });
    expect(calcItemsProfit).not.toHaveBeenCalled();
  });

  test('starts loading, and an edit with a bad route id asks nothing', async () => {
    const calcItemsProfit = jest.fn(() => new Promise<ProfitEstimate>(() => undefined));
    const { result, rerender } = await renderHook((props: ProfitPreviewInput) => useInvoiceProfitPreview(props), {
      initialProps: input({ calcItemsProfit }),
    });
    expect(result.current).toEqual({ status: 'loading', totalProfit: null, canCalculate: false, unavailableReason: null });
    await rerender(input({ calcItemsProfit, isEdit: true, invoiceId: '1.5' }));
    // Both bad ids give the same reason, so this render changes nothing. The reason is worked out
    // while rendering, without waiting for a request.
    await rerender(input({ calcItemsProfit, isEdit: true, invoiceId: '0' }));
    expect(result.current).toEqual({ status: 'unavailable', totalProfit: null, canCalculate: false, unavailableReason: 'invalidInvoiceId' });
    // The one call belongs to the first, valid question; the two edits added none.
    expect(calcItemsProfit).toHaveBeenCalledTimes(1);
  });

  test('a late failure of an earlier question is dropped, as is an answer after the editor closed', async () => {
    const asked: ReturnType<typeof deferred>[] = [];
    const calcItemsProfit = jest.fn(() => {
      const answer = deferred();
      asked.push(answer);
      return answer.promise;
    });
    const { result, rerender, unmount } = await renderHook((props: ProfitPreviewInput) => useInvoiceProfitPreview(props), {
      initialProps: input({ calcItemsProfit }),
    });
    // A new whole-invoice discount alone makes a new question, so request 0 is outdated while
    // request 1 is still open.
    await rerender(input({ calcItemsProfit, discountAll: '4' }));
    await act(async () => asked[0].reject(new Error('offline')));
    // Had the old failure counted, the status would be "unavailable" with "networkError".
    expect(result.current.status).toBe('loading');
    await act(async () => asked[1].resolve({ canCalculate: true, totalProfit: -20, unavailableReason: null }));
    // A loss is a calculated result as well, and its minus sign is kept here; only the pill drops
    // it.
    expect(result.current).toEqual({ status: 'calculated', totalProfit: -20, canCalculate: true, unavailableReason: null });

    await rerender(input({ calcItemsProfit, discountAll: '5' }));
    // The spy is set before the unmount so that an error logged while closing, or by the late
    // answer, is caught.
    const failures = jest.spyOn(console, 'error');
    await unmount();
    await act(async () => asked[2].resolve({ canCalculate: true, totalProfit: 1, unavailableReason: null }));
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
  });

  // A rejected request becomes "networkError". An answer that cannot be used keeps the server's
  // reason if that is a non-empty string, and otherwise becomes "missingCostBasis", even where
  // `canCalculate` is true but the profit is null.
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline')), 'networkError'],
    ['no calculation without a reason', () => Promise.resolve({ canCalculate: false, totalProfit: null, unavailableReason: null }), 'missingCostBasis'],
    ['a calculation without a number', () => Promise.resolve({ canCalculate: true, totalProfit: null, unavailableReason: null }), 'missingCostBasis'],
    ['an answer of only {canCalculate: false}', () => Promise.resolve({ canCalculate: false } as ProfitEstimate), 'missingCostBasis'],
    ['the server’s own reason', () => Promise.resolve({ canCalculate: false, totalProfit: null, unavailableReason: 'insufficientInventory' }), 'insufficientInventory'],
  ])('%s is unavailable', async (_case, calcItemsProfit, reason) => {
    const { result } = await renderHook(() => useInvoiceProfitPreview(input({ calcItemsProfit })));
    // The promises are already settled; the empty async `act` lets the hook's `then` steps and the
    // state update run before the result is read.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ status: 'unavailable', unavailableReason: reason });
  });

  test('the local server reckons against the buy price and refuses beyond the stock', async () => {
    const biz = await local.signedInBusiness();
    // Three pens in stock, bought at 600 each, are the figures the two expectations below rest on.
    const pen = (
      await biz.call('POST', '/storeproduct', {
        name: 'خودکار',
        storeId: biz.storeId,
        isService: false,
        baseUnitId: 1,
        Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
        quantity: 3,
        buyPrice: 600,
      })
    ).data.id as number;
    // Each call mounts a fresh hook without `calcItemsProfit`, so the request really goes to the
    // local server. The wait ends at either outcome, since the caller expects a profit once and a
    // refusal once.
    const ask = async (quantity: string) => {
      const { result } = await renderHook(() =>
        useInvoiceProfitPreview(input({ storeId: biz.storeId, selectedItems: [{ id: pen, quantity, price: 1000, discount: '', discountType: '2' }], discountAll: '' })),
      );
      await waitFor(() => expect(result.current.status).not.toBe('loading'));
      return result.current;
    };
    // Two pens sold at 1000 and bought at 600 leave 2 × (1000 − 600) = 800, with both discounts
    // blank. Five pens exceed the stock of three.
    expect(await ask('2')).toMatchObject({ status: 'calculated', totalProfit: 800 });
    expect(await ask('5')).toMatchObject({ status: 'unavailable', unavailableReason: 'insufficientInventory' });
  });
});

describe('the profit box', () => {
  // The tone follows the outcome: loading and a zero profit are neutral, a gain is 'primary', a
  // loss or a missing estimate is 'error'. Zero still takes the profit word, and a bad invoice id
  // shows the general text with no reason after it.
  test.each<[string, ProfitPreview, string, string]>([
    ['loading', INITIAL_PROFIT_PREVIEW, 'در حال محاسبه سود تخمینی', 'surface'],
    ['short of stock', { ...INITIAL_PROFIT_PREVIEW, status: 'unavailable', unavailableReason: 'insufficientInventory' }, `${PROFIT_UNAVAILABLE_TEXT}: موجودی کافی نیست`, 'error'],
    ['without a buy price', { ...INITIAL_PROFIT_PREVIEW, status: 'unavailable', unavailableReason: 'missingCostBasis' }, `${PROFIT_UNAVAILABLE_TEXT}: بهای خرید نامشخص است`, 'error'],
    ['offline', { ...INITIAL_PROFIT_PREVIEW, status: 'unavailable', unavailableReason: 'networkError' }, `${PROFIT_UNAVAILABLE_TEXT}: ارتباط با سرور برقرار نشد`, 'error'],
    ['for a bad invoice id', { ...INITIAL_PROFIT_PREVIEW, status: 'unavailable', unavailableReason: 'invalidInvoiceId' }, PROFIT_UNAVAILABLE_TEXT, 'error'],
    ['a profit', { status: 'calculated', canCalculate: true, unavailableReason: null, totalProfit: 1250000 }, `۱٬۲۵۰٬۰۰۰ ریال ${PROFIT_WORD}`, 'primary'],
    ['nothing either way', { status: 'calculated', canCalculate: true, unavailableReason: null, totalProfit: 0 }, `۰ ریال ${PROFIT_WORD}`, 'surface'],
    ['a loss, shown without its sign', { status: 'calculated', canCalculate: true, unavailableReason: null, totalProfit: -3500 }, `۳٬۵۰۰ ریال ${LOSS_WORD}`, 'error'],
  ])('%s', (_case, estimate, text, tone) => {
    expect(profitPill(estimate, 'ریال')).toMatchObject({ text, tone });
  });

  // The tone is part of the pill's test id, so 'profit-error' confirms the loss styling. The
  // currency word comes from `priceType`.
  test('draws its label beside the pill', async () => {
    await render(<ProfitBox estimate={{ status: 'calculated', canCalculate: true, unavailableReason: null, totalProfit: -3500 }} priceType="تومان" />);
    expect(screen.getByText(PROFIT_LABEL)).toBeTruthy();
    expect(screen.getByText(`۳٬۵۰۰ تومان ${LOSS_WORD}`)).toBeTruthy();
    expect(screen.getByTestId('profit-error')).toBeTruthy();
  });
});

// Each row removes the id that won in the row before, which shows the order of the fallbacks. With
// no params the result is `undefined`, which `profitQuery` refuses in an edit.
test.each([
  [{ params: { InvoiceId: 9, item: { invoiceId: 8, id: 7 } } }, 9],
  [{ params: { item: { invoiceId: 8, id: 7 } } }, 8],
  [{ params: { item: { id: 7 } } }, 7],
  [{ params: undefined }, undefined],
])('the estimate of route %j names invoice %p', (route, id) => {
  expect(resolveAddInvoiceProfitPreviewInvoiceId(route)).toBe(id);
});
