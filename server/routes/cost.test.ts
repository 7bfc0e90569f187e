// Costs: the writes and reads, the checks of a body, the list's kinds, sorts, search and pages, the
// attachments and their limits, and another user's cost answering 404 everywhere.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { COST_CATEGORIES } from '../staticData';
import { multipartForm as form } from '../testUploads';
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback refills the three variables, so the helpers below must read them when called and
 * never copy them at load time.
 */
const { call, ok } = eachSignedInBusiness('کافه نارون', (made) => ({ server, token, storeId } = made));

/** The editor's body of a cost, in its order. */
const costBody = (fields: Record<string, unknown> = {}) => ({
  title: 'قبض برق آبان',
  spentAt: '2025-05-20T09:30:00.000Z',
  amount: 250_000,
  description: '',
  costCategoryId: 3,
  storeId,
  ...fields,
});

/**
 * Returns the data of the answer, so tests can take the new cost's id and number from it directly.
 */
const addCost = (fields: Record<string, unknown> = {}) => ok('POST', '/cost', costBody(fields));

/**
 * These three are a file signature followed by filler, not complete documents. That is enough here
 * because the uploads are told apart by their first bytes.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n');
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-rest')]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif-body')]);

/**
 * Runs on through the whole file and is never reset. The thirteenth id ends in 000000000013 while
 * its first group ends in 3, so it is the last group that keeps ids apart.
 */
let uploads = 0;
/** A fresh version 4 upload id for each file. */
const newUploadId = () => `0000000${(uploads += 1) % 10}-0000-4000-8000-${String(uploads).padStart(12, '0')}`;

/**
 * Each call draws a new upload id unless one is passed, which is how a test repeats an upload.
 * `as` takes another user's token.
 */
function upload(costId: number, bytes: Buffer, filename = 'scan.pdf', uploadId = newUploadId(), as = token) {
  // The part is declared as a PDF whatever the bytes are, so a picture that is accepted and served
  // as a picture shows that the declared type does not decide.
  const { payload, contentType } = form({ uploadId }, [{ field: 'file', filename, type: 'application/pdf', bytes }]);
  return server.call({
    method: 'POST',
    url: `/cost/${costId}/attachments`,
    payload,
    headers: { 'content-type': contentType, ...bearer(as) },
  });
}

/**
 * Lists what is really on disk, to catch files left behind without a row. The folder may not exist
 * before the first upload, and that counts as empty.
 */
const attachmentFiles = () => {
  const folder = join(server.app.ctx.filesDir, 'cost-attachments');
  return existsSync(folder) ? readdirSync(folder) : [];
};

/**
 * The third entry of `erros` is the reason code; the message and the kind come before it.
 */
const reasonOf = (res: { json: () => any }) => res.json().data.erros[2];

describe('a cost', () => {
  test('is created numbered, read alone and in the list, edited and deleted', async () => {
    const created = await addCost({ description: 'کنتور اصلی\nدو ماه' });
    expect(created).toEqual({
      id: expect.any(Number),
      number: 1,
      storeId,
      title: 'قبض برق آبان',
      amount: 250_000,
      description: 'کنتور اصلی\nدو ماه',
      spentAt: '2025-05-20T09:30:00.000Z',
      costCategoryId: 3,
      costCategoryTitle: 'قبوض آب، برق و گاز',
    });
    // Numbers count up within the business, so the second cost is 2.
    expect((await addCost()).number).toBe(2);
    expect(await ok('GET', `/cost?storeId=${storeId}&id=${created.id}`)).toEqual(created);

    // The blanks around the title are trimmed and the amount sent as digits in text becomes a
    // number, while the cost keeps its number.
    const edited = await ok('PUT', '/cost', costBody({ id: created.id, title: '  اجاره خرداد  ', amount: '9000000', costCategoryId: 1 }));
    expect(edited).toMatchObject({ id: created.id, number: 1, title: 'اجاره خرداد', amount: 9_000_000, costCategoryTitle: 'اجاره' });

    expect(await ok('DELETE', `/cost/${created.id}`)).toBeNull();
    expect((await call('GET', `/cost?storeId=${storeId}&id=${created.id}`)).statusCode).toBe(404);
    const list = await call('GET', `/cost/list?storeId=${storeId}&types=0&types=1&types=2&page=1&pageSize=10`);
    // The remaining cost is still number 2: deleting the first one does not renumber the others.
    expect(list.json().data.map((row: { number: number }) => row.number)).toEqual([2]);
  });

  test('a create repeated with its Idempotency-Key gets the first answer and makes one cost', async () => {
    // Goes through `server.call` because the key travels in a header. Both sends must carry the
    // same key and the same body.
    const send = () =>
      server.call({ method: 'POST', url: '/cost', payload: costBody(), headers: { ...bearer(token), 'idempotency-key': 'cost-key-1' } });
    const first = await send();
    const again = await send();
    expect(again.statusCode).toBe(200);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // The whole answer is compared, id and number included, so a second cost with equal fields
    // would not pass.
    expect(again.json()).toEqual(first.json());
    expect((await ok('GET', `/cost/list?storeId=${storeId}`)).length).toBe(1);
  });

  // Several cases sit one step past a limit: 201 characters for the title, 501 for the
  // description, and 9007199254740992, the first whole number above the largest safe integer.
  // Undefined fields drop out of the JSON body and stand for missing ones.
  test.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: undefined }, 'InvalidCostTitle'],
    ['a title of blanks', { title: '   ' }, 'InvalidCostTitle'],
    ['a title of 201 characters', { title: 'ق'.repeat(201) }, 'InvalidCostTitle'],
    ['a title that turns the writing direction', { title: 'قبض\u202Eفدپ' }, 'InvalidCostTitle'],
    ['a title with a line break', { title: 'قبض\nبرق' }, 'InvalidCostTitle'],
    ['no date', { spentAt: undefined }, 'InvalidSpentAt'],
    ['a date that is no date', { spentAt: 'دیروز' }, 'InvalidSpentAt'],
    ['a day the month lacks', { spentAt: '2025-02-30T10:00:00.000Z' }, 'InvalidSpentAt'],
    ['a negative amount', { amount: -1 }, 'InvalidAmount'],
    ['a fraction', { amount: 12.5 }, 'InvalidAmount'],
    ['a 16-digit amount past the safe range', { amount: '9999999999999999' }, 'InvalidAmount'],
    ['the first whole number past the safe range', { amount: 9_007_199_254_740_992 }, 'InvalidAmount'],
    ['an amount in words', { amount: 'صد' }, 'InvalidAmount'],
    ['a description of 501 characters', { description: 'ت'.repeat(501) }, 'InvalidCostDescription'],
    ['an unknown category', { costCategoryId: 99 }, 'UnknownCostCategory'],
    ['no category', { costCategoryId: undefined }, 'UnknownCostCategory'],
  ])('%s answers 400 and keeps nothing', async (_name, change, reason) => {
    const res = await call('POST', '/cost', costBody(change));
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros.slice(1)).toEqual(['validation', reason]);
    // A refusal must come before anything is stored, so the list is still empty.
    expect(await ok('GET', `/cost/list?storeId=${storeId}`)).toEqual([]);
  });

  // The two ends of the allowed range, each as a number and as text. The upper one is the largest
  // safe integer, so `Number` gives it back without rounding.
  test.each([0, '0', 9_007_199_254_740_991, '9007199254740991'])('the amount %p is kept exactly', async (amount) => {
    expect((await addCost({ amount })).amount).toBe(Number(amount));
  });

  test('a body that is no record, and an edit of a cost that is not there, are refused', async () => {
    // The record inside the list is valid on its own, so it is the list around it that is refused.
    expect(reasonOf(await call('POST', '/cost', [costBody()]))).toBe('InvalidBody');
    // Every other field is valid here, which leaves the unknown id as the reason for the answer.
    const res = await call('PUT', '/cost', costBody({ id: 999 }));
    expect(res.statusCode).toBe(404);
  });
});

describe('the list', () => {
  // Repeated parameters form a list of kinds; the case with only `types=1` shows that these costs
  // belong to another kind.
  const ALL_KINDS = '&types=0&types=1&types=2';
  /** Five costs on different days, of different amounts, titles and categories. */
  async function seed() {
    // Days, amounts and order of entry all disagree, so each sort gives an order of its own and
    // none can pass by accident. The title of the third cost has a Persian yeh and an Arabic kaf,
    // the reverse of the query that must find it.
    const seeds: [string, string, number, number, string][] = [
      ['اجاره', '2025-05-01', 8_000_000, 1, ''],
      ['قبض آب', '2025-05-05', 120_000, 3, 'کنتور حیاط'],
      ['شیر و شكر', '2025-05-03', 450_000, 9, ''],
      ['تبلیغ اینستاگرام', '2025-05-04', 2_000_000, 6, ''],
      ['کرایه ماشین', '2025-05-02', 300_000, 5, ''],
    ];
    // Added one after another so that the numbers follow the list: the fourth cost is number 4,
    // which the search in Persian digits relies on.
    for (const [title, day, amount, costCategoryId, description] of seeds) {
      await addCost({ title, spentAt: `${day}T10:00:00.000Z`, amount, costCategoryId, description });
    }
  }
  const titles = async (query: string) => {
    const res = await call('GET', `/cost/list?storeId=${storeId}${query}`);
    // Checked before the rows are read, so a refused query shows up as a wrong status and not as
    // an error on missing data.
    expect(res.statusCode).toBe(200);
    return res.json().data.map((row: { title: string }) => row.title);
  };

  // The cases also fix what is not matched: a search for 4 leaves out the cost of 450000, so
  // amounts are not searched. The category name is longer than the word in the title, so only the
  // category itself can match it. The plus sign stands for a space, a blank query that filters
  // nothing.
  test.each<[string, string, string[]]>([
    ['the latest spent first by default', `${ALL_KINDS}`, ['قبض آب', 'تبلیغ اینستاگرام', 'شیر و شكر', 'کرایه ماشین', 'اجاره']],
    ['sort 1, the latest', `${ALL_KINDS}&sort=1`, ['قبض آب', 'تبلیغ اینستاگرام', 'شیر و شكر', 'کرایه ماشین', 'اجاره']],
    ['sort 2, the earliest', `${ALL_KINDS}&sort=2`, ['اجاره', 'کرایه ماشین', 'شیر و شكر', 'تبلیغ اینستاگرام', 'قبض آب']],
    ['sort 3, the largest amount', `${ALL_KINDS}&sort=3`, ['اجاره', 'تبلیغ اینستاگرام', 'شیر و شكر', 'کرایه ماشین', 'قبض آب']],
    ['sort 4, the smallest amount', `${ALL_KINDS}&sort=4`, ['قبض آب', 'کرایه ماشین', 'شیر و شكر', 'تبلیغ اینستاگرام', 'اجاره']],
    ['a part of a title', `${ALL_KINDS}&query=${encodeURIComponent('قبض')}`, ['قبض آب']],
    ['Arabic letters find the Persian ones, and the other way', `${ALL_KINDS}&query=${encodeURIComponent('شير و شکر')}`, ['شیر و شكر']],
    ['a part of the description', `${ALL_KINDS}&query=${encodeURIComponent('حیاط')}`, ['قبض آب']],
    ['a category name', `${ALL_KINDS}&query=${encodeURIComponent('تبلیغات')}`, ['تبلیغ اینستاگرام']],
    ['the number, in Persian digits', `${ALL_KINDS}&query=${encodeURIComponent('۴')}`, ['تبلیغ اینستاگرام']],
    ['a blank query and the search\'s status "همه"', `${ALL_KINDS}&query=+&status=7`, ['قبض آب', 'تبلیغ اینستاگرام', 'شیر و شكر', 'کرایه ماشین', 'اجاره']],
    ['a query of nothing found', `${ALL_KINDS}&query=${encodeURIComponent('بنزین')}`, []],
    ['only kinds the editor does not record', '&types=1', []],
  ])('%s', async (_name, query, expected) => {
    await seed();
    expect(await titles(query)).toEqual(expected);
  });

  test('25 costs come 10 to a page, with the paging the app reads', async () => {
    // Cost number i is spent on day i of January, so the latest first order is also the numbers
    // counting down from 25.
    for (let i = 1; i <= 25; i += 1) await addCost({ title: `هزینه ${i}`, spentAt: new Date(Date.UTC(2025, 0, i)).toISOString() });
    const page = async (query: string) => (await call('GET', `/cost/list?storeId=${storeId}&types=0&types=1&types=2${query}`)).json();
    const first = await page('&page=1&pageSize=10');
    expect(first.data).toHaveLength(10);
    // 25 costs at 10 a page need three pages, the last one holding five.
    expect(first.metadata).toEqual({ currentPage: 1, lastPage: 3, pageSize: 10, totalCount: 25 });
    expect((await page('&page=1&pageSize=30')).metadata).toEqual({ currentPage: 1, lastPage: 1, pageSize: 30, totalCount: 25 });
    // Pages one and two take numbers 25 to 6, which leaves 5 to 1.
    expect((await page('&page=3&pageSize=10')).data.map((row: { number: number }) => row.number)).toEqual([5, 4, 3, 2, 1]);
  });

  // The bad kinds, sort, status, page and text are refused outright instead of falling back to a
  // default, each with its own reason.
  test.each<[string, string, string]>([
    ['a kind outside 0, 1 and 2', '&types=3', 'InvalidCostType'],
    ['a kind that is no number', '&types=x', 'InvalidCostType'],
    ['a sort outside costSort', '&sort=5', 'InvalidSort'],
    ['a status a cost does not have', '&status=0', 'InvalidFilter'],
    ['a page of 0', '&page=0', 'InvalidPaging'],
    ['a query that turns the writing direction', `&query=${encodeURIComponent('\u202Eقبض')}`, 'InvalidQuery'],
  ])('%s answers 400', async (_name, query, reason) => {
    const res = await call('GET', `/cost/list?storeId=${storeId}${query}`);
    expect(res.statusCode).toBe(400);
    expect(reasonOf(res)).toBe(reason);
  });
});

describe('attachments', () => {
  test('a PDF, a JPEG and a PNG are kept and listed by name; the bytes come back with their type and no envelope', async () => {
    const { id } = await addCost();
    // `as const` keeps each pair a tuple, so the bytes and the name hold their own types. The
    // second name shows that the case of the extension does not matter.
    for (const [bytes, name] of [[PDF, 'فاکتور برق.pdf'], [JPEG, 'scan.JPG'], [PNG, 'photo.png']] as const) {
      expect((await upload(id, bytes, name)).statusCode).toBe(200);
    }
    const listed = await ok('GET', `/cost/${id}/attachments`);
    // The order is that of the uploads, not of the alphabet: scan.JPG stands before photo.png.
    expect(listed).toEqual([
      { id: expect.any(Number), fileName: 'فاکتور برق.pdf' },
      { id: expect.any(Number), fileName: 'scan.JPG' },
      { id: expect.any(Number), fileName: 'photo.png' },
    ]);
    const bytes = await call('GET', `/cost/${id}/attachments/${listed[0].id}`);
    expect(bytes.statusCode).toBe(200);
    expect(bytes.headers['content-type']).toBe('application/pdf');
    // A name outside ASCII is sent in the extended form of the header, percent-encoded as UTF-8.
    expect(bytes.headers['content-disposition']).toContain(`filename*=UTF-8''${encodeURIComponent('فاکتور برق.pdf')}`);
    // Compares the raw bytes, since text decoding could hide a changed file.
    expect(bytes.raw.equals(PDF)).toBe(true);
    expect((await call('GET', `/cost/${id}/attachments/${listed[2].id}`)).headers['content-type']).toBe('image/png');
    // The bytes need the token, unlike the pictures of the product list.
    expect((await server.call({ url: `/cost/${id}/attachments/${listed[0].id}` })).statusCode).toBe(401);
  });

  test('a repeated upload id answers the attachment it kept, and keeps no second one', async () => {
    const { id } = await addCost();
    const uploadId = newUploadId();
    const first = await upload(id, PDF, 'a.pdf', uploadId);
    const again = await upload(id, PDF, 'a.pdf', uploadId.toUpperCase());
    expect(again.statusCode).toBe(200);
    // The same data, id included, means the second send was answered from the stored attachment.
    expect(again.json().data).toEqual(first.json().data);
    expect(await ok('GET', `/cost/${id}/attachments`)).toHaveLength(1);
    // The count on disk is checked as well as the list, because a second copy of the bytes would
    // not show in the list.
    expect(attachmentFiles()).toHaveLength(1);
  });

  test('a cost holds ten attachments: an eleventh is refused, a repeat of one of the ten is still answered', async () => {
    const { id } = await addCost();
    const ids: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      // The ids are kept so that one of the ten uploads can be repeated after the cost is full.
      ids.push(newUploadId());
      expect((await upload(id, PDF, `${i}.pdf`, ids[i])).statusCode).toBe(200);
    }
    const eleventh = await upload(id, PDF, '10.pdf');
    expect(eleventh.statusCode).toBe(400);
    expect(eleventh.json().message).toBe('هر هزینه حداکثر می\u200cتواند ۱۰ پیوست داشته باشد');
    // The cost is full, yet this upload adds nothing, so a known upload id has to be answered
    // ahead of the limit of ten.
    expect((await upload(id, PDF, '3.pdf', ids[3])).statusCode).toBe(200);
    expect(await ok('GET', `/cost/${id}/attachments`)).toHaveLength(10);
    expect(attachmentFiles()).toHaveLength(10);
  });

  test('two uploads at once to a cost with nine attachments keep one of them', async () => {
    const { id } = await addCost();
    for (let i = 0; i < 9; i += 1) await upload(id, PDF, `${i}.pdf`);
    // Both requests may see nine attachments before either is stored, so the limit has to hold at
    // the moment of storing and not only at the start.
    const answers = await Promise.all([upload(id, PDF, 'a.pdf'), upload(id, JPEG, 'b.jpg')]);
    // Either upload may win the last place, so the statuses are sorted before they are compared.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 400]);
    expect(await ok('GET', `/cost/${id}/attachments`)).toHaveLength(10);
    // The refused upload must not leave its bytes on disk either.
    expect(attachmentFiles()).toHaveLength(10);
  });

  test('a file of 10485760 bytes is kept; one byte more is refused', async () => {
    const { id } = await addCost();
    // Padded with spaces after the PDF signature to exactly 10 × 1024 × 1024 bytes, so size is the
    // only thing under test.
    const full = Buffer.concat([PDF, Buffer.alloc(10_485_760 - PDF.length, 0x20)]);
    expect((await upload(id, full)).statusCode).toBe(200);
    // One more space makes 10485761 bytes, the smallest size that is refused.
    const over = await upload(id, Buffer.concat([full, Buffer.from(' ')]));
    expect(over.statusCode).toBe(400);
    expect(reasonOf(over)).toBe('AttachmentTooLarge');
    expect(await ok('GET', `/cost/${id}/attachments`)).toHaveLength(1);
  });

  // The first two cases have an allowed extension but the wrong bytes. The third has allowed bytes
  // whose name claims another allowed type, which gets a reason of its own.
  test.each<[string, Buffer, string, string]>([
    ['bytes of no allowed type', Buffer.from('plain text'), 'notes.pdf', 'UnsupportedAttachmentType'],
    ['a WebP picture', Buffer.from('RIFF0000WEBPVP8 '), 'photo.png', 'UnsupportedAttachmentType'],
    ['a name of another type than the bytes', PNG, 'scan.pdf', 'AttachmentTypeMismatch'],
    ['an empty file', Buffer.alloc(0), 'empty.pdf', 'MissingFile'],
  ])('%s is refused and nothing is kept', async (_name, bytes, filename, reason) => {
    const { id } = await addCost();
    const res = await upload(id, bytes, filename);
    expect(res.statusCode).toBe(400);
    expect(reasonOf(res)).toBe(reason);
    expect(await ok('GET', `/cost/${id}/attachments`)).toEqual([]);
    // No file may stay behind after a refusal, even if its bytes were received before the check.
    expect(attachmentFiles()).toEqual([]);
  });

  // Folders are cut off for both kinds of slash, a name without an extension gets the one of its
  // type, and the character that turns the writing direction is dropped.
  test.each([
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['C:\\scans\\bill.pdf', 'bill.pdf'],
    ['report', 'report.pdf'],
    ['\u202Efdp.exe.pdf', 'fdp.exe.pdf'],
  ])('the name %p is kept as %p', async (sent, kept) => {
    const { id } = await addCost();
    expect((await upload(id, PDF, sent)).json().data.fileName).toBe(kept);
  });

  test('an upload without its upload id is refused', async () => {
    const { id } = await addCost();
    // The field is present but holds no valid id. The cost and the file are fine, so the id alone
    // causes the refusal.
    expect(reasonOf(await upload(id, PDF, 'a.pdf', 'not-a-uuid'))).toBe('InvalidUploadId');
  });

  test('deleting an attachment, a cost and a business removes their files', async () => {
    const first = await addCost();
    const second = await addCost();
    // Two files go to the first cost and one to the second, so each delete below takes away a
    // different share.
    await upload(first.id, PDF);
    await upload(first.id, JPEG, 'a.jpg');
    await upload(second.id, PNG, 'b.png');
    const [one] = await ok('GET', `/cost/${first.id}/attachments`);
    expect(await ok('DELETE', `/cost/${first.id}/attachments/${one.id}`)).toBeNull();
    expect((await call('GET', `/cost/${first.id}/attachments/${one.id}`)).statusCode).toBe(404);
    // Three files were stored, and deleting one attachment removes one.
    expect(attachmentFiles()).toHaveLength(2);
    await ok('DELETE', `/cost/${first.id}`);
    // The first cost takes its remaining file with it, and the file of the second cost stays.
    expect(attachmentFiles()).toHaveLength(1);
    await ok('DELETE', `/store/${storeId}`);
    // The last file goes with the business although its cost was never deleted by itself.
    expect(attachmentFiles()).toEqual([]);
    // Counts the whole table without a filter, which works because this test has a single business
    // with costs.
    expect(server.app.ctx.storage.db.prepare('SELECT COUNT(*) AS n FROM costs').get()).toEqual({ n: 0 });
  });
});

test('another user\'s cost and business answer 404 on every route, and nothing of them changes', async () => {
  const mine = await addCost();
  // The attachment really exists, so the 404s on its addresses below come from who asks and not
  // from an absent file.
  await upload(mine.id, PDF);
  const [attachment] = await ok('GET', `/cost/${mine.id}/attachments`);
  const other = await signIn(server.call, '09122222222');
  // Each body and address is valid for the owner. Only the token differs, so any other status
  // would tell the stranger that the cost exists.
  const attempts: [string, string, unknown][] = [
    ['POST', '/cost', costBody()],
    ['PUT', '/cost', costBody({ id: mine.id, title: 'دزدیده' })],
    ['DELETE', `/cost/${mine.id}`, undefined],
    ['GET', `/cost?storeId=${storeId}&id=${mine.id}`, undefined],
    ['GET', `/cost/list?storeId=${storeId}`, undefined],
    ['GET', `/cost/${mine.id}/attachments`, undefined],
    ['DELETE', `/cost/${mine.id}/attachments/${attachment.id}`, undefined],
    ['GET', `/cost/${mine.id}/attachments/${attachment.id}`, undefined],
    ['GET', `/report/CostReport?storeId=${storeId}`, undefined],
  ];
  for (const [method, url, payload] of attempts) {
    const res = await call(method, url, payload, other);
    // The method and address are part of the comparison so that a failure names the route.
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
  }
  // Stands apart from the table because an upload needs a multipart body and its own headers.
  expect((await upload(mine.id, PDF, 'x.pdf', newUploadId(), other)).statusCode).toBe(404);
  // The cost of one business is not found through another of the same user either.
  const second = await ok('POST', '/store', { name: 'شعبه دو' });
  expect((await call('GET', `/cost?storeId=${second.id}&id=${mine.id}`)).statusCode).toBe(404);
  // The user owns both businesses and the cost, yet the pair of ids does not match, so the edit
  // must neither apply nor move the cost.
  expect((await call('PUT', '/cost', costBody({ id: mine.id, storeId: second.id }))).statusCode).toBe(404);
  // The full record is compared, so neither the stranger's title nor the second business's edit
  // has left a trace.
  expect(await ok('GET', `/cost?storeId=${storeId}&id=${mine.id}`)).toEqual(mine);
  expect(await ok('GET', `/cost/${mine.id}/attachments`)).toHaveLength(1);
});

describe('category pictures', () => {
  /** The size and the RGBA pixels of a PNG the server wrote (one IDAT, no filtering). */
  function pixels(png: Buffer) {
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The width follows the 8 signature bytes, the 4 of the first chunk's length and the 4 of its
    // type, which gives offset 16; the height is the next 4 bytes.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const chunks: Buffer[] = [];
    // A chunk is its data plus 12 bytes for the length, the type and the checksum, so this step
    // lands on the start of the next one.
    for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
    }
    // The image data is one zlib stream even when split over chunks, so they are joined before
    // inflating.
    const rows = inflateSync(Buffer.concat(chunks));
    const rgba = Buffer.alloc(width * height * 4);
    // Each row is preceded by one filter byte, which is skipped. At a width of 96 a stored row
    // takes 385 bytes, so row 1 is copied from 386 up to 770 and lands at 384. This holds only
    // while rows are unfiltered.
    for (let y = 0; y < height; y += 1) rows.copy(rgba, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
    return { width, height, rgba };
  }

  // Each name is wrapped in an array because every entry is a list of arguments.
  test.each(COST_CATEGORIES.map((category) => [category.text]))('%s has a white picture on a transparent ground, without a token', async (name) => {
    const res = await server.call({ url: `/Images/CostCategoryIcon/${encodeURIComponent(name)}.png` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const { width, height, rgba } = pixels(res.raw);
    expect([width, height]).toEqual([96, 96]);
    let coloured = 0;
    const alphas = new Set<number>();
    for (let at = 0; at < rgba.length; at += 4) {
      // Clear pixels are held to white as well, since a dark colour under partial transparency
      // would show as a fringe at the edges.
      if (rgba[at] !== 255 || rgba[at + 1] !== 255 || rgba[at + 2] !== 255) coloured += 1;
      alphas.add(rgba[at + 3]);
    }
    expect(coloured).toBe(0);
    expect(rgba[3]).toBe(0); // the corner is clear
    // Without one fully opaque pixel, a completely blank picture would pass the checks above.
    expect(alphas.has(255)).toBe(true);
  });

  test('every category has a picture of its own', async () => {
    // Compared as base64 because a Set tells two buffers apart by identity, even when their bytes
    // are equal.
    const pictures = await Promise.all(
      COST_CATEGORIES.map(async (category) => (await server.call({ url: `/Images/CostCategoryIcon/${encodeURIComponent(category.text)}.png` })).raw.toString('base64')),
    );
    // One shared picture, such as a common fallback, would make the set smaller than the table.
    expect(new Set(pictures).size).toBe(COST_CATEGORIES.length);
  });

  // The encoded slash keeps the text in one path segment instead of splitting the address. The
  // last case ends in a valid name, so a lookup that kept only the part after the slash would
  // wrongly find a picture.
  test.each([
    ['a name not in the table', 'بنزین.png'],
    ['a path out of the folder', '..%2F..%2Fmivo.sqlite'],
    ['a name of the table without ".png"', encodeURIComponent('اجاره')],
    ['a name of the table as a path', `..%2F${encodeURIComponent('اجاره')}.png`],
  ])('%s answers 404', async (_name, file) => {
    const res = await server.call({ url: `/Images/CostCategoryIcon/${file}` });
    expect(res.statusCode).toBe(404);
  });
});
