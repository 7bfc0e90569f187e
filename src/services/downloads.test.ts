/*
 * Runs the download service against a local server and fakes for the browser, the files and the
 * permissions. A purchase-order test sets the server's answer, downloads, then reads back the
 * request, the saved names, the toasts and the opened files. The answer and the fakes are shared
 * by the whole file, so they are reset before each test. Saving and opening are checked apart,
 * because the download's promise resolves once the file is written while the opening waits on a
 * real timer.
 */
import { clearAuthToken, setAuthToken } from '../api/ApiClient';
import { palettes } from '../components/theme';
import { browserFake } from '../platform/browser/browser.fake';
import { filesFake } from '../platform/files/files.fake';
import { permissionsFake } from '../platform/permissions/permissions.fake';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer } from '../testing/startTestServer';
import {
  FILE_DOWNLOAD_FAILED_MESSAGE,
  FILE_DOWNLOADED_MESSAGE,
  OPEN_SAVED_FILE_DELAY_MS,
  checkPermissions,
  chooseFreeFileName,
  cleanOrderNumberForFileName,
  downloadFile,
  downloadPurchaseOrderFile,
  pdfBase64FromBody,
  withFromMobileQuery,
} from './downloads';

/**
 * The text is 24 bytes long, so its Base64 is 32 characters without padding and passes the length
 * and alphabet checks.
 */
const PDF_BASE64 = Buffer.from('%PDF-1.4\n% a small file\n').toString('base64');
const BASE = 'میوو-فاکتور-خرید';

let pdfAnswer: TestAnswer;
/**
 * The answer is handed over as a function, so a test can assign a new pdfAnswer after this line
 * has run.
 */
const api = withLocalApi(() => pdfAnswer);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  pdfAnswer = { text: `data:application/pdf;base64,${PDF_BASE64}` };
  browserFake.reset();
  filesFake.reset();
  permissionsFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadFile', () => {
  // The joiner depends only on the part before "#". In "i#a?b" the "?" belongs to the fragment, so
  // the address still counts as having no query and gets its own "?". An address that already ends
  // in "?" or "&" gets no joiner.
  test.each([
    ['https://panel.example/invoice/ab12', 'https://panel.example/invoice/ab12?fromMobile=true'],
    ['https://panel.example/invoice?id=12', 'https://panel.example/invoice?id=12&fromMobile=true'],
    ['https://panel.example/invoice?id=12#print', 'https://panel.example/invoice?id=12&fromMobile=true#print'],
    ['https://panel.example/invoice#print', 'https://panel.example/invoice?fromMobile=true#print'],
    ['https://panel.example/invoice?', 'https://panel.example/invoice?fromMobile=true'],
    ['https://panel.example/invoice?id=1&', 'https://panel.example/invoice?id=1&fromMobile=true'],
    ['https://panel.example/i#a?b', 'https://panel.example/i?fromMobile=true#a?b'],
  ])('%s gets the download flag as %s', (link, expected) => {
    expect(withFromMobileQuery(link)).toBe(expected);
  });

  test('opens the link with the flag in the in-app browser in the theme colours', async () => {
    await downloadFile('https://panel.example/invoice?id=12', palettes.dark);
    const [opened] = browserFake.inAppOpened();
    expect(opened.url).toBe('https://panel.example/invoice?id=12&fromMobile=true');
    expect(opened.options).toMatchObject({ toolbarColor: palettes.dark.primary, secondaryToolbarColor: palettes.dark.secondary });
  });

  test('opens the link as it is without the flag', async () => {
    await downloadFile('https://panel.example/invoice/ab12', palettes.light, false);
    expect(browserFake.inAppOpened().map((entry) => entry.url)).toEqual(['https://panel.example/invoice/ab12']);
  });

  test('without an in-app browser the system browser gets the same address', async () => {
    browserFake.setInAppAvailable(false);
    await downloadFile('https://panel.example/invoice/ab12', palettes.light);
    // The flag is added before the address is handed to the page opener, so it reaches whichever
    // browser is used.
    expect(browserFake.systemOpened()).toEqual(['https://panel.example/invoice/ab12?fromMobile=true']);
    expect(browserFake.inAppOpened()).toEqual([]);
  });

  test('a browser that fails shows nothing and resolves', async () => {
    browserFake.failInApp(true);
    // Callers need no error handling of their own: a failure to open ends in the debug log.
    await expect(downloadFile('https://panel.example/x', palettes.light)).resolves.toBeUndefined();
    expect(api.toasts).toEqual([]);
  });
});

describe('the purchase-order PDF name', () => {
  // Separators are removed before runs of dots, so '../../data/app/12' first becomes
  // '....dataapp12' and then 'dataapp12'. A single dot survives that step and is cut only at the
  // ends, as in '.12.'. Characters are dropped by a list of unwanted ones, which is why Persian
  // digits stay.
  test.each<[unknown, string]>([
    ['12', '12'],
    [12, '12'],
    ['../../data/app/12', 'dataapp12'],
    ['a/b\\c', 'abc'],
    ['12\u0000\n\t\u001f\u007f\u0085', '12'],
    ['..', ''],
    ['x..y', 'xy'],
    ['.../...', ''],
    ['.12.', '12'],
    ['1404-12', '1404-12'],
    ['۱۲', '۱۲'],
    [null, ''],
    [undefined, ''],
  ])('the order number %p becomes %p', (number, expected) => {
    expect(cleanOrderNumberForFileName(number)).toBe(expected);
  });

  test('takes the smallest free counter', () => {
    expect(chooseFreeFileName('12', [])).toBe(`${BASE} 12.pdf`);
    // A gap is filled: with the plain name and (2) taken, the count stops at (1).
    expect(chooseFreeFileName('12', [`${BASE} 12.pdf`, `${BASE} 12(2).pdf`])).toBe(`${BASE} 12(1).pdf`);
    expect(chooseFreeFileName('12', [`${BASE} 12.pdf`, `${BASE} 12(1).pdf`, `${BASE} 13.pdf`])).toBe(`${BASE} 12(2).pdf`);
    // With no usable number the base name stands alone, without a trailing space before the
    // counter.
    expect(chooseFreeFileName('', [`${BASE}.pdf`])).toBe(`${BASE}(1).pdf`);
  });

  // The error page fails on its alphabet ("<" is not Base64), the JSON answer because it is not a
  // string, and the empty file because nothing is left once the prefix is gone.
  test.each<[string, unknown, string | null]>([
    ['the data prefix is removed', `data:application/pdf;base64,${PDF_BASE64}`, PDF_BASE64],
    ['a body without the prefix is taken as it is', PDF_BASE64, PDF_BASE64],
    ['line breaks inside the Base64 are dropped', `data:application/pdf;base64,${PDF_BASE64.slice(0, 8)}\r\n${PDF_BASE64.slice(8)}`, PDF_BASE64],
    ['an empty file', 'data:application/pdf;base64,', null],
    ['an error page', '<html>خطا</html>', null],
    ['a JSON answer', { status: false, message: 'خطا' }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, body, expected) => {
    expect(pdfBase64FromBody(body)).toBe(expected);
  });
});

// Lets the opening timers of a test's downloads fire; every test that saves a file ends with it, so
// that no timer of one test opens its file during the next.
const letFilesOpen = () => wait(OPEN_SAVED_FILE_DELAY_MS + 50);

describe('downloadPurchaseOrderFile', () => {
  test('three downloads of order 12 give three files with a counter, each announced and opened', async () => {
    const order = { number: '12', purchaseOrderId: 77 };
    // Each round lists the folder after the round before has written to it, so the counters go
    // none, 1, 2. The last argument, the business id, has no effect.
    for (let round = 0; round < 3; round += 1) await downloadPurchaseOrderFile(order, 'the-token', 5);

    expect(filesFake.names()).toEqual([`${BASE} 12.pdf`, `${BASE} 12(1).pdf`, `${BASE} 12(2).pdf`]);
    expect(Object.values(filesFake.files()).map((file) => file.base64)).toEqual([PDF_BASE64, PDF_BASE64, PDF_BASE64]);
    expect(api.toasts.map((toast) => [toast.type, toast.text])).toEqual(Array(3).fill(['success', FILE_DOWNLOADED_MESSAGE]));

    const [request] = api.server.requests;
    expect(request.path).toBe('/PurchaseOrder/Pdf/77');
    expect(request.headers.authorization).toBe('Bearer the-token');
    expect(request.headers['x-version']).toBe('3.1');

    await letFilesOpen();
    expect(filesFake.opened().map((file) => [file.name, file.mimeType])).toEqual([
      [`${BASE} 12.pdf`, 'application/pdf'],
      [`${BASE} 12(1).pdf`, 'application/pdf'],
      [`${BASE} 12(2).pdf`, 'application/pdf'],
    ]);
  });

  test('without a token the PDF goes with the bearer header the client holds at that moment', async () => {
    // The token is left out once as null and once by omission; both fall back to the client's
    // token, which is looked up when the download's turn comes, not kept from an earlier one.
    const order = { number: '12', purchaseOrderId: 77 };
    try {
      setAuthToken('client-token');
      await downloadPurchaseOrderFile(order, null, 5);
      // A renewed token is the one the next download takes.
      setAuthToken('renewed-token');
      await downloadPurchaseOrderFile(order);
    } finally {
      // The client's token outlives a test, so it is cleared even when an expectation fails.
      clearAuthToken();
    }
    expect(api.server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer client-token', 'Bearer renewed-token']);
    expect(filesFake.names()).toEqual([`${BASE} 12.pdf`, `${BASE} 12(1).pdf`]);
    await letFilesOpen();
  });

  test('the file is opened only after the pause', async () => {
    await downloadPurchaseOrderFile({ number: 3, purchaseOrderId: 3 }, 't');
    // The promise resolves with the file written and the opening timer still pending, so nothing
    // has been opened yet.
    expect(filesFake.opened()).toEqual([]);
    await letFilesOpen();
    expect(filesFake.opened()).toHaveLength(1);
  });

  test('two downloads started together still pick different names', async () => {
    const order = { number: '12', purchaseOrderId: 77 };
    // The saves queue behind one another: the second lists the folder only after the first has
    // written "12.pdf". Run side by side, both could see an empty folder and choose the same name.
    await Promise.all([downloadPurchaseOrderFile(order, 't'), downloadPurchaseOrderFile(order, 't')]);
    expect(filesFake.names()).toEqual([`${BASE} 12.pdf`, `${BASE} 12(1).pdf`]);
    await letFilesOpen();
  });

  test('an order number that names a path stays one file name in the download folder', async () => {
    await downloadPurchaseOrderFile({ number: '../../../sdcard/12', purchaseOrderId: 9 }, 't');
    expect(filesFake.names()).toEqual([`${BASE} sdcard12.pdf`]);
    await letFilesOpen();
  });

  // Whichever step fails, the error ends in one catch that shows a single toast and returns null,
  // so neither the success toast nor the opening timer follows. The set-up is passed as a function
  // because it must run after the reset before each test.
  test.each<[string, () => void]>([
    ['a server failure', () => (pdfAnswer = { status: 500, text: 'error' })],
    ['a lost connection', () => (pdfAnswer = { hangUp: true })],
    ['an answer without a PDF', () => (pdfAnswer = { body: { status: false, message: 'یافت نشد', data: null } })],
    ['a folder that cannot be written', () => filesFake.failWrites(true)],
  ])('%s saves nothing, tells the user and resolves', async (_case, arrange) => {
    arrange();
    await expect(downloadPurchaseOrderFile({ number: '12', purchaseOrderId: 1 }, 't')).resolves.toBeUndefined();
    expect(filesFake.names()).toEqual([]);
    expect(api.toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', FILE_DOWNLOAD_FAILED_MESSAGE]]);
    // Without this wait the next check would prove nothing, since a wrongly started timer would
    // not have fired yet.
    await letFilesOpen();
    expect(filesFake.opened()).toEqual([]);
  });

  test('a file no app can open is still saved and announced', async () => {
    // The opening fails inside the timer, after the download has resolved. That error is only
    // logged, so the one toast expected below is the one from saving.
    filesFake.failOpen(true);
    await downloadPurchaseOrderFile({ number: '1', purchaseOrderId: 1 }, 't');
    await letFilesOpen();
    expect(filesFake.names()).toEqual([`${BASE} 1.pdf`]);
    expect(api.toasts).toHaveLength(1);
  });
});

describe('checkPermissions', () => {
  // The result says that the request completed, not that access was granted, so a refusal gives
  // true as well. A caller must not read it as permission to write.
  test.each(['granted', 'denied', 'never_ask_again'] as const)('resolves true once the request completes (%s)', async (answer) => {
    permissionsFake.answer(answer);
    await expect(checkPermissions()).resolves.toBe(true);
    expect(permissionsFake.requestCount()).toBe(1);
  });

  test('resolves false when the request itself fails', async () => {
    // Only a request that throws gives false.
    permissionsFake.failRequests(true);
    await expect(checkPermissions()).resolves.toBe(false);
  });

  test('a download started beside it does not wait for the answer', async () => {
    const release = permissionsFake.holdAnswers();
    const asked = checkPermissions();
    // The permission answer is still held back here, so this line would hang if the download
    // waited for it.
    await downloadPurchaseOrderFile({ number: '5', purchaseOrderId: 5 }, 't');
    expect(filesFake.names()).toEqual([`${BASE} 5.pdf`]);
    // The release has to come before the await below, which would otherwise not settle.
    release();
    await expect(asked).resolves.toBe(true);
    await letFilesOpen();
  });
});
