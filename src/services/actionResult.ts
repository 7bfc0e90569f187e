// What an action answers: the data the screen goes on with, or the failure (already told to the user
// by the client's toast, or to be told by the screen). A caller tells them apart with `'error' in`.
import { isUncertainFailure } from '../api/apiFailures';
import { failureSummary } from '../api/failureSummary';
import { debugLog } from '../utils/debugLog';

export type ActionResult<Data = true> = { data: Data } | { error: unknown };

/**
 * Runs one write, then its follow-up (the re-read of what it changed): after a success, and after a
 * failure that may still have been carried out (no answer, a server failure).
 */
export async function writeThenFollowUp<Data>(
  name: string,
  followUp: () => Promise<void>,
  run: () => Promise<Data>,
): Promise<ActionResult<Data>> {
  let data: Data;
  try {
    data = await run();
  } catch (error) {
    debugLog(name, failureSummary(error));
    if (isUncertainFailure(error)) await followUp();
    return { error };
  }
  await followUp();
  return { data };
}
