/*
 * Runs the activity step inside the rendered app against a fake business server, and checks what
 * the user sees, what was requested, what state was saved and which analytics events went out.
 * Tests go through `openStep`, which builds the server, lets the test prepare it and then renders
 * the route. Answers queued with `once` replace the server's normal ones for single requests,
 * which is how failures and lost answers are staged. The last group covers creates whose outcome
 * the app can't know.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failure, fakeBusinessApi, renderAuthScreens } from '../../testing/authScreens';
import { withLocalApi } from '../../testing/localApi';
import { analyticsRecorder } from '../../utils/analytics';
import { SKIP_ACTIVITY_TEXT } from './GetStoreActivity';

const handle = withLocalApi();

/**
 * Looks only at the service of the first recorded event, so an event recorded for several services
 * counts once. With nothing recorded, the result is an empty list.
 */
const events = (name: string) =>
  analyticsRecorder.events.filter((event) => event.service === analyticsRecorder.events[0]?.service && event.name === name);

/**
 * Set by `openStep` once the app is rendered. It is cleared after use, so a test that fails before
 * rendering doesn't run the previous test's cleanup again.
 */
let cleanup: (() => Promise<void>) | undefined;

// The recorder is shared by all tests here, and counts such as `toHaveLength(1)` hold only if it
// starts empty.
beforeEach(() => analyticsRecorder.clear());
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

async function openStep({
  name = 'عطاری تاروند',
  back,
  savedData,
  stores,
  before,
}: {
  name?: string;
  back?: boolean;
  savedData?: object;
  stores?: Record<string, unknown>[];
  before?: (api: ReturnType<typeof fakeBusinessApi>) => void;
} = {}) {
  const api = fakeBusinessApi(handle.server, { stores });
  // Must run before the render: the area list is requested when the step opens, so answers queued
  // later would miss that first request.
  before?.(api);
  const app = await renderAuthScreens({
    routes: [{ name: 'HomeS', params: { screen: 'GetStoreActivity', params: { data: { name }, back } } }],
    savedData,
  });
  cleanup = app.cleanup;
  return { api, app };
}

test('a tapped area creates the business, makes it current and lands on the dashboard with its congratulation', async () => {
  const { api, app } = await openStep();
  await fireEvent.press(await screen.findByLabelText('عطاری'));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));

  expect(api.requests('POST /store').map((request) => request.body)).toEqual([
    {
      name: 'عطاری تاروند',
      address: null,
      phoneNumber: null,
      categoryId: 8,
      description: '',
      descriptionAlign: 'right',
      isBoldDescription: false,
      customeCategoryTitle: '',
    },
  ]);
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
  expect(app.rootRoutes()).toEqual(['bottomTab']);
  const saved = app.saved();
  expect(saved.userInfo.map((store) => store.id)).toEqual([100]);
  // An index into `userInfo`, not a business id: 0 points at the record with id 100.
  expect(saved.selectedStore).toBe(0);
  expect(saved.PriceType).toBe('ریال');
  expect(screen.getByText('کسب‌وکار شما ایجاد شد')).toBeTruthy();

  // `category_index` carries the area's value, 8, not its place in the grid, where this tile is
  // third.
  expect(events('onboarding_category_select')[0].props).toEqual({ category_name: 'عطاری', category_index: 8 });
  expect(events('Create shop')).toHaveLength(1);
  const created = events('shop_created')[0].props!;
  expect(created).toMatchObject({ user_id: 7, shop_id: 100 });
  expect(created.create_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // The duration depends on how fast the test runs, so only its type is fixed.
  expect(events('onboarding_category_duration')[0].props).toEqual({ duration_seconds: expect.any(Number) });
  // The sequence's events in their order.
  const order = analyticsRecorder.events
    .filter((event) => event.service === analyticsRecorder.events[0].service)
    .map((event) => event.name)
    .filter((name) => name !== 'onboarding_category_screen_view');
  expect(order).toEqual([
    'onboarding_category_select',
    'Create shop',
    'onboarding_category_duration',
    'onboarding_category_continue_tap',
    'shop_created',
  ]);
});

test('the grid shows every area in the server order, the catch-all included', async () => {
  const { api } = await openStep();
  await screen.findByLabelText('سایر');
  const tiles = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
  // The skip control is a button too, so labels that aren't area names are filtered out before the
  // order is compared.
  expect(tiles.filter((label) => api.categories.some((category) => category.text === label))).toEqual([
    'سوپرمارکت',
    'پوشاک',
    'عطاری',
    'سایر',
  ]);
});

test('skipping creates the business without an area and still congratulates', async () => {
  // The name is three spaces; the request below must carry it untrimmed.
  const { api, app } = await openStep({ name: '   ' });
  await fireEvent.press(await screen.findByLabelText(SKIP_ACTIVITY_TEXT));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(api.requests('POST /store')[0].body).toMatchObject({ name: '   ', categoryId: null });
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
  expect(events('onboarding_category_skip_tap')).toHaveLength(1);
});

test.each([
  ['Toman', 1, 'تومان'],
  ['Rial', 0, 'ریال'],
])(
  'adding to a user who has businesses selects the last of the reloaded list (%s) and sends no "Create shop"',
  async (_name, currencyType, word) => {
    // These records fill both the server and the saved state, so the user starts with two
    // businesses and the first one selected.
    const existing = [
      { id: 5, userId: 7, name: 'اول', currencyType: 0 },
      { id: 6, userId: 7, name: 'دوم', currencyType: 1 },
    ];
    const { api, app } = await openStep({ back: true, stores: existing, savedData: { userInfo: existing, selectedStore: 0 } });
    // Whatever the server's order, the new business is the last record of the list.
    api.once('GET /store', () => ({
      body: { status: true, message: null, data: [existing[1], existing[0], { id: 9, userId: 7, currencyType }] },
    }));
    await fireEvent.press(await screen.findByLabelText('پوشاک'));
    await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
    // The reloaded list holds ids 6, 5 and 9, so the last record is at index 2. Its `currencyType`
    // decides the price word: 1 gives the first case's word, 0 the second's.
    expect(app.saved().selectedStore).toBe(2);
    expect(app.saved().PriceType).toBe(word);
    // That event is sent only when the reloaded list has exactly one business; here it has three.
    expect(events('Create shop')).toHaveLength(0);
    expect(events('shop_created')[0].props).toMatchObject({ shop_id: 9 });
  },
);

test('a failed create leaves the step and the state as they were, ready for another tap', async () => {
  const { api, app } = await openStep({ savedData: { PriceType: 'تومان' } });
  api.once('POST /store', failure(400, 'حوزه فعالیت معتبر نیست'));
  await fireEvent.press(await screen.findByLabelText('سوپرمارکت'));
  await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toContain('حوزه فعالیت معتبر نیست'));
  expect(app.path()).toEqual(['HomeS', 'GetStoreActivity']);
  // A refused create stops the step before the reload, so the list isn't read at all.
  expect(api.requests('GET /store')).toHaveLength(0);
  expect(app.saved().PriceType).toBe('تومان');
  expect(screen.getByLabelText(SKIP_ACTIVITY_TEXT)).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('سوپرمارکت'));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  // The refused request counts too: one failed create and one that worked, leaving a single
  // business on the server.
  expect(api.requests('POST /store')).toHaveLength(2);
  expect(api.stores).toHaveLength(1);
});

test('a reload that fails once is tried again before the landing', async () => {
  const { api, app } = await openStep();
  // Only the first read is cut off; the second gets the server's normal answer, so the landing has
  // a list to select from.
  api.once('GET /store', { hangUp: true });
  await fireEvent.press(await screen.findByLabelText('پوشاک'));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(api.requests('GET /store')).toHaveLength(2);
  expect(app.saved().userInfo).toHaveLength(1);
  expect(events('shop_created')[0].props).toMatchObject({ shop_id: 100 });
});

test('when both reads fail, the state keeps its list and the app still lands on a dashboard without a business', async () => {
  const { api, app } = await openStep({ savedData: { PriceType: 'تومان', selectedStore: 0 } });
  // Two failures are queued because the reload tries twice: first a refusal, then a dropped
  // connection.
  api.once('GET /store', failure(400, 'خطا'));
  api.once('GET /store', { hangUp: true });
  await fireEvent.press(await screen.findByLabelText('پوشاک'));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(api.requests('GET /store')).toHaveLength(2);
  expect(app.saved().userInfo).toEqual([]);
  expect(app.saved().PriceType).toBe('تومان');
  const created = events('shop_created')[0].props!;
  // With no reloaded record to take ids from, the keys must be absent altogether, not present with
  // a null value.
  expect(created).not.toHaveProperty('shop_id');
  expect(created).not.toHaveProperty('user_id');
  // The dashboard draws with no current business.
  expect(screen.getByText('کسب‌وکار شما ایجاد شد')).toBeTruthy();
});

test('taps during a create start nothing: one tap, one business', async () => {
  const { api, app } = await openStep();
  // The delay keeps the first create open for 150 ms, so the next two taps arrive while it is
  // still running.
  api.once('POST /store', (request) => ({
    delayMs: 150,
    body: { status: true, message: null, data: { id: 1, ...(request.body as object) } },
  }));
  await fireEvent.press(await screen.findByLabelText('پوشاک'));
  await fireEvent.press(screen.getByLabelText('سوپرمارکت'));
  await fireEvent.press(screen.getByLabelText(SKIP_ACTIVITY_TEXT));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  // One request for three taps: the other tile and the skip control were both ignored during the
  // create.
  expect(api.requests('POST /store')).toHaveLength(1);
});

test('a failed area list offers a retry that loads again', async () => {
  const { api } = await openStep({
    before: (setUp) => {
      // The first cut-off answer is for the load on opening, the second for the first retry; the
      // second retry then gets the real list.
      setUp.once('GET /storecategory/categorylist', { hangUp: true });
      setUp.once('GET /storecategory/categorylist', { hangUp: true });
    },
  });
  await fireEvent.press(await screen.findByText(/تلاش مجدد/));
  // Still failing: the link stays.
  await waitFor(() => expect(api.requests('GET /storecategory/categorylist')).toHaveLength(2));
  await fireEvent.press(await screen.findByText(/تلاش مجدد/));
  expect(await screen.findByLabelText('عطاری')).toBeTruthy();
});

// The last column is the expected number of headers and also of back buttons, since both come with
// the header. The question must appear once in either layout, never in both places.
test.each([
  ['opened from the business list, the question is the header', true, 1],
  ['in the wizard, the question stands in the page', undefined, 0],
])('%s', async (_name, back, headers) => {
  await openStep({ back });
  await screen.findByLabelText('عطاری');
  expect(screen.getAllByText('زمینه فعالیت شما چیست؟')).toHaveLength(1);
  expect(screen.queryAllByRole('header')).toHaveLength(headers);
  expect(screen.queryAllByLabelText('بازگشت')).toHaveLength(headers);
});

describe('a create whose outcome is unknown', () => {
  const CONNECTION_ERROR = 'خطا در ارتباط با سرور! لطفاً اینترنت را چک کنید و مجدداً تلاش کنید.';
  // The idempotency key of every create sent so far, in order, so that a repeated create can be
  // compared with the first one.
  const keys = (api: ReturnType<typeof fakeBusinessApi>) =>
    api.requests('POST /store').map((request) => request.headers['idempotency-key']);

  // Three answers that don't settle whether a business was made: none at all, a server error, and
  // a success with no record in it. Each must lead to the list being checked before another create
  // is sent.
  test.each([
    ['no answer', { hangUp: true }],
    ['a failure of the server', { status: 500, body: { status: false, message: null, data: null } }],
    ['a success without the new business', { body: { status: true } }],
  ])('after %s that did make the business, the next tap finds it in the list and sends no second create', async (_label, answer) => {
    const { api, app } = await openStep({ name: 'عطاری تاروند' });
    api.once('POST /store', (request) => {
      // The server made the business; only its answer is lost or wrong.
      api.stores.push({ id: 300, userId: 7, ...(request.body as object), currencyType: 0 });
      return answer;
    });
    await fireEvent.press(await screen.findByLabelText('عطاری'));
    // The user sees the connection message and stays on the step, although the server already
    // holds business 300.
    await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toContain(CONNECTION_ERROR));
    expect(app.path()).toEqual(['HomeS', 'GetStoreActivity']);
    expect(screen.queryByText('کسب‌وکار شما ایجاد شد')).toBeNull();

    await fireEvent.press(screen.getByLabelText('عطاری'));
    await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
    // Still one after the second tap: the business was found in the list, so the flow went on to
    // the dashboard without another create.
    expect(api.requests('POST /store')).toHaveLength(1);
    // The shape of a random version 4 UUID in lowercase: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(keys(api)[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(api.stores).toHaveLength(1);
    expect(app.saved().userInfo.map((entry) => entry.id)).toEqual([300]);
    expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
    expect(screen.getByText('کسب‌وکار شما ایجاد شد')).toBeTruthy();
  });

  test('after no answer that made nothing, the next tap reads the list and sends the create again under the same key', async () => {
    const { api, app } = await openStep();
    api.once('POST /store', { hangUp: true });
    await fireEvent.press(await screen.findByLabelText('پوشاک'));
    await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toContain(CONNECTION_ERROR));
    // The list isn't read as soon as the answer is lost; that waits for the next tap.
    expect(api.requests('GET /store')).toHaveLength(0);

    await fireEvent.press(screen.getByLabelText('پوشاک'));
    await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
    // The list read before the second create, then the one after it.
    expect(api.requests('GET /store')).toHaveLength(2);
    expect(api.requests('POST /store')).toHaveLength(2);
    const [first, second] = keys(api);
    // The repeat must carry the first key, since it is the same create sent again and a new key
    // would present it as a separate one.
    expect(second).toBe(first);
    expect(api.stores).toHaveLength(1);
  });

  test('while the list cannot be read, a tap sends no create', async () => {
    const { api, app } = await openStep();
    // A 502 leaves the outcome open like a lost connection, so the next tap has to read the list
    // first.
    api.once('POST /store', { status: 502, body: { status: false, message: null, data: null } });
    api.once('GET /store', { hangUp: true });
    api.once('GET /store', { hangUp: true });
    await fireEvent.press(await screen.findByLabelText('پوشاک'));
    await waitFor(() => expect(api.requests('POST /store')).toHaveLength(1));
    await fireEvent.press(await screen.findByLabelText('پوشاک'));
    // Both tries of that read fail, so it stays unknown whether the business exists. Sending a
    // create now could make a second one, hence the single `POST` expected below.
    await waitFor(() => expect(api.requests('GET /store')).toHaveLength(2));
    expect(api.requests('POST /store')).toHaveLength(1);
    expect(app.path()).toEqual(['HomeS', 'GetStoreActivity']);
  });
});

test('an area list that is not a list offers the retry', async () => {
  const { api } = await openStep({
    // The answer reports success, but its data is an object instead of an array. It must be
    // treated as a failed load, not drawn as an empty grid.
    before: (setUp) => setUp.once('GET /storecategory/categorylist', { body: { status: true, message: null, data: { items: [] } } }),
  });
  await fireEvent.press(await screen.findByText(/تلاش مجدد/));
  expect(await screen.findByLabelText('عطاری')).toBeTruthy();
  expect(api.requests('GET /storecategory/categorylist')).toHaveLength(2);
});
