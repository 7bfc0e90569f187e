/*
 * Drives the customer picker against a local server, from opening through searching to choosing or
 * adding a customer. Each test starts with a fresh business of three posted customers, opens the
 * sheet over a navigation stack and then checks three records: the requests the server saw, the
 * persons handed to the setter, and the toasts or analytics events. Timers are faked, so advance
 * moves the 500 ms search delay, while until waits for answers. Replacing the server's handler
 * makes a request fail, hang or wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createPayload, type Person } from '../../../records/person';
import { faultyForward, requestTo } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { SheetHost, advance, realSetTimeout, rowNames, sheetOpen, until, fakeSheetTimersPerTest } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { analyticsRecorder } from '../../../utils/analytics';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import { LOADING_TEXT } from '../../../components/Loading';
import { CLEAR_SEARCH_LABEL, CLOSE_PICKER_LABEL } from './PersonPickerSheet';
import {
  ADD_CUSTOMER_TEXT,
  CUSTOMER_AUTO_FILL_EVENT,
  CUSTOMER_SEARCH_PLACEHOLDER,
  PERSON_ADDED_MESSAGE,
  SelectCustomerBottomSheet,
  fullAddText,
  quickAddText,
} from './SelectCustomerBottomSheet';

const handle = withLocalServer();
fakeSheetTimersPerTest();

/**
 * Shared by the setter, Host and the assertions. It is emptied in place before each test, because
 * all of them hold this same array.
 */
const chosen: Person[] = [];
const setSelectedCustomer = (person: Person) => {
  chosen.push(person);
};

/**
 * The last person chosen is fed back as the current choice, as an owner screen would do; before
 * any choice it is an empty record.
 */
function Host() {
  return (
    <SheetHost
      sheet={(visible, close) => (
        <SelectCustomerBottomSheet
          visible={visible}
          selectedCustomer={chosen[chosen.length - 1] ?? {}}
          setSelectedCustomer={setSelectedCustomer}
          onRequestClose={close}
        />
      )}
    />
  );
}

let business: SignedInBusiness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  chosen.length = 0;
  analyticsRecorder.clear();
  business = await handle.signedInBusiness();
  // Posted in this order, they are listed newest first, after 'مشتری گذری', a row this setup does
  // not post. A full list therefore has four names.
  for (const name of ['سارا محمدی', 'رضا احمدی', 'مینا کریمی']) {
    await business.call('POST', '/customer', createPayload(business.storeId, name));
  }
});

async function open() {
  const view = await renderOverStack(Host, {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
    stacks: { HomeS: ['AddPeople'] },
  });
  // Waiting for the first rows means the opening's list request is already counted: a later reload
  // makes fullLists two, not one.
  await until(() => expect(rowNames()).not.toEqual([]));
  return view;
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(CUSTOMER_SEARCH_PLACEHOLDER), text);
/**
 * Paths are compared exactly, so '/customer' matches the add requests but not the suggest or list
 * ones.
 */
const requests = (path: string) => handle.server.requests.filter((request) => request.path === path);
const searches = () => requests('/customer/suggest').map((request) => request.query.query);
const fullLists = () => requests('/customer/SimpleList/');
const autoFillEvents = () => analyticsRecorder.events.filter((event) => event.name === CUSTOMER_AUTO_FILL_EVENT);

/** Holds the answers to the requests that match until released; the others go to the local server. */
function holdAnswers(match: (request: RecordedRequest) => boolean) {
  // The promise runs its callback at once, so release is assigned before the function returns,
  // which is what the "!" asserts.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  let answered = 0;
  handle.server.setHandler(async (request) => {
    if (!match(request)) return handle.forward(request);
    // Counted before the wait, so a test can tell that the request has arrived while its answer is
    // still held back.
    held += 1;
    await gate;
    const answer = await handle.forward(request);
    answered += 1;
    return answer;
  });
  return {
    release,
    held: () => held,
    /** Releases the held answers and waits until the sheet has had them. */
    async deliver() {
      release();
      // The two counts meet once each held request has been forwarded and answered; a request held
      // later would pass straight through the open gate.
      await until(() => expect(answered).toBe(held));
      await until(() => expect(fullLists().length + searches().length).toBeGreaterThan(0));
      // The answers have left the server; give them the time to reach the sheet.
      for (let i = 0; i < 10; i += 1) await act(async () => new Promise((resolve) => realSetTimeout(resolve, 10)));
    },
  };
}

describe('the full list', () => {
  test('opening reads every customer of the business; a row chosen with an empty search goes as listed, with no event', async () => {
    await open();
    expect(rowNames()).toEqual(['مشتری گذری', 'مینا کریمی', 'رضا احمدی', 'سارا محمدی']);
    expect(fullLists().map((request) => request.url)).toEqual([`/customer/SimpleList/?storeId=${business.storeId}`]);

    await fireEvent.press(screen.getByLabelText('رضا احمدی'));
    expect(chosen).toEqual([expect.objectContaining({ name: 'رضا احمدی', editable: true, mobile: null })]);
    // The row is handed over as the server listed it, with no ledger result added on the way.
    expect(chosen[0]).not.toHaveProperty('ledgerResult');
    // The event belongs to a choice made with text in the search box; here the box is empty.
    expect(autoFillEvents()).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  test('a business without customers: the sheet closes and the person form opens for a new customer, without a name', async () => {
    // Just the list request is answered with no rows; the rest still reaches the local server.
    handle.server.setHandler((request) =>
      request.path === '/customer/SimpleList/' ? { body: { status: true, message: null, data: [] } } : handle.forward(request),
    );
    // open() cannot be used here, since it waits for rows that never come.
    const view = await renderOverStack(Host, {
      savedData: { userInfo: [{ id: business.storeId }], selectedStore: 0 },
      stacks: { HomeS: ['AddPeople'] },
    });
    await until(() => expect(view.current()?.name).toBe('AddPeople'));
    // toEqual ignores undefined properties, so this accepts a name that is absent or undefined,
    // but no actual text.
    expect(view.current()?.params).toEqual({ setSelectedCustomer, type: 'customer' });
    await view.goBack();
    expect(sheetOpen()).toBe(false);
  });

  test('typing two letters and deleting them within 500 ms sends no search and reads the full list at once', async () => {
    await open();
    await typeSearch('ر');
    await typeSearch('رض');
    await advance(300);
    await typeSearch('');
    // The first list came from the opening, the second from emptying the box. It is expected
    // before any more fake time is advanced, so the reload does not wait for the search delay.
    await until(() => expect(fullLists()).toHaveLength(2));
    // Well past the 500 ms, so a search left pending from 'رض' would have shown up by now.
    await advance(1000);
    expect(searches()).toEqual([]);
  });

  test('each opening empties the search and reads the full list again', async () => {
    await open();
    await typeSearch('احمد');
    await advance(500);
    await until(() => expect(rowNames()).toEqual(['رضا احمدی']));
    await fireEvent.press(screen.getByLabelText(CLOSE_PICKER_LABEL));
    expect(chosen).toEqual([]);
    // Pressing the host's closed label opens the sheet again, still in the same mounted tree, so
    // leftover text or rows would be visible.
    await fireEvent.press(screen.getByText('sheet:closed'));
    await until(() => expect(rowNames()).toHaveLength(4));
    expect(screen.getByPlaceholderText(CUSTOMER_SEARCH_PLACEHOLDER).props.value).toBe('');
    // One list for each of the two openings; closing with a search in the box adds none.
    expect(fullLists()).toHaveLength(2);
  });
});

describe('the search', () => {
  test('runs 500 ms after the last keystroke with the text as typed; a row found goes with the auto-fill event', async () => {
    await open();
    await typeSearch('اح');
    await advance(400);
    await typeSearch('احم ');
    // 899 ms have passed since the first text but 499 since the second, so a delay that did not
    // restart would already have sent 'اح'. The next millisecond completes the 500.
    await advance(499);
    expect(searches()).toEqual([]);
    await advance(1);
    // The trailing space is still there: the text is not trimmed before it is sent.
    expect(searches()).toEqual(['احم ']);
    await until(() => expect(rowNames()).toEqual(['رضا احمدی']));
    await fireEvent.press(screen.getByLabelText('رضا احمدی'));
    expect(chosen.map((person) => person.name)).toEqual(['رضا احمدی']);
    // The search box held text at the moment of the choice, so one event goes out, carrying the
    // store's id.
    expect(autoFillEvents().map((event) => event.props)).toEqual([{ storeId: business.storeId }]);
    expect(sheetOpen()).toBe(false);
  });

  test('finding nobody offers the quick and the full add with the typed text between « and »', async () => {
    await open();
    await typeSearch('نگار');
    await advance(500);
    await until(() => expect(screen.getByText('افزودن و انتخاب سریع «نگار»')).toBeTruthy());
    expect(screen.getByText('افزودن «نگار» با اطلاعات کامل')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  // [case, the search before, what it shows, what shows after the failed search]
  test.each([
    ['found rows', 'احمد', () => expect(rowNames()).toEqual(['رضا احمدی']), () => expect(rowNames()).toEqual(['رضا احمدی'])],
    [
      'no rows (the add actions)',
      'نگار',
      () => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy(),
      () => expect(screen.getByText(quickAddText('نگارین'))).toBeTruthy(),
    ],
  ])('a failed search keeps %s and the text, and the loading view goes', async (_case, before, shown, kept) => {
    await open();
    await typeSearch(before);
    await advance(500);
    await until(shown);
    // Installed after the first search has shown its result, so the failure hits the second search
    // alone.
    handle.server.setHandler((request) =>
      request.path === '/customer/suggest' ? { status: 500, body: { status: false, message: 'x', data: null } } : handle.forward(request),
    );
    await typeSearch('نگارین');
    await advance(500);
    await until(() => expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]));
    await until(() => expect(screen.queryByText(LOADING_TEXT)).toBeNull());
    // In the second case the rows stay empty but the offered name changes to 'نگارین', because the
    // action's text is built from the current search text and not from the last one answered.
    kept();
    expect(screen.getByPlaceholderText(CUSTOMER_SEARCH_PLACEHOLDER).props.value).toBe('نگارین');
  });

  // Only the answer of the latest list or search request replaces the rows.
  test.each([
    ['a newer search', async () => {
      await typeSearch('رضا');
      await advance(500);
    }, ['رضا احمدی']],
    ['the clear icon\'s full list', async () => {
      // The clear icon empties the box, which reloads the full list at once, so no delay has to be
      // advanced here.
      await fireEvent.press(screen.getByLabelText(CLEAR_SEARCH_LABEL));
    }, ['مشتری گذری', 'مینا کریمی', 'رضا احمدی', 'سارا محمدی']],
  ])('an older search answering after %s is dropped', async (_case, overtake, rows) => {
    await open();
    // Matching on the query text holds the old search alone; the request that overtakes it is
    // answered normally.
    const held = holdAnswers((request) => request.query.query === 'سارا');
    await typeSearch('سارا');
    await advance(500);
    // The old request must have reached the server before the newer one is started, or the test
    // would not prove that a late answer is dropped.
    await until(() => expect(held.held()).toBe(1));
    await overtake();
    await until(() => expect(rowNames()).toEqual(rows));
    // The old answer finds one customer, 'سارا محمدی', in both cases different from the rows on
    // screen, so applying it would change them.
    await held.deliver();
    expect(rowNames()).toEqual(rows);
  });
});

describe('adding', () => {
  test('the quick add posts the typed name with five null fields, says so, and hands the created customer on', async () => {
    await open();
    // The trailing space shows that the name is posted and handed on exactly as typed.
    await typeSearch('نگار ');
    await advance(500);
    await until(() => expect(screen.getByText(quickAddText('نگار '))).toBeTruthy());
    await fireEvent.press(screen.getByText(quickAddText('نگار ')));
    await until(() => expect(chosen).toHaveLength(1));

    // Taking the first POST relies on the setup's own customers not being among the recorded
    // requests; the key counts further down rely on it too.
    const [post] = requests('/customer').filter((request) => request.method === 'POST');
    expect(post.body).toEqual({
      storeId: business.storeId,
      name: 'نگار ',
      mobile: null,
      address: null,
      birthDay: null,
      birthMonth: null,
      storeName: null,
    });
    // Thirty-six characters of hex digits and hyphens, the shape of a UUID.
    expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // The sheet itself sets editable to true on the created customer before handing it over.
    expect(chosen[0]).toMatchObject({ id: expect.any(Number), name: 'نگار ', editable: true });
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', PERSON_ADDED_MESSAGE]]);
    expect(sheetOpen()).toBe(false);
  });

  test('a refused quick add keeps the sheet open with both actions, and the retry sends the same key', async () => {
    await open();
    const refusal: TestAnswer = { status: 400, body: { status: false, message: 'نام معتبر نیست', data: { erros: ['نام معتبر نیست', 'validation', 'InvalidPersonName'] } } };
    // Refuses the add while searches still work, so the add actions can appear first.
    handle.server.setHandler((request) => (request.method === 'POST' ? refusal : handle.forward(request)));
    await typeSearch('نگار');
    await advance(500);
    await until(() => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy());
    await fireEvent.press(screen.getByText(quickAddText('نگار')));
    await until(() => expect(handle.toasts.map((toast) => toast.text)).toEqual(['نام معتبر نیست']));
    // The actions are hidden while the add is loading, so their return shows that the loading has
    // ended.
    await until(() => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy());
    expect(screen.getByText(fullAddText('نگار'))).toBeTruthy();
    expect(chosen).toEqual([]);
    expect(sheetOpen()).toBe(true);

    handle.server.setHandler(handle.forward);
    await fireEvent.press(screen.getByText(quickAddText('نگار')));
    await until(() => expect(chosen).toHaveLength(1));
    const keys = requests('/customer').map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // A refusal leaves both the key and the name it was made for in place. The key is renewed
    // after a success or when the name differs, so the same name is retried as the same request.
    expect(keys[1]).toBe(keys[0]);
  });

  test('a quick add whose answer is lost searches again and shows the customer it made, offering no second add', async () => {
    await open();
    handle.server.setHandler(async (request) => {
      if (request.method !== 'POST') return handle.forward(request);
      // Forwarded first, so the customer really is created; then the connection is dropped and the
      // sheet cannot know that.
      await handle.forward(request);
      return { hangUp: true };
    });
    await typeSearch('نگار');
    await advance(500);
    await until(() => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy());
    await fireEvent.press(screen.getByText(quickAddText('نگار')));
    // A lost answer counts as uncertain, so the sheet repeats the search for the name, and the new
    // customer appears as a row in place of the add actions.
    await until(() => expect(rowNames()).toEqual(['نگار']));
    expect(screen.queryByText(quickAddText('نگار'))).toBeNull();
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
    // One search from typing, one started by the failed add.
    expect(searches()).toEqual(['نگار', 'نگار']);
    expect(chosen).toEqual([]);
  });

  test('a quick add answered {"status":true} alone made nothing: no "added", and the next tap under the same key makes one', async () => {
    await open();
    // The handler stays in place for both taps, yet the second is expected to succeed: the fault
    // applies to the first matching POST alone.
    handle.server.setHandler(faultyForward(handle.forward, requestTo('POST', '/customer'), 'status-true'));
    await typeSearch('نگار');
    await advance(500);
    await until(() => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy());
    await fireEvent.press(screen.getByText(quickAddText('نگار')));
    // A success without data is treated like a lost answer. The repeated search finds nobody this
    // time, so the quick add is offered again.
    await until(() => expect(searches()).toEqual(['نگار', 'نگار']));
    await until(() => expect(screen.getByText(quickAddText('نگار'))).toBeTruthy());
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
    expect(chosen).toEqual([]);

    await fireEvent.press(screen.getByText(quickAddText('نگار')));
    await until(() => expect(chosen).toEqual([expect.objectContaining({ name: 'نگار' })]));
    expect(handle.toasts.at(-1)?.text).toBe(PERSON_ADDED_MESSAGE);
    const keys = requests('/customer').map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The name did not change between the taps, so the second one goes out under the first one's
    // key.
    expect(keys[1]).toBe(keys[0]);
    // Asks the server for its own list, because two customers of the same name could not be ruled
    // out from the sheet's single choice.
    const named = ((await business.call('GET', `/customer/SimpleList?storeId=${business.storeId}`)).data as Person[]).filter(
      (row) => row.name === 'نگار',
    );
    expect(named).toHaveLength(1);
  });

  test.each([
    ['the full add', () => fireEvent.press(screen.getByText(fullAddText('نگار'))), { name: 'نگار' }],
    ['the header add', () => fireEvent.press(screen.getByText(ADD_CUSTOMER_TEXT)), {}],
  ])('%s closes the sheet and opens the person form with the sheet\'s own setter', async (_case, press, named) => {
    const view = await open();
    await typeSearch('نگار');
    await advance(500);
    await until(() => expect(screen.getByText(fullAddText('نگار'))).toBeTruthy());
    await press();
    expect(view.current()?.name).toBe('AddPeople');
    expect(view.current()?.params).toEqual({ setSelectedCustomer, type: 'customer', ...named });
    // Going back from the form must not bring the sheet up again: it was closed before the form
    // opened.
    await view.goBack();
    expect(sheetOpen()).toBe(false);
  });
});
