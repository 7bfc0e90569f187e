// Speed of the list pipeline on 10,000 synthetic products: building the search index, the list and
// picker filters per keystroke of a query typed one letter at a time, and the sorts by name, price and
// date (the first of a fresh read, new row objects, which ranks the rows, and the ones after it on the
// same read); beside references on the
// same rows and queries: a plain `includes` scan over pre-normalised text (the floor of the filters),
// fuse.js, and a plain code-unit sort of the pre-normalised names (the floor of the sorts). Then the
// first page of the local server's product list over 10,000 goods, sorted within a category beside
// the plain page. Then the start-up size: the JavaScript the app's web page fetches before its sign-in field works, against a
// bare Expo app with one stack screen (startupSize.ts).
// Beside them the costs tab's local search of 5,000 costs per keystroke (costListSpeed.ts), and the
// search screen's local search of 10,000 sales invoices per keystroke (invoiceSearchSpeed.ts).
// Also the accounting book's listing of 5,000 persons beside a plain sort of them (ledgerPeopleSpeed.ts).
// Then the local server's invoice and product lists (serverLines.ts).
// Run with `npm run bench` (BENCH_RUNS sets the runs, at least 5); `npm run bench -- --smoke` runs
// every line once at small sizes without checking the aims (mode.ts).

import Fuse from 'fuse.js';

import { normalizeSearch } from '../src/data/normalizeSearch';
import { searchValues } from '../src/data/searchColumns';
import { createSearchIndex, filterPickerSearchIndex, filterSearchIndex } from '../src/data/searchIndex';
import { sortListResponse } from '../src/data/sortListResponse';
import type { ListSort, SearchContext } from '../src/data/listTypes';
import { measureCostList } from './costListSpeed';
import { measureInvoiceSearch } from './invoiceSearchSpeed';
import { measureInvoiceTotals } from './invoiceTotalsSpeed';
import { medianMs, plainIncludesScan } from './listTiming';
import { measureLedgerPeople } from './ledgerPeopleSpeed';
import { median } from './median';
import { aim, ms, ratio, RUNS, SMOKE, sized } from './mode';
import { measurePickerRows } from './pickerRowsSpeed';
import { reportServerLines } from './serverLines';
import { reportStartup } from './startupSize';
import { syntheticProducts } from './syntheticRows';

const ROWS = sized(10_000, 500);
const QUERIES = ['كيف چرمي', 'قهوة', 'صندلی ۱۲', 'پیچ 2x3'];
const context: SearchContext = { currency: 'ریال' };

/** Every prefix of every query: what the filter sees as the user types. */
const keystrokes = QUERIES.flatMap((query) => Array.from(query, (_, index) => query.slice(0, index + 1)));

/** Median time in ms of one call of `work`, over RUNS runs after one warm-up. */
const time = (work: () => number, runs = RUNS) => medianMs(work, runs);

const rows = syntheticProducts(ROWS);
const index = createSearchIndex(rows, 'products', context);
const plainTexts = rows.map((row) => normalizeSearch(searchValues(row, 'products', context).join(' ')));
const fuse = new Fuse(
  plainTexts.map((text, position) => ({ text, position })),
  { keys: ['text'], threshold: 0.2, ignoreLocation: true },
);

const perKeystroke = (milliseconds: number) => milliseconds / keystrokes.length;
const plainNames = rows.map((row) => normalizeSearch(row.name));

// What the first sorts give, so that their work is not optimised away.
let sink = 0;

/**
 * The median first sort of a read, each run on a read of its own (new row objects, made untimed),
 * and the median plain sort of the names timed in the same runs, so that both see the same load.
 */
function firstSort(column: string, kind: 'products' | 'services'): { ms: number; floorMs: number } {
  const sort = () => sortListResponse(rows.map((row) => ({ ...row })), sortBy(column), kind, context).length;
  sink += sort();
  const samples: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const read = rows.map((row) => ({ ...row }));
    let started = performance.now();
    sink += plainNames.slice().sort().length;
    floors.push(performance.now() - started);
    started = performance.now();
    sink += sortListResponse(read, sortBy(column), kind, context).length;
    samples.push(performance.now() - started);
  }
  if (sink === -1) console.log(sink);
  return { ms: median(samples), floorMs: median(floors) };
}

/** A sort again of a read sorted before, which reuses its ranks. */
function sortAgain(column: string, kind: 'products' | 'services'): number {
  return sortListResponse(rows, sortBy(column), kind, context).length;
}

const figures = {
  indexBuild: time(() => createSearchIndex(rows, 'products', context).length, Math.min(RUNS, 5)),
  listFilter: perKeystroke(time(() => keystrokes.reduce((found, query) => found + filterSearchIndex(index, query).length, 0))),
  pickerFilter: perKeystroke(
    time(() => keystrokes.reduce((found, query) => found + filterPickerSearchIndex(index, query).length, 0)),
  ),
  plainScan: perKeystroke(time(() => plainIncludesScan(plainTexts, rows, keystrokes))),
  fuse: perKeystroke(
    time(() => keystrokes.reduce((found, query) => found + fuse.search(normalizeSearch(query)).length, 0), Math.min(RUNS, 5)),
  ),
  plainSort: time(() => plainNames.slice().sort().length),
  firstSortByName: firstSort('نام', 'products'),
  firstSortByPrice: firstSort('قیمت', 'products'),
  firstSortByDate: firstSort('تاریخ', 'services'),
  sortByName: time(() => sortAgain('نام', 'products')),
  sortByPrice: time(() => sortAgain('قیمت', 'products')),
  sortByDate: time(() => sortAgain('تاریخ', 'services')),
};

function sortBy(column: string): ListSort {
  return { column, direction: 'ascending' };
}

const slowestFilter = Math.max(figures.listFilter, figures.pickerFilter);
const sorts = [figures.sortByName, figures.sortByPrice, figures.sortByDate];

console.log(`List pipeline on ${ROWS} rows, median of ${RUNS} runs, ${keystrokes.length} keystrokes`);
console.table({
  'search index build': ms(figures.indexBuild),
  'list filter / keystroke': ms(figures.listFilter),
  'picker filter / keystroke': ms(figures.pickerFilter),
  'plain includes scan / keystroke (floor)': ms(figures.plainScan),
  'fuse.js / keystroke': ms(figures.fuse),
  'plain code-unit sort of the names (floor)': ms(figures.plainSort),
  'sort by name, first of a read': ms(figures.firstSortByName.ms),
  'sort by price, first of a read': ms(figures.firstSortByPrice.ms),
  'sort by date, first of a read': ms(figures.firstSortByDate.ms),
  'sort by name, again': ms(figures.sortByName),
  'sort by price, again': ms(figures.sortByPrice),
  'sort by date, again': ms(figures.sortByDate),
});
console.log(
  `list filter vs floor ${ratio(figures.listFilter / figures.plainScan)}, picker filter vs floor ${ratio(
    figures.pickerFilter / figures.plainScan,
  )} (aim: within 2x): ${aim(slowestFilter <= 2 * figures.plainScan)}`,
);
console.log(
  `fuse.js vs list filter ${ratio(figures.fuse / figures.listFilter)}, vs picker filter ${ratio(
    figures.fuse / figures.pickerFilter,
  )} (aim: at least 20x): ${aim(figures.fuse >= 20 * slowestFilter)}`,
);
// The order the first sort by name gives, beside the collator's on the same normalised names.
const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
const byCollator = rows.map((_, position) => position).sort((a, b) => collator.compare(plainNames[a], plainNames[b]) || a - b);
const sortedByName = sortListResponse(rows.map((row) => ({ ...row })), sortBy('نام'), 'products', context);
const sameOrder = sortedByName.every((row, place) => row.id === rows[byCollator[place]].id);
console.log(`first sort by name, the collator's order of the ${ROWS} names: ${aim(sameOrder)}`);
const againstFloor = (figure: { ms: number; floorMs: number }) => figure.ms / figure.floorMs;
const firstNameRatio = againstFloor(figures.firstSortByName);
console.log(
  `first sort of a read by name vs the floor in the same runs ${ratio(firstNameRatio)} (aim: within 2x): ${aim(firstNameRatio <= 2)}`,
);
console.log(
  `first sort of a read by price ${ratio(againstFloor(figures.firstSortByPrice))}, by date ${ratio(
    againstFloor(figures.firstSortByDate),
  )} the floor (no aim); slowest sort again ${ratio(Math.max(...sorts) / figures.plainSort)}`,
);
function reportCostList() {
  const figures = measureCostList(sized(5_000, 300), RUNS);
  console.log(`\nThe costs list's local search on ${figures.costs} costs, median of ${RUNS} runs, ${figures.keystrokes} keystrokes`);
  const costRatio = figures.searchMs / figures.plainScanMs;
  console.table({
    'search, page and metadata / keystroke': ms(figures.searchMs),
    'plain includes scan / keystroke (floor)': ms(figures.plainScanMs),
  });
  console.log(`costs search vs floor ${ratio(costRatio)} (aim: within 2x): ${aim(costRatio <= 2)}`);
}

reportCostList();

function reportInvoiceSearch() {
  const figures = measureInvoiceSearch(sized(10_000, 300), RUNS);
  console.log(`\nThe search screen's local search of ${figures.invoices} sales invoices, median of ${RUNS} runs, ${figures.keystrokes} keystrokes`);
  const searchRatio = figures.searchMs / figures.plainScanMs;
  console.table({
    'search, page cut and day groups / keystroke': ms(figures.searchMs),
    'plain includes scan / keystroke (floor)': ms(figures.plainScanMs),
    'bare filterRows, a new index each keystroke (no aim)': ms(figures.freshIndexMs),
  });
  console.log(`invoice search vs floor ${ratio(searchRatio)} (aim: within 2x): ${aim(searchRatio <= 2)}`);
}

reportInvoiceSearch();

function reportInvoiceTotals() {
  console.log('\nThe sales invoice\'s money: T to R and the preview record, median of 9 runs after warm-ups');
  const figures = measureInvoiceTotals();
  const totalsRatio = figures.totalsAndPreviewMs / figures.plainSumMs;
  console.table({
    [`T to R and the preview record (${figures.lines} lines)`]: ms(figures.totalsAndPreviewMs),
    'one decimal.js sum of the line totals (floor)': ms(figures.plainSumMs),
  });
  console.log(`totals and preview vs floor ${ratio(totalsRatio)} (aim: within 2x): ${aim(totalsRatio <= 2)}`);
}

function reportPickerRows() {
  const runs = Math.max(5, Math.min(RUNS, 9));
  const figures = measurePickerRows(runs);
  console.log(
    `\nThe line picker's rows: ${figures.rows} goods, ${figures.lines} lines, ${figures.keystrokes} keystrokes, median of ${runs} runs`,
  );
  const stagingRatio = figures.stagingMs / figures.indexBuildMs;
  const firstRatio = figures.firstKeystrokeMs / figures.firstKeystrokeFilterMs;
  const pickerRatio = figures.stagedMs / figures.filterMs;
  console.table({
    [`staging of a read (shown, then ${figures.stagingSlices} idle slices)`]: ms(figures.stagingMs),
    'of which as the read is first shown': ms(figures.arrivalMs),
    'search index build of the same rows': ms(figures.indexBuildMs),
    'first keystroke after the idle staging': ms(figures.firstKeystrokeMs),
    'first picker filter over a new index, same query': ms(figures.firstKeystrokeFilterMs),
    'stagedPickerRows / keystroke': ms(figures.stagedMs),
    'filterPickerSearchIndex over an index built once / keystroke': ms(figures.filterMs),
  });
  console.log(`staging vs index build ${ratio(stagingRatio)} (aim: within 3x): ${aim(stagingRatio <= 3)}`);
  console.log(`first keystroke vs picker filter ${ratio(firstRatio)} (aim: within 2x, no staging left): ${aim(firstRatio <= 2)}`);
  console.log(`staged rows vs picker filter ${ratio(pickerRatio)} (aim: within 2x): ${aim(pickerRatio <= 2)}`);
}

function reportLedgerPeople() {
  const figures = measureLedgerPeople(RUNS);
  console.log(`\nThe accounting book's persons: ${figures.persons} customers and suppliers, median of ${RUNS} runs`);
  const slowest = Math.max(figures.listedMs, figures.chipMs);
  console.table({
    'listing under "همه" (filter, split, order)': ms(figures.listedMs),
    'listing under a balance chip': ms(figures.chipMs),
    'plain sort on pre-read times (floor)': ms(figures.plainSortMs),
  });
  console.log(`listing vs plain sort ${ratio(slowest / figures.plainSortMs)} (aim: within 3x): ${aim(slowest <= 3 * figures.plainSortMs)}`);
}

reportInvoiceTotals();
reportPickerRows();
reportLedgerPeople();

if (SMOKE) console.log('\nsmoke run: small sizes, one sample each, aims not checked');

reportServerLines()
  .then(reportStartup)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
