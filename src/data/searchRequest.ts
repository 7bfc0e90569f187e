// What a run of the search asks for: the kinds of search with their endpoints and parameters, the
// request address, the complete list a local search downloads, the page cut from it, and the home
// answer's sections. Nothing here reads; the screen's reads are in search.ts.
import type { Id } from '../api/apiTypes';
import type { ServerRecord } from '../navigation/routes';
import { groupInvoices } from '../records/invoiceGroups';
import type { StaticData } from '../state/types';
import type { ListIndexCache } from './applyListControls';
import { completeListUrl } from './listKind';
import { isRecord, type ListKind, type ListMetadata, type SearchContext } from './listTypes';
import { filterRows } from './searchIndex';

/** The route parameters of "search". */
export type SearchRouteParams = {
  base?: string;
  keyboard?: boolean;
  product?: boolean;
  supplier?: boolean;
  item?: ServerRecord;
};

/** The searches with a box: every record at once ("home"), or one list. */
export type TypedSearchKind = 'home' | 'invoice' | 'product' | 'services' | 'cost' | 'purchaseOrder';
/** The fixed lists: a product's sales invoices, a supplier's purchase orders, a customer's sales invoices. */
export type FixedSearchKind = 'productInvoices' | 'supplierOrders' | 'customerInvoices';
export type SearchKind = TypedSearchKind | FixedSearchKind;

type Pair = readonly [name: string, value: unknown];

type KindRule = {
  endpoint: string;
  /** The kind of the complete list searched on the device; none: every run asks the server. */
  localKind: ListKind | null;
  /** The parameters after "status", in order. */
  params: (query: string, item: ServerRecord) => Pair[];
  /** Sent after the parameters as it is. */
  suffix?: string;
};

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The kinds of cost a cost list asks for, after the search's parameters. */
const COST_TYPES_SUFFIX = '&types=0&types=1&types=2';

export const SEARCH_KINDS: Readonly<Record<SearchKind, KindRule>> = {
  home: { endpoint: 'general/search', localKind: null, params: (query) => [['query', query]] },
  invoice: { endpoint: 'invoice/grouplist', localKind: 'invoices', params: (query) => [['query', query]] },
  product: {
    endpoint: 'storeproduct/list',
    localKind: 'products',
    params: (query) => [
      ['isService', false],
      ['query', query],
    ],
  },
  services: {
    endpoint: 'storeproduct/list',
    localKind: 'services',
    params: (query) => [
      ['query', query],
      ['isService', true],
    ],
  },
  cost: { endpoint: 'cost/list', localKind: 'costs', params: (query) => [['query', query]], suffix: COST_TYPES_SUFFIX },
  purchaseOrder: { endpoint: 'PurchaseOrder/List', localKind: 'purchaseOrders', params: (query) => [['query', query]] },
  productInvoices: { endpoint: 'invoice/grouplist', localKind: null, params: (_query, item) => [['productId', item.id]] },
  supplierOrders: { endpoint: 'PurchaseOrder/List', localKind: null, params: (_query, item) => [['supplierId', item.id]] },
  customerInvoices: {
    endpoint: 'invoice/grouplist',
    localKind: null,
    params: (_query, item) => [['customerId', present(item.customerId) ? item.customerId : item.id]],
  },
};

const TYPED_KINDS: readonly string[] = ['home', 'invoice', 'product', 'services', 'cost', 'purchaseOrder'];

/**
 * The kind the parameters open: a product's or a supplier's list, a typed search by its `base`, or a
 * customer's invoices for an `item` alone. Opened with none of them (a server-sent action naming the
 * screen), it is the search of every record.
 */
export function searchKindOf(params: SearchRouteParams | undefined): SearchKind {
  if (params?.product) return 'productInvoices';
  if (params?.supplier) return 'supplierOrders';
  if (typeof params?.base === 'string' && TYPED_KINDS.includes(params.base)) return params.base as TypedSearchKind;
  if (params?.item) return 'customerInvoices';
  return 'home';
}

export const isFixedSearch = (kind: SearchKind): kind is FixedSearchKind => !TYPED_KINDS.includes(kind);

/** The "status" every search sends: the value of the `invoiceStatus` entry "همه". */
export const ALL_STATUSES = 7;

export function searchStatus(staticData: StaticData | null | undefined): unknown {
  const entries = staticData?.enums?.invoiceStatus;
  const all = Array.isArray(entries) ? entries.find((entry) => entry?.text === 'همه') : undefined;
  return all && present(all.value) ? all.value : ALL_STATUSES;
}

/** One value as a form encodes it: UTF-8 percent-encoding, a blank as "+", booleans as words. */
function formValue(value: unknown): string {
  return encodeURIComponent(String(value))
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The pairs in form-encoded query notation, each after "&"; an absent value is left out. */
export function formEncoded(pairs: readonly Pair[]): string {
  return pairs
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `&${formValue(name)}=${formValue(value)}`)
    .join('');
}

/** What a run of the search asks for: the endpoint and the parameters after the business. */
export type SearchRequest = { endpoint: string; extra: string };

export function searchRequest(
  kind: SearchKind,
  query: string,
  item: ServerRecord | undefined,
  staticData: StaticData | null | undefined,
): SearchRequest {
  const rule = SEARCH_KINDS[kind];
  const pairs: Pair[] = [['status', searchStatus(staticData)], ...rule.params(query, item ?? {})];
  return { endpoint: rule.endpoint, extra: formEncoded(pairs) + (rule.suffix ?? '') };
}

/** The address read for a run: page 1 of `pageSize` rows of the business; none before the first run. */
export function searchAddress(request: SearchRequest | null, storeId: Id | null | undefined, pageSize: number): string | null {
  if (!request || !present(storeId)) return null;
  return `${request.endpoint}?storeId=${encodeURIComponent(String(storeId))}${request.extra}&page=1&pageSize=${pageSize}`;
}

/** The search reads a per-list kind on the device when its query is not blank. */
export function isLocalSearch(kind: SearchKind, query: string): boolean {
  return SEARCH_KINDS[kind].localKind !== null && query.trim() !== '';
}

/**
 * The complete list a local search downloads: the address without its paging and its query, the
 * invoices from "/invoice/list" (their day groups are made on the device).
 */
export function searchCompleteListAddress(url: string, localKind: ListKind): string {
  const [path, query = ''] = completeListUrl(url).split('?');
  const kept = query.split('&').filter((pair) => pair !== '' && decodeName(pair) !== 'query');
  const listPath = localKind === 'invoices' ? '/invoice/list' : path;
  return kept.length ? `${listPath}?${kept.join('&')}` : listPath;
}

function decodeName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

export type SearchCompleteKey = readonly ['native-list-search-complete', string, string, string];

/** The read-cache key of a complete list: the query is not part of it, the period and the signed-in mobile are. */
export function searchCompleteKey(address: string, period: string, mainMobile: string): SearchCompleteKey {
  return ['native-list-search-complete', address, period, mainMobile];
}

/** A page of the local search, as a server page reads. */
export type StagedSearchPage = { data: unknown[]; metadata: Required<Pick<ListMetadata, 'totalCount' | 'currentPage' | 'lastPage' | 'pageSize'>> };

/**
 * The matches of the query among the complete list's rows, cut to the first `pageSize` (the invoices in
 * day groups), with the metadata of that page. The list's index is kept in `indexes`.
 */
export function stagedSearchPage(
  answer: unknown,
  query: string,
  localKind: ListKind,
  pageSize: number,
  context: SearchContext,
  indexes: ListIndexCache,
): StagedSearchPage {
  const rows = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const matches = filterRows<Record<string, unknown>>(rows, query, localKind, context, indexes);
  const page = matches.slice(0, pageSize);
  return {
    data: localKind === 'invoices' ? groupInvoices(page) : page,
    metadata: { totalCount: matches.length, currentPage: 1, lastPage: Math.ceil(matches.length / pageSize), pageSize },
  };
}

/** The home search's sections, in the order shown, with their headings. */
export const HOME_SECTIONS = [
  { key: 'invoices', title: 'فاکتور' },
  { key: 'storeProducts', title: 'کالا' },
  { key: 'customers', title: 'مشتری' },
  { key: 'costs', title: 'هزینه' },
  { key: 'purchaseOrders', title: 'فاکتور خرید' },
  { key: 'suppliers', title: 'تامین\u200cکننده' },
] as const;

export type HomeSectionKey = (typeof HOME_SECTIONS)[number]['key'];

/** The rows of one section of a home answer; none when it is absent. */
export function homeSectionRows(answer: unknown, key: HomeSectionKey): unknown[] {
  const section = isRecord(answer) ? answer[key] : undefined;
  const rows = isRecord(section) ? section.data : undefined;
  if (!Array.isArray(rows)) return [];
  // The invoices come in day groups; the home search shows them one after another, without headings.
  if (key === 'invoices') return rows.flatMap((group) => (isRecord(group) && Array.isArray(group.invoices) ? group.invoices : [group]));
  return rows;
}
