// Costs: create, edit and delete, and the attachments of a cost (list, upload, delete). The reads the
// screens make through the read cache are built in src/data/costs.ts.
import {
  type CostBody,
  type CostId,
  type PickedCostAttachment,
  type StoredCostAttachment,
  storedAttachmentsOf,
} from '../records/cost';
import { appendFilePart } from '../platform/files';
import { ApiClient } from './ApiClient';
import { anyData } from './expect';
import { createKey, type CreateOptions } from './idempotency';
import { strictPathSegment } from './pathSegment';

/** An upload waits this long for its answer, shorter than the client's default for a multipart body. */
export const ATTACHMENT_UPLOAD_TIMEOUT_MS = 30000;

/** The body in the order the server is sent it, `id` last on an update. */
function costBody(body: CostBody, id?: CostId) {
  const { title, spentAt, amount, description, costCategoryId, storeId } = body;
  const ordered = { title, spentAt, amount, description, costCategoryId, storeId };
  return id === undefined ? ordered : { ...ordered, id };
}

const attachmentsPath = (costId: CostId) => `cost/${strictPathSegment(costId)}/attachments`;

export const CostService = {
  /**
   * Stores a new cost; the same intent key makes a retry find the first try's cost. An answer without
   * an id still means the cost was stored (the caller then holds its attachments back), so only the
   * envelope is checked; `createdCostId` (records/cost.ts) reads the id.
   */
  CreateCost: async (body: CostBody, options?: CreateOptions) =>
    ApiClient.post<unknown>('cost', costBody(body), { idempotencyKey: createKey(options), expect: anyData }),
  UpdateCost: async (body: CostBody & { id: CostId }, options?: CreateOptions) =>
    ApiClient.put('cost', costBody(body, body.id), { idempotencyKey: createKey(options), expect: anyData }),
  DeleteCost: async (id: CostId, options?: CreateOptions) =>
    ApiClient.delete(`cost/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  /** The cost's stored attachments; an answer that holds no list counts as none. */
  GetAttachments: async (costId: CostId): Promise<StoredCostAttachment[]> =>
    storedAttachmentsOf(await ApiClient.get(attachmentsPath(costId))),
  /**
   * Sends one picked file: the part "uploadId", then the part "file". The upload id belongs to the
   * file, so it is also the intent key: every attempt of the same file is one intent.
   */
  UploadAttachment: async (costId: CostId, file: Pick<PickedCostAttachment, 'uri' | 'name' | 'type'>, uploadId: string) => {
    const path = attachmentsPath(costId);
    const form = new FormData();
    form.append('uploadId', uploadId);
    await appendFilePart(form, 'file', file.uri, file.name, file.type);
    return ApiClient.post(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: ATTACHMENT_UPLOAD_TIMEOUT_MS,
      idempotencyKey: uploadId,
      expect: anyData,
    });
  },
  DeleteAttachment: async (costId: CostId, attachmentId: CostId, options?: CreateOptions) =>
    ApiClient.delete(`${attachmentsPath(costId)}/${strictPathSegment(attachmentId)}`, {
      idempotencyKey: createKey(options),
      expect: anyData,
    }),
};

export type CostServiceType = typeof CostService;
