// The stored record an editor opens in edit mode: read once the read can run, again on retry. An
// answer that is not a record counts as a failure, so the retry view shows instead of an empty form.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '../../../data/listTypes';

type DetailsRead<T> = { state: 'idle' | 'loading' | 'failed' } | { state: 'done'; details: T };

export type EditedDetails<T> = {
  /** The stored record, once it has been read. */
  details: T | null;
  failed: boolean;
  /** Reads again after a failure. */
  retry: () => void;
};

/**
 * @param edit whether the editor edits a stored record at all
 * @param read the read, kept stable by the caller; null while it cannot run yet (the editor waits)
 */
export function useEditedDetails<T>(edit: boolean, read: (() => Promise<unknown>) | null): EditedDetails<T> {
  const [detailsRead, setDetailsRead] = useState<DetailsRead<T>>({ state: edit ? 'loading' : 'idle' });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const fetchDetails = useCallback(() => {
    if (!edit || !read) return;
    read()
      .then((answer) => {
        if (!alive.current) return;
        if (!isRecord(answer)) throw new TypeError('no record in the answer');
        setDetailsRead({ state: 'done', details: answer as T });
      })
      .catch(() => {
        if (alive.current) setDetailsRead({ state: 'failed' });
      });
  }, [edit, read]);
  useEffect(() => {
    fetchDetails();
  }, [fetchDetails]);
  const retry = useCallback(() => {
    setDetailsRead({ state: 'loading' });
    fetchDetails();
  }, [fetchDetails]);
  return { details: detailsRead.state === 'done' ? detailsRead.details : null, failed: detailsRead.state === 'failed', retry };
}
