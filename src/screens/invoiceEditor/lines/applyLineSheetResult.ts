// What every owner of the line-item sheet does with its result: the lines change the one way of
// `applyLineResult`, and a count of 0 for a product that is no line yet says so.
import { applyLineResult, type InvoiceLine, type LineRecord, type LineSheetResult, ZERO_LINE_COUNT_MESSAGE } from '../../../records/invoiceLine';
import { showToast } from '../../../toasts/showToast';

/** The editor's new lines, or null when nothing changed (the info toast has been shown). */
export function applyLineSheetResult(
  lines: readonly InvoiceLine[] | null | undefined,
  record: LineRecord,
  result: LineSheetResult,
  supplier: boolean,
): InvoiceLine[] | null {
  const applied = applyLineResult(lines, record, result, supplier);
  if (applied.kind === 'zeroCount') {
    showToast('info', ZERO_LINE_COUNT_MESSAGE);
    return null;
  }
  return applied.lines;
}
