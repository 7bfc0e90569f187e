// The dashboard's gateway card and the introduction it opens, against the local server's status.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { HOST_ROUTE, renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import * as analytics from '../../../utils/analytics';
import { GATEWAY_WIDGET_EVENT, PAYMENT_GATEWAY_CARD_TEXT, PaymentGateway } from './PaymentGateway';
import { CONNECT_GATEWAY_BUTTON_TEXT, ZARINPAL_FEATURES, ZARINPAL_INTRO_TITLE } from './ZariPalGatewayInformationBottomSheet';

const MERCHANT_ID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

/**
 * Filled by the callback below and read by the tests and helpers, so neither may be used while the
 * module is still loading.
 */
let business: SignedInBusiness;
let staticData: StaticData;
/**
 * Besides keeping the business and its static data, the callback replaces sendEvent with a spy. No
 * event is sent, and a test can read what would have been reported.
 */
const handle = withSignedInBusiness((made, data) => {
  business = made;
  staticData = data;
  jest.spyOn(analytics, 'sendEvent').mockResolvedValue(undefined);
});

function Card() {
  return <PaymentGateway />;
}

/**
 * The default is read at each call, so it is the static data set up for the running test.
 * ConnectZarinPalGateway is registered under HomeS because the introduction's button navigates
 * there.
 */
async function open(data: StaticData = staticData) {
  return renderOverStack(withReadCache(Card), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData: data },
    stacks: { HomeS: ['ConnectZarinPalGateway'] },
  });
}

/**
 * The path is written in small letters and without a closing slash, and is compared exactly; a
 * change in the address the card reads makes the waits on statusReads fail.
 */
const isStatusRead = (path: string) => path === `/storegateway/${business.storeId}/status`;
const statusReads = () => handle.server.requests.filter((request) => isStatusRead(request.path));
/**
 * Connects a gateway through the server's own endpoint, so the status read afterwards is the
 * server's answer and not one made up by the test.
 */
const connect = () => business.ok('POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: MERCHANT_ID, storeId: business.storeId });
const introduction = () => screen.queryByText(ZARINPAL_INTRO_TITLE);

/** The introduction's window, whose close the system's back button asks for. */
type Host = ReturnType<typeof screen.getByTestId>;
/**
 * The testID sits on a view inside the window, so the search climbs through the parents to the
 * Modal, whose onRequestClose stands for the back button. It throws if there is none, which gives
 * a clearer failure than a call on null.
 */
function introductionWindow(): Host {
  let node: Host | null = screen.getByTestId('zarinpal-introduction');
  while (node && node.type !== 'Modal') node = node.parent as Host | null;
  if (!node) throw new Error('no modal window');
  return node;
}

// Each row sets up the gateway, then says whether the card is to be drawn. The numbers in the
// names are the statuses.
test.each<[string, () => Promise<unknown>, boolean]>([
  ['no gateway (4): the card', async () => undefined, true],
  ['connected and on (1): none', connect, false],
  [
    'connected and off (2): none',
    async () => {
      await connect();
      await business.ok('PUT', `/StoreGateway/${business.storeId}/Settings`, { enabled: false });
    },
    false,
  ],
])('%s', async (_case, arrange, drawn) => {
  // Must come before open, so that the card's first read already finds the arranged gateway.
  await arrange();
  await open();
  await waitFor(() => expect(statusReads()).toHaveLength(1));
  // The card's own address, without the closing "/".
  if (drawn) expect(await screen.findByText(PAYMENT_GATEWAY_CARD_TEXT)).toBeTruthy();
  else {
    // That something does not appear cannot be waited for. The request is recorded before its
    // answer is drawn, so the 100 ms give a wrongly drawn card time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(PAYMENT_GATEWAY_CARD_TEXT)).toBeNull();
  }
});

test('no card while the answer is on its way, nor after a failed read', async () => {
  // Only the status read fails, after 150 ms; other requests go on to the real local server, so
  // the failure has one cause.
  handle.server.setHandler((request) => (isStatusRead(request.path) ? { status: 500, body: {}, delayMs: 150 } : handle.forward(request)));
  await open();
  expect(screen.queryByText(PAYMENT_GATEWAY_CARD_TEXT)).toBeNull();
  // The error toast shows that the failed answer has arrived. Without this wait the last check
  // would only repeat the one before it.
  await waitFor(() => expect(handle.toasts.at(-1)?.type).toBe('error'));
  expect(screen.queryByText(PAYMENT_GATEWAY_CARD_TEXT)).toBeNull();
});

test('the service paused: no card', async () => {
  // Copies the static data and its params and changes the storeGateway entry alone. This business
  // has no gateway, so the switch is the one thing that keeps the card away.
  await open({ ...staticData, params: { ...(staticData.params as object), storeGateway: { enabled: false } } });
  // The status is asked for even with the service off, since the card's hooks run before it
  // decides to draw nothing.
  await waitFor(() => expect(statusReads()).toHaveLength(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByText(PAYMENT_GATEWAY_CARD_TEXT)).toBeNull();
});

// Follows the whole way from card to introduction to connection screen, then goes back to see that
// the introduction was closed and not just covered.
test('a tap reports the business and opens the introduction; "ثبت درگاه" opens the connection and closes it', async () => {
  const app = await open();
  await fireEvent.press(await screen.findByText(PAYMENT_GATEWAY_CARD_TEXT));
  expect(analytics.sendEvent).toHaveBeenCalledWith(GATEWAY_WIDGET_EVENT, { storeId: business.storeId });
  expect(introduction()).toBeTruthy();
  for (const feature of ZARINPAL_FEATURES) expect(screen.getByText(feature.text)).toBeTruthy();

  await fireEvent.press(screen.getByText(CONNECT_GATEWAY_BUTTON_TEXT));
  await waitFor(() => expect(app.current()?.name).toBe('ConnectZarinPalGateway'));
  expect(app.current()?.params).toBeUndefined();
  await app.goBack();
  expect(app.current()?.name).toBe(HOST_ROUTE);
  expect(introduction()).toBeNull();
});

// Both ways out must end in the same state: no introduction, and the host route still in front.
test.each([
  ['the close icon', async () => fireEvent.press(screen.getByRole('button', { name: 'بستن' }))],
  ['the back button', async () => act(async () => introductionWindow().props.onRequestClose())],
])('%s closes the introduction without going anywhere', async (_case, close) => {
  const app = await open();
  await fireEvent.press(await screen.findByText(PAYMENT_GATEWAY_CARD_TEXT));
  expect(introduction()).toBeTruthy();
  await close();
  expect(introduction()).toBeNull();
  expect(app.current()?.name).toBe(HOST_ROUTE);
});
