import { sheetHeaderRow } from '../../../components/SheetHeader';

/** The title row of the gateway sheets: the title at the right, its close icon at the left. */
export const sheetTitleRow = { ...sheetHeaderRow, flexDirection: 'row-reverse', paddingVertical: 10, gap: 8 } as const;
