// The business's online price list as the server keeps it, and what the app reads out of it: the
// record itself (written back whole, with every field it came with) and the chosen goods and services.

/** An id as the server writes it; a product row's id and a chosen id match by their text. */
type RecordId = number | string;

/** The online price list of one business. */
export type Catalog = {
  /** The public page is published. */
  isEnable: boolean;
  description?: string | null;
  /** The chosen goods and services, in the order they were chosen. */
  storeProductIds: RecordId[];
  showAddress?: boolean;
  showSalesChannels?: boolean;
  /** Held and written back as it came; nothing here sets it. */
  showProducts?: boolean;
  /** The public address of the page; the server's own. */
  catalogUrl?: string;
  /** The visits of each day of the financial period; read only. */
  visitChart?: unknown[] | null;
  visitCountPerOverviewReportPeriod?: number | string | null;
  visitCountPercent?: number | string | null;
  [extra: string]: unknown;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record the screen can hold and write back: its publish mark and its chosen ids are readable. */
export function isCatalogRecord(value: unknown): value is Catalog {
  return isObject(value) && typeof value.isEnable === 'boolean' && Array.isArray(value.storeProductIds);
}

/** The record of a read's answer: the answer itself, or its `data` when the server paged it; else null. */
export function catalogOf(answer: unknown): Catalog | null {
  if (isCatalogRecord(answer)) return answer;
  if (isObject(answer) && isCatalogRecord(answer.data)) return answer.data;
  return null;
}

/** The description as the screen edits it: "" for none. */
export function catalogDescription(record: Catalog | null | undefined): string {
  return typeof record?.description === 'string' ? record.description : '';
}

/**
 * The rows of `products` whose id is chosen, in the product list's order. An id that names no row of
 * the business (a deleted good, a stale id) is neither counted nor shown.
 */
export function chosenItems<Row extends { id?: unknown }>(products: readonly Row[], ids: readonly unknown[]): Row[] {
  const chosen = new Set(ids.map(String));
  return products.filter((row) => row.id !== undefined && row.id !== null && chosen.has(String(row.id)));
}

/** The visit figures of the record, drawn as they are or as nothing. */
export function visitChartOf(record: Catalog | null | undefined): unknown[] {
  return Array.isArray(record?.visitChart) ? record.visitChart : [];
}
