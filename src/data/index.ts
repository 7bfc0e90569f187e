// The read cache and the list pipeline. Pure modules (search, sort, paging) import no react-native,
// so tools outside the app can load them directly.
export { SwrConfigs, initAppStateFocus } from './SwrConfigs';
export {
  AsyncStorageCacheProvider,
  READ_CACHE_STORAGE_KEY,
  clearReadCache,
  readStoredReadCache,
  saveReadCache,
  serializeReadCache,
} from './AsyncStorageCacheProvider';
export { fetcher } from './fetcher';
export { useSwrHook, type UseSwrHookOptions } from './useSwrHook';
export { useNativeListResponse, type ReadResult } from './useNativeListResponse';
export { useListControls } from './useListControls';
export { ListControls, nextSort, type ListControlsProps } from './ListControls';
export { normalizeSearch } from './normalizeSearch';
export {
  SEARCH_COLUMNS,
  amountValues,
  codeLabel,
  columnTitles,
  dateValues,
  searchValues,
  type ListRow,
  type SearchColumn,
  type SearchValue,
} from './searchColumns';
export {
  createSearchIndex,
  filterPickerRows,
  filterPickerSearchIndex,
  filterRows,
  filterSearchIndex,
  type SearchIndex,
  type SearchIndexEntry,
} from './searchIndex';
export { compareTableValues, sortListResponse, sortTableRows } from './sortListResponse';
export {
  INCOMPLETE_LIST_MESSAGE,
  INVALID_PAGING_MESSAGE,
  PAGE_DOWNLOAD_FAILED_MESSAGE,
  UNREADABLE_LIST_MESSAGE,
  fetchCompleteList,
} from './fetchCompleteList';
export { completeListUrl, listKind } from './listKind';
export {
  applyListControls,
  createListIndexCache,
  isListControlsActive,
  readControlledLists,
  type ListIndexCache,
} from './applyListControls';
export type * from './listTypes';
