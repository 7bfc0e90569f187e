// The cost's sheet against the local server: what it shows, the delete of the cost (once, also after a
// lost answer), one file action at a time, a file without a name, late answers dropped, and the edit.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, Vibration } from 'react-native';

import { CostService } from '../../../api/CostService';
import { ToastStore } from '../../../components/toast';
import { alertFake } from '../../../platform/alert/alert.fake';
import { filesFake } from '../../../platform/files/files.fake';
import { ATTACHMENT_DELETED_MESSAGE, COST_DELETED_MESSAGE } from '../../../services/costActions';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { storedCost, type StoredCost } from '../../../testing/storedCost';
import type { TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import {
  ATTACHMENT_ACTION_FAILED,
  ATTACHMENTS_FAILED,
  CANCEL_DELETE_TEXT,
  CostInfoBottomSheet,
  DELETE_COST_TITLE,
  deleteAttachmentQuestion,
  deleteCostQuestion,
  NO_ATTACHMENTS,
  NO_DESCRIPTION,
  PREVIEW_LABEL_PREFIX,
  REMOVE_LABEL_PREFIX,
  SAVE_LABEL_PREFIX,
} from './CostInfoBottomSheet';

/**
 * Both are assigned in the withSignedInBusiness callback below, so they can be read only inside a
 * test or a helper that a test calls; while the module loads they are still undefined.
 */
let business: SignedInBusiness;
let staticData: StaticData;

/**
 * The file and alert fakes keep what they recorded and the answers they were told to give, so they
 * are reset to let counts such as "one download" start from zero. The vibration spy does nothing
 * but count its calls.
 */
const handle = withSignedInBusiness((signedIn, data) => {
  business = signedIn;
  staticData = data;
  filesFake.reset();
  alertFake.reset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
const toast = () => ToastStore.getToast();
/**
 * Waits in real time inside act, so that state updates caused by answers arriving meanwhile are
 * applied before the next expectation.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The content is put under the uri before the upload, because the upload is handed only the uri
 * and not the bytes. A random key per call keeps two attachments from being taken for a repeat of
 * the same request.
 */
async function attach(costId: number, name: string) {
  const uri = `file:///cache/${name}`;
  filesFake.setContent(uri, PDF);
  await CostService.UploadAttachment(costId, { uri, name, type: 'application/pdf' }, crypto.randomUUID());
}

/**
 * Counts the calls of onRequestClose and getData, which are the only ways the sheet reports back
 * to its caller.
 */
type Log = { closes: number; reads: number };

/** A row's caller: the sheet while open; the line above it opens another cost in the same sheet. */
async function openSheet(first: Pick<StoredCost, 'id' | 'title'>, second?: Pick<StoredCost, 'id' | 'title'>) {
  const log: Log = { closes: 0, reads: 0 };
  function Host() {
    const [open, setOpen] = useState(true);
    const [item, setItem] = useState(first);
    return (
      <>
        <Pressable onPress={() => second && setItem(second)}>
          <Text>other-cost</Text>
        </Pressable>
        {open ? (
          <CostInfoBottomSheet
            visible
            item={item}
            getData={() => (log.reads += 1)}
            onRequestClose={() => {
              // Closing takes the sheet out of the tree instead of passing visible={false}, as a
              // row does, so whatever is still running then belongs to an unmounted component.
              log.closes += 1;
              setOpen(false);
            }}
          />
        ) : null}
      </>
    );
  }
  // The saved data supplies what the sheet takes from the store: the current business, whose id
  // the deletes need, the currency word put after the amount, and the static data that holds the
  // category names. AddCost is put on the HomeS stack so that the edit button has a screen to land
  // on.
  const view = await renderOverStack(withReadCache(Host, { noTimers: true }), {
    savedData: { userInfo: [{ id: business.storeId, name: 'کافه' }], selectedStore: 0, PriceType: 'ریال', staticData: staticData as never },
    stacks: { HomeS: ['AddCost'] },
  });
  return { ...view, log };
}

/**
 * queryAll gives an empty array when there are no rows, so the same helper serves for "two files"
 * and for "none left".
 */
const fileRows = () => screen.queryAllByTestId('cost-info-attachment');
/**
 * Covers deletes of costs and of files alike, and includes a request whose answer was cut off.
 */
const deleteRequests = () => handle.server.requests.filter((request) => request.method === 'DELETE');

describe('what the sheet shows', () => {
  test('the amount, number, day, category and description; "no files" only once the list has loaded', async () => {
    const cost = await storedCost(business);
    handle.server.setHandler(async (request) => {
      // Holds back only the file list, by 200 ms, so there is a moment when the cost is already
      // drawn and its files are still loading. Without it the spinner could be gone before it is
      // looked for.
      if (/\/attachments$/.test(request.path)) await new Promise((resolve) => setTimeout(resolve, 200));
      return handle.forward(request);
    });
    await openSheet(cost);
    await screen.findByTestId('cost-info');
    expect(screen.getByText('اجاره مهر')).toBeTruthy();
    expect(screen.getByTestId('cost-info-amount')).toHaveTextContent('۱۲٬۰۰۰٬۰۰۰ ریال');
    // The server gives the number, so the expected text is built from it digit by digit: 15 would
    // become ۱۵.
    expect(screen.getByTestId('cost-info-number')).toHaveTextContent(String(cost.number).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]));
    expect(screen.getByTestId('cost-info-date')).toHaveTextContent('۱۴۰۳/۰۷/۱۲');
    expect(screen.getByTestId('cost-info-category')).toHaveTextContent('اجاره');
    expect(screen.getByTestId('cost-info-description')).toHaveTextContent('واحد دوم');
    expect(screen.getByTestId('cost-info-attachments-loading')).toBeTruthy();
    expect(screen.queryByText(NO_ATTACHMENTS)).toBeNull();
    await screen.findByText(NO_ATTACHMENTS);
  });

  test('a cost without a description says so; its files are listed in the server\'s order', async () => {
    const cost = await storedCost(business, { description: '' });
    await attach(cost.id, 'قبض مهر.pdf');
    await attach(cost.id, 'رسید.pdf');
    await openSheet(cost);
    await waitFor(() => expect(fileRows()).toHaveLength(2));
    expect(screen.getByText(NO_DESCRIPTION)).toBeTruthy();
    // The save and delete labels begin with other words, so the anchored pattern picks one control
    // per file and the result is the order of the rows.
    expect(screen.getAllByLabelText(new RegExp(`^${PREVIEW_LABEL_PREFIX}`)).map((node) => node.props.accessibilityLabel)).toEqual([
      `${PREVIEW_LABEL_PREFIX}قبض مهر.pdf`,
      `${PREVIEW_LABEL_PREFIX}رسید.pdf`,
    ]);
    expect(screen.getByLabelText(`${SAVE_LABEL_PREFIX}رسید.pdf`)).toBeTruthy();
  });

  test('a list that cannot be read says so; the rest of the sheet works', async () => {
    const cost = await storedCost(business);
    // Only the path ending in /attachments fails; the cost itself is still read, which is what
    // lets the edit button appear.
    handle.server.setHandler((request) => (/\/attachments$/.test(request.path) ? { status: 500, body: { status: false, message: 'خطا', data: null } } : handle.forward(request)));
    await openSheet(cost);
    await screen.findByText(ATTACHMENTS_FAILED);
    // A failed read must not pass for an empty list.
    expect(screen.queryByText(NO_ATTACHMENTS)).toBeNull();
    expect(screen.getByRole('button', { name: 'ویرایش' })).toBeTruthy();
  });

  test('a cost that cannot be read shows the retry line; the retry reads it again', async () => {
    const cost = await storedCost(business);
    // The count is spent by reads of the cost only, as the path and method are tested first. The
    // first read sees 1 > 0 and gets the 500; the retry sees 0 > 0, which is false, and goes
    // through to the server.
    let failures = 1;
    handle.server.setHandler((request) =>
      request.path === '/cost' && request.method === 'GET' && failures-- > 0 ? { status: 500, body: { status: false, message: 'خطا', data: null } } : handle.forward(request),
    );
    await openSheet(cost);
    await fireEvent.press(await screen.findByText(/تلاش مجدد/));
    await screen.findByTestId('cost-info');
  });

  test('"ویرایش" closes the sheet and opens the editor with the cost as read, its number included', async () => {
    const cost = await storedCost(business);
    // The row's title is deliberately out of date, so the editor receiving 'اجاره مهر' proves that
    // it gets the cost as read and not the row's copy.
    const { log, current } = await openSheet({ id: cost.id, title: 'عنوان قدیمی ردیف' });
    await fireEvent.press(await screen.findByRole('button', { name: 'ویرایش' }));
    expect(log.closes).toBe(1);
    expect(current()).toMatchObject({ name: 'AddCost', params: { item: { id: cost.id, number: cost.number, title: 'اجاره مهر', spentAt: cost.spentAt } } });
  });
});

describe('deleting the cost', () => {
  test('asks first; "منصرف شدم" keeps it; "حذف" deletes it once, says so, vibrates once, closes and reads the list again', async () => {
    const cost = await storedCost(business);
    const { log } = await openSheet(cost);
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    expect(screen.getByText(DELETE_COST_TITLE)).toBeTruthy();
    expect(screen.getByText(deleteCostQuestion('اجاره مهر'))).toBeTruthy();
    // Keeping the cost must not send anything, so the requests are checked before the second
    // attempt starts.
    await fireEvent.press(screen.getByText(CANCEL_DELETE_TEXT));
    expect(deleteRequests()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    // With the question open two buttons carry the name "حذف": the one in the sheet and the one
    // that confirms. The confirming one is drawn later in the tree, hence the last match.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف' }).at(-1)!);
    await waitFor(() => expect(log).toEqual({ closes: 1, reads: 1 }));
    expect(toast()).toMatchObject({ type: 'success', text: COST_DELETED_MESSAGE });
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(deleteRequests()).toHaveLength(1);
    // Asks the server directly, so the test does not rest on the toast alone: the cost can no
    // longer be read.
    expect((await business.call('GET', `/cost?storeId=${business.storeId}&id=${cost.id}`)).status).toBe(false);
  });

  // The interesting case is a delete that the server carried out but the app never heard about.
  test('a delete whose answer was lost keeps the sheet open; the next delete goes under the same key', async () => {
    const cost = await storedCost(business);
    let dropped = false;
    handle.server.setHandler(async (request): Promise<TestAnswer> => {
      // The request is forwarded before the connection is cut, so the cost is really gone by then.
      // The flag limits this to the first delete; the repeat gets its answer.
      const answer = await handle.forward(request);
      if (request.method === 'DELETE' && !dropped) {
        dropped = true;
        return { hangUp: true };
      }
      return answer;
    });
    const { log } = await openSheet(cost);
    const confirmDelete = async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
      await fireEvent.press(screen.getAllByRole('button', { name: 'حذف' }).at(-1)!);
    };
    await confirmDelete();
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE }));
    expect(log.closes).toBe(0);
    // While the first delete runs its button is disabled, so a second press made too early would
    // be swallowed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'حذف' })).not.toBeDisabled());
    await confirmDelete();
    await waitFor(() => expect(log.closes).toBe(1));
    const [first, second] = deleteRequests();
    // An equal key marks the second request as a repeat of the first. With a new key the server
    // would see an independent delete of a cost that no longer exists.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });
});

describe('the files', () => {
  test('one action at a time: while a preview downloads, "ذخیره" and "حذف" of any file do nothing', async () => {
    const cost = await storedCost(business);
    await attach(cost.id, 'a.pdf');
    await attach(cost.id, 'b.pdf');
    handle.server.setHandler(async (request) => {
      // Matches the download of a single file, whose path ends in the file's id, and not the list.
      // The 300 ms keep the preview running while the other controls are pressed.
      if (/\/attachments\/\d+$/.test(request.path) && request.method === 'GET') await new Promise((resolve) => setTimeout(resolve, 300));
      return handle.forward(request);
    });
    await openSheet(cost);
    await waitFor(() => expect(fileRows()).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText(`${PREVIEW_LABEL_PREFIX}a.pdf`));
    // Covers another action on the same file as well as both actions on the other file, because
    // the lock belongs to the whole list and not to a row.
    for (const label of [`${SAVE_LABEL_PREFIX}a.pdf`, `${SAVE_LABEL_PREFIX}b.pdf`, `${REMOVE_LABEL_PREFIX}b.pdf`]) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      await fireEvent.press(screen.getByLabelText(label));
    }
    await waitFor(() => expect(filesFake.opened()).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText(`${SAVE_LABEL_PREFIX}b.pdf`)).not.toBeDisabled());
    // The single download is the preview's own. No save dialog, no question and no delete request
    // means that the presses were dropped, not queued until the preview ended.
    expect(filesFake.downloads()).toHaveLength(1);
    expect(filesFake.dialogs()).toEqual([]);
    expect(alertFake.asked()).toEqual([]);
    expect(deleteRequests()).toEqual([]);
    // A failed save has the one failure toast, and the controls come back.
    filesFake.dialogError('ذخیره لغو شد');
    await fireEvent.press(screen.getByLabelText(`${SAVE_LABEL_PREFIX}b.pdf`));
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text: ATTACHMENT_ACTION_FAILED }));
    await waitFor(() => expect(screen.getByLabelText(`${SAVE_LABEL_PREFIX}b.pdf`)).not.toBeDisabled());
  });

  test('a file without a name shows as "پیوست" and its id, cannot be opened, and is deleted after the alert, which names no file', async () => {
    const cost = await storedCost(business);
    await attach(cost.id, 'a.pdf');
    // The real id is fetched because the made-up list entry below must still point to a file that
    // the server can delete.
    const [stored] = (await business.ok('GET', `/cost/${cost.id}/attachments`)) as { id: number }[];
    // Replaces the list by an entry that has an id and nothing else, so neither of the two name
    // fields is there to fall back on.
    handle.server.setHandler(async (request) =>
      request.method === 'GET' && request.path === `/cost/${cost.id}/attachments`
        ? { body: { status: true, message: null, data: [{ id: stored.id }] } }
        : handle.forward(request),
    );
    const { log } = await openSheet(cost);
    const name = `پیوست ${stored.id}`;
    await fireEvent.press(await screen.findByLabelText(`${PREVIEW_LABEL_PREFIX}${name}`));
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text: ATTACHMENT_ACTION_FAILED }));
    // The preview fails before it asks for the file, so the failure toast comes without a
    // download.
    expect(filesFake.downloads()).toEqual([]);

    // The answer is set before the press, since the question is answered as soon as it is asked.
    // Refusing must leave the server untouched.
    alertFake.answer(false);
    await fireEvent.press(screen.getByLabelText(`${REMOVE_LABEL_PREFIX}${name}`));
    expect(deleteRequests()).toEqual([]);
    alertFake.answer(true);
    // The made-up list is withdrawn before the real delete, so a later read of the list sees what
    // the server holds.
    handle.server.setHandler(handle.forward);
    await fireEvent.press(screen.getByLabelText(`${REMOVE_LABEL_PREFIX}${name}`));
    await waitFor(() => expect(toast()).toMatchObject({ type: 'success', text: ATTACHMENT_DELETED_MESSAGE }));
    // Both questions are recorded, the refused one and the accepted one. Each has an empty name in
    // its message: the "پیوست" and id shown in the row are not used there.
    expect(alertFake.asked()).toEqual([
      { title: 'حذف پیوست', message: deleteAttachmentQuestion(''), cancelText: 'انصراف', destructiveText: 'حذف' },
      { title: 'حذف پیوست', message: deleteAttachmentQuestion(''), cancelText: 'انصراف', destructiveText: 'حذف' },
    ]);
    await waitFor(() => expect(fileRows()).toHaveLength(0));
    // One read for the accepted delete; the failed preview and the refused delete caused none.
    expect(log.reads).toBe(1);
    expect(await business.ok('GET', `/cost/${cost.id}/attachments`)).toEqual([]);
  });

  test("a late answer is dropped: another cost's list shows only its own, and a close leaves nothing behind", async () => {
    const slow = await storedCost(business, { title: 'کند' });
    const other = await storedCost(business, { title: 'دیگر' });
    await attach(slow.id, 'late.pdf');
    // Only the first cost's list is slow, so the second cost's answer overtakes it.
    handle.server.setHandler(async (request) => {
      if (request.path === `/cost/${slow.id}/attachments`) await new Promise((resolve) => setTimeout(resolve, 300));
      return handle.forward(request);
    });
    const { log } = await openSheet(slow, other);
    await screen.findByTestId('cost-info');
    await fireEvent.press(screen.getByText('other-cost'));
    await screen.findByText(NO_ATTACHMENTS);
    // Waits longer than the 300 ms delay, so the first list has had time to arrive when the rows
    // are checked. Checking at once would pass even if a late answer replaced the list.
    await pause(400);
    expect(screen.queryByLabelText(`${PREVIEW_LABEL_PREFIX}late.pdf`)).toBeNull();
    expect(screen.getByText(NO_ATTACHMENTS)).toBeTruthy();

    // Closed while its list is still on its way.
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(log.closes).toBe(1);
    await pause(400);
    expect(screen.queryByTestId('cost-info')).toBeNull();
  });
});
