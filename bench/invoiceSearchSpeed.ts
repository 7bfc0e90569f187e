// Speed of the search screen's local search of sales invoices: for each keystroke of a query typed one
// letter at a time, the search of the complete list, the cut of the first page and its day groups
// (the index kept across keystrokes, as the screen keeps it), beside a plain `includes` scan over
// pre-normalised text of the same rows and queries in the same run (the floor), and the search with a
// new index per keystroke (a bare `filterRows`, no aim).

import { createListIndexCache } from '../src/data/applyListControls';
import type { SearchContext } from '../src/data/listTypes';
import { normalizeSearch } from '../src/data/normalizeSearch';
import { stagedSearchPage } from '../src/data/searchRequest';
import { searchValues } from '../src/data/searchColumns';
import { filterRows } from '../src/data/searchIndex';
import { medianMs, plainIncludesScan } from './listTiming';
import { syntheticInvoices } from './syntheticRows';

const QUERIES = ['علی کریمی', 'ياسر', '۱۰۵', 'مشتری گذری', 'مریم ج'];
const PAGE_SIZE = 10;

export type InvoiceSearchFigures = { invoices: number; keystrokes: number; searchMs: number; plainScanMs: number; freshIndexMs: number };

export function measureInvoiceSearch(count: number, runs: number): InvoiceSearchFigures {
  const context: SearchContext = { currency: 'ریال', enums: { paymentMethod: [{ value: 0, text: 'نقدی' }, { value: 1, text: 'کارت' }, { value: 2, text: 'نسیه' }] } };
  const rows = syntheticInvoices(count);
  const answer = { data: rows, metadata: { currentPage: 1, lastPage: 1, totalCount: rows.length } };
  const keystrokes = QUERIES.flatMap((query) => Array.from(query, (_, index) => query.slice(0, index + 1)));
  const indexes = createListIndexCache();
  const plainTexts = rows.map((row) => normalizeSearch(searchValues(row, 'invoices', context).join(' ')));
  const search = () =>
    keystrokes.reduce((found, query) => {
      const page = stagedSearchPage(answer, query, 'invoices', PAGE_SIZE, context, indexes);
      return found + Number(page.metadata.totalCount) + page.data.length;
    }, 0);
  const freshIndex = () => keystrokes.reduce((found, query) => found + filterRows(rows, query, 'invoices', context).length, 0);
  const perKeystroke = (milliseconds: number) => milliseconds / keystrokes.length;
  return {
    invoices: rows.length,
    keystrokes: keystrokes.length,
    searchMs: perKeystroke(medianMs(search, runs)),
    plainScanMs: perKeystroke(medianMs(() => plainIncludesScan(plainTexts, rows, keystrokes), runs)),
    freshIndexMs: perKeystroke(medianMs(freshIndex, Math.min(runs, 5))),
  };
}
