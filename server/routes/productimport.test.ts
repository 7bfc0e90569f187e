/*
 * Posts workbooks to the import route of a test server and checks the answer together with the
 * names the product list holds afterwards. Most cases build the file with ExcelJS, wrap it in a
 * multipart form written by hand and send it through `importFile`. Cases about unpacked size or
 * unusual sheet XML build the zip byte by byte instead, so that a part can hold whatever the case
 * needs. The sign-in callback assigns the server, token and business that the helpers read when
 * called. The last group uses a real socket, which lets one upload stay half sent while others
 * arrive.
 */
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateRawSync } from 'node:zlib';

import ExcelJS from 'exceljs';

import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback fills all three variables above in one destructuring. Tests compare against exact
 * lists, such as `[]` after a refused file, so they count on a business that starts without
 * products.
 */
const { call } = eachSignedInBusiness('لوازم التحریر نیک', (made) => ({ server, token, storeId } = made));

/**
 * Written out here and not taken from the route, so a changed title or order in the template fails
 * the tests. The column numbers in the expected faults count along this list from 1: the sale
 * price is 4, the barcode 7.
 */
const HEADER = ['نام', 'نوع محصول', 'واحد', 'قیمت فروش', 'قیمت خرید', 'موجودی', 'بارکد', 'توضیحات'];
type Cell = string | number | null;

/**
 * The header takes spreadsheet row 1, so `rows[0]` is row 2 in the fault messages, and `rows[i]`
 * is row i + 2.
 */
async function workbook(rows: Cell[][], header: string[] = HEADER): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('محصولات');
  sheet.addRow(header);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** The app's form: one part "file", typed as a workbook. */
function form(bytes: Buffer, field = 'file') {
  // The boundary stands bare in the content type but with two more leading dashes inside the body,
  // as multipart requires. It must not occur in the file's own bytes.
  const boundary = '----mivo-import-boundary';
  // The empty line (`\r\n\r\n`) ends the part's headers, and the trailing `--` closes the form.
  // `heldImport` looks for that same empty line to cut the payload in two.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="products.xlsx"\r\n` +
        'Content-Type: application/vnd.openxmlformats-officedocument.spreadsheetml.sheet\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * An absent option falls back to the signed-in user, their business and the field name "file". The
 * Idempotency-Key header is sent just when a key is given, so ordinary calls stay independent of
 * one another.
 */
async function importFile(bytes: Buffer, options: { as?: string; store?: number; field?: string; key?: string } = {}) {
  const { payload, contentType } = form(bytes, options.field);
  const headers: Record<string, string> = { ...bearer(options.as ?? token), 'content-type': contentType };
  if (options.key) headers['idempotency-key'] = options.key;
  return server.call({ method: 'POST', url: `/storeproduct/ImportProducts/${options.store ?? storeId}`, payload, headers });
}

/**
 * The page size of 200 keeps the 50 rows of a full import on one page. Names come back sorted by
 * code unit, so expected lists follow that order and not the order of insertion.
 */
async function storedNames(isService: boolean): Promise<string[]> {
  const res = await call('GET', `/storeproduct/list?storeId=${storeId}&isService=${isService}&pageSize=200`);
  return res.json().data.map((row: { name: string }) => row.name).sort();
}

// The second row sends its numbers as text and leaves cells empty: '12.5' becomes 12.5, an empty
// buy price 0, an empty barcode null. The service row carries a buy price of 5000 and a stock of
// 3, and both are dropped without a fault.
test('a good file adds every row, goods with their stock and buy price, services without', async () => {
  const res = await importFile(
    await workbook([
      ['دفتر ۱۰۰ برگ', 'کالا', 'عدد', 450000, 300000, 20, '6260000000017', 'جلد سخت'],
      ['برنج', 'کالا', 'کیلوگرم', '1200000', '', '12.5', '', ''],
      ['صحافی', 'خدمت', 'خدمت', 90000, 5000, 3, '', ''],
    ]),
  );
  expect(res.statusCode).toBe(200);
  const added = res.json().data;
  expect(added.map((p: { name: string; isService: boolean; price: number; inventory: number; buyPrice: number; barcode: string | null }) => [
    p.name, p.isService, p.price, p.inventory, p.buyPrice, p.barcode,
  ])).toEqual([
    ['دفتر ۱۰۰ برگ', false, 450000, 20, 300000, '6260000000017'],
    ['برنج', false, 1200000, 12.5, 0, null],
    ['صحافی', true, 90000, 0, 0, null],
  ]);
  // The single price column ends up as one tier, marked primary, under the fixed title the route
  // gives it.
  expect(added[1].prices).toEqual([expect.objectContaining({ title: 'اصلی', value: 1200000, isPrimary: true })]);
  expect(await storedNames(false)).toEqual(['برنج', 'دفتر ۱۰۰ برگ']);
  expect(await storedNames(true)).toEqual(['صحافی']);
});

// The currency must be changed before the upload, because the route reads it from the business on
// each import. 12345 / 10 gives 1234.5 and 9999 / 10 gives 999.9, with no rounding to whole units.
test('a business in Toman keeps a tenth of the Rial prices, exactly', async () => {
  await call('PUT', '/store', { id: storeId, currencyType: 1 });
  const res = await importFile(await workbook([['مداد', 'کالا', 'عدد', 12345, 9999, 1, '', '']]));
  expect(res.statusCode).toBe(200);
  expect(res.json().data[0]).toMatchObject({ price: 1234.5, buyPrice: 999.9 });
});

test('a file with bad rows imports none of its rows and lists each fault by row and column', async () => {
  // Stores barcode 111 first, so that row 6 of the next file clashes with a stored product and not
  // with another row.
  await importFile(await workbook([['پاک‌کن', 'کالا', 'عدد', 1000, '', '', '111', '']]));
  const res = await importFile(
    await workbook([
      ['خودکار', 'کالا', 'عدد', 25000, '', 4, '', ''],
      ['', 'کالا', 'عدد', 1000, '', '', '', ''],
      ['ماژیک', 'ابزار', 'عدد', '12,000', '', '', '', ''],
      ['چسب', 'کالا', 'تخته', 5000, '', '', '', ''],
      ['قیچی', 'کالا', 'عدد', 8000, '', '2.5', '111', ''],
      [null, null, null, null, null, null, null, null],
      ['کاغذ', 'کالا', 'کیلوگرم', 8000, '', '', '', ''],
      ['کاغذ A4', 'کالا', 'بسته', 8000, '', '', '', ''],
    ]),
  );
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ status: false });
  // Faults follow row order. Row 4 and row 6 report two each, so a row is checked to its end after
  // its first fault. '12,000' fails for its comma, and the row of nulls (row 7) adds nothing to
  // the list.
  expect(res.json().data).toEqual([
    'Row: 3 Column: 1 Message: «نام» را وارد کنید',
    'Row: 4 Column: 2 Message: نوع محصول باید «کالا» یا «خدمت» باشد',
    'Row: 4 Column: 4 Message: قیمت فروش را به ریال و فقط با رقم وارد کنید',
    'Row: 5 Column: 3 Message: واحد «تخته» در فهرست واحدها نیست',
    'Row: 6 Column: 6 Message: موجودی در واحد «عدد» باید عدد صحیح باشد',
    'Row: 6 Column: 7 Message: این بارکد برای کالای دیگری از همین کسب\u200cوکار ثبت شده است',
  ]);
  // Rows 2, 8 and 9 had no fault, yet they are absent too; just the product of the earlier import
  // is there.
  expect(await storedNames(false)).toEqual(['پاک‌کن']);
});

test('the same barcode twice in one file names the earlier row', async () => {
  const res = await importFile(
    await workbook([
      ['الف', 'کالا', 'عدد', 1000, '', '', '222', ''],
      ['ب', 'کالا', 'عدد', 1000, '', '', '222', ''],
    ]),
  );
  // The place is written with ASCII digits, while the earlier row inside the message is in Persian
  // digits.
  expect(res.json().data).toEqual(['Row: 3 Column: 7 Message: این بارکد در ردیف ۲ هم آمده است']);
});

// Each case gives a function, so its file is built when the test runs and not while the table is
// loaded. The first two stand one past their limits: 51 rows against 50, and 100 × 1024 + 1 bytes.
// The random bytes are no workbook either, so their message shows that size is checked before the
// content is read.
test.each<[string, () => Promise<Buffer>, string]>([
  ['more rows than the limit', () => workbook(Array.from({ length: 51 }, (_, i) => [`کالا ${i}`, 'کالا', 'عدد', 1000])), 'Message: هر فایل حداکثر ۵۰ ردیف داشته باشد'],
  ['a file over the size limit', async () => randomBytes(100 * 1024 + 1), 'Message: حجم فایل بیش از ۱۰۰ کیلوبایت است'],
  ['a file that is no workbook', async () => Buffer.from('name,price\nx,1'), 'Message: فایل ارسالی یک فایل اکسل (xlsx) خوانا نیست'],
  ['a workbook without rows', () => workbook([]), 'Message: فایل هیچ ردیف کالا یا خدمتی ندارد'],
  ['a header other than the template', () => workbook([['x', 'کالا', 'عدد', 1]], ['اسم', ...HEADER.slice(1)]), 'Row: 1 Column: 1 Message: عنوان این ستون باید «نام» باشد'],
])('%s is refused whole', async (_case, file, error) => {
  const res = await importFile(await file());
  expect(res.statusCode).toBe(400);
  expect(res.json().data).toEqual([error]);
  expect(await storedNames(false)).toEqual([]);
});

// The other side of the 51-row case: the limit itself is still allowed.
test('fifty rows, the limit, all go in', async () => {
  const res = await importFile(await workbook(Array.from({ length: 50 }, (_, i) => [`کالا ${i}`, 'کالا', 'عدد', 1000])));
  expect(res.statusCode).toBe(200);
  expect(res.json().data).toHaveLength(50);
});

// Only the token changes; the address still names the first user's business, whose list is then
// read to show that nothing was added.
test("another user's business answers 404 and stores nothing", async () => {
  const other = await signIn(server.call, '09122222222');
  const res = await importFile(await workbook([['مداد', 'کالا', 'عدد', 1000]]), { as: other });
  expect(res.statusCode).toBe(404);
  expect(await storedNames(false)).toEqual([]);
});

// The import handler itself does not look at the key, and `checkRows` does not compare names, so a
// second run of this file would not be refused there. The single name in the list shows that the
// repeat never inserted.
test('a repeat with the same Idempotency-Key answers the first import without importing again', async () => {
  const file = await workbook([['مداد', 'کالا', 'عدد', 1000]]);
  const first = await importFile(file, { key: 'import-1' });
  const again = await importFile(file, { key: 'import-1' });
  expect(again.json()).toEqual(first.json());
  expect(await storedNames(false)).toEqual(['مداد']);
});

test('the template is served without sign-in where the static data points, and imports as it comes', async () => {
  const links = (await server.call({ url: '/general' })).json().data.downloadLinks;
  // The link is a full address; its path alone is used, so the request goes to the test server
  // whatever host the link names.
  const address = new URL(links.templates.productImport);
  const res = await server.call({ url: address.pathname });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(res.raw as unknown as ExcelJS.Buffer);
  // ExcelJS numbers row values from 1, which leaves index 0 undefined.
  expect(book.worksheets[0].getRow(1).values).toEqual([undefined, ...HEADER]);
  const imported = await importFile(res.raw);
  expect(imported.statusCode).toBe(200);
  // The template's own example rows must pass every check of the import, so a change to the rules
  // or to the examples has to keep the two in step.
  expect(imported.json().data.map((p: { name: string }) => p.name)).toEqual(['دفتر ۱۰۰ برگ', 'صحافی']);
});

/** A workbook written by hand: its parts as given, each deflated, in a plain zip. */
function zipOf(parts: Record<string, string | Buffer>): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of Object.entries(parts)) {
    // Zip entries hold raw deflate data, without the zlib header that `deflateSync` would add.
    const data = deflateRawSync(Buffer.from(content));
    // Counted in bytes, not characters: a Persian letter takes two bytes in UTF-8, so
    // `content.length` would come out too small.
    const size = Buffer.byteLength(content);
    const fileName = Buffer.from(name);
    // The fixed part of a local file header is 30 bytes, little-endian. Fields not written below
    // stay zero.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(fileName.length, 26);
    // The central directory repeats the entry's sizes and name length, two bytes further on than
    // in the local header, because it holds one more version field at the start.
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(8, 10);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(size, 24);
    entry.writeUInt16LE(fileName.length, 28);
    // Points at the entry's local header, so it must be written before `offset` moves on past this
    // entry.
    entry.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    central.push(entry, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(central);
  // The end record gives the entry count twice, for this disk and in total, then the directory's
  // size and start. By now `offset` is the length of all local entries, which is exactly where the
  // directory begins.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(parts).length, 8);
  end.writeUInt16LE(Object.keys(parts).length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The least a reader needs to find the sheet: the workbook names rId1, and the relationship leads
 * from it to worksheets/sheet1.xml under xl/. Each case adds that sheet part itself.
 */
const WORKBOOK_PARTS = {
  'xl/workbook.xml':
    '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="a" sheetId="1" r:id="rId1"/></sheets></workbook>',
  'xl/_rels/workbook.xml.rels':
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
};
/**
 * The cell has no `r` reference, so its column follows from its position in the row. The text goes
 * in unescaped and must hold no XML markup.
 */
const inline = (text: string) => `<c t="inlineStr"><is><t>${text}</t></is></c>`;
const HEADER_ROW = `<row r="1">${HEADER.map(inline).join('')}</row>`;
const sheetXml = (rows: string) => `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${HEADER_ROW}${rows}</sheetData></worksheet>`;
/**
 * Fills just the four required columns, with the price as a plain number cell.
 */
const goodRow = (row: number) => `<row r="${row}">${inline(`کالا ${row}`)}${inline('کالا')}${inline('عدد')}<c><v>1000</v></c></row>`;

describe('a file is bounded by what it unpacks to, not by its compressed size', () => {
  // 4,500,000 rows of 6 bytes make 27 MB, and 400,000 strings of 17 bytes make 6.8 MB, both past
  // the 2 MB bound on unpacked data. The 10,000 filled rows take about 1.8 MB, which is under that
  // bound, so there it is the row limit that answers.
  test.each<[string, () => Record<string, string>, string]>([
    [
      'a sheet of 27 MB of empty rows, under 100 KB packed',
      () => ({ 'xl/worksheets/sheet1.xml': sheetXml('<row/>'.repeat(4_500_000)) }),
      'Message: محتوای فایل پس از باز شدن بیش از حد مجاز است؛ فقط ردیف\u200cهای کالا و خدمت را در فایل نگه دارید',
    ],
    [
      'a shared-strings table that unpacks past the limit',
      () => ({ 'xl/sharedStrings.xml': `<sst>${'<si><t>a</t></si>'.repeat(400_000)}</sst>`, 'xl/worksheets/sheet1.xml': sheetXml(goodRow(2)) }),
      'Message: محتوای فایل پس از باز شدن بیش از حد مجاز است؛ فقط ردیف\u200cهای کالا و خدمت را در فایل نگه دارید',
    ],
    [
      'a sheet of 10,000 filled rows: the reading stops past the limit',
      () => ({ 'xl/worksheets/sheet1.xml': sheetXml(Array.from({ length: 10_000 }, (_, i) => goodRow(i + 2)).join('')) }),
      'Message: هر فایل حداکثر ۵۰ ردیف داشته باشد',
    ],
  ])('%s is refused whole', async (_case, parts, error) => {
    const file = zipOf({ ...WORKBOOK_PARTS, ...parts() });
    // Makes sure the case tests the unpacked size: a larger file would be refused earlier, with
    // the message about file size.
    expect(file.length).toBeLessThan(100 * 1024);
    const res = await importFile(file);
    expect(res.statusCode).toBe(400);
    expect(res.json().data).toEqual([error]);
    expect(await storedNames(false)).toEqual([]);
  });

  test('a sheet written by another program (inline strings, numbers, a phonetic hint, blank rows) imports as it reads', async () => {
    // Row 2 joins two text runs into one name and leaves out the phonetic hint "x"; 1.2E5 reads as
    // 120000, and the missing E2 leaves the buy price empty without shifting the stock in F2. Row
    // 3 is empty and skipped. A4 holds a formula, whose stored result is taken.
    const rows = `<row r="2"><c r="A2" t="inlineStr"><is><r><t>چای</t></r><r><t xml:space="preserve"> سبز</t></r><rPh><t>x</t></rPh></is></c>${inline('کالا')}${inline('عدد')}<c r="D2"><v>1.2E5</v></c><c r="F2"><v>3</v></c></row><row r="3"/><row r="4"><c r="A4" t="str"><f>A2</f><v>قند</v></c><c r="B4" t="inlineStr"><is><t>کالا</t></is></c><c r="C4" t="inlineStr"><is><t>عدد</t></is></c><c r="D4"><v>900</v></c></row>`;
    const res = await importFile(zipOf({ ...WORKBOOK_PARTS, 'xl/worksheets/sheet1.xml': sheetXml(rows) }));
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((p: { name: string; price: number; inventory: number }) => [p.name, p.price, p.inventory])).toEqual([
      ['چای سبز', 120_000, 3],
      ['قند', 900, 0],
    ]);
  });

  test('a name with a direction override is a fault of its row', async () => {
    // U+202E turns the display direction, so "exe.fdp" would be shown as "pdf.exe".
    const res = await importFile(await workbook([['abc\u202eexe.fdp', 'کالا', 'عدد', 1000]]));
    expect(res.json().data).toEqual(['Row: 2 Column: 1 Message: نویسه\u200cهای نامجاز (کنترلی یا تغییر جهت متن) دارد']);
  });
});

describe('one import of a business at a time', () => {
  /** Starts an import whose body is held half sent until `finish` is called. */
  function heldImport(store: number) {
    // A form around an empty file gives just the bytes before and after the file, which are sent
    // separately below.
    const { payload, contentType } = form(Buffer.alloc(0));
    const address = server.app.server.address() as AddressInfo;
    // A placeholder until the promise's executor runs. The executor runs at once, so the function
    // returned below is already the real one.
    let finish = (_rest: Buffer) => undefined as void;
    const answer = new Promise<{ statusCode: number; body: string }>((resolve, reject) => {
      // Goes through a real connection because the body has to arrive in two pieces. It is chunked
      // since no length is given up front.
      const req = httpRequest(
        { host: '127.0.0.1', port: address.port, method: 'POST', path: `/storeproduct/ImportProducts/${store}`, headers: { ...bearer(token), 'content-type': contentType, 'transfer-encoding': 'chunked' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        },
      );
      req.on('error', reject);
      // The 4 added bytes take in the empty line itself, so the head ends exactly where the file's
      // bytes start.
      const head = payload.subarray(0, payload.indexOf('\r\n\r\n') + 4);
      req.write(head);
      // Sends the file and then the rest of the form, whose closing boundary lets the server
      // finish reading.
      finish = (file) => req.end(Buffer.concat([file, payload.subarray(head.length)]));
    });
    return { answer, finish };
  }

  test('a second import while the first runs answers 429 with a Persian message; another business is not held up', async () => {
    const file = await workbook([['مداد', 'کالا', 'عدد', 1000]]);
    const first = heldImport(storeId);
    // The held request answers nothing until it ends, so there is no signal to wait for; the pause
    // gives the server time to mark the business as importing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = await importFile(await workbook([['خودکار', 'کالا', 'عدد', 2000]]));
    expect(second.statusCode).toBe(429);
    // `erros` is the spelling of the key in the answer. Unlike a refused file, whose `data` is a
    // plain list of faults, this one holds the message, the kind and the code.
    expect(second.json().data.erros).toEqual([expect.stringMatching(/^درون‌ریزی دیگری برای این کسب‌وکار در جریان است/), 'limit', 'ImportInProgress']);
    // The mark is kept per business, so a second one of the same user imports while the first
    // upload is still open.
    const otherStore = (await call('POST', '/store', { name: 'شعبه دوم' })).json().data.id;
    expect((await importFile(await workbook([['پاک‌کن', 'کالا', 'عدد', 500]]), { store: otherStore })).statusCode).toBe(200);

    first.finish(file);
    expect((await first.answer).statusCode).toBe(200);
    // The pen of the file answered with 429 is absent: that file was neither stored nor queued.
    expect(await storedNames(false)).toEqual(['مداد']);
    // Once the first has ended, the next runs.
    expect((await importFile(await workbook([['خودکار', 'کالا', 'عدد', 2000]]))).statusCode).toBe(200);
  });
});
