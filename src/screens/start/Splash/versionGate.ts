// The forced-update gate: whether the installed version is below the server's minimum once that
// minimum is in force.

export type MinimumSupportedVersion = {
  version?: unknown;
  deprecateDate?: unknown;
};

// Leading digits of each dot-separated part; a missing or non-numeric part counts as 0.
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\s*([0-9]+)/.exec(part);
      return digits ? Number(digits[1]) : 0;
    });
}

/**
 * Compares two version names part by part as numbers ("3.10.0" is above "3.9.0"; "3.1" equals
 * "3.1.0"). Negative when a is lower, positive when a is higher, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/** The time of a server date-time text in ms, or null when it cannot be read. */
export function parseServerDateTime(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // "2024-03-20 10:00:00" is not ISO 8601 for every engine; the "T" form is.
  const text = value.trim().replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * True when the start must stop at the update sheet: the minimum is above the installed version and
 * its date lies before now. A missing minimum or a missing or unreadable date never stops the start.
 */
export function isVersionUnsupported(
  minimum: MinimumSupportedVersion | null | undefined,
  installedVersion: string,
  now: number,
): boolean {
  const version = minimum?.version;
  if (typeof version !== 'string' || version.trim() === '') return false;
  const deprecatedFrom = parseServerDateTime(minimum?.deprecateDate);
  if (deprecatedFrom === null) return false;
  return compareVersions(version, installedVersion) > 0 && deprecatedFrom < now;
}
