// Ids arrive as numbers from one endpoint and as texts from another: 3 and "3" name the same record.
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
