import { randomBytes } from 'node:crypto';

import ExcelJS from 'exceljs';

import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('لوازم التحریر نیک', (made) => ({ server, token, storeId } = made));

const HEADER = ['نام', 'نوع محصول', 'واحد', 'قیمت فروش', 'قیمت خرید', 'موجودی', 'بارکد', 'توضیحات'];
type Cell = string | number | null;

async function workbook(rows: Cell[][], header: string[] = HEADER): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('محصولات');
  sheet.addRow(header);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** The app's form: one part "file", typed as a workbook. */
function form(bytes: Buffer, field = 'file') {
  const boundary = '----mivo-import-boundary';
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

async function importFile(bytes: Buffer, options: { as?: string; store?: number; field?: string; key?: string } = {}) {
  const { payload, contentType } = form(bytes, options.field);
  const headers: Record<string, string> = { ...bearer(options.as ?? token), 'content-type': contentType };
  if (options.key) headers['idempotency-key'] = options.key;
  return server.call({ method: 'POST', url: `/storeproduct/ImportProducts/${options.store ?? storeId}`, payload, headers });
}

async function storedNames(isService: boolean): Promise<string[]> {
  const res = await call('GET', `/storeproduct/list?storeId=${storeId}&isService=${isService}&pageSize=200`);
  return res.json().data.map((row: { name: string }) => row.name).sort();
}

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
  expect(added[1].prices).toEqual([expect.objectContaining({ title: 'اصلی', value: 1200000, isPrimary: true })]);
  expect(await storedNames(false)).toEqual(['برنج', 'دفتر ۱۰۰ برگ']);
  expect(await storedNames(true)).toEqual(['صحافی']);
});

test('a business in Toman keeps a tenth of the Rial prices, exactly', async () => {
  await call('PUT', '/store', { id: storeId, currencyType: 1 });
  const res = await importFile(await workbook([['مداد', 'کالا', 'عدد', 12345, 9999, 1, '', '']]));
  expect(res.statusCode).toBe(200);
  expect(res.json().data[0]).toMatchObject({ price: 1234.5, buyPrice: 999.9 });
});

test('a file with bad rows imports none of its rows and lists each fault by row and column', async () => {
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
  expect(res.json().data).toEqual([
    'Row: 3 Column: 1 Message: «نام» را وارد کنید',
    'Row: 4 Column: 2 Message: نوع محصول باید «کالا» یا «خدمت» باشد',
    'Row: 4 Column: 4 Message: قیمت فروش را به ریال و فقط با رقم وارد کنید',
    'Row: 5 Column: 3 Message: واحد «تخته» در فهرست واحدها نیست',
    'Row: 6 Column: 6 Message: موجودی در واحد «عدد» باید عدد صحیح باشد',
    'Row: 6 Column: 7 Message: این بارکد برای کالای دیگری از همین کسب\u200cوکار ثبت شده است',
  ]);
  expect(await storedNames(false)).toEqual(['پاک‌کن']);
});

test('the same barcode twice in one file names the earlier row', async () => {
  const res = await importFile(
    await workbook([
      ['الف', 'کالا', 'عدد', 1000, '', '', '222', ''],
      ['ب', 'کالا', 'عدد', 1000, '', '', '222', ''],
    ]),
  );
  expect(res.json().data).toEqual(['Row: 3 Column: 7 Message: این بارکد در ردیف ۲ هم آمده است']);
});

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

test('fifty rows, the limit, all go in', async () => {
  const res = await importFile(await workbook(Array.from({ length: 50 }, (_, i) => [`کالا ${i}`, 'کالا', 'عدد', 1000])));
  expect(res.statusCode).toBe(200);
  expect(res.json().data).toHaveLength(50);
});

test("another user's business answers 404 and stores nothing", async () => {
  const other = await signIn(server.call, '09122222222');
  const res = await importFile(await workbook([['مداد', 'کالا', 'عدد', 1000]]), { as: other });
  expect(res.statusCode).toBe(404);
  expect(await storedNames(false)).toEqual([]);
});

test('a repeat with the same Idempotency-Key answers the first import without importing again', async () => {
  const file = await workbook([['مداد', 'کالا', 'عدد', 1000]]);
  const first = await importFile(file, { key: 'import-1' });
  const again = await importFile(file, { key: 'import-1' });
  expect(again.json()).toEqual(first.json());
  expect(await storedNames(false)).toEqual(['مداد']);
});

test('the template is served without sign-in where the static data points, and imports as it comes', async () => {
  const links = (await server.call({ url: '/general' })).json().data.downloadLinks;
  const address = new URL(links.templates.productImport);
  const res = await server.call({ url: address.pathname });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(res.raw as unknown as ExcelJS.Buffer);
  expect(book.worksheets[0].getRow(1).values).toEqual([undefined, ...HEADER]);
  const imported = await importFile(res.raw);
  expect(imported.statusCode).toBe(200);
  expect(imported.json().data.map((p: { name: string }) => p.name)).toEqual(['دفتر ۱۰۰ برگ', 'صحافی']);
});
