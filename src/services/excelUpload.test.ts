/*
 * Checks the Excel import at three depths: the pure parsing of error data into sorted table lines,
 * one upload with its headers, progress and failure kinds, and a whole attempt with copying,
 * sending and deleting. The uploads run against a local test server whose handler each test can
 * replace, while a fake document picker stands in for the device's files and records copies,
 * deletions and sent parts. Tests therefore arrange the picker's content and the server's answer
 * first, run the upload or import, and then read both records. The last group also asks the server
 * for its product list, to prove what was really imported.
 */
import { ApiClient, setUnauthorizedHandler } from '../api/ApiClient';
import { documentPickerFake } from '../platform/documentPicker/documentPicker.fake';
import { withLocalServer } from '../testing/localServer';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import { productWorkbook, sendStraightToLocalServer } from '../testing/productWorkbook';
import {
  ExcelUploadFailure,
  importExcelFile,
  parseExcelErrors,
  uploadExcelFile,
  XLSX_MIME,
} from './excelUpload';

const api = withLocalServer();

// The fake is one object shared by the tests here; without the reset, a switch such as
// failCopies(true) or a recorded copy would reach into the next test.
beforeEach(() => documentPickerFake.reset());

/**
 * Turns a rejection into a value to inspect. An upload that unexpectedly succeeds gives undefined,
 * which then fails the toMatchObject or toBeInstanceOf check; the cast itself checks nothing at
 * run time.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as ExcelUploadFailure,
  );

describe('parseExcelErrors', () => {
  // rawError is left out of the comparison, so these cases speak for row, column and message; the
  // piece of origin has its own test below.
  const row = (r: string, c: string, message: string) => expect.objectContaining({ row: r, column: c, message });

  // The group decides before any number does. In the first case "a" has row and column (group 1),
  // "b" has neither (4) and "c" a row only (2), so the order is a, c, b although row 1 is smaller
  // than row 3. A column without a row is group 3. Within a group rows compare as numbers, which
  // puts 9 before 10 where plain text order would not.
  test.each<[string, unknown, unknown[]]>([
    [
      'a text of three pieces sorts by group: row and column, row only, neither',
      'Row: 3 Column: 2 Message: a | Message: b | Row: 1 Message: c',
      [row('3', '2', 'a'), row('1', '-', 'c'), row('-', '-', 'b')],
    ],
    ['a list sorts its rows as numbers', ['Row: 10 Message: ده', 'Row: 9 Message: نه'], [row('9', '-', 'نه'), row('10', '-', 'ده')]],
    ['a column only comes after the rows', 'Column: 4 Message: x|Row: 2 Column: 1 Message: y', [row('2', '1', 'y'), row('-', '4', 'x')]],
    ['a piece without a message marker is shown whole', 'Row: 2 ستون خالی است', [row('2', '-', 'Row: 2 ستون خالی است')]],
    ['a marker that ends the piece leaves the piece whole', 'Row: 5 Message:', [row('5', '-', 'Row: 5 Message:')]],
    ['the message ends with its line, after blanks and line breaks', 'Row:\n 7 Message:\n  نام خالی است\nجزئیات', [row('7', '-', 'نام خالی است')]],
    ['markers match only as written', 'row: 3 message: x', [row('-', '-', 'row: 3 message: x')]],
    ['the same row sorts by column, then message', 'Row: 2 Column: 3 Message: ب | Row: 2 Column: 1 Message: ج | Row: 2 Column: 1 Message: الف', [
      row('2', '1', 'الف'), row('2', '1', 'ج'), row('2', '3', 'ب'),
    ]],
    ['a record stands whole as one line', { erros: ['حجم فایل بیش از حد مجاز است', 'request'] }, [row('-', '-', 'حجم فایل بیش از حد مجاز است')]],
  ])('%s', (_case, data, rows) => {
    // toEqual on the whole array checks the order and the number of lines, not just their
    // presence.
    expect(parseExcelErrors(data)).toEqual(rows);
  });

  test('keeps the piece each line came from', () => {
    // The closing bar produces an empty second piece, which is dropped, and the blanks around the
    // first are trimmed before it is kept as rawError.
    expect(parseExcelErrors('  Row: 3 Column: 2 Message: a  |')[0].rawError).toBe('Row: 3 Column: 2 Message: a');
  });

  // The first five values are stopped at once as no data. ' | |  ' is not blank as text, so it
  // gets as far as the split, where its empty pieces are filtered out. ['', ' '] is joined with a
  // bar first and ends the same way.
  test.each([[undefined], [null], [''], [false], [0], [' | |  '], [[]], [['', ' ']]])('%p gives no rows', (data) => {
    expect(parseExcelErrors(data)).toEqual([]);
  });
});

describe('uploadExcelFile', () => {
  test('sends one part "file" typed as a workbook, with the four headers and the intent key only', async () => {
    const { storeId, token } = await api.signedInBusiness();
    // Set after the sign-in, so the fixed answer meets the upload and not the calls that make the
    // business. One entry in data is what makes the result 1.
    api.server.setHandler(() => ({ status: 200, body: { status: true, data: [{ id: 1 }] } }));
    const added = await uploadExcelFile('file:///cache/list.xls', 'لیست.xls', { storeId, idempotencyKey: 'k-1' });
    expect(added).toBe(1);
    const [sent] = api.server.requests;
    expect(sent.path).toBe(`/storeproduct/ImportProducts/${storeId}`);
    // These four depend on the connection or on the generated form boundary, so they are taken out
    // and checked loosely. What remains is compared exactly, and one header too many would fail
    // the test.
    const { host, connection, 'content-type': type, 'content-length': length, ...rest } = sent.headers;
    expect(rest).toEqual({
      authorization: `Bearer ${token}`,
      'x-version': '3.1',
      'app-version': expect.any(String),
      platform: 'android',
      'idempotency-key': 'k-1',
    });
    expect([host, connection, length]).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Each form part has its own Content-Disposition line, so a single match proves a single part
    // and that the key did not travel as a form field.
    expect(sent.rawBody.match(/Content-Disposition[^\r\n]*/g)).toEqual([
      'Content-Disposition: form-data; name="file"; filename="لیست.xls"',
    ]);
    // The file is named .xls, yet the part has the .xlsx type: uploadExcelFile sets the type
    // itself and does not derive it from the name.
    expect(sent.rawBody).toContain(`Content-Type: ${XLSX_MIME}`);
  });

  test('a file without a name goes as products.xlsx; progress comes about ten times and ends at 100', async () => {
    api.server.setHandler(() => ({ status: 200, body: { status: true, data: [{ id: 1 }, { id: 2 }] } }));
    const progress: number[] = [];
    // The empty name is falsy and gives way to the default. The two products in the answer give
    // the result 2.
    await expect(uploadExcelFile('file:///a', '', { storeId: 3, onProgress: (p) => progress.push(p) })).resolves.toBe(2);
    expect(documentPickerFake.sentParts()[0]).toMatchObject({ field: 'file', name: 'products.xlsx', type: XLSX_MIME });
    expect(progress.length).toBeGreaterThanOrEqual(5);
    // The last reported value starts at -1, so with fine steps the reports fall at 9, 19 and so on
    // to 99, then at 100: eleven. The closing report after an accepted answer makes twelve, the
    // upper bound. A transfer in coarse steps gives fewer.
    expect(progress.length).toBeLessThanOrEqual(12);
    // Equal neighbours are allowed, since 100 can come once from the transfer and once after the
    // answer. The sort works on a copy because sort changes its array in place.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
  });

  // An empty list still is a list, so it counts as an import of 0 products; what matters is that
  // data is an array, not that it has entries.
  test.each<[string, { status: number; body?: unknown; text?: string }, number]>([
    ['201 with the added list', { status: 201, body: { status: true, data: [{}, {}, {}] } }, 3],
    ['200 with an empty list', { status: 200, body: { status: true, message: null, data: [] } }, 0],
  ])('%s is a success', async (_case, answer, added) => {
    api.server.setHandler(() => answer);
    await expect(uploadExcelFile('file:///a', 'a.xlsx', { storeId: 3 })).resolves.toBe(added);
  });

  // A 2xx without the list of added products is no import: it fails as a lost connection would.
  test.each<[string, { status: number; body?: unknown; text?: string }]>([
    ['204 without a body', { status: 204 }],
    ['200 whose body is no JSON', { status: 200, text: 'ok' }],
    ['200 {"status":true}', { status: 200, body: { status: true } }],
    ['200 with data null', { status: 200, body: { status: true, message: null, data: null } }],
    ["200 with a proxy's page", { status: 200, text: '<html><body>Gateway</body></html>' }],
    ['200 with a cut list', { status: 200, text: '{"status":true,"message":null,"data":[{"id":1' }],
  ])('%s fails with the connection toast', async (_case, answer) => {
    api.server.setHandler(() => answer);
    // The kind is server_error although the status is a 2xx; the error keeps the status that
    // really came, such as 204.
    expect(await failureOf(uploadExcelFile('file:///a', 'a.xlsx', { storeId: 3 }))).toMatchObject({ kind: 'server_error', status: answer.status });
    // Comparing the whole list shows that the toast appears once, not merely that it appears.
    expect(api.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
  });

  // Of the 4xx answers, 404 alone is a server_error; the others are the verdict on the file. With
  // data null the whole body becomes the error data, and a body that is no JSON leaves it
  // undefined. 302 is neither a 2xx nor a 4xx and so counts as the server's failure.
  test.each<[string, { status: number; body?: unknown; text?: string }, Partial<ExcelUploadFailure>]>([
    ['401 with error data', { status: 401, body: { status: false, data: ['Row: 2 Message: x'] } }, { kind: 'upload_error', status: 401, data: ['Row: 2 Message: x'] }],
    ['400 with no data: the whole body', { status: 400, body: { status: false, message: 'm', data: null } }, { kind: 'upload_error', data: { status: false, message: 'm', data: null } }],
    ['400 whose body is no JSON', { status: 400, text: '<html>' }, { kind: 'upload_error', status: 400, data: undefined }],
    ['404', { status: 404, body: { status: false, data: ['x'] } }, { kind: 'server_error', status: 404 }],
    ['500', { status: 500, body: {} }, { kind: 'server_error', status: 500 }],
    ['302', { status: 302, text: '' }, { kind: 'server_error', status: 302 }],
  ])('%s fails by its kind, with no toast and no log-out', async (_case, answer, failure) => {
    const onUnauthorized = jest.fn();
    const restore = setUnauthorizedHandler(onUnauthorized);
    // A bearer token is in place, so the 401 case reaches a client that looks signed in and could
    // be logged out.
    ApiClient.defaults.headers = { ...ApiClient.defaults.headers, Authorization: 'Bearer t' };
    api.server.setHandler(() => answer);
    const error = await failureOf(uploadExcelFile('file:///a', 'a.xlsx', { storeId: 3 }));
    // Put back before the expectations, so that a failing one cannot leave the mock handler
    // installed for later tests.
    restore();
    expect(error).toBeInstanceOf(ExcelUploadFailure);
    expect(error).toMatchObject(failure);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(api.toasts).toEqual([]);
  });

  test('no answer is a network error', async () => {
    // The connection is closed without an answer, so there is no status to judge and sendFileForm
    // rejects. The message is the transport's own or the fallback text, hence any string.
    api.server.setHandler(() => ({ hangUp: true }));
    expect(await failureOf(uploadExcelFile('file:///a', 'a.xlsx', { storeId: 3 }))).toMatchObject({
      kind: 'network_error',
      message: expect.any(String),
    });
  });
});

describe('importExcelFile', () => {
  test("another app's document is copied under the app's own name, sent, then deleted", async () => {
    const { storeId, call } = await api.signedInBusiness();
    sendStraightToLocalServer(api);
    const picked = 'content://downloads/document/17';
    // One product with stock and one service, so that the added count of 2 can be told apart from
    // the filtered list asked for at the end.
    documentPickerFake.setContent(picked, await productWorkbook([['دفتر', 'کالا', 'عدد', 50000, '', 3], ['تعمیر', 'خدمت', 'خدمت', 10000]]));
    const outcome = await importExcelFile({ uri: picked, name: '../../databases/app.db', size: 9000 }, { storeId });
    expect(outcome).toEqual({ kind: 'success', added: 2 });
    const [{ from, to }] = documentPickerFake.copies();
    expect(from).toBe(picked);
    expect(to).toMatch(/^file:\/\/\/cache\/import-[^/]+\.xlsx$/);
    // The picked name stays the part's file name only.
    expect(documentPickerFake.sentParts()[0]).toMatchObject({ uri: to, name: '../../databases/app.db' });
    // Exactly the copy is deleted; the document of the other app is not touched.
    expect(documentPickerFake.deleted()).toEqual([to]);
    // The service is among the two rows added but is filtered out by isService=false, which leaves
    // one name.
    const goods = await call('GET', `/storeproduct/list?storeId=${storeId}&isService=false`);
    expect(goods.data.map((row: { name: string }) => row.name)).toEqual(['دفتر']);
  });

  test('a bad row gives the sorted error lines and the copy is still deleted', async () => {
    const { storeId } = await api.signedInBusiness();
    sendStraightToLocalServer(api);
    const picked = 'content://downloads/document/18';
    // The second product has two faults, no name and an unknown unit. It is reported as row 3
    // because the first product stands in row 2. Both lines share that row, so column 1 sorts
    // before column 3.
    documentPickerFake.setContent(picked, await productWorkbook([['مداد', 'کالا', 'عدد', 1000], ['', 'کالا', 'جعبه', 1000]]));
    const outcome = await importExcelFile({ uri: picked, name: 'a.xlsx' }, { storeId });
    expect(outcome).toEqual({
      kind: 'errors',
      rows: [
        expect.objectContaining({ row: '3', column: '1', message: '«نام» را وارد کنید' }),
        expect.objectContaining({ row: '3', column: '3', message: 'واحد «جعبه» در فهرست واحدها نیست' }),
      ],
    });
    // The errors outcome is returned from the catch block, and the finally block still runs to
    // delete the copy.
    expect(documentPickerFake.deleted()).toHaveLength(1);
  });

  test('a file that cannot be copied ends the attempt before any request', async () => {
    documentPickerFake.failCopies(true);
    const outcome = await importExcelFile({ uri: 'content://x/1', name: 'a.xlsx' }, { storeId: 3 });
    expect(outcome).toEqual({ kind: 'fileError', message: 'خطا در پردازش فایل' });
    // The copy comes before the upload, so its failure returns early and the server hears nothing.
    expect(api.server.requests).toEqual([]);
  });

  test('an answer without its list is a failed attempt; the retry under the same key imports the rows once', async () => {
    const { storeId, call } = await api.signedInBusiness();
    // A file address needs no copy and is not deleted after an attempt, so the same content can be
    // read by all three attempts below.
    const picked = 'file:///cache/DocumentPicker/list.xlsx';
    documentPickerFake.setContent(picked, await productWorkbook([['دفتر', 'کالا', 'عدد', 50000, '', 3]]));
    // The key is passed by hand in each call because importExcelFile makes none of its own;
    // importChosenFile is what keeps one key per picked document.
    const document = { uri: picked, name: 'list.xlsx' };
    // {"status":true} from on the way, the file never sent on.
    api.server.setHandler(() => ({ body: { status: true } }));
    expect(await importExcelFile(document, { storeId, idempotencyKey: 'import-1' })).toEqual({ kind: 'failed' });
    sendStraightToLocalServer(api);
    expect(await importExcelFile(document, { storeId, idempotencyKey: 'import-1' })).toEqual({ kind: 'success', added: 1 });
    // Sent again (its answer lost, say), the same key is answered with the first import.
    expect(await importExcelFile(document, { storeId, idempotencyKey: 'import-1' })).toEqual({ kind: 'success', added: 1 });
    const goods = await call('GET', `/storeproduct/list?storeId=${storeId}&isService=false`);
    // Two attempts ended in success, yet the product is listed once: the second success repeated
    // the first result and added no row.
    expect(goods.data.map((row: { name: string }) => row.name)).toEqual(['دفتر']);
  });

  test('a local address is sent as it is, and a lost answer is a failed attempt', async () => {
    api.server.setHandler(() => ({ hangUp: true }));
    await expect(importExcelFile({ uri: 'file:///cache/DocumentPicker/a.xlsx', name: 'a.xlsx' }, { storeId: 3 })).resolves.toEqual({
      kind: 'failed',
    });
    expect(documentPickerFake.copies()).toEqual([]);
    // No copy was made, so there is nothing of the import's own to delete; the picked file stays
    // where it is.
    expect(documentPickerFake.deleted()).toEqual([]);
  });
});
