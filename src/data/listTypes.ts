// Shapes shared by the read cache and the list pipeline.

/** A relative URL, several read together (an empty place gives null), or nothing: no read. */
export type ReadKey = string | readonly (string | null | undefined)[] | null | undefined;

/** The request function the pipeline downloads with: `ApiClient.get` in the app. */
export type ListGet = (url: string) => Promise<unknown>;

export type ListMetadata = {
  currentPage?: number | string | null;
  lastPage?: number | string | null;
  pageSize?: number | string | null;
  totalCount?: number | string | null;
  [extra: string]: unknown;
};

/** A page of a server list as `ApiClient` resolves it. */
export type PagedList<Row = unknown> = {
  data: Row[];
  metadata?: ListMetadata | null;
  [extra: string]: unknown;
};

export type ListKind =
  | 'products'
  | 'services'
  | 'invoices'
  | 'purchaseOrders'
  | 'costs'
  | 'customers'
  | 'suppliers'
  | 'ledgerPeople'
  | 'notifications'
  | 'stores'
  | 'categories'
  | 'salesChannels'
  | 'fees'
  | 'ledgerEntries';

export type SortDirection = 'ascending' | 'descending';

export type ListSort = {
  /** A column title of the list's kind. */
  column: string;
  direction: SortDirection;
};

/** What the column rules read beside the row: the currency word and the server's code tables. */
export type SearchContext = {
  currency?: string | null;
  enums?: { readonly [table: string]: unknown } | null;
};

/** Extra flags of a list's controls. */
export type ListControlsExtras = {
  /** The person lists count as the kind "ledgerPeople". */
  ledger?: boolean;
  /** Of a list of URLs, only the first is controlled. */
  firstOnly?: boolean;
};

/** The search and sort controls of one list, as `useListControls` gives them. */
export type ListControlsState = ListControlsExtras & {
  scope: string | number;
  /** As typed, untrimmed. */
  query: string;
  sort: ListSort | null;
  kind: ListKind;
  setQuery: (query: string) => void;
  setSort: (sort: ListSort | null) => void;
  reset: () => void;
};

/** The parts of the controls that decide what a list shows. */
export type ListControlsInput = ListControlsExtras & {
  query?: string | null;
  sort?: ListSort | null;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
