/*
 * Drives the person form through its fields and buttons against a local server that keeps what it
 * is sent, so the tests can check both the requests made and the records stored. Each test starts
 * with a freshly signed-in business, opens the form with route params, and watches three outcomes:
 * the toast, the person handed back, and the step back that ends a successful save. Some tests
 * swap the server's handler to make a request fail, then confirm again to show that nothing is
 * created twice. The rest cover the opening balance, the contact pick and editing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ToastStore } from '../../../components/toast';
import { contactsFake } from '../../../platform/contacts/contacts.fake';
import type { Person } from '../../../records/person';
import { ANSWER_FAULTS, faultyForward, requestTo } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { fakeSheetTimersPerTest, until } from '../../../testing/pickerSheet';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import { formatMoneyText } from '../../../components/moneyMask';
import { AddPeople } from './AddPeople';
import * as T from './peopleTexts';

/**
 * Called at file level, so that handle exists before the beforeEach below signs in through it.
 */
const handle = withLocalServer();
hideToastAfterEach();
fakeSheetTimersPerTest();

let business: SignedInBusiness;
/**
 * The people handed to setSelectedCustomer, in order; a save that reported its person twice would
 * leave two.
 */
let chosen: Person[];
/**
 * How often the form went back. A finished save goes back once, so tests wait for 1 before
 * checking the results.
 */
let backs: number;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  business = await handle.signedInBusiness();
  chosen = [];
  backs = 0;
  // The fake counts its picks, and one test waits for that count to be exactly 1.
  contactsFake.clear();
  // Plain forwarding is put back for each test, because several install a handler that fails a
  // request.
  handle.server.setHandler(handle.forward);
});

/**
 * id and personType may be text as well as numbers, since values read from an address arrive as
 * text.
 */
type Params = { type?: string; name?: string; item?: Person; id?: number | string; personType?: number | string };

/**
 * Renders the form as the navigator would. The default params apply only when none are given, so a
 * test that opens by id alone passes no type at all.
 */
async function open(params: Params = { type: 'customer' }, withSetter = true) {
  const navigation = { canGoBack: () => true, goBack: () => (backs += 1) };
  // Without the setter the route carries no callback, and a save must still finish.
  const setter = withSetter ? { setSelectedCustomer: (person: Person) => chosen.push(person) } : {};
  function Host() {
    return (
      <AddPeople
        navigation={navigation as never}
        route={{ key: 'AddPeople-1', name: 'AddPeople', params: { ...setter, ...params } }}
      />
    );
  }
  // The saved data holds the signed-in business as its one store and selects it, which is why the
  // request bodies below carry business.storeId.
  await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
}

/**
 * Matches the path exactly, including its capitals: customers go to "/customer" but suppliers to
 * "/Supplier".
 */
const requests = (method: string, path: string) =>
  handle.server.requests.filter((request) => request.method === method && request.path === path);
const typeName = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(T.NAME_PLACEHOLDER), text);
const typeMobile = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(T.MOBILE_PLACEHOLDER), text);
/**
 * The add button exists under this name only for a new person; edits press T.EDIT_TEXT instead.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: T.ADD_TEXT }));
const toast = () => ToastStore.getToast();

/** The border colour of the box around a field, found from its input upwards. */
function borderOf(placeholder: string): unknown {
  // Just the part of a rendered node that the walk upwards needs.
  type Node = { props: { style?: unknown }; parent: Node | null };
  let node: Node | null = screen.getByPlaceholderText(placeholder) as unknown as Node;
  // The input itself may have no border, so the walk climbs until an ancestor's flattened style
  // sets a colour. The nearest one wins.
  while (node) {
    const style = StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined;
    if (style?.borderColor !== undefined) return style.borderColor;
    node = node.parent;
  }
  return undefined;
}

/**
 * Works only while no balance is held, because the switch that opens the sheet is shown just then.
 * The amount has to be typed before the last press, as the confirm button is disabled until there
 * is one.
 */
async function holdOpeningBalance(option: string, amount: string) {
  await fireEvent.press(screen.getByRole('switch'));
  await fireEvent.press(screen.getByRole('radio', { name: option }));
  await fireEvent.changeText(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER), amount);
  await fireEvent.press(screen.getByRole('button', { name: T.CONFIRM_LEDGER }));
}

/**
 * Asks the server directly instead of looking at the screen, so a person stored twice is found
 * even when the form shows a single success.
 */
const customersNamed = async (name: string) =>
  ((await business.call('GET', `/customer/SimpleList?storeId=${business.storeId}`)).data as Person[]).filter(
    (person) => person.name === name,
  );

describe('saving a new person', () => {
  test('a customer with only a name posts nulls, is handed back editable and the form goes back', async () => {
    await open();
    await typeName('ali');
    await confirm();
    await until(() => expect(backs).toBe(1));
    // Fields left empty are sent as null, not as empty text. Comparing the whole list also proves
    // that there was a single create.
    expect(requests('POST', '/customer').map((request) => request.body)).toEqual([
      { name: 'ali', mobile: null, address: null, birthMonth: null, birthDay: null, storeName: null, storeId: business.storeId },
    ]);
    expect(chosen).toEqual([expect.objectContaining({ name: 'ali', editable: true, id: expect.any(Number) })]);
    expect(toast()).toMatchObject({ type: 'success', text: T.added(T.CUSTOMER_TITLE) });
    // With no opening balance held, the save ends after the create and posts no entry.
    expect(requests('POST', '/ledger')).toEqual([]);
  });

  // A customer may lack a mobile, a supplier may not. A mobile of the wrong shape gets its own
  // message and marks neither field, unlike a missing value.
  test.each([
    ['no name at all', 'customer', '', '', T.FILL_FIELDS, { name: true, mobile: false }],
    ['a supplier without a mobile', 'supplier', 'پخش البرز', '', T.FILL_FIELDS, { name: false, mobile: true }],
    ['11 digits not starting 09', 'customer', 'ali', '12345678901', T.BAD_MOBILE, { name: false, mobile: false }],
  ])('%s is refused with its toast and marks, and nothing is sent', async (_case, type, name, mobile, message, marks) => {
    await open({ type });
    // Taken before the confirm as the resting colour, then used as the baseline for both fields,
    // so no theme colour is written into the test.
    const unmarked = borderOf(T.MOBILE_PLACEHOLDER);
    await typeName(name);
    await typeMobile(mobile);
    await confirm();
    expect(toast()).toMatchObject({ type: 'error', text: message });
    expect({ name: borderOf(T.NAME_PLACEHOLDER) !== unmarked, mobile: borderOf(T.MOBILE_PLACEHOLDER) !== unmarked }).toEqual(marks);
    // Looks at every POST whatever its path, so a refused form sends neither a person nor an
    // entry.
    expect(handle.server.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(backs).toBe(0);
  });

  test('a mobile in Persian digits is sent in ASCII digits, and a supplier goes to its own path', async () => {
    await open({ type: 'supplier' }, false);
    await typeName('پخش البرز');
    await typeMobile('۰۹۱۲۳۴۵۶۷۸۹');
    await confirm();
    await until(() => expect(backs).toBe(1));
    // The number is typed in Persian digits and must leave in ASCII ones. The one-element list
    // also shows that the supplier was posted once.
    expect(requests('POST', '/Supplier').map((request) => (request.body as { mobile: unknown }).mobile)).toEqual(['09123456789']);
    expect(toast()).toMatchObject({ type: 'success', text: T.added(T.SUPPLIER_TITLE) });
  });
});

describe('the opening balance', () => {
  test('its placeholder groups the example amount as the field groups what is typed', async () => {
    await open();
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.changeText(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER), '4200000');
    // The placeholder is a fixed text, so this ties its grouping to the mask the field applies to
    // the same digits.
    expect(T.AMOUNT_PLACEHOLDER).toBe(`مثال: ${formatMoneyText('4200000')}`);
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER).props.value).toBe(formatMoneyText('4200000'));
  });

  // The last two columns are the entry's type and the side held by the sheet: a debtor is side 1
  // and gets type 3, a creditor is side 2 and gets type 4, for customers and suppliers alike.
  test.each([
    ['customer', 'بدهکار', 3, 1],
    ['customer', 'بستانکار', 4, 2],
    ['supplier', 'بدهکار', 3, 1],
  ])('a %s marked "%s" gets, after the create, one entry of type %s', async (type, option, entryType, balanceSide) => {
    await open({ type }, false);
    await typeName('ali');
    // A supplier is refused without a mobile, so the create would never be sent.
    if (type === 'supplier') await typeMobile('09121234567');
    await holdOpeningBalance(option, '4200000');
    // The summary names the opposite side to the option: a person marked as debtor shows
    // T.CREDITOR_SUMMARY, and one marked as creditor T.DEBTOR_SUMMARY.
    expect(screen.getByText(new RegExp(balanceSide === 1 ? T.CREDITOR_SUMMARY : T.DEBTOR_SUMMARY))).toBeTruthy();
    await confirm();
    await until(() => expect(backs).toBe(1));
    const created = (type === 'supplier' ? requests('POST', '/Supplier') : requests('POST', '/customer')).length;
    expect(created).toBe(1);
    const [entry] = requests('POST', '/ledger').map((request) => request.body as Record<string, unknown>);
    const personType = type === 'supplier' ? 2 : 1;
    // The form was opened without a setter, so the new person's id is read from the server's list.
    const listed = (await business.call('GET', `/${type === 'supplier' ? 'Supplier/List' : 'customer/SimpleList'}?storeId=${business.storeId}`))
      .data as Person[];
    const person = listed.find((row) => row.name === 'ali')!;
    // The amount typed as "4200000" is sent as a number, and the title is built from the person's
    // name. Only the shape of the date is checked, since it depends on the clock.
    expect(entry).toEqual({
      value: 4_200_000,
      title: 'حساب اولیه ali',
      description: '',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      type: entryType,
      storeId: business.storeId,
      personId: person.id,
      personType,
    });
    // Reads the ledger back, so the entry is proved to be stored under this person and kind, and
    // to be the only one.
    const ledger = (await business.call('GET', `/ledger/listByPerson/${personType}/${person.id}?storeId=${business.storeId}`)).data;
    expect(ledger).toEqual([expect.objectContaining({ type: entryType, value: 4_200_000 })]);
  });

  test('the sheet is inert on an empty or zero amount, and "حذف" drops a held balance', async () => {
    await open();
    await fireEvent.press(screen.getByRole('switch'));
    // A function, so that the button is looked up afresh after each change to the amount.
    const button = () => screen.getByRole('button', { name: T.CONFIRM_LEDGER });
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER), '0');
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER), '5000');
    await fireEvent.press(button());
    await fireEvent.press(screen.getByRole('button', { name: T.DELETE_TEXT }));
    // The switch coming back shows that the balance was dropped and not merely hidden; the save
    // below then posts no entry.
    expect(screen.getByRole('switch')).toBeTruthy();
    await typeName('ali');
    await confirm();
    await until(() => expect(backs).toBe(1));
    expect(requests('POST', '/ledger')).toEqual([]);
  });

  test('"ویرایش" reopens the sheet with the held amount and type; its close icon keeps them', async () => {
    await open();
    await holdOpeningBalance('بستانکار', '7000');
    await fireEvent.press(screen.getByRole('button', { name: T.EDIT_TEXT }));
    // Accepts the amount with or without a group separator, since the grouping is not what is
    // tested here.
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER).props.value).toMatch(/7,?000/);
    expect(screen.getByRole('radio', { name: 'بستانکار' })).toBeChecked();
    // Typed but never confirmed: the closed sheet must leave 7000 held, and 7000 is what the save
    // posts.
    await fireEvent.changeText(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER), '9000');
    await fireEvent.press(screen.getByLabelText(/بستن/));
    expect(screen.getByText(new RegExp(T.DEBTOR_SUMMARY))).toBeTruthy();
    await typeName('ali');
    await confirm();
    await until(() => expect(backs).toBe(1));
    expect(requests('POST', '/ledger').map((request) => (request.body as { value: number; type: number }))).toEqual([
      expect.objectContaining({ value: 7000, type: 4 }),
    ]);
  });

  test('a confirm after a failed entry creates no second person and posts the entry once', async () => {
    // Lets the handler refuse the first entry only; the second confirm reaches the real server.
    let refuseEntry = true;
    handle.server.setHandler((request) => {
      if (request.method === 'POST' && request.path === '/ledger' && refuseEntry) {
        refuseEntry = false;
        // A definite refusal, unlike the unclear answers of the next test: the entry is not passed
        // on, so the server stores nothing.
        return { status: 400, body: { status: false, message: 'خطا', data: { erros: ['مبلغ معتبر نیست', 'validation', 'InvalidAmount'] } } };
      }
      return handle.forward(request);
    });
    await open();
    await typeName('ali');
    await holdOpeningBalance('بدهکار', '1000');
    await confirm();
    await until(() => expect(requests('POST', '/ledger')).toHaveLength(1));
    // The arrival of the request is not the end of the save. The button is enabled again once the
    // answer has been handled, and a confirm before that would not count.
    await until(() => expect(screen.getByRole('button', { name: T.ADD_TEXT })).not.toBeDisabled());
    expect(backs).toBe(0);
    await confirm();
    await until(() => expect(backs).toBe(1));
    // The second confirm goes straight on to the entry, because the customer already exists: one
    // create and two entry posts in all.
    expect(requests('POST', '/customer')).toHaveLength(1);
    expect(requests('POST', '/ledger')).toHaveLength(2);
    expect(await customersNamed('ali')).toHaveLength(1);
    expect(chosen).toHaveLength(1);
  });

  // The customer's create, or its opening balance's entry, meets the fault; the form keeps what was
  // typed, says nothing of a success, and the next confirm makes one customer with one entry.
  test.each((['/customer', '/ledger'] as const).flatMap((path) => ANSWER_FAULTS.map((fault) => [path, fault] as const)))(
    'POST %s answered %s: no "added", nothing typed lost, and the next confirm finishes it',
    async (path, fault) => {
      handle.server.setHandler(faultyForward(handle.forward, requestTo('POST', path), fault));
      await open();
      await typeName('ali');
      await holdOpeningBalance('بدهکار', '2500000');
      await confirm();
      await until(() => expect(requests('POST', path)).toHaveLength(1));
      await until(() => expect(screen.getByRole('button', { name: T.ADD_TEXT })).not.toBeDisabled());
      // Every fault gives the same connection message, whichever of the two requests it hits.
      expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE });
      expect(backs).toBe(0);
      // Holds even when the customer was created and only its entry failed: the person is handed
      // back after the whole save, not halfway.
      expect(chosen).toEqual([]);
      expect(screen.getByPlaceholderText(T.NAME_PLACEHOLDER).props.value).toBe('ali');
      expect(screen.getByText(new RegExp(T.CREDITOR_SUMMARY))).toBeTruthy();

      await confirm();
      await until(() => expect(backs).toBe(1));
      expect(toast()).toMatchObject({ type: 'success', text: T.added(T.CUSTOMER_TITLE) });
      // Counted on the server, because a request whose answer went missing may still have been
      // carried out.
      const made = await customersNamed('ali');
      expect(made).toHaveLength(1);
      expect(chosen).toEqual([expect.objectContaining({ id: made[0].id })]);
      const ledger = (await business.call('GET', `/ledger/listByPerson/1/${made[0].id}?storeId=${business.storeId}`)).data;
      expect(ledger).toEqual([expect.objectContaining({ type: 3, value: 2_500_000 })]);
      const keys = requests('POST', path).map((request) => request.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // The repeat carries the first try's key, which lets the server recognise it as the same
      // request instead of making a second record.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  test('an edit whose answer was lost goes again under its key; the record holds the edit', async () => {
    const made = (await business.call('POST', '/customer', { name: 'مینا', mobile: null, storeId: business.storeId })).data as Person;
    // Only the answer to the update is lost, so the form cannot tell whether the edit was written.
    handle.server.setHandler(faultyForward(handle.forward, requestTo('PUT', '/customer'), 'lost'));
    await open({ type: 'customer', item: made }, false);
    await typeName('مینا کریمی');
    // The balance row has a button of the same name, but an edit shows no such row, so the name
    // finds one button.
    const edit = () => fireEvent.press(screen.getByRole('button', { name: T.EDIT_TEXT }));
    await edit();
    await until(() => expect(requests('PUT', '/customer')).toHaveLength(1));
    await until(() => expect(screen.getByRole('button', { name: T.EDIT_TEXT })).not.toBeDisabled());
    expect(backs).toBe(0);
    await edit();
    await until(() => expect(backs).toBe(1));
    const [first, again] = requests('PUT', '/customer').map((request) => request.headers['idempotency-key']);
    // Nothing was typed between the two presses, so it is still the same edit and keeps its key.
    expect(again).toBe(first);
    expect(await customersNamed('مینا کریمی')).toHaveLength(1);
  });
});

describe('the contact pick', () => {
  // The spaces go and +98 becomes the leading 0. An empty contact still counts as a pick and
  // empties the name typed before.
  test.each([
    ['+98 912 345 6789', 'علی رضایی', '09123456789'],
    ['', '', ''],
  ])('a contact with "%s" fills the name and mobile', async (phone, name, mobile) => {
    await open();
    await typeName('قبلی');
    contactsFake.willPick({ name, phone });
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(T.PICK_CONTACT) }));
    await until(() => expect(screen.getByPlaceholderText(T.NAME_PLACEHOLDER).props.value).toBe(name));
    expect(screen.getByPlaceholderText(T.MOBILE_PLACEHOLDER).props.value).toBe(mobile);
  });

  test('nothing picked changes nothing', async () => {
    await open();
    await typeName('قبلی');
    contactsFake.willPick(null);
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(T.PICK_CONTACT) }));
    // Nothing on the screen changes in this case, so the fake's count is the only sign that the
    // pick has ended.
    await until(() => expect(contactsFake.picks()).toBe(1));
    expect(screen.getByPlaceholderText(T.NAME_PLACEHOLDER).props.value).toBe('قبلی');
  });
});

test('editing sends the update with its id, shows no balance row and keeps the details collapsed', async () => {
  const created = (await business.call('POST', '/customer', {
    name: 'مینا',
    mobile: '09121112222',
    address: 'تهران',
    birthMonth: 9,
    birthDay: 28,
    storeName: null,
    storeId: business.storeId,
  })).data as Person;
  // The form is opened with the details record, read back from the server, rather than with the
  // answer to the create.
  const details = (await business.call('GET', `/customer/details/${created.id}?storeId=${business.storeId}`)).data as Person;
  await open({ type: 'customer', item: details }, false);
  expect(screen.getByRole('button', { name: new RegExp(T.PICK_CONTACT) })).toBeDisabled();
  expect(screen.queryByRole('switch')).toBeNull();
  // The address is filled in, yet its field stays out of sight until the details are opened.
  expect(screen.queryByPlaceholderText(T.ADDRESS_PLACEHOLDER)).toBeNull();
  await typeName('مینا کریمی');
  await fireEvent.press(screen.getByRole('button', { name: T.EDIT_TEXT }));
  await until(() => expect(backs).toBe(1));
  // The update carries the whole person: the address and birthday go along unchanged although
  // their fields were never shown, so editing the name does not wipe them.
  expect(requests('PUT', '/customer').map((request) => request.body)).toEqual([
    { name: 'مینا کریمی', mobile: '09121112222', address: 'تهران', birthMonth: 9, birthDay: 28, storeName: null, storeId: business.storeId, id: created.id },
  ]);
  expect(toast()).toMatchObject({ type: 'success', text: T.edited(T.CUSTOMER_TITLE) });
});

describe('editing a person by its id', () => {
  test('opened by its address alone (as after a reload) it reads the supplier and saves the edit', async () => {
    const made = await business.ok('POST', '/Supplier', {
      storeId: business.storeId, name: 'پخش البرز', mobile: '09121112233', address: null, birthMonth: null, birthDay: null, storeName: null,
    });
    // No item and no type are given. The kind comes from personType "2", a supplier, and the
    // fields fill only after the record is read, hence the wait below.
    await open({ id: String(made.id), personType: '2' }, false);
    await until(() => expect(screen.getByPlaceholderText(T.NAME_PLACEHOLDER).props.value).toBe('پخش البرز'));
    expect(screen.getByText(T.editTitle(T.SUPPLIER_TITLE))).toBeTruthy();
    await typeName('پخش البرز نو');
    await fireEvent.press(screen.getByRole('button', { name: T.EDIT_TEXT }));
    await until(() => expect(backs).toBe(1));
    expect(requests('PUT', '/Supplier').map((request) => request.body)).toEqual([expect.objectContaining({ id: made.id, name: 'پخش البرز نو' })]);
    // The set-up's own create went through business and is not among these requests, so an empty
    // list means that the form itself created nobody.
    expect(requests('POST', '/Supplier')).toEqual([]);
  });
});
