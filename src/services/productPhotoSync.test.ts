/*
 * Drives the photo sync through ApiClient against a local server and checks the requests it sends,
 * the lists it reports through `onProgress` and the photos the server holds afterwards. Uploads
 * pass through a handler that makes the fake file look like a picture, unless a test installs a
 * handler of its own. A failed save returns no list, so the failure tests keep the last reported
 * one and check its flags.
 */
import { ApiClient } from '../api/ApiClient';
import { UPLOAD_TIMEOUT_MS } from '../api/config';
import * as files from '../platform/files/files.fake';
import type { ProductPhoto } from '../records/product';
import { remoteProductImages } from '../records/productPhotos';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import type { RecordedRequest } from '../testing/startTestServer';
import {
  RELOAD_PHOTOS_FIRST_MESSAGE,
  PHOTO_FILE_MISSING_MESSAGE,
  UPLOAD_NOT_CONFIRMED_MESSAGE,
  UPLOAD_WITHOUT_ID_MESSAGE,
  saveNativeProductImages,
} from './productPhotoSync';

const handle = withLocalServer();

// The test file stand-in is text; the server takes pictures only, told by their first bytes. A WebP
// header is plain ASCII, so it survives the recording wrapper's text body.
const asPicture = (request: RecordedRequest): RecordedRequest => ({
  ...request,
  rawBody: request.rawBody.replace(/bytes of [^\r\n]*/, 'RIFF0000WEBPVP8 picture'),
});
/**
 * Only uploads are altered, and on a copy, so the recorded request keeps the body that the sync
 * sent.
 */
const forwardPictures = () =>
  handle.server.setHandler((request) => handle.forward(request.path === '/File/Upload' ? asPicture(request) : request));

let business: SignedInBusiness;

// The handler is installed again for each test because several tests replace it.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  forwardPictures();
  business = await handle.signedInBusiness();
});
// This also removes the rejecting `appendFilePart` spy of the last test table.
afterEach(() => jest.restoreAllMocks());

async function newProduct(): Promise<number> {
  const { storeId, call } = business;
  const created = await call('POST', '/storeproduct', {
    name: 'کیف',
    barcode: null,
    description: '',
    baseUnitId: 1,
    storeId,
    includeCatalog: true,
    isService: false,
    categoryId: null,
    Prices: [],
    version: 1,
  });
  return created.data.id as number;
}

/**
 * The id comes from the name, so photos in one list need different names. 'C' gives the id
 * selection-1700000000000-C and the file name product-selection-1700000000000-C.png, which the
 * upload check looks for.
 */
function picked(name: string): ProductPhoto {
  const id = `selection-1700000000000-${name}`;
  return { id, name, isNew: true, imageUrl: `file:///crops/${name}.png`, file: { uri: `file:///crops/${name}.png`, type: 'image/png', name: `product-${id}.png` } };
}

/**
 * Reads the server again in the form the editor starts from, so the result can serve as
 * `initialImages` as well as proof of what was stored.
 */
const storedPhotos = async (productId: number) =>
  remoteProductImages((await business.call('GET', `/storeproduct/details/${productId}`)).data);

const calls = () => handle.server.requests.map((request) => `${request.method} ${request.url}`);

// Product 5 need not exist, since nothing is sent. The closing report runs even when there was
// nothing to delete, upload or order, hence one call with two empty lists.
test('both lists empty: no call, one report, an empty result', async () => {
  handle.server.requests.length = 0;
  const onProgress = jest.fn();
  await expect(saveNativeProductImages({ api: ApiClient, productId: 5, images: [], initialImages: [], onProgress })).resolves.toEqual([]);
  expect(calls()).toEqual([]);
  expect(onProgress.mock.calls).toEqual([[[], []]]);
});

test('stored [A, B] and the list [C, B]: delete A, upload and confirm C, then order C main and B second', async () => {
  const productId = await newProduct();
  // The first save only prepares the stored pair [A, B]; its requests are cleared before the save
  // under test.
  const first = await saveNativeProductImages({ api: ApiClient, productId, images: [picked('A'), picked('B')], initialImages: [] });
  expect(first.map((photo) => [photo.name, photo.order, photo.isMain, photo.isNew, photo.uploadUncertain])).toEqual([
    ['A', 1, true, false, false],
    ['B', 2, false, false, false],
  ]);

  const stored = await storedPhotos(productId);
  const [a, b] = stored;
  handle.server.requests.length = 0;
  const reports: [string[], string[]][] = [];
  const result = await saveNativeProductImages({
    api: ApiClient,
    productId,
    images: [picked('C'), b],
    initialImages: stored,
    // Photos read back from the server are reported by id here, as they carry no name; a picked
    // photo shows its name.
    onProgress: (current, kept) => reports.push([current.map((p) => p.name ?? p.id), kept.map((p) => p.name ?? p.id)]),
  });

  const upload = handle.server.requests.find((request) => request.path === '/File/Upload')!;
  // The details read sits between the upload and the ordering because it supplies the
  // `productImageId` that the first PUT needs. B gets a PUT although it was second before too:
  // every photo is ordered on each save.
  expect(calls()).toEqual([
    `DELETE /StoreProduct/Image/${productId}?productImageId=${a.productImageId}`,
    'POST /File/Upload',
    `GET /StoreProduct/details/${productId}`,
    'PUT /StoreProduct/Image',
    'PUT /StoreProduct/Image',
  ]);
  expect(upload.rawBody).toMatch(/name="usage"\r\n\r\n4\r\n/);
  expect(upload.rawBody).toMatch(new RegExp(`name="relatedEntityId"\\r\\n\\r\\n${productId}\\r\\n`));
  expect(upload.rawBody).toContain('filename="product-selection-1700000000000-C.png"');
  expect(upload.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const puts = handle.server.requests.filter((request) => request.method === 'PUT').map((request) => request.body);
  expect(puts).toEqual([
    { id: productId, productImageId: result[0].productImageId, order: 1, isMain: true },
    { id: productId, productImageId: b.productImageId, order: 2, isMain: false },
  ]);
  // Four reports: after the delete, after the upload's answer, after its confirmation and after
  // the ordering. The editor's list keeps the same two photos throughout.
  expect(reports.map(([current]) => current)).toEqual([
    ['C', 'saved-' + String(b.productImageId)],
    ['C', 'saved-' + String(b.productImageId)],
    ['C', 'saved-' + String(b.productImageId)],
    ['C', 'saved-' + String(b.productImageId)],
  ]);
  // The stored list starts with 2 photos and drops to 1 when A goes. It stays at 1 while C is
  // uploaded but unconfirmed, returns to 2 on confirmation and is still 2 after the ordering.
  expect(reports.map(([, kept]) => kept.length)).toEqual([1, 1, 2, 2]);
  // Comparing with true lets B pass whether its flag is false or not set at all.
  expect(result.map((photo) => [photo.id, photo.order, photo.isMain, photo.uploadUncertain === true])).toEqual([
    ['selection-1700000000000-C', 1, true, false],
    [b.id, 2, false, false],
  ]);
  // The returned order and main flags are computed locally, so the server is read again to prove
  // the PUTs took effect.
  expect((await storedPhotos(productId)).map((photo) => [photo.productImageId, photo.order, photo.isMain])).toEqual([
    [result[0].productImageId, 1, true],
    [b.productImageId, 2, false],
  ]);
});

test('an upload that times out leaves the photo new and uncertain, and the next save fails before any call', async () => {
  const productId = await newProduct();
  const seen: unknown[] = [];
  // The upload's time-out is the sync's own; the test waits a fraction of it on a server that never answers.
  const interceptor = ApiClient.transport.interceptors.request.use((config) => {
    // Records the time-out the sync asked for before the next line shortens it to 200 ms.
    seen.push(config.timeout);
    return { ...config, timeout: 200 };
  });
  handle.server.setHandler((request) => (request.path === '/File/Upload' ? new Promise(() => undefined) : handle.forward(request)));
  let last: ProductPhoto[] = [];
  try {
    await expect(
      saveNativeProductImages({ api: ApiClient, productId, images: [picked('C')], initialImages: [], onProgress: (current) => (last = current) }),
    ).rejects.toBeTruthy();
  } finally {
    // ApiClient is shared, so an interceptor left behind would shorten the requests of later tests
    // as well.
    ApiClient.transport.interceptors.request.eject(interceptor);
  }
  // As long as any upload waits.
  expect(seen).toEqual([UPLOAD_TIMEOUT_MS]);
  // No answer came, so the photo stays new, but the uncertain flag keeps the next save from
  // sending it a second time.
  expect(last).toEqual([expect.objectContaining({ id: 'selection-1700000000000-C', isNew: true, uploadUncertain: true })]);

  handle.server.requests.length = 0;
  // The check for uncertain photos comes before the delete loop, so a refused save leaves the
  // server untouched.
  await expect(saveNativeProductImages({ api: ApiClient, productId, images: last, initialImages: [] })).rejects.toThrow(
    RELOAD_PHOTOS_FIRST_MESSAGE,
  );
  expect(calls()).toEqual([]);
});

// Each row gives the upload's answer, the expected message and the expected file id. Without an id
// the sync stops before the details read; with 987654 it reads the details, finds no image with
// that id and stops there.
test.each<[string, (request: RecordedRequest) => unknown, string, Partial<ProductPhoto>]>([
  ['an answer without an id', () => ({ body: { status: true, message: null, data: { fileUrl: 'x' } } }), UPLOAD_WITHOUT_ID_MESSAGE, { savedFileId: undefined }],
  ['a file missing from the details', () => ({ body: { status: true, message: null, data: { id: 987654 } } }), UPLOAD_NOT_CONFIRMED_MESSAGE, { savedFileId: 987654 }],
])('%s leaves the photo uncertain', async (_case, answerUpload, message, fields) => {
  const productId = await newProduct();
  handle.server.setHandler((request) => (request.path === '/File/Upload' ? (answerUpload(request) as never) : handle.forward(request)));
  let last: ProductPhoto[] = [];
  await expect(
    saveNativeProductImages({ api: ApiClient, productId, images: [picked('C')], initialImages: [], onProgress: (current) => (last = current) }),
  ).rejects.toThrow(message);
  // Unlike after a time-out, the server did answer, so the photo is no longer new; it stays
  // uncertain because no details read confirmed it.
  expect(last).toEqual([expect.objectContaining({ isNew: false, uploadUncertain: true, ...fields })]);
});

test("another user's product is refused at the upload, with the client's message", async () => {
  const productId = await newProduct();
  // Signs in a second user after the first has made the product, so the save below runs for
  // someone who does not own it.
  await handle.signedInBusiness({ user: 'other' });
  let last: ProductPhoto[] = [];
  await expect(
    saveNativeProductImages({ api: ApiClient, productId, images: [picked('C')], initialImages: [], onProgress: (current) => (last = current) }),
  ).rejects.toBeTruthy();
  expect(handle.server.requests.find((request) => request.path === '/File/Upload')).toBeTruthy();
  // A refusal takes the same path as a lost answer: whatever the upload's failure, the photo is
  // marked uncertain.
  expect(last[0]).toEqual(expect.objectContaining({ isNew: true, uploadUncertain: true }));
  expect(handle.toasts.map((toast) => toast.type)).toEqual(['error']);
});

// `shape` changes the photo and `arrange` changes its surroundings. The first row fails on the
// check for a file address, the second while the file is being added to the form; both end in the
// same message.
test.each<[string, (photo: ProductPhoto) => ProductPhoto, () => void]>([
  ['without a file', (photo) => ({ ...photo, file: undefined }), () => undefined],
  [
    'whose file cannot be read',
    (photo) => photo,
    () => jest.spyOn(files, 'appendFilePart').mockRejectedValue(new Error('gone')),
  ],
])('a new photo %s fails before anything is sent and is not left uncertain', async (_case, shape, arrange) => {
  const productId = await newProduct();
  arrange();
  handle.server.requests.length = 0;
  // Starts undefined, not empty, so that a report of any list would be noticed.
  let last: ProductPhoto[] | undefined;
  await expect(
    saveNativeProductImages({ api: ApiClient, productId, images: [shape(picked('C'))], initialImages: [], onProgress: (current) => (last = current) }),
  ).rejects.toThrow(PHOTO_FILE_MISSING_MESSAGE);
  expect(calls()).toEqual([]);
  // With no report, the editor keeps its own list, where the photo is still new and can be given
  // another file.
  expect(last).toBeUndefined();
});
