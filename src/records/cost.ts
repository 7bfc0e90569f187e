import { sameValue } from '../utils/sameValue';

export type CostCategory = { value?: unknown; text?: string | null; [field: string]: unknown };

type StaticDataWithCosts = { costCategoryList?: readonly CostCategory[] | null } | null | undefined;

/** The cost category of an id in the static data, or an empty record when there is none (or the id is -1). */
export function getCostCategory(id: unknown, staticData: StaticDataWithCosts): CostCategory {
  if (id === null || id === undefined || sameValue(id, -1)) return {};
  const list = staticData?.costCategoryList;
  const category = Array.isArray(list) ? list.find((entry) => entry && sameValue(entry.value, id)) : undefined;
  return category && category.text ? category : {};
}

export type CostId = number | string;

/**
 * A cost as the editor sends it. The fields go in this order, and an update adds `id` last: the
 * server reads them by name, but the order is part of the request the app makes.
 */
export type CostBody = {
  title: string;
  /** The day spent, with the time of day; sent in the JSON form of a date (ISO 8601, UTC). */
  spentAt: string | Date | { toJSON(): string };
  /** Whole units of the business's currency; digit text keeps an amount beyond a float's exact range. */
  amount: number | string;
  /** At most 500 characters; may be empty. */
  description: string;
  costCategoryId: CostId;
  storeId: CostId;
};

/** A cost as a list row and the single read answer it. */
export type CostRecord = {
  id: CostId;
  /** The document number the server gives. */
  number?: number | string | null;
  title?: string | null;
  amount?: number | string | null;
  description?: string | null;
  /** A date-time text. */
  spentAt?: string | null;
  /** -1 or absent: no category. */
  costCategoryId?: CostId | null;
  /** The category's name as the server gives it. */
  costCategoryTitle?: string | null;
  [extra: string]: unknown;
};

/** The types an attachment may have; its name's extension decides which. */
export type AttachmentMimeType = 'application/pdf' | 'image/jpeg' | 'image/png';

/**
 * The attachments of a cost. A stored one is in the cost's attachment list (its id goes in paths; its
 * type follows from its name). A picked one is held on the device until uploaded: its local copy, the
 * picked name and type, and the upload id sent with every attempt to upload it.
 */
export type StoredCostAttachment = { id: CostId; fileName?: string | null; name?: string | null; [extra: string]: unknown };
export type PickedCostAttachment = { uri: string; name: string; type: AttachmentMimeType; uploadId: string };
export type CostAttachment = StoredCostAttachment | PickedCostAttachment;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function idValue(value: unknown): CostId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The id of a created cost: the answer's `id`, else the `id` inside its `data`; none without either. */
export function createdCostId(answer: unknown): CostId | undefined {
  const record = recordOf(answer);
  return idValue(record?.id) ?? idValue(recordOf(record?.data)?.id);
}

/** The stored attachments of an answer: a bare list, or the list under `data`; anything else holds none. */
export function storedAttachmentsOf(answer: unknown): StoredCostAttachment[] {
  const list = Array.isArray(answer) ? answer : recordOf(answer)?.data;
  return Array.isArray(list) ? list.filter((entry): entry is StoredCostAttachment => recordOf(entry) !== undefined) : [];
}

/** The answer of "report/CostReport": the business's current financial period; a missing figure counts as 0. */
export type CostReport = {
  profitInPeriod?: number | string | null;
  costInPeriod?: number | string | null;
  grossInvoiceProfitInPeriod?: number | string | null;
};
