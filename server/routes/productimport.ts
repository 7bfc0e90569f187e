// The Excel import of goods and services: GET the template (a workbook the server writes), and POST
// "storeproduct/ImportProducts/{storeId}" with the filled file in the one part "file". The sheet is
// read within bounds of what it unpacks to (xlsxSheet.ts), one import of a business at a time, and
// every row checked before anything is stored: all rows go in, or none. A refusal is a 400 whose
// `data` lists the faults as "Row: n Column: m Message: text".
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from '../auth';
import { ApiError, badRequest, ok } from '../http';
import { Exact, MAX_AMOUNT, ZERO } from '../money';
import { asciiDigits, hasControlCharacters, IdParam, isBlankText, persianNumber } from '../schema';
import { buildStaticData, findUnit, UNIT_LIST } from '../staticData';
import type { NewProduct } from '../storage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { readSheet, type Sheet, SheetRefused } from '../xlsxSheet';
import { imageRecord, PRODUCT_TEXT_LIMITS, productRecord, QUANTITY_DIGITS } from './storeproduct';

/**
 * The zero-width non-joiner, which Persian spelling needs inside some words. It can't be seen in
 * an editor, so the texts below insert it by name.
 */
const Z = '\u200c';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const TEMPLATE_PATH = '/storeproduct/ImportProducts/template';
const FILE_FIELD = 'file';

/**
 * The kind cell must equal one of these two words exactly. The template's examples and the fault
 * message use the same constants, so the three can't drift apart.
 */
const GOOD = 'کالا';
const SERVICE = 'خدمت';
const { name: NAME_LIMIT, barcode: BARCODE_LIMIT, description: DESCRIPTION_LIMIT } = PRODUCT_TEXT_LIMITS;
/**
 * The most digits a price may have once leading zeros are gone. It is checked on the text, before
 * a number is made of it.
 */
const PRICE_DIGITS = 16;

/** The template's columns, in order; the first four must be filled in every row. */
export const TEMPLATE_COLUMNS = [
  { title: 'نام', key: 'name', required: true },
  { title: `نوع محصول`, key: 'kind', required: true },
  { title: 'واحد', key: 'unit', required: true },
  { title: `قیمت فروش`, key: 'price', required: true },
  { title: `قیمت خرید`, key: 'buyPrice', required: false },
  { title: 'موجودی', key: 'quantity', required: false },
  { title: 'بارکد', key: 'barcode', required: false },
  { title: 'توضیحات', key: 'description', required: false },
] as const;

/**
 * The union of the literal keys above, which `as const` preserves; a misspelled key in a check
 * fails to compile.
 */
type ColumnKey = (typeof TEMPLATE_COLUMNS)[number]['key'];
/**
 * Counted from 1 for messages, so code that indexes `cells` takes one off: 'price' gives 4 and is
 * read from `cells[3]`.
 */
const columnOf = (key: ColumnKey) => TEMPLATE_COLUMNS.findIndex((column) => column.key === key) + 1;

/** One fault of the file: its row and column (1-based, as the spreadsheet shows them) when it has them. */
export function importError(message: string, row?: number, column?: number): string {
  // Row 3 and column 1 give "Row: 3 Column: 1 Message: …"; a fault of the whole file has neither
  // and starts at "Message:".
  const place = [row === undefined ? '' : `Row: ${row}`, column === undefined ? '' : `Column: ${column}`];
  return [...place.filter(Boolean), `Message: ${message}`].join(' ');
}

/**
 * Carries the full list of faults from wherever the import stops up to the route, whose catch
 * turns it into the 400 answer. Other errors pass that catch unchanged.
 */
class ImportRefused extends Error {
  readonly errors: string[];
  constructor(errors: string[]) {
    super('import refused');
    this.errors = errors;
  }
}

const refuse = (message: string) => new ImportRefused([importError(message)]);

const UNSHOWN_CHARACTERS = `نویسه${Z}های نامجاز (کنترلی یا تغییر جهت متن) دارد`;

/** The limits the app shows, read from the static data so that both sides hold the same values. */
function importLimits(app: FastifyInstance) {
  // The cast names just the part read here and is not checked at run time, so renaming these keys
  // in the static data would not fail to compile.
  const params = buildStaticData(app.ctx.settings).params as {
    importStoreProductsByExcelFile: { maxRowCount: number; maxFileSizeInKB: number };
  };
  return params.importStoreProductsByExcelFile;
}

/**
 * For stock, after Persian digits are made ASCII: "12" and "12.5" pass, while ".5", "5.", "-1" and
 * "1,000" do not.
 */
const DIGITS = /^\d+(\.\d+)?$/;
interface RowDraft {
  row: number;
  product: NewProduct;
}

/**
 * Shared by the reader, which gives up once it is past the limit, and by the count in `checkRows`,
 * so both answer with the same words.
 */
const tooManyRows = (maxRowCount: number) => refuse(`هر فایل حداکثر ${persianNumber(maxRowCount)} ردیف داشته باشد`);

/**
 * Checks the header, then the number of rows, then each row, and stores nothing. Faults of the
 * rows are gathered and thrown together at the end, so drafts are returned only when no row has a
 * fault.
 */
function checkRows(
  sheet: Sheet,
  options: { isToman: boolean; maxRowCount: number; barcodeTaken: (barcode: string) => boolean },
): RowDraft[] {
  const errors: string[] = [];
  TEMPLATE_COLUMNS.forEach((column, index) => {
    if (sheet.header[index] !== column.title) {
      errors.push(importError(`عنوان این ستون باید «${column.title}» باشد`, 1, index + 1));
    }
  });
  // Stops before the rows: with a wrong or shifted column, their faults would be reported against
  // the wrong headings.
  if (errors.length > 0) throw new ImportRefused(errors);

  const rows = sheet.rows;
  if (rows.length === 0) throw refuse(`فایل هیچ ردیف کالا یا خدمتی ندارد`);
  if (rows.length > options.maxRowCount) throw tooManyRows(options.maxRowCount);

  // Barcode to the row where it was last seen in this file.
  const barcodesInFile = new Map<string, number>();
  const drafts: RowDraft[] = [];
  for (const { number, cells } of rows) {
    // Relies on the reader giving a string for every column, '' for an empty cell, since the
    // checks below take its length directly.
    const cell = (key: ColumnKey) => cells[columnOf(key) - 1];
    const fault = (key: ColumnKey, message: string) => errors.push(importError(message, number, columnOf(key)));
    let valid = true;
    // Records the fault and marks the row but does not leave it, so one upload shows the user all
    // faults of a row.
    const fail = (key: ColumnKey, message: string) => {
      fault(key, message);
      valid = false;
    };
    for (const column of TEMPLATE_COLUMNS) {
      // The later checks let an empty string pass, so an empty required cell is reported once,
      // here.
      if (column.required && isBlankText(cell(column.key))) fail(column.key, `«${column.title}» را وارد کنید`);
    }

    const name = cell('name');
    if (name.length > NAME_LIMIT) fail('name', `نام حداکثر ${persianNumber(NAME_LIMIT)} نویسه دارد`);
    if (hasControlCharacters(name)) fail('name', UNSHOWN_CHARACTERS);
    const kind = cell('kind');
    if (kind !== '' && kind !== GOOD && kind !== SERVICE) fail('kind', `نوع محصول باید «${GOOD}» یا «${SERVICE}» باشد`);
    // An unknown kind counts as a good from here on, so its stock, buy price and barcode are still
    // checked.
    const isService = kind === SERVICE;
    const unitText = cell('unit');
    const unit = UNIT_LIST.find((entry) => entry.text === unitText);
    if (unitText !== '' && !unit) fail('unit', `واحد «${unitText}» در فهرست واحدها نیست`);

    /** A whole amount in Rial, as the business keeps it (a tenth for a business in Toman). */
    const amount = (key: ColumnKey, label: string): Decimal | null => {
      const text = asciiDigits(cell(key));
      if (text === '') return null;
      // Leading zeros don't count towards the limit: "000123" has 3 digits. The lookahead keeps
      // the last digit, so "0" stays "0".
      if (!/^\d+$/.test(text) || text.replace(/^0+(?=\d)/, '').length > PRICE_DIGITS) {
        fail(key, `${label} را به ریال و فقط با رقم وارد کنید`);
        return null;
      }
      const rial = new Exact(text);
      // Compared in Rial, before the division for a business in Toman, so the same file meets the
      // same limit in either currency.
      if (rial.gt(MAX_AMOUNT)) {
        fail(key, `${label} بیش از حد مجاز است`);
        return null;
      }
      // 12345 Rial becomes 1234.5 Toman; the decimal type keeps the fraction exact.
      return options.isToman ? rial.div(10) : rial;
    };
    const price = amount('price', 'قیمت فروش');
    // For a service the cell is not even read, so whatever stands in it is neither stored nor a
    // fault. The stock below is treated the same way.
    const buyPrice = isService ? null : amount('buyPrice', 'قیمت خرید');

    let quantity: Decimal = ZERO;
    const quantityText = isService ? '' : asciiDigits(cell('quantity'));
    if (quantityText !== '') {
      // With an unknown unit this falls back to 0, but the decimals are then not judged, since the
      // unit has its own fault already.
      const decimals = findUnit(unit?.value)?.decimals ?? 0;
      if (!DIGITS.test(quantityText)) fail('quantity', 'موجودی را فقط با رقم وارد کنید');
      else {
        quantity = new Exact(quantityText);
        // Counts the whole digits alone, 12.5 having 2. `toFixed()` writes the number out in full,
        // where `toString()` could give an exponent and a wrong length.
        if (quantity.trunc().toFixed().length > QUANTITY_DIGITS) {
          fail('quantity', `موجودی حداکثر ${persianNumber(QUANTITY_DIGITS)} رقم صحیح دارد`);
        } else if (unit && quantity.decimalPlaces() > decimals) {
          // 2.5 has one decimal place, which is too many for a unit of 0 and gives the
          // whole-number message. "2.0" passes, because decimal.js does not count trailing zeros.
          fail(
            'quantity',
            decimals === 0
              ? `موجودی در واحد «${unit.text}» باید عدد صحیح باشد`
              : `موجودی در واحد «${unit.text}» حداکثر ${persianNumber(decimals)} رقم اعشار دارد`,
          );
        }
      }
    }
    // Each factor may be within its own limit while their product is not. Both are already in the
    // business's currency; 20 pieces at 300000 make 6000000.
    if (buyPrice && quantity.times(buyPrice).gt(MAX_AMOUNT)) fail('buyPrice', 'ارزش موجودی اولیه از حد مجاز بیشتر است');

    const barcode = cell('barcode');
    if (barcode.length > BARCODE_LIMIT || /[\u0000-\u001f\u007f]/.test(barcode)) {
      fail('barcode', `بارکد حداکثر ${persianNumber(BARCODE_LIMIT)} نویسه دارد`);
    } else if (barcode !== '' && !isService) {
      const earlier = barcodesInFile.get(barcode);
      // The file is searched before the stored products, so a barcode gives one fault at most, and
      // the one about the file names the row to look at.
      if (earlier !== undefined) fail('barcode', `این بارکد در ردیف ${persianNumber(earlier)} هم آمده است`);
      else if (options.barcodeTaken(barcode)) fail('barcode', `این بارکد برای کالای دیگری از همین کسب${Z}وکار ثبت شده است`);
      // Set after a fault too, so with the same barcode in rows 2, 3 and 4, row 3 names row 2 and
      // row 4 names row 3.
      barcodesInFile.set(barcode, number);
    }
    const description = cell('description');
    if (description.length > DESCRIPTION_LIMIT) {
      fail('description', `توضیحات حداکثر ${persianNumber(DESCRIPTION_LIMIT)} نویسه دارد`);
    }
    if (hasControlCharacters(description, true)) fail('description', UNSHOWN_CHARACTERS);

    // A valid row has both a price and a unit, as their absence is a fault above; testing them
    // again narrows the types. A price of 0 passes, because a Decimal object is truthy.
    if (valid && price && unit) {
      drafts.push({
        row: number,
        product: {
          name,
          description,
          barcode: barcode !== '' && !isService ? barcode : null,
          baseUnitId: unit.value,
          categoryId: null,
          includeCatalog: false,
          prices: [{ title: 'اصلی', value: price, isPrimary: true }],
          isService,
          inventory: quantity,
          buyPrice: buyPrice ?? ZERO,
        },
      });
    }
  }
  // One fault in any row discards the drafts of all the others.
  if (errors.length > 0) throw new ImportRefused(errors);
  return drafts;
}

/** What a workbook's parts may unpack to: a full template of the longest rows takes a small part of it. */
const MAX_UNPACKED_BYTES = 2 * 1024 * 1024;

/**
 * Passes the row limit and column count on to the reader, so a huge sheet is cut off while being
 * read, and turns the reader's faults into messages for the user.
 */
async function sheetOf(bytes: Buffer, maxRowCount: number): Promise<Sheet> {
  try {
    return await readSheet(bytes, { maxUnpackedBytes: MAX_UNPACKED_BYTES, maxRows: maxRowCount, columns: TEMPLATE_COLUMNS.length });
  } catch (error) {
    // Anything the reader did not raise as a refusal is not blamed on the file; it goes on to the
    // server's error handling.
    if (!(error instanceof SheetRefused)) throw error;
    switch (error.fault) {
      case 'noSheet':
        throw refuse(`فایل ارسالی هیچ برگه${Z}ای ندارد`);
      case 'tooLarge':
        throw refuse(`محتوای فایل پس از باز شدن بیش از حد مجاز است؛ فقط ردیف${Z}های کالا و خدمت را در فایل نگه دارید`);
      case 'tooManyRows':
        throw tooManyRows(maxRowCount);
      default:
        throw refuse(`فایل ارسالی یک فایل اکسل (xlsx) خوانا نیست`);
    }
  }
}

/** The one file of the form, refused past the size limit (read no further than it). */
async function readFilePart(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  // Stays null until the file part is met, which is also how a second file is recognised.
  let bytes: Buffer | null = null;
  const tooLarge = () => refuse(`حجم فایل بیش از ${persianNumber(Math.floor(maxBytes / 1024))} کیلوبایت است`);
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== FILE_FIELD || bytes !== null) {
        // Reads the unwanted part to its end before refusing, because the multipart parser does
        // not move on while a file's stream is left unread.
        await part.toBuffer();
        throw refuse('فایل باید در بخش «file» فرم فرستاده شود');
      }
      bytes = await part.toBuffer();
    }
  } catch (error) {
    // Refusals thrown inside the loop land here too; without this line they would be reported as
    // an incomplete upload.
    if (error instanceof ImportRefused || error instanceof ApiError) throw error;
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if ((error as { code?: unknown }).code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      throw badRequest('درخواست باید فرم چندبخشی باشد', 'InvalidMultipart');
    }
    // Whatever else breaks the reading, such as a connection that ends in the middle of the form.
    throw badRequest('فرم ارسالی ناقص است؛ فایل را دوباره بفرستید', 'IncompleteUpload');
  }
  if (!bytes || bytes.length === 0) throw refuse('فایلی فرستاده نشده است');
  // Tests the length itself as well, so the limit does not hang on the parser's error alone.
  if (bytes.length > maxBytes) throw tooLarge();
  return bytes;
}

/**
 * Sent directly and not thrown, because `data` must be the plain list of faults.
 */
function sendRefusal(reply: FastifyReply, errors: string[]) {
  return reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send({ status: false, message: 'فایل انتخابی حاوی خطا است', data: errors });
}

/** The template workbook: the header row of the columns and one example of a good and a service. */
export async function templateWorkbook(): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('محصولات', { views: [{ rightToLeft: true }] });
  // Giving the columns a header fills row 1, and the keys let the rows below be written as
  // objects. The titles come from the list that `checkRows` compares with, so an unchanged
  // template passes.
  sheet.columns = TEMPLATE_COLUMNS.map((column) => ({ header: column.title, key: column.key, width: 18 }));
  sheet.getRow(1).font = { bold: true };
  // The kind and unit must be words the import accepts. Keys left out, here barcode and
  // description, become empty cells.
  sheet.addRow({ name: 'دفتر ۱۰۰ برگ', kind: GOOD, unit: 'عدد', price: 450000, buyPrice: 300000, quantity: 20 });
  sheet.addRow({ name: 'صحافی', kind: SERVICE, unit: 'خدمت', price: 1200000 });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

const StoreParams = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

export function registerProductImportRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now, publicBase } = app.ctx;

  // Opened by the system browser, which carries no token.
  app.get(TEMPLATE_PATH, { config: { open: true } }, async (_request, reply) =>
    reply
      .type(XLSX_TYPE)
      .header('Content-Disposition', 'attachment; filename="products-template.xlsx"')
      .send(await templateWorkbook()),
  );

  /** The businesses whose import runs now: one at a time each, so that a burst can't pile up. */
  const importing = new Set<number>();

  app.post('/storeproduct/ImportProducts/:storeId', { schema: { params: StoreParams } }, async (request, reply) => {
    const user = currentUser(request);
    // Ownership is settled before the running-import check, so another user gets 404 and can't
    // learn whether an import is running.
    const store = requireOwnedStore(storage, user, Number(request.params.storeId));
    const limits = importLimits(app);
    // There is no await between this test and the `add` below, so two requests can't both get past
    // it. The set lives in this process's memory.
    if (importing.has(store.id)) {
      throw new ApiError(
        429,
        `درون${Z}ریزی دیگری برای این کسب${Z}وکار در جریان است؛ پس از پایان آن دوباره تلاش کنید`,
        'limit',
        'ImportInProgress',
      );
    }
    // Stands after the 429 and just before the `try`: were the 429 thrown inside it, the `finally`
    // would clear the mark of the import still running.
    importing.add(store.id);
    try {
      // The mark is already set while the body is read, so a slow upload holds its business too. A
      // limit of 100 KB gives 102400 bytes.
      const bytes = await readFilePart(request, limits.maxFileSizeInKB * 1024);
      const sheet = await sheetOf(bytes, limits.maxRowCount);
      const drafts = checkRows(sheet, {
        isToman: Number(store.data.currencyType ?? 0) !== 0,
        maxRowCount: limits.maxRowCount,
        barcodeTaken: (barcode) => storage.products.barcodeOwner(store.id, barcode) !== undefined,
      });
      // Nothing is awaited between the checks and this call, so within this process no other
      // request can take a barcode in the meantime. All rows share one timestamp.
      const ids = storage.products.insertMany(
        store.id,
        drafts.map((draft) => draft.product),
        new Date(now()).toISOString(),
      );
      // Raised once for the whole file, and not at all when it was refused.
      storage.stores.bumpVersion(store.id);
      return ok(
        ids.map((id) => {
          // The id was returned by the insert just above, with no await since, so the product is
          // there.
          const product = storage.products.get(id)!;
          return productRecord(
            product,
            storage.products.tiers(id),
            storage.productImages.list(id).map((image) => imageRecord(image, publicBase())),
          );
        }),
      );
    } catch (error) {
      if (error instanceof ImportRefused) return sendRefusal(reply, error.errors);
      throw error;
    } finally {
      // Runs after success, refusal and a broken upload alike. Without it the business would get
      // 429 until the process restarts.
      importing.delete(store.id);
    }
  });
}
