// The read cache's one fetch function: a relative URL, or several read together.
import { ApiClient } from '../api/ApiClient';
import type { ReadKey } from './listTypes';

/**
 * A text key gives the unwrapped body of its GET. A list key requests every non-empty place at the
 * same time and gives the answers in key order (an empty place gives itself back, unrequested); it
 * fails with the first failure, dropping the answers of the requests still running.
 */
export function fetcher(key: ReadKey): Promise<unknown> {
  if (Array.isArray(key)) {
    return Promise.all(key.map((url) => (url ? ApiClient.get(url) : Promise.resolve(url ?? null))));
  }
  if (typeof key === 'string' && key) return ApiClient.get(key);
  return Promise.resolve(null);
}
