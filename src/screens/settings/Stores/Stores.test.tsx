// The businesses list against the local server, which keeps each user's businesses.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { CONFIRM_SECONDARY_TEXT } from '../../../components/ConfirmBottomSheet';
import { ToastStore } from '../../../components/toast';
import type { StoreInfo } from '../../../records/business';
import { BUSINESS_SWITCHED_MESSAGE, businessDeletedMessage } from '../../../services/businessList';
import type { SignedInBusiness } from '../../../testing/localServer';
import { openedFromList, renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { ACTIVE_TEXT, CANCEL_TEXT, DELETE_TEXT, DELETE_TITLE, EDIT_TEXT, NOT_SET_TEXT, categoryChipText, deleteQuestion } from './StoreItem';
import { NEW_STORE_TEXT, Stores } from './Stores';

/**
 * Tests seed the server through `ownerOf`, open the screen on the list it returns with `open`, act
 * on the rows by their labels, then check the saved state, the route, the toasts and the recorded
 * requests. The callback given to `withSignedInBusiness` assigns `business`, so helpers read it
 * when they are called, not while the file loads. `handle` holds the server whose handler a test
 * can replace to plant a failure, with `handle.forward` passing the other requests on.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((made) => {
  business = made;
});

/**
 * The signed-in user with businesses of these names, in this order, as the server lists them: the
 * test's new business takes the first name and every older one goes.
 */
async function ownerOf(names: string[], fields: Record<string, Partial<StoreInfo>> = {}): Promise<{ owner: SignedInBusiness; list: StoreInfo[] }> {
  const owner = business;
  // Going through the server rather than writing a list by hand gives the records real ids, which
  // the deletes and the reload need.
  for (const old of (await owner.ok('GET', '/store')) as StoreInfo[]) {
    if (old.id !== owner.storeId) await owner.ok('DELETE', `/store/${old.id}`);
  }
  await owner.ok('PUT', '/store', { storeId: owner.storeId, name: names[0] });
  // Awaited one at a time, so the businesses are created in the order of `names`; the tests pass
  // positions in that order as `selectedStore`.
  for (const name of names.slice(1)) await owner.ok('POST', '/store', { name });
  // The list is read again because the ids of the businesses just added are needed. `fields` is
  // looked up by name: `{ ب: { currencyType: 1 } }` changes ب and leaves the others as they were
  // created.
  for (const one of (await owner.ok('GET', '/store')) as StoreInfo[]) {
    const changes = fields[one.name ?? ''];
    if (changes) await owner.ok('PUT', '/store', { storeId: one.id, ...changes });
  }
  // Emptied in place, so that a test filtering the requests later counts from here and not from
  // the set-up.
  handle.server.requests.length = 0;
  return { owner, list: (await owner.ok('GET', '/store')) as StoreInfo[] };
}

/**
 * The app starts from this saved state, so a test decides the current business by index.
 * `PriceType` starts as ریال, which lets a later تومان prove that the currency followed the
 * business. `stacks` names the routes outside the settings that the screen can lead to.
 */
async function open(userInfo: StoreInfo[], selectedStore: number, token: string) {
  const Host = openedFromList(Stores, 'Stores', {});
  const app = await renderOverStack(Host, {
    savedData: { token, userInfo, selectedStore, PriceType: 'ریال' },
    stacks: { HomeS: ['WelcomePage', 'GetStoreInfo', 'AddStore'], bottomTab: ['homeStack'] },
  });
  await screen.findByTestId('stores');
  return app;
}

/**
 * The match must be exact: the labels of a row's edit and delete buttons contain the business's
 * name too.
 */
const rowOf = (name: string) => screen.getByLabelText(name, { exact: true });
/**
 * Names in the order drawn, taken from the rows themselves, so a search or a stale row shows up
 * here even when the saved list is right.
 */
const shownNames = () => screen.getAllByTestId('store-item').map((row) => row.props.accessibilityLabel as string);
const isDelete = (request: RecordedRequest) => request.method === 'DELETE' && request.path.startsWith('/store/');
/**
 * Reads the state at the moment of the call; inside `waitFor` it has to be called again on each
 * try, not kept in a variable.
 */
const saved = (app: Awaited<ReturnType<typeof open>>) => app.store.getState().savedData;

/**
 * Stops once the destructive button is pressed. The answer arrives later, so callers wait for its
 * effect themselves.
 */
async function deleteThrough(name: string) {
  await fireEvent.press(screen.getByLabelText(`${DELETE_TEXT} ${name}`));
  expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
  expect(screen.getByText(deleteQuestion(name))).toBeTruthy();
  await fireEvent.press(confirmButton());
}

/** The question's destructive button: the "حذف" that is no row's own button. */
function confirmButton() {
  // The sheet is drawn beside the row, not inside it, so `within(row)` finds the row's own button
  // but not the sheet's. Leaving those nodes out by identity leaves the sheet's button, even
  // though the words are the same.
  const inRows = screen.getAllByTestId('store-item').flatMap((row) => within(row).queryAllByText(DELETE_TEXT));
  const button = screen.getAllByText(CONFIRM_SECONDARY_TEXT).find((text) => !inRows.includes(text));
  // With the question closed but rows on screen, the search finds just the rows' buttons and
  // `find` gives undefined; the throw names that cause.
  if (!button) throw new Error('no question open');
  return button;
}

beforeEach(() => {
  // The platform's stand-in is one mock for the whole file: its calls are counted per test.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined).mockClear();
});

describe('deleting a business', () => {
  // Both cases start on ج at index 2. Without الف the list is ب, ج, so ج moves to 1; without ج it
  // is الف, ب, so the last one, ب, is at 1. The index is the same in both, which is why the name
  // found there is checked too.
  test.each<[string, string, string, number, string, string]>([
    // [case, deleted, current afterwards, its index, the route shown after, the price type]
    ['one before the current: the current keeps its place by id and the list stays', 'الف', 'ج', 1, 'Stores', 'ریال'],
    ['the current one: the last left becomes current, its currency followed, and the tabs open', 'ج', 'ب', 1, 'homeStack', 'تومان'],
  ])('%s', async (_case, deleted, current, index, route, priceType) => {
    const { owner, list } = await ownerOf(['الف', 'ب', 'ج'], { ب: { currencyType: 1 } });
    const app = await open(list, 2, owner.token);
    await deleteThrough(deleted);

    await waitFor(() => expect(saved(app).userInfo.map((one) => one.name)).not.toContain(deleted));
    // In the first case the route is already Stores and this passes at once, so the wait for the
    // list above is the one that holds the test until the delete has gone through.
    await waitFor(() => expect(app.current()?.name).toBe(route));
    expect(saved(app).userInfo.map((one) => one.name)).toEqual(['الف', 'ب', 'ج'].filter((name) => name !== deleted));
    expect(saved(app).selectedStore).toBe(index);
    expect(saved(app).userInfo[index].name).toBe(current);
    expect(saved(app).PriceType).toBe(priceType);
    // The whole list of toasts is compared, so a second one, such as the message of a switch,
    // would fail the case where another business becomes current.
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', businessDeletedMessage(deleted)]]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    // Asked of the server itself, because the saved list could lose the business without the
    // server having deleted it.
    const remaining = (await owner.ok('GET', '/store')) as StoreInfo[];
    expect(remaining.map((one) => one.name)).not.toContain(deleted);
    // In the other case the tabs have opened over the list, so the rows are checked just where the
    // screen stays in front.
    if (route === 'Stores') {
      expect(shownNames()).toEqual(['الف', 'ب', 'ج'].filter((name) => name !== deleted));
      expect(within(rowOf(current)).getByText(ACTIVE_TEXT)).toBeTruthy();
    }
  });

  test('the only business: the list is empty, the index 0 and the welcome page opens', async () => {
    const { owner, list } = await ownerOf(['تنها']);
    const app = await open(list, 0, owner.token);
    await deleteThrough('تنها');
    await waitFor(() => expect(app.current()?.name).toBe('WelcomePage'));
    expect(saved(app).userInfo).toEqual([]);
    // Index 0 points at no record here; code reading the current business has to cope with an
    // empty list.
    expect(saved(app).selectedStore).toBe(0);
  });

  test('a refused DELETE keeps the question and the list: no success toast, no vibration', async () => {
    const { owner, list } = await ownerOf(['الف', 'ب']);
    // The DELETE alone is refused. `message` is null, so the toast expected below has to come from
    // the first text in `data.erros`.
    handle.server.setHandler((request) =>
      isDelete(request)
        ? { status: 400, body: { status: false, message: null, data: { erros: ['حذف ممکن نیست'] } } }
        : handle.forward(request),
    );
    const app = await open(list, 1, owner.token);
    await deleteThrough('الف');
    await waitFor(() => expect(ToastStore.getToast()).toMatchObject({ type: 'error', text: 'حذف ممکن نیست' }));
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
    expect(handle.toasts.some((toast) => toast.type === 'success')).toBe(false);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(saved(app).userInfo).toEqual(list);
    expect(saved(app).selectedStore).toBe(1);
    // The list is read again after a successful delete, so a refused one must cause no read.
    expect(handle.server.requests.filter((request) => request.method === 'GET' && request.path === '/store')).toEqual([]);

    // Cancelling closes the question and leaves everything.
    await fireEvent.press(screen.getByText(CANCEL_TEXT));
    await waitFor(() => expect(screen.queryByText(DELETE_TITLE)).toBeNull());
    expect(shownNames()).toEqual(['الف', 'ب']);
  });

  test('a reload that fails after the DELETE still leaves the deleted business out and the next one current', async () => {
    const { owner, list } = await ownerOf(['الف', 'ب', 'ج']);
    // Set after `ownerOf`, whose own reads need the real list. The DELETE still reaches the server
    // and just the reload fails, so the new list must come from the one already held: الف, ب, with
    // the last at index 1.
    handle.server.setHandler((request) =>
      request.method === 'GET' && request.path === '/store' ? { status: 500, body: {} } : handle.forward(request),
    );
    const app = await open(list, 2, owner.token);
    await deleteThrough('ج');
    await waitFor(() => expect(app.current()?.name).toBe('homeStack'));
    expect(saved(app).userInfo.map((one) => one.name)).toEqual(['الف', 'ب']);
    expect(saved(app).selectedStore).toBe(1);
  });

  test('a current business missing from the reloaded list gives way to the last one', async () => {
    // The app still holds four businesses with ب current when ب goes. Deleting الف then reloads ج,
    // د; ب's id is not among them, so the last one, د, takes over at index 1. The number is the
    // same as before but names another business.
    const { owner, list } = await ownerOf(['الف', 'ب', 'ج', 'د']);
    const app = await open(list, 1, owner.token);
    // Deleted meanwhile on another device.
    await owner.ok('DELETE', `/store/${list[1].id}`);
    await deleteThrough('الف');
    await waitFor(() => expect(saved(app).userInfo.map((one) => one.name)).toEqual(['ج', 'د']));
    expect(saved(app).selectedStore).toBe(1);
  });

  test('after a lost answer the next tap sends the same delete; finding the business gone, it is done', async () => {
    const { owner, list } = await ownerOf(['الف', 'ب']);
    let deletes = 0;
    // The first DELETE is carried out and its answer swapped for a 502. The second goes on as a
    // copy without its key, so the server can't repeat the first answer; the recorded request
    // keeps its key for the comparison below.
    handle.server.setHandler(async (request): Promise<TestAnswer> => {
      if (!isDelete(request)) return handle.forward(request);
      deletes += 1;
      if (deletes === 1) {
        await handle.forward(request);
        return { status: 502, body: {} };
      }
      // The server no longer holds the first try's answer: the business is simply not there.
      return handle.forward({ ...request, headers: { ...request.headers, 'idempotency-key': undefined } });
    });
    const app = await open(list, 1, owner.token);
    await deleteThrough('الف');
    await waitFor(() => expect(deletes).toBe(1));
    // `deletes` goes up before the answer is back. The row drops a tap while a delete is running,
    // so the second tap has to wait for the error.
    await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();

    // The question is still open, so its button is pressed directly instead of going through the
    // row again.
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(saved(app).userInfo.map((one) => one.name)).toEqual(['ب']));
    const [first, second] = handle.server.requests.filter(isDelete);
    // The row calls `keys.done` after a success and not after a failure, so the same slot gives
    // the same key again.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: businessDeletedMessage('الف') });
    // The current business, ب, was at 1 and is now the sole one, at 0. It was not the one deleted,
    // so the screen stays.
    expect(saved(app).selectedStore).toBe(0);
    expect(app.current()?.name).toBe('Stores');
  });
});

describe('switching', () => {
  test('with a search, a tap makes that business current by its place in the stored list, with its currency', async () => {
    const { owner, list } = await ownerOf(['کافه', 'نانوایی', 'کتاب'], { کتاب: { currencyType: 1 } });
    const app = await open(list, 0, owner.token);
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در فهرست'), 'کتا');
    // کتاب is now the first row shown but the third stored. A row using its place on screen would
    // select 0, the business already current, instead of 2.
    await waitFor(() => expect(shownNames()).toEqual(['کتاب']));
    await fireEvent.press(rowOf('کتاب'));
    expect(saved(app).selectedStore).toBe(2);
    expect(saved(app).PriceType).toBe('تومان');
    expect(app.current()?.name).toBe('homeStack');
    expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: BUSINESS_SWITCHED_MESSAGE });
  });

  test("the current business's row ignores a tap, while its edit and delete work", async () => {
    const { owner, list } = await ownerOf(['کافه', 'نانوایی']);
    const app = await open(list, 1, owner.token);
    await fireEvent.press(rowOf('نانوایی'));
    expect(app.current()?.name).toBe('Stores');
    // A switch would have shown its message, so no toast means the tap did nothing, not merely
    // that the route stayed.
    expect(ToastStore.getToast()).toBeNull();

    await fireEvent.press(screen.getByLabelText(`${EDIT_TEXT} نانوایی`));
    expect(app.current()).toMatchObject({ name: 'AddStore', params: { edit: true, item: list[1], back: true } });
    // The edit opened over the list, so the way back comes first: the delete button is on the
    // list.
    await app.goBack();
    await deleteThrough('نانوایی');
    await waitFor(() => expect(app.current()?.name).toBe('homeStack'));
    expect(saved(app).userInfo.map((one) => one.name)).toEqual(['کافه']);
  });

  test('"ایجاد کسب‌وکار" starts a new business with a way back', async () => {
    const { owner, list } = await ownerOf(['کافه']);
    const app = await open(list, 0, owner.token);
    await fireEvent.press(screen.getByLabelText(NEW_STORE_TEXT));
    expect(app.current()).toMatchObject({ name: 'GetStoreInfo', params: { back: true } });
  });
});

describe('a row', () => {
  test.each<[string, Partial<StoreInfo>, string | null, string, string]>([
    ['no address or phone', { address: null, phoneNumber: '' }, null, NOT_SET_TEXT, NOT_SET_TEXT],
    ['an area with a title of its own', { categoryName: 'پوشاک', customeCategoryTitle: 'مانتو', address: 'تهران', phoneNumber: '02155550000' }, 'پوشاک (مانتو)', 'تهران', '02155550000'],
    ['a title of its own without an area: no chip', { categoryName: null, customeCategoryTitle: 'مانتو' }, null, NOT_SET_TEXT, NOT_SET_TEXT],
  ])('%s', async (_case, fields, chip, address, phone) => {
    // Shadows the outer `business`. This record goes straight into the app's saved state and is
    // not created on the server, so a case can leave fields out freely.
    const business: StoreInfo = { id: 5, name: 'کافه', ...fields };
    expect(categoryChipText(business)).toBe(chip);
    // The second business is the current one, so the row under test must not carry the active
    // mark.
    await open([business, { id: 6, name: 'دیگر' }], 1, '');
    const row = within(rowOf('کافه'));
    expect(row.queryByText(ACTIVE_TEXT)).toBeNull();
    const boxes = [address, phone];
    // The same text can fill both boxes: with neither value set, the not-set text is expected
    // twice. With تهران and a phone number, each is expected once.
    for (const text of new Set(boxes)) expect(row.getAllByText(text)).toHaveLength(boxes.filter((one) => one === text).length);
    if (chip) expect(row.getByText(chip)).toBeTruthy();
    else expect(row.queryByText(/مانتو/)).toBeNull();
  });
});
