// The ZarinPal merchant connection against the local server, which plays the provider: it takes only
// ids in ZarinPal's form and turns the gateway on.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { helpLink } from '../../api/config';
import { browserFake } from '../../platform/browser/browser.fake';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { LIST_ROUTE, openedFromList, renderOverStack } from '../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { GATEWAY_CONNECTED_TEXT } from '../../services/gateway';
import {
  CONNECT_BUTTON_EDIT,
  CONNECT_BUTTON_NEW,
  CONNECT_TITLE_EDIT,
  CONNECT_TITLE_NEW,
  ConnectZarinPalGateway,
  GATEWAY_PAUSED_TEXT,
  HELP_PILL_TEXT,
  MERCHANT_ID_PLACEHOLDER,
  SIGN_UP_BUTTON_TEXT,
  SIGN_UP_TITLE,
} from './ConnectZarinPalGateway';

/**
 * Has the 8-4-4-4-12 form of a UUID, which the local server accepts; the refused id in the tests
 * is only five characters long.
 */
const VALID_ID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

let business: SignedInBusiness;
let staticData: StaticData;
/**
 * Stores what open(), withParams() and status() read when they are called, and empties the browser
 * fake so that the lists of opened pages start empty.
 */
const handle = withSignedInBusiness((made, data) => {
  business = made;
  staticData = data;
  browserFake.reset();
});

/**
 * Merges one level deep into a copy: a key given here replaces the whole entry of that name, so
 * links then holds nothing but the given address. The shared staticData is not changed.
 */
const withParams = (params: Record<string, unknown>) => ({ ...staticData, params: { ...(staticData.params as object), ...params } });

/**
 * Without a merchantId in params the screen starts in new mode, with one in edit mode. The default
 * for data is evaluated at each call, so it is the current staticData.
 */
async function open(params: object = {}, data: StaticData = staticData) {
  const Host = openedFromList(ConnectZarinPalGateway, 'ConnectZarinPalGateway', params);
  return renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData: data },
  });
}

/**
 * Lets a test answer chosen requests itself. When answer gives undefined, the request goes on to
 * the local server, so only the picked ones are replaced.
 */
function answerSome(answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined>) {
  handle.server.setHandler(async (request) => (await answer(request)) ?? handle.forward(request));
}

const isConnect = (request: RecordedRequest) => request.method === 'POST' && request.path === '/StoreGateway/ZarinpalMerchantId';
const connects = () => handle.server.requests.filter(isConnect);
const field = () => screen.getByPlaceholderText(MERCHANT_ID_PLACEHOLDER);
const footer = (label: string) => screen.getByRole('button', { name: label });
const isOff = (label: string) => footer(label).props.accessibilityState.disabled === true;
/**
 * Asks the server directly and not the screen. In these tests it gives 4 after a refused id and 1
 * after an accepted one.
 */
const status = () => business.ok('GET', `/storegateway/${business.storeId}/status`);

test('new mode: the sign-up section, an empty field and the button off until an id is typed; blanks are trimmed at once', async () => {
  await open();
  expect(screen.getByText(CONNECT_TITLE_NEW)).toBeTruthy();
  expect(screen.getByText(SIGN_UP_TITLE)).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(isOff(CONNECT_BUTTON_NEW)).toBe(true);

  // Blanks alone trim down to an empty text, so the button must stay off just as for an untouched
  // field.
  await fireEvent.changeText(field(), '   ');
  expect(field().props.value).toBe('');
  expect(isOff(CONNECT_BUTTON_NEW)).toBe(true);

  await fireEvent.changeText(field(), `  ${VALID_ID}\t`);
  expect(field().props.value).toBe(VALID_ID);
  expect(isOff(CONNECT_BUTTON_NEW)).toBe(false);
});

test('a 5-character id goes unchanged with the business; the provider refuses it, the id stays for correction; a valid one connects and goes back', async () => {
  const app = await open();
  // Five characters are enough to turn the button on: the form of the id is judged by the
  // provider, and the screen posts what was typed.
  await fireEvent.changeText(field(), 'ab12x');
  await fireEvent.press(footer(CONNECT_BUTTON_NEW));
  await waitFor(() => expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: 'کد درگاه پرداخت معتبر نیست' }));
  expect(connects()[0].body).toEqual({ merchantId: 'ab12x', storeId: business.storeId });
  expect(app.current()?.name).toBe('ConnectZarinPalGateway');
  expect(field().props.value).toBe('ab12x');
  await expect(status()).resolves.toBe(4);

  // The refusal left both the screen and the button usable, so the correction needs no reopening.
  await fireEvent.changeText(field(), VALID_ID);
  await fireEvent.press(footer(CONNECT_BUTTON_NEW));
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'success', text: GATEWAY_CONNECTED_TEXT });
  await expect(status()).resolves.toBe(1);
});

test('an answer lost after the server connected: the next tap sends the same intent and the server replays its answer', async () => {
  let lost = 0;
  answerSome(async (request) => {
    // The counter moves only for connect requests, because || stops at the first true part. The
    // first one makes it 1, and 1 > 1 is false, so it is handled below; the second makes it 2 and
    // goes to the server normally.
    if (!isConnect(request) || (lost += 1) > 1) return undefined;
    // The server does the work first and its answer is thrown away, so the gateway is connected
    // while the screen sees only a 502.
    await handle.forward(request);
    return { status: 502, body: {} };
  });
  const app = await open();
  await fireEvent.changeText(field(), VALID_ID);
  await fireEvent.press(footer(CONNECT_BUTTON_NEW));
  await waitFor(() => expect(handle.toasts.at(-1)?.type).toBe('error'));
  expect(app.current()?.name).toBe('ConnectZarinPalGateway');
  expect(field().props.value).toBe(VALID_ID);

  await fireEvent.press(footer(CONNECT_BUTTON_NEW));
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  const [first, second] = connects();
  // An equal key is what lets the server know the second post as a repeat. Equal bodies show that
  // the retry changed nothing.
  expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  expect(second.body).toEqual(first.body);
});

test('edit mode: the stored id, no sign-up section; saving it unchanged still sends it', async () => {
  // Puts the id on the server before the screen opens. This call is not among the recorded
  // requests, so the single post counted below is the screen's own.
  await business.ok('POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: VALID_ID, storeId: business.storeId });
  const app = await open({ merchantId: VALID_ID });
  expect(screen.getByText(CONNECT_TITLE_EDIT)).toBeTruthy();
  expect(screen.queryByText(SIGN_UP_TITLE)).toBeNull();
  expect(field().props.value).toBe(VALID_ID);
  // Nothing is typed before the tap: the stored id alone turns the button on, and an unchanged
  // value is not skipped.
  await fireEvent.press(footer(CONNECT_BUTTON_EDIT));
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  expect(connects()).toHaveLength(1);
  expect(connects()[0].body).toEqual({ merchantId: VALID_ID, storeId: business.storeId });
});

test('the service paused: the toast and back at once, before any input', async () => {
  // Only the enabled flag differs from an ordinary opening, so the toast and the return come from
  // it and not from a request; the empty list below confirms that nothing was posted.
  const app = await open({}, withParams({ storeGateway: { enabled: false } }));
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: GATEWAY_PAUSED_TEXT });
  expect(connects()).toEqual([]);
});

test.each<[string, unknown, string[]]>([
  ['the sign-up page opens in the system browser', 'https://www.zarinpal.com/signup', ['https://www.zarinpal.com/signup']],
  ['an address of another scheme opens nothing', 'javascript:alert(1)', []],
  ['no address opens nothing', undefined, []],
])('%s; the help pill opens the help page in the app', async (_case, login, opened) => {
  // The sign-up address comes from the static data, so each row swaps only that value, and the
  // help page must open in all three.
  await open({}, withParams({ links: { zarinpalLogin: login } }));
  await fireEvent.press(screen.getByText(SIGN_UP_BUTTON_TEXT));
  await fireEvent.press(screen.getByText(HELP_PILL_TEXT));
  // The help page is pressed second and waited for, so the sign-up tap has been handled before the
  // next line checks that nothing, or just the one address, reached the system browser.
  await waitFor(() => expect(browserFake.inAppOpened().map((page) => page.url)).toEqual([`${helpLink}#connect-zarinpal`]));
  expect(browserFake.systemOpened()).toEqual(opened);
});
