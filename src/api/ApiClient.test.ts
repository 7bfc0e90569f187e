/*
 * Drives the API client against a local HTTP server and checks both ends of a call: the request as
 * the server received it, and the value, failure, toast and error report the caller is left with.
 * A test usually sets the server's reply with answer, makes the call through settle, which turns a
 * rejection into plain data, and then compares the outcome with the toasts list and
 * analyticsRecorder. Server, toasts and recorder are shared by the tests, so the hooks renew what
 * was recorded, and a reply has to be set before the call it is meant for. Most rules are tables
 * in which a row pairs one reply with one outcome. The last groups send a write twice, where the
 * idempotency key ties the second send to the first.
 */
import { ToastStore } from '../toasts/ToastStore';
import { CAFE_CREATE_BODY } from '../testing/createStoreBody';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer, TestServer } from '../testing/startTestServer';
import { analyticsRecorder } from '../utils/analytics';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import {
  ApiClient,
  clearAuthToken,
  getAuthorizationHeader,
  getFailureBody,
  getFailureStatus,
  isGatewayPaymentFailure,
  isRefusedWithMessage,
  isResFailure,
  isSetCustomerFailure,
  isTransportFailure,
  isUncertainFailure,
  isWrongShapeFailure,
  joinUrl,
  setAuthToken,
  setUnauthorizedHandler,
} from './ApiClient';
import { AuthService } from './AuthService';
import { DEFAULT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import { anyData, anyOf, hasId, hasToken, isList, isNothing, isPagedList } from './expect';
import { GeneralService } from './GeneralService';

const api = withLocalApi();
let server: TestServer;
/**
 * The subscriber reads this variable at each push, so a test may assign a new list halfway through
 * and later toasts land in that one.
 */
let toasts: { type: string; text: string }[];
let unsubscribe: () => void;

// Until this hook runs server is undefined. The test.each tables are built while the file loads,
// before any hook, so a row cannot read server; rows that make calls hold functions, and
// server.url is read inside the test bodies.
beforeAll(() => {
  server = api.server;
});

beforeEach(() => {
  // The client's debug lines are checked where they matter; elsewhere they would only be noise.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  analyticsRecorder.clear();
  toasts = [];
  // The listener may be handed no toast, which is skipped. Keeping just type and text lets the
  // tests compare the whole list with toEqual, whatever else a toast carries.
  unsubscribe = ToastStore.subscribe((toast) => {
    if (toast) toasts.push({ type: toast.type, text: toast.text });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, each test would leave a subscriber behind, and since they all push to the same
  // variable, one toast would be counted several times by the next test.
  unsubscribe();
});

/**
 * The reply stays in force until another one is set, so a single call to this serves every request
 * that follows, as in the tests that make several calls in a loop.
 */
function answer(reply: TestAnswer) {
  server.setHandler(() => reply);
}

/** Settles a promise into {value} or {failure}, so that tables can compare either. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; failure?: unknown; failed: boolean }> {
  // The await inside the try is what makes a rejection land in the catch; returning the bare
  // promise would let it pass straight to the test.
  try {
    return { value: await promise, failed: false };
  } catch (failure) {
    // The failed flag is needed because a refusal with a message rejects with undefined. Without
    // the flag, such a failure could not be told from a success whose value is undefined.
    return { failure, failed: true };
  }
}

/**
 * The recorder holds each report as JSON text in its name field, so the fields have to be parsed
 * out before they can be compared.
 */
function errorReports() {
  return analyticsRecorder.errors.map((report) => JSON.parse(report.name));
}

describe('requests', () => {
  test('sends the fixed headers, JSON bodies with a content type, and no content type without a body', async () => {
    // Months count from 0 in Date.UTC, so 2 is March. The 5 milliseconds show that the date is
    // written in full ISO form, padded to .005Z.
    const when = new Date(Date.UTC(2024, 2, 20, 8, 30, 0, 5));
    await ApiClient.post('store', { name: 'فروشگاه', when });
    await ApiClient.post('message/SeeMsgList?storeId=3');
    // Both calls were awaited one after the other, so the order of arrival is certain and the list
    // can be taken apart by position.
    const [withBody, withoutBody] = server.requests;
    expect(withBody.headers).toMatchObject({
      'x-version': '3.1',
      'cache-control': 'no-cache',
      'app-version': expect.any(String),
      platform: 'android',
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(withBody.headers.authorization).toBeUndefined();
    expect(withBody.body).toEqual({ name: 'فروشگاه', when: '2024-03-20T08:30:00.005Z' });
    // A post with no body argument must send nothing at all: neither an empty JSON object nor a
    // content type announcing one.
    expect(withoutBody.headers['content-type']).toBeUndefined();
    expect(withoutBody.rawBody).toBe('');
  });

  test.each([
    ['store', '/store'],
    ['/store', '/store'],
    ['//message/SeeMsgList?storeId=3', '/message/SeeMsgList?storeId=3'],
  ])('joins %s with exactly one slash', async (path, received) => {
    // With a base that ends in a slash, the three paths bring one, two and three slashes to the
    // seam; the server must see one each time. The query after the path has to come through
    // unchanged.
    ApiClient.defaults.baseURL = `${server.url}/`;
    await ApiClient.get(path);
    expect(server.requests[0].url).toBe(received);
  });

  test('query keys, a DELETE body and extra headers of one call', async () => {
    await ApiClient.get('report/sellreport', { params: { storeId: 7, index: 0 } });
    // A delete takes no body argument, so its body travels in the call's options under data, and
    // it must still get the JSON content type.
    await ApiClient.delete('storeproduct', { data: { storeId: 7, productIds: [1, 2] }, headers: { 'X-Extra': 'yes' } });
    // Query values arrive as text. The index of 0 matters here: a client that dropped falsy
    // parameters would lose the first page.
    expect(server.requests[0].query).toEqual({ storeId: '7', index: '0' });
    expect(server.requests[1]).toMatchObject({
      method: 'DELETE',
      body: { storeId: 7, productIds: [1, 2] },
      headers: expect.objectContaining({ 'x-extra': 'yes', 'content-type': 'application/json; charset=UTF-8' }),
    });
    // Extra headers stay with their call.
    await ApiClient.get('general');
    expect(server.requests[2].headers['x-extra']).toBeUndefined();
  });

  test('the bearer token is sent once set, and basic credentials take its place on their call', async () => {
    setAuthToken('tok-1');
    expect(getAuthorizationHeader()).toBe('Bearer tok-1');
    await ApiClient.get('store');
    // The token is still held at this point, so this shows that basic credentials replace the
    // bearer header for this one call instead of being sent beside it or losing to it.
    await ApiClient.post('analytics/onappopen', {}, { auth: { username: 'user123', password: 'secret' } });
    clearAuthToken();
    await ApiClient.get('store');
    // Basic credentials are the name and password joined by a colon, in base64. The last entry is
    // undefined because the token was cleared before the third call.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-1',
      `Basic ${Buffer.from('user123:secret').toString('base64')}`,
      undefined,
    ]);
    // Clearing the token sets the default Authorization to null and must leave the other fixed
    // headers in place.
    expect(ApiClient.defaults.headers).toMatchObject({ 'X-Version': '3.1', Platform: 'android', Authorization: null });
  });

  test('joinUrl', () => {
    // The two slashes at the seam become one, while the slash at the end of the path is kept,
    // since some of the paths called here end in one, such as auth/verifyOtp/.
    expect(joinUrl('http://a.ir/', '/x/y/')).toBe('http://a.ir/x/y/');
  });
});

describe('success rule', () => {
  const metadata = { currentPage: 1, lastPage: 3, pageSize: 10, totalCount: 25 };
  // What separates a refusal from a success here is the message: status false with data 5 and
  // message null resolves to 5, while a false or missing status with a message rejects. With
  // metadata the value becomes a pair of data and metadata, and when data is null the pair's data
  // is the whole body. Falsy data (false, 0, null) must come through as it is.
  test.each<[string, TestAnswer, { value?: unknown; refused?: string }]>([
    ['false status with a message fails with no value', { body: { status: false, message: 'ثبت نشد', data: 1 } }, { refused: 'ثبت نشد' }],
    ['missing status with a message fails with no value', { body: { message: 'ثبت نشد' } }, { refused: 'ثبت نشد' }],
    ['false status without a message succeeds', { body: { status: false, message: null, data: 5 } }, { value: 5 }],
    ['metadata with data null gives the whole body', { body: { status: true, data: null, metadata } }, { value: { data: { status: true, data: null, metadata }, metadata } }],
    ['metadata with rows', { body: { status: true, data: [1, 2], metadata } }, { value: { data: [1, 2], metadata } }],
    ['metadata with no rows keeps the empty list', { body: { status: true, data: [], metadata } }, { value: { data: [], metadata } }],
    ['data false', { body: { status: true, data: false } }, { value: false }],
    ['data 0', { body: { status: true, data: 0 } }, { value: 0 }],
    ['data null', { body: { status: true, data: null } }, { value: null }],
    ['a true status with a message still completes', { body: { status: true, message: 'ok', data: 'x' } }, { value: 'x' }],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    const result = await settle(ApiClient.get('anything'));
    // The choice is made on refused, not on value, because expected values such as false, 0 and
    // null are falsy themselves.
    if (expected.refused !== undefined) {
      expect(result.failed).toBe(true);
      expect(isRefusedWithMessage(result.failure)).toBe(true);
      expect(toasts).toEqual([{ type: 'error', text: expected.refused }]);
    } else {
      expect(result).toEqual({ value: expected.value, failed: false });
      expect(toasts).toEqual([]);
    }
    // A 2xx answer is never an error report.
    expect(analyticsRecorder.errors).toEqual([]);
  });
});

describe('failure rule', () => {
  // Builds a failure body whose erros list holds the message, then the kind, then the reason.
  // Left-out parts are undefined, which JSON writes as null inside a list, so a call with just a
  // message sends the message followed by two nulls.
  const list = (message: string, kind?: string, reason?: string) => ({
    status: false,
    message,
    data: { erros: [message, kind, reason] },
  });

  // A row without toast demands that no toast appears. With value, the promise must reject with
  // exactly that string and status is not looked at; without it, the failure must be a transport
  // error with this status, where undefined stands for a connection that gave no answer.
  type Expect = { toast?: string; value?: string; status?: number };
  // Silencing a call with disableToast=1 hides the message of a plain 4xx, but a 500 still shows
  // the connection error and kind "Res" still shows its message. Kind "quota" changes the failure
  // value only together with the reason GatewayInfoErrRetry; with another reason it is an ordinary
  // 400.
  test.each<[string, string, TestAnswer, Expect]>([
    ['a 500', 'store', { status: 500, body: list('خطای داخلی') }, { toast: CONNECTION_ERROR_MESSAGE, status: 500 }],
    ['a 500 on a silenced call', 'x?disableToast=1', { status: 500, body: {} }, { toast: CONNECTION_ERROR_MESSAGE, status: 500 }],
    ['a lost connection', 'store', { hangUp: true }, { toast: CONNECTION_ERROR_MESSAGE }],
    ['a 404 on the banner', 'A-ds/current?storeId=1', { status: 404, body: list('نیست') }, { status: 404 }],
    ['a 404 elsewhere', 'invoice/details/9', { status: 404, body: list('فاکتور پیدا نشد') }, { toast: 'فاکتور پیدا نشد', status: 404 }],
    ['a 404 on a silenced call', 'x?disableToast=1', { status: 404, body: list('نیست') }, { status: 404 }],
    ['a 429', 'store', { status: 429, body: list('درخواست زیاد') }, { toast: 'درخواست زیاد', status: 429 }],
    ['kind "Res"', 'StoreGateway/Register3/', { status: 422, body: list('شبا نامعتبر', 'Res') }, { toast: 'شبا نامعتبر', value: 'Res : 422' }],
    ['kind "Res" on a silenced call', 'x?disableToast=1', { status: 402, body: list('عدم تطابق', 'Res') }, { toast: 'عدم تطابق', value: 'Res : 402' }],
    ['kind "SetCustomer"', 'invoice/Create', { status: 400, body: list('مشتری', 'SetCustomer') }, { toast: 'مشتری', value: 'SetCustomer : 400' }],
    ['kind "quota"', 'StoreGateway/Register2/', { status: 400, body: list('پرداخت', 'quota', 'GatewayInfoErrRetry') }, { value: 'gatewayPayment' }],
    ['kind "quota" with another reason', 'x', { status: 400, body: list('سهمیه', 'quota', 'Other') }, { toast: 'سهمیه', status: 400 }],
    ['a text body', 'x', { status: 400, text: 'متن خطا' }, { toast: 'متن خطا', status: 400 }],
    ['field errors', 'x', { status: 400, body: { data: { errors: { name: ['نام لازم است', 'کوتاه است'] } } } }, { toast: 'نام لازم است,کوتاه است', status: 400 }],
    ['a top-level erros list', 'x', { status: 409, body: { erros: ['تکراری'] } }, { toast: 'تکراری', status: 409 }],
    ['a plain 4xx on a silenced call', 'x?disableToast=1', { status: 400, body: list('خطا') }, { status: 400 }],
  ])('%s', async (_name, path, reply, expected) => {
    answer(reply);
    const result = await settle(ApiClient.get(path));
    expect(result.failed).toBe(true);
    // For example, a 422 of kind "Res" rejects with the text "Res : 422" in place of the transport
    // error, so callers can branch on the value itself.
    if (expected.value !== undefined) expect(result.failure).toBe(expected.value);
    else {
      expect(isTransportFailure(result.failure)).toBe(true);
      expect(getFailureStatus(result.failure)).toBe(expected.status);
    }
    expect(toasts).toEqual(expected.toast === undefined ? [] : [{ type: 'error', text: expected.toast }]);
    // Silence concerns the toast alone: a failure that shows nothing to the user is still
    // reported, and reported once.
    expect(analyticsRecorder.errors).toHaveLength(1);
    // Comparing with a boolean checks both directions: a 429 must record the event, and any other
    // row must not.
    expect(analyticsRecorder.events.some((event) => event.name === 'to_many_request')).toBe(reply.status === 429);
  });

  test('the transport error carries the answer body', async () => {
    answer({ status: 400, body: { status: false, message: 'کد نادرست', data: 'دوباره تلاش کنید' } });
    const { failure } = await settle(ApiClient.post('auth/resetPin', { code: '1' }));
    // The body has to come back whole, since data may hold a text of its own, here different from
    // the message, that a screen could want to show.
    expect(getFailureBody(failure)).toEqual({ status: false, message: 'کد نادرست', data: 'دوباره تلاش کنید' });
  });

  test('the error report: its fields in order, with fallbacks for a lost connection', async () => {
    answer({ status: 422, body: { status: false, message: 'نامعتبر', data: { erros: ['نامعتبر', 'Res'] } } });
    await settle(ApiClient.put('StoreGateway/Register3/?a=1', { IBAN: 'IR1' }));
    answer({ hangUp: true });
    await settle(ApiClient.get('store'));
    const [refused] = analyticsRecorder.errors;
    // Comparing the parsed objects ignores the order of their keys, so the order is checked apart,
    // on the list of key names.
    expect(Object.keys(JSON.parse(refused.name))).toEqual(['error', 'status', 'message', 'url', 'method']);
    // In the first report error is the erros list as the server sent it. A lost connection has no
    // answer to draw from, so every field but the method falls back to a fixed text, the address
    // included.
    expect(errorReports()).toEqual([
      {
        error: ['نامعتبر', 'Res'],
        status: 422,
        message: 'نامعتبر',
        url: `${server.url}/StoreGateway/Register3/?a=1`,
        method: 'put',
      },
      { error: 'Undefined error', status: 'N/A', message: 'Undefined message', url: 'Undefined url', method: 'get' },
    ]);
    expect([refused.message, refused.reason]).toEqual(['', '']);
  });

  test('neither the report nor the debug line carries the token, the credentials or the query', async () => {
    // The spy was already set by the outer beforeEach; this just gives it its mock type so that
    // the recorded calls can be read.
    const info = jest.mocked(console.info);
    setAuthToken('SECRET-TOKEN');
    answer({ status: 400, body: { status: false, message: 'خطا', data: { erros: ['خطا'] } } });
    await settle(ApiClient.get('storeproduct/list?storeId=5&code=98765'));
    await settle(ApiClient.post('analytics/onappopen?disableToast=1', {}, { auth: { username: 'appuser', password: 'APP-PASSWORD' } }));
    // Arguments of one console call are joined so that a secret in any of them is seen. Lines from
    // elsewhere are filtered out so that the count below is that of the client's own lines.
    const lines = info.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('ApiClient'));
    // The patterns want the status right after the path, with a single space between, so a query
    // string left on the address would break the match. Two entries for two calls also means one
    // line per call.
    expect(lines).toEqual([
      expect.stringMatching(/GET http:\/\/127\.0\.0\.1:\d+\/storeproduct\/list 400 /),
      expect.stringMatching(/POST http:\/\/127\.0\.0\.1:\d+\/analytics\/onappopen 400 /),
    ]);
    const everything = [...lines, ...analyticsRecorder.errors.map((report) => report.name)].join('\n');
    // The words are searched in the debug lines and the reports together. "Bearer" and the user
    // name are on the list so that a header or a credentials object printed with its password
    // masked would still be caught.
    for (const secret of ['SECRET-TOKEN', 'Bearer', 'appuser', 'APP-PASSWORD']) expect(everything).not.toContain(secret);
    expect(lines.join('\n')).not.toContain('code=98765');
  });
});

describe('401 rule', () => {
  const unauthorized: TestAnswer = { status: 401, body: { status: false, message: 'Unauthorized', data: null } };
  let handler: jest.Mock;
  let removeHandler: () => void;

  beforeEach(() => {
    handler = jest.fn();
    // Registering gives back the function that undoes it. It is kept for afterEach, so that this
    // mock does not stay registered for the tests that follow.
    removeHandler = setUnauthorizedHandler(handler);
  });

  afterEach(() => removeHandler());

  // What the handler (the session's log-out) does is tested with the session.
  test.each<[string, number, string | null, () => Promise<unknown>]>([
    ['a call made with the held token', 1, 'held', () => ApiClient.get('store')],
    ['a wrong SMS code, even with a token', 0, 'held', () => ApiClient.post('auth/verifyOtp/', { totp: '12345' })],
    ["the device report's basic credentials", 0, 'held', () => AuthService.SetInstallInfo({ mac: 'm', mobile: null })],
    ['a call made without a token', 0, null, () => ApiClient.get('store')],
  ])('%s: the handler is called %d time(s)', async (_name, calls, token, call) => {
    // The row's call is a function so that it starts after the token and the reply are in place; a
    // promise made in the table would have been sent while the file was loading.
    if (token) setAuthToken(token);
    answer(unauthorized);
    const result = await settle(call());
    expect(getFailureStatus(result.failure)).toBe(401);
    // A 401 means the session is over only when it answers a call that carried the held token. A
    // wrong SMS code also gets a 401 while a token is held, and logging the user out for that
    // would be wrong, so the expected count there is 0.
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  test('a handler that throws leaves the call failing with its 401', async () => {
    handler.mockImplementation(() => {
      throw new Error('broken');
    });
    setAuthToken('held');
    answer(unauthorized);
    const result = await settle(ApiClient.get('store'));
    // The caller must get the 401 of the server and not the handler's own "broken" error, which
    // would hide why the call failed.
    expect(getFailureStatus(result.failure)).toBe(401);
  });

  test('removing a handler puts the earlier one back', async () => {
    const later = jest.fn();
    const removeLater = setUnauthorizedHandler(later);
    // Handlers behave like a stack here: after the later one is removed the next 401 must reach
    // the one set in beforeEach, not go unhandled.
    removeLater();
    setAuthToken('held');
    answer(unauthorized);
    await settle(ApiClient.get('store'));
    expect(later).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('failure values', () => {
  // The checks go by the failure value itself: a plain text or no value at all. An Error whose
  // message reads "Res : 422" therefore matches none of them.
  test.each<[string, unknown, boolean[]]>([
    // [isResFailure, isResFailure(422), isSetCustomerFailure, isGatewayPaymentFailure, isRefusedWithMessage]
    ['Res : 422', 'Res : 422', [true, true, false, false, false]],
    ['Res : 402', 'Res : 402', [true, false, false, false, false]],
    ['SetCustomer : 400', 'SetCustomer : 400', [false, false, true, false, false]],
    ['gatewayPayment', 'gatewayPayment', [false, false, false, true, false]],
    ['no value', undefined, [false, false, false, false, true]],
    ['an Error', new Error('Res : 422'), [false, false, false, false, false]],
  ])('%s', (_name, failure, expected) => {
    // With a second argument isResFailure also demands that status, so "Res : 402" passes the
    // first check and fails the second.
    expect([
      isResFailure(failure),
      isResFailure(failure, 422),
      isSetCustomerFailure(failure),
      isGatewayPaymentFailure(failure),
      isRefusedWithMessage(failure),
    ]).toEqual(expected);
    // These values hold no status to read, even where the text contains a number; a caller that
    // needs the 422 of a "Res" failure has to ask isResFailure.
    expect(getFailureStatus(failure)).toBeUndefined();
  });
});

describe('answers of the wrong shape', () => {
  // Both are functions, so that every row sends a fresh request once its own reply has been set.
  const createStore = () => GeneralService.CreateStore(CAFE_CREATE_BODY);
  const checkCode = () => AuthService.ActiveWithLastActiveCode({ mobile: '09120000000', key: '', totp: '12345' });
  // Goes with replies given as raw text, so that a cut body is still declared as JSON and fails on
  // its content, not on its type.
  const json = { 'Content-Type': 'application/json; charset=utf-8' };

  // These service calls are stricter than a bare get: status false with a null message and data
  // passes the success rule above, yet a create answered that way fails here even though its data
  // has an id.
  test.each<[string, () => Promise<unknown>, TestAnswer]>([
    ['a create answered {"status":true}', createStore, { body: { status: true } }],
    ['a create answered a record without id', createStore, { body: { status: true, message: null, data: { name: 'کافه' } } }],
    ['a create answered a cut body', createStore, { text: '{"status":true,"message":null,"data":{"id":1', headers: json }],
    ['a create answered a page that is not JSON', createStore, { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a create answered an empty body', createStore, { status: 204 }],
    ['a create answered a false status without a message', createStore, { body: { status: false, message: null, data: { id: 5 } } }],
    ['a code check answered {"status":true,"data":{}}', checkCode, { body: { status: true, data: {} } }],
    ['a code check answered an empty token', checkCode, { body: { status: true, message: null, data: { token: '', key: 'k' } } }],
    ['a list answered a record', () => GeneralService.GetCategoryList(), { body: { status: true, message: null, data: { value: 1 } } }],
    ['a list answered null', () => GeneralService.GetActiveStore(), { body: { status: true, message: null, data: null } }],
    ['a code request answered a cut body', () => AuthService.sendOtp({ mobile: '09120000000' }), { text: '{"sta', headers: json }],
  ])('%s: fails as a lost connection, with one toast and one report', async (_name, call, reply) => {
    answer(reply);
    const result = await settle(call());
    expect(result.failed).toBe(true);
    // A wrong shape is a kind of failure of its own, neither a transport error nor a refusal,
    // although the user is shown the same connection message.
    expect(isWrongShapeFailure(result.failure)).toBe(true);
    expect(isTransportFailure(result.failure)).toBe(false);
    expect(isRefusedWithMessage(result.failure)).toBe(false);
    expect(toasts).toEqual([{ type: 'error', text: CONNECTION_ERROR_MESSAGE }]);
    // The report keeps the status the server really gave: 204 for the empty create, and 200 for
    // rows that name none.
    expect(errorReports()).toEqual([expect.objectContaining({ error: 'WrongShape', status: reply.status ?? 200 })]);
  });

  // Any call, a read or a write without a check of its own: what is not the envelope is no answer.
  test.each<[string, TestAnswer]>([
    ['{"status":true} without data', { body: { status: true } }],
    ['a record beside the status, not in data', { body: { status: true, token: 't' } }],
    ['an empty body', { text: '' }],
    ['a text body', { text: 'سلام' }],
    ['a cut JSON text', { text: '{"status":true,"message":null,"da', headers: json }],
    ["a captive portal's page", { text: '<!doctype html><html><body>ورود به شبکه</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['a bare list', { body: [1, 2] }],
    ['a status that is no boolean', { body: { status: 'true', data: 1 } }],
  ])('%s answered 200 fails every call as a lost connection', async (_name, reply) => {
    answer(reply);
    for (const call of [() => ApiClient.get('store'), () => ApiClient.put('storeproduct', { id: 1 }), () => ApiClient.delete('cost/1')]) {
      // The beforeEach hook runs once per test and not per turn of this loop, so the list is
      // renewed here; otherwise the second call would be compared with two toasts.
      toasts = [];
      const result = await settle(call());
      expect(isWrongShapeFailure(result.failure)).toBe(true);
      expect(isUncertainFailure(result.failure)).toBe(true);
      expect(toasts).toEqual([{ type: 'error', text: CONNECTION_ERROR_MESSAGE }]);
    }
  });

  const metadata = { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 1 };
  // A check is run on the value the caller would get, after the envelope is taken off: the paged
  // row passes isPagedList as a pair of data and metadata. A code request accepts null as its
  // data, while the list call in the table above does not.
  test.each<[string, () => Promise<unknown>, TestAnswer, unknown]>([
    ['a create with its id', createStore, { body: { status: true, message: null, data: { id: 12, name: 'کافه' } } }, { id: 12, name: 'کافه' }],
    ['a code check with its token', checkCode, { body: { status: true, message: null, data: { token: 't', key: 'k' } } }, { token: 't', key: 'k' }],
    ['an empty list', () => GeneralService.GetActiveStore(), { body: { status: true, message: null, data: [] } }, []],
    ['a paged list', () => ApiClient.get('rows', { expect: anyOf(isList, isPagedList) }), { body: { status: true, message: null, data: [1], metadata } }, { data: [1], metadata }],
    ['a code request with no data', () => AuthService.sendOtp({ mobile: '09120000000' }), { body: { status: true, message: null, data: null } }, null],
  ])('%s passes its check', async (_name, call, reply, value) => {
    answer(reply);
    await expect(call()).resolves.toEqual(value);
    expect(toasts).toEqual([]);
  });

  test("a refusal with a message stays a refusal: the server's message, not the connection error", async () => {
    answer({ body: { status: false, message: 'نام کسب‌وکار تکراری است', data: null } });
    const result = await settle(createStore());
    // The null data would also fail the create's check for an id. The refusal has to win, or the
    // user would be told of a lost connection when the name was simply taken.
    expect(isRefusedWithMessage(result.failure)).toBe(true);
    expect(toasts).toEqual([{ type: 'error', text: 'نام کسب‌وکار تکراری است' }]);
  });

  test('a check that throws counts as failed', async () => {
    answer({ body: { status: true, message: null, data: null } });
    // Stands for a check that reads a field of null. Its TypeError must not reach the caller in
    // place of a failure the caller knows how to handle.
    const broken = () => {
      throw new TypeError('cannot read id of null');
    };
    const result = await settle(ApiClient.get('x', { expect: broken }));
    expect(isWrongShapeFailure(result.failure)).toBe(true);
  });
});

describe('time-outs', () => {
  test('a request that hangs ends as a lost connection: one toast, no status', async () => {
    // The returned promise never settles, so the server holds the request open and nothing but the
    // client's own time-out of 200 ms can end it.
    server.setHandler(() => new Promise<TestAnswer>(() => undefined));
    const started = Date.now();
    const result = await settle(ApiClient.post('store', { name: 'x' }, { timeout: 200 }));
    // The bound lies far above 200 ms so that a slow machine does not fail the test, while a call
    // that ignored its time-out would.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(isTransportFailure(result.failure)).toBe(true);
    expect(getFailureStatus(result.failure)).toBeUndefined();
    expect(toasts).toEqual([{ type: 'error', text: CONNECTION_ERROR_MESSAGE }]);
  });

  test.each<[string, () => Promise<unknown>, number]>([
    ['a read', () => ApiClient.get('store'), DEFAULT_TIMEOUT_MS],
    ['a create', () => ApiClient.post('store', {}), DEFAULT_TIMEOUT_MS],
    ['a file upload', () => GeneralService.FileUpload(new FormData()), UPLOAD_TIMEOUT_MS],
    ['a call with its own time-out', () => ApiClient.get('store', { timeout: 5000 }), 5000],
  ])('%s waits %d ms', async (_name, call, timeout) => {
    // One reply serves all the rows, so it carries both an id and a file address; each call must
    // resolve, as a rejection would end the test before the time-out is compared.
    answer({ body: { status: true, message: null, data: { id: 1, fileUrl: 'https://x/f.jpg' } } });
    const seen: unknown[] = [];
    // Reading the time-out from the outgoing request avoids waiting for it to pass. The
    // interceptor has to return the config, or the request could not go on.
    const interceptor = ApiClient.transport.interceptors.request.use((config) => {
      seen.push(config.timeout);
      return config;
    });
    try {
      await call();
    } finally {
      // The transport is shared by the whole file, so the interceptor is taken off even when the
      // call fails. The single entry expected below also shows that the call sent one request.
      ApiClient.transport.interceptors.request.eject(interceptor);
    }
    expect(seen).toEqual([timeout]);
  });
});

describe('answer checks', () => {
  // An id counts when it is a number other than 0 and NaN or a text that is not blank. isNothing
  // accepts null but not undefined, which keeps an answer that says data is null apart from one
  // with no data at all.
  test.each<[string, (data: unknown) => boolean, unknown, boolean]>([
    ['hasId: a number', hasId(), { id: 3 }, true],
    ['hasId: a text', hasId(), { id: 'a1' }, true],
    ['hasId: 0', hasId(), { id: 0 }, false],
    ['hasId: an empty text', hasId(), { id: ' ' }, false],
    ['hasId: NaN', hasId(), { id: Number.NaN }, false],
    ['hasId: null data', hasId(), null, false],
    ['hasId: a list', hasId(), [{ id: 1 }], false],
    ['hasId of another field', hasId('purchaseOrderId'), { purchaseOrderId: 4 }, true],
    ['hasToken', hasToken(), { token: 't' }, true],
    ['hasToken: a number', hasToken(), { token: 5 }, false],
    ['isList: a list', isList, [], true],
    ['isList: a paged list', isList, { data: [], metadata: {} }, false],
    ['isPagedList', isPagedList, { data: [], metadata: {} }, true],
    ['isPagedList: rows that are not a list', isPagedList, { data: {}, metadata: {} }, false],
    ['isNothing: null', isNothing, null, true],
    ['isNothing: a record', isNothing, {}, false],
    ['isNothing: no data at all', isNothing, undefined, false],
  ])('%s', (_name, check, data, passes) => {
    expect(check(data)).toBe(passes);
  });
});

describe('uncertain failures', () => {
  // The answers after which a create may have happened, so that a form re-reads before it creates again.
  test.each<[string, TestAnswer | 'timeout', boolean]>([
    ['a lost connection', { hangUp: true }, true],
    ['a time-out', 'timeout', true],
    ['a 500', { status: 500, body: {} }, true],
    ['a 503', { status: 503, text: 'Service Unavailable' }, true],
    ['a 2xx of the wrong shape', { body: { status: true } }, true],
    ['a 400', { status: 400, body: { status: false, message: 'نام لازم است', data: { erros: ['نام لازم است'] } } }, false],
    ['a 409 of kind "Res"', { status: 409, body: { status: false, message: 'تکراری', data: { erros: ['تکراری', 'Res'] } } }, false],
    ['a refusal with a message', { body: { status: false, message: 'ثبت نشد', data: null } }, false],
  ])('%s: %s', async (_name, reply, uncertain) => {
    if (reply === 'timeout') server.setHandler(() => new Promise<TestAnswer>(() => undefined));
    else answer(reply);
    // The time-out of 300 ms matters just to the row whose server never answers; without it that
    // row would wait for the client's default.
    const result = await settle(ApiClient.post('store', { name: 'x' }, { expect: hasId(), timeout: 300 }));
    expect(result.failed).toBe(true);
    // A failure is uncertain when the server may have done the work: no answer, a 5xx, or a 2xx
    // that cannot be read. A 4xx or a refusal with a message says that nothing was created, so
    // sending again cannot make a second record.
    expect(isUncertainFailure(result.failure)).toBe(uncertain);
  });
});

describe('a write sent again under its intent key', () => {
  const OK = { body: { status: true, message: null, data: { id: 1 } } };
  const REFUSED = { status: 400, body: { status: false, message: 'نام لازم است', data: null } };
  // The body each request carried, in order.
  const bodies = () => server.requests.filter((request) => request.path === '/cost').map((request) => request.body);

  test.each<[string, TestAnswer, unknown[]]>([
    ['after a lost answer it goes with its first body', { hangUp: true }, [{ n: 1 }, { n: 1 }]],
    ['after a success too (the server replays its first answer)', OK, [{ n: 1 }, { n: 1 }]],
    ['after a refusal the corrected body goes', REFUSED, [{ n: 1 }, { n: 2 }]],
  ])('%s', async (_case, first, expected) => {
    // The client remembers a write by its key beyond a single call, so each row takes a key of its
    // own; a shared one would let the body of one row turn up in the next.
    const key = `key-${_case}`;
    server.requests.length = 0;
    answer(first);
    // The first send may fail by design and is settled. The second, below, is awaited bare, so a
    // failure there fails the test.
    await settle(ApiClient.post('cost', { n: 1 }, { idempotencyKey: key }));
    answer(OK);
    // The caller offers n: 2 here, but after a lost answer or a success the server must receive n:
    // 1 again, as the same key must stand for the same write. After a refusal nothing was written,
    // so the corrected n: 2 goes out.
    await ApiClient.post('cost', { n: 2 }, { idempotencyKey: key });
    expect(bodies()).toEqual(expected);
  });

  const GONE = { status: 404, body: { status: false, message: 'فاکتور خرید پیدا نشد', data: { erros: ['فاکتور خرید پیدا نشد'] } } };
  // [first answer, the write, sent again under the same key, answered 404: done or missing]
  test.each<[string, TestAnswer | 'none', (key: string) => Promise<unknown>, boolean]>([
    ['a delete after a lost answer', { hangUp: true }, (key) => ApiClient.delete('PurchaseOrder/7', { idempotencyKey: key }), true],
    ['a delete after a 502', { status: 502, text: 'Bad Gateway' }, (key) => ApiClient.delete('PurchaseOrder/7', { idempotencyKey: key }), true],
    ['a delete after {"status":true}', { body: { status: true } }, (key) => ApiClient.delete('PurchaseOrder/7', { idempotencyKey: key }), true],
    ['a first delete', 'none', (key) => ApiClient.delete('PurchaseOrder/7', { idempotencyKey: key }), false],
    ['a delete after a refusal', { status: 409, body: { status: false, message: 'نشد', data: null } }, (key) => ApiClient.delete('PurchaseOrder/7', { idempotencyKey: key }), false],
    ['an edit after a lost answer', { hangUp: true }, (key) => ApiClient.put('PurchaseOrder', { id: 7 }, { idempotencyKey: key }), false],
  ])('%s, sent again and answered 404', async (name, first, call, done) => {
    const key = `gone-${name}`;
    // With 'none' there is no earlier send, so the 404 is the first answer under this key and has
    // to count as a real failure.
    if (first !== 'none') {
      answer(first);
      await settle(call(key));
    }
    // Drops the toast of the first send, so that what is compared below belongs to the second
    // alone.
    toasts = [];
    answer(GONE);
    const result = await settle(call(key));
    // A 404 on a repeated delete counts as done when the earlier send ended uncertain: after a
    // dropped connection the first delete may have worked, which is why the record is gone. After
    // a 409 the server had clearly not deleted it, so the 404 is shown. An edit is not done by its
    // record being gone, whatever came before.
    if (done) {
      expect(result).toEqual({ value: null, failed: false });
      expect(toasts).toEqual([]);
    } else {
      expect(getFailureStatus(result.failure)).toBe(404);
      expect(toasts).toEqual([{ type: 'error', text: 'فاکتور خرید پیدا نشد' }]);
    }
  });

  test('another path or another key is another write', async () => {
    server.requests.length = 0;
    answer(OK);
    await ApiClient.post('cost', { n: 1 }, { idempotencyKey: 'k1' });
    // Shares both key and path with the first call and differs in the method alone, while the
    // third shares method and path and differs in the key. Each must go out with its own body.
    await ApiClient.put('cost', { n: 2 }, { idempotencyKey: 'k1' });
    await ApiClient.post('cost', { n: 3 }, { idempotencyKey: 'k2' });
    expect(bodies()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});

describe('a delete that finds its record gone', () => {
  // Unlike the body used in the group above, this one carries a kind, "notFound", after the
  // message; the outcome must be the same with it.
  const GONE = { status: 404, body: { status: false, message: 'مشتری پیدا نشد', data: { erros: ['مشتری پیدا نشد', 'notFound'] } } };

  // [case, the first answer (none: no first send), the method, whether the 404 that follows is done]
  test.each<[string, TestAnswer | null, 'delete' | 'put', boolean]>([
    ['sent again after a lost answer: done, without a message', { hangUp: true }, 'delete', true],
    ['sent again after a 500: done', { status: 500, body: {} }, 'delete', true],
    ['sent again after an answer without the envelope: done', { body: { status: true } }, 'delete', true],
    ['sent the first time: the record was never there', null, 'delete', false],
    ['an edit sent again: its record is gone, the edit is not done', { hangUp: true }, 'put', false],
  ])('%s', async (_case, first, method, done) => {
    const key = `gone-${_case}`;
    // A function, because the same request under the same key is sent twice. The anyData check
    // puts no demand of its own on the answer, so the outcome rests on the method and on how the
    // first send ended.
    const call = () =>
      method === 'delete'
        ? ApiClient.delete('customer/12', { idempotencyKey: key, expect: anyData })
        : ApiClient.put('customer', { id: 12 }, { idempotencyKey: key, expect: anyData });
    if (first) {
      answer(first);
      await settle(call());
    }
    toasts.length = 0;
    answer(GONE);
    const result = await settle(call());
    // When the delete counts as done the promise resolves and no toast appears; in the other rows
    // the server's own message is shown once.
    expect(result.failed).toBe(!done);
    expect(toasts).toEqual(done ? [] : [{ type: 'error', text: 'مشتری پیدا نشد' }]);
  });
});
