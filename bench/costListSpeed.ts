// Speed of the costs tab's local search on 5,000 synthetic costs: the list pipeline's pass over the
// complete list for each keystroke of a query typed one letter at a time (search, the page cut and
// its metadata, with the index kept across keystrokes as the tab keeps it), beside a plain `includes`
// scan over pre-normalised text of the same rows and queries (the floor).

import { applyListControls, createListIndexCache } from '../src/data/applyListControls';
import type { SearchContext } from '../src/data/listTypes';
import { normalizeSearch } from '../src/data/normalizeSearch';
import { searchValues } from '../src/data/searchColumns';
import { medianMs, plainIncludesScan } from './listTiming';
import { SYNTHETIC_COST_CATEGORIES, syntheticCosts } from './syntheticRows';

const QUERIES = ['قبض برق', 'اجاره مغازه', 'حقوق ۱۲', 'كيسه', 'کارت به'];
const URL = '/cost/list?storeId=1&types=0&types=1&types=2&page=1&pageSize=10';

export type CostListFigures = { costs: number; keystrokes: number; searchMs: number; plainScanMs: number };

export function measureCostList(count: number, runs: number): CostListFigures {
  const context: SearchContext = { currency: 'ریال', enums: { costCategoryList: SYNTHETIC_COST_CATEGORIES } };
  const rows = syntheticCosts(count);
  const answer = { data: rows, metadata: { currentPage: 1, lastPage: 1, totalCount: rows.length } };
  const keystrokes = QUERIES.flatMap((query) => Array.from(query, (_, index) => query.slice(0, index + 1)));
  const cache = createListIndexCache();
  const plainTexts = rows.map((row) => normalizeSearch(searchValues(row, 'costs', context).join(' ')));
  const search = () =>
    keystrokes.reduce((found, query) => found + applyListControls(answer, URL, { query, sort: null }, context, cache).metadata.totalCount, 0);
  const perKeystroke = (milliseconds: number) => milliseconds / keystrokes.length;
  return {
    costs: rows.length,
    keystrokes: keystrokes.length,
    searchMs: perKeystroke(medianMs(search, runs)),
    plainScanMs: perKeystroke(medianMs(() => plainIncludesScan(plainTexts, rows, keystrokes), runs)),
  };
}
