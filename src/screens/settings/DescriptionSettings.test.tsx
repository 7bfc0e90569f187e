// The invoice description against the local server, which keeps the business record.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RETRY_TEXT } from '../../components/Loading';
import { ToastStore } from '../../components/toast';
import { revalidateFamilies } from '../../data/revalidate';
import { DESCRIPTION_SAVED_MESSAGE } from '../../services/invoiceDescription';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { LIST_ROUTE, openedFromList, renderOverStack } from '../../testing/renderOverStack';
import type { RecordedRequest } from '../../testing/startTestServer';
import { withSignedInBusiness } from '../../testing/withSignedInBusiness';
import { CONFIRM_TEXT, DESCRIPTION_LIMIT, DescriptionSettings, SHOW_BY_DEFAULT_TEXT } from './DescriptionSettings';

/**
 * Assigned by the callback below. The helpers read it when they are called, so they work inside a
 * test but not while the module loads.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((made) => {
  business = made;
});

/**
 * Writes the starting record straight to the server. The address is a field the screen has no
 * input for, so a test can tell whether a save carried it through unchanged.
 */
async function arrange(description: string | null, showDescription: boolean) {
  await business.ok('PUT', '/store', { storeId: business.storeId, description, showDescription, address: 'تهران، خیابان ولیعصر' });
}

/**
 * Opens the screen above a list route, so that leaving it shows as a change of the current route.
 * The description field is rendered only after a record has filled the form, so once this resolves
 * the other helpers can query it. With a failing read it would not resolve.
 */
async function open() {
  const Host = openedFromList(DescriptionSettings, 'DescriptionSettings', { storeId: business.storeId });
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 },
  });
  await screen.findByTestId('description-text');
  return app;
}

/**
 * Queries the tree afresh on each call. A kept element could hold the props of an earlier render.
 */
const field = () => screen.getByTestId('description-text');
const toggle = () => screen.getByRole('switch', { name: SHOW_BY_DEFAULT_TEXT });
/**
 * The path must match exactly, so reads of `/store/<id>` are not counted as saves.
 */
const isPut = (request: RecordedRequest) => request.method === 'PUT' && request.path === '/store';
const puts = () => handle.server.requests.filter(isPut);
/**
 * Asks the server directly, so what it returns does not depend on the screen's state or its read
 * cache.
 */
const record = () => business.ok('GET', `/store/${business.storeId}`);

// Columns: case name, stored text, stored switch, typed text (null types nothing), whether the
// switch is pressed, expected text, expected switch. A changed text is stored as shown whatever
// the switch says: in the second row the press turns true into false, yet true is expected. The
// switch decides only when the text is unchanged, as in the third row, where the same press stores
// false.
test.each<[string, string | null, boolean, string | null, boolean, string, boolean]>([
  ['a changed text is shown by default, the switch left off', 'قدیمی', false, 'تازه', false, 'تازه', true],
  ['a changed text is shown by default, the switch turned off', 'قدیمی', true, 'تازه', true, 'تازه', true],
  ['an unchanged text keeps the switch: turned off stores false', 'قدیمی', true, null, true, 'قدیمی', false],
  ['no stored description, nothing typed: the switch turned on', null, false, null, true, '', true],
  ['no stored description, nothing typed: the switch left off', null, false, null, false, '', false],
  ['a cleared text: the empty text, shown', 'قدیمی', false, '', false, '', true],
])('%s', async (_case, stored, storedShow, typed, flip, description, showDescription) => {
  await arrange(stored, storedShow);
  const app = await open();
  // The form as the record came.
  expect(field().props.value).toBe(stored ?? '');
  expect(toggle().props.accessibilityState.checked).toBe(storedShow);

  // Compared with null and not by truthiness, because '' is a real input: it clears the field in
  // the last row.
  if (typed !== null) await fireEvent.changeText(field(), typed);
  if (flip) await fireEvent.press(toggle());
  // Read before the tap, so the body is compared with the record as it stood before this save.
  const read = await record();
  await fireEvent.press(screen.getByText(CONFIRM_TEXT));

  // The screen goes back only after the save has succeeded, so the checks below wait for the route
  // first.
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: DESCRIPTION_SAVED_MESSAGE });
  // The whole record as read goes back, named by its id, with the two new values.
  expect(puts()).toHaveLength(1);
  // The spread comes first so that the two expected values override the ones read. A field dropped
  // from or added to the body fails the comparison.
  expect(puts()[0].body).toEqual({ ...read, storeId: business.storeId, description, showDescription });
  expect(puts()[0].headers['idempotency-key']).toEqual(expect.any(String));
  await expect(record()).resolves.toMatchObject({ description, showDescription, address: 'تهران، خیابان ولیعصر' });
  // The businesses were read again, so the rest of the app sees the text.
  const listed = app.store.getState().savedData.userInfo.find((one) => one.id === business.storeId);
  // `open` seeds this business with only an id and a name, so both values must have reached the
  // state after the screen was rendered.
  expect(listed).toMatchObject({ description, showDescription });
});

test('the field takes 500 characters and no 501st', async () => {
  await arrange(null, false);
  await open();
  // The letter is one UTF-16 unit, so the repeat has a length of exactly 500. The extra letter
  // below differs from it, so keeping the wrong end of the text would show.
  const full = 'ا'.repeat(DESCRIPTION_LIMIT);
  // The event hands all 501 characters to the handler, so the value check tests the screen's own
  // cut and not just the native `maxLength`.
  await fireEvent.changeText(field(), `${full}ب`);
  expect(field().props.value).toBe(full);
  expect(field().props.maxLength).toBe(DESCRIPTION_LIMIT);
});

test('a failed save keeps the screen and the edits; the next tap sends the same intent again', async () => {
  await arrange('قدیمی', false);
  // Makes only the first PUT fail. The handler is set after `arrange`, and everything else is
  // forwarded, so the form still loads and the second tap can succeed.
  let failed = false;
  handle.server.setHandler((request) => {
    if (isPut(request) && !failed) {
      failed = true;
      return { status: 500, body: { status: false, message: null, data: null } };
    }
    return handle.forward(request);
  });
  const app = await open();
  await fireEvent.changeText(field(), 'با تشکر از خرید شما');
  await fireEvent.press(screen.getByText(CONFIRM_TEXT));

  await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
  expect(app.current()?.name).toBe('DescriptionSettings');
  expect(field().props.value).toBe('با تشکر از خرید شما');
  // The failed request was answered without being forwarded, so the server still holds the old
  // text.
  await expect(record()).resolves.toMatchObject({ description: 'قدیمی' });

  await fireEvent.press(screen.getByText(CONFIRM_TEXT));
  await waitFor(() => expect(app.current()?.name).toBe(LIST_ROUTE));
  const [first, second] = puts();
  // Nothing was edited between the taps, so both bodies are equal and the screen keeps its key. A
  // new key would make the retry look like a separate save.
  expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  await expect(record()).resolves.toMatchObject({ description: 'با تشکر از خرید شما', showDescription: true });
});

test('a different record arriving while the screen is shown fills the form again', async () => {
  await arrange('قدیمی', false);
  await open();
  // An edit left unsaved on purpose: the arriving record is expected to replace it, not merge with
  // it.
  await fireEvent.changeText(field(), 'هنوز ثبت نشده');
  await business.ok('PUT', '/store', { storeId: business.storeId, description: 'از جای دیگر', showDescription: true });
  // The PUT above bypasses the screen, so its cached record changes only once this family is read
  // again. `act` lets the resulting state updates settle.
  await act(() => revalidateFamilies('businesses'));
  await waitFor(() => expect(field().props.value).toBe('از جای دیگر'));
  expect(toggle().props.accessibilityState.checked).toBe(true);
});

test('a failed read shows the retry, which reads the record again', async () => {
  await arrange('قدیمی', true);
  let reads = 0;
  // The counter is the last operand of `&&`, so it rises only for reads of this record: the first
  // makes it 1 and gets the 500, the second makes it 2 and is forwarded.
  handle.server.setHandler((request) =>
    request.method === 'GET' && request.path === `/store/${business.storeId}` && (reads += 1) === 1
      ? { status: 500, body: {} }
      : handle.forward(request),
  );
  // Rendered here and not through `open`, which waits for a field that is absent while the read
  // has failed.
  const Host = openedFromList(DescriptionSettings, 'DescriptionSettings', { storeId: business.storeId });
  await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId }], selectedStore: 0 },
  });
  await fireEvent.press(await screen.findByText(RETRY_TEXT, { exact: false }));
  await waitFor(() => expect(field().props.value).toBe('قدیمی'));
});
