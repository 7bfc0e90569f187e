// The cost editor against the local server: what a save finds missing, the day it sends, the stored
// count that bounds the files, the uploads one at a time with a second save that finishes them, and
// the creates that happen once whatever became of their answer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { CLEAR_FORM_LABEL, SAVE_AND_NEW_LABEL } from '../../../components/AddOrEditFooterAction';
import { ToastStore } from '../../../components/toast';
import { documentPickerFake } from '../../../platform/documentPicker/documentPicker.fake';
import type { PickedFile } from '../../../platform/documentPicker';
import { filesFake } from '../../../platform/files/files.fake';
import { TOO_MANY_ATTACHMENTS_MESSAGE } from '../../../services/expenseAttachments';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { borderAround } from '../../../testing/borderAround';
import { renderOverStack } from '../../../testing/renderOverStack';
import { storedCost } from '../../../testing/storedCost';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import { jalaliDayFromToday, tehranJalaliDay } from '../../../utils/jalali';
import { AddCost } from './AddCost';
import * as T from './addCostTexts';

/**
 * Filled by the callback below. Tests expect `backs` to be exactly 1 after a save, which holds
 * only because the count starts from 0 again.
 */
let business: SignedInBusiness;
let staticData: StaticData;
let backs: number;

/**
 * The file, picker and analytics fakes belong to their modules and remember calls across tests, so
 * they are emptied here. Vibration is mocked so that its calls can be counted.
 */
const handle = withSignedInBusiness((signedIn, data) => {
  business = signedIn;
  staticData = data;
  backs = 0;
  filesFake.reset();
  documentPickerFake.reset();
  analyticsRecorder.clear();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

/**
 * Carries the opening signature of a PDF, so the bytes fit the type and the size declared for the
 * picked files.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/**
 * Opens the editor for a new cost, or for an edit when an item is given.
 */
async function open(item?: Record<string, unknown>) {
  // Going back only adds to the count. The screen stays mounted after a save, which lets a test
  // still look at it.
  const navigation = { canGoBack: () => true, goBack: () => (backs += 1) };
  function Host() {
    return <AddCost navigation={navigation as never} route={{ key: 'AddCost-1', name: 'AddCost', params: item ? { item } : undefined }} />;
  }
  // `selectedStore` 0 points at the single business in `userInfo`, whose id is the one the server
  // knows, so requests from the screen reach real records.
  return renderOverStack(withReadCache(Host), {
    savedData: {
      userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }],
      selectedStore: 0,
      PriceType: 'ریال',
      staticData: staticData as never,
    },
  });
}

/**
 * The path is compared whole, so uploads, which lie below '/cost/', are not counted as creates.
 */
const costPosts = () => handle.server.requests.filter((request) => request.method === 'POST' && request.path === '/cost');
const costPuts = () => handle.server.requests.filter((request) => request.method === 'PUT' && request.path === '/cost');
const uploads = () => handle.server.requests.filter((request) => request.method === 'POST' && /^\/cost\/\d+\/attachments$/.test(request.path));
/**
 * Asks the server what it really holds, apart from what the screen sent. Being a GET, it does not
 * disturb the counts of creates, edits or uploads.
 */
const storedCosts = async () => (await business.ok('GET', `/cost/list?storeId=${business.storeId}&page=1&pageSize=50`)) as { id: number }[];
const toast = () => ToastStore.getToast();

/** The upload id a multipart upload carried. */
const uploadIdOf = (request: RecordedRequest) => /name="uploadId"\r\n\r\n([^\r]+)/.exec(request.rawBody)?.[1];

/**
 * The focus event is sent as well, since `changeText` alone would skip whatever the field does
 * when it gains focus.
 */
async function typeIn(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}
/** A read-only field opens its picker from the box around it. */
const tapField = (placeholder: string) => fireEvent.press(screen.getByPlaceholderText(placeholder).parent!);

/**
 * The entry is awaited because the list appears only after the tap has opened the picker.
 */
async function chooseCategory(name: string) {
  await tapField(T.CATEGORY_PLACEHOLDER);
  await fireEvent.press(await screen.findByLabelText(name));
}
async function chooseToday() {
  await tapField(T.DATE_PLACEHOLDER);
  await fireEvent.press(await screen.findByText('امروز'));
}
/**
 * Fills the four required fields. The amount is typed as plain digits, though the field then shows
 * 250000 as "250,000".
 */
async function fillForm({ title = 'قبض برق', amount = '250000' } = {}) {
  await typeIn(T.TITLE_PLACEHOLDER, title);
  await chooseCategory('قبوض آب، برق و گاز');
  await chooseToday();
  await typeIn(T.AMOUNT_PLACEHOLDER, amount);
}
/**
 * In an edit the same button is called 'ویرایش', so those tests press it by that name instead.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
const saveAndNew = () => fireEvent.press(screen.getByRole('button', { name: SAVE_AND_NEW_LABEL }));

/** A file the picker hands over, its bytes in place. */
function picked(name: string): PickedFile {
  // The address is built from the name, so two files with the same name in one test would share
  // their content.
  const uri = `content://picked/${name}`;
  filesFake.setContent(uri, PDF);
  return { uri, name, size: PDF.length, type: 'application/pdf', pickerCopy: false };
}
/**
 * The answer has to be queued before the press opens the picker. Handling the files goes on
 * afterwards, so tests wait for the pending count and do not read it straight away.
 */
async function pick(...names: string[]) {
  documentPickerFake.nextFiles(names.map(picked));
  await fireEvent.press(screen.getByTestId('cost-pick-attachments'));
}
/**
 * Uses the query form, which gives 0 for an empty list where a `get` would throw.
 */
const pendingCount = () => screen.queryAllByTestId('cost-pending-attachment').length;
/**
 * Gives undefined when no message is shown, so a test can expect its absence.
 */
const message = () => screen.queryByTestId('cost-attachment-message')?.props.children;

/**
 * A field counts as marked when the border around it differs from `unmarked`, which must be taken
 * before the first failing save. Only the difference is tested, so a new error colour does not
 * break the tests.
 */
function marks(unmarked: unknown) {
  const marked = (placeholder: string) => borderAround(screen.getByPlaceholderText(placeholder)) !== unmarked;
  return {
    title: marked(T.TITLE_PLACEHOLDER),
    category: marked(T.CATEGORY_PLACEHOLDER),
    date: marked(T.DATE_PLACEHOLDER),
    amount: marked(T.AMOUNT_PLACEHOLDER),
  };
}

describe('what a save finds missing', () => {
  // Also shows when marks are worked out: typing a title leaves its mark, and the next attempt
  // judges all four fields afresh.
  test('an empty save marks title, category, date and amount together, vibrates once and sends nothing; the marks stay after an edit', async () => {
    await open();
    const unmarked = borderAround(screen.getByPlaceholderText(T.TITLE_PLACEHOLDER));
    await save();
    expect(toast()).toMatchObject({ type: 'error', text: T.FILL_FIELDS });
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(marks(unmarked)).toEqual({ title: true, category: true, date: true, amount: true });
    // Kept until the next attempt, also for the field just typed into.
    await typeIn(T.TITLE_PLACEHOLDER, 'قبض');
    expect(marks(unmarked).title).toBe(true);
    await saveAndNew();
    // The title typed meanwhile loses its mark at this second attempt, while the three fields
    // still empty keep theirs.
    expect(marks(unmarked)).toEqual({ title: false, category: true, date: true, amount: true });
    // One vibration for each failed attempt, not one for each missing field.
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(costPosts()).toEqual([]);
  });

  // Separates an empty amount from zero: the text '0' passes, whereas three spaces do not count as
  // a title.
  test('a typed 0 is an amount: the cost goes with it; a title of blanks is missing', async () => {
    await open();
    const unmarked = borderAround(screen.getByPlaceholderText(T.TITLE_PLACEHOLDER));
    await fillForm({ title: '   ', amount: '0' });
    await save();
    expect(marks(unmarked)).toEqual({ title: true, category: false, date: false, amount: false });
    await typeIn(T.TITLE_PLACEHOLDER, 'نمونه رایگان');
    await save();
    await waitFor(() => expect(backs).toBe(1));
    // Comparing the whole list also shows that the first, refused save sent nothing. The amount
    // travels as the text '0', and an untouched description goes as an empty string.
    expect(costPosts().map((request) => request.body)).toEqual([
      expect.objectContaining({ title: 'نمونه رایگان', amount: '0', costCategoryId: 3, storeId: business.storeId, description: '' }),
    ]);
    expect(toast()).toMatchObject({ type: 'success', text: 'هزینه ثبت شد' });
  });

  // The counterpart of the typed 0 above: a stored 0 is not put into the field, so an edit is
  // refused until an amount is entered.
  test('an edit of a cost stored at 0 opens with no amount and must be given one', async () => {
    const cost = await storedCost(business, { amount: 0 });
    await open(cost);
    // The count of its files is read meanwhile.
    await waitFor(() => expect(handle.server.requests.some((request) => request.path === `/cost/${cost.id}/attachments`)).toBe(true));
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('');
    const unmarked = borderAround(screen.getByPlaceholderText(T.TITLE_PLACEHOLDER));
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    expect(marks(unmarked)).toEqual({ title: false, category: false, date: false, amount: true });
    expect(costPuts()).toEqual([]);
    // Leaves reads still under way a moment to finish inside act, so their state updates do not
    // land after the test has ended.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

describe('an edit', () => {
  test('saved without touching the day sends the stored time unchanged, says "ویرایش" and goes back', async () => {
    const cost = await storedCost(business);
    await open(cost);
    expect(screen.getByText(T.EDIT_COST_TITLE)).toBeTruthy();
    // 12 Mehr 1403, Tehran's day of the stored time.
    expect(screen.getByPlaceholderText(T.DATE_PLACEHOLDER)).toHaveDisplayValue('۱۴۰۳/۰۷/۱۲');
    expect(screen.getByPlaceholderText(T.CATEGORY_PLACEHOLDER)).toHaveDisplayValue('اجاره');
    await typeIn(T.AMOUNT_PLACEHOLDER, '13000000');
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    await waitFor(() => expect(backs).toBe(1));
    // The whole body is compared, so an extra or missing field fails too. `spentAt` must equal the
    // stored text, and only the amount differs from the stored cost.
    expect(costPuts().map((request) => request.body)).toEqual([
      {
        title: 'اجاره مهر',
        spentAt: cost.spentAt,
        amount: '13000000',
        description: 'واحد دوم',
        costCategoryId: 1,
        storeId: business.storeId,
        id: cost.id,
      },
    ]);
    expect(toast()).toMatchObject({ type: 'success', text: 'هزینه ویرایش شد' });
    expect(costPosts()).toEqual([]);
  });

  // Picking a day gives no time of day, so the screen has to add one; the bounds below show that
  // it comes from the moment of the save.
  test('another day goes with the time of day it is now, and the pick is reported with the business', async () => {
    const cost = await storedCost(business);
    await open(cost);
    await chooseToday();
    // Taken after the day was picked. A time fixed at the pick would fall before this bound, apart
    // from the one millisecond of slack.
    const before = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    await waitFor(() => expect(backs).toBe(1));
    const sent = (costPuts()[0].body as { spentAt: string }).spentAt;
    // Compared as a day in Tehran, since the sent instant may belong to another calendar day in
    // UTC.
    expect(tehranJalaliDay(sent)).toBe(jalaliDayFromToday());
    expect(Date.parse(sent)).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(sent)).toBeLessThanOrEqual(Date.now());
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: T.CHOOSE_DATE_EVENT, props: { storeId: business.storeId } }));
  });
});

describe('the files a cost may still take', () => {
  // The rows only have to be countable; no such files exist on the server.
  const storedList = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, fileName: `سند ${index + 1}.pdf` }));

  function answerAttachments(answer: (request: RecordedRequest) => TestAnswer | null) {
    // Replaces nothing but the reading of attachments. A null falls through `??` to the real
    // server, so creates, edits and uploads still take their normal way.
    handle.server.setHandler(async (request) => (request.method === 'GET' && /\/attachments$/.test(request.path) ? answer(request) : null) ?? handle.forward(request));
  }

  // The rows meet at a limit of ten. 8 stored and 1 pending make 9, so one more is taken, while
  // two would make 11 and are refused together, leaving 1 pending. 9 stored and 1 pending are
  // already 10.
  test.each<[number, string[], string | null, number]>([
    // 8 stored and 1 pending: one more is taken, two are refused by the picker's count.
    [8, ['b.pdf'], null, 2],
    [8, ['b.pdf', 'c.pdf'], TOO_MANY_ATTACHMENTS_MESSAGE, 1],
    // 9 stored and 1 pending: refused before the picker opens.
    [9, ['b.pdf'], TOO_MANY_ATTACHMENTS_MESSAGE, 1],
  ])('%i stored and one pending, picking %p', async (count, names, refusal, pendingAfter) => {
    const cost = await storedCost(business);
    answerAttachments(() => ({ body: { status: true, message: null, data: storedList(count) } }));
    await open(cost);
    // Holds the first pick back until the screen has asked for the stored count, on which the
    // limit depends.
    await waitFor(() => expect(handle.server.requests.some((request) => request.path === `/cost/${cost.id}/attachments`)).toBe(true));
    await pick('a.pdf');
    await waitFor(() => expect(pendingCount()).toBe(1));
    // The first pick opened the picker as well, so only openings after this point are compared.
    const picksBefore = documentPickerFake.pickOptions().length;
    await pick(...names);
    await waitFor(() => expect(pendingCount()).toBe(pendingAfter));
    expect(message()).toBe(refusal ?? undefined);
    if (refusal) expect(toast()).toMatchObject({ type: 'error', text: refusal });
    // At 10 files the picker stays shut. In the other rows it opens once, and the refusal comes
    // after the choice.
    expect(documentPickerFake.pickOptions().length - picksBefore).toBe(count === 9 ? 0 : 1);
  });

  // An unknown count blocks new files, because the limit cannot be worked out without it, but it
  // does not block saving the cost itself.
  test('an edit whose count cannot be read says so and refuses files without the picker; the cost still saves', async () => {
    const cost = await storedCost(business);
    answerAttachments(() => ({ status: 500, body: { status: false, message: 'خطا', data: null } }));
    await open(cost);
    await waitFor(() => expect(message()).toBe(T.COUNT_UNREAD));
    await pick('a.pdf');
    expect(toast()).toMatchObject({ type: 'error', text: T.COUNT_UNREAD });
    // The empty list shows that the refusal came before the picker was opened; the queued file was
    // never handed over.
    expect(documentPickerFake.pickOptions()).toEqual([]);
    expect(pendingCount()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    await waitFor(() => expect(backs).toBe(1));
  });

  test('a refused pick shows its text; a cancel changes nothing; a removed file and the screen going away release the copies', async () => {
    const view = await open();
    // The type is overridden after `picked` has filled in a PDF's, so the file is refused for what
    // it declares.
    documentPickerFake.nextFiles([{ ...picked('photo.gif'), type: 'image/gif' }]);
    await fireEvent.press(screen.getByTestId('cost-pick-attachments'));
    await waitFor(() => expect(message()).toMatch(/^فقط فایل/));
    // A null answer stands for a cancelled picker. The earlier message must survive it, and the
    // accepted pick further down clears it.
    documentPickerFake.nextFiles(null);
    await fireEvent.press(screen.getByTestId('cost-pick-attachments'));
    expect(message()).toMatch(/^فقط فایل/);
    await pick('a.pdf', 'b.pdf');
    await waitFor(() => expect(pendingCount()).toBe(2));
    expect(message()).toBeUndefined();
    // The copies come in picking order, so the first belongs to a.pdf. That also needs the refused
    // image to have left no copy behind, since it would be first in the list.
    const [first, second] = filesFake.copies().map((copy) => copy.to);
    await fireEvent.press(screen.getByLabelText(`${T.REMOVE_LABEL_PREFIX}a.pdf`));
    expect(pendingCount()).toBe(1);
    await waitFor(() => expect(filesFake.deleted()).toContain(first));
    // The second file was never removed by hand, so only the unmounting can account for its copy
    // being deleted.
    view.unmount();
    await waitFor(() => expect(filesFake.deleted()).toContain(second));
  });
});

describe('uploads', () => {
  test('three files, the second failing: one create, the first stored, two left; the next save updates that cost and finishes with the first upload ids', async () => {
    let attempts = 0;
    handle.server.setHandler(async (request) => {
      // The count goes up only for uploads, because the tests before `++attempts` must pass first.
      // The second upload is answered here and never forwarded, so the server holds no trace of b.
      if (request.method === 'POST' && /\/attachments$/.test(request.path) && ++attempts === 2) {
        return { status: 500, body: { status: false, message: 'خطای داخلی', data: null } };
      }
      return handle.forward(request);
    });
    await open();
    await fillForm();
    await pick('a.pdf', 'b.pdf', 'c.pdf');
    await waitFor(() => expect(pendingCount()).toBe(3));
    await save();
    await waitFor(() => expect(message()).toBe(T.UPLOAD_FAILED));
    // b and c are left: the run stops at the failed file and does not go on to the next one.
    expect(pendingCount()).toBe(2);
    expect(screen.getByLabelText(`${T.PREVIEW_LABEL_PREFIX}b.pdf`)).toBeTruthy();
    expect(costPosts()).toHaveLength(1);
    const [stored] = await storedCosts();
    // Taken before the second save, when it holds two ids, those of a and b.
    const firstIds = uploads().map(uploadIdOf);

    await save();
    await waitFor(() => expect(backs).toBe(1));
    expect(costPosts()).toHaveLength(1);
    // The second save turns into an update of the stored cost, since its id is known by now;
    // another create would make a duplicate.
    expect(costPuts().map((request) => (request.body as { id: number }).id)).toEqual([stored.id]);
    // b was tried once before; c goes for the first time.
    expect(uploads().map(uploadIdOf).slice(2)).toEqual([firstIds[1], expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(toast()).toMatchObject({ type: 'success', text: 'هزینه ثبت شد' });
    expect(await storedCosts()).toHaveLength(1);
    // Four uploads were sent, a, b, b and c, yet three files are stored. Repeating the id for b
    // marks it as the same upload, and a is not sent again.
    expect(await business.ok('GET', `/cost/${stored.id}/attachments`)).toHaveLength(3);
  });

  // The form has to forget the stored cost as well as the typed text; if it kept the id, the
  // second save would overwrite the first cost.
  test('save and new keeps only the category; the next cost is a create of its own', async () => {
    await open();
    await fillForm();
    await fireEvent.changeText(screen.getByTestId('cost-description'), 'آبان');
    await pick('a.pdf');
    await waitFor(() => expect(pendingCount()).toBe(1));
    await saveAndNew();
    await waitFor(() => expect(toast()).toMatchObject({ type: 'success', text: 'هزینه ثبت شد' }));
    await waitFor(() => expect(pendingCount()).toBe(0));
    for (const placeholder of [T.TITLE_PLACEHOLDER, T.DATE_PLACEHOLDER, T.AMOUNT_PLACEHOLDER]) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    }
    expect(screen.getByTestId('cost-description')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText(T.CATEGORY_PLACEHOLDER)).toHaveDisplayValue('قبوض آب، برق و گاز');
    expect(backs).toBe(0);
    await typeIn(T.TITLE_PLACEHOLDER, 'قبض گاز');
    // Only the category was kept, so the day must be chosen again before the second save can pass.
    await chooseToday();
    await typeIn(T.AMOUNT_PLACEHOLDER, '90000');
    await save();
    await waitFor(() => expect(backs).toBe(1));
    expect(costPosts()).toHaveLength(2);
    expect(costPuts()).toEqual([]);
    // A set drops equal keys, so a size of 2 means each cost had its own key. A shared one would
    // present the second cost as a repeat of the first.
    expect(new Set(costPosts().map((request) => request.headers['idempotency-key'])).size).toBe(2);
    expect(await storedCosts()).toHaveLength(2);
  });

  // The button works without a save: the file was copied but never uploaded, and clearing must
  // still delete that copy.
  test('the clear button empties the form and releases the files, keeping the category', async () => {
    await open();
    await fillForm();
    await pick('a.pdf');
    await waitFor(() => expect(pendingCount()).toBe(1));
    await fireEvent.press(screen.getByRole('button', { name: CLEAR_FORM_LABEL }));
    expect(pendingCount()).toBe(0);
    expect(screen.getByPlaceholderText(T.TITLE_PLACEHOLDER)).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText(T.CATEGORY_PLACEHOLDER)).toHaveDisplayValue('قبوض آب، برق و گاز');
    await waitFor(() => expect(filesFake.deleted()).toHaveLength(1));
  });
});

describe('a create happens once', () => {
  test('answered without an id while files wait: the message, both saves off, and no second create', async () => {
    // Forwards first and edits the answer afterwards, so the cost really is stored while the
    // screen is told no id for it.
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      if (request.method !== 'POST' || request.path !== '/cost') return answer;
      const body = JSON.parse(answer.text ?? '{}');
      return { status: answer.status, body: { ...body, data: { title: body.data?.title } } };
    });
    await open();
    await fillForm();
    await pick('a.pdf');
    await waitFor(() => expect(pendingCount()).toBe(1));
    await save();
    await waitFor(() => expect(message()).toBe(T.STORED_WITHOUT_ID));
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled();
    expect(screen.getByRole('button', { name: SAVE_AND_NEW_LABEL })).toBeDisabled();
    // Pressed although disabled, to show through the count of requests that neither button starts
    // anything.
    await save();
    await saveAndNew();
    expect(costPosts()).toHaveLength(1);
    expect(uploads()).toEqual([]);
    // The file stays listed and was not uploaded, as there is no cost id to send it to.
    expect(pendingCount()).toBe(1);
    expect(backs).toBe(0);
    expect(await storedCosts()).toHaveLength(1);
  });

  // Both rows leave the screen unsure whether the cost was stored, and it has to treat them alike.
  test.each<[string, TestAnswer]>([
    ['no answer', { hangUp: true }],
    ['a server error', { status: 502, text: '' }],
  ])('after a create with %s, the next save sends the same create under the same key; the server holds one cost', async (_case, lost) => {
    let dropped = false;
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // The server has already stored the cost when its answer is swapped. The flag limits this to
      // the first create, so the retry gets the true answer.
      if (request.method === 'POST' && request.path === '/cost' && !dropped) {
        dropped = true;
        return lost;
      }
      return answer;
    });
    await open();
    await fillForm();
    await save();
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE }));
    // The button comes back only when the failed save has ended; a press before that would be
    // ignored and the retry never sent.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت' })).not.toBeDisabled());
    // Everything typed is still there.
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('250,000');
    await save();
    await waitFor(() => expect(backs).toBe(1));
    const [first, second] = costPosts();
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    // The raw text is equal down to the time in it, so the retry repeats the first request and
    // does not build a new one from the current clock.
    expect(second.rawBody).toBe(first.rawBody);
    // Two creates arrived, but the repeated key lets the server recognise the second as the first.
    expect(await storedCosts()).toHaveLength(1);
  });

  // Covers both buttons, since a save and a save-and-new must not run beside each other either.
  test('taps while a save runs are ignored', async () => {
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // Holding the answer for 150 ms keeps the first save open while the later taps arrive; a
      // quick answer could let it finish between them.
      if (request.path === '/cost') await new Promise((resolve) => setTimeout(resolve, 150));
      return answer;
    });
    await open();
    await fillForm();
    await save();
    await save();
    await saveAndNew();
    await waitFor(() => expect(backs).toBe(1));
    expect(costPosts()).toHaveLength(1);
  });
});
