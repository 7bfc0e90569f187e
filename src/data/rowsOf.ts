// The rows of a list answer, as the list screens and sheets read them.

/** A list answer as rows: a bare array or a paged list's `data`; anything else holds none. */
export function rowsOf<Row>(answer: unknown): Row[] {
  if (Array.isArray(answer)) return answer as Row[];
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as Row[]) : [];
}
