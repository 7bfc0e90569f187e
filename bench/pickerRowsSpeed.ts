// Speed of the line picker's rows on 10,000 synthetic goods with 20 of them lines of the editor: the
// whole staging (kind, starred filter, query, the lines first, then name and id) per keystroke of
// queries typed one letter at a time, beside the picker filter alone on the same rows and keystrokes.
// The picker hands the same read list at each keystroke, so the order is made once per list and lines.

import type { SearchContext } from '../src/data/listTypes';
import { filterPickerRows } from '../src/data/searchIndex';
import type { InvoiceLine } from '../src/records/invoiceLine';
import { stagedPickerRows } from '../src/screens/invoiceEditor/lines/stagedPickerRows';
import { median } from './median';
import { syntheticProducts } from './syntheticRows';

const ROWS = 10_000;
const LINES = 20;
const QUERIES = ['كيف چرمي', 'قهوة', 'صندلی ۱۲', 'پیچ 2x3'];
const context: SearchContext = { currency: 'ریال' };

export type PickerRowsFigures = { rows: number; lines: number; keystrokes: number; stagedMs: number; filterMs: number };

export function measurePickerRows(runs: number): PickerRowsFigures {
  const rows = syntheticProducts(ROWS);
  const lines: InvoiceLine[] = Array.from({ length: LINES }, (_, index) => {
    const row = rows[(index * 487) % ROWS];
    return { id: row.id, storeProductId: row.id, name: row.name, quantity: '1', price: row.price, totalPrice: row.price };
  });
  const keystrokes = QUERIES.flatMap((query) => Array.from(query, (_, index) => query.slice(0, index + 1)));
  let sink = 0;

  const typing = (work: (query: string) => number) => () => keystrokes.reduce((found, query) => found + work(query), 0);
  const staged = typing(
    (query) => stagedPickerRows(rows, { query, isService: false, starred: false, invoiceItems: lines, invoicePriority: true, context }).length,
  );
  const filtered = typing((query) => filterPickerRows(rows, query, 'products', context).length);

  // The first staging of the list orders it; the keystrokes after it are what is timed.
  sink += staged();
  sink += filtered();
  const stagedSamples: number[] = [];
  const filterSamples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    let started = performance.now();
    sink += staged();
    stagedSamples.push(performance.now() - started);
    started = performance.now();
    sink += filtered();
    filterSamples.push(performance.now() - started);
  }
  if (sink === -1) console.log(sink);
  return {
    rows: ROWS,
    lines: LINES,
    keystrokes: keystrokes.length,
    stagedMs: median(stagedSamples) / keystrokes.length,
    filterMs: median(filterSamples) / keystrokes.length,
  };
}
