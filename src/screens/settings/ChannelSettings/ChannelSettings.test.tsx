// The sales-channel screen against the local server, which keeps each business's channels.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RETRY_TEXT } from '../../../components/Loading';
import { ToastStore } from '../../../components/toast';
import { CHANNELS_SAVED_MESSAGE } from '../../../services/salesChannels';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { LIST_ROUTE, openedFromList, renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { ADD_CHANNEL_SHEET_TITLE } from './AddChannelBottomSheet';
import { ADD_CHANNEL_TEXT, ADD_SHEET_DELAY_MS, CHANNELS_TITLE, CONFIRM_TEXT, ChannelSettings, DELETE_TEXT, deleteChannelQuestion } from './ChannelSettings';
import { DELETE_CHANNEL_LABEL } from './ChannelRowView';

/**
 * Both are filled by the callback below, so they can be read inside a test but not while the file
 * is being loaded.
 */
let business: SignedInBusiness;
let staticData: StaticData;
const handle = withSignedInBusiness((made, data) => {
  business = made;
  staticData = data;
});

const INSTAGRAM = 'https://instagram.com/shop';
const TELEGRAM = 'https://t.me/shop';

/**
 * Two ids that must not be mixed up: `id` names the saved row and is what a PUT sends, while
 * `salesChannelId` names the channel in the catalogue and is what a POST sends.
 */
type Saved = { id: number; salesChannelId: number; title: string; link: string | null };

/** Adds channels to the business past the app; gives every row the server then lists. */
async function arrange(channels: { salesChannelId: number; link: string | null }[]): Promise<Saved[]> {
  // An empty list posts nothing, which leaves the business with the fixed channel alone.
  if (channels.length > 0) await business.ok('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: channels });
  // Empties the record in place after the setup's own POST, so that `writes()` later holds only
  // what the screen sent.
  handle.server.requests.length = 0;
  return business.ok('GET', `/store/SalesChannels/${business.storeId}`);
}

/**
 * Renders the screen above a list route, so a test can tell that the screen has closed by the
 * current route's name. Pass `waitForRows: false` when the load is held back or fails, since
 * waiting for rows would then time out.
 */
async function open(params: object = { storeId: business.storeId }, { waitForRows = true } = {}) {
  const Host = openedFromList(ChannelSettings, 'ChannelSettings', params);
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData },
  });
  await screen.findByText(CHANNELS_TITLE);
  if (waitForRows) await screen.findAllByTestId('channel-row');
  return app;
}

/**
 * Reads go to the same path, so the method has to be checked as well.
 */
const isChannelWrite = (request: RecordedRequest) => request.path.startsWith('/store/SalesChannels') && request.method !== 'GET';
const writes = () => handle.server.requests.filter(isChannelWrite);
/**
 * The title is matched exactly. With no such row the result is undefined despite the `!`, and
 * `within` then fails.
 */
const rowOf = (title: string) => screen.getAllByTestId('channel-row').find((row) => within(row).queryByText(title, { exact: true }))!;
/**
 * The pattern also matches an empty value, so the field is found whether or not the row has a
 * link.
 */
const fieldOf = (title: string) => within(rowOf(title)).getByDisplayValue(/.*/);
/**
 * Relies on the row rendering its title before any other text.
 */
const channelTitles = () => screen.getAllByTestId('channel-row').map((row) => within(row).getAllByText(/./)[0].props.children as string);
/**
 * Asks the server directly, so it proves what was stored and not what the screen shows.
 */
const read = () => business.ok('GET', `/store/SalesChannels/${business.storeId}`) as Promise<Saved[]>;

/**
 * Works for an owned channel too, since every tap closes the sheet. Waiting for the title to go
 * keeps the next step from running with the sheet still open.
 */
async function addFromSheet(title: string) {
  await fireEvent.press(screen.getByLabelText(ADD_CHANNEL_TEXT));
  await fireEvent.press(screen.getByLabelText(title, { exact: true }));
  await waitFor(() => expect(screen.queryByText(ADD_CHANNEL_SHEET_TITLE)).toBeNull());
}

describe('the confirm', () => {
  test('every saved link goes out together, cleared ones as null, then one POST of the added rows; the fixed channel never', async () => {
    const rows = await arrange([
      { salesChannelId: 2, link: INSTAGRAM },
      { salesChannelId: 3, link: TELEGRAM },
    ]);
    // The server lists the fixed channel first, so it is skipped here.
    const [, instagram, telegram] = rows;
    // The PUTs answer late: the POST must not start before both have answered.
    let putsAnswered = 0;
    // Stays at -1 if no POST is ever seen, which keeps that case apart from a POST sent before any
    // PUT was answered (0).
    let putsAnsweredWhenPosted = -1;
    handle.server.setHandler(async (request): Promise<TestAnswer> => {
      if (request.method === 'PUT') {
        // The count rises only after this wait and the real answer, so a POST sent alongside the
        // PUTs would record 0 and one sent after the first answer 1.
        await new Promise((resolve) => setTimeout(resolve, 60));
        const answer = await handle.forward(request);
        putsAnswered += 1;
        return answer;
      }
      if (request.method === 'POST' && isChannelWrite(request)) putsAnsweredWhenPosted = putsAnswered;
      return handle.forward(request);
    });
    const app = await open();
    await fireEvent.changeText(fieldOf('تلگرام'), '');
    await addFromSheet('ایتا');
    expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام', 'تلگرام', 'ایتا']);
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));

    await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
    expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: CHANNELS_SAVED_MESSAGE });
    const sent = writes().map((request) => [request.method, request.body]);
    // The two PUTs go out together, so either may be recorded first; only the POST's place after
    // them is fixed.
    expect(sent.slice(0, 2)).toEqual(
      expect.arrayContaining([
        ['PUT', { id: instagram.id, link: INSTAGRAM }],
        ['PUT', { id: telegram.id, link: null }],
      ]),
    );
    // 5 is the catalogue id of the channel just added. Its link was never typed, so it goes out as
    // null.
    expect(sent.slice(2)).toEqual([['POST', { storeId: business.storeId, salesChannels: [{ salesChannelId: 5, link: null }] }]]);
    expect(putsAnsweredWhenPosted).toBe(2);
    expect(writes().every((request) => request.headers['idempotency-key'])).toBe(true);
    // A link sent as null is read back as an empty string, for the cleared row and the added one
    // alike.
    expect((await read()).map((row) => [row.salesChannelId, row.link])).toEqual([
      [1, ''],
      [2, INSTAGRAM],
      [3, ''],
      [5, ''],
    ]);
  });

  test('without a change: one PUT per saved row but the fixed one, and a POST with an empty list', async () => {
    const [, instagram] = await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    const app = await open();
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
    // Unchanged links are sent too: the one saved row gives one PUT, and the POST follows although
    // nothing was added.
    expect(writes().map((request) => [request.method, request.body])).toEqual([
      ['PUT', { id: instagram.id, link: INSTAGRAM }],
      ['POST', { storeId: business.storeId, salesChannels: [] }],
    ]);
  });

  test('a refused link stops before the POST and keeps the rows; the next confirm sends everything again', async () => {
    await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    const app = await open();
    // The server refuses this text as a link, so the failure comes from a real answer and not from
    // a handler set here.
    await fireEvent.changeText(fieldOf('اینستاگرام'), 'instagram shop');
    await addFromSheet('دیوار');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
    expect(app.current()?.name).toBe('ChannelSettings');
    expect(writes().map((request) => request.method)).toEqual(['PUT']);
    expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام', 'دیوار']);
    expect(fieldOf('اینستاگرام').props.value).toBe('instagram shop');

    await fireEvent.changeText(fieldOf('اینستاگرام'), INSTAGRAM);
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
    // The record covers both confirms: the refused PUT of the first, then the PUT and POST of the
    // second.
    expect(writes().map((request) => request.method)).toEqual(['PUT', 'PUT', 'POST']);
    expect((await read()).map((row) => row.salesChannelId)).toEqual([1, 2, 7]);
  });

  test('after a lost answer the next confirm sends the same writes under the same keys; nothing is added twice', async () => {
    await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    let posts = 0;
    handle.server.setHandler(async (request): Promise<TestAnswer> => {
      const answer = await handle.forward(request);
      // The request has already been forwarded when its answer is replaced by a 504, so the server
      // has stored the row and only the reply is lost. The counter rises for channel POSTs alone;
      // the second makes it 2 and gets its true answer.
      if (request.method === 'POST' && isChannelWrite(request) && (posts += 1) === 1) return { status: 504, body: {} };
      return answer;
    });
    const app = await open();
    await addFromSheet('باسلام');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
    // One saved row and one added row make each confirm a PUT then a POST, so four writes are
    // expected in this order.
    const [firstPut, firstPost, secondPut, secondPost] = writes();
    expect(secondPut.headers['idempotency-key']).toBe(firstPut.headers['idempotency-key']);
    expect(secondPost.headers['idempotency-key']).toBe(firstPost.headers['idempotency-key']);
    // Channel 8 was posted twice but is listed once, because the repeated key lets the server
    // recognise the second POST.
    expect((await read()).map((row) => row.salesChannelId)).toEqual([1, 2, 8]);
  });
});

describe('the rows', () => {
  test('the fixed channel: a read-only field named by its title, no picture and no delete', async () => {
    await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    await open();
    const fixed = within(rowOf('فروش حضوری'));
    // The fixed channel's placeholder is its bare title, while the other channel's below has a
    // word for link in front.
    expect(fixed.getByPlaceholderText('فروش حضوری').props.editable).toBe(false);
    expect(fixed.queryByTestId('channel-picture')).toBeNull();
    expect(screen.queryByLabelText(`${DELETE_CHANNEL_LABEL} فروش حضوری`)).toBeNull();
    const other = within(rowOf('اینستاگرام'));
    expect(other.getByPlaceholderText('لینک اینستاگرام').props.editable).toBe(true);
    expect(other.getByTestId('channel-picture')).toBeTruthy();
  });

  test('with a search, an edit changes exactly the row shown, whatever its place in the whole list', async () => {
    await arrange([
      { salesChannelId: 2, link: INSTAGRAM },
      { salesChannelId: 3, link: TELEGRAM },
    ]);
    await open();
    // Only one title contains this part of a word. Its row is then first on screen but third in
    // the whole list, so an edit made by visible position would reach the fixed channel instead.
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در فهرست'), 'تلگ');
    await waitFor(() => expect(channelTitles()).toEqual(['تلگرام']));
    await fireEvent.changeText(fieldOf('تلگرام'), 'https://t.me/new');
    await fireEvent.press(screen.getByText('پاک کردن'));
    await waitFor(() => expect(channelTitles()).toHaveLength(3));
    expect(fieldOf('اینستاگرام').props.value).toBe(INSTAGRAM);
    expect(fieldOf('تلگرام').props.value).toBe('https://t.me/new');
  });

  test('a channel the business has only closes the sheet; an added one deleted before the confirm asks nothing of the server', async () => {
    await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    await open();
    await addFromSheet('اینستاگرام');
    expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام']);

    await addFromSheet('روبیکا');
    await fireEvent.press(screen.getByLabelText(`${DELETE_CHANNEL_LABEL} روبیکا`));
    // The delete button only asks; the row goes when the question is answered with `DELETE_TEXT`.
    expect(screen.getByText(deleteChannelQuestion('روبیکا'))).toBeTruthy();
    await fireEvent.press(screen.getByText(DELETE_TEXT));
    expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام']);
    // The row was never saved, so neither adding nor deleting it needs a request.
    expect(writes()).toEqual([]);
  });

  test('a saved channel is deleted at once; a failed delete keeps the row', async () => {
    await arrange([
      { salesChannelId: 2, link: INSTAGRAM },
      { salesChannelId: 3, link: TELEGRAM },
    ]);
    // The handler reads this at each request, so setting it to false later lets the next delete
    // through without a new handler.
    let refuse = true;
    handle.server.setHandler((request) =>
      request.method === 'DELETE' && refuse
        ? { status: 400, body: { status: false, message: null, data: { erros: ['حذف ممکن نیست'] } } }
        : handle.forward(request),
    );
    await open();
    const deleteRow = async (title: string) => {
      await fireEvent.press(screen.getByLabelText(`${DELETE_CHANNEL_LABEL} ${title}`));
      await fireEvent.press(screen.getByText(DELETE_TEXT));
      // Ends only when rows are on screen, since `channelTitles` throws when there are none.
      await screen.findAllByTestId('channel-row');
    };
    await deleteRow('تلگرام');
    // The toast shows the refusal's own text from the answer body.
    await waitFor(() => expect(ToastStore.getToast()).toMatchObject({ type: 'error', text: 'حذف ممکن نیست' }));
    expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام', 'تلگرام']);

    refuse = false;
    await deleteRow('تلگرام');
    // No confirm button is pressed here: the saved row leaves both the screen and the server
    // through the delete alone.
    await waitFor(() => expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام']));
    expect((await read()).map((row) => row.salesChannelId)).toEqual([1, 2]);
  });
});

describe('opening', () => {
  test('from the invoice editor: the current business, the sheet after the delay, and a channel added before the load kept', async () => {
    await arrange([{ salesChannelId: 2, link: INSTAGRAM }]);
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before any request
    // arrives.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    handle.server.setHandler(async (request) => {
      // Holds back the channel read only; every other request passes straight on.
      if (request.method === 'GET' && request.path.startsWith('/store/SalesChannels')) await held;
      return handle.forward(request);
    });
    // Switched on before the screen opens, so that the timer for the sheet is a fake one. The
    // three left real let promises and other pending work move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await open({ fromInvoice: true }, { waitForRows: false });
      // Stops 50 ms short of the delay, where the sheet must still be closed; the 60 ms that
      // follow end 10 ms past it.
      await act(() => jest.advanceTimersByTime(ADD_SHEET_DELAY_MS - 50));
      expect(screen.queryByText(ADD_CHANNEL_SHEET_TITLE)).toBeNull();
      await act(() => jest.advanceTimersByTime(60));
      expect(screen.getByText(ADD_CHANNEL_SHEET_TITLE)).toBeTruthy();
      // Added while the load still runs: one the business has not, and one the load will bring.
      await fireEvent.press(screen.getByLabelText('ایتا', { exact: true }));
      // The first tap closed the sheet, so it is opened again with the button.
      await fireEvent.press(screen.getByLabelText(ADD_CHANNEL_TEXT));
      await fireEvent.press(screen.getByLabelText('اینستاگرام', { exact: true }));
    } finally {
      // Restored even when an assertion fails, so that fake timers don't reach later tests, and
      // before the `waitFor` below, which then runs on the real clock.
      jest.useRealTimers();
    }
    release();
    // The loaded rows come first and the early addition follows. Instagram was both added and
    // loaded, yet appears once.
    await waitFor(() => expect(channelTitles()).toEqual(['فروش حضوری', 'اینستاگرام', 'ایتا']));
    // The route gave no store id, so the id in this path comes from the saved sign-in data.
    expect(handle.server.requests.find((request) => request.method === 'GET')?.path).toBe(`/store/SalesChannels/${business.storeId}`);
  });

  test('a failed load shows the retry, which reads again', async () => {
    await arrange([]);
    let reads = 0;
    // Only the first channel read fails, so the retry's read is number 2 and gets the real answer.
    handle.server.setHandler((request) =>
      request.method === 'GET' && request.path.startsWith('/store/SalesChannels') && (reads += 1) === 1
        ? { status: 500, body: {} }
        : handle.forward(request),
    );
    // Passing undefined picks the default params, with the business's store id.
    await open(undefined, { waitForRows: false });
    await fireEvent.press(await screen.findByText(RETRY_TEXT, { exact: false }));
    await waitFor(() => expect(channelTitles()).toEqual(['فروش حضوری']));
  });
});
