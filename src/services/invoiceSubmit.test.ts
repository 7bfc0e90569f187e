/*
 * Checks the save of a sales invoice by running it through the real service against a local server
 * that records every request. Most submit tests go through `run`, which starts a save with
 * recording callbacks, and then compare the requests sent, the toasts, the loading switches and
 * the result. The follow-up steps after a create or an edit are tested directly, with a mock
 * upload. The last group calls the sequence with a stub service and without feedback callbacks.
 * Answers put in `special` are shared state, emptied before each test.
 */
import { InvoiceService } from '../api/InvoiceService';
import type { InvoiceLine } from '../records/invoiceLine';
import { withLocalApi } from '../testing/localApi';
import type { RecordedRequest, TestAnswer } from '../testing/startTestServer';
import { writeAnswer } from '../testing/writeAnswer';
import {
  CREATE_WARNING_TEXTS,
  EDIT_UPLOAD_FAILED_TEXT,
  INVALID_LINES_TEXT,
  InvoiceStepFailure,
  phaseOf,
  runCreateInvoicePostProcessing,
  runEditInvoicePostProcessing,
  SAVE_FAILED_TEXT,
  submitInvoice,
  submitInvoiceWithFeedback,
  type SubmitInvoiceWithFeedbackArgs,
} from './invoiceSubmit';

const ok = (data: unknown): TestAnswer => ({ status: 200, body: { status: true, message: null, data } });

// A server that answers each step of the save; a test may put its own answer on one path.
let special: Record<string, TestAnswer> = {};
/**
 * Looks up `special` first, so a test can make one step fail while the others keep their normal
 * answers. The keys are method plus path, exactly as recorded, including the case of the letters.
 */
function answer(request: RecordedRequest): TestAnswer {
  const key = `${request.method} ${request.path}`;
  if (special[key]) return special[key];
  switch (key) {
    case 'POST /invoice/Create':
      return ok({ id: 41 });
    case 'GET /store/version/5':
      return ok('v-7');
    case 'PUT /invoice/convertDraftToInvoice':
      return ok({ id: 41, invoiceNumber: 1001 });
    case 'PUT /invoice/Share':
      return ok('https://mivo.test/i/41');
    default:
      // The other writes answer the record they name, with the lines they sent.
      return writeAnswer(41)(request);
  }
}

/**
 * The tests expect exact request lists and read `requests[0]`, so they count on the record holding
 * the requests of the running test alone.
 */
const api = withLocalApi(answer);
beforeEach(() => {
  // Without this reset, a refusal set by one test would still answer the same path in the next
  // one.
  special = {};
});

/**
 * Mixes strings and numbers on purpose, since the posted lines must come out as numbers. The first
 * line is 2 × 1000 less 10 percent = 1800, the second 1.5 × 200 = 300 without a discount.
 * `totalPrice` is not among the posted fields.
 */
const lines: InvoiceLine[] = [
  { id: 3, quantity: '2', price: '1000', discount: '10', discountType: '1', baseUnitId: 1, totalPrice: 1800 },
  { id: 4, quantity: 1.5, price: 200, discount: '', discountType: '2', baseUnitId: null, totalPrice: 300 },
];

/**
 * Starts a save and returns at once: the arrays and mocks fill while `promise` runs, so a test
 * awaits it before reading them. `change` is spread last and replaces any default; a test that
 * passes its own `onSuccess` therefore leaves the returned mock uncalled.
 */
function run(change: Partial<SubmitInvoiceWithFeedbackArgs> = {}) {
  const loading: boolean[] = [];
  const toasts: [string, string][] = [];
  const onCommitted = jest.fn();
  const onSuccess = jest.fn();
  const promise = submitInvoiceWithFeedback({
    setLoading: (on) => loading.push(on),
    showToast: (kind, text) => toasts.push([kind, text]),
    onSuccess,
    onCommitted,
    api: InvoiceService,
    payload: { title: 'فاکتور فروش', storeId: 5 },
    draftPayload: { title: 'فاکتور فروش', storeId: 5, note: '' },
    items: lines,
    storeId: 5,
    ...change,
  });
  return { promise, loading, toasts, onCommitted, onSuccess };
}

/**
 * Reads the record at the moment of the call, in order of arrival, so it belongs after the awaited
 * save.
 */
const calls = () => api.server.requests.map((request) => `${request.method} ${request.path}`);

describe('a new invoice', () => {
  test('is created, given its lines and header, and converted, each step once', async () => {
    const beforeConvert = jest.fn((draft: Record<string, unknown>) => ({ ...draft, signStampFileId: 9 }));
    const { promise, loading, onCommitted, onSuccess } = run({ beforeConvert, idempotencyKey: 'intent-1' });
    const result = await promise;

    expect(calls()).toEqual([
      'POST /invoice/Create',
      'POST /invoiceitem/AddToDraft',
      'PUT /invoice/EditDraftInvoice',
      'GET /store/version/5',
      'PUT /invoice/convertDraftToInvoice',
    ]);
    // The skipped fourth request is the version read, which has no body or key to check.
    const [create, items, draft, , convert] = api.server.requests;
    // The id 41 comes from the answer to the create. Discount type '1' with '10' becomes
    // `discountPercent` 10, while `discountAmount` stays 0.
    expect(items.body).toEqual({
      invoiceId: 41,
      items: [
        { quantity: 2, storeProductId: 3, baseUnit: 1, discountPercent: 10, discountAmount: 0, unitPrice: 1000 },
        { quantity: 1.5, storeProductId: 4, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 200 },
      ],
    });
    expect(draft.body).toEqual({ title: 'فاکتور فروش', storeId: 5, note: '', id: 41 });
    // The convert sends the draft body again, plus the version just read and whatever
    // `beforeConvert` added, here `signStampFileId`.
    expect(convert.body).toEqual({ title: 'فاکتور فروش', storeId: 5, note: '', id: 41, version: 'v-7', signStampFileId: 9 });
    // Every step that writes has a key of its own, derived from the intent's: a retry runs them all again.
    expect([create, items, draft, convert].map((request) => request.headers['idempotency-key'])).toEqual([
      'intent-1:create',
      'intent-1:items',
      'intent-1:draft',
      'intent-1:convert',
    ]);
    // The invoice handed on is the convert's answer, which carries the number 1001, not the
    // create's answer, which has just an id. `draftData` is the body as converted, so it includes
    // the additions of `beforeConvert`.
    const saved = { invoice: { id: 41, invoiceNumber: 1001 }, items: (items.body as { items: unknown }).items, draftData: convert.body };
    expect(onSuccess).toHaveBeenCalledWith(saved);
    expect(onCommitted).toHaveBeenCalledWith(saved);
    expect(loading).toEqual([true, false]);
    expect(result).toMatchObject({ invoice: { id: 41 } });
  });

  // The last quantity is 2^53 + 1. As a number it would round to 9007199254740992, so a different
  // quantity would be posted without notice.
  test.each([
    ['a quantity that is no number', { quantity: 'abc' }],
    ['an empty price', { price: '' }],
    ['a quantity beyond what a number holds exactly', { quantity: '9007199254740993' }],
  ])('stops before any request on %s', async (_case, change) => {
    // Just one field of a good line is spoiled, so the refusal can come from nothing else.
    const { promise, toasts, onCommitted, loading } = run({ items: [{ ...lines[0], ...change }] });
    expect(await promise).toBeNull();
    expect(api.server.requests).toHaveLength(0);
    expect(toasts).toEqual([['error', INVALID_LINES_TEXT]]);
    expect(onCommitted).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
  });

  // The reason is read from `data.erros` of the refusal, spelled that way. The draft and its lines
  // are already on the server by then, but the version read and the convert are not sent.
  test('a refused step shows the server’s reason and goes no further', async () => {
    special['PUT /invoice/EditDraftInvoice'] = { status: 400, body: { status: false, data: { erros: ['مقدار کالا بیش از موجودی است'] } } };
    const { promise, toasts, onCommitted, onSuccess } = run();
    expect(await promise).toBeNull();
    expect(calls()).toEqual(['POST /invoice/Create', 'POST /invoiceitem/AddToDraft', 'PUT /invoice/EditDraftInvoice']);
    expect(toasts.at(-1)).toEqual(['error', 'مقدار کالا بیش از موجودی است']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCommitted).not.toHaveBeenCalled();
  });

  // The answer has status 200 and `status: true`, so success is judged by the invoice in `data`,
  // not by the status.
  test('a convert answered without the invoice is no success', async () => {
    special['PUT /invoice/convertDraftToInvoice'] = ok(null);
    const { promise, toasts, onCommitted } = run();
    expect(await promise).toBeNull();
    expect(toasts.at(-1)).toEqual(['error', SAVE_FAILED_TEXT]);
    expect(onCommitted).not.toHaveBeenCalled();
  });

  // The invoice already exists when `onSuccess` fails, so the user gets a warning instead of an
  // error and the editor still closes. Staying open would invite a second confirm of a saved
  // invoice.
  test.each([
    ['upload', new InvoiceStepFailure('upload', new Error('x')), CREATE_WARNING_TEXTS.upload],
    ['share', new InvoiceStepFailure('share', new Error('x')), CREATE_WARNING_TEXTS.share],
    ['another', new Error('x'), CREATE_WARNING_TEXTS.other],
  ])('a failure after the save in the %s step warns and still goes back', async (_phase, failure, text) => {
    const { promise, toasts, onCommitted } = run({ onSuccess: () => Promise.reject(failure) });
    await promise;
    expect(toasts).toEqual([['warning', text]]);
    expect(onCommitted).toHaveBeenCalledTimes(1);
  });
});

describe('an edit', () => {
  const edit = (change: Partial<SubmitInvoiceWithFeedbackArgs>) => run({ isEdit: true, invoiceId: 41, payload: { id: 41, title: 'فاکتور فروش' }, ...change });

  // Changed lines go up before the header; unchanged lines cost no request.
  test.each([
    [true, ['PUT /Invoice/ReplaceItems', 'PUT /invoice/editInvoice']],
    [false, ['PUT /invoice/editInvoice']],
  ])('with changed lines %p sends %p', async (shouldUpdateItems, expected) => {
    const { promise, onCommitted, onSuccess } = edit({ shouldUpdateItems });
    await promise;
    expect(calls()).toEqual(expected);
    expect(api.server.requests.at(-1)?.body).toEqual({ id: 41, title: 'فاکتور فروش' });
    const posted = [
      { quantity: 2, storeProductId: 3, baseUnit: 1, discountPercent: 10, discountAmount: 0, unitPrice: 1000 },
      { quantity: 1.5, storeProductId: 4, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 200 },
    ];
    // The posted lines are handed to `onSuccess` in both rows, even when they were not sent.
    expect(onSuccess).toHaveBeenCalledWith({ items: posted });
    expect(onCommitted).toHaveBeenCalledTimes(1);
  });

  // Unlike a create, a failure here gives an error toast and a null result. An upload failure gets
  // a fixed text; any other error shows its own message.
  test.each([
    ['the upload', new InvoiceStepFailure('upload', new Error('x')), EDIT_UPLOAD_FAILED_TEXT],
    ['another step', new Error('بارگذاری انجام نشد'), 'بارگذاری انجام نشد'],
  ])('a failure of %s after the edit keeps the editor open', async (_case, failure, text) => {
    const { promise, toasts, onCommitted } = edit({ onSuccess: () => Promise.reject(failure) });
    expect(await promise).toBeNull();
    expect(toasts).toEqual([['error', text]]);
    expect(onCommitted).not.toHaveBeenCalled();
  });
});

describe('after a create', () => {
  const invoice = { id: 41, invoiceNumber: 1001 };

  test('the new signature goes up for the invoice, then the link is made', async () => {
    const uploadFile = jest.fn(async () => ({ id: 1, fileUrl: 'f' }));
    const saved = await runCreateInvoicePostProcessing({ invoice, shouldUpload: true, uploadFile, signImageUri: 'file:///sign.jpg', share: InvoiceService.share });
    expect(uploadFile).toHaveBeenCalledWith('file:///sign.jpg', 41, 3);
    // The upload is a mock that reaches no server, so the first recorded request is the share.
    expect(api.server.requests[0].body).toEqual({ id: 41, password: null, expirationDate: null });
    expect(saved).toEqual({ ...invoice, invoiceLink: 'https://mivo.test/i/41' });
  });

  test.each([
    ['the upload fails', true, async () => Promise.reject(new Error('offline')), ok('l'), 'upload'],
    ['the share is refused', false, async () => undefined, { status: 500, body: {} }, 'share'],
    ['the share answers no link', false, async () => undefined, ok(''), 'share'],
    // A failure inside the upload is the upload's, whatever phase it carries itself.
    ['the upload fails with a failure naming another step', true, async () => Promise.reject(new InvoiceStepFailure('share', 'x')), ok('l'), 'upload'],
    ['a new photo without its address', true, async () => undefined, ok('l'), 'upload'],
  ])('%s: the failure names its step', async (_case, shouldUpload, uploadFile, shareAnswer, phase) => {
    special['PUT /invoice/Share'] = shareAnswer as TestAnswer;
    // The row is recognised by its title: rewording that title would give it a photo address and
    // change what it tests.
    const signImageUri = _case.includes('without its address') ? null : 'file:///s.jpg';
    // The rejection is turned into a value. Had the call succeeded, the value would be the invoice
    // and the `InvoiceStepFailure` check would fail.
    const failure = await runCreateInvoicePostProcessing({ invoice, shouldUpload, uploadFile, signImageUri, share: InvoiceService.share }).catch((error) => error);
    expect(failure).toBeInstanceOf(InvoiceStepFailure);
    expect(failure.phase).toBe(phase);
    // A failed upload ends the sequence before the link is asked for.
    if (phase === 'upload') expect(api.server.requests).toHaveLength(0);
  });
});

describe('after an edit', () => {
  // The last two columns are the expected number of uploads and the phase of the failure,
  // undefined where the step succeeds.
  test.each([
    ['no new photo', false, async () => undefined, 0, undefined],
    ['a new photo', true, async () => undefined, 1, undefined],
    ['a new photo that fails to go up', true, async () => Promise.reject(new Error('offline')), 1, 'upload'],
  ])('%s', async (_case, shouldUpload, upload, calls, phase) => {
    const uploadFile = jest.fn(upload);
    // Success maps to undefined, so `phaseOf` is also checked on a run without a failure.
    const failure = await runEditInvoicePostProcessing({ shouldUpload, uploadFile, signImageUri: 'file:///s.jpg', invoiceId: 41 }).then(
      () => undefined,
      (error) => error,
    );
    expect(uploadFile).toHaveBeenCalledTimes(calls);
    if (calls) expect(uploadFile).toHaveBeenCalledWith('file:///s.jpg', 41, 3);
    expect(phaseOf(failure)).toBe(phase);
  });
});

describe('the sequence on its own', () => {
  test('calls only the members of the service it is given, and a missing list posts no lines', async () => {
    const called: string[] = [];
    // Each stub member notes its name when called, so `called` gives the order across both saves
    // below.
    const record = (name: string, answer?: unknown) => async () => {
      called.push(name);
      return answer;
    };
    const stub = {
      AddUpdateInvoice: record('AddUpdateInvoice', { id: 7 }),
      AddDraftItems: record('AddDraftItems'),
      EditDraft: record('EditDraft'),
      GetVersion: record('GetVersion', 'v1'),
      ConvertToInvoice: record('ConvertToInvoice', { id: 7 }),
      UpdateInvoiceItems: record('UpdateInvoiceItems'),
      UpdateInvoice: record('UpdateInvoice'),
    } as unknown as SubmitInvoiceWithFeedbackArgs['api'];
    // Changes the draft in place and returns nothing, whereas the first test returns a new object;
    // both forms must reach the convert.
    const beforeConvert = (draft: Record<string, unknown>) => {
      draft.signStampFileId = 3;
    };
    // With no `draftPayload`, the draft is built from `payload`. The missing list becomes `[]`,
    // and the step that adds lines is still called.
    const created = await submitInvoice({ api: stub, payload: { storeId: 5 }, storeId: 5, beforeConvert });
    expect(created).toEqual({ invoice: { id: 7 }, items: [], draftData: { storeId: 5, id: 7, version: 'v1', signStampFileId: 3 } });
    const edited = await submitInvoice({ api: stub, isEdit: true, payload: { id: 7 }, invoiceId: 7, shouldUpdateItems: true });
    expect(edited).toEqual({ items: [] });
    // The first five names belong to the create, the last two to the edit.
    expect(called).toEqual(['AddUpdateInvoice', 'AddDraftItems', 'EditDraft', 'GetVersion', 'ConvertToInvoice', 'UpdateInvoiceItems', 'UpdateInvoice']);
    expect(api.server.requests).toHaveLength(0);
  });

  test('fails with the lines text before any request, and the feedback with no callbacks given completes with null', async () => {
    const items = [{ ...lines[0], price: '-1' }];
    // The bare sequence rejects on a negative price, while the wrapper turns the same failure into
    // null, even with no toast or loading callback to call.
    await expect(submitInvoice({ api: InvoiceService, payload: {}, items, storeId: 5 })).rejects.toThrow(INVALID_LINES_TEXT);
    await expect(submitInvoiceWithFeedback({ api: InvoiceService, payload: {}, items, storeId: 5 })).resolves.toBeNull();
    expect(api.server.requests).toHaveLength(0);
  });
});

