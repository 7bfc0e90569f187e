/*
 * Sends uploads through the real client to a local server and checks both ends: the multipart
 * request that arrives, and the result and toasts the caller gets. The server's reply is held in
 * `answer`, which is set to a success before each test and replaced by the tests that need a
 * failure.
 */
import { filesFake } from '../platform/files/files.fake';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer } from '../testing/startTestServer';
import { isWrongShapeFailure } from '../api/apiFailures';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import { FILE_USAGE, uploadFile } from './uploads';

const STORED = { id: 41, fileUrl: 'http://files.example/File/abc' };
let answer: TestAnswer;
/**
 * Passed as a function so that a reply assigned inside a test is the one served; passing the value
 * would fix it before any test had set it.
 */
const api = withLocalApi(() => answer);

beforeEach(() => {
  answer = { body: { status: true, message: null, data: STORED } };
  filesFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The parts of a multipart body by name: their headers and their text. */
function multipartParts(raw: string, contentType: string): Record<string, { head: string; body: string }> {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  const parts: Record<string, { head: string; body: string }> = {};
  // The pieces before the first boundary and after the last one have no `name`, so they are
  // skipped below.
  for (const chunk of raw.split(`--${boundary}`)) {
    const [head, ...rest] = chunk.split('\r\n\r\n');
    const name = /name="([^"]+)"/.exec(head)?.[1];
    // A blank line parts headers from content. Later blank lines belong to the content and are
    // joined back, while the final line break belongs to the next boundary and is cut.
    if (name) parts[name] = { head, body: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
  }
  return parts;
}

test('sends the picture as "photo.jpg" of type image/jpeg with the record id and the usage', async () => {
  await expect(uploadFile('file:///cache/logo-crop.jpg', 12, FILE_USAGE.STORE_LOGO)).resolves.toEqual(STORED);

  const [request] = api.server.requests;
  expect(`${request.method} ${request.path}`).toBe('POST /File/Upload');
  const contentType = String(request.headers['content-type']);
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  const parts = multipartParts(request.rawBody, contentType);
  expect(parts.content.head).toContain('filename="photo.jpg"');
  expect(parts.content.head).toMatch(/Content-Type: image\/jpeg/i);
  // The file fake gives text naming the address as the content, which proves that the picture at
  // this address was the one read.
  expect(parts.content.body).toBe('bytes of file:///cache/logo-crop.jpg');
  expect(parts.relatedEntityId.body).toBe('12');
  expect(parts.usage.body).toBe('1');
  expect(api.toasts).toEqual([]);
});

test('a success text is shown as a success toast', async () => {
  await uploadFile('file:///cache/sign.jpg', 3, FILE_USAGE.SIGN_STAMP, 'مهر و امضاء آپلود شد');
  expect(api.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', 'مهر و امضاء آپلود شد']]);
});

test("a failure reaches the caller with the client's toast and no success toast", async () => {
  // The key `erros` is spelled as the client reads it. Of its two entries only the first, the
  // readable text, is expected in the toast.
  answer = { status: 400, body: { status: false, message: null, data: { erros: ['فایل معتبر نیست', 'UnsupportedFileType'] } } };
  await expect(uploadFile('file:///cache/x.jpg', 3, FILE_USAGE.INVOICE_SIGNATURE, 'آپلود شد')).rejects.toBeTruthy();
  expect(api.toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', 'فایل معتبر نیست']]);
});

test("an upload carries its intent's key, and a new one of its own without", async () => {
  await uploadFile('file:///cache/a.jpg', 3, FILE_USAGE.SIGN_STAMP, undefined, { idempotencyKey: 'intent-1' });
  await uploadFile('file:///cache/a.jpg', 3, FILE_USAGE.SIGN_STAMP);
  const [given, own] = api.server.requests.map((request) => request.headers['idempotency-key']);
  expect(given).toBe('intent-1');
  // Without a key from the caller one is still sent: 36 characters of hex digits and hyphens, the
  // length of a UUID.
  expect(own).toMatch(/^[0-9a-f-]{36}$/);
});

// Both replies report success with HTTP and `status`, yet lack a usable record: one has the id 41
// but no `fileUrl`, the other no data at all. The single error toast also proves that the success
// text was held back.
test.each<[string, TestAnswer]>([
  ['no file address', { body: { status: true, message: null, data: { id: 41 } } }],
  ['no data', { body: { status: true } }],
])('an answer with %s fails with the connection error and no success toast', async (_name, reply) => {
  answer = reply;
  const failure = await uploadFile('file:///cache/x.jpg', 3, FILE_USAGE.STORE_LOGO, 'آپلود شد').catch((error: unknown) => error);
  expect(isWrongShapeFailure(failure)).toBe(true);
  expect(api.toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', CONNECTION_ERROR_MESSAGE]]);
});
