/*
 * Adds, edits and deletes product categories through the rendered editor sheet and list row, with
 * a local server storing the results. openEditor mounts the sheet in a small host that removes it
 * when it asks to close, and drawRow mounts one row in manage mode. Their callbacks write to the
 * shared created and refreshed, which start over before each test along with a newly signed-in
 * business. The tests then compare the request bodies, the toasts and the server's own list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, Vibration } from 'react-native';

import type { ProductCategory } from '../../../records/productCategory';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { AddCategoryBottomSheet, type AddCategoryBottomSheetProps } from './AddCategoryBottomSheet';
import { CategorySelectitem } from './CategorySelectitem';
import {
  ADD_TEXT,
  CATEGORY_DELETED,
  DELETE_LABEL,
  DESCRIPTION_PLACEHOLDER,
  DRAG_LABEL,
  EDIT_CATEGORY_TEXT,
  EDIT_TEXT,
  NAME_PLACEHOLDER,
} from './categoryTexts';

const handle = withLocalServer();

hideToastAfterEach();
let business: SignedInBusiness;
let created: ProductCategory[];
let refreshed: number;

// The business must exist before anything is drawn or called, since the saved data and the direct
// calls use its store id.
beforeEach(async () => {
  created = [];
  refreshed = 0;
  business = await handle.signedInBusiness();
});

/**
 * A function and not a constant, because business is only assigned in beforeEach.
 */
const savedData = () => ({ userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 });

/**
 * The properties are spread before the three callbacks, so a test cannot replace these by
 * accident. The host's text tells whether the sheet asked to close, which still works once the
 * sheet itself is gone.
 */
async function openEditor(props: AddCategoryBottomSheetProps) {
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text>{visible ? 'editor:open' : 'editor:closed'}</Text>
        {visible ? (
          <AddCategoryBottomSheet
            visible
            {...props}
            getData={() => {
              refreshed += 1;
            }}
            selectCategoryAfterCreate={(category) => created.push(category)}
            onRequestClose={() => setVisible(false)}
          />
        ) : null}
      </>
    );
  }
  await renderOverStack(Host, { savedData: savedData() });
}

/**
 * Matches the exact path, so reads of /productCategory/List do not count. The checks also rely on
 * calls made through business.call staying out of this log: the add case first creates a category
 * that way and still expects a single POST after the tap.
 */
const sent = (method: string) => handle.server.requests.filter((request) => request.method === method && request.path === '/productCategory');

// An add or an edit whose answer is spoilt: the sheet stays with what was typed, and the next tap finishes
// the one intent under the same key.
describe.each(ANSWER_FAULTS)('a spoilt answer (%s)', (fault) => {
  test.each([
    ['an add', 'POST'],
    ['an edit', 'PUT'],
  ] as const)('to %s keeps the sheet; the next tap saves once', async (_case, method) => {
    // The item to edit. In the add case it is merely a category that is already there.
    const own = (await business.call('POST', '/productCategory', { name: 'کیف', description: '', storeId: business.storeId, isService: false })).data;
    await openEditor(method === 'PUT' ? { isEdit: true, item: own } : { isService: false, maxOrder: 1 });
    // Installed after the setup call and the opening of the sheet, so the fault falls on the save
    // that the sheet sends.
    handle.server.setHandler(faultyForward(handle.forward, requestAt(method, '/productCategory'), fault));
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'نوشت‌افزار');
    // Looks the button up anew for each tap, since its text goes away while a save is running.
    const confirm = () => fireEvent.press(screen.getByText(method === 'PUT' ? EDIT_TEXT : ADD_TEXT));
    await confirm();
    await waitFor(() => expect(sent(method)).toHaveLength(1));
    // The button comes back once the failed save and its re-reads are over.
    await waitFor(() => expect(screen.getByText(method === 'PUT' ? EDIT_TEXT : ADD_TEXT)).toBeTruthy());
    expect(screen.getByText('editor:open')).toBeTruthy();
    expect(screen.getByPlaceholderText(NAME_PLACEHOLDER).props.value).toBe('نوشت‌افزار');

    await confirm();
    await waitFor(() => expect(screen.getByText('editor:closed')).toBeTruthy());
    const [first, second] = sent(method);
    // The shared key is what lets the server recognise the second request as the same intent, even
    // if the first was carried out and only its answer was lost.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    const names = (await business.ok('GET', `/productCategory/List?storeId=${business.storeId}&isService=false`)).map((row: { name: string }) => row.name);
    // Counts by name: a repeated add would leave two categories called this.
    expect(names.filter((name: string) => name === 'نوشت‌افزار')).toHaveLength(1);
  });
});

describe('editor bodies', () => {
  // The edit case is given isService true and maxOrder 40 on purpose, both at odds with the item,
  // to show that they are ignored.
  test.each([
    ['add: the kind given and the order after the largest', { isService: true, maxOrder: 6 }, 'POST'],
    ['edit: its own kind and order, whatever the properties say', { isEdit: true, isService: true, maxOrder: 40 }, 'PUT'],
  ] as const)('%s', async (title, props, method) => {
    const own = await business.call('POST', '/productCategory', { name: 'کیف', description: 'چرم', storeId: business.storeId, isService: false });
    const editing = 'isEdit' in props;
    await openEditor({ ...props, ...(editing ? { item: own.data } : {}) });
    const name = 'کیف و کفش';
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), name);
    await fireEvent.changeText(screen.getByPlaceholderText(DESCRIPTION_PLACEHOLDER), ' دست‌دوز ');
    await fireEvent.press(screen.getByText(editing ? EDIT_TEXT : ADD_TEXT));
    await waitFor(() => expect(screen.getByText('editor:closed')).toBeTruthy());

    const body = sent(method)[0].body;
    if (editing) {
      // isService false and order 1 come from the stored category, not from the properties. The
      // description keeps its surrounding blanks.
      expect(body).toEqual({ id: own.data.id, name, description: ' دست‌دوز ', isService: false, order: 1 });
      // Selecting the saved category is for new ones only.
      expect(created).toEqual([]);
      expect(handle.toasts.map((toast) => toast.text)).toEqual(['دسته‌بندی ویرایش شد']);
    } else {
      // The new category goes to the end: a maxOrder of 6 gives order 7.
      expect(body).toEqual({
        name,
        description: ' دست‌دوز ',
        storeId: business.storeId,
        isService: 'isService' in props ? props.isService : false,
        order: props.maxOrder + 1,
      });
      expect(created).toEqual([expect.objectContaining({ name, id: expect.any(Number) })]);
      expect(handle.toasts.map((toast) => toast.text)).toEqual(['دسته‌بندی افزوده شد']);
    }
    // The list is read again once per save, for an add as for an edit.
    expect(refreshed).toBe(1);
  });

  test('a name of blanks is sent unchanged; the server refuses it and the sheet stays open with what was typed', async () => {
    await openEditor({ maxOrder: 0 });
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), '   ');
    await fireEvent.changeText(screen.getByPlaceholderText(DESCRIPTION_PLACEHOLDER), ' دست‌دوز ');
    await fireEvent.press(screen.getByText(ADD_TEXT));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    // The sheet does not trim or judge the name; the refusal comes from the server.
    expect(sent('POST')[0].body).toMatchObject({ name: '   ', description: ' دست‌دوز ' });
    await waitFor(() => expect(handle.toasts.length).toBeGreaterThan(0));
    expect(screen.getByText('editor:open')).toBeTruthy();
    expect(screen.getByDisplayValue(' دست‌دوز ')).toBeTruthy();
    // A refused add must not be selected as if it existed.
    expect(created).toEqual([]);
  });

  test('an empty name cannot be confirmed; a failed save keeps what was typed and takes a tap again', async () => {
    await openEditor({});
    const confirm = () => screen.getByText(ADD_TEXT);
    await fireEvent.press(confirm());
    // With an empty name the tap is swallowed on the device, so no request goes out.
    expect(sent('POST')).toHaveLength(0);

    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'x'.repeat(101));
    expect(screen.getByPlaceholderText(NAME_PLACEHOLDER).props.maxLength).toBe(35);
    await fireEvent.press(confirm());
    // The server refuses more than 100 characters; the field's limit is the device's, not the test's.
    await waitFor(() => expect(handle.toasts.map((toast) => toast.type)).toEqual(['error']));
    expect(screen.getByText('editor:open')).toBeTruthy();
    expect(screen.getByPlaceholderText(NAME_PLACEHOLDER).props.value).toBe('x'.repeat(101));
    // The failed save must not lock the sheet: a corrected name and another tap finish the job.
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'ابزار');
    await fireEvent.press(confirm());
    await waitFor(() => expect(screen.getByText('editor:closed')).toBeTruthy());
    // Only the accepted name was handed over; the refused one of 101 characters never was.
    expect(created.map((category) => category.name)).toEqual(['ابزار']);
  });
});

describe('row in manage mode', () => {
  // Needs the server for deletes only; the item itself is passed in, so a test may draw one the
  // server never stored.
  async function drawRow(item: ProductCategory) {
    function Host() {
      return (
        <CategorySelectitem
          item={item}
          inManage
          selected
          getData={async () => {
            refreshed += 1;
          }}
        />
      );
    }
    await renderOverStack(Host, { savedData: savedData() });
    // The stack finishes its first layout.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  test('the row of the products without a category offers no handle, edit or delete', async () => {
    await drawRow({ id: -1, name: 'بدون دسته‌بندی', productsCount: 2 });
    // queryByLabelText gives null where getByLabelText would throw, which is what a check for
    // absence needs.
    for (const label of [DRAG_LABEL, EDIT_CATEGORY_TEXT, DELETE_LABEL]) expect(screen.queryByLabelText(label)).toBeNull();
  });

  test('a confirmed delete removes the category, vibrates once and refreshes the list', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const own = await business.call('POST', '/productCategory', { name: 'کیف', description: '', storeId: business.storeId, isService: false });
    await drawRow(own.data);
    expect(screen.getByLabelText(DRAG_LABEL)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(DELETE_LABEL));
    // The first press only asks, naming the category; the delete is sent after the second press.
    expect(screen.getByText('آیا می‌خواهید «کیف» را حذف کنید؟')).toBeTruthy();
    await fireEvent.press(screen.getByText('حذف'));
    // The refresh comes after the delete has succeeded, so waiting for it makes the checks below
    // safe to run at once.
    await waitFor(() => expect(refreshed).toBe(1));
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', CATEGORY_DELETED]]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    const list = await business.call('GET', `/productCategory/List?storeId=${business.storeId}&isService=false`);
    // Two rows remain, one without an id and the one with id -1, so the id of the deleted category
    // is no longer listed.
    expect(list.data.map((row: ProductCategory) => row.id)).toEqual([undefined, -1]);
    // This file has no afterEach that restores spies, so the test takes back its own.
    vibrate.mockRestore();
  });
});
