// A purchase order as a one-page PDF: its number, day, lines and amounts, written by hand in the
// standard Helvetica font. Helvetica has no Persian letters, so text outside printable ASCII is
// left out of the page (a good's name falls back to its id); the figures are what the page is for.

export interface PdfOrderLine {
  storeProductId: number;
  name: string;
  quantity: string;
  unitPrice: string;
  total: string;
}

export interface PdfOrder {
  number: number;
  issuedDate: string;
  title: string;
  supplierName: string | null;
  lines: PdfOrderLine[];
  totalAmount: string;
  discount: string;
  taxAmount: string;
  extraCost: string;
  paymentAmount: string;
  prepaidValue: string | null;
  remainedAmount: string;
  reversed: boolean;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 50;
const LINE_HEIGHT = 16;
// What fits between the margins at this line height; further lines are summed up in one row.
const MAX_ROWS = Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LINE_HEIGHT) - 16;

/** Printable ASCII only, with the characters PDF strings treat specially escaped. */
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[\\()]/g, (char) => `\\${char}`);
}

const latinOr = (text: string | null | undefined, fallback: string) => pdfText(text ?? '') || fallback;

function pageRows(order: PdfOrder): string[] {
  const rows = [
    `Purchase order ${order.number}${order.reversed ? ' (returned)' : ''}`,
    `Date: ${order.issuedDate.slice(0, 10)}`,
    `Title: ${latinOr(order.title, '-')}`,
    `Supplier: ${latinOr(order.supplierName, order.supplierName ? '(name)' : 'none')}`,
    '',
    'Lines (quantity x unit price = total):',
  ];
  const shown = order.lines.slice(0, MAX_ROWS);
  shown.forEach((line, index) => {
    const name = latinOr(line.name, `item ${line.storeProductId}`);
    rows.push(`${index + 1}. ${name}: ${line.quantity} x ${line.unitPrice} = ${line.total}`);
  });
  if (order.lines.length > shown.length) rows.push(`... and ${order.lines.length - shown.length} more lines`);
  rows.push(
    '',
    `Items total: ${order.totalAmount}`,
    `Discount: ${order.discount}`,
    `VAT: ${order.taxAmount}`,
    `Extra costs: ${order.extraCost}`,
    `Amount: ${order.paymentAmount}`,
  );
  if (order.prepaidValue !== null) rows.push(`Prepaid: ${order.prepaidValue}`, `Remaining: ${order.remainedAmount}`);
  return rows.map(pdfText);
}

/** The PDF file's bytes. */
export function purchaseOrderPdf(order: PdfOrder): Buffer {
  const rows = pageRows(order);
  const content = [
    'BT',
    '/F1 11 Tf',
    `${LINE_HEIGHT} TL`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`,
    ...rows.map((row, index) => (index === 0 ? `(${row}) Tj` : `T* (${row}) Tj`)),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
