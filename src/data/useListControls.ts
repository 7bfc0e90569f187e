// The search and sort of one screen's list, forgotten when the screen's scope changes.
import { useCallback, useMemo, useState } from 'react';

import type { ListControlsExtras, ListControlsState, ListKind, ListSort } from './listTypes';

type Held = { scope: string | number; query: string; sort: ListSort | null };

/**
 * The controls of a list of `kind`. Screens build `scope` from the business and the tab or filters
 * shown: under another scope the controls are empty, and the held ones come back when the scope does,
 * unless they were changed under the other scope first.
 */
export function useListControls(
  kind: ListKind,
  scope: string | number,
  extras?: ListControlsExtras,
): ListControlsState {
  const [held, setHeld] = useState<Held>({ scope, query: '', sort: null });

  const current = held.scope === scope ? held : null;
  const query = current ? current.query : '';
  const sort = current ? current.sort : null;

  // A change under a new scope replaces what was held for the old one.
  const update = useCallback(
    (change: Partial<Omit<Held, 'scope'>>) => {
      setHeld((previous) => ({
        ...(previous.scope === scope ? previous : { scope, query: '', sort: null }),
        ...change,
      }));
    },
    [scope],
  );

  const setQuery = useCallback((next: string) => update({ query: next }), [update]);
  const setSort = useCallback((next: ListSort | null) => update({ sort: next }), [update]);
  const reset = useCallback(() => update({ query: '', sort: null }), [update]);

  const ledger = extras?.ledger;
  const firstOnly = extras?.firstOnly;
  return useMemo(
    () => ({
      scope,
      query,
      sort,
      kind,
      ...(ledger !== undefined ? { ledger } : {}),
      ...(firstOnly !== undefined ? { firstOnly } : {}),
      setQuery,
      setSort,
      reset,
    }),
    [scope, query, sort, kind, ledger, firstOnly, setQuery, setSort, reset],
  );
}
