// The cost family's reads: its keys, its read hooks and the follow-up of its writes. Every cost write
// (create, edit, delete, an attachment uploaded or deleted) calls `afterCostWrite`, which asks again
// every read the write changed: the cost list, the period's figures, the dashboard's overview, and the
// cost itself with its attachments.
import { useMemo } from 'react';

import type { Id, ListAnswer } from '../api/apiTypes';
import { type CostRecord, type CostReport, type StoredCostAttachment, storedAttachmentsOf } from '../records/cost';
import { useCurrentStoreInfo } from '../state/hooks';
import type { ListControlsInput } from './listTypes';
import { costReportKey, costReportReads, overviewReads } from './reports';
import { revalidateReads, type ReadMatch } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

/** The three kinds of cost a list asks for, always sent, in this order. */
export const COST_LIST_TYPES = [0, 1, 2] as const;

const value = (id: Id) => encodeURIComponent(String(id));
const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && String(id) !== '';

export type CostListQuery = {
  storeId: Id;
  /** The chosen entry of `costSort`: its value is sent when the entry has a text. */
  sort?: { value?: Id | null; text?: string | null } | null;
  /** Page 1 is always asked for; the page size grows instead. */
  pageSize: number;
};

/** GET "cost/list": page 1 of the business's costs, in the chosen sort's order. */
export function costListKey({ storeId, sort, pageSize }: CostListQuery): string {
  const types = COST_LIST_TYPES.map((type) => `&types=${type}`).join('');
  const sorted = sort?.text && hasId(sort.value) ? `&sort=${value(sort.value)}` : '';
  return `cost/list?storeId=${value(storeId)}${types}${sorted}&page=1&pageSize=${value(pageSize)}`;
}

/** GET "cost": one cost of the business; no read without both ids. */
export function costKey(storeId: Id | null | undefined, id: Id | null | undefined): string | null {
  if (!hasId(storeId) || !hasId(id)) return null;
  return `cost?storeId=${value(storeId)}&id=${value(id)}`;
}

/** GET "cost/{id}/attachments": the cost's stored attachments; no read without an id (nor for "." or ".."). */
export function costAttachmentsKey(id: Id | null | undefined): string | null {
  if (!hasId(id) || String(id) === '.' || String(id) === '..') return null;
  return `cost/${value(id)}/attachments`;
}

/** The business's cost list; with a search or a column sort the list pipeline reads it whole. */
export function useCostList(
  query: CostListQuery | null,
  options: { listControls?: ListControlsInput | null; keepPreviousData?: boolean } = {},
): ReadResult<ListAnswer<CostRecord>> {
  return useSwrHook<ListAnswer<CostRecord>>(query ? costListKey(query) : null, options);
}

/** The costs tab's one joint read: the period's figures and the list, in that order. */
export type CostsTabAnswer = readonly [CostReport, ListAnswer<CostRecord>];

/**
 * The costs tab's figures and list in one read, so that both answer together; the last answer stays
 * on screen while a larger page or another sort is read. With a search or a column sort the list
 * pipeline reads the list whole (the figures are read as they are).
 */
export function useCostsTab(
  query: CostListQuery | null,
  options: { listControls?: ListControlsInput | null; onError?: (failure: unknown) => void } = {},
): ReadResult<CostsTabAnswer> {
  const key = query ? [costReportKey(query.storeId), costListKey(query)] : null;
  return useSwrHook<CostsTabAnswer>(key, { keepPreviousData: true, ...options });
}

/** The period's figures of the costs tab. */
export function useCostReport(storeId: Id | null | undefined): ReadResult<CostReport> {
  return useSwrHook<CostReport>(hasId(storeId) ? costReportKey(storeId) : null);
}

/** One cost of the current business, as stored. */
export function useCost(id: Id | null | undefined): ReadResult<CostRecord> {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  return useSwrHook<CostRecord>(costKey(storeId, id));
}

/** The cost's stored attachments, in the server's order; an answer that holds no list reads as none. */
export function useCostAttachments(id: Id | null | undefined): ReadResult<StoredCostAttachment[]> {
  const { data: answer, ...read } = useSwrHook<unknown>(costAttachmentsKey(id));
  const data = useMemo(() => (answer === undefined ? undefined : storedAttachmentsOf(answer)), [answer]);
  // `mutate` asks again and gives the answer as it came; the list is `data`.
  return { ...read, data, mutate: read.mutate as ReadResult<StoredCostAttachment[]>['mutate'] };
}

/** The reads a write of the business's costs changes; with a cost id, that cost's own reads too. */
export function costWriteReads(storeId: Id, costId?: Id | null): ReadMatch[] {
  const reads: ReadMatch[] = [{ path: 'cost/list', params: { storeId } }, costReportReads(storeId), overviewReads(storeId)];
  if (hasId(costId)) reads.push({ path: 'cost', params: { storeId, id: costId } }, { path: `cost/${value(costId)}/attachments` });
  return reads;
}

/**
 * The follow-up of every cost write: asks every mounted read it changed again, so that no screen needs
 * a focus change to show it (a read mounted later asks for itself). Completes when they have
 * answered; never fails.
 */
export function afterCostWrite({ storeId, costId }: { storeId: Id; costId?: Id | null }): Promise<void> {
  return revalidateReads(costWriteReads(storeId, costId));
}
