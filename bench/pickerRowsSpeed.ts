// Speed of the line picker's rows on 10,000 synthetic goods with 20 of them lines of the editor:
// - the staging of a read (its order by name and id and its search index), as the picker does it in
//   idle slices when the read arrives, beside building the search index of the same rows;
// - the first keystroke after a read staged so, beside the first picker filter over a new index of
//   another read for the same query: staging left for the keystroke would show here;
// - the whole of each keystroke (kind, starred filter, query, the lines first) of queries typed one
//   letter at a time, beside the picker filter over an index built once on the same keystrokes.
// Each read is a new list of new row objects, as a read from the server is. Medians of the runs.

import type { SearchContext } from '../src/data/listTypes';
import { createSearchIndex, filterPickerSearchIndex } from '../src/data/searchIndex';
import type { InvoiceLine } from '../src/records/invoiceLine';
import {
  isPickerStaged,
  schedulePickerStaging,
  stagedPickerRows,
  type PickerRow,
} from '../src/screens/invoiceEditor/lines/stagedPickerRows';
import { median } from './median';
import { syntheticProducts, type SyntheticProduct } from './syntheticRows';

const ROWS = 10_000;
const LINES = 20;
const QUERIES = ['كيف چرمي', 'قهوة', 'صندلی ۱۲', 'پیچ 2x3'];
const context: SearchContext = { currency: 'ریال' };
// How long an idle slice of a frame lasts in the app (a 60 Hz frame).
const FRAME_MS = 1000 / 60;

export type PickerRowsFigures = {
  rows: number;
  lines: number;
  keystrokes: number;
  /** Staging of a read: ordering it as it is first shown, then indexing it in idle slices. */
  stagingMs: number;
  /** The part of it paid as the read is first shown. */
  arrivalMs: number;
  /** How many idle slices it took. */
  stagingSlices: number;
  indexBuildMs: number;
  firstKeystrokeMs: number;
  firstKeystrokeFilterMs: number;
  stagedMs: number;
  filterMs: number;
};

type IdleCallback = (deadline: { timeRemaining(): number }) => void;

/** Stages the read as the picker does, running each idle slice it asks for at once; the time of the slices. */
function stageInIdleSlices(rows: readonly PickerRow[]): { ms: number; slices: number } {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  const waiting: IdleCallback[] = [];
  host.requestIdleCallback = (callback: IdleCallback) => waiting.push(callback);
  host.cancelIdleCallback = () => {};
  let ms = 0;
  let slices = 0;
  try {
    schedulePickerStaging(rows, 'products', context);
    for (let callback = waiting.shift(); callback; callback = waiting.shift()) {
      const started = performance.now();
      callback({ timeRemaining: () => Math.max(0, FRAME_MS - (performance.now() - started)) });
      ms += performance.now() - started;
      slices += 1;
    }
  } finally {
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
  }
  if (!isPickerStaged(rows, 'products', context)) throw new Error('the idle slices left the read unstaged');
  return { ms, slices };
}

export function measurePickerRows(runs: number): PickerRowsFigures {
  const rows = syntheticProducts(ROWS);
  const freshRead = (): SyntheticProduct[] => rows.map((row) => ({ ...row }));
  const lines: InvoiceLine[] = Array.from({ length: LINES }, (_, index) => {
    const row = rows[(index * 487) % ROWS];
    return { id: row.id, storeProductId: row.id, name: row.name, quantity: '1', price: row.price, totalPrice: row.price };
  });
  const keystrokes = QUERIES.flatMap((query) => Array.from(query, (_, index) => query.slice(0, index + 1)));
  const options = (query: string) => ({ query, isService: false, starred: false, invoiceItems: lines, invoicePriority: true, context });
  let sink = 0;

  const staging: number[] = [];
  const arrival: number[] = [];
  const slices: number[] = [];
  const indexBuild: number[] = [];
  const firstKeystroke: number[] = [];
  const firstFilter: number[] = [];
  // One warm-up read, then the timed ones.
  for (let run = 0; run <= runs; run += 1) {
    const read = freshRead();
    // What the picker shows as the read arrives, before any idle slice.
    let started = performance.now();
    sink += stagedPickerRows(read, options('')).length;
    const shown = performance.now() - started;
    const staged = stageInIdleSlices(read);
    started = performance.now();
    sink += stagedPickerRows(read, options(keystrokes[0])).length;
    const keystroke = performance.now() - started;
    // The same on a read indexed at once: its build, and the first filter over the new index.
    const other = freshRead();
    started = performance.now();
    const built = createSearchIndex(other, 'products', context);
    const build = performance.now() - started;
    started = performance.now();
    sink += filterPickerSearchIndex(built, keystrokes[0]).length;
    const filter = performance.now() - started;
    if (run === 0) continue;
    staging.push(shown + staged.ms);
    arrival.push(shown);
    slices.push(staged.slices);
    firstKeystroke.push(keystroke);
    indexBuild.push(build);
    firstFilter.push(filter);
  }

  const read = freshRead();
  sink += stagedPickerRows(read, options('')).length;
  stageInIdleSlices(read);
  const index = createSearchIndex(read, 'products', context);
  const stagedSamples: number[] = [];
  const filterSamples: number[] = [];
  const typing = (work: (query: string) => number) => () => keystrokes.reduce((found, query) => found + work(query), 0);
  const staged = typing((query) => stagedPickerRows(read, options(query)).length);
  const filtered = typing((query) => filterPickerSearchIndex(index, query).length);
  sink += staged() + filtered();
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
    stagingMs: median(staging),
    arrivalMs: median(arrival),
    stagingSlices: median(slices),
    indexBuildMs: median(indexBuild),
    firstKeystrokeMs: median(firstKeystroke),
    firstKeystrokeFilterMs: median(firstFilter),
    stagedMs: median(stagedSamples) / keystrokes.length,
    filterMs: median(filterSamples) / keystrokes.length,
  };
}
