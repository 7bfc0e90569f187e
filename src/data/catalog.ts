// The online price list in the read cache: the price list screen's one read (the business's goods and
// services read whole, then the price list record, one after the other), its key, and what a write of
// the record asks again.
import { ApiClient } from '../api/ApiClient';
import { isForbiddenFailure } from '../api/apiFailures';
import type { Id } from '../api/apiTypes';
import { anyOf, isList, isPagedList } from '../api/expect';
import { GeneralService } from '../api/GeneralService';
import { type Catalog, catalogOf } from '../records/catalog';
import type { StoreProduct } from '../records/product';
import { fetchCompleteList } from './fetchCompleteList';
import { useRecordRead, type RecordRead } from './recordRead';
import { revalidateReads, type ReadMatch } from './revalidate';

const value = (id: Id) => encodeURIComponent(String(id));

/** GET "Catalog": the record of one business. */
export function catalogPath(storeId: Id): string {
  return `Catalog?storeId=${value(storeId)}`;
}

/** GET "storeproduct/list" with the business alone: all its goods and services, every page. */
export function catalogProductsPath(storeId: Id): string {
  return `storeproduct/list?storeId=${value(storeId)}`;
}

/** The tag of the screen's read; a tag, not an address, so a product write elsewhere does not ask it again. */
export const CATALOG_SCREEN_TAG = 'online-catalog';

/** The read-cache key of the price list screen's read of one business. */
export function catalogScreenKey(storeId: Id | null | undefined): readonly [string, string] | null {
  if (storeId === null || storeId === undefined || String(storeId) === '') return null;
  return [CATALOG_SCREEN_TAG, String(storeId)] as const;
}

/** What one load gives the screen: the product rows in the server's order and the record. */
export type CatalogScreenData = {
  products: StoreProduct[];
  catalog: Catalog;
  /** What `readStamp` gave as this read began. */
  stamp: unknown;
};

export type CatalogScreenReadOptions = {
  /**
   * Called once in a read whose answer was a 403: renews the sign-in; true when it did, and the read
   * is made once more (a second 403 fails the read).
   */
  renew?: () => Promise<boolean>;
  /** Called as each attempt of a read begins; its value comes back with the answer. */
  readStamp?: () => unknown;
};

const getList = (url: string) => ApiClient.get(url, { expect: anyOf(isList, isPagedList) });

async function readOnce(storeId: string, readStamp: (() => unknown) | undefined): Promise<CatalogScreenData> {
  const stamp = readStamp?.();
  const list = await fetchCompleteList<StoreProduct>(catalogProductsPath(storeId), getList);
  const catalog = catalogOf(await GeneralService.GetCatalogDetails({ storeId }));
  // The call's own check has already refused an answer without a record.
  if (!catalog) throw new Error('the price list answered no record');
  return { products: Array.isArray(list) ? list : list.data, catalog, stamp };
}

/** One load of the screen: on a 403 the sign-in is renewed once and the load made again. */
export async function readCatalogScreen(storeId: string, options: CatalogScreenReadOptions = {}): Promise<CatalogScreenData> {
  try {
    return await readOnce(storeId, options.readStamp);
  } catch (failure) {
    if (!isForbiddenFailure(failure) || !options.renew || !(await options.renew())) throw failure;
  }
  return readOnce(storeId, options.readStamp);
}

export type CatalogScreenOptions = CatalogScreenReadOptions & {
  /** Told how each read ended: the first one, every one asked for, and those a write's follow-up asks. */
  onRead?: (outcome: { data: CatalogScreenData } | { error: unknown }) => void;
};

/**
 * The price list screen's read. Only an answer this read asked for itself counts, never one kept from
 * before: the screen writes the record back whole, so it must hold what the server holds now. It is
 * read again only when asked (`retry`) or by a write's follow-up.
 */
export function useCatalogScreen(storeId: Id | null | undefined, options: CatalogScreenOptions = {}): RecordRead<CatalogScreenData> {
  return useRecordRead<CatalogScreenData>(catalogScreenKey(storeId), {
    fresh: true,
    fetcher: async ([, store]) => {
      try {
        const data = await readCatalogScreen(store, options);
        options.onRead?.({ data });
        return data;
      } catch (error) {
        options.onRead?.({ error });
        throw error;
      }
    },
  });
}

/**
 * The reads a write of the business's price list changes: its record wherever it is read, and after
 * an answer that was lost (the write may or may not have been stored) the screen's own read, which
 * learns what the server holds.
 */
export function catalogWriteReads(storeId: Id, { uncertain = false }: { uncertain?: boolean } = {}): ReadMatch[] {
  const reads: ReadMatch[] = [{ path: 'Catalog', params: { storeId } }];
  if (uncertain) reads.push({ path: CATALOG_SCREEN_TAG });
  return reads;
}

/** The follow-up of a price list write; completes when the reads asked again have answered, never fails. */
export function afterCatalogWrite(storeId: Id, options: { uncertain?: boolean } = {}): Promise<void> {
  return revalidateReads(catalogWriteReads(storeId, options));
}
