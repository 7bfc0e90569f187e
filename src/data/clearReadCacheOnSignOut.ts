// Both log-outs (the side menu's and the HTTP client's on a 401) go through the reset that empties the
// token, so watching the token clears the read cache on every log-out, also on any added later.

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
