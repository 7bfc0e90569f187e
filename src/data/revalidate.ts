// What a write changes on the server, the read cache learns here: every mounted read of a matching
// address is asked again. SWR's exported `mutate` only reaches its default cache, while the app reads
// through a cache of its own (the provider of SwrConfigs; a test host has one per drawing), so the
// read-cache middleware binds the mutate of the cache the reads run under. A read mounted later asks
// the server itself.
import { revalidationMutate } from './boundMutate';
import { urlPath, urlQueryParam } from './listKind';

export { bindRevalidation } from './boundMutate';

/**
 * Reads of one address: its path (letter case and a closing "/" aside, as the server routes it; "{…}"
 * stands for one segment), with `under` also the paths below it, and when given the query values it
 * must carry. A joint read of several addresses, and the complete list the list pipeline reads under
 * its own key, match when one of their addresses does.
 */
export type ReadMatch = { path: string; under?: boolean; params?: Readonly<Record<string, string | number>> };

/** The reads of each record family: every address under these paths. */
export const READ_PATHS = {
  invoices: ['invoice/list', 'invoice/details', 'invoice/grouplist'],
  purchaseOrders: [
    'PurchaseOrder/List',
    'PurchaseOrder/Details',
    // The tags of the reads that gather a good's orders.
    'product-purchase-history',
    'inventory-suppliers',
    'native-product-supplier',
  ],
  products: [
    'storeproduct/list',
    'storeproduct/details',
    'storeproduct/GetPriceList',
    'store/{storeId}/InventoryValue',
    // The tag of the invoice editors' line picker, which shows the stock.
    'native-invoice-products',
  ],
  categories: ['productCategory/List'],
  people: ['customer/SimpleList', 'customer/details', 'Supplier/List', 'supplier/{id}'],
  ledger: ['ledger/listByPerson', 'ledger/{id}'],
  // The business record carries the business's balance (`ledgerResult`).
  businesses: ['store/{id}'],
  costs: ['cost/list', 'cost', 'report/CostReport'],
  reports: ['report/overview', 'report/sellreport', 'report/CostReport'],
} as const satisfies Record<string, readonly string[]>;

export type ReadFamily = keyof typeof READ_PATHS;

const comparable = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '');

const tests = new Map<string, RegExp>();

/** The path of a match as a pattern, made once per path. */
function pathPattern(path: string, under: boolean): RegExp {
  const id = `${under ? '>' : '='}${path}`;
  let pattern = tests.get(id);
  if (!pattern) {
    const body = comparable(path)
      .split(/\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[^/]+');
    pattern = new RegExp(`^${body}${under ? '(?:/.*)?' : ''}$`, 'i');
    tests.set(id, pattern);
  }
  return pattern;
}

function urlMatches(url: string, match: ReadMatch): boolean {
  if (!pathPattern(match.path, match.under ?? false).test(comparable(urlPath(url)))) return false;
  return Object.entries(match.params ?? {}).every(([name, value]) => urlQueryParam(url, name) === String(value));
}

/** Whether a read key (an address, or a list of them at any depth) holds an address of the matches. */
export function readKeyMatches(key: unknown, matches: readonly ReadMatch[]): boolean {
  if (typeof key === 'string') return key !== '' && matches.some((match) => urlMatches(key, match));
  return Array.isArray(key) && key.some((part) => readKeyMatches(part, matches));
}

/**
 * Asks every mounted read of the matching addresses again, keeping its answer on screen meanwhile;
 * completes when they have answered. A failed read keeps its failure for the screen to show: it never
 * fails the write that asked. Reads under `skip` are left alone (those of a record just deleted, which
 * would only answer "not found").
 */
export async function revalidateReads(matches: readonly ReadMatch[], skip: readonly ReadMatch[] = []): Promise<void> {
  const mutate = revalidationMutate();
  if (!mutate || matches.length === 0) return;
  await mutate((key) => readKeyMatches(key, matches) && !readKeyMatches(key, skip)).catch(() => undefined);
}

/** The reads of the given families, as matches. */
export function familyReads(...families: ReadFamily[]): ReadMatch[] {
  return families.flatMap((family) => under(READ_PATHS[family]));
}

/** Asks again every mounted read of the given families. */
export function revalidateFamilies(...families: ReadFamily[]): Promise<void> {
  return revalidateReads(familyReads(...families));
}

const under = (paths: readonly string[]): ReadMatch[] => paths.map((path) => ({ path, under: true }));

/** Asks again every mounted read under the given paths, but those under `skip`. */
export function revalidatePaths(paths: readonly string[], skip: readonly string[] = []): Promise<void> {
  return revalidateReads(under(paths), under(skip));
}

/** How long a write waits for its follow-up reads before it answers; the reads go on after that. */
export const FOLLOW_UP_WAIT_MS = 3000;

/**
 * The follow-ups of a write, waited for at most `FOLLOW_UP_WAIT_MS`: a slow read elsewhere (a report
 * behind the tabs) never holds the form of a write that is done.
 */
export async function withinFollowUpWait(followUps: Promise<void>, ms: number = FOLLOW_UP_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([followUps, waited]);
  } finally {
    clearTimeout(timer);
  }
}
