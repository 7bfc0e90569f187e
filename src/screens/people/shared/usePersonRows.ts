// The shared pieces of the person pickers. Rows: each list or search request gets the next number;
// only the answer of the latest one started replaces the rows and ends the loading, so a slow older
// search (or the full list of the clear icon) can never overwrite newer results.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureSummary } from '../../../api/failureSummary';
import type { RootStackParamList } from '../../../navigation/routes';
import type { Person } from '../../../records/person';
import { debugLog } from '../../../utils/debugLog';

export type RowsRead = {
  /** The request; its answer becomes the rows. */
  read: () => Promise<Person[]>;
  /** Turns the loading view on while it runs (a search does, the full list does not). */
  showLoading?: boolean;
  /** Called with the rows of the latest answer, after they replaced the rows held. */
  onRows?: (rows: Person[]) => void;
  /** Names the request in the debug line of a failure. */
  context: string;
};

export function usePersonRows() {
  const [rows, setRows] = useState<Person[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  // Answers arriving after the picker is gone are dropped.
  useEffect(() => {
    const requests = latest;
    return () => {
      requests.current += 1;
    };
  }, []);

  const load = useCallback(async ({ read, showLoading = false, onRows, context }: RowsRead) => {
    latest.current += 1;
    const request = latest.current;
    if (showLoading) setLoading(true);
    try {
      const answer = await read();
      if (request !== latest.current) return;
      setRows(answer);
      onRows?.(answer);
    } catch (failure) {
      // The client has shown its toast; the rows and the search text stay as they were.
      debugLog(context, failureSummary(failure));
    } finally {
      if (request === latest.current) setLoading(false);
    }
  }, []);

  return { rows, loading, setLoading, load };
}

/** How long after the last keystroke a picker searches. */
export const SEARCH_DELAY_MS = 500;

/** At most one pending search: every keystroke replaces it. */
export function useSearchTimer(delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const schedule = useCallback(
    (run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, delayMs);
    },
    [cancel, delayMs],
  );

  useEffect(() => cancel, [cancel]);

  return { schedule, cancel };
}

export type PickerSearchOptions = {
  visible: boolean;
  /** Reads the full list; called on each opening (and, when asked, when the text is emptied). */
  loadAll: () => void;
  /** Reads the rows matching the text, once the typing pauses. */
  searchFor: (text: string) => void;
  /** An emptied text reads the full list again; otherwise the rows of the last search stay. */
  reloadWhenEmptied: boolean;
};

/**
 * The search text of a picker and its timing: each opening starts from an empty text and the full
 * list, a search still waiting is dropped, and clearing reads the full list again.
 */
export function usePickerSearch({ visible, loadAll, searchFor, reloadWhenEmptied }: PickerSearchOptions) {
  const timer = useSearchTimer(SEARCH_DELAY_MS);
  const [search, setSearch] = useState('');

  const opening = useRef(loadAll);
  useEffect(() => {
    opening.current = loadAll;
  });
  const [openedFor, setOpenedFor] = useState(false);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setSearch('');
  }
  const { cancel } = timer;
  useEffect(() => {
    cancel();
    if (visible) opening.current();
  }, [visible, cancel]);

  const onChangeSearch = (text: string) => {
    timer.cancel();
    setSearch(text);
    if (text === '') {
      if (reloadWhenEmptied) loadAll();
    } else timer.schedule(() => searchFor(text));
  };

  const onClear = () => {
    timer.cancel();
    if (reloadWhenEmptied) loadAll();
    setSearch('');
  };

  return { search, onChangeSearch, onClear };
}

/**
 * Closes the picker and opens the person form for a new customer or supplier, with the typed name
 * when there is one; the form hands the made person to the setter.
 */
export function useOpenPersonForm(
  onRequestClose: () => void,
  type: 'customer' | 'supplier',
  setSelected: (person: Person) => void,
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    (name?: string) => {
      onRequestClose();
      const setter = type === 'customer' ? { setSelectedCustomer: setSelected } : { setSelectedSupplier: setSelected };
      navigation.navigate('HomeS', {
        screen: 'AddPeople',
        params: { ...setter, type, ...(name === undefined ? {} : { name }) },
      });
    },
    [navigation, onRequestClose, type, setSelected],
  );
}
