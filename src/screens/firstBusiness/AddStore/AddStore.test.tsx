/*
 * Drives the business form through the app's navigation against a local fake server, with only the
 * logo picker and the vibration replaced. openForm seeds the server and the saved state with the
 * same two businesses and opens the form, for a create by default or for an edit through
 * editParams. The tests then type, press and save, and check what was sent, which toasts were
 * shown, what was stored and where the app landed. Several of them queue a single bad answer with
 * api.once before the step that meets it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Vibration } from 'react-native';

import { palettes } from '../../../components/theme';
import { failure, fakeBusinessApi, renderAuthScreens } from '../../../testing/authScreens';
import { withLocalApi } from '../../../testing/localApi';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import {
  ACTIVITY_PLACEHOLDER,
  ADDRESS_PLACEHOLDER,
  CHANGE_LOGO_TEXT,
  CREATE_BUTTON_TEXT,
  LOGO_NOT_SAVED_TEXT,
  PHONE_PLACEHOLDER,
  STORE_NAME_FIELD_PLACEHOLDER,
} from './AddStore';
import { pickStoreLogo } from './pickStoreLogo';

// Jest hoists this call above the imports, so the form gets the mock too and no real picker opens.
// Each test that picks a logo sets its own result: a file address for a pick, null for a cancelled
// one.
jest.mock('./pickStoreLogo', () => ({ pickStoreLogo: jest.fn() }));
const pickLogo = pickStoreLogo as jest.MockedFunction<typeof pickStoreLogo>;

const handle = withLocalApi();
let cleanup: (() => Promise<void>) | undefined;

beforeEach(() => {
  // Drops the result that an earlier test gave the picker, so a logo cannot leak into the next
  // test.
  pickLogo.mockReset();
  // The preset already mocks the vibration; its count is cleared for each test.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined).mockClear();
});
afterEach(async () => {
  // Optional because a test may fail before openForm has handed over its cleanup.
  await cleanup?.();
  cleanup = undefined;
  jest.restoreAllMocks();
});

/** A business as the server keeps it, with the fields the form does not show. */
const RECORD = {
  id: 31,
  userId: 7,
  userName: '09121112233',
  name: 'عطاری تاروند',
  image: 'http://127.0.0.1/File/old',
  address: 'تهران، دروازه دولت',
  phoneNumber: '02133445566',
  categoryId: 8,
  categoryName: 'عطاری',
  customeCategoryTitle: 'گیاهان دارویی',
  description: 'با تشکر از خرید شما',
  descriptionAlign: 'center',
  isBoldDescription: true,
  showDescription: true,
  showSignAndStamp: true,
  signStampFileId: 12,
  signStampLink: 'http://127.0.0.1/File/sign',
  currencyType: 1,
  financialPeriodMode: 'Custom',
  overviewReportPeriod: 30,
  customReportStartDate: '2025-03-21',
  customReportEndDate: '2025-06-21',
  created_at: '2025-01-01T00:00:00.000Z',
};
/**
 * Its place in the list is 1, which is what selectedStore holds by default, so this is the current
 * business while the edit tests open RECORD.
 */
const OTHER = { ...RECORD, id: 32, name: 'دوم', currencyType: 0, customeCategoryTitle: '' };

/**
 * The saved state starts with hideSteps true, so a save that brings the checklist back is visible
 * as a change to false. The given savedData is spread last and replaces whole top-level keys.
 */
async function openForm({ params, savedData = {} }: { params?: object; savedData?: object } = {}) {
  const api = fakeBusinessApi(handle.server, { stores: [RECORD, OTHER] });
  const app = await renderAuthScreens({
    routes: [{ name: 'SettingsStack' }, { name: 'HomeS', params: { screen: 'AddStore', params } }],
    savedData: { userInfo: [RECORD, OTHER], selectedStore: 1, PriceType: 'ریال', appSettings: { hideSteps: true, theme: 'light' }, ...savedData },
  });
  cleanup = app.cleanup;
  return { api, app };
}
/**
 * Both edit and item are needed for the form to open as an edit; either one alone gives the create
 * form.
 */
const editParams = (item: object = RECORD) => ({ edit: true, item, back: true });

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The error border is drawn on the view around the input, hence the step to the parent. The light
 * palette applies because openForm saves the light theme.
 */
const marked = (placeholder: string) =>
  StyleSheet.flatten(input(placeholder).parent?.props.style).borderBottomColor === palettes.light.error;
/**
 * The default label is that of the create form; an edit has to pass the label of its own button.
 */
const save = (label = CREATE_BUTTON_TEXT) => fireEvent.press(screen.getByLabelText(label));
const texts = (app: { toasts: { type: string; text: string }[] }) => app.toasts.map((toast) => `${toast.type}:${toast.text}`);

test('an empty name is marked with a vibration and a toast, and nothing is sent; typing clears the mark', async () => {
  const { api, app } = await openForm();
  await save();
  expect(marked(STORE_NAME_FIELD_PLACEHOLDER)).toBe(true);
  expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  expect(texts(app)).toEqual(['error:اطلاعات خواسته شده را وارد کنید']);
  // Counts requests of any kind, so this also shows that opening the create form reads nothing
  // from the server.
  expect(handle.server.requests).toHaveLength(0);
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'ع');
  expect(marked(STORE_NAME_FIELD_PLACEHOLDER)).toBe(false);
  expect(api.requests('POST /store')).toHaveLength(0);
});

test('a phone without digits is refused and marked until a save passes', async () => {
  const { app } = await openForm();
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'الف');
  await fireEvent.changeText(input(PHONE_PLACEHOLDER), 'تلفن ندارد');
  await save();
  expect(texts(app)).toEqual(['error:شماره کسب‌وکار معتبر نیست']);
  expect(marked(PHONE_PLACEHOLDER)).toBe(true);
  expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  expect(handle.server.requests).toHaveLength(0);
  // Three digits are enough to pass, since what is refused here is a text without digits.
  await fireEvent.changeText(input(PHONE_PLACEHOLDER), '021');
  // Editing alone does not clear the phone mark; the next passing save does.
  expect(marked(PHONE_PLACEHOLDER)).toBe(true);
  await save();
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
});

// The phone is normalized on the way out: +98 becomes a leading 0, so +989121234567 goes as
// 09121234567, other digit sets become Latin ones, and blanks and dashes are dropped. An empty
// field is allowed and goes as null, not as ''.
test.each([
  ['a +98 number', '+989121234567', '09121234567'],
  ['Persian digits with blanks and dashes', '۰۲۱-۳۳ ۴۴', '0213344'],
  ['Arabic-Indic digits', '٠٩١٢', '0912'],
  ['an empty field', '', null],
])('created with %s (%p), the phone goes as %p', async (_name, typed, sent) => {
  const { api, app } = await openForm();
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), ' سوپر امید ');
  await fireEvent.changeText(input(PHONE_PLACEHOLDER), typed);
  await save();
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  // The name is sent with its outer blanks, as typed. Fields that the form does not offer on a
  // create still go out with defaults, such as the right alignment.
  expect(api.requests('POST /store').map((request) => request.body)).toEqual([
    {
      name: ' سوپر امید ',
      address: null,
      phoneNumber: sent,
      categoryId: null,
      description: '',
      descriptionAlign: 'right',
      isBoldDescription: false,
      customeCategoryTitle: '',
      image: null,
    },
  ]);
});

test('a create makes the new business current and lands on the congratulation with the checklist shown again', async () => {
  const { api, app } = await openForm();
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'کافه نارنج');
  await fireEvent.changeText(input(ADDRESS_PLACEHOLDER), 'شیراز');
  await save();
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
  expect(api.requests('POST /File/Upload')).toHaveLength(0);
  const saved = app.saved();
  // The fake server gave the new business the id 100. selectedStore is a position in this list,
  // not an id, so 2 points at that third entry.
  expect(saved.userInfo.map((store) => store.id)).toEqual([31, 32, 100]);
  expect(saved.selectedStore).toBe(2);
  expect(saved.PriceType).toBe('ریال');
  // Only hideSteps changes; the theme shows that the other settings survive the save.
  expect(saved.appSettings).toEqual({ hideSteps: false, theme: 'light' });
  expect(app.toasts).toEqual([]);
});

test('a logo picked while creating is uploaded for the new business once it exists', async () => {
  pickLogo.mockResolvedValue('file:///cache/logo.jpg');
  const { api, app } = await openForm();
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  await waitFor(() => expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: 'file:///cache/logo.jpg' }));
  // There is no business to relate the file to yet, so the pick only changes the preview.
  expect(api.requests('POST /File/Upload')).toHaveLength(0);

  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'کافه نارنج');
  await save();
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  const [upload] = api.requests('POST /File/Upload');
  // The id in the multipart body is that of the business just created, which proves that the
  // upload came after the create.
  expect(upload.rawBody).toMatch(/name="relatedEntityId"\r\n\r\n100\r\n/);
  expect(upload.rawBody).toMatch(/name="usage"\r\n\r\n1\r\n/);
});

test('a failed logo upload after the create does not create the business again: it goes on with a warning', async () => {
  pickLogo.mockResolvedValue('file:///cache/logo.jpg');
  const { api, app } = await openForm();
  // Queued for the upload alone: the create before it succeeds, so the save is half done when this
  // failure arrives.
  api.once('POST /File/Upload', failure(400, 'فقط تصویر پذیرفته می‌شود'));
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  await waitFor(() => expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: 'file:///cache/logo.jpg' }));
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'کافه نارنج');
  await save();
  // A second tap while the save runs starts nothing.
  await fireEvent.press(screen.getByLabelText(CREATE_BUTTON_TEXT));
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(api.requests('POST /store')).toHaveLength(1);
  expect(api.stores).toHaveLength(3);
  // The order matters: the first toast carries the server's reason, and the form's own warning
  // follows at the end of the save, telling the user that the business itself exists.
  expect(texts(app)).toEqual(['error:فقط تصویر پذیرفته می‌شود', `warning:${LOGO_NOT_SAVED_TEXT}`]);
  expect(app.saved().selectedStore).toBe(2);
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
});

test('a failed create leaves the form as it was, with nothing uploaded or reloaded', async () => {
  pickLogo.mockResolvedValue('file:///cache/logo.jpg');
  const { api, app } = await openForm();
  api.once('POST /store', failure(400, 'نام کسب‌وکار را وارد کنید'));
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'کافه');
  await save();
  await waitFor(() => expect(texts(app)).toEqual(['error:نام کسب‌وکار را وارد کنید']));
  // The button is released only when save has run to its end, so the checks below do not run ahead
  // of a late upload or reload.
  await waitFor(() => expect(screen.getByLabelText(CREATE_BUTTON_TEXT).props.accessibilityState).toMatchObject({ busy: false }));
  expect(api.requests('POST /File/Upload')).toHaveLength(0);
  // A failed create returns before the reload, so the stored list is not touched either.
  expect(api.requests('GET /store')).toHaveLength(0);
  expect(input(STORE_NAME_FIELD_PLACEHOLDER).props.value).toBe('کافه');
  expect(app.path()).toEqual(['HomeS', 'AddStore']);
});

// Both answers leave the app unsure: the server has the business, but the form never learns its
// id.
test.each([
  ['no answer', { hangUp: true }],
  ['a success without the new business', { body: { status: true } }],
])('after %s to a create that made the business, the next save finds it and creates nothing more', async (_label, answer) => {
  const { api, app } = await openForm();
  // The handler adds the business before it returns the bad answer, which is what separates this
  // from a create that really failed.
  api.once('POST /store', (request) => {
    api.stores.push({ id: 400, userId: 7, ...(request.body as object), currencyType: 0 });
    return answer;
  });
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'کافه نارنج');
  await save();
  await waitFor(() => expect(texts(app)).toEqual([`error:${CONNECTION_ERROR_MESSAGE}`]));
  await waitFor(() => expect(screen.getByLabelText(CREATE_BUTTON_TEXT).props.accessibilityState).toMatchObject({ busy: false }));
  expect(app.path()).toEqual(['HomeS', 'AddStore']);
  expect(input(STORE_NAME_FIELD_PLACEHOLDER).props.value).toBe('کافه نارنج');

  // The form has no id from the first try, so its own guard cannot help here; the existing
  // business is recognized inside the create call that useStoreCreate supplies.
  await save();
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  expect(api.requests('POST /store')).toHaveLength(1);
  expect(api.requests('POST /store')[0].headers['idempotency-key']).toEqual(expect.any(String));
  // One business was added over two saves, and it is the one selected at position 2.
  expect(api.stores.map((entry) => entry.id)).toEqual([31, 32, 400]);
  expect(app.saved().selectedStore).toBe(2);
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: true });
});

test('an edit sends the whole record back with the form\'s fields, keeps the selection and lands without the congratulation', async () => {
  const { api, app } = await openForm({ params: editParams() });
  expect(screen.getByText('ویرایش کسب‌وکار')).toBeTruthy();
  expect(input(ACTIVITY_PLACEHOLDER).props.value).toBe('عطاری (گیاهان دارویی)');
  await fireEvent.changeText(input(STORE_NAME_FIELD_PLACEHOLDER), 'عطاری تاروند ۲');
  await fireEvent.changeText(input(ADDRESS_PLACEHOLDER), '');
  await save('ویرایش');
  await waitFor(() => expect(app.path()).toEqual(['bottomTab', 'homeStack']));
  const [update] = api.requests('PUT /store');
  // The fields the form does not show, such as the stamp and the report dates, have to come back
  // unchanged. The emptied address goes as null, and the id is sent a second time as storeId.
  expect(update.body).toEqual({
    ...RECORD,
    storeId: 31,
    name: 'عطاری تاروند ۲',
    address: null,
    phoneNumber: '02133445566',
  });
  expect(app.current()?.params).toEqual({ showCreateStoreAlert: false });
  expect(texts(app)).toEqual(['success:کسب‌وکار ویرایش شد']);
  // Position 1 is the other business: editing one that is not current must not switch to it.
  expect(app.saved().selectedStore).toBe(1);
  expect(app.saved().PriceType).toBe('ریال');
  expect(app.saved().userInfo[0].name).toBe('عطاری تاروند ۲');
  expect(app.saved().appSettings.hideSteps).toBe(false);
});

test('an edit writes over the stored copy of the record, not an older one the opening screen held', async () => {
  // Only the route's copy is old; the saved state still holds RECORD, so the two sources can be
  // told apart in the request.
  const stale = { ...RECORD, description: 'متن قدیمی', showSignAndStamp: false };
  const { api, app } = await openForm({ params: editParams(stale) });
  await save('ویرایش');
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  expect(api.requests('PUT /store')[0].body).toMatchObject({ description: RECORD.description, showSignAndStamp: true });
});

test('choosing another area drops the custom title; tapping the chosen area clears the activity', async () => {
  const { api, app } = await openForm({ params: editParams() });
  await fireEvent.press(input(ACTIVITY_PLACEHOLDER));
  expect(await screen.findByText('حوزه فعالیت: عطاری')).toBeTruthy();
  // The catch-all is left out of the form's list.
  await screen.findByLabelText('پوشاک');
  expect(screen.queryByLabelText('سایر')).toBeNull();
  expect(screen.getByLabelText('عطاری').props.accessibilityState).toMatchObject({ checked: true });
  await fireEvent.press(screen.getByLabelText('پوشاک'));
  // The custom title belonged to the old area, so the parentheses disappear together with it.
  expect(input(ACTIVITY_PLACEHOLDER).props.value).toBe('پوشاک');

  // The first choice closed the sheet, so it is opened again; the area tapped now is already the
  // chosen one.
  await fireEvent.press(input(ACTIVITY_PLACEHOLDER));
  await fireEvent.press(await screen.findByLabelText('پوشاک'));
  expect(input(ACTIVITY_PLACEHOLDER).props.value).toBe('');
  await save('ویرایش');
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  expect(api.requests('PUT /store')[0].body).toMatchObject({ categoryId: null, customeCategoryTitle: '' });
});

test('a logo picked while editing another business than the current one is uploaded for that business at once', async () => {
  pickLogo.mockResolvedValue('file:///cache/new-logo.jpg');
  const { api, app } = await openForm({ params: editParams(), savedData: { selectedStore: 1 } });
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  // The upload is awaited before any save, since an edit sends the file right after the pick.
  await waitFor(() => expect(api.requests('POST /File/Upload')).toHaveLength(1));
  // 31 is the edited business, while position 1 makes 32 the current one.
  expect(api.requests('POST /File/Upload')[0].rawBody).toMatch(/name="relatedEntityId"\r\n\r\n31\r\n/);
  await waitFor(() => expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: 'file:///cache/new-logo.jpg' }));
  await save('ویرایش');
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  // The record stores the address the server gave the file, while the preview above shows the
  // local one.
  expect(api.requests('PUT /store')[0].body).toMatchObject({ image: `${handle.server.url}/File/1` });
});

test('a failed upload while editing keeps the preview and the logo to save as they were', async () => {
  pickLogo.mockResolvedValue('file:///cache/new-logo.jpg');
  const { api, app } = await openForm({ params: editParams() });
  api.once('POST /File/Upload', { hangUp: true });
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  // Waits for the upload to be over, so the preview is checked after the failure and not before
  // it.
  await waitFor(() => expect(screen.getByLabelText(CHANGE_LOGO_TEXT).props.accessibilityState).toMatchObject({ busy: false }));
  expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: RECORD.image });
  await save('ویرایش');
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']));
  // The save still goes through and sends the logo address the record already had.
  expect(api.requests('PUT /store')[0].body).toMatchObject({ image: RECORD.image });
});

test('a cancelled pick changes nothing', async () => {
  pickLogo.mockResolvedValue(null);
  const { api } = await openForm({ params: editParams() });
  await fireEvent.press(screen.getByLabelText(CHANGE_LOGO_TEXT));
  expect(api.requests('POST /File/Upload')).toHaveLength(0);
  expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: RECORD.image });
});
