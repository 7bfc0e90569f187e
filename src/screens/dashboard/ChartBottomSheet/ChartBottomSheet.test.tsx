/*
 * Opens the sales chart sheet over a local server and checks its figures, its steps between
 * periods, its failures and the time it reports on closing. Expected texts are mostly read from
 * the server's own report first and then looked for on screen, so the tests don't repeat the
 * server's date arithmetic. Tests that need earlier periods move the business's creation back
 * before reading any report. The last group replaces the clock with a variable, so elapsed time is
 * exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RETRY_TEXT } from '../../../components/Loading';
import { palettes } from '../../../components/theme';
import { setUserInfo } from '../../../state/actions';
import type { SavedData, StoreInfo } from '../../../state/types';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { savedSalesInvoice } from '../../../testing/savedSalesInvoice';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import {
  ChartBottomSheet,
  CUSTOMER_COUNT_TEXT,
  NEXT_WORD,
  PREVIOUS_WORD,
  PRICE_AVERAGE_TEXT,
  SHEET_TITLE,
  TIME_ON_CHART_EVENT,
  TOTAL_SELL_TEXT,
} from './ChartBottomSheet';

const theme = palettes.light;
/**
 * The step words begin with their own space, so joining them to the period's length gives the
 * button's full accessible name.
 */
const PREVIOUS = `۳۰ روز${PREVIOUS_WORD}`;
const NEXT = `۳۰ روز${NEXT_WORD}`;

let business: SignedInBusiness;
const handle = withSignedInBusiness((made) => {
  business = made;
  analyticsRecorder.clear();
});

/** The local server's business made as if on the given day, so that earlier periods reach it. */
function createdOn(at: string) {
  handle.local.app.ctx.storage.db.prepare('UPDATE stores SET created_at = ? WHERE id = ?').run(at, business.storeId);
}

const report = (index: number) => business.ok('GET', `/report/sellreport?storeId=${business.storeId}&index=${index}`);
/**
 * The index comes back from the query as text, so the lists below hold '0' and '1', not numbers.
 */
const asked = () => handle.server.requests.filter((request) => request.path === '/report/sellreport').map((request) => request.query.index);
const events = () => analyticsRecorder.events.filter((event) => event.service === 'primary' && event.name === TIME_ON_CHART_EVENT);

/**
 * A preset period of 30 days unless a test overrides it, which is what `PREVIOUS` and `NEXT` above
 * are worded for.
 */
function storeRecord(fields: Partial<StoreInfo> = {}): StoreInfo {
  return { id: business.storeId, name: 'فروشگاه آزمون', overviewReportPeriod: 30, financialPeriodMode: 'Preset', ...fields } as StoreInfo;
}

/**
 * `Host` keeps `visible` on even after the sheet asks to close. A test therefore sees the request
 * itself, one entry in `closes` for each call, and the sheet stays mounted.
 */
async function openSheet(fields: Partial<StoreInfo> = {}) {
  const closes: number[] = [];
  function Host() {
    return <ChartBottomSheet visible onRequestClose={() => closes.push(Date.now())} />;
  }
  const rendered = await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [storeRecord(fields)], selectedStore: 0, PriceType: 'ریال', token: business.token } as Partial<SavedData>,
  });
  return { ...rendered, closes };
}

/**
 * The button's style is a list of parts, so it is flattened first; 0.5 is the opacity the sheet
 * gives a step that leads nowhere.
 */
const isDimmed = (text: string) => StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style).opacity === 0.5;

test("the current period: its name, its day-by-day chart and its figures; a new business has no period to step to", async () => {
  // Two items at 12,000 make the 24,000 expected below, both as the total and as the average of
  // this single invoice.
  await savedSalesInvoice(business, { unitPrice: 12_000, quantity: 2, draft: { issuedDate: '2025-05-20T08:00:00.000Z' } });
  const current = await report(0);
  await openSheet();
  expect(await screen.findByText(current.date)).toBeTruthy();
  expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
  expect(screen.getAllByTestId(/^chart-point-/)).toHaveLength(current.chartInfo.length);
  expect(screen.getByText(TOTAL_SELL_TEXT)).toBeTruthy();
  expect(screen.getByTestId('chart-total-sell')).toHaveTextContent('۲۴٬۰۰۰ ریال', { exact: true });
  expect(screen.getByText(PRICE_AVERAGE_TEXT)).toBeTruthy();
  // The total, then the average of its one invoice.
  expect(screen.getAllByText('۲۴٬۰۰۰ ریال')).toHaveLength(2);
  expect(screen.getByText(CUSTOMER_COUNT_TEXT)).toBeTruthy();
  expect(screen.getByTestId('chart-profit')).toHaveStyle({ color: theme.tertiary });
  // The business has no earlier period and the current one has nothing after it, so both steps
  // must be dimmed and also truly disabled.
  for (const text of [PREVIOUS, NEXT]) {
    expect(isDimmed(text)).toBe(true);
    expect(screen.getByRole('button', { name: text })).toBeDisabled();
  }
  expect(asked()).toEqual(['0']);
});

// Index 0 is the current period and 1 the one before it. Stepping forward from 1 must therefore
// accept 0 as a real target, which a plain truthiness test would take for none.
test("stepping back and forth: 'قبل' loads the period before, and 'بعد' of that one the current period (index 0)", async () => {
  createdOn('2025-04-15T10:00:00.000Z');
  const [current, before] = [await report(0), await report(1)];
  await openSheet();
  await screen.findByText(current.date);
  expect(isDimmed(NEXT)).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: PREVIOUS }));
  expect(await screen.findByText(before.date)).toBeTruthy();
  expect(isDimmed(NEXT)).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: NEXT }));
  expect(await screen.findByText(current.date)).toBeTruthy();
  // Just the first two requests are compared, leaving open whether going back to index 0 asks the
  // server again.
  expect(asked().slice(0, 2)).toEqual(['0', '1']);
});

test('a failed step to an earlier period leaves the retry link, which loads the current period', async () => {
  createdOn('2025-04-15T10:00:00.000Z');
  const current = await report(0);
  // Only the earlier period fails; the current one still gets the real answer, so the retry can
  // succeed if it asks for index 0.
  handle.server.setHandler((request) =>
    request.path === '/report/sellreport' && request.query.index === '1' ? { status: 500, body: { status: false, message: 'خطا', data: null } } : handle.forward(request),
  );
  await openSheet();
  await screen.findByText(current.date);
  await fireEvent.press(screen.getByRole('button', { name: PREVIOUS }));
  const retry = await screen.findByText(RETRY_TEXT, { exact: false });
  // The figures of the period shown before must not stay on screen under a failed step.
  expect(screen.queryByText(TOTAL_SELL_TEXT)).toBeNull();
  await fireEvent.press(retry);
  expect(await screen.findByText(current.date)).toBeTruthy();
  // The retry adds one request, for '0': the index that failed is not asked for again.
  await waitFor(() => expect(asked()).toEqual(['0', '1', '0']));
});

test('a custom period shows no step buttons', async () => {
  const custom = { financialPeriodMode: 'Custom', customReportStartDate: '2025-05-01', customReportEndDate: '2025-05-10' } as const;
  // The period is saved on the server as well as in the app's state: the server works out the
  // report from its own record, while the sheet takes from the state whether the period is custom.
  await business.ok('PUT', '/store', { ...storeRecord(custom), storeId: business.storeId });
  const current = await report(0);
  await openSheet(custom);
  expect(await screen.findByText(current.date)).toBeTruthy();
  // Matched loosely because the word would follow the period's length in the button's text.
  expect(screen.queryByText(PREVIOUS_WORD, { exact: false })).toBeNull();
  expect(screen.queryByText(NEXT_WORD, { exact: false })).toBeNull();
  expect(screen.getByText(TOTAL_SELL_TEXT)).toBeTruthy();
});

// Zero takes the same colour as a gain; only an amount below zero is drawn in the error colour.
// The expected text uses the − sign, not a hyphen.
test.each([
  [-5000, 'سود: ‎−۵٬۰۰۰ ریال', theme.error],
  [0, 'سود: ۰ ریال', theme.tertiary],
])('a profit of %p reads %p in its colour', async (profit, text, color) => {
  // The figures left out of this answer and its empty chart must not stop the sheet from drawing
  // the profit.
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: { date: 'دوره', chartInfo: [], profit, previousPage: null, nextPage: null } } }));
  await openSheet();
  expect(await screen.findByText(text)).toHaveStyle({ color });
});

// Neither case may pass for an answer that is still on its way. An empty list is truthy, so the
// sheet's own check for a missing report would let it through; the read has to turn it into an
// error for the retry link to appear.
test.each([
  ['no record', null],
  ['a list', []],
])('an answer holding %s is a failed read: the retry link, no figures', async (_case, data) => {
  handle.server.setHandler(() => ({ body: { status: true, message: null, data } }));
  await openSheet();
  expect(await screen.findByText(RETRY_TEXT, { exact: false })).toBeTruthy();
  expect(screen.queryByText(TOTAL_SELL_TEXT)).toBeNull();
});

describe('the time the sheet stayed open', () => {
  let clock = 1_800_000_000_000;
  beforeEach(() => {
    clock = 1_800_000_000_000;
    // Reads the variable at each call, so adding to `clock` moves time for the sheet without
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });

  // The clock moves 12,500 ms between opening and closing, and the sheet divides by 1000, giving
  // 12.5.
  test('open 12.5 seconds: "time spending on chart" with spendTime 12.5, sent before the sheet is dropped', async () => {
    const current = await report(0);
    const { closes } = await openSheet();
    await screen.findByText(current.date);
    clock += 12_500;
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(events().map((event) => event.props)).toEqual([{ storeId: business.storeId, spendTime: 12.5 }]);
    expect(closes).toHaveLength(1);
  });

  test('closing during a load still sends it', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each request waits for `release`, so the sheet is closed while its first read is still open.
    // The 1,250 ms added below must be reported as 1.25 although no report was drawn.
    handle.server.setHandler(async (request) => {
      await held;
      return handle.forward(request);
    });
    const { closes } = await openSheet();
    await waitFor(() => expect(asked()).toEqual(['0']));
    clock += 1_250;
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(events().map((event) => event.props?.spendTime)).toEqual([1.25]);
    expect(closes).toHaveLength(1);
    // The answer arrives after the close and changes nothing.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  });

  test('a new financial period while open starts the time again and loads its current period', async () => {
    createdOn('2025-04-15T10:00:00.000Z');
    const current = await report(0);
    const { store } = await openSheet();
    await screen.findByText(current.date);
    await fireEvent.press(screen.getByRole('button', { name: PREVIOUS }));
    await screen.findByText((await report(1)).date);
    // These five seconds belong to the old period and must be missing from the time reported at
    // the end.
    clock += 5_000;
    // The server is changed before the state: the dispatch below makes the sheet load again, and
    // it has to find the 7 day period already saved.
    await business.ok('PUT', '/store', { ...storeRecord({ overviewReportPeriod: 7 }), storeId: business.storeId });
    const week = await report(0);
    await act(async () => {
      store.dispatch(setUserInfo([storeRecord({ overviewReportPeriod: 7 })]));
    });
    expect(await screen.findByText(week.date)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: `۷ روز${PREVIOUS_WORD}` })).toBeTruthy());
    clock += 7_500;
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // Counted from the change of period: 7,500 ms gives 7.5, where counting from the first opening
    // would give 12.5. The single entry also shows that changing the period sends nothing by
    // itself.
    expect(events().map((event) => event.props?.spendTime)).toEqual([7.5]);
  });
});
