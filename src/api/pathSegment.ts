// Values placed into endpoint paths are encoded, so that an id or a text can never add path segments,
// a query or a fragment of its own.

export type PathValue = string | number | boolean;

/**
 * One path segment of a request. A segment of dots alone would climb out of the endpoint even when
 * encoded, so it is refused (no id or text the app sends is one). The services build their paths
 * inside async members, so a refused value fails the call instead of throwing at the caller.
 */
export function strictPathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError('A path value cannot be "." or "..".');
  return encodeURIComponent(text);
}

/** A piece of several segments given as one text ("2/42"): each segment checked and encoded on its own. */
export function pathSegments(piece: string): string {
  return piece.split('/').map(strictPathSegment).join('/');
}
