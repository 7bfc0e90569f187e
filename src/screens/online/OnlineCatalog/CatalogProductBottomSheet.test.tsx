// The price list's item chooser against the local server, which lists and stars the goods.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { StoreProduct } from '../../../records/product';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { CatalogProductBottomSheet, CLEAR_SEARCH_LABEL, CONFIRM_TEXT, GROWTH_CLEAR_MS, SEARCH_PLACEHOLDER, SERVICES_TAB, STARRED_FILTER_LABEL } from './CatalogProductBottomSheet';
import { STAR_PRODUCT_EVENT } from './CatalogProductItem';

/**
 * Drives the chooser through its rendered rows and buttons and checks both what it shows and what
 * it asks of the server. A test first creates goods over the business's own requests, then opens
 * the chooser, acts on it, and reads the request log, the confirmed selections or the recorded
 * analytics events. Where a failure or a delay is needed, answerSome takes over chosen requests
 * and passes the rest on. Goods and any such handler have to be in place before openChooser, since
 * the first read starts with the showing.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((made) => {
  business = made;
  // The recorder is shared by the whole module, so it is emptied in place; otherwise events of an
  // earlier test would reach the exact comparison in the star tests.
  analyticsRecorder.events.length = 0;
});

/**
 * Returns a record built from the new id and the arguments, enough to serve as a chosen item in
 * openChooser. Calls are awaited one after another because the tests rely on creation order.
 */
async function product(name: string, { starred = false, isService = false } = {}): Promise<StoreProduct> {
  const made = await business.ok('POST', '/storeproduct', {
    name,
    description: `${name} تازه`,
    storeId: business.storeId,
    isService,
    baseUnitId: isService ? null : 1,
    Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
  });
  // The star is a second request because it needs the id the first one returned.
  if (starred) await business.ok('PUT', `/storeproduct/star/${made.id}`);
  return { id: made.id, name, isService, isStarred: starred };
}

/**
 * One entry per press of confirm, so an expectation of the form [[...]] also proves that confirm
 * fired exactly once.
 */
let confirmed: StoreProduct[][] = [];

/** The chooser shown over a stand-in screen, which can show it again after a close. */
async function openChooser(items: StoreProduct[] = []) {
  confirmed = [];
  // Host keeps the same items array across its renders. The chooser starts its selection over
  // whenever that array's identity changes, so a fresh literal in the JSX would wipe the taps on
  // every render of Host.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable onPress={() => setVisible(true)} accessibilityRole="button">
          <Text>باز کردن</Text>
        </Pressable>
        <CatalogProductBottomSheet
          visible={visible}
          items={items}
          onConfirm={(selection) => confirmed.push(selection)}
          onRequestClose={() => setVisible(false)}
        />
      </>
    );
  }
  // The saved selectedStore is a position in userInfo, not an id, hence the lookup of the
  // business's store in the list.
  const userInfo = (await business.ok('GET', '/store')) as { id: number }[];
  await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo, selectedStore: userInfo.findIndex((row) => row.id === business.storeId) },
  });
}

/**
 * The log grows over the whole test, so lengths taken from it are totals, not reads since the last
 * step.
 */
const reads = () => handle.server.requests.filter((request) => request.method === 'GET' && request.path === '/storeproduct/list');
const lastRead = () => reads()[reads().length - 1];
const sheet = () => within(screen.getByTestId('catalog-product-sheet'));
/**
 * The queryAll form gives an empty array while nothing is listed, which lets waitFor poll the
 * length.
 */
const shownRows = () => sheet().queryAllByTestId('catalog-product-row');
const shownNames = () => shownRows().map((row) => row.props.accessibilityLabel as string);
/**
 * The index counts the rows currently shown, so it shifts when the starred filter hides some.
 */
const rowSwitch = (index: number) => within(shownRows()[index]).getByRole('switch');
const rowStar = (name: string) => within(shownRows().find((row) => row.props.accessibilityLabel === name)!).getByTestId('catalog-product-star');
/**
 * Works because the sheet passes the count as one template string; split children would arrive as
 * an array.
 */
const count = () => sheet().getByTestId('catalog-selection-count').props.children as string;
/**
 * Fires the list's handler directly, since no real scrolling or layout happens in the test
 * renderer.
 */
const endReached = () => act(async () => fireEvent(sheet().getByTestId('catalog-product-list'), 'onEndReached'));
/**
 * Waits 150 ms, three times the 50 ms after which the growth flag clears, so a later end of list
 * is not refused merely because of that flag.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, GROWTH_CLEAR_MS * 3)));

/** Answers the requests for which `answer` gives something; the others go to the local server. */
function answerSome(answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined>) {
  // Undefined from answer means forward. Because the answer is awaited, a test can also hold a
  // request open for as long as it likes.
  handle.server.setHandler(async (request) => (await answer(request)) ?? handle.forward(request));
}

describe('the search', () => {
  // The samples hold characters with a meaning in a URL: an unescaped & or # would cut the text
  // short, + could turn into a space, and "%26" would come back as & if decoded twice.
  test.each(['چای & قهوه', 'کد #۱۲', 'a+b', '۵۰%', '%26'])('"%s" reaches the server as typed, read at once', async (typed) => {
    await openChooser();
    await waitFor(() => expect(reads()).toHaveLength(1));
    // Compared whole, so an empty search must not add a query parameter.
    expect(lastRead().query).toEqual({ isService: 'false', storeId: String(business.storeId), page: '1', pageSize: '10' });

    await fireEvent.changeText(sheet().getByPlaceholderText(SEARCH_PLACEHOLDER), typed);
    await waitFor(() => expect(lastRead().query.query).toBe(typed));
    expect(lastRead().query).toMatchObject({ isService: 'false', page: '1', pageSize: '10' });

    // The clear button empties it.
    await fireEvent.press(sheet().getByRole('button', { name: CLEAR_SEARCH_LABEL }));
    expect(sheet().getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
  });
});

describe('the selection', () => {
  test('with the starred-only filter on, the second shown row\'s switch acts on that product', async () => {
    // The list shows the newest first, so unfiltered the second row is the newer starred good,
    // while filtered it is the oldest one. A switch that used its filtered index on the unfiltered
    // list would choose the wrong product.
    const starredOld = await product('قدیمی ستاره‌دار', { starred: true });
    await product('بی‌ستاره');
    await product('ستاره‌دار تازه', { starred: true });
    await product('بی‌ستاره تازه');
    await openChooser();
    await waitFor(() => expect(shownRows()).toHaveLength(4));

    await fireEvent.press(sheet().getByRole('button', { name: STARRED_FILTER_LABEL }));
    expect(shownNames()).toEqual(['ستاره‌دار تازه', 'قدیمی ستاره‌دار']);
    await fireEvent.press(rowSwitch(1));
    expect(rowSwitch(1).props.accessibilityState.checked).toBe(true);
    expect(rowSwitch(0).props.accessibilityState.checked).toBe(false);
    await fireEvent.press(sheet().getByText(CONFIRM_TEXT));
    expect(confirmed.map((selection) => selection.map((row) => row.id))).toEqual([[starredOld.id]]);
  });

  test('a tap takes a chosen row out, the next puts it back at the end; a chosen good not listed stays in', async () => {
    const first = await product('اول');
    const second = await product('دوم');
    const service = await product('خدمت دورتر', { isService: true });
    // The service is chosen but cannot appear under the goods tab, so only two rows show while the
    // count, taken from the selection, is also two.
    await openChooser([first, service]);
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    expect(count()).toBe('۲ قلم');

    const rowOf = (name: string) => shownNames().indexOf(name);
    // The selection goes from [first, service] to [service], then [service, second], then
    // [service, second, first], which gives the count of three and the order checked at the end.
    await fireEvent.press(rowSwitch(rowOf('اول')));
    await fireEvent.press(rowSwitch(rowOf('دوم')));
    await fireEvent.press(rowSwitch(rowOf('اول')));
    expect(count()).toBe('۳ قلم');
    await fireEvent.press(sheet().getByText(CONFIRM_TEXT));
    expect(confirmed.map((selection) => selection.map((row) => row.id))).toEqual([[service.id, second.id, first.id]]);
  });
});

describe('the star', () => {
  // Columns: case name, star at the start, the server's answer (null forwards to the local
  // server), star at the end, and whether an event is expected. The refused case still expects
  // one, because the row sends it before the answer is known.
  test.each<[string, boolean, TestAnswer | null, boolean, boolean]>([
    ['starring: filled at once, and the event goes', false, null, true, true],
    ['unstarring: no event', true, null, false, false],
    ['a refused star turns back, with the error', false, { status: 400, body: { status: false, message: 'نشد', data: { erros: ['نشد', 'Product', 'Refused'] } } }, false, true],
  ])('%s', async (_case, starred, answer, after, event) => {
    await product('زعفران', { starred });
    // Holds the star request until release is called. The promise body runs at once, so the
    // placeholder function is replaced before anything can call it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    answerSome(async (request) => {
      if (request.method !== 'PUT' || !request.path.startsWith('/storeproduct/star/')) return undefined;
      await released;
      return answer ?? handle.forward(request);
    });
    await openChooser();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    expect(rowStar('زعفران').props.accessibilityState.checked).toBe(starred);

    await fireEvent.press(rowStar('زعفران'));
    // The request is still held here, so this change can only come from the row itself and not
    // from the server's answer.
    expect(rowStar('زعفران').props.accessibilityState.checked).toBe(!starred);
    release();
    await waitFor(() => expect(handle.server.requests.filter((request) => request.method === 'PUT')).toHaveLength(1));
    await waitFor(() => expect(rowStar('زعفران').props.accessibilityState.checked).toBe(after));
    if (answer) await waitFor(() => expect(handle.toasts.map((toast) => toast.text)).toContain('نشد'));
    const events = analyticsRecorder.events.filter((recorded) => recorded.service === 'primary' && recorded.name === STAR_PRODUCT_EVENT);
    expect(events).toEqual(event ? [expect.objectContaining({ props: { storeId: business.storeId } })] : []);
  });
});

describe('paging', () => {
  test('the end of the list asks for 10 more until the last page; a tab change keeps the search and the size, a close resets only the size', async () => {
    // Twelve goods are two more than the first page of 10, so one growth to 20 reaches the last
    // page.
    for (let index = 0; index < 12; index += 1) await product(`کالای ${index}`);
    await openChooser();
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(12));
    expect(lastRead().query.pageSize).toBe('20');
    // Without this wait the next end of list could be ignored because of the growth flag, and the
    // test would pass without checking the last-page rule.
    await settle();
    const before = reads().length;
    await endReached();
    await settle();
    expect(reads()).toHaveLength(before);

    await fireEvent.changeText(sheet().getByPlaceholderText(SEARCH_PLACEHOLDER), 'کالا');
    await fireEvent.press(sheet().getByText(SERVICES_TAB));
    await waitFor(() => expect(lastRead().query).toMatchObject({ isService: 'true', pageSize: '20', query: 'کالا' }));

    await fireEvent.press(sheet().getByRole('button', { name: 'بستن' }));
    await fireEvent.press(screen.getByText('باز کردن'));
    // The chooser stays mounted while hidden, so tab and search survive the close; only the page
    // size is put back, from 20 to 10.
    await waitFor(() => expect(lastRead().query).toMatchObject({ isService: 'true', pageSize: '10', query: 'کالا' }));
    expect(sheet().getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('کالا');
  });

  test('a list answered as a bare array never pages', async () => {
    for (let index = 0; index < 12; index += 1) await product(`کالای ${index}`);
    answerSome(async (request) => {
      if (request.path !== '/storeproduct/list') return undefined;
      const answer = await handle.forward(request);
      // Drops only the paging metadata and keeps the rest of the body. Without a current page the
      // chooser's load-more handler returns early, so the single read stands though two goods are
      // left.
      const { metadata: _paging, ...body } = JSON.parse(answer.text!);
      return { ...answer, text: JSON.stringify(body) };
    });
    await openChooser();
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await endReached();
    await settle();
    expect(reads()).toHaveLength(1);
  });

  test('a failed larger page clears the growth, so the end of the list asks again', async () => {
    for (let index = 0; index < 12; index += 1) await product(`کالای ${index}`);
    // Only size 20 fails; the first read of 10 and the later one of 30 reach the local server.
    answerSome((request) => (request.path === '/storeproduct/list' && request.query.pageSize === '20' ? { status: 500, body: {} } : undefined));
    await openChooser();
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(lastRead().query.pageSize).toBe('20'));
    await settle();
    // The previous rows stay.
    expect(shownRows()).toHaveLength(10);
    // The size had already grown to 20 before the failure and is not rolled back, so the next step
    // asks for 30 rather than repeating 20.
    await endReached();
    await waitFor(() => expect(lastRead().query.pageSize).toBe('30'));
    await waitFor(() => expect(shownRows()).toHaveLength(12));
  });
});
