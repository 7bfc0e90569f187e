import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Text } from 'react-native';

import { setUnauthorizedHandler } from '../../../api/ApiClient';
import { ThemeContextProvider } from '../../../components/theme';
import { navigationRef } from '../../../navigation/rootNavigation';
import { documentPickerFake } from '../../../platform/documentPicker/documentPicker.fake';
import type { PickedDocument } from '../../../platform/documentPicker';
import type { SavedData } from '../../../state/types';
import { withLocalServer } from '../../../testing/localServer';
import type { TestAnswer } from '../../../testing/startTestServer';
import { productWorkbook, sendStraightToLocalServer } from '../../../testing/productWorkbook';
import { makeStore } from '../../../testing/testStore';
import { hideToastAfterEach } from '../../../testing/toasts';
import { ProductStep3 } from './ProductStep3';
import { UploadProducts } from './UploadProducts';

// Answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 5000 });

/**
 * One handle serves the whole file: it scripts answers, logs requests and collects toasts. Tests
 * compare its lists with exact lengths or with [], so they rely on each test beginning with empty
 * ones.
 */
const api = withLocalServer();
hideToastAfterEach();

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const NEXT = 'مرحله بعد';
const SUBMIT = 'ثبت نهایی';
const FILE_BOX = 'excel-file-box';

// The picker fake is a module-level object. Without the reset, a queued pick, stored content or
// failCopies(true) would reach the next test, and the counts of pickOptions() would include
// earlier presses.
beforeEach(() => {
  documentPickerFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Takes back the console.info spy and also the Linking.openURL spy, which its own test leaves in
// place.
afterEach(() => jest.restoreAllMocks());

/**
 * Prints the route's name, so a test can tell where navigation landed by looking for a text such
 * as "screen:productStack".
 */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

const Root = createStackNavigator();
const Tabs = createStackNavigator();
/**
 * A plain stack takes the place of the tab bar: only the route names and their nesting matter
 * here. Animations are off so that a screen change does not wait for a transition.
 */
function TabsStandIn() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="homeStack" component={StandIn} />
      <Tabs.Screen name="productStack" component={StandIn} />
    </Tabs.Navigator>
  );
}

/** The import over the products tab it was opened from, as in the app. */
async function openImport(savedData: Partial<SavedData>) {
  const { store, wrapper: Wrapper } = makeStore(savedData);
  await render(
    <Wrapper>
      <ThemeContextProvider>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="bottomTab" component={TabsStandIn} />
            <Root.Screen name="uploadProducts" component={UploadProducts} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeContextProvider>
    </Wrapper>,
  );
  // The tabs open on homeStack, their first route. Moving to productStack first is what lets a
  // test see "screen:productStack" after leaving the import. Each navigation runs in its own act,
  // so the first is drawn before the second starts.
  await act(async () => navigationRef.navigate('bottomTab', { screen: 'productStack' }));
  await act(async () => navigationRef.navigate('uploadProducts'));
  await screen.findByText(NEXT);
  return store;
}

/**
 * Without an argument the entry for the import is left out of params altogether, which makes
 * importLimits use both defaults. The template link is there in either case.
 */
const limitsData = (limits?: Record<string, unknown>) => ({
  params: limits === undefined ? {} : { importStoreProductsByExcelFile: limits },
  downloadLinks: { templates: { productImport: 'https://mivo.example/t.xlsx' } },
});

/**
 * Any id, such as 5, does where the test scripts the server's answers. The test that imports real
 * workbooks passes the id that signedInBusiness gave it.
 */
const business = (storeId: number) => ({ userInfo: [{ id: storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 });

/**
 * The last title of the step bar has the same text as this button, so a search by text alone would
 * find two elements. The button role singles out the right one.
 */
const submitButton = () => screen.getByRole('button', { name: new RegExp(SUBMIT) });
/**
 * A button that carries no accessibility state counts as enabled.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

/**
 * The outcome is queued before the press, because the press is what makes the screen ask the
 * picker. An Error stands for a picker that fails. A partial document is laid over the defaults,
 * so a call that names no size gives a document without one.
 */
async function pick(file: Partial<PickedDocument> | Error | 'cancel') {
  documentPickerFake.nextPick(
    file === 'cancel'
      ? { status: 'cancelled' }
      : file instanceof Error
        ? file
        : { status: 'picked', document: { uri: 'file:///picked/list.xlsx', name: 'list.xlsx', type: XLSX, ...file } },
  );
  await fireEvent.press(screen.getByTestId(FILE_BOX));
}

/**
 * The default static data names no limits, so tests that pass nothing run with 50 rows and 100
 * kilobytes.
 */
async function toFileStep(savedData: Partial<SavedData> = { staticData: limitsData() }) {
  await openImport(savedData);
  await fireEvent.press(screen.getByText(NEXT));
  await screen.findByText('آپلود فایل اکسل');
}

describe('the template and file steps', () => {
  // The last two values of a case are the rows and kilobytes expected on screen. In the second
  // case 0 is not positive and "x" turns into NaN, so both fall back to 50 and 100.
  test.each<[string, Record<string, unknown> | undefined, number, number]>([
    ['static data without limits', undefined, 50, 100],
    ['limits of 0 and not numbers', { maxRowCount: 0, maxFileSizeInKB: 'x' }, 50, 100],
    ['limits of the server', { maxRowCount: 80, maxFileSizeInKB: 200 }, 80, 200],
  ])('%s: every text shows the limits in force', async (_case, limits, rows, size) => {
    await openImport({ staticData: limitsData(limits) });
    // The sentences are spelled out instead of being built with importTexts, so a change of
    // wording there makes this test fail.
    expect(screen.getByText(`با استفاده از این قالب می‌توانید تا ${rows} کالا یا خدمت را به‌صورت یکجا ثبت کنید.`)).toBeTruthy();
    expect(screen.getByText(`هر فایل حداکثر ${rows} ردیف داشته باشد.`)).toBeTruthy();
    await fireEvent.press(screen.getByText(NEXT));
    expect(await screen.findByText(`حداکثر ردیف‌ها : ${rows} ردیف - حداکثر سایز: ${size} کیلوبایت - فرمت xlsx`)).toBeTruthy();
    // With no file chosen yet there is nothing to submit.
    expect(isDisabled()).toBe(true);
  });

  test('the template opens at the address of the static data; a failure says so and stays', async () => {
    // The first press finds a link that opens, the second one that is rejected. The order of the
    // two Once answers has to match the order of the presses below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no browser'));
    await openImport({ staticData: limitsData() });
    await fireEvent.press(screen.getByText('دانلود فایل اکسل قالب'));
    expect(open).toHaveBeenCalledWith('https://mivo.example/t.xlsx');
    expect(api.toasts).toEqual([]);
    await fireEvent.press(screen.getByText('دانلود فایل اکسل قالب'));
    // The toast appears only after the rejection has been handled, hence the wait. The exact list
    // also shows that the earlier, successful press added none.
    await waitFor(() => expect(api.toasts).toEqual([expect.objectContaining({ type: 'error', text: 'خطا در دانلود فایل' })]));
    expect(screen.getByText(NEXT)).toBeTruthy();
  });

  test('the picker is asked for one Excel file kept in the cache', async () => {
    await toFileStep();
    await pick('cancel');
    // The fake records the options of each call, so comparing the whole list also proves that one
    // press asks exactly once.
    expect(documentPickerFake.pickOptions()).toEqual([
      { types: ['application/vnd.ms-excel', XLSX], copyToCacheDirectory: true },
    ]);
  });

  // The limit is inclusive: 100 * 1024 = 102400 bytes pass and one byte more is refused. 150
  // kilobytes are 153600 bytes, over the default but under 200 * 1024 = 204800. A null size cannot
  // be compared, so such a file is taken.
  test.each<[string, Record<string, unknown> | undefined, number | null, boolean]>([
    ['102400 bytes at a limit of 100', undefined, 102400, true],
    ['102401 bytes at a limit of 100', undefined, 102401, false],
    ['150 kilobytes at a limit of 200', { maxFileSizeInKB: 200 }, 150 * 1024, true],
    ['a size the picker does not report', undefined, null, true],
  ])('%s', async (_case, limits, size, taken) => {
    await toFileStep({ staticData: limitsData(limits) });
    await pick({ size });
    if (taken) {
      expect(screen.getByText('list.xlsx')).toBeTruthy();
      expect(screen.getByText('فایل آماده بررسی است.')).toBeTruthy();
      expect(isDisabled()).toBe(false);
    } else {
      // The text can name 100 outright because the one refused case runs with the default limit.
      expect(screen.getByText('حجم فایل انتخابی بیش از 100 کیلوبایت است.')).toBeTruthy();
      expect(screen.queryByText('list.xlsx')).toBeNull();
      expect(isDisabled()).toBe(true);
    }
  });

  test('a picker failure shows its error; a cancel then changes nothing; a good file clears it', async () => {
    await toFileStep();
    await pick(new Error('no document provider'));
    expect(screen.getByText('در انتخاب فایل مشکلی پیش آمده است.')).toBeTruthy();
    expect(screen.getByText('لطفا فایل صحیح را انتخاب کنید.')).toBeTruthy();
    // A cancel is no new outcome: the earlier error stays on screen and the button stays disabled.
    await pick('cancel');
    expect(screen.getByText('در انتخاب فایل مشکلی پیش آمده است.')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await pick({ name: 'درست.xlsx', size: 2048 });
    expect(screen.queryByText('در انتخاب فایل مشکلی پیش آمده است.')).toBeNull();
    expect(screen.getByText('درست.xlsx')).toBeTruthy();
    // 2048 bytes / 1024 = 2, shown with two decimals.
    expect(screen.getByText('سایز: 2.00 کیلوبایت')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  test('a chosen file keeps the box from picking until it is dropped', async () => {
    await toFileStep();
    await pick({ size: 10 });
    // This second document is queued but never asked for. The press does nothing while a file is
    // held, so the count below stays at 1.
    await pick({ name: 'دیگر.xlsx' });
    expect(documentPickerFake.pickOptions()).toHaveLength(1);
    await fireEvent.press(screen.getByText('حذف فایل'));
    expect(screen.getByText('فایل را انتخاب کنید')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  test('back from the file step drops the file, by the arrow and by the system button', async () => {
    await toFileStep();
    await pick({ size: 10 });
    // Leaving step 1 clears selectedFile before showing step 0, so going forward again finds an
    // empty box. A file kept here would show its name in place of the prompt.
    await fireEvent.press(screen.getByTestId('manage-header-back'));
    await fireEvent.press(await screen.findByText(NEXT));
    expect(screen.getByText('فایل را انتخاب کنید')).toBeTruthy();
    await pick({ size: 10 });
    // Emitting the event plays the device's back button. On this step the screen's listener
    // returns true, which keeps the navigator from leaving the import as well. The act wrapper
    // lets the resulting state changes be drawn.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await fireEvent.press(await screen.findByText(NEXT));
    expect(screen.getByText('فایل را انتخاب کنید')).toBeTruthy();
  });

  // The two ways out differ inside: the arrow calls stepBack, which goes through goBackOrToTabs,
  // while for the system button the listener returns false on step 0 and the navigator pops the
  // screen. Both must end on the tab the import was opened from.
  test.each([
    ['the header arrow', () => fireEvent.press(screen.getByTestId('manage-header-back'))],
    ['the system back button', () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s on the template step leaves the screen', async (_case, back) => {
    await openImport({ staticData: limitsData() });
    await back();
    expect(await screen.findByText('screen:productStack')).toBeTruthy();
  });
});

describe('the upload step', () => {
  test('a file with a bad row shows the error table; back keeps the file and a good file then imports', async () => {
    const { storeId, call } = await api.signedInBusiness();
    sendStraightToLocalServer(api);
    await toFileStep({ ...business(storeId), staticData: limitsData() });
    // The first product is valid, the second lacks a name and has an unknown unit. Content is
    // stored under the uri that pick hands over next, so the two strings must match.
    documentPickerFake.setContent('file:///picked/bad.xlsx', await productWorkbook([['مداد', 'کالا', 'عدد', 1000], ['', 'کالا', 'جعبه', 1000]]));
    await pick({ uri: 'file:///picked/bad.xlsx', name: 'bad.xlsx', size: 5000 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('فایل انتخابی حاوی خطاهای زیر می‌باشد.')).toBeTruthy();
    const lines = screen.getAllByTestId('excel-error-row');
    // Collects the non-empty texts of one table row from left to right as they are drawn; a cell
    // that is left out does not appear in the array.
    const cells = (line: (typeof lines)[number]) => within(line).getAllByText(/./).map((text) => text.props.children);
    // Row numbers are those of the sheet: the heading is row 1, so the second product is row 3.
    // Columns count from 1, with the name in 1 and the unit in 3. Two faults in one row give two
    // lines.
    expect(lines.map(cells)).toEqual([
      ['3', '1', '«نام» را وارد کنید'],
      ['3', '3', 'واحد «جعبه» در فهرست واحدها نیست'],
    ]);
    expect(api.toasts).toEqual([]);

    // The file survives this step back because UploadProducts holds it, not the upload step.
    await fireEvent.press(screen.getByText('بازگشت'));
    expect(await screen.findByText('bad.xlsx')).toBeTruthy();
    await fireEvent.press(screen.getByText('حذف فایل'));
    // One goods item and one service, which gives the count of 2 in the success text.
    documentPickerFake.setContent('file:///picked/good.xlsx', await productWorkbook([['مداد', 'کالا', 'عدد', 1000], ['تعمیر', 'خدمت', 'خدمت', 5000]]));
    await pick({ uri: 'file:///picked/good.xlsx', name: 'good.xlsx', size: 5000 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('ثبت با موفقیت انجام شد.')).toBeTruthy();
    expect(screen.getByText('۲ محصول به لیست محصولات شما اضافه شدند.')).toBeTruthy();
    // The same file sent again from the file step adds nothing more.
    await fireEvent.press(screen.getByTestId('manage-header-back'));
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(SUBMIT) }));
    expect(await screen.findByText('۲ محصول به لیست محصولات شما اضافه شدند.')).toBeTruthy();
    // The query asks for goods only, so the service is not expected. A single "مداد" proves two
    // things: the valid row of the bad workbook was not stored, and the second sending made no
    // copy.
    const goods = await call('GET', `/storeproduct/list?storeId=${storeId}&isService=false`);
    expect(goods.data.map((row: { name: string }) => row.name)).toEqual(['مداد']);

    await fireEvent.press(screen.getByText('بازگشت به صفحه محصولات'));
    expect(await screen.findByText('screen:productStack')).toBeTruthy();
  });

  // In none of these cases does the client get the list of products, so it cannot know whether the
  // import took place. That is why the retry has to repeat the key instead of making a new one.
  test.each<[string, TestAnswer]>([
    ['a lost answer', { hangUp: true }],
    ['{"status":true}', { status: 200, body: { status: true } }],
    ['a 200 without the list', { status: 200, body: { status: true, message: null, data: null } }],
  ])('%s offers a retry, which sends the same file under the same key', async (_case, first) => {
    let answers = 0;
    // The counter gives the spoilt answer to the first request and a list of one product to those
    // after it.
    api.server.setHandler(() => (answers++ === 0 ? first : { status: 200, body: { status: true, data: [{ id: 1 }] } }));
    await toFileStep({ ...business(5), staticData: limitsData() });
    await pick({ size: 10 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('خطای شبکه در ارسال فایل.')).toBeTruthy();
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('۱ محصول به لیست محصولات شما اضافه شد.')).toBeTruthy();
    const keys = api.server.requests.map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Without this check two missing headers would pass the comparison below, as undefined equals
    // undefined.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
  });

  // The 404 body carries a list in data, much like an answer with row errors. The status alone
  // must decide that this is a failed transfer.
  test.each([
    ['404', { status: 404, body: { status: false, data: ['x'] } }],
    ['500', { status: 500, body: {} }],
  ])('%s is a failed transfer, not a table', async (_case, answer) => {
    api.server.setHandler(() => answer);
    await toFileStep({ ...business(5), staticData: limitsData() });
    await pick({ size: 10 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('تلاش مجدد')).toBeTruthy();
    expect(screen.queryByText('فایل انتخابی حاوی خطاهای زیر می‌باشد.')).toBeNull();
  });

  test('a 401 shows its errors as the table and does not sign out', async () => {
    const onUnauthorized = jest.fn();
    // Replaces the app-wide handler for 401 answers and keeps the function that puts the former
    // one back.
    const restore = setUnauthorizedHandler(onUnauthorized);
    api.server.setHandler(() => ({
      status: 401,
      body: { status: false, data: 'Message: فایل ناقص است | Row: 4 Column: 2 Message: نوع نادرست' },
    }));
    await toFileStep({ ...business(5), staticData: limitsData() });
    await pick({ size: 10 });
    await fireEvent.press(submitButton());
    await screen.findByText('نوع نادرست');
    // A line that names no row or column leaves those cells out.
    const lines = screen.getAllByTestId('excel-error-row');
    // The server names the general fault first, yet the table shows it last, after the line that
    // has a row. Its array holds one text because the row and column cells are not drawn.
    expect(lines.map((line) => within(line).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['4', '2', 'نوع نادرست'],
      ['فایل ناقص است'],
    ]);
    // Runs before the last check, so a failure there does not leave the mock installed. The mock
    // keeps its record of calls either way.
    restore();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('a file that cannot be copied leaves the progress view with its text, and nothing is sent', async () => {
    documentPickerFake.failCopies(true);
    await toFileStep({ ...business(5), staticData: limitsData() });
    await pick({ uri: 'content://downloads/7', size: 10 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('خطا در پردازش فایل')).toBeTruthy();
    expect(screen.queryByText('در حال ثبت محصولات...')).toBeNull();
    // The copy comes before the request, so its failure must leave the server's log empty.
    expect(api.server.requests).toEqual([]);
  });

  test('going back while the upload runs keeps the file but holds "ثبت نهایی" until it ends: one upload', async () => {
    // The 400 ms delay keeps the upload running long enough to step back and inspect the button.
    api.server.setHandler(() => ({ delayMs: 400, status: 200, body: { status: true, data: [{ id: 1 }] } }));
    await toFileStep({ ...business(5), staticData: limitsData() });
    await pick({ size: 10 });
    await fireEvent.press(submitButton());
    expect(await screen.findByText('در حال ثبت محصولات...')).toBeTruthy();
    // stepBack finds the running import for this file and sets uploading, which disables the
    // button on the file step until that promise settles.
    await fireEvent.press(screen.getByTestId('manage-header-back'));
    expect(await screen.findByText('list.xlsx')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // A press on the disabled button must not bring back the progress view or start a second
    // request.
    await fireEvent.press(submitButton());
    expect(screen.queryByText('در حال ثبت محصولات...')).toBeNull();
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(api.server.requests).toHaveLength(1);
  });

  test('the upload step drawn with only the file and the step setter sends the file; shown again during the upload it joins it', async () => {
    api.server.setHandler(() => ({ delayMs: 400, status: 200, body: { status: true, data: [{ id: 1 }, { id: 2 }] } }));
    const file: PickedDocument = { uri: 'file:///picked/list.xlsx', name: 'list.xlsx', type: XLSX, size: 10 };
    const setStep = jest.fn();
    const { wrapper: Wrapper } = makeStore(business(5));
    // Step is defined once and the store is made outside it, so a rerender changes only what
    // stands inside the navigation container: switching "on" unmounts and remounts the upload step
    // and nothing around it.
    const Step = ({ on }: { on: boolean }) => (
      <Wrapper>
        <ThemeContextProvider>
          <NavigationContainer>{on ? <ProductStep3 selectedFile={file} setStep={setStep} /> : <Text>off</Text>}</NavigationContainer>
        </ThemeContextProvider>
      </Wrapper>
    );
    const { rerender } = await render(<Step on />);
    expect(await screen.findByText('در حال ثبت محصولات...')).toBeTruthy();
    // The step is hidden only once the request has reached the server, so the remount below meets
    // an upload that is under way.
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    // Stepped back and forward while the file is on its way: the same upload, followed to its end.
    await rerender(<Step on={false} />);
    // The new mount has no state from the first one. It receives the same file object and must
    // find the running import through it instead of sending again.
    await rerender(<Step on />);
    expect(await screen.findByText('۲ محصول به لیست محصولات شما اضافه شدند.')).toBeTruthy();
    expect(api.server.requests).toHaveLength(1);
    // The end of an upload leaves the choice of the next step to the user.
    expect(setStep).not.toHaveBeenCalled();
  });
});
