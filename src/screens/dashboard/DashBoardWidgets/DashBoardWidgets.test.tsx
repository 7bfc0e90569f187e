/*
 * Draws the dashboard tiles inside a navigator and a store seeded with one business, then checks
 * what they show, what they write to the settings and where a press leads. The drawing helper
 * gives back the store and a reader of the current route, so a test can compare state and
 * navigation after a press. Analytics events collect in one recorder shared by the tests, which is
 * why it is emptied before each of them. Requests are answered by a local API, and that answer
 * supplies the period name awaited when the chart sheet opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAppSettings } from '../../../state/actions';
import type { AppSettings, SavedData, ShowWidgets } from '../../../state/types';
import { withLocalApi } from '../../../testing/localApi';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { analyticsRecorder } from '../../../utils/analytics';
import { SHEET_TITLE } from '../ChartBottomSheet/ChartBottomSheet';
import {
  ALL_WIDGETS_SHOWN,
  DashBoardWidgets,
  EVENTS,
  HIDDEN,
  TEXTS,
  type DashBoardWidgetsProps,
  type DashboardOverview,
  type WidgetFlag,
} from './DashBoardWidgets';

/**
 * The same id goes into the saved business, the ledger record, the expected event props and the
 * expected report URL, so a tile that takes its id from elsewhere fails the comparison.
 */
const STORE_ID = 7;

/**
 * Any path gets a successful answer, but only the sell report carries data. Its empty `chartInfo`
 * is enough for the sheet to open, and its `date` is the text a test waits for to know that the
 * answer has arrived.
 */
const handle = withLocalApi((request) => ({
  body: {
    status: true,
    message: null,
    data: request.path === '/report/sellreport' ? { date: 'دوره جاری', chartInfo: [], previousPage: null, nextPage: null } : null,
  },
}));

// The recorder outlives a single test. Without this, events of an earlier test would show up in
// the exact lists compared below.
beforeEach(() => analyticsRecorder.clear());

/**
 * The values are picked to tell formats apart: `totalSell` is already formatted text and must come
 * out untouched, while `profit` is a bare number that must gain separators and the currency word.
 * The percentages cover both signs and rounding: -3.5 is expected as 4 and 2.5 as 3.
 */
const overview: DashboardOverview = {
  totalSell: '۱٬۲۵۰٬۰۰۰',
  profit: 300_000,
  sellPercent: -3.5,
  chartNumbers: [0, 5, 2],
  soldProductCountPerPeriod: 14,
  soldProductsCountGrowth: 12.4,
  issuedInvoiceCountPerPeriod: 6,
  issuedInvoiceCountGrowth: -20,
  costAmountPerPeriod: 45_000,
  costAmountGrowthPercent: 2.5,
  totalDiscount: 1200,
  totalExtraCost: 800,
  visitChart: [1, 2, 3],
  visitCountPerOverviewReportPeriod: 37,
  visitCountPercent: 10,
  bestCustomer: { id: 3, name: 'مریم احمدی' },
  mostPopularProduct: { id: 9, name: 'چای ماسالا', isStarred: false },
};

/**
 * Type 10 is the settled one, drawn without a picture. There is no entry for 4, which a ledger
 * case below relies on to get an empty type text.
 */
const LEDGER_TYPES = [
  { value: 1, text: 'بدهکار' },
  { value: 2, text: 'بستانکار' },
  { value: 10, text: 'تسویه' },
];

/**
 * The type defaults to 2, so a test that only cares about the amount gets a creditor balance. Both
 * values are `unknown` because the cases pass numbers as well as text.
 */
const withBalance = (remained: unknown, remainedType: unknown = 2) => ({ id: STORE_ID, ledgerResult: { remained, remainedType } });

/**
 * Typed as a full record, so a flag added to the settings type does not compile here until its
 * tile is listed. The order of the entries matters too: `shownTiles` returns ids in this order.
 * The sales and ledger tiles are absent because no flag governs them.
 */
const FLAGGED: Record<WidgetFlag, string> = {
  showAllProducts: 'tile-soldProducts',
  showAllInvoices: 'tile-invoices',
  showCosts: 'tile-costs',
  showOnlineCatalog: 'tile-visits',
  showDiscount: 'tile-discount',
  showExtraCosts: 'tile-extraCosts',
  showBestCustomer: 'tile-bestCustomer',
  showMostPopularProduct: 'tile-mostPopularProduct',
};

/**
 * Builds settings with just the named flags on: `only('showCosts')` gives `showCosts: true` and
 * false for the other seven.
 */
const only = (...flags: WidgetFlag[]): ShowWidgets => {
  // The copy is needed because the loop writes into the object, and `ALL_WIDGETS_SHOWN` is shared
  // with the component and the other tests.
  const widgets = { ...ALL_WIDGETS_SHOWN };
  // Each key is written, to true or to false, so the flags not named are stored as off and not
  // left at the copied true.
  for (const flag of Object.keys(widgets) as WidgetFlag[]) widgets[flag] = flags.includes(flag);
  return widgets;
};

/**
 * Passing `appSettings` replaces the default settings whole and merges nothing. A test that gives
 * its own must therefore repeat `showPrices: true` to see figures, and one that omits
 * `showWidgets` gets the component's first-run write.
 */
async function drawTiles(props: DashBoardWidgetsProps = {}, appSettings: AppSettings = { showPrices: true, showWidgets: ALL_WIDGETS_SHOWN }) {
  function Host() {
    // The spread comes last so that a test's own props win. `storeDetails: null` thus really
    // removes the balance and does not fall back to the default one of 15000.
    return <DashBoardWidgets mainData={overview} storeDetails={withBalance('15000')} {...props} />;
  }
  // The saved data holds only the parts the tiles read, hence the cast to a partial. The stacks
  // name the screens the presses can lead to, so that a nested navigation has a route to land on
  // and `current()` can report it.
  return renderOverStack(withReadCache(Host), {
    savedData: {
      userInfo: [{ id: STORE_ID, name: 'فروشگاه نمونه', overviewReportPeriod: 30 }],
      selectedStore: 0,
      PriceType: 'ریال',
      appSettings,
      staticData: { enums: { ledgerEntryType: LEDGER_TYPES } },
    } as Partial<SavedData>,
    stacks: {
      bottomTab: ['homeStack', 'productStack', 'invoiceStack', 'accountingBook', 'cost'],
      manageStack: ['onlineCatalog'],
      otherScreenStack: ['personInfo', 'productInfo'],
    },
  });
}

const tile = (testID: string) => screen.getByTestId(testID);
/**
 * Uses the query form, which gives null for an absent tile. The get form would throw on the first
 * one that is switched off.
 */
const shownTiles = () => Object.values(FLAGGED).filter((testID) => screen.queryByTestId(testID));
/**
 * Returns the row's alignment and the ids of its direct children in drawing order. In an
 * unmirrored row the first child is the left one, so the two together tell at which edge a tile
 * sits.
 */
const rowLayout = (testID: string) => {
  const row = screen.getByTestId(testID);
  const children = (row.children as { props: { testID?: string } }[]).map((child) => child.props.testID);
  // The row's style is an array of a base and a variant, so it has to be flattened before
  // `justifyContent` can be read.
  return { justify: StyleSheet.flatten(row.props.style).justifyContent, children };
};
/**
 * Only events recorded for the primary service are counted, so records under another service do
 * not disturb the expected names.
 */
const eventNames = () => analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => event.name);

// The settings lack `showWidgets`, so the effect that runs on mount has to store the defaults.
// Comparing the whole settings object shows that `theme` and `hideAds` survive that write.
test('without showWidgets all eight flags are stored on, merged into the current settings, and every tile shows', async () => {
  const { store } = await drawTiles({}, { theme: 'dark', showPrices: true, hideAds: true });
  expect(store.getState().savedData.appSettings).toEqual({ theme: 'dark', showPrices: true, hideAds: true, showWidgets: ALL_WIDGETS_SHOWN });
  // Equality of the two lists covers presence and order at once, since both are taken from
  // `FLAGGED`.
  expect(shownTiles()).toEqual(Object.values(FLAGGED));
  expect(screen.getByTestId('tile-sales')).toBeTruthy();
});

describe('the figures', () => {
  test('shown: amounts in the Persian format with the currency word, counts and the sales total as sent', async () => {
    await drawTiles();
    // The sales total carries no currency word here: it is passed through as text, unlike the
    // profit under it, which is formatted from 300000.
    expect(within(tile('tile-sales')).getByText('۱٬۲۵۰٬۰۰۰')).toBeTruthy();
    expect(screen.getByTestId('tile-sales-profit')).toHaveTextContent('سود: ۳۰۰٬۰۰۰ ریال', { exact: true });
    expect(within(tile('tile-soldProducts')).getByText('۱۴')).toBeTruthy();
    expect(within(tile('tile-invoices')).getByText('۶')).toBeTruthy();
    expect(within(tile('tile-costs')).getByText('۴۵٬۰۰۰ ریال')).toBeTruthy();
    expect(within(tile('tile-ledger')).getByText('۱۵٬۰۰۰ ریال')).toBeTruthy();
    expect(within(tile('tile-discount')).getByText('۱٬۲۰۰ ریال')).toBeTruthy();
    expect(within(tile('tile-extraCosts')).getByText('۸۰۰ ریال')).toBeTruthy();
  });

  // Both cases must hide, because only an explicit true shows figures. A settings object without
  // the key behaves like one with false.
  test.each([
    ['false', { showPrices: false }],
    ['absent', {}],
  ])('showPrices %s: the asterisks of each tile; chips, names, visits and the ledger type stay', async (_case, settings) => {
    await drawTiles({}, { ...settings, showWidgets: ALL_WIDGETS_SHOWN });
    expect(within(tile('tile-sales')).getByText(HIDDEN.sales)).toBeTruthy();
    // The profit borrows the asterisks of the sales total, and the currency word stays behind
    // them.
    expect(screen.getByTestId('tile-sales-profit')).toHaveTextContent(`سود: ${HIDDEN.sales} ریال`, { exact: true });
    expect(within(tile('tile-soldProducts')).getByText('***')).toBeTruthy();
    expect(within(tile('tile-invoices')).getByText('***')).toBeTruthy();
    expect(within(tile('tile-costs')).getByText('******* ریال')).toBeTruthy();
    expect(within(tile('tile-ledger')).getByText('****** ریال')).toBeTruthy();
    expect(within(tile('tile-discount')).getByText('***** ریال')).toBeTruthy();
    expect(within(tile('tile-extraCosts')).getByText('***** ریال')).toBeTruthy();
    // What is not a figure of money or a count stays as it is.
    expect(within(tile('tile-sales')).getByText('% 4')).toBeTruthy();
    // Count tiles draw their chip with a sign and no percent mark: 12.4 becomes "+ 12", whereas
    // the costs' 2.5 becomes "% 3".
    expect(within(tile('tile-soldProducts')).getByText('+ 12')).toBeTruthy();
    expect(within(tile('tile-invoices')).getByText('- 20')).toBeTruthy();
    expect(within(tile('tile-costs')).getByText('% 3')).toBeTruthy();
    expect(within(tile('tile-visits')).getByText('۳۷')).toBeTruthy();
    expect(within(tile('tile-bestCustomer')).getByText('مریم احمدی')).toBeTruthy();
    expect(within(tile('tile-mostPopularProduct')).getByText('چای ماسالا')).toBeTruthy();
    expect(screen.getByTestId('tile-ledger-type')).toHaveTextContent('بستانکار', { exact: true });
    expect(screen.getByTestId('tile-ledger-picture')).toBeTruthy();
  });
});

describe('the ledger tile', () => {
  // "0.00" is the telling case: as a non-empty string it is truthy, so only parsing it as a number
  // finds that it is zero. The last two cases have no `ledgerResult` to read at all.
  test.each([
    ['a balance of 0', withBalance(0)],
    ['a balance of "0"', withBalance('0')],
    ['a balance of "0.00"', withBalance('0.00')],
    ['no balance', { id: STORE_ID }],
    ['no business record', null],
  ])('%s: no ledger tile', async (_case, storeDetails) => {
    await drawTiles({ storeDetails });
    expect(screen.queryByTestId('tile-ledger')).toBeNull();
  });

  // The picture depends on the type being settled, not on its text being found. That is why type
  // 4, unknown to the table, yields an empty text yet still has a picture.
  test.each([
    ['a type sent as text matches its number', withBalance('15000', '2'), 'بستانکار', true],
    ['a settled balance shows its type without a picture', withBalance(-2500, 10), 'تسویه', false],
    ['a type missing from the table shows no text', withBalance(500, 4), '', true],
  ])('%s', async (_case, storeDetails, text, picture) => {
    await drawTiles({ storeDetails });
    expect(screen.getByText(TEXTS.ledger)).toBeTruthy();
    expect(screen.getByTestId('tile-ledger-type')).toHaveTextContent(text, { exact: true });
    // Turned into a boolean first, so one assertion serves both the cases with a picture and the
    // one without.
    expect(Boolean(screen.queryByTestId('tile-ledger-picture'))).toBe(picture);
  });
});

describe('paired rows', () => {
  test.each([
    ['row-discounts', ['showDiscount'], ['tile-discount']],
    ['row-discounts', ['showExtraCosts'], ['tile-extraCosts']],
    ['row-counts', ['showAllProducts'], ['tile-soldProducts']],
    ['row-counts', ['showAllInvoices'], ['tile-invoices']],
    ['row-best', ['showBestCustomer'], ['tile-bestCustomer']],
    ['row-best', ['showMostPopularProduct'], ['tile-mostPopularProduct']],
  ] as [string, WidgetFlag[], string[]][])('%s with only %p on: that tile sits at the right edge', async (row, flags, children) => {
    await drawTiles({}, { showPrices: true, showWidgets: only(...flags) });
    // The single entry in `children` also shows that the switched-off partner leaves no
    // placeholder that could push the tile off the edge.
    expect(rowLayout(row)).toEqual({ justify: 'flex-end', children });
  });

  // The left tile comes first in each case, matching the order in which the row draws its
  // children.
  test.each([
    ['row-counts', 'tile-soldProducts', 'tile-invoices'],
    ['row-discounts', 'tile-extraCosts', 'tile-discount'],
    ['row-best', 'tile-mostPopularProduct', 'tile-bestCustomer'],
  ])('%s with both on: %s at the left edge, %s at the right', async (row, left, right) => {
    await drawTiles();
    expect(rowLayout(row)).toEqual({ justify: 'space-between', children: [left, right] });
    // Two tiles of 49% leave 2% of the row free, which `space-between` turns into the gap between
    // them.
    expect(StyleSheet.flatten(tile(left).props.style).width).toBe('49%');
  });

  // With only the costs on, all three pairs are empty, so the rows themselves must be absent and
  // not merely childless.
  test('a row with no tile takes no room', async () => {
    await drawTiles({}, { showPrices: true, showWidgets: only('showCosts') });
    expect(screen.queryByTestId('row-counts')).toBeNull();
    expect(screen.queryByTestId('row-discounts')).toBeNull();
    expect(screen.queryByTestId('row-best')).toBeNull();
    expect(screen.getByTestId('tile-costs')).toBeTruthy();
  });
});

describe('presses', () => {
  // The last column holds the params handed to the target screen. It is undefined for the plain
  // routes, and the params check is then skipped.
  test.each([
    ['tile-soldProducts', EVENTS.soldProducts, 'productStack', undefined],
    ['tile-invoices', EVENTS.invoices, 'invoiceStack', undefined],
    ['tile-costs', EVENTS.costs, 'cost', undefined],
    ['tile-visits', EVENTS.visits, 'onlineCatalog', undefined],
    ['tile-ledger', EVENTS.ledger, 'accountingBook', undefined],
    ['tile-bestCustomer', EVENTS.bestCustomer, 'personInfo', { isSupplier: false, item: overview.bestCustomer }],
    ['tile-mostPopularProduct', EVENTS.popularProduct, 'productInfo', { item: overview.mostPopularProduct }],
  ])('%s sends %p with the business id, then opens %p', async (testID, event, route, params) => {
    const { current } = await drawTiles();
    await fireEvent.press(tile(testID));
    // The full list is compared, so a press that reported twice, or reported without the business
    // id, would fail.
    expect(analyticsRecorder.events.filter((recorded) => recorded.service === 'primary')).toEqual([
      { service: 'primary', name: event, props: { storeId: STORE_ID } },
    ]);
    expect(current()?.name).toBe(route);
    if (params) expect(current()?.params).toEqual(params);
  });

  // These two tiles are built without a press, so neither an event nor a change of route may
  // follow.
  test.each([['tile-discount'], ['tile-extraCosts']])('%s leads nowhere', async (testID) => {
    const { current } = await drawTiles();
    const before = current()?.name;
    await fireEvent.press(tile(testID));
    expect(eventNames()).toEqual([]);
    expect(current()?.name).toBe(before);
  });

  test('the sales card sends its event and opens the chart sheet; its close drops it, and the next press makes a new one', async () => {
    await drawTiles();
    await fireEvent.press(tile('tile-sales'));
    // Waiting for the period name from the local answer makes sure the sheet has loaded before its
    // close button is pressed.
    expect(await screen.findByText('دوره جاری')).toBeTruthy();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    await fireEvent.press(tile('tile-sales'));
    expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
    // The middle event appears between the two sales presses, so it belongs to the sheet's first
    // showing and not to the tile. The exact order also shows that the second press reports again.
    expect(eventNames()).toEqual([EVENTS.sales, 'time spending on chart', EVENTS.sales]);
    // Matched as a subset, since other requests may be on the list and their number is of no
    // interest here.
    expect(handle.server.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining([`/report/sellreport?storeId=${STORE_ID}&index=0`]),
    );
  });
});

describe('best customer and best-selling product without a record', () => {
  // The two undefined values follow the spread, so they override the records of the full overview
  // while its other figures stay.
  const bare = { ...overview, bestCustomer: undefined, mostPopularProduct: undefined };

  test('the dashboard leaves them out', async () => {
    await drawTiles({ mainData: bare });
    expect(screen.queryByTestId('tile-bestCustomer')).toBeNull();
    expect(screen.queryByTestId('tile-mostPopularProduct')).toBeNull();
  });

  test('the editing form draws them with an empty name', async () => {
    await drawTiles({ mainData: bare, edit: true, storeDetails: null });
    // Its title, no name, and the minus sign of its remove button.
    const minus = String.fromCodePoint(MaterialIcons.glyphMap.remove as number);
    expect(screen.getByTestId('tile-bestCustomer')).toHaveTextContent(`${TEXTS.bestCustomer}${minus}`, { exact: true });
    expect(screen.getByTestId('tile-mostPopularProduct')).toHaveTextContent(`${TEXTS.popularProduct}${minus}`, { exact: true });
  });
});

describe('the editing form', () => {
  // `storeDetails: null` keeps the ledger tile out of the editing form.
  test('the minus of "فاکتورهای فروش" clears only its flag, kept in the current settings; the sold-items tile moves to the right edge', async () => {
    const { store } = await drawTiles({ edit: true, storeDetails: null });
    // A change made elsewhere after the tiles were drawn is kept by the write.
    await act(async () => {
      // Dispatched straight to the store after drawing, so a write built from the settings of an
      // earlier render would lose `theme: 'light'`. The act wrapper lets the redraw finish before
      // the press.
      store.dispatch(setAppSettings({ ...store.getState().savedData.appSettings, theme: 'light' }));
    });
    // The search is limited to one tile because the remove buttons share a test id.
    await fireEvent.press(within(tile('tile-invoices')).getByTestId('report-item-remove'));
    expect(store.getState().savedData.appSettings).toEqual({
      showPrices: true,
      theme: 'light',
      showWidgets: { ...ALL_WIDGETS_SHOWN, showAllInvoices: false },
    });
    expect(screen.queryByTestId('tile-invoices')).toBeNull();
    expect(rowLayout('row-counts')).toEqual({ justify: 'flex-end', children: ['tile-soldProducts'] });
  });

  test('every flagged tile has its minus; pressing a tile or the sales card does nothing', async () => {
    const { current } = await drawTiles({ edit: true, storeDetails: null });
    for (const testID of Object.values(FLAGGED)) expect(within(tile(testID)).getByTestId('report-item-remove')).toBeTruthy();
    // The sales card has no flag to clear, so it must not offer a minus.
    expect(within(tile('tile-sales')).queryByTestId('report-item-remove')).toBeNull();
    const before = current()?.name;
    await fireEvent.press(tile('tile-costs'));
    await fireEvent.press(tile('tile-sales'));
    expect(eventNames()).toEqual([]);
    expect(current()?.name).toBe(before);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });
});
