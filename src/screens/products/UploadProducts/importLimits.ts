// The import's limits from the server's static data, with the defaults where they are missing.
import type { StaticData } from '../../../state/types';

export const DEFAULT_MAX_ROW_COUNT = 50;
export const DEFAULT_MAX_FILE_SIZE_KB = 100;

export type ImportLimits = { maxRowCount: number; maxFileSizeInKB: number };

/** A positive number, else the default (missing, not a number or 0 all take the default). */
function limit(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : fallback;
}

export function importLimits(staticData: StaticData | null | undefined): ImportLimits {
  const params = staticData?.params as { importStoreProductsByExcelFile?: Record<string, unknown> | null } | undefined;
  const entry = params?.importStoreProductsByExcelFile;
  return {
    maxRowCount: limit(entry?.maxRowCount, DEFAULT_MAX_ROW_COUNT),
    maxFileSizeInKB: limit(entry?.maxFileSizeInKB, DEFAULT_MAX_FILE_SIZE_KB),
  };
}

/** The template's address in the static data, or none. */
export function templateLink(staticData: StaticData | null | undefined): string | undefined {
  const templates = (staticData?.downloadLinks as { templates?: { productImport?: unknown } | null } | null | undefined)
    ?.templates;
  const link = templates?.productImport;
  return typeof link === 'string' && link.trim() !== '' ? link : undefined;
}
