// Downloads a whole server list, page after page, and checks that what arrived is the whole list
// before anything is searched or sorted on the device.
import { completeListUrl, withPageParams } from './listKind';
import { isRecord, type ListGet, type ListMetadata, type PagedList } from './listTypes';

export const UNREADABLE_LIST_MESSAGE = 'پاسخ لیست قابل خواندن نیست';
export const INVALID_PAGING_MESSAGE = 'اطلاعات صفحه‌بندی لیست نامعتبر است';
export const PAGE_DOWNLOAD_FAILED_MESSAGE = 'دریافت کامل لیست ناموفق بود';
export const INCOMPLETE_LIST_MESSAGE = 'لیست کامل دریافت نشد؛ دوباره تلاش کنید';

const FALLBACK_PAGE_SIZE = 200;

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A page number of the metadata; absent or 0 counts as 1. */
function pageNumber(value: unknown): number {
  if (!isPresent(value)) return 1;
  const number = Number(value);
  return number === 0 ? 1 : number;
}

function rowsOf(answer: unknown): unknown[] | null {
  return isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
}

/** Every page of the list at `url`, as one page holding all rows, or the bare list the server gave. */
export async function fetchCompleteList<Row = unknown>(url: string, get: ListGet): Promise<PagedList<Row> | Row[]> {
  const baseUrl = completeListUrl(url);
  const first = await get(baseUrl);
  if (Array.isArray(first)) return first as Row[];
  const firstRows = rowsOf(first);
  if (!firstRows || !isRecord(first)) throw new Error(UNREADABLE_LIST_MESSAGE);

  const metadata: ListMetadata = isRecord(first.metadata) ? first.metadata : {};
  const lastPage = pageNumber(metadata.lastPage);
  const currentPage = pageNumber(metadata.currentPage);
  if (!Number.isSafeInteger(lastPage) || lastPage < 0 || currentPage !== 1) {
    throw new Error(INVALID_PAGING_MESSAGE);
  }

  const declaredSize = Number(metadata.pageSize);
  const pageSize =
    isPresent(metadata.pageSize) && Number.isFinite(declaredSize) && declaredSize > 0
      ? declaredSize
      : firstRows.length || FALLBACK_PAGE_SIZE;

  const rows = [...firstRows];
  // One page after the other: the server's paging is only consistent when read in order.
  for (let page = 2; page <= lastPage; page += 1) {
    const next = rowsOf(await get(withPageParams(baseUrl, page, pageSize)));
    if (!next) throw new Error(PAGE_DOWNLOAD_FAILED_MESSAGE);
    for (const row of next) rows.push(row);
  }

  if (isPresent(metadata.totalCount) && Number(metadata.totalCount) !== rows.length) {
    throw new Error(INCOMPLETE_LIST_MESSAGE);
  }
  return {
    ...first,
    data: rows as Row[],
    metadata: { ...metadata, currentPage: 1, lastPage: 1, totalCount: rows.length },
  };
}
