// Picks the one Excel file of the import and checks its size against the limit.
import { pickDocument, type PickedDocument } from '../../../platform/documentPicker';
import { XLS_MIME, XLSX_MIME } from '../../../services/excelUpload';
import { debugLog } from '../../../utils/debugLog';

export const EXCEL_TYPES = { xls: XLS_MIME, xlsx: XLSX_MIME } as const;
export type ExcelType = keyof typeof EXCEL_TYPES;

export type PickExcelFileAnswer =
  | { file: PickedDocument; error?: 'SIZE_TOO_LARGE' }
  | { file?: undefined; error: 'PICKER_ERROR' }
  /** The picker was closed without a choice. */
  | undefined;

export async function PickExcelFile({
  allowedTypes,
  maxSizeKB,
}: {
  allowedTypes: ExcelType[];
  maxSizeKB: number;
}): Promise<PickExcelFileAnswer> {
  try {
    const result = await pickDocument({ types: allowedTypes.map((type) => EXCEL_TYPES[type]), copyToCacheDirectory: true });
    if (result.status === 'cancelled') return undefined;
    const { document } = result;
    // A size the picker does not report is not held against the file.
    if (typeof document.size === 'number' && document.size > maxSizeKB * 1024) {
      return { file: document, error: 'SIZE_TOO_LARGE' };
    }
    return { file: document };
  } catch (error) {
    debugLog('Error picking file:', { message: error instanceof Error ? error.message : String(error) });
    return { error: 'PICKER_ERROR' };
  }
}
