// Checks of what a caller reads next in an answer (an id, a token, a list). A call made with one of them
// fails, as a lost connection would, when its 2xx answer is not the server's envelope or its data fails
// the check: a create that answered no id must never count as done.

/** True when the unwrapped data holds what the caller reads next. */
export type AnswerCheck = (data: unknown) => boolean;

function fieldOf(data: unknown, field: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[field]
    : undefined;
}

function isIdValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  return typeof value === 'string' && value.trim() !== '';
}

/** The data is a record whose `field` is an id: a positive number or a non-empty text. */
export function hasId(field = 'id'): AnswerCheck {
  return (data) => isIdValue(fieldOf(data, field));
}

/** The data is a record whose `field` is a non-empty text. */
export function hasText(field: string): AnswerCheck {
  return (data) => {
    const value = fieldOf(data, field);
    return typeof value === 'string' && value !== '';
  };
}

/** The data is a record whose `field` (the sign-in token by default) is a non-empty text. */
export function hasToken(field = 'token'): AnswerCheck {
  return hasText(field);
}

/** The data is a bare list. */
export const isList: AnswerCheck = (data) => Array.isArray(data);

/** The data is a paged list as the client hands it on: {data: a list, metadata}. */
export const isPagedList: AnswerCheck = (data) =>
  Array.isArray(fieldOf(data, 'data')) && typeof fieldOf(data, 'metadata') === 'object' && fieldOf(data, 'metadata') !== null;

/** The data is null: a write that had nothing to hand back (a settlement of a balance already 0). */
export const isNothing: AnswerCheck = (data) => data === null;

/** Any data: only the envelope itself is checked (for a call whose data is not read, a delete). */
export const anyData: AnswerCheck = () => true;

/** Every check holds. */
export function allOf(...checks: AnswerCheck[]): AnswerCheck {
  return (data) => checks.every((check) => check(data));
}

/** At least one check holds. */
export function anyOf(...checks: AnswerCheck[]): AnswerCheck {
  return (data) => checks.some((check) => check(data));
}
