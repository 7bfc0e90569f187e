// The fault walks' shared steps: the ways an answer goes wrong on its way back (the walks' server stands
// in for a proxy in front of it, see server/testFaults.ts), and one write taken through one of them and
// then tapped again.
import assert from 'node:assert/strict';

import { CONNECTION_ERROR_TEXT, armFault, disarmFaults } from './lib.mjs';

/**
 * Each way, with the calls it is armed for: the browser itself sends a request again on a connection
 * closed unanswered, so a drop is armed for more than one try and what is left is disarmed after.
 */
export const FAULT_MODES = [
  { name: 'dropped after the work', mode: 'drop-answer', times: 8 },
  { name: 'held past the time-out', mode: 'hold' },
  { name: '500 after the work', mode: 'fail-after' },
  { name: '{"status":true} never sent on', mode: 'status-true' },
];

/** How long a failure may take to show: a held answer waits for the app's 30 s time-out. */
export const failureTimeout = (fault, holdMs = 35_000) => (fault.mode === 'hold' ? holdMs + 20_000 : 20_000);

/** Closes the toasts shown, as a person does before tapping again. */
export async function closeToasts(page) {
  const buttons = page.locator('[data-testid="toast"]').getByRole('button', { name: 'بستن', exact: true });
  for (let turn = 0; turn < 5 && (await buttons.count()) > 0; turn += 1) {
    await buttons.last().click().catch(() => undefined);
    await page.waitForTimeout(150);
  }
}

/** Waits for the connection toast of a failed write. */
export async function connectionToast(page, fault, holdMs) {
  await page
    .locator('[data-testid="toast"]')
    .filter({ hasText: CONNECTION_ERROR_TEXT })
    .last()
    .waitFor({ state: 'visible', timeout: failureTimeout(fault, holdMs) });
}

/** True when the text is on the page now. */
export const shown = async (page, text) => (await page.getByText(text, { exact: true }).count()) > 0;

/**
 * One write through a spoilt answer, then tapped again: `submit` taps it, `failed` waits for what the
 * failure shows, `kept` checks that nothing typed is gone and no success shows, and `succeeded` waits
 * for the second tap's success. The fault is disarmed before the second tap, whatever happened.
 */
export async function spoiltThenTappedAgain(page, { method, path, fault, holdMs, submit, failed, kept, succeeded }) {
  await armFault({ path, method, mode: fault.mode, times: fault.times ?? 1, holdMs });
  try {
    await submit();
    await failed();
  } finally {
    await disarmFaults();
  }
  await kept();
  await closeToasts(page);
  await submit();
  await succeeded();
}

/** A check that the success text is not on the page. */
export async function noSuccess(page, text) {
  assert.equal(await shown(page, text), false, `"${text}" shows for a write that did not happen`);
}
