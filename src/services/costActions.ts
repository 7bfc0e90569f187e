// The cost writes: the editor's save (a create or an update, then the pending files one at a time),
// the delete of a cost and of a stored attachment. Each owns its re-reads (`afterCostWrite`) and its
// success toast; a failure has had the client's toast. Every write goes with the key of its intent:
// the editor's and the sheets' retries after a lost answer send the same key, so the server answers
// with what the first try did instead of doing it again.
import { Vibration } from 'react-native';

import type { Id } from '../api/apiTypes';
import { CostService } from '../api/CostService';
import { failureSummary } from '../api/failureSummary';
import type { IdempotencyKeyHandle } from '../api/idempotency';
import { afterCostWrite } from '../data/costs';
import { createdCostId, type CostBody, type CostId, type PickedCostAttachment } from '../records/cost';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { releasePickedAttachment } from './expenseAttachments';

export const COST_DELETED_MESSAGE = 'هزینه حذف شد';
export const ATTACHMENT_DELETED_MESSAGE = 'پیوست حذف شد';

/** "هزینه ثبت شد", or "هزینه ویرایش شد" for a cost the editor was opened with. */
export const costSavedMessage = (isEdit: boolean) => `هزینه ${isEdit ? 'ویرایش' : 'ثبت'} شد`;

const ignore = () => undefined;

export type SaveCostInput = {
  storeId: Id;
  /** The form's cost, without an id. */
  body: CostBody;
  /** The edited cost, else the one an earlier save of this form created: with one, the cost is updated. */
  id?: CostId | null;
  /** The editor was opened with a stored cost (the success toast says "ویرایش"). */
  isEdit: boolean;
  /** The picked files still to upload, in their order. */
  pending: readonly PickedCostAttachment[];
  /**
   * The key of the save's intent. A write that succeeded renews it (the next write is another
   * request); after any failure it stays, so the next tap sends the same request under it.
   */
  intent: IdempotencyKeyHandle;
  /** A create succeeded; with the id its answer gave (none when it gave none). */
  onCreated?: (id: CostId | undefined) => void;
  /** One file is stored; its local copy is already released. */
  onUploaded?: (attachment: PickedCostAttachment) => void;
};

export type SaveCostResult =
  /** Stored with every file; the success toast is shown. */
  | { status: 'saved'; id: CostId | undefined }
  /** The create or the update failed; nothing changed here. */
  | { status: 'writeFailed'; failure: unknown }
  /** Created, but the answer named no id, so the files could not follow. */
  | { status: 'storedWithoutId' }
  /** Stored, but a file failed: it and the ones after it are still pending. */
  | { status: 'uploadFailed'; id: CostId; failure: unknown };

/**
 * Creates or updates the cost, then uploads the pending files one after the other, each under its own
 * upload id, so that a second save after a failed upload finishes the job without a second cost.
 */
export async function saveCost(input: SaveCostInput): Promise<SaveCostResult> {
  const { storeId, body, isEdit, pending, intent } = input;
  const known = input.id ?? undefined;
  let id: CostId | undefined = known;
  try {
    if (known !== undefined) {
      await CostService.UpdateCost({ ...body, id: known }, { idempotencyKey: intent.current() });
    } else {
      const answer = await CostService.CreateCost(body, { idempotencyKey: intent.current() });
      id = createdCostId(answer);
      input.onCreated?.(id);
      if (id === undefined && pending.length > 0) {
        // The cost is stored: its key stays, so a create sent again is answered with this same one.
        void afterCostWrite({ storeId });
        return { status: 'storedWithoutId' };
      }
    }
  } catch (failure) {
    debugLog('saveCost', failureSummary(failure));
    return { status: 'writeFailed', failure };
  }
  intent.renew();

  try {
    for (const attachment of pending) {
      await CostService.UploadAttachment(id!, attachment, attachment.uploadId);
      await releasePickedAttachment(attachment).catch(ignore);
      input.onUploaded?.(attachment);
    }
  } catch (failure) {
    debugLog('saveCost:upload', failureSummary(failure));
    void afterCostWrite({ storeId, costId: id });
    return { status: 'uploadFailed', id: id!, failure };
  }
  // The re-reads run behind the toast; the editor need not wait for them to go back.
  void afterCostWrite({ storeId, costId: id });
  showToast('success', costSavedMessage(isEdit));
  return { status: 'saved', id };
}

/** Deletes the cost: the toast, one vibration and the re-reads. False when it failed. */
export async function deleteCost(storeId: Id, id: CostId, { idempotencyKey }: { idempotencyKey: string }): Promise<boolean> {
  try {
    await CostService.DeleteCost(id, { idempotencyKey });
  } catch (failure) {
    debugLog('deleteCost', failureSummary(failure));
    return false;
  }
  showToast('success', COST_DELETED_MESSAGE);
  Vibration.vibrate();
  // Not the cost's own reads: asked again, a deleted cost answers 404 with a toast of its own.
  void afterCostWrite({ storeId });
  return true;
}

/** Deletes one stored attachment of the cost, then re-reads and shows the toast; fails as the call failed. */
export async function deleteCostAttachment(
  storeId: Id,
  costId: CostId,
  attachmentId: CostId,
  { idempotencyKey }: { idempotencyKey: string },
): Promise<void> {
  await CostService.DeleteAttachment(costId, attachmentId, { idempotencyKey });
  void afterCostWrite({ storeId, costId });
  showToast('success', ATTACHMENT_DELETED_MESSAGE);
}
