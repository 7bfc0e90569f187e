// Each return to a screen reads its data again (back from an editor, a sheet or another tab).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * The first focus is the first read itself, so it reads nothing, unless `readAtFirstFocus` was true at
 * the first draw (an answer taken from the cache is read again at once). Every later focus calls
 * `reread`, the latest one given.
 */
export function useRereadOnReturn(reread: () => unknown, readAtFirstFocus = false): void {
  const rereadRef = useRef(reread);
  useEffect(() => {
    rereadRef.current = reread;
  }, [reread]);
  const focusedBefore = useRef(false);
  const readAtFirst = useRef(readAtFirstFocus);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current || readAtFirst.current) void rereadRef.current();
      focusedBefore.current = true;
    }, []),
  );
}
