// A delete happens once: it is sent under its intent's key, and when its answer was lost the next tap
// sends it again with the same key. Should that repeat find the record gone (its first try did delete
// it), the delete is done.
import { getFailureStatus, isUncertainFailure } from '../api/apiFailures';
import { failureSummary } from '../api/failureSummary';
import { debugLog } from '../utils/debugLog';
import type { ActionResult } from './actionResult';

// Keys whose last send got no certain answer: a 404 to their repeat means the first try went through.
const uncertainKeys = new Set<string>();

/**
 * Runs one delete under `idempotencyKey`; `followUp` (the re-reads) runs after a success and after an
 * answer that leaves it open whether the record went.
 */
export async function deleteOnce(
  name: string,
  idempotencyKey: string,
  run: () => Promise<unknown>,
  followUp: () => Promise<void> = async () => undefined,
): Promise<ActionResult> {
  try {
    await run();
  } catch (error) {
    const resent = uncertainKeys.has(idempotencyKey);
    if (!(resent && getFailureStatus(error) === 404)) {
      debugLog(name, failureSummary(error));
      const uncertain = isUncertainFailure(error);
      if (uncertain) uncertainKeys.add(idempotencyKey);
      else uncertainKeys.delete(idempotencyKey);
      if (uncertain) await followUp();
      return { error };
    }
  }
  uncertainKeys.delete(idempotencyKey);
  await followUp();
  return { data: true };
}
