// The photo limits of the static data, with the defaults where a value is missing, zero or no number.
export type ImageLimits = { maxCount?: unknown; minPixels?: unknown; maxPixels?: unknown } | null | undefined;
export type PhotoLimits = { maxCount: number; minPixels: number; maxPixels: number };

function limit(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function photoLimits(limits: ImageLimits): PhotoLimits {
  return {
    maxCount: limit(limits?.maxCount, 5),
    minPixels: limit(limits?.minPixels, 512),
    maxPixels: limit(limits?.maxPixels, 4096),
  };
}

/** Takes the photo at `from` out of the list and puts it in at `to`; the others keep their order. */
export function movePhoto<T>(list: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
