// A purchase order as a PDF in Persian, laid out right to left as the order's details screen shows
// it: the heading with its number and Jalali day, the supplier, the table of lines and the totals
// in the business's currency. The text is set in Vazirmatn, the app's own font; each line is split
// into its runs of one direction by the Unicode bidirectional algorithm (bidi-js), the runs are
// placed in their visual order, and the font's shaping joins the Persian letters of each run.
import { createRequire } from 'node:module';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import bidiFactory from 'bidi-js';
import type { Decimal } from 'decimal.js';
import type PDFKitDocument from 'pdfkit';

import { persianAmount, tehranJalaliDay, TOTAL_ROW_LABELS } from './persianFormat';
import { persianNumber } from './schema';

export interface PdfOrderLine {
  name: string;
  /** The unit's name ("عدد"); empty for none. */
  unit: string;
  quantity: Decimal;
  unitPrice: Decimal;
  total: Decimal;
}

export interface PdfOrder {
  number: number;
  /** ISO instants. */
  issuedDate: string;
  reversedAt: string | null;
  title: string;
  supplierName: string | null;
  supplierStoreName: string | null;
  supplierMobile: string | null;
  supplierAddress: string | null;
  lines: PdfOrderLine[];
  /** The lines' total. */
  totalAmount: Decimal;
  /** The discount on the whole in money, and its percent when it was given as one. */
  discount: Decimal;
  discountPercent: Decimal | null;
  taxAmount: Decimal;
  extraCost: Decimal;
  paymentAmount: Decimal;
  prepaidValue: Decimal | null;
  remainedAmount: Decimal;
  /** "ریال" or "تومان". */
  currency: string;
}

const Z = '\u200c';

/** The texts of the page, as the details screen writes them. */
export const PDF_TEXTS = {
  title: 'فاکتور خرید',
  number: 'شماره سفارش: ',
  date: 'تاریخ: ',
  orderTitle: 'عنوان: ',
  reversedOn: `برگشت${Z}خورده در `,
  supplier: `تامین${Z}کننده`,
  noSupplier: 'بدون تامین کننده',
  phone: 'تلفن: ',
  address: 'آدرس: ',
  columns: { item: 'اقلام', price: 'فی', quantity: 'مقدار', total: 'قیمت کل' },
  totals: TOTAL_ROW_LABELS,
} as const;

const load = createRequire(__filename);
/** The faces the app ships: the Farsi-digit medium one for text, the bold one for headings. */
const FONTS = {
  text: load.resolve('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  bold: load.resolve('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/**
 * Runs `make` with Node's own TextDecoder as the global one. pdfkit's font engine reads the font's
 * names through the global decoder in encodings other than UTF-8, which a runtime whose global
 * decoder reads UTF-8 alone refuses (the app's tests run this server in one). `make` is
 * synchronous, so nothing else runs while the decoder is lent.
 */
function withNodeTextDecoder<T>(make: () => T): T {
  const runtime = globalThis as { TextDecoder: typeof TextDecoder };
  const own = runtime.TextDecoder;
  runtime.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  try {
    return make();
  } finally {
    runtime.TextDecoder = own;
  }
}

const PAGE = { width: 595.28, height: 841.89, margin: 40 };
const RIGHT = PAGE.width - PAGE.margin;
const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;
const BOTTOM = PAGE.height - PAGE.margin;
const COLORS = { text: '#1f1f1f', faint: '#6b6b6b', rule: '#d0d0d0', band: '#eeeeee', mark: '#b3261e', payable: '#4a4a4a' };
/** The table's columns from the right, with their share of the width (the app's purchase table). */
const COLUMNS = [
  { key: 'item', share: 0.36 },
  { key: 'price', share: 0.2 },
  { key: 'quantity', share: 0.2 },
  { key: 'total', share: 0.24 },
] as const;
const CELL_PADDING = 6;

const bidi = bidiFactory();
// Runs are laid out by the font as one piece (pdfkit lays out word by word without features).
const WHOLE_RUN: PDFKit.Mixins.TextOptions = { features: [], lineBreak: false };

type Doc = InstanceType<typeof PDFKitDocument>;
type Face = keyof typeof FONTS;
interface Style {
  face?: Face;
  size?: number;
  color?: string;
}

/**
 * Whether the font's layout turns a run around: it lays out right to left a run whose first
 * character of a script of its own is Arabic-script (Persian letters, but also Persian digits and
 * their separators).
 */
function turnedByFont(run: string): boolean {
  for (const char of run) {
    if (/\p{Script=Arabic}/u.test(char)) return true;
    if (!/[\p{Script=Common}\p{Script=Inherited}]/u.test(char)) return false;
  }
  return false;
}

const reversed = (text: string) => [...text].reverse().join('');

/**
 * A line of logical text as runs in visual order, left to right, each as the font is to be given
 * it so that it comes out in that order (right-to-left runs turned, Persian numbers not),
 * mirrored characters (brackets) of the right-to-left runs swapped.
 */
function visualRuns(text: string): string[] {
  if (text === '') return [];
  const embedding = bidi.getEmbeddingLevels(text, 'rtl');
  const mirrored = bidi.getMirroredCharactersMap(text, embedding.levels);
  const chars = Array.from({ length: text.length }, (_, index) => mirrored.get(index) ?? text[index]);
  const runs: { level: number; text: string }[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const level = embedding.levels[index];
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.text += chars[index];
    else runs.push({ level, text: chars[index] });
  }
  // Reverse every stretch of runs at each level and above, from the highest level down to the lowest odd one.
  const highest = Math.max(...runs.map((run) => run.level));
  const lowestOdd = Math.min(...runs.map((run) => (run.level % 2 === 1 ? run.level : highest + 1)));
  for (let level = highest; level >= Math.min(lowestOdd, highest); level -= 1) {
    for (let start = 0; start < runs.length; start += 1) {
      if (runs[start].level < level) continue;
      let end = start;
      while (end + 1 < runs.length && runs[end + 1].level >= level) end += 1;
      runs.splice(start, end - start + 1, ...runs.slice(start, end + 1).reverse());
      start = end;
    }
  }
  return runs.map((run) => ((run.level % 2 === 1) !== turnedByFont(run.text) ? reversed(run.text) : run.text));
}

function setStyle(doc: Doc, { face = 'text', size = 10, color = COLORS.text }: Style) {
  doc.font(face).fontSize(size).fillColor(color);
}

const widthOf = (doc: Doc, text: string) =>
  visualRuns(text).reduce((sum, run) => sum + doc.widthOfString(run, WHOLE_RUN), 0);

/** Draws one line of text with its right end (or left end, or middle) at `x`. */
function drawLine(doc: Doc, text: string, x: number, y: number, style: Style & { align?: 'right' | 'left' | 'center' } = {}) {
  setStyle(doc, style);
  const runs = visualRuns(text);
  const widths = runs.map((run) => doc.widthOfString(run, WHOLE_RUN));
  const total = widths.reduce((sum, width) => sum + width, 0);
  let left = style.align === 'left' ? x : style.align === 'center' ? x - total / 2 : x - total;
  runs.forEach((run, index) => {
    doc.text(run, left, y, WHOLE_RUN);
    left += widths[index];
  });
}

/** Logical text split into lines no wider than `width`, at blanks where it can, else inside a word. */
function wrap(doc: Doc, text: string, width: number, style: Style = {}): string[] {
  setStyle(doc, style);
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (widthOf(doc, joined) <= width) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = word;
    while (widthOf(doc, line) > width && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && widthOf(doc, line.slice(0, cut)) > width) cut -= 1;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}

const LINE_HEIGHT = 16;

/** What the page writes of a purchase order, top to bottom. */
class OrderPage {
  private y = PAGE.margin;

  constructor(private readonly doc: Doc) {}

  /** Room for `height` more on this page, else a new page. */
  private room(height: number) {
    if (this.y + height <= BOTTOM) return false;
    this.doc.addPage();
    this.y = PAGE.margin;
    return true;
  }

  private rule() {
    this.doc.moveTo(PAGE.margin, this.y).lineTo(RIGHT, this.y).lineWidth(0.5).strokeColor(COLORS.rule).stroke();
    this.y += 8;
  }

  /** A paragraph at the right margin, wrapped to the width. */
  text(text: string, style: Style = {}) {
    for (const line of wrap(this.doc, text, CONTENT_WIDTH, style)) {
      this.room(LINE_HEIGHT);
      drawLine(this.doc, line, RIGHT, this.y, style);
      this.y += (style.size ?? 10) + 6;
    }
  }

  heading(order: PdfOrder) {
    drawLine(this.doc, PDF_TEXTS.title, RIGHT, this.y, { face: 'bold', size: 18 });
    this.y += 28;
    // The number under the title, the day across from it.
    drawLine(this.doc, `${PDF_TEXTS.date}${tehranJalaliDay(order.issuedDate)}`, PAGE.margin, this.y, { align: 'left' });
    this.text(`${PDF_TEXTS.number}${persianNumber(order.number)}`, { color: COLORS.faint });
    if (order.title.trim() !== '') this.text(`${PDF_TEXTS.orderTitle}${order.title}`);
    if (order.reversedAt) this.text(`${PDF_TEXTS.reversedOn}${tehranJalaliDay(order.reversedAt)}`, { face: 'bold', color: COLORS.mark });
    this.y += 4;
    this.rule();
  }

  supplier(order: PdfOrder) {
    this.text(PDF_TEXTS.supplier, { face: 'bold' });
    const name = order.supplierName ? order.supplierName : PDF_TEXTS.noSupplier;
    this.text(order.supplierStoreName ? `${name} - ${order.supplierStoreName}` : name, { size: 11 });
    if (order.supplierMobile) this.text(`${PDF_TEXTS.phone}${order.supplierMobile}`);
    if (order.supplierAddress) this.text(`${PDF_TEXTS.address}${order.supplierAddress}`);
    this.y += 6;
  }

  /** A row of the table laid out: each cell's text wrapped to its column, the row as high as its tallest cell. */
  private layRow(cells: Record<(typeof COLUMNS)[number]['key'], string>, style: Style) {
    let right = RIGHT;
    const columns = COLUMNS.map((column) => {
      const width = column.share * CONTENT_WIDTH;
      const laid = { key: column.key, right, width, lines: wrap(this.doc, cells[column.key], width - 2 * CELL_PADDING, style) };
      right -= width;
      return laid;
    });
    return { columns, style, height: Math.max(...columns.map((column) => column.lines.length)) * LINE_HEIGHT + 2 * CELL_PADDING };
  }

  private drawRow({ columns, style, height }: ReturnType<OrderPage['layRow']>, band: boolean) {
    if (band) this.doc.rect(PAGE.margin, this.y, CONTENT_WIDTH, height).fill(COLORS.band);
    for (const column of columns) {
      column.lines.forEach((line, index) => {
        const y = this.y + CELL_PADDING + index * LINE_HEIGHT;
        if (column.key === 'item') drawLine(this.doc, line, column.right - CELL_PADDING, y, style);
        else drawLine(this.doc, line, column.right - column.width / 2, y, { ...style, align: 'center' });
      });
    }
    this.y += height;
    this.doc.moveTo(PAGE.margin, this.y).lineTo(RIGHT, this.y).lineWidth(0.5).strokeColor(COLORS.rule).stroke();
  }

  table(order: PdfOrder) {
    const money = ` (${order.currency})`;
    const header = this.layRow(
      {
        item: PDF_TEXTS.columns.item,
        price: `${PDF_TEXTS.columns.price}${money}`,
        quantity: PDF_TEXTS.columns.quantity,
        total: `${PDF_TEXTS.columns.total}${money}`,
      },
      { face: 'bold', size: 9 },
    );
    this.room(header.height + LINE_HEIGHT);
    this.drawRow(header, true);
    order.lines.forEach((line, index) => {
      const row = this.layRow(
        {
          item: `${persianNumber(index + 1)}. ${line.name}`,
          price: persianAmount(line.unitPrice),
          quantity: line.unit ? `${persianAmount(line.quantity)} ${line.unit}` : persianAmount(line.quantity),
          total: persianAmount(line.total),
        },
        { size: 9 },
      );
      // A row that goes over to a new page gets the column titles above it again.
      if (this.room(row.height)) this.drawRow(header, true);
      this.drawRow(row, false);
    });
    this.y += 10;
  }

  totals(order: PdfOrder) {
    const { totals } = PDF_TEXTS;
    const amount = (value: Decimal) => `${persianAmount(value)} ${order.currency}`;
    const rows: [string, string, boolean][] = [[totals.total, amount(order.totalAmount), true]];
    if (!order.discount.isZero()) {
      const percent = order.discountPercent ? ` (${persianNumber(order.discountPercent.toFixed())}٪)` : '';
      rows.push([`${totals.discount}${percent}`, amount(order.discount), false]);
    }
    if (!order.taxAmount.isZero()) rows.push([totals.tax, amount(order.taxAmount), false]);
    if (!order.extraCost.isZero()) rows.push([totals.extraCost, amount(order.extraCost), false]);
    rows.push([totals.payment, amount(order.paymentAmount), true]);
    if (order.prepaidValue !== null) rows.push([totals.paid, amount(order.prepaidValue), false]);
    for (const [label, value, bold] of rows) {
      this.room(LINE_HEIGHT + 8);
      const style: Style = { face: bold ? 'bold' : 'text', size: 10 };
      drawLine(this.doc, label, RIGHT - CELL_PADDING, this.y + 4, style);
      drawLine(this.doc, value, PAGE.margin + CELL_PADDING, this.y + 4, { ...style, align: 'left' });
      this.y += LINE_HEIGHT + 8;
      this.doc.moveTo(PAGE.margin, this.y).lineTo(RIGHT, this.y).lineWidth(0.5).strokeColor(COLORS.rule).stroke();
    }
    this.room(LINE_HEIGHT + 12);
    this.doc.rect(PAGE.margin, this.y, CONTENT_WIDTH, LINE_HEIGHT + 12).fill(COLORS.payable);
    const payable: Style = { face: 'bold', size: 11, color: '#ffffff' };
    drawLine(this.doc, totals.remained, RIGHT - CELL_PADDING, this.y + 6, payable);
    drawLine(this.doc, amount(order.remainedAmount), PAGE.margin + CELL_PADDING, this.y + 6, { ...payable, align: 'left' });
    this.y += LINE_HEIGHT + 12;
  }
}

/** The PDF file's bytes. */
export function purchaseOrderPdf(order: PdfOrder): Promise<Buffer> {
  return withNodeTextDecoder(() => {
    // Loaded with the first PDF, under the decoder it needs as it loads.
    const PDFDocument = load('pdfkit') as typeof PDFKitDocument;
    const doc = new PDFDocument({
      size: [PAGE.width, PAGE.height],
      margin: PAGE.margin,
      lang: 'fa-IR',
      info: { Title: `${PDF_TEXTS.title} ${order.number}` },
    });
    doc.registerFont('text', FONTS.text);
    doc.registerFont('bold', FONTS.bold);
    const chunks: Buffer[] = [];
    const done = new Promise<Buffer>((resolve, reject) => {
      doc.on('data', (chunk: Buffer) => chunks.push(chunk));
      doc.on('end', () => resolve(Buffer.concat(chunks)));
      doc.on('error', reject);
    });
    const page = new OrderPage(doc);
    page.heading(order);
    page.supplier(order);
    page.table(order);
    page.totals(order);
    doc.end();
    return done;
  });
}
