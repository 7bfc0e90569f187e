/*
 * Runs the product editor's save, media read and clear against a local test server and checks what
 * was sent, what the form holds afterwards and how many records exist. makeForm stands in for the
 * screen: it keeps the values in a closure that save, readMedia and resetForm reach through read
 * and write. A test swaps the server's handler to spoil chosen answers, runs a save, then often
 * restores the normal handler and saves the same form again, since the retry's idempotency key is
 * what decides between finishing one record and making another. The recorded request list is
 * shared, so setup calls have to be emptied from it before a test counts requests.
 */
import { newBodyKey } from '../api/idempotency';
import type { ProductPhoto, StoreProduct, Unit } from '../records/product';
import { RELOAD_PHOTOS_FIRST_MESSAGE } from './productPhotoSync';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import { productFormValues } from '../testing/productFormValues';
import type { RecordedRequest, TestAnswer } from '../testing/startTestServer';
import {
  MEDIA_READ_FAILED_TEXT,
  NO_SAVED_ID_TEXT,
  SAVE_INCOMPLETE_TEXT,
  readMedia,
  resetForm,
  save,
  type HandOffRecord,
  type ProductForm,
  type ProductFormValues,
} from './productSave';

const handle = withLocalServer();

const UNITS: Unit[] = [
  { value: 1, text: 'عدد', decimals: 0 },
  { value: 2, text: 'کیلوگرم', decimals: 3 },
];

/**
 * The marks start switched on so that a test can see save turn them off; from an unmarked form
 * that check would pass without save doing anything.
 */
const EMPTY = productFormValues({ unit: UNITS[0], marks: { name: true, buyPrice: true, quantity: true } });

let business: SignedInBusiness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Tests replace the handler and do not put it back at their end, so the plain forwarding one is
  // set again here before signing in needs it.
  handle.server.setHandler(handle.forward);
  business = await handle.signedInBusiness();
  // Signing in comes first and the list is emptied after it, so requests made during setup cannot
  // shift positions such as requests[1]. Setting the length empties the same array instead of
  // replacing it.
  handle.server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The left-out members are the ones makeForm builds itself: read and write must share one closure,
 * and every form needs its own guard and key to keep tests independent.
 */
type FormOptions = Partial<Omit<ProductForm, 'read' | 'write' | 'guard' | 'createKey'>>;

function makeForm(values: Partial<ProductFormValues> = {}, fixed: FormOptions = {}) {
  // The one current copy of the values. The returned values() reads this variable at call time, so
  // it shows writes made after the form was built.
  let held: ProductFormValues = { ...EMPTY, ...values };
  const form: ProductForm = {
    isEdit: false,
    isService: false,
    purchaseMode: false,
    storeId: business.storeId,
    item: null,
    unitList: UNITS,
    ...fixed,
    read: () => held,
    write: (patch) => {
      // A patch makes a new object and leaves the old one alone. The snapshot save takes at its
      // start therefore stays as it was, while a later read() sees the newer photos or
      // rememberedId.
      held = { ...held, ...patch };
    },
    guard: { current: false },
    createKey: newBodyKey(),
  };
  return { form, values: () => held };
}

const calls = () => handle.server.requests.map((request) => `${request.method} ${request.path}`);
const sentBodies = (method: string, path: string) =>
  handle.server.requests.filter((request) => request.method === method && request.path === path).map((request) => request.body as Record<string, unknown>);

/** Answers the product create with `answer`, everything else from the local server. */
function createAnswers(answer: TestAnswer) {
  // The given answer is returned without forwarding, so the local server does not carry out this
  // create; a later product count includes only what a retry made.
  handle.server.setHandler((request: RecordedRequest) =>
    request.method === 'POST' && request.path === '/storeproduct' ? answer : handle.forward(request),
  );
}

/**
 * Asks the server itself, so it proves what was stored and not just what was sent. The list may
 * come bare or wrapped in a further data field, and both are counted. It also goes through the
 * server, so check calls() before using it.
 */
const productCount = async () => {
  const list = await business.call('GET', `/storeproduct/list?storeId=${business.storeId}&isService=false`);
  return (Array.isArray(list.data) ? list.data : list.data.data).length;
};

async function newCategory(name: string) {
  const created = await business.call('POST', '/productCategory', { name, description: '', storeId: business.storeId, isService: false });
  return { id: created.data.id as number, name };
}

/**
 * A photo as if just chosen on the device: isNew with a local file address. The id is built from
 * the name alone, so the same name gives the same id on each run.
 */
function picked(name: string): ProductPhoto {
  const id = `selection-1700000000000-${name}`;
  return { id, name, isNew: true, imageUrl: `file:///crops/${name}.png`, file: { uri: `file:///crops/${name}.png`, type: 'image/png', name: `product-${id}.png` } };
}

describe('a new record', () => {
  test('reads the version, creates with the body, clears the marks and hands the record back', async () => {
    const category = await newCategory('کفش‌ها');
    // Creating the category is a request too; without emptying the list here, the exact two-call
    // check below would fail.
    handle.server.requests.length = 0;
    const { form, values } = makeForm({ barcode: '', salePrice: '150,000', buyPrice: '0', quantity: '3', category });
    const onSaved = jest.fn<void, [HandOffRecord]>();
    await expect(save(form, { mode: 'goBack', specifications: null, onSaved })).resolves.toBe('saved');

    // The order matters: the version read has to finish first because its result goes into the
    // create's body.
    expect(calls()).toEqual(['GET /store/version/' + business.storeId, 'POST /storeproduct']);
    const [body] = sentBodies('POST', '/storeproduct');
    expect(body).toMatchObject({
      name: 'کفش',
      barcode: '',
      baseUnitId: 1,
      categoryId: category.id,
      Prices: [{ title: 'اصلی', value: 150000, isPrimary: true, storeId: business.storeId }],
      buyPrice: 0,
      quantity: 3,
    });
    expect(body).toHaveProperty('version');
    expect(handle.server.requests[1].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // save switches the marks off before its first request, and a save that goes back does not
    // clear the form, so this shows the mark write by itself.
    expect(values().marks).toEqual({ name: false, buyPrice: false, quantity: false });
    expect(values().saving).toBe(false);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The handed-back price comes from buyPrice, not from the sale price: "0" is read as an amount
    // and gives 0, while text that yields no amount would give an empty string. The sale price of
    // 150,000 appears only in the body's Prices.
    expect(onSaved.mock.calls[0][0]).toMatchObject({ name: 'کفش', quantity: 3, price: 0, baseUnitName: 'عدد' });
    expect(onSaved.mock.calls[0][0].id).toBeGreaterThan(0);
    expect(handle.toasts.map((toast) => toast.text)).toContain('کالا افزوده شد');
  });

  test('a service hands its fee back as price and is created with it as its one tier', async () => {
    // For a service, the fee is typed into buyPrice; the draft moves it to the sale price and
    // blanks the buy price. So "8,000,000" becomes the single tier of 8000000 and no buyPrice is
    // sent.
    const { form } = makeForm({ unit: null, buyPrice: '8,000,000' }, { isService: true });
    const onSaved = jest.fn();
    await save(form, { mode: 'goBack', specifications: null, onSaved });
    const [body] = sentBodies('POST', '/storeproduct');
    expect(body).toMatchObject({ isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 8000000, isPrimary: true }] });
    expect(body).not.toHaveProperty('buyPrice');
    expect(onSaved.mock.calls[0][0]).toMatchObject({ price: 8000000, quantity: 0 });
    expect(handle.toasts.map((toast) => toast.text)).toContain('خدمت افزوده شد');
  });

  test('two saves started together send one create', async () => {
    const { form } = makeForm();
    // save sets its guard before its first await, so the second call, started in the same turn,
    // already finds it on and returns at once without reading the version.
    const results = await Promise.all([save(form, { mode: 'goBack', specifications: null }), save(form, { mode: 'goBack', specifications: null })]);
    // Sorted so that the check does not depend on which of the two calls won.
    expect(results.sort()).toEqual(['saved', 'skipped']);
    expect(calls().filter((call) => call === 'POST /storeproduct')).toHaveLength(1);
    expect(await productCount()).toBe(1);
  });

  test('save-and-new clears the form, keeps barcode and unit, switches the online list off and hands nothing back', async () => {
    const { form, values } = makeForm({ barcode: '123', unit: UNITS[1], salePrice: '9', description: 'x', category: await newCategory('کیف‌ها') });
    const onSaved = jest.fn();
    await expect(save(form, { mode: 'reset', specifications: null, onSaved })).resolves.toBe('saved');
    expect(values().pageError).toBe('');
    expect(onSaved).not.toHaveBeenCalled();
    // The clear runs inside save while the guard and the saving flag are still on, so it works
    // only because save forces it. rememberedId, written right after the create, is back to null,
    // or the next record would overwrite this one.
    expect(values()).toMatchObject({ name: '', description: '', salePrice: '', barcode: '123', unit: UNITS[1], includeCatalog: false, category: null, rememberedId: null });
  });
});

describe('a create whose outcome is open', () => {
  // Spelled out instead of taken from the exported constant, so a changed wording makes these
  // cases fail.
  const NO_ANSWER = 'پاسخی از سرور دریافت نشد؛ اتصال اینترنت را بررسی کنید.';
  // [case, the create's first answer, the page's error, whether the next save goes under the same key]
  test.each<[string, TestAnswer, string, boolean]>([
    ['no answer', { hangUp: true }, NO_ANSWER, true],
    ['a 500', { status: 500, body: { status: false, message: 'خطای سرور' } }, 'خطای سرور', true],
    ['{"status":true}', { status: 200, body: { status: true } }, NO_ANSWER, true],
    ['an HTML page', { status: 200, text: '<html><body>ورود به شبکه</body></html>' }, NO_ANSWER, true],
    ['an id of 0', { status: 200, body: { status: true, message: null, data: { id: 0 } } }, NO_ANSWER, true],
    ['a text id', { status: 200, body: { status: true, message: null, data: { id: 'abc' } } }, NO_SAVED_ID_TEXT, true],
    ['a false status', { status: 200, body: { status: false, message: 'ثبت ممکن نیست', data: null } }, SAVE_INCOMPLETE_TEXT, false],
    ['a "Res" refusal', { status: 400, body: { status: false, message: null, data: ['ثبت ممکن نیست', 'Res', 'Refused'] } }, SAVE_INCOMPLETE_TEXT, false],
  ])('%s keeps what was typed, and the next save finishes the one record', async (_name, answer, text, sameKey) => {
    createAnswers(answer);
    const photos = [picked('A')];
    const { form, values } = makeForm({ salePrice: '1,000', photos });
    await expect(save(form, { mode: 'goBack', specifications: null })).resolves.toBe('failed');
    // The failure comes before the record is remembered and before the photo step, so the values
    // stay as typed. The two bad ids differ: 0 is turned down with the answer's shape, while "abc"
    // gets as far as save's own id check and brings its own text.
    expect(values()).toMatchObject({ pageError: text, saving: false, name: 'کفش', salePrice: '1,000', photos, rememberedId: null });
    expect(handle.toasts.map((toast) => toast.text)).not.toContain('کالا افزوده شد');
    const firstKey = handle.server.requests.find((request) => request.method === 'POST')?.headers['idempotency-key'];

    handle.server.setHandler(handle.forward);
    handle.server.requests.length = 0;
    // The picked photo's file is a stand-in that cannot go up; the record is what is retried here.
    form.write({ photos: [] });
    // Photos are not part of the record's body, so emptying them leaves the intent unchanged and
    // cannot itself cause a new key.
    await expect(save(form, { mode: 'goBack', specifications: null })).resolves.toBe('saved');
    const retryKey = handle.server.requests.find((request) => request.method === 'POST' && request.path === '/storeproduct')?.headers['idempotency-key'];
    // An uncertain outcome keeps the key, so the server can match the retry to the first try. The
    // last two cases are plain refusals: save calls done() on the key and the retry gets a fresh
    // one.
    expect(retryKey === firstKey).toBe(sameKey);
    expect(await productCount()).toBe(1);
  });

  test('a create carried out whose answer was lost: the next save gets that record, not a second', async () => {
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // The create has been carried out by now; only its answer is dropped. The list already holds
      // the current request, so a count of 1 means the first create, and the retry, at 2, gets the
      // real answer.
      return request.method === 'POST' && request.path === '/storeproduct' && handle.server.requests.filter((seen) => seen.path === '/storeproduct').length === 1
        ? { hangUp: true }
        : answer;
    });
    const onSaved = jest.fn<void, [HandOffRecord]>();
    const { form } = makeForm({ salePrice: '1,000' });
    await expect(save(form, { mode: 'goBack', specifications: null, onSaved })).resolves.toBe('failed');
    await expect(save(form, { mode: 'goBack', specifications: null, onSaved })).resolves.toBe('saved');
    expect(await productCount()).toBe(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('a form changed after an uncertain answer is another intent, and the clear leaves it', async () => {
    createAnswers({ status: 200, body: { status: true } });
    const { form, values } = makeForm({ salePrice: '1,000' });
    await save(form, { mode: 'goBack', specifications: null });
    const first = handle.server.requests.find((request) => request.method === 'POST')?.headers['idempotency-key'];
    // The name is part of the intent the key is drawn from, so this edit alone is enough to end
    // the reuse of the first key.
    form.write({ name: 'کفش ورزشی' });
    await save(form, { mode: 'goBack', specifications: null });
    const keys = handle.server.requests.filter((request) => request.method === 'POST').map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(first);
    // No force is needed here, since the failed save has already released the guard and the saving
    // flag.
    expect(resetForm(form)).toBe(true);
    expect(values().name).toBe('');
  });

  test('a 400 is a refusal: no uncertain flag, and the next save reads the version again and creates', async () => {
    createAnswers({ status: 400, body: { status: false, message: 'نام تکراری است', data: ['نام تکراری است'] } });
    const { form, values } = makeForm();
    await save(form, { mode: 'goBack', specifications: null });
    expect(values()).toMatchObject({ pageError: 'نام تکراری است', rememberedId: null });
    // Index 0 is the version read and index 1 the create.
    const firstKey = handle.server.requests[1].headers['idempotency-key'];

    handle.server.setHandler(handle.forward);
    handle.server.requests.length = 0;
    await expect(save(form, { mode: 'goBack', specifications: null })).resolves.toBe('saved');
    expect(calls()).toEqual([`GET /store/version/${business.storeId}`, 'POST /storeproduct']);
    // The refused try made nothing: the retry is a new create, not a replay of the refusal.
    expect(handle.server.requests[1].headers['idempotency-key']).not.toBe(firstKey);
  });

  test('a failed version read sends no create', async () => {
    // The version is awaited before save marks anything as sent, so a failure there leaves the
    // create unsent and no record in doubt.
    handle.server.setHandler((request) => (request.path.startsWith('/store/version') ? { hangUp: true } : handle.forward(request)));
    const { form } = makeForm();
    await save(form, { mode: 'goBack', specifications: null });
    expect(calls()).toEqual([`GET /store/version/${business.storeId}`]);
  });
});

describe('an edit', () => {
  test.each(ANSWER_FAULTS)('whose answer is spoilt (%s) keeps the form; the next save edits the record once, under the same key', async (fault) => {
    const stored = await business.ok('POST', '/storeproduct', {
      name: 'کفش', storeId: business.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
    });
    const item = (await business.ok('GET', `/storeproduct/details/${stored.id}`)) as StoreProduct;
    // The handler stays in place for the second save too, so the test relies on the fault striking
    // only the first matching PUT.
    handle.server.setHandler(faultyForward(handle.forward, requestAt('PUT', '/storeproduct'), fault));
    handle.server.requests.length = 0;
    const { form, values } = makeForm({ name: 'کفش چرم', tiers: item.prices ?? [] }, { isEdit: true, item });
    await expect(save(form, { mode: 'goBack', specifications: null })).resolves.toBe('failed');
    expect(values()).toMatchObject({ name: 'کفش چرم', saving: false });
    expect(values().pageError).not.toBe('');
    expect(handle.toasts.map((toast) => toast.text)).not.toContain('کالا ویرایش شد');

    await expect(save(form, { mode: 'goBack', specifications: null })).resolves.toBe('saved');
    const puts = handle.server.requests.filter((request) => request.method === 'PUT' && request.path === '/storeproduct');
    expect(puts).toHaveLength(2);
    // Both saves send the same body, and a spoilt answer counts as uncertain, so the key is kept
    // and the server can recognise the repeat.
    expect(puts[1].headers['idempotency-key']).toBe(puts[0].headers['idempotency-key']);
    expect((await business.ok('GET', `/storeproduct/details/${stored.id}`)).name).toBe('کفش چرم');
  });
});

describe('a create whose later step fails', () => {
  test('the record is remembered; the next save updates it without opening stock and sends specifications and photos again', async () => {
    // Only the upload fails; the version read, the create and the specifications go through, so
    // save breaks off after the record exists.
    handle.server.setHandler((request) => (request.path === '/File/Upload' ? { status: 500, body: { status: false, message: 'خطا' } } : handle.forward(request)));
    const specifications = { baseUnitId: 1, categoryId: null, values: { color: 'قرمز' }, custom: [] };
    const { form, values } = makeForm({ salePrice: '2,000', buyPrice: '100', quantity: '5', photos: [picked('A')] });
    await save(form, { mode: 'goBack', specifications });
    // save stores the id straight after the create, ahead of the later steps, which is why it
    // survives their failure.
    const createdId = values().rememberedId;
    expect(createdId).toBeGreaterThan(0);
    expect(values().pageError).not.toBe('');

    handle.server.requests.length = 0;
    await save(form, { mode: 'goBack', specifications });
    // With an id remembered, save takes the update path and skips the version read. Only the first
    // two calls are compared, leaving open what the photo step sends after them.
    expect(calls().slice(0, 2)).toEqual(['PUT /storeproduct', 'PUT /StoreProduct/CatalogSpecifications']);
    const [update] = sentBodies('PUT', '/storeproduct');
    expect(update).toMatchObject({ id: createdId, Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }] });
    expect(update).not.toHaveProperty('version');
    expect(update).not.toHaveProperty('buyPrice');
    expect(update).not.toHaveProperty('quantity');
    expect(sentBodies('PUT', '/StoreProduct/CatalogSpecifications')[0]).toEqual({ id: createdId, ...specifications });
    // The photo sync ran again; its photo's first upload is open, so it asks for a reload first.
    expect(values().pageError).toBe(RELOAD_PHOTOS_FIRST_MESSAGE);
    expect(await productCount()).toBe(1);

    // The clear forgets the record: the next save is a new create.
    expect(resetForm(form)).toBe(true);
    // The clear emptied the name, so the new record needs one. It emptied the photos as well, so
    // this save has no upload left over from the first record.
    form.write({ name: 'کفش دوم' });
    handle.server.setHandler(handle.forward);
    handle.server.requests.length = 0;
    await save(form, { mode: 'goBack', specifications: null });
    expect(calls()).toEqual([`GET /store/version/${business.storeId}`, 'POST /storeproduct']);
    expect(await productCount()).toBe(2);
  });
});

describe('the media read and the clear', () => {
  async function storedProduct(): Promise<StoreProduct> {
    const created = await business.call('POST', '/storeproduct', {
      name: 'کیف', barcode: null, description: '', baseUnitId: 2, storeId: business.storeId, includeCatalog: true,
      isService: false, categoryId: null, Prices: [], version: 1,
    });
    // The specifications are stored with unit 0 although the product has unit 2; that gap is what
    // the media read is expected to fill.
    await business.call('PUT', '/StoreProduct/CatalogSpecifications', { id: created.data.id, baseUnitId: 0, categoryId: null, values: { origin: 'ایران' }, custom: [] });
    return (await business.call('GET', `/storeproduct/details/${created.data.id}`)).data;
  }

  test('takes the stored unit unless one was picked, keeps held specifications and local photos', async () => {
    const item = await storedProduct();
    const local = picked('B');
    // The failed flag and the error text are set beforehand so that the test can see a good read
    // clear them.
    const { form, values } = makeForm({ unit: null, photos: [local], mediaLoading: true, mediaFailed: true, pageError: 'x' }, { isEdit: true, item });
    await readMedia(form);
    expect(values()).toMatchObject({ unit: UNITS[1], photos: [local], mediaLoading: false, mediaFailed: false, pageError: '' });
    // The stored 0 is not a valid unit id, so the read puts in the record's own unit, 2.
    expect(values().specifications).toMatchObject({ baseUnitId: 2, values: { origin: 'ایران' } });

    // These held specifications already name unit 1, which is above 0, so neither the stored
    // specifications nor the record's unit 2 may replace any of it.
    const held = { baseUnitId: 1, categoryId: null, values: {}, custom: [] };
    const picking = makeForm({ unit: UNITS[0], unitPicked: true, specifications: held }, { isEdit: true, item });
    await readMedia(picking.form);
    expect(picking.values()).toMatchObject({ unit: UNITS[0], specifications: held });
  });

  test.each<[string, TestAnswer]>([
    ['no answer', { hangUp: true }],
    ['an answer without the record', { status: 200, body: { status: true, message: null, data: null } }],
  ])('%s blocks the save with its text and keeps the held photos', async (_name, answer) => {
    const item = await storedProduct();
    // Set only after storedProduct has run, because that helper reads the same details path and
    // would get the spoilt answer.
    handle.server.setHandler((request) => (request.path.startsWith('/storeproduct/details') ? answer : handle.forward(request)));
    const photos = [picked('C')];
    const { form, values } = makeForm({ photos, savedPhotos: photos }, { isEdit: true, item });
    await readMedia(form);
    // The photos are written only after a complete read. Taking an answer without a record as an
    // empty one would wipe savedPhotos, the list the next save compares against.
    expect(values()).toMatchObject({ mediaFailed: true, mediaLoading: false, pageError: MEDIA_READ_FAILED_TEXT, photos, savedPhotos: photos });
  });

  test('without a record id the read does nothing', async () => {
    const { form, values } = makeForm();
    await readMedia(form);
    // A new form has neither an item nor a remembered id, so the read returns before it even
    // switches mediaLoading on.
    expect(calls()).toEqual([]);
    expect(values().mediaLoading).toBe(false);
  });

  test.each<[string, Partial<ProductFormValues>, boolean]>([
    ['while saving', { saving: true }, false],
    ['while the photos editor works', { mediaBusy: true }, false],
    ['at rest', {}, true],
  ])('the clear button %s', (_name, state, clears) => {
    const { form, values } = makeForm({ ...state, salePrice: '5', barcode: '9', marks: { name: true, buyPrice: false, quantity: false }, moreOpen: true, mediaFailed: true });
    // The form's guard is off in these cases, so the refusals come from the saving and mediaBusy
    // values alone.
    expect(resetForm(form)).toBe(clears);
    expect(values().salePrice).toBe(clears ? '' : '5');
    // Holds for refused and accepted clears alike, because the clear does not touch these four
    // fields.
    expect(values()).toMatchObject({ barcode: '9', marks: { name: true }, moreOpen: true, mediaFailed: true });
  });
});
