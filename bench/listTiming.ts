// The timing shared by the list lines of the bench: the median of a piece of work, and the floor every
// list filter is held to, a plain `includes` scan over text normalised beforehand.

import { normalizeSearch } from '../src/data/normalizeSearch';
import { median } from './median';

let sink = 0;

/** Median time in ms of one call of `work`, over `runs` runs after one warm-up. */
export function medianMs(work: () => number, runs: number): number {
  sink += work();
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    sink += work();
    samples.push(performance.now() - started);
  }
  // Keeps the timed work from being optimised away.
  if (sink === -1) console.log(sink);
  return median(samples);
}

/** The rows whose pre-normalised text holds each query, summed over the queries. */
export function plainIncludesScan<Row>(texts: readonly string[], rows: readonly Row[], queries: readonly string[]): number {
  return queries.reduce((found, query) => {
    const needle = normalizeSearch(query);
    const kept: Row[] = [];
    for (let position = 0; position < texts.length; position += 1) {
      if (texts[position].includes(needle)) kept.push(rows[position]);
    }
    return found + kept.length;
  }, 0);
}
