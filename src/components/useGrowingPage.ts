// The growing first page of the tab lists: the list is read from page 1 with a page size that grows by
// ten each time its end comes near. Whatever the list shows next (its signature) starts again at ten
// rows, and a larger page on its way for the list before is forgotten.
import { useCallback, useEffect, useRef, useState } from 'react';

export const PAGE_STEP = 10;
/** How long after a new answer the footer's spinner stays. */
export const FETCHING_MORE_CLEAR_MS = 50;

export type GrowingPage = {
  pageSize: number;
  /** A larger page is on its way: the footer's spinner shows, and the rows stay in place of the loading view. */
  fetchingMore: boolean;
  /** Asks for a page ten rows larger, once per list, when `more` (the answer says there is more). */
  loadMore: (more: boolean) => void;
  /**
   * For the read's `onError`: a larger page that failed goes back to the size that answered, so the
   * rows stay, the spinner stops and the next end of the list asks again.
   */
  onReadError: () => void;
  /** Ends a fetch of more rows, as each new answer does. */
  stopFetchingMore: () => void;
};

export function useGrowingPage(signature: string): GrowingPage {
  const [paging, setPaging] = useState({ signature, size: PAGE_STEP });
  const pageSize = paging.signature === signature ? paging.size : PAGE_STEP;
  const [more, setMore] = useState({ signature, on: false });
  const fetchingMore = more.on && more.signature === signature;
  // The list (by its signature) whose end asked already: the end may report twice before the next draw.
  const askingMore = useRef<string | null>(null);
  // The size the list had before the larger page was asked for.
  const larger = useRef<{ from: number; signature: string } | null>(null);

  const stopFetchingMore = useCallback(() => {
    larger.current = null;
    askingMore.current = null;
    setMore((current) => (current.on ? { ...current, on: false } : current));
  }, []);

  const onReadError = () => {
    const asked = larger.current;
    if (asked) setPaging({ signature: asked.signature, size: asked.from });
    stopFetchingMore();
  };

  const loadMore = (hasMore: boolean) => {
    if (!hasMore || fetchingMore || askingMore.current === signature) return;
    askingMore.current = signature;
    larger.current = { from: pageSize, signature };
    setMore({ signature, on: true });
    setPaging({ signature, size: pageSize + PAGE_STEP });
  };

  return { pageSize, fetchingMore, loadMore, onReadError, stopFetchingMore };
}

/** Each new answer of the read (its data, once it is not loading) ends a fetch of more rows, 50 ms later. */
export function useGrowingPageSettles({ stopFetchingMore }: GrowingPage, data: unknown, loading: boolean): void {
  useEffect(() => {
    if (loading) return undefined;
    const timer = setTimeout(stopFetchingMore, FETCHING_MORE_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [data, loading, stopFetchingMore]);
}
