/*
 * Drives the supplier picker against a local server, with the stress on where its rules show in
 * requests and rows: the optional "no supplier" choice, the delayed search, the kept rows after
 * clearing, and the tick on the current choice. Tests that need suppliers post two of them before
 * opening the sheet, so the first list already holds both. The list and the search use one path,
 * '/Supplier/List', told apart by the query parameter. Choices land in a shared array, where null
 * stands for choosing no supplier.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Person } from '../../../records/person';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { SheetHost, advance, rowNames, sheetOpen, until, fakeSheetTimersPerTest } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import { analyticsRecorder } from '../../../utils/analytics';
import { CLEAR_SEARCH_LABEL } from './PersonPickerSheet';
import {
  ADD_SUPPLIER_TEXT,
  NO_SUPPLIER_TEXT,
  SUPPLIER_AUTO_FILL_EVENT,
  SUPPLIER_SEARCH_PLACEHOLDER,
  SelectSupplierBottomSheet,
  addSupplierText,
  type SelectSupplierBottomSheetProps,
} from './SelectSupplierBottomSheet';

const handle = withLocalServer();
fakeSheetTimersPerTest();

const chosen: (Person | null)[] = [];
const setSelectedSupplier = (person: Person | null) => {
  chosen.push(person);
};

let business: SignedInBusiness;
/**
 * Read by Host when it renders, so open() must set it before rendering. It is spread last and can
 * replace the default properties.
 */
let sheetProps: Partial<SelectSupplierBottomSheetProps> = {};

function Host() {
  return (
    <SheetHost
      sheet={(visible, close) => (
        <SelectSupplierBottomSheet
          visible={visible}
          setSelectedSupplier={setSelectedSupplier}
          onRequestClose={close}
          {...sheetProps}
        />
      )}
    />
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  chosen.length = 0;
  sheetProps = {};
  analyticsRecorder.clear();
  business = await handle.signedInBusiness();
});

async function addSuppliers() {
  const made: Person[] = [];
  // One supplier has a shop name and the other has null, which covers both forms of a row's label.
  for (const [name, storeName] of [['پخش البرز', 'البرز'], ['لبنیات کوهپایه', null]]) {
    const fields = { storeId: business.storeId, name, storeName, mobile: '09121234567', address: null, birthDay: null, birthMonth: null };
    made.push((await business.call('POST', '/Supplier', fields)).data);
  }
  // The created records are returned because the tick cases need the ids the server gave.
  return made;
}

async function open(props: Partial<SelectSupplierBottomSheetProps> = {}) {
  sheetProps = props;
  return renderOverStack(Host, {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 },
    stacks: { HomeS: ['AddPeople'] },
  });
}

/**
 * Reads the tick from the row's accessibility state and returns labels, so the result can be
 * compared with row names.
 */
const ticked = () =>
  screen
    .queryAllByTestId('person-row')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);
const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SUPPLIER_SEARCH_PLACEHOLDER), text);
const lists = () => handle.server.requests.filter((request) => request.path === '/Supplier/List');
/**
 * Newest first, the reverse of the posting order. The shop follows after " - ", and a null shop
 * leaves the name alone.
 */
const BOTH = ['لبنیات کوهپایه', 'پخش البرز - البرز'];

describe('a business without suppliers', () => {
  test('offering no supplier, the sheet stays open with that choice, which hands over null', async () => {
    await open({ allowNone: true });
    await until(() => expect(lists()).toHaveLength(1));
    // An empty list also looks like this while loading, so the loading text must be gone before
    // the missing rows mean anything.
    await until(() => expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(sheetOpen()).toBe(true);
    await fireEvent.press(screen.getByText(NO_SUPPLIER_TEXT));
    // The choice calls the setter with null, so an owner can tell it from closing the sheet
    // without choosing.
    expect(chosen).toEqual([null]);
    expect(sheetOpen()).toBe(false);
  });

  test('without that choice, the sheet closes and the person form opens for a new supplier', async () => {
    // With no rows and no "no supplier" choice there is nothing to pick, so the form is reached
    // without a press.
    const view = await open();
    await until(() => expect(view.current()?.name).toBe('AddPeople'));
    expect(view.current()?.params).toEqual({ setSelectedSupplier, type: 'supplier' });
    expect(screen.queryByText(NO_SUPPLIER_TEXT)).toBeNull();
    await view.goBack();
    expect(sheetOpen()).toBe(false);
  });
});

test('the full list shows each shop after its name; a search waits 500 ms, and clearing it keeps the found rows until the next opening', async () => {
  await addSuppliers();
  await open();
  await until(() => expect(rowNames()).toEqual(BOTH));
  expect(lists().map((request) => request.query)).toEqual([{ storeId: String(business.storeId) }]);

  await typeSearch('البر');
  await advance(499);
  expect(lists()).toHaveLength(1);
  // 499 ms sent nothing; this millisecond completes the 500 and the second list request goes out.
  await advance(1);
  await until(() => expect(rowNames()).toEqual(['پخش البرز - البرز']));
  expect(lists()[1].query).toEqual({ storeId: String(business.storeId), query: 'البر' });

  await fireEvent.press(screen.getByLabelText(CLEAR_SEARCH_LABEL));
  await typeSearch('ل');
  await typeSearch('');
  await advance(1000);
  // Neither the clear icon nor emptying the box by hand reads the list: the count stays at the
  // opening plus one search, and 'ل' was deleted before its delay ran out.
  expect(lists()).toHaveLength(2);
  expect(rowNames()).toEqual(['پخش البرز - البرز']);

  await fireEvent.press(screen.getByLabelText('پخش البرز - البرز'));
  expect(chosen).toEqual([expect.objectContaining({ name: 'پخش البرز', storeName: 'البرز' })]);
  // The search text was empty when the row was chosen.
  expect(analyticsRecorder.events.filter((event) => event.name === SUPPLIER_AUTO_FILL_EVENT)).toEqual([]);

  await fireEvent.press(screen.getByText('sheet:closed'));
  await until(() => expect(rowNames()).toEqual(BOTH));
  // Opening, search, second opening: the reopened sheet reads everything again and replaces the
  // kept row.
  expect(lists()).toHaveLength(3);
});

test('a row found by a search goes with the auto-fill event; finding nobody offers only the full add', async () => {
  await addSuppliers();
  const view = await open();
  await until(() => expect(rowNames()).toEqual(BOTH));
  await typeSearch('لبنی');
  await advance(500);
  await until(() => expect(rowNames()).toEqual(['لبنیات کوهپایه']));
  await fireEvent.press(screen.getByLabelText('لبنیات کوهپایه'));
  // The text 'لبنی' was still in the box when the row was pressed, so the event is sent, with the
  // store's id.
  expect(analyticsRecorder.events.filter((event) => event.name === SUPPLIER_AUTO_FILL_EVENT).map((event) => event.props)).toEqual([
    { storeId: business.storeId },
  ]);

  await fireEvent.press(screen.getByText('sheet:closed'));
  await until(() => expect(rowNames()).toEqual(BOTH));
  await typeSearch('نان');
  await advance(500);
  await until(() => expect(screen.getByText(addSupplierText('نان'))).toBeTruthy());
  // The pattern looks for the words "quick select" in any label, whatever name surrounds them.
  expect(screen.queryByText(/انتخاب سریع/)).toBeNull();
  await fireEvent.press(screen.getByText(addSupplierText('نان')));
  expect(view.current()?.params).toEqual({ setSelectedSupplier, type: 'supplier', name: 'نان' });
});

test('the header add opens the person form without a name', async () => {
  await addSuppliers();
  const view = await open();
  await until(() => expect(rowNames()).toEqual(BOTH));
  await fireEvent.press(screen.getByText(ADD_SUPPLIER_TEXT));
  // The box is empty here, and the parameters hold no name.
  expect(view.current()?.params).toEqual({ setSelectedSupplier, type: 'supplier' });
});

// A tick needs a name as well as a matching id: an id alone or with an empty name ticks nothing.
// The last case gives the id as text and leaves out the shop, and its row is still ticked.
test.each<[string, (made: Person[]) => Partial<Person> | null, string[]]>([
  ['no choice', () => null, []],
  ['a choice without a name', (made) => ({ id: made[0].id }), []],
  ['a choice with an empty name', (made) => ({ id: made[0].id, name: '' }), []],
  ['a named choice, its id as text', (made) => ({ id: String(made[0].id), name: 'پخش البرز' }), ['پخش البرز - البرز']],
])('with %s, the rows ticked are the expected ones', async (_case, choice, expected) => {
  const made = await addSuppliers();
  // The choice is built after the suppliers are posted, since it uses the first one's id, and is
  // passed in before the sheet first renders.
  await open({ selectedSupplier: choice(made) });
  await until(() => expect(rowNames()).toEqual(BOTH));
  expect(ticked()).toEqual(expected);
});
