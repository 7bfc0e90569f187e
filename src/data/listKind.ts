// List URLs read as a path and a query, as a browser would read them against any base address.
// Written by hand: the platform's URL class is incomplete on some engines, and re-encoding a query
// through it would change the key texts the read cache stores answers under.
import type { ListKind } from './listTypes';

type SplitUrl = { path: string; query: string };

const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

function splitUrl(url: string): SplitUrl {
  let rest = url.trim().replace(SCHEME_AND_HOST, '');
  const hash = rest.indexOf('#');
  if (hash !== -1) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const path = mark === -1 ? rest : rest.slice(0, mark);
  const query = mark === -1 ? '' : rest.slice(mark + 1);
  return { path: path.startsWith('/') ? path : `/${path}`, query };
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function queryPairs(query: string): { raw: string; name: string; value: string }[] {
  return query
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const equals = raw.indexOf('=');
      const name = decodePart(equals === -1 ? raw : raw.slice(0, equals));
      const value = equals === -1 ? '' : decodePart(raw.slice(equals + 1));
      return { raw, name, value };
    });
}

/** The URL's path, always beginning with "/", without its query or fragment. */
export function urlPath(url: string): string {
  return splitUrl(url).path;
}

/** The first value of a query parameter of the URL, or null when it is not there. */
export function urlQueryParam(url: string, name: string): string | null {
  const pair = queryPairs(splitUrl(url).query).find((entry) => entry.name === name);
  return pair ? pair.value : null;
}

/** The URL's path (always beginning with "/") and query without its "page" and "pageSize" parameters. */
export function completeListUrl(url: string): string {
  const { path, query } = splitUrl(url);
  const kept = queryPairs(query)
    .filter((entry) => entry.name !== 'page' && entry.name !== 'pageSize')
    .map((entry) => entry.raw);
  return kept.length ? `${path}?${kept.join('&')}` : path;
}

/** The URL with "page" and "pageSize" added at the end of its query. */
export function withPageParams(url: string, page: number, pageSize: number): string {
  const separator = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return `${url}${separator}page=${page}&pageSize=${pageSize}`;
}

const KIND_BY_PATH: Record<string, ListKind> = {
  '/invoice/list': 'invoices',
  '/purchaseorder/list': 'purchaseOrders',
  '/cost/list': 'costs',
  '/customer/simplelist': 'customers',
  '/customer/list': 'customers',
  '/customer/suggest': 'customers',
  '/supplier/list': 'suppliers',
  '/message/list': 'notifications',
  '/store': 'stores',
  '/local/stores': 'stores',
  '/local/categories': 'categories',
  '/local/saleschannels': 'salesChannels',
  '/local/fees': 'fees',
};

/** The kind of list a URL names, whose columns search and sort it; null when it names none. */
export function listKind(url: unknown, ledger?: boolean): ListKind | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const { path: rawPath } = splitUrl(url);
  let path = rawPath.toLowerCase();
  if (path.startsWith('/ledger/listbyperson/')) return 'ledgerEntries';
  // The server routes a path with or without its trailing "/" alike.
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === '/storeproduct/list') return urlQueryParam(url, 'isService') === 'true' ? 'services' : 'products';
  const kind = KIND_BY_PATH[path];
  if (!kind) return null;
  if (ledger && (kind === 'customers' || kind === 'suppliers')) return 'ledgerPeople';
  return kind;
}
