// What a write changes on the server, the read cache learns here: every cached read whose address
// lies under one of the given paths is asked again, through the mutate of the cache the app reads
// with. Mounted reads fetch at once; the others fetch when their screen mounts again.
import type { ScopedMutator } from 'swr';

/** The read paths of each record family: the first segments of the addresses its reads ask. */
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
  products: ['storeproduct/list', 'storeproduct/details', 'storeproduct/GetPriceList', 'store/{storeId}/InventoryValue'],
  categories: ['productCategory/List'],
  people: ['customer/SimpleList', 'customer/details', 'Supplier/List', 'supplier/{id}'],
  ledger: ['ledger/listByPerson', 'ledger/{id}'],
  // The business record carries the business's balance (`ledgerResult`).
  businesses: ['store/{id}'],
  costs: ['cost/list', 'cost', 'report/CostReport'],
  reports: ['report/overview', 'report/sellreport', 'report/CostReport'],
} as const satisfies Record<string, readonly string[]>;

export type ReadFamily = keyof typeof READ_PATHS;

type CacheKeys = { keys(): IterableIterator<string> };

let boundMutate: ScopedMutator | null = null;
let boundCache: CacheKeys | null = null;

/** Called by the read cache's middleware with the cache the app's reads run under, and its mutate. */
export function bindRevalidation(cache: CacheKeys, mutate: ScopedMutator): void {
  boundCache = cache;
  boundMutate = mutate;
}

/** Forgets the bound cache (tests that build a fresh one). */
export function unbindRevalidation(): void {
  boundCache = null;
  boundMutate = null;
}

const trimSlash = (text: string) => text.replace(/^\/+/, '');

/**
 * A path pattern as a test of one address: the path itself, with a query or a deeper path after it.
 * "{…}" stands for one segment. Letter case is ignored, as the server ignores it.
 */
function pathTest(pattern: string): (address: string) => boolean {
  const body = trimSlash(pattern)
    .split(/\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
    .join('[^/?]+');
  const expression = new RegExp(`^${body}(?:[/?].*)?$`, 'i');
  return (address) => expression.test(trimSlash(address));
}

/** The addresses a cache key reads: a text key, every place of a list key, and the keys of the list pipeline. */
function addressesOf(serialized: string): string[] {
  // A list key is stored as its hash: `@"a","b",` with every text quoted.
  if (!serialized.startsWith('@')) return [serialized];
  const addresses: string[] = [];
  for (const match of serialized.matchAll(/"((?:[^"\\]|\\.)*)"/g)) {
    try {
      addresses.push(JSON.parse(`"${match[1]}"`) as string);
    } catch {
      addresses.push(match[1]);
    }
  }
  return addresses;
}

/** The cached keys that read an address under one of `paths`. */
export function keysUnder(keys: Iterable<string>, paths: readonly string[]): string[] {
  const tests = paths.map(pathTest);
  const matched: string[] = [];
  for (const key of keys) {
    // The cache's own bookkeeping of paged and subscribed reads.
    if (/^\$(inf|sub)\$/.test(key)) continue;
    if (addressesOf(key).some((address) => tests.some((test) => test(address)))) matched.push(key);
  }
  return matched;
}

/**
 * Asks again every cached read under `paths`, but those under `skip` (the reads of a record just
 * deleted, which would only answer "not found"); resolves when the mounted ones have answered.
 */
export async function revalidatePaths(paths: readonly string[], skip: readonly string[] = []): Promise<void> {
  const cache = boundCache;
  const mutate = boundMutate;
  if (!cache || !mutate || paths.length === 0) return;
  const skipped = new Set(keysUnder(cache.keys(), skip));
  const keys = keysUnder(cache.keys(), paths).filter((key) => !skipped.has(key));
  // A failed read shows its own retry; a follow-up never fails the write that asked for it.
  await Promise.all(keys.map((key) => mutate(key).catch(() => undefined)));
}

/** Asks again every cached read of the given families. */
export function revalidateFamilies(...families: ReadFamily[]): Promise<void> {
  return revalidatePaths(families.flatMap((family) => READ_PATHS[family]));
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
