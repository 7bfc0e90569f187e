/*
 * Drives the customer endpoints through HTTP calls and checks statuses, reply bodies and what the
 * lists hold afterwards. The setup callback fills the shared server, token and business id, and
 * the small helpers read them at the moment they are called. Many expectations compare whole lists
 * or exact totals, so they hold only when a test starts with a business whose sole customer is the
 * walk-in one. Refused requests are followed by a fresh read of the list, which shows that nothing
 * was stored or changed.
 */
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback assigns to the three variables above, so they have no value while the file loads.
 * Code in a describe body or a test table must not read them directly.
 */
const { call } = eachSignedInBusiness('پوشاک نیلوفر', (made) => ({ server, token, storeId } = made));

/**
 * The default for `as` is evaluated on each call, so it picks up the current test's token. Passing
 * another token creates the business for that user.
 */
async function newStore(name: string, as = token): Promise<number> {
  return (await call('POST', '/store', { name }, as)).json().data.id;
}

/** The quick add's body: the typed name, everything else null. */
const quickAdd = (name: string) => ({ storeId, name, mobile: null, address: null, birthDay: null, birthMonth: null, storeName: null });

/**
 * The given fields override the quick add's, so a test names just what matters to it. The status
 * is checked here, so a failed setup shows up at its cause.
 */
async function addCustomer(fields: Record<string, unknown>, as = token) {
  const res = await call('POST', '/customer', { ...quickAdd('x'), ...fields }, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * Returns the whole reply rather than its data, because one test checks that `metadata` is absent.
 */
const simpleList = async (path = '/customer/SimpleList/') => {
  const res = await call('GET', `${path}?storeId=${storeId}`);
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('the walk-in customer', () => {
  test('every new business has one, "مشتری گذری", that is not editable', async () => {
    const other = await newStore('شعبه دو');
    for (const id of [storeId, other]) {
      const res = await call('GET', `/customer/SimpleList?storeId=${id}`);
      expect(res.json().data).toEqual([expect.objectContaining({ name: 'مشتری گذری', editable: false, mobile: null })]);
    }
  });

  // The body is a function because the customer's id and `storeId` are known only once the test
  // runs.
  test.each([
    ['edited', 'PUT', '/customer', (id: number) => ({ id, storeId, name: 'نام تازه' })],
    ['deleted', 'DELETE', '/customer/{id}', () => undefined],
  ])('can\'t be %s: 403, and it stays as it was', async (_name, method, path, body) => {
    const [walkIn] = (await simpleList()).data;
    const res = await call(method, path.replace('{id}', String(walkIn.id)), body(walkIn.id));
    expect(res.statusCode).toBe(403);
    // The first error entry is compared with the reply's own message, so the two must agree while
    // the wording stays free.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'forbidden', 'BuiltInPerson'] } });
    expect(res.json().message).toContain('مشتری گذری');
    expect((await simpleList()).data).toEqual([walkIn]);
  });
});

describe('create, edit and delete', () => {
  test('the quick add creates the typed name with every other field null; the row is editable', async () => {
    const created = await addCustomer(quickAdd(' سارا '));
    // Blanks around the name survive, as ' سارا ' comes back unchanged. An extra field in the
    // reply would fail this comparison.
    expect(created).toEqual({
      id: expect.any(Number),
      name: ' سارا ',
      mobile: null,
      address: null,
      storeName: null,
      editable: true,
      invoiceCount: 0,
    });
    expect(created).not.toHaveProperty('ledgerResult');
  });

  test('the form\'s body is kept: a 98 mobile in the 09 form, the birthday as picked digits, empty texts as null', async () => {
    // The prefix 98 becomes 0, so 989121234567 is read back as 09121234567, and the strings '7'
    // and '30' come back as numbers.
    const created = await addCustomer({ name: 'رضا', mobile: '989121234567', address: '', birthMonth: '7', birthDay: '30' });
    const details = (await call('GET', `/customer/details/${created.id}?storeId=${storeId}`)).json().data;
    expect(details).toMatchObject({ mobile: '09121234567', address: null, birthMonth: 7, birthDay: 30, editable: true });

    // An edit merges: what the body leaves out keeps its value; null clears.
    const res = await call('PUT', '/customer', { id: created.id, storeId, address: 'تهران، ونک', mobile: null });
    expect(res.statusCode).toBe(200);
    // Name and birthday were not in the edit and remain, while the mobile sent as null is cleared.
    // The details also answer without a `storeId`.
    expect((await call('GET', `/customer/details/${created.id}`)).json().data).toMatchObject({
      name: 'رضا',
      mobile: null,
      address: 'تهران، ونک',
      birthMonth: 7,
      birthDay: 30,
    });
  });

  test('a deleted customer leaves the lists and its details', async () => {
    const { id } = await addCustomer({ name: 'رفته' });
    expect((await call('DELETE', `/customer/${id}`)).statusCode).toBe(200);
    expect((await simpleList()).data.map((row: { name: string }) => row.name)).toEqual(['مشتری گذری']);
    expect((await call('GET', `/customer/details/${id}`)).statusCode).toBe(404);
  });

  // An undefined value overrides the quick add's and JSON leaves it out, so those rows test a
  // missing field. Mehr, month 7, has 30 days: 7/30 is accepted above, and 7/31 is refused here.
  test.each([
    ['no name', { name: undefined }, 'InvalidPersonName'],
    ['an empty name', { name: '' }, 'InvalidPersonName'],
    ['a name of blanks', { name: '   ' }, 'InvalidPersonName'],
    ['a name of 201 characters', { name: 'ن'.repeat(201) }, 'InvalidPersonName'],
    ['a mobile that is not one', { mobile: '0912123' }, 'InvalidMobile'],
    ['an address of 81 characters', { address: 'آ'.repeat(81) }, 'InvalidAddress'],
    ['a month without a day', { birthMonth: 3, birthDay: null }, 'InvalidBirthday'],
    ['month 13', { birthMonth: 13, birthDay: 1 }, 'InvalidBirthday'],
    ['the 31st of Mehr', { birthMonth: 7, birthDay: 31 }, 'InvalidBirthday'],
    ['day 0', { birthMonth: 1, birthDay: 0 }, 'InvalidBirthday'],
    ['a birthday that is not a number', { birthMonth: 'مهر', birthDay: 1 }, 'InvalidBirthday'],
    ['no business', { storeId: undefined }, 'InvalidId'],
    ['a body that is a list', null, 'InvalidBody'],
  ])('%s answers 400 in the error form and creates nothing', async (_name, change, reason) => {
    // Null marks the row whose body is an array. Spreading null would add nothing and send a valid
    // customer instead.
    const res = await call('POST', '/customer', change === null ? [quickAdd('x')] : { ...quickAdd('مینا'), ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    // The one remaining row is the walk-in customer.
    expect((await simpleList()).data).toHaveLength(1);
  });
});

describe('lists and search', () => {
  // The order of these calls matters, since the lists below expect the newest first.
  beforeEach(async () => {
    await addCustomer({ name: 'محمدعلی رضایی', mobile: '09121110000' });
    await addCustomer({ name: 'علی‌اکبر' });
    await addCustomer({ name: 'Sara Karimi' });
  });

  test.each([
    ['with the closing slash', '/customer/SimpleList/'],
    ['without it', '/customer/SimpleList'],
    ['in other letter case', '/Customer/simplelist'],
  ])('the full list %s is one array of all customers, the walk-in first, then the newest', async (_name, path) => {
    // The walk-in customer is created with the business, yet it leads the list, so it is placed
    // first regardless of age.
    const answer = await simpleList(path);
    expect(answer).not.toHaveProperty('metadata');
    expect(answer.data.map((row: { name: string }) => row.name)).toEqual(['مشتری گذری', 'Sara Karimi', 'علی‌اکبر', 'محمدعلی رضایی']);
  });

  // Two matches come back newest first. The digits ۱۱۱۰ match the 1110 inside 09121110000.
  test.each([
    ['a part of a name', 'علی', ['علی‌اکبر', 'محمدعلی رضایی']],
    ['the Arabic yeh for the Persian one', 'علي', ['علی‌اکبر', 'محمدعلی رضایی']],
    ['Latin letters in any case', 'karim', ['Sara Karimi']],
    ['a part of a mobile, in Persian digits', '۱۱۱۰', ['محمدعلی رضایی']],
    ['nobody', 'زهرا', []],
  ])('the search finds %s', async (_name, query, expected) => {
    const res = await call('GET', `/customer/suggest?storeId=${storeId}&query=${encodeURIComponent(query)}`);
    expect(res.statusCode).toBe(200);
    const { data, metadata } = res.json();
    expect(data.map((row: { name: string }) => row.name)).toEqual(expected);
    expect(metadata).toMatchObject({ currentPage: 1, totalCount: expected.length });
  });

  test('customer/list and a list asked for a page answer pages', async () => {
    const paged = (await call('GET', `/customer/list?storeId=${storeId}&page=2&pageSize=3`)).json();
    expect(paged.data.map((row: { name: string }) => row.name)).toEqual(['محمدعلی رضایی']);
    // Four customers at three a page make two pages, and the second holds just the oldest added
    // one.
    expect(paged.metadata).toEqual({ currentPage: 2, lastPage: 2, pageSize: 3, totalCount: 4 });
    const simple = (await call('GET', `/customer/SimpleList?storeId=${storeId}&page=1&pageSize=2`)).json();
    expect(simple.metadata).toEqual({ currentPage: 1, lastPage: 2, pageSize: 2, totalCount: 4 });
  });

  test('sort 5 is in Persian alphabetical order, not in the order of the letters\' codes', async () => {
    // "پ" comes after "ت" in Unicode, before it in the alphabet.
    await addCustomer({ name: 'تینا' });
    await addCustomer({ name: 'پرویز' });
    const byName = (await call('GET', `/customer/SimpleList?storeId=${storeId}&sortBy=5`)).json().data;
    // Here the walk-in customer loses its first place and sorts by name like the others; the Latin
    // name follows the Persian ones.
    expect(byName.map((row: { name: string }) => row.name)).toEqual([
      'پرویز',
      'تینا',
      'علی‌اکبر',
      'محمدعلی رضایی',
      'مشتری گذری',
      'Sara Karimi',
    ]);
  });
});

describe('ownership', () => {
  test('another user\'s customer or business answers 404 and stays as it was', async () => {
    const mine = await addCustomer({ name: 'مشتری من' });
    const other = await signIn(server.call, '09122222222');
    const otherStore = await newStore('دیگری', other);
    // The third row names a business the other user does own, so owning the named business must
    // not open a customer of another one.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/customer/details/${mine.id}`],
      ['PUT', '/customer', { id: mine.id, name: 'دزدیده' }],
      ['PUT', '/customer', { id: mine.id, storeId: otherStore, name: 'دزدیده' }],
      ['DELETE', `/customer/${mine.id}`],
      ['POST', '/customer', quickAdd('نفوذی')],
      ['GET', `/customer/SimpleList?storeId=${storeId}`],
      ['GET', `/customer/suggest?storeId=${storeId}&query=من`],
      ['GET', `/customer/list?storeId=${storeId}`],
    ];
    for (const [method, url, payload] of attempts) {
      const res = await call(method, url, payload, other);
      // Method and URL are part of the comparison so that a failure tells which attempt got
      // through.
      expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
    }
    // Nor is the customer found under another business of the owner's own.
    const second = await newStore('شعبه دو');
    expect((await call('GET', `/customer/details/${mine.id}?storeId=${second}`)).statusCode).toBe(404);
    // Equality with the row returned at creation shows that neither the edits nor the delete took
    // effect.
    expect((await simpleList()).data).toContainEqual(mine);
  });
});
