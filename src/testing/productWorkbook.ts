import ExcelJS from 'exceljs';

import { ApiClient } from '../api/ApiClient';
import type { LocalServerApi } from './localServer';

/** The bytes of an import workbook: the header row of the template, then `rows`. */
export async function productWorkbook(rows: (string | number)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('محصولات');
  sheet.addRow(['نام', 'نوع محصول', 'واحد', 'قیمت فروش', 'قیمت خرید', 'موجودی', 'بارکد', 'توضیحات']);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** The recording server forwards bodies as text; a workbook's bytes go to the local server itself. */
export function sendStraightToLocalServer(handle: LocalServerApi): void {
  const { port } = handle.local.app.server.address() as { port: number };
  ApiClient.defaults.baseURL = `http://127.0.0.1:${port}`;
}
