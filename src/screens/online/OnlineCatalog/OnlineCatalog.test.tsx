// The online price list screen against the local server, which keeps the record, the goods and the
// visits of the public page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../../api/ApiClient';
import { LOADING_TEXT, RETRY_TEXT } from '../../../components/Loading';
import { ToastStore } from '../../../components/toast';
import { clipboardFake } from '../../../platform/clipboard/clipboard.fake';
import { shareFake } from '../../../platform/share/share.fake';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { CONFIRM_TEXT } from './CatalogProductBottomSheet';
import { CONFIRM_TEXT as DESCRIPTION_CONFIRM } from './AddCategoryDescriptionBottomSheet';
import { ADDRESS_SWITCH, CHANNELS_SWITCH, OnlineCatalog, catalogShareText, publishedMessage } from './OnlineCatalog';

/**
 * Also used as the expected name in the share message, so the business has to be signed in under
 * exactly this text.
 */
const SHOP = 'فروشگاه نارون';
/** A write the server refuses with its message. */
const REFUSED: TestAnswer = { status: 400, body: { status: false, message: 'نشد', data: { erros: ['نشد', 'Catalog', 'Refused'] } } };

/**
 * Set by the callback below and replaced again by the 403 tests. The helpers read it when they are
 * called, not when they are defined, so they follow whichever business is current.
 */
let business: SignedInBusiness;
let staticData: Record<string, unknown>;
/**
 * The fakes keep what earlier tests copied and shared, so they are emptied with each new business;
 * otherwise a check such as "shared exactly once" would count another test's message.
 */
const handle = withSignedInBusiness(
  (made, general) => {
    business = made;
    staticData = general;
    clipboardFake.clear();
    shareFake.clear();
  },
  { name: SHOP },
);

/** Makes a good (or a service) of the business by the API; gives its id. */
async function product(name: string, fields: Record<string, unknown> = {}): Promise<number> {
  // Only a literal true makes a service, which is sent without a base unit. The given fields are
  // spread last, so they override any default here, the price list included.
  const isService = fields.isService === true;
  const made = await business.ok('POST', '/storeproduct', {
    name,
    storeId: business.storeId,
    isService,
    baseUnitId: isService ? null : 1,
    Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
    ...fields,
  });
  return made.id as number;
}

/** The business's goods and services as the server lists them, newest first. */
async function listedIds(): Promise<number[]> {
  // The large page size brings the whole list in one answer, and its order is what the confirm
  // test compares the written ids with.
  const page = await business.ok('GET', `/storeproduct/list?storeId=${business.storeId}&pageSize=500`);
  return (page as { id: number }[]).map((row) => row.id);
}

/**
 * Renders the screen without waiting for its content. Tests whose first read fails or is answered
 * with 403 start here, because opened() would wait for a content view that may not come.
 */
async function open() {
  // The businesses as the server gives them, as the sign-in stored them.
  const userInfo = (await business.ok('GET', '/store')) as { id: number }[];
  // selectedStore is a position in userInfo and not an id, hence the search for the row with the
  // business's id.
  const app = await renderOverStack(withReadCache(openedFromList(OnlineCatalog, 'onlineCatalog', {})), {
    savedData: { token: business.token, userInfo, selectedStore: userInfo.findIndex((row) => row.id === business.storeId), staticData },
  });
  return app;
}

/**
 * Returns once the first read has been answered and its record is drawn. A press made earlier
 * would find no rows, and the publish switch takes no tap before then.
 */
async function opened() {
  const app = await open();
  await screen.findByTestId('online-catalog-content');
  return app;
}

/** Answers the requests for which `answer` gives something; the others go to the local server. */
function answerSome(answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined>) {
  // The answer function is asked about every request, so one that counts has to test the path
  // before it decrements: in `isCatalogWrite(request) && lost-- > 0` other requests leave the
  // counter alone.
  handle.server.setHandler(async (request) => (await answer(request)) ?? handle.forward(request));
}

/**
 * Holds the answer to the first request that `matches` until the returned release is called; then
 * `answer` gives it (the local server's by default). The other requests go to the local server.
 */
function holdFirst(matches: (request: RecordedRequest) => boolean, answer: (request: RecordedRequest) => TestAnswer | Promise<TestAnswer> = handle.forward) {
  // The no-op only gives the variable a value for the type checker. A promise runs its executor at
  // once, so by the time the function returns, release is the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Cleared before the wait, not after it: a second matching request that arrives while the first
  // is held must go straight to the local server instead of being held too.
  let first = true;
  answerSome(async (request) => {
    if (!matches(request) || !first) return undefined;
    first = false;
    await released;
    return answer(request);
  });
  return release;
}

const isCatalogRead = (request: RecordedRequest) => request.method === 'GET' && request.path === '/Catalog';
const isCatalogWrite = (request: RecordedRequest) => request.method === 'PUT' && request.path === '/Catalog';
/**
 * Counts the screen's PUTs only. Those a test makes itself with business.ok are not among them:
 * the description test makes one before opening and still expects a single write.
 */
const writes = () => handle.server.requests.filter(isCatalogWrite);
/**
 * Reads the record past the screen, to tell what the server holds from what the screen shows.
 */
const stored = () => business.ok('GET', `/Catalog?storeId=${business.storeId}`);
const calls = (method: string, path: string) => handle.server.requests.filter((request) => request.method === method && request.path === path);

/**
 * The header's switch has no text to be found by, so it is taken by position: the header is drawn
 * before the content, which puts it ahead of the address and channels switches.
 */
const publishSwitch = () => within(screen.getByTestId('online-catalog')).getAllByRole('switch')[0];
const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * A switch without an accessibility state counts as off.
 */
const isOn = (element: { props: { accessibilityState?: { checked?: boolean } } }) => element.props.accessibilityState?.checked === true;
/**
 * The count comes back as drawn, a text in Persian digits, so two items read '۲' and not 2.
 */
const itemCount = () => screen.getByTestId('catalog-item-count').props.children as string;
const toasts = () => handle.toasts.map((toast) => `${toast.type}: ${toast.text}`);

/** The chooser's rows by product name, as drawn. */
const chooserRows = () => within(screen.getByTestId('catalog-product-sheet')).queryAllByTestId('catalog-product-row');

describe('the chosen items', () => {
  // Each case builds the stored ids from the three created ones, taken as [p3, p5, p9] with the
  // middle one skipped. The stored order is deliberately the reverse of creation, and 99_999
  // belongs to no product, so the first case stores three ids of which two count.
  test.each<[string, (ids: number[]) => unknown[]]>([
    ['an id of no product is neither counted nor shown', ([p3, , p9]) => [p9, p3, 99_999]],
    ['ids given as texts match the rows', ([p3, , p9]) => [String(p9), String(p3)]],
  ])('%s; the list order wins, and the next confirm writes only the shown ids', async (_case, chosenOf) => {
    // Created in the order three, five, nine, and listed newest first as nine, five, three. With
    // five left out, the chooser has to show nine and then three as on.
    const ids = [await product('سه'), await product('پنج'), await product('نه')];
    const stored9and3 = chosenOf(ids);
    // The ids are put into the answer of the read and not stored, so the screen meets them
    // whatever the server would accept in a write. The rest of the record stays the server's own.
    answerSome(async (request) => {
      if (!isCatalogRead(request)) return undefined;
      const answer = await handle.forward(request);
      const body = JSON.parse(answer.text!);
      return { ...answer, text: JSON.stringify({ ...body, data: { ...body.data, storeProductIds: stored9and3 } }) };
    });
    await opened();
    expect(itemCount()).toBe('۲');

    await fireEvent.press(screen.getByTestId('catalog-items'));
    await waitFor(() => expect(chooserRows()).toHaveLength(3));
    const shownOn = chooserRows().filter((row) => isOn(within(row).getByRole('switch')));
    expect(shownOn.map((row) => row.props.accessibilityLabel)).toEqual(['نه', 'سه']);
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));

    await waitFor(() => expect(writes()).toHaveLength(1));
    // The expected order is taken from the server's list, not from the stored ids. An array inside
    // toMatchObject has to match in full, so a leftover 99_999 or an id still held as text would
    // fail here.
    const order = (await listedIds()).filter((id) => id === ids[0] || id === ids[2]);
    expect(writes()[0].body).toMatchObject({ storeProductIds: order });
    expect(writes()[0].headers['idempotency-key']).toEqual(expect.any(String));
  });

  test('a chosen good beyond the first page of the list still counts, and the page lists it', async () => {
    const ids: number[] = [];
    // With 20 to a page, the 23 goods split into indexes 22 to 3 on the first page and 2 to 0 on
    // the second. Choosing ids[0] and ids[22] therefore takes one from each page, and a screen
    // that read only the first page would count one.
    for (let index = 0; index < 23; index += 1) ids.push(await product(`کالای ${index}`));
    // The oldest good comes last in the list, on its second page of 20.
    await business.ok('PUT', '/Catalog', { ...(await stored()), storeProductIds: [ids[0], ids[22]] });
    await opened();
    expect(itemCount()).toBe('۲');
    // The list read without an isService filter is the one that fills the chosen items. Its first
    // page may be asked for without a page number, which is read as '1'.
    const completeRead = calls('GET', '/storeproduct/list').filter((request) => request.query.isService === undefined);
    expect(completeRead.map((request) => request.query.page ?? '1')).toEqual(['1', '2']);
  });
});

describe('the publish switch', () => {
  const stores = (request: RecordedRequest) => handle.forward(request);
  // Each case gives the answer to the PUT, where the switch has to end, and the toasts left after
  // the connection message is filtered out.
  test.each<[string, (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>, boolean, string[]]>([
    ['a stored write: on, with its toast', stores, true, [`success: ${publishedMessage(true)}`]],
    ['a refused write: back off, no success toast', async () => REFUSED, false, ['error: نشد']],
    ['no answer: back off, no success toast', async () => ({ hangUp: true }), false, []],
    [
      'the answer lost after the server stored it: back off, then on as the screen reads what was stored',
      async (request) => {
        // The server really stores the change before the connection drops. The screen sees a
        // failure and undoes the switch, and only its follow-up read can bring it back on.
        await handle.forward(request);
        return { hangUp: true };
      },
      true,
      [],
    ],
  ])('%s', async (_case, answer, on, expectedToasts) => {
    // The write is answered once the flipped switch has been seen.
    const release = holdFirst(isCatalogWrite, answer);
    await opened();
    expect(isOn(publishSwitch())).toBe(false);
    // Emptied in place, since toasts() reads this same array; what opening the screen may have
    // shown does not count.
    handle.toasts.length = 0;

    await fireEvent.press(publishSwitch());
    // The PUT is still held at this point, so the switch is on because of the tap alone and not
    // because of an answer.
    expect(isOn(publishSwitch())).toBe(true);
    await waitFor(() => expect(writes()).toHaveLength(1));
    release();
    // One tap on the publish switch sends the whole record, with the fields it did not touch.
    expect(writes()[0].body).toMatchObject({ isEnable: true, storeProductIds: [], showProducts: true });
    await waitFor(() => expect(isOn(publishSwitch())).toBe(on));
    // Besides the connection message of a lost answer.
    await waitFor(() => expect(toasts().filter((toast) => !toast.includes('ارتباط با سرور'))).toEqual(expectedToasts));
  });

  test('after a lost answer the same publish goes again with the same key; a new intent gets a new one', async () => {
    // The first write finds 1 and is dropped, leaving 0; from the second on the comparison fails
    // and the server answers.
    let lost = 1;
    answerSome((request) => (isCatalogWrite(request) && lost-- > 0 ? { hangUp: true } : undefined));
    await opened();
    await fireEvent.press(publishSwitch());
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The next press has to wait for the undo. A press flips whatever the record holds, so one
    // made while the switch is still on would ask to withdraw the page and would not repeat the
    // same intent.
    await waitFor(() => expect(isOn(publishSwitch())).toBe(false));

    await fireEvent.press(publishSwitch());
    await waitFor(() => expect(toasts()).toContain(`success: ${publishedMessage(true)}`));
    await fireEvent.press(publishSwitch());
    await waitFor(() => expect(toasts()).toContain(`success: ${publishedMessage(false)}`));
    const keys = writes().map((request) => request.headers['idempotency-key']);
    // Three writes: on (lost), on again, off. The first two share a key, by which a repeat can be
    // told from a new change, and the third carries its own.
    expect(writes().map((request) => (request.body as Record<string, unknown>).isEnable)).toEqual([true, true, false]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  test('before the first read has given the record, the switch shows on but takes no tap and nothing is written', async () => {
    // Only the catalog read fails, so no record is ever held and the switch stays in its state
    // from before the first read.
    answerSome((request) => (isCatalogRead(request) ? { status: 500, body: {} } : undefined));
    await open();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(isOn(publishSwitch())).toBe(true);
    await screen.findByText(RETRY_TEXT, { exact: false });
    await fireEvent.press(publishSwitch());
    expect(isOn(publishSwitch())).toBe(true);
    // Nothing marks the absence of a request, so the test gives a write time to go out before it
    // checks that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(writes()).toEqual([]);
  });
});

describe('the display switches and the description', () => {
  test('quick taps on the address switch send their PUTs one after the other, the later ones with every change', async () => {
    // The first PUT is answered only after the last tap.
    const release = holdFirst(isCatalogWrite);
    await opened();
    const address = () => switchNamed(ADDRESS_SWITCH);
    expect(isOn(address())).toBe(true);

    await fireEvent.press(address());
    await fireEvent.press(switchNamed(CHANNELS_SWITCH));
    await fireEvent.press(address());
    // The address went off and on again and the channels went off, all shown before any answer has
    // come.
    expect([isOn(address()), isOn(switchNamed(CHANNELS_SWITCH))]).toEqual([true, false]);
    await waitFor(() => expect(writes()).toHaveLength(1));
    release();
    await waitFor(() => expect(writes()).toHaveLength(3));
    // The first body left with the address off. The second belongs to the channels tap and yet has
    // the address on again: a waiting write takes the record as it is when it is sent, not as it
    // was at its tap.
    expect(writes().map((request) => (request.body as Record<string, unknown>).showAddress)).toEqual([false, true, true]);
    expect((writes()[2].body as Record<string, unknown>).showSalesChannels).toBe(false);
    // Each tap is a change of its own and gets its own key, even where a later body repeats what
    // an earlier one already carried.
    expect(new Set(writes().map((request) => request.headers['idempotency-key'])).size).toBe(3);
    await waitFor(async () => expect(await stored()).toMatchObject({ showAddress: true, showSalesChannels: false }));
  });

  test('a refused switch write leaves it flipped, and the next write carries it', async () => {
    // Lets just one write be refused: the flag is raised before the refusal is returned, so the
    // next PUT reaches the server.
    let refused = false;
    answerSome((request) => {
      if (!isCatalogWrite(request) || refused) return undefined;
      refused = true;
      return REFUSED;
    });
    await opened();
    await fireEvent.press(switchNamed(CHANNELS_SWITCH));
    await waitFor(() => expect(toasts()).toContain('error: نشد'));
    // Unlike the publish switch, this one is not put back after the error.
    expect(isOn(switchNamed(CHANNELS_SWITCH))).toBe(false);

    await fireEvent.press(switchNamed(ADDRESS_SWITCH));
    await waitFor(() => expect(writes()).toHaveLength(2));
    // The address tap sends the channels change along, since the refused value stayed in the held
    // record.
    expect(writes()[1].body).toMatchObject({ showAddress: false, showSalesChannels: false });
  });

  test.each<[string, string]>([
    ['a text with lines', 'ساعت کار:\nهر روز ۹ تا ۲۱'],
    ['an empty text', ''],
  ])('the description sheet writes %s on its confirm; closed without it, nothing', async (_case, text) => {
    // Gives the record a description beforehand, so the sheet can be seen to open with the stored
    // text and the write to replace it.
    await business.ok('PUT', '/Catalog', { ...(await stored()), description: 'قدیمی' });
    await opened();
    await fireEvent.press(screen.getByTestId('catalog-description'));
    const field = await screen.findByTestId('catalog-description-field');
    expect(field.props.value).toBe('قدیمی');
    await fireEvent.changeText(field, text);
    await fireEvent.press(screen.getByText(DESCRIPTION_CONFIRM));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toMatchObject({ description: text });
    await waitFor(async () => expect((await stored()).description).toBe(text));
  });

  test('a description the server refuses stays in the sheet and leaves the record, so the next switch is stored', async () => {
    await opened();
    await fireEvent.press(screen.getByTestId('catalog-description'));
    // No answer is faked in this test: the local server itself refuses a text of this length.
    const long = 'ت'.repeat(2001);
    await fireEvent.changeText(await screen.findByTestId('catalog-description-field'), long);
    await fireEvent.press(screen.getByText(DESCRIPTION_CONFIRM));
    await waitFor(() => expect(toasts().some((toast) => toast.startsWith('error'))).toBe(true));

    await fireEvent.press(switchNamed(ADDRESS_SWITCH));
    // The second write carries the description from before the refused one. If the long text had
    // stayed in the record, this PUT would be refused as well and the address would not be stored.
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()[1].body).toMatchObject({ description: '', showAddress: false });
    await waitFor(async () => expect((await stored()).showAddress).toBe(false));
    await fireEvent.press(screen.getByTestId('catalog-description'));
    // The record went back but the typed text did not: the sheet draws from a state of its own, so
    // the user can shorten the text and confirm again.
    expect((await screen.findByTestId('catalog-description-field')).props.value).toBe(long);
  });
});

describe('a 403 answer', () => {
  const FORBIDDEN: TestAnswer = { status: 403, body: { status: false, message: 'دسترسی ندارید', data: null } };
  // A renewal ends the token it replaces: each of these tests signs in a user of its own.
  let users = 0;
  beforeEach(async () => {
    // Replaces the business that the helpers use, so open() saves this user's token. The counter
    // gives every test a user name not used before.
    business = await handle.signedInBusiness({ name: SHOP, user: `renewing-${(users += 1)}` });
  });

  // The number says how many catalog reads are answered with 403. With 1 the read after the
  // renewal succeeds; with 2 it is refused as well and must not start another renewal. Both cases
  // therefore end with the same counts of requests.
  test.each<[string, number, 'content' | 'retry']>([
    ['once: one renewal, the businesses read again, and the load made again', 1, 'content'],
    ['to both reads: exactly one renewal, then the retry view', 2, 'retry'],
  ])('%s', async (_case, forbidden, shown) => {
    let left = forbidden;
    answerSome((request) => (isCatalogRead(request) && left-- > 0 ? FORBIDDEN : undefined));
    const app = await open();
    if (shown === 'content') await screen.findByTestId('online-catalog-content');
    else await screen.findByText(RETRY_TEXT, { exact: false });

    expect(calls('POST', '/auth/renewToken')).toHaveLength(1);
    // This is the screen's own reading of the businesses after the renewal; the one open() makes
    // by business.ok is not counted.
    expect(calls('GET', '/store')).toHaveLength(1);
    expect(calls('GET', '/Catalog')).toHaveLength(2);
    // The renewed token is the client's and the state's; the version headers stay on every call.
    const token = app.store.getState().savedData.token;
    // The new token has to reach three places: the saved state, the client's default header and
    // the last request actually sent.
    expect(token).not.toBe(business.token);
    expect(ApiClient.defaults.headers.Authorization).toBe(`Bearer ${token}`);
    const last = handle.server.requests[handle.server.requests.length - 1];
    expect(last.headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-version': expect.any(String), platform: expect.any(String) });
  });

  test('after a pull to refresh: one renewal, and the content stays', async () => {
    await opened();
    // Set only after the screen has opened, so the first read succeeds and every later one is
    // refused.
    answerSome((request) => (isCatalogRead(request) ? FORBIDDEN : undefined));
    const scroll = screen.getByTestId('online-catalog-content');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // One read from opening, the refused one of the refresh, and the refused one after the
    // renewal.
    await waitFor(() => expect(calls('GET', '/Catalog')).toHaveLength(3));
    expect(calls('POST', '/auth/renewToken')).toHaveLength(1);
    // The refresh did fail, but a silent load leaves the loading view off, and the retry view is
    // drawn only in its place.
    expect(screen.getByTestId('online-catalog-content')).toBeTruthy();
    expect(screen.queryByText(RETRY_TEXT, { exact: false })).toBeNull();
  });
});

describe('the link and the visits', () => {
  test('another financial period reloads with the loading view and shows its caption in both places', async () => {
    await opened();
    expect(screen.getByText('۳۰ روز گذشته')).toBeTruthy();
    expect(screen.getByText('بازدید ۳۰ روز گذشته')).toBeTruthy();
    // Taken before the change, so that the checks below can ask for exactly one more read; a
    // period change that read twice would give two.
    const readsBefore = calls('GET', '/Catalog').length;

    // The read after the change is answered once the loading view has been seen.
    const release = holdFirst(isCatalogRead);
    await fireEvent.press(screen.getByTestId('catalog-period'));
    await fireEvent.press(await screen.findByRole('button', { name: 'financial-period-option-7' }));
    // The period sheet shows its own loading line while it saves: the screen's read is waited for.
    await waitFor(() => expect(calls('GET', '/Catalog')).toHaveLength(readsBefore + 1));
    expect(screen.queryByTestId('online-catalog-content')).toBeNull();
    expect(within(screen.getByTestId('online-catalog')).getAllByText(LOADING_TEXT).length).toBeGreaterThan(0);
    release();
    await screen.findByTestId('online-catalog-content');
    expect(calls('GET', '/Catalog')).toHaveLength(readsBefore + 1);
    expect(screen.getByText('۷ روز گذشته')).toBeTruthy();
    expect(screen.getByText('بازدید ۷ روز گذشته')).toBeTruthy();
  });

  test('the link is copied, the share row hands on the four lines, and the page opened counts a visit at the next load', async () => {
    // Kept for the PUT further down, which publishes this same record by the API while the screen
    // stays open.
    const record = await stored();
    const catalogUrl = record.catalogUrl as string;
    await opened();
    expect(screen.getByTestId('catalog-url').props.children).toBe(catalogUrl);
    expect(screen.getByTestId('catalog-visit-count').props.children).toBe('۰ بازدید');

    await fireEvent.press(screen.getByTestId('catalog-link'));
    // The copy is asynchronous, so the clipboard is waited for; the toast is checked once the text
    // is there.
    await waitFor(() => expect(clipboardFake.last()).toBe(catalogUrl));
    expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: 'کپی شد' });

    await fireEvent.press(screen.getByTestId('share-more'));
    await waitFor(() => expect(shareFake.shared()).toHaveLength(1));
    // The link has a line to itself, third of the four.
    expect(shareFake.shared()[0].split('\n')).toEqual([
      `مشتری گرامی فروشگاه ${SHOP}`,
      'با کلیک روی لینک زیر می‌توانید لیست قیمت محصولات موجود در فروشگاه رو ببینید و برای ثبت سفارش، با ما تماس بگیرید.',
      catalogUrl,
      `با تشکر، ${SHOP}`,
    ]);
    expect(shareFake.shared()[0]).toBe(catalogShareText(SHOP, catalogUrl));

    await business.ok('PUT', '/Catalog', { ...record, isEnable: true });
    // Only the path of the link is used, as the call goes straight into the local server. The page
    // is published first, and opening it is what raises the count from '۰' to '۱'.
    const page = await handle.local.call({ url: new URL(catalogUrl).pathname });
    expect(page.statusCode).toBe(200);
    // A pull to refresh keeps the content on screen and shows the visit.
    const scroll = screen.getByTestId('online-catalog-content');
    // The handler is called through the prop, standing in for the pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('catalog-visit-count').props.children).toBe('۱ بازدید'));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
});
