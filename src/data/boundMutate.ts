// The mutate of the cache the app's reads run under: the read-cache middleware binds it
// (AsyncStorageCacheProvider.ts), the follow-ups of writes ask their reads again with it (revalidate.ts).
// Apart from both, so that the middleware, drawn at start, brings none of the follow-ups' tables into
// the first script.
import type { ScopedMutator } from 'swr';

let boundMutate: ScopedMutator | null = null;

/** Called by the read-cache middleware with the mutate of the cache the app's reads run under. */
export function bindRevalidation(mutate: ScopedMutator): void {
  boundMutate = mutate;
}

/** The mutate bound last; none before a read has run. */
export function revalidationMutate(): ScopedMutator | null {
  return boundMutate;
}
