// The session's log-out empties the read cache itself; this watch on the app's store also covers any
// other way the stored token could be emptied, so no later user ever sees the previous one's answers.

type TokenStore = {
  getState(): { savedData?: { token?: string | null } | null };
  subscribe(listener: () => void): () => void;
};

/** Calls `clear` each time the stored token goes from non-empty to empty; gives the unsubscriber. */
export function clearReadCacheOnSignOut(store: TokenStore, clear: () => unknown): () => void {
  let token = store.getState().savedData?.token ?? '';
  return store.subscribe(() => {
    const next = store.getState().savedData?.token ?? '';
    const signedOut = token !== '' && next === '';
    token = next;
    if (signedOut) void clear();
  });
}
