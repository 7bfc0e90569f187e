// Calendar days as "YYYY-MM-DD" and spans of them, both ends counted.

export interface DaySpan {
  from: string;
  to: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day `days` after `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** How many days a span holds, both ends counted (0 when it ends before it starts). */
export const spanLength = ({ from, to }: DaySpan): number =>
  Math.max(0, Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1);

/** Every day of a span, in order. */
export function daysOf(span: DaySpan): string[] {
  return Array.from({ length: spanLength(span) }, (_, i) => addDays(span.from, i));
}

/** The span of the same length that ends the day before `span` starts. */
export function previousSpan(span: DaySpan): DaySpan {
  return { from: addDays(span.from, -spanLength(span)), to: addDays(span.from, -1) };
}
