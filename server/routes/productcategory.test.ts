/*
 * Drives the product category routes over HTTP and checks the rows they answer, the numbering of
 * categories and their tie to products. The helpers create categories and products through the
 * same API and fail at once if the set-up is refused. Goods and services are two separate kinds,
 * each with its own order running from 1 without gaps. Lists open with rows that are no stored
 * categories, one without an id and one with id -1, so tests either skip them or count past them.
 * The last test repeats the calls as a different user and expects each to be refused.
 */
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('کفش‌فروشی آرش', (made) => ({ server, token, storeId } = made));

/**
 * A zero-width non-joiner, invisible in most editors. It is part of the row's name, and a
 * comparison without it would fail.
 */
const Z = '\u200c';
const NO_CATEGORY = `بدون دسته${Z}بندی`;

/**
 * The extra fields are spread last, so they can override the business or the kind, or add an
 * order. The default token is read at each call and so belongs to the business of the running
 * test.
 */
async function addCategory(name: string, extra: Record<string, unknown> = {}, as = token) {
  const res = await call('POST', '/productCategory', { name, description: '', storeId, isService: false, ...extra }, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * Without a categoryId in the extra fields the product is uncategorised and counts under the row
 * -1.
 */
async function addProduct(name: string, extra: Record<string, unknown> = {}) {
  const body = { name, storeId, isService: false, baseUnitId: 1, categoryId: null, Prices: [], ...extra };
  const res = await call('POST', '/storeproduct', body);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * The argument replaces the default filter entirely, so a caller that adds a search has to repeat
 * isService.
 */
async function categories(query = 'isService=false') {
  const res = await call('GET', `/productCategory/List?storeId=${storeId}&${query}`);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/** The categories of goods as [name, order], the pseudo rows left out. */
const placed = async () =>
  (await categories())
    .filter((row: { id?: number }) => row.id !== undefined && row.id > 0)
    .map((row: { name: string; order: number }) => [row.name, row.order]);

describe('list', () => {
  // Five products are made and one is deleted, leaving... the row without id counts 3, the row -1
  // counts the 2 without a category, and the shoes count 1. The services category must not appear,
  // and the empty bags category is listed with 0.
  test('the row without id, then -1, then the categories of the kind by order, each with its products', async () => {
    const shoes = await addCategory('کفش');
    await addCategory('کیف', { description: 'چرم' });
    await addCategory('واکس زدن', { isService: true });
    await addProduct('کفش ورزشی', { categoryId: shoes.id });
    const gone = await addProduct('کفش کهنه', { categoryId: shoes.id });
    await call('DELETE', `/storeproduct/${gone.id}`);
    await addProduct('بند کفش');
    await addProduct('جوراب');

    const rows = await categories();
    expect(rows).toEqual([
      { name: 'همه', description: '', productsCount: 3, isService: false, storeId },
      { id: -1, name: NO_CATEGORY, description: '', productsCount: 2, isService: false, storeId },
      { id: shoes.id, name: 'کفش', description: '', order: 1, productsCount: 1, isService: false, storeId },
      { id: expect.any(Number), name: 'کیف', description: 'چرم', order: 2, productsCount: 0, isService: false, storeId },
    ]);
    // toEqual passes over keys whose value is undefined, so the absence of the id is checked on
    // its own.
    expect(rows[0]).not.toHaveProperty('id');
    // The two leading rows are there for services as well, although no service product exists.
    expect((await categories('isService=true')).map((row: { name: string }) => row.name)).toEqual([
      'همه',
      NO_CATEGORY,
      'واکس زدن',
    ]);
  });

  // The row without id survives any of these searches, even one that matches nothing, while the
  // row -1 is matched by its name like a category. Letters are folded before comparing: Arabic
  // forms find Persian ones, and capitals find mixed case.
  test.each([
    ['a part of a name', 'کفش', ['همه', 'کفش مردانه Nike', 'کفش زنانه']],
    ['Arabic ي and ك as typed on some keyboards', 'كيف', ['همه', 'کیف پول']],
    ['Latin letters in another case', 'NIKE', ['همه', 'کفش مردانه Nike']],
    ['the name of the row -1', 'بدون', ['همه', NO_CATEGORY]],
    ['nothing: the row without id alone', 'ساعت', ['همه']],
  ])('a search for %s', async (_name, query, expected) => {
    for (const name of ['کفش مردانه Nike', 'کفش زنانه', 'کیف پول']) await addCategory(name);
    const rows = await categories(`isService=false&query=${encodeURIComponent(query)}`);
    expect(rows.map((row: { name: string }) => row.name)).toEqual(expected);
  });
});

describe('order', () => {
  // Each order given is the place in the list as it stands at that moment. The third category goes
  // in at 1 and pushes the first two to 2 and 3; 99 is cut to the last place, 4; the one sent with
  // 3 then lands between the first two, moving the later ones to 4 and 5.
  test('a new category goes last without an order, at the place its order names with one, renumbering the kind', async () => {
    await addCategory('الف');
    await addCategory('ب');
    await addCategory('خدمت', { isService: true });
    await addCategory('پ', { order: 1 });
    await addCategory('ت', { order: 99 });
    await addCategory('ث', { order: 3 });
    expect(await placed()).toEqual([
      ['پ', 1],
      ['الف', 2],
      ['ث', 3],
      ['ب', 4],
      ['ت', 5],
    ]);
    // Index 2 is the first real category, after the two leading rows. Its order is 1 because the
    // goods do not count in the numbering of services.
    expect((await categories('isService=true'))[2]).toMatchObject({ name: 'خدمت', order: 1 });
  });

  // The order is the final place, counted with the moved row already taken out. Moving A to 3
  // leaves B, C, D and puts A third, giving B, C, A, D. Values outside the list are brought to its
  // nearest end, so 0 acts as 1 and 99 as 4.
  test.each([
    ['down: it takes the order of the row it lands on', 'A', 3, ['B', 'C', 'A', 'D']],
    ['up to the top', 'D', 1, ['D', 'A', 'B', 'C']],
    ['to its own place: nothing moves', 'B', 2, ['A', 'B', 'C', 'D']],
    ['past the end: the last place', 'B', 99, ['A', 'C', 'D', 'B']],
    ['to 0: the first place', 'C', 0, ['C', 'A', 'B', 'D']],
  ])('a move %s', async (_name, moved, order, expected) => {
    // The table above is built before any category exists, so it names rows by letter and the ids
    // are looked up here.
    const ids: Record<string, number> = {};
    for (const name of ['A', 'B', 'C', 'D']) ids[name] = (await addCategory(name)).id;
    const res = await call('PUT', '/productCategory/UpdateOrder', { id: ids[moved], order });
    expect(res.statusCode).toBe(200);
    // Comparing with index + 1 also proves that a move leaves no gap and no repeated order.
    expect(await placed()).toEqual(expected.map((name, index) => [name, index + 1]));
  });

  // Deleting the second of three moves the third from order 3 to 2. The product itself survives
  // with its category set to null, which is why the filter -1 then finds it. A second deletion of
  // the same id answers 404.
  test('a deleted category leaves its products uncategorised and the rest renumbered from 1', async () => {
    const [a, b] = [await addCategory('الف'), await addCategory('ب')];
    await addCategory('پ');
    const product = await addProduct('کالا', { categoryId: b.id });
    expect(product).toMatchObject({ categoryId: b.id, categoryName: 'ب' });

    expect((await call('DELETE', `/productCategory/${b.id}`)).statusCode).toBe(200);
    expect(await placed()).toEqual([
      ['الف', 1],
      ['پ', 2],
    ]);
    const details = (await call('GET', `/storeproduct/details/${product.id}`)).json().data;
    expect(details).toMatchObject({ categoryId: null, categoryName: null });
    const uncategorised = (await call('GET', `/storeproduct/list?storeId=${storeId}&categoryId=-1`)).json().data;
    expect(uncategorised.map((row: { id: number }) => row.id)).toEqual([product.id]);
    expect((await call('DELETE', `/productCategory/${a.id}`)).statusCode).toBe(200);
    expect((await call('DELETE', `/productCategory/${b.id}`)).statusCode).toBe(404);
  });
});

describe('create and edit', () => {
  // The name is 40 characters with its two outer blanks. They must come back too, so the route may
  // not trim.
  test('names are kept as sent, up to 100 characters, beyond the editor\'s 35', async () => {
    const name = ` ${'ک'.repeat(38)} `;
    expect(await addCategory(name)).toMatchObject({ name, description: '', order: 1, productsCount: 0 });
  });

  // The category was created at 1 and moved to 2, so the stale 1 in the edit must be ignored; only
  // UpdateOrder moves a row. Changing the kind is refused, not ignored.
  test('an edit changes the name and description; the kind stays, and so does the order after a move', async () => {
    const a = await addCategory('الف');
    await addCategory('ب');
    await call('PUT', '/productCategory/UpdateOrder', { id: a.id, order: 2 });
    // The editor sends the order it read before the move.
    const res = await call('PUT', '/productCategory', { id: a.id, name: 'الف ۲', description: 'تازه', isService: false, order: 1 });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ id: a.id, name: 'الف ۲', description: 'تازه', order: 2, isService: false });

    const kind = await call('PUT', '/productCategory', { id: a.id, name: 'x', description: '', isService: true, order: 2 });
    expect(kind.statusCode).toBe(400);
    // The list holds the message, the error's class and the reason code, in that order, so index 2
    // is the code to compare.
    expect(kind.json().data.erros[2]).toBe('CategoryKindChanged');
  });

  // The lengths are one past the limits of 100 and 200. A field set to undefined is dropped when
  // the body becomes JSON, which is how the cases without a kind or a business send nothing for
  // it.
  test.each([
    ['an empty name', { name: '' }, 'InvalidCategoryName'],
    ['a name of 101 characters', { name: 'ک'.repeat(101) }, 'InvalidCategoryName'],
    ['a description of 201 characters', { description: 'ت'.repeat(201) }, 'InvalidCategoryDescription'],
    ['no kind', { isService: undefined }, 'InvalidCategoryKind'],
    ['an order below 0', { order: -1 }, 'InvalidCategoryOrder'],
    ['no business', { storeId: undefined }, 'InvalidId'],
  ])('%s answers 400 and creates nothing', async (_name, change, reason) => {
    const res = await call('POST', '/productCategory', { name: 'کفش', description: '', storeId, isService: false, ...change });
    expect(res.statusCode).toBe(400);
    // The first entry must repeat the message of the same answer, so the test does not depend on
    // its wording.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
    expect(await placed()).toEqual([]);
  });
});

describe('products in categories', () => {
  // A product may only take a category of its own kind and its own business. The second business
  // belongs to the same user, so owning the category is not enough. Creation and editing are tried
  // in turn, as each has to make the check.
  test.each<[string, number, { isService?: boolean; other?: boolean }]>([
    ['a category of services for a good', 404, { isService: true }],
    ['a category of another business of the user', 404, { other: true }],
    ['a category of goods of the business', 200, {}],
  ])('%s: create and edit answer %i', async (_name, status, { isService = false, other = false }) => {
    const store = other ? (await call('POST', '/store', { name: 'شعبه دو' })).json().data.id : storeId;
    const category = await addCategory('دسته', { isService, storeId: store });
    const created = await call('POST', '/storeproduct', {
      name: 'کالا', storeId, isService: false, baseUnitId: 1, categoryId: category.id, Prices: [],
    });
    expect(created.statusCode).toBe(status);
    // Made without a category, so the edit below is what first brings the category in.
    const plain = await addProduct('بی‌دسته');
    const edited = await call('PUT', '/storeproduct', { id: plain.id, storeId, categoryId: category.id });
    expect(edited.statusCode).toBe(status);
    if (status === 404) expect(edited.json().data.erros[2]).toBe('CategoryNotFound');
    else expect(edited.json().data).toMatchObject({ categoryId: category.id, categoryName: 'دسته' });
  });

  test('the products list filters by category and names each row\'s category', async () => {
    const shoes = await addCategory('کفش');
    const bags = await addCategory('کیف');
    await addProduct('کتانی', { categoryId: shoes.id });
    await addProduct('کوله', { categoryId: bags.id });
    await addProduct('جوراب');
    // Two values are not category ids: -1 asks for the products without a category, and 0 for all
    // of them, listed newest first.
    const rows = async (categoryId: number) =>
      (await call('GET', `/storeproduct/list?storeId=${storeId}&isService=false&categoryId=${categoryId}`))
        .json()
        .data.map((row: { name: string; categoryName: string | null }) => [row.name, row.categoryName]);
    expect(await rows(shoes.id)).toEqual([['کتانی', 'کفش']]);
    expect(await rows(-1)).toEqual([['جوراب', null]]);
    expect(await rows(0)).toEqual([
      ['جوراب', null],
      ['کوله', 'کیف'],
      ['کتانی', 'کفش'],
    ]);
  });
});

test('another user\'s categories and business answer 404 on every call and stay as they were', async () => {
  const mine = await addCategory('کفش');
  const other = await signIn(server.call, '09122222222');
  // One attempt for each call on categories: list, create, edit, move and delete. The payload is
  // optional since GET and DELETE send none.
  const attempts: [string, string, unknown?][] = [
    ['GET', `/productCategory/List?storeId=${storeId}&isService=false`],
    ['POST', '/productCategory', { name: 'دزدی', description: '', storeId, isService: false }],
    ['PUT', '/productCategory', { id: mine.id, name: 'دزدی', description: '', isService: false, order: 1 }],
    ['PUT', '/productCategory/UpdateOrder', { id: mine.id, order: 5 }],
    ['DELETE', `/productCategory/${mine.id}`],
  ];
  for (const [method, url, payload] of attempts) {
    const res = await call(method, url, payload, other);
    // Method and URL are put on both sides of the comparison so that a failure shows which attempt
    // broke.
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
    expect(res.json().data.erros[1]).toBe('notFound');
  }
  // Here the other user works in a business of their own, and only the category is foreign. The
  // product must still be refused, or it would be tied to someone else's category.
  const otherStore = (await call('POST', '/store', { name: 'دیگری' }, other)).json().data.id;
  const theirProduct = await call(
    'POST',
    '/storeproduct',
    { name: 'کالا', storeId: otherStore, isService: false, baseUnitId: 1, categoryId: mine.id },
    other,
  );
  expect(theirProduct.statusCode).toBe(404);
  // Read with the owner's token, after the attempted rename and deletion, the category still has
  // its name and place.
  expect(await categories()).toContainEqual(expect.objectContaining({ id: mine.id, name: 'کفش', order: 1 }));
});
