// One re-read that keeps its identity across draws, for rows and sheets that keep the callbacks of
// their last draw; it always calls the latest `mutate`.
import { useCallback, useEffect, useRef } from 'react';

export function useStableReread<T>(mutate: () => T): () => T {
  const mutateRef = useRef(mutate);
  useEffect(() => {
    mutateRef.current = mutate;
  }, [mutate]);
  return useCallback(() => mutateRef.current(), []);
}
