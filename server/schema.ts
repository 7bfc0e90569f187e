// Request checking: every route declares TypeBox schemas for its body, query and path, and
// Fastify runs them through the compiler below before the handler. A schema may name the
// Persian text and reason its failure answers (`failsWith`); the error handler turns the first
// failure into the error form with `validationFailure`.
import { Type, type Static, type StaticDecode, type StringOptions, type TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { TransformDecodeError, Value } from '@sinclair/typebox/value';
import type { FastifyError, FastifySchemaCompiler, FastifySchemaValidationError, FastifyTypeProvider } from 'fastify';

import moment from 'moment-jalaali';

import { ApiError, badRequest } from './http';
import { Exact, MAX_AMOUNT } from './money';

export interface Failure {
  message: string;
  reason: string;
}

/** Schema options: the text and reason answered when a value fails this schema. */
export const failsWith = (message: string, reason: string) => ({ errorMessage: message, errorReason: reason });

const GENERIC_FAILURE: Failure = { message: 'درخواست نامعتبر است', reason: 'InvalidInput' };

/** A failed check as Fastify keeps it (`error.validation`), with the failure it answers. */
interface Issue extends FastifySchemaValidationError {
  failure: Failure;
}

function ownFailure(schema: unknown): Failure | null {
  if (!schema || typeof schema !== 'object') return null;
  const { errorMessage, errorReason } = schema as { errorMessage?: unknown; errorReason?: unknown };
  return typeof errorMessage === 'string' && typeof errorReason === 'string'
    ? { message: errorMessage, reason: errorReason }
    : null;
}

/** The failure named by the failing schema, else by the nearest schema around it. */
function failureAt(root: TSchema, path: string, failing: unknown): Failure {
  const own = ownFailure(failing);
  if (own) return own;
  const chain: unknown[] = [root];
  let node: unknown = root;
  for (const segment of path.split('/').slice(1)) {
    const key = segment.replace(/~1/g, '/').replace(/~0/g, '~');
    const properties = (node as { properties?: Record<string, unknown> } | undefined)?.properties;
    node = properties && Object.prototype.hasOwnProperty.call(properties, key) ? properties[key] : undefined;
    if (node === undefined) break;
    chain.push(node);
  }
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const failure = ownFailure(chain[i]);
    if (failure) return failure;
  }
  return GENERIC_FAILURE;
}

/**
 * Fastify's validator compiler for TypeBox schemas. Query, path and header values are converted
 * to the declared types first (they arrive as text); bodies are taken as sent. Transforms in a
 * schema are applied, so the handler gets the decoded value.
 */
export const typeBoxValidator: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  const fail = (path: string, message: string, failing: unknown) => {
    const failure = failureAt(schema, path, failing);
    const issue: Issue = { keyword: 'typebox', instancePath: path, schemaPath: '', params: {}, message, failure };
    return { error: [issue] };
  };
  return (input: unknown) => {
    const value = httpPart === 'body' ? input : Value.Convert(schema, input);
    if (!check.Check(value)) {
      const first = check.Errors(value).First();
      const refused = first && plainTextFailure(first.schema, first.value);
      if (refused) return fail(first.path, first.message, failsWith(refused.message, refused.reason));
      return fail(first?.path ?? '', first?.message ?? 'invalid', first?.schema);
    }
    try {
      return { value: check.Decode(value) };
    } catch (error) {
      if (!(error instanceof TransformDecodeError)) throw error;
      return fail(error.path, error.message, error.schema);
    }
  };
};

/**
 * The type provider of routes whose schemas turn values (`kept`, amounts): like
 * @fastify/type-provider-typebox's, but a handler sees the decoded value that
 * `typeBoxValidator` hands it, not the value as sent.
 */
export interface DecodingTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? StaticDecode<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

/** The error form of a failed schema check. */
export function validationFailure(error: FastifyError): ApiError {
  const [first] = (error.validation ?? []) as (FastifySchemaValidationError & Partial<Issue>)[];
  const failure = first?.failure ?? GENERIC_FAILURE;
  return badRequest(failure.message, failure.reason);
}

const ID_LIMIT = { minimum: 1, maximum: Number.MAX_SAFE_INTEGER };

/** A record id in a body or form: a whole number from 1, or its digits as text. Read it with `idOf`. */
export const RecordId = (label: string) =>
  Type.Union(
    [Type.Integer(ID_LIMIT), Type.String({ pattern: '^\\s*0*[1-9]\\d{0,14}\\s*$' })],
    failsWith(`${label} معتبر نیست`, 'InvalidId'),
  );

export const idOf = (value: number | string): number => (typeof value === 'number' ? value : Number(value.trim()));

/** A record id in a path or query, where it arrives as text and is converted before the check. */
export const IdParam = (label: string) =>
  Type.Integer({ ...ID_LIMIT, ...failsWith(`${label} معتبر نیست`, 'InvalidId') });

/** Checked, then turned into the kept value; a thrown error fails the field with its text. */
export const kept = <S extends TSchema, T>(schema: S, keep: (value: StaticDecode<S>) => T) =>
  Type.Transform(schema)
    .Decode(keep)
    .Encode((value) => value as StaticDecode<S>);

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number in Persian digits, for the texts of failures. */
export const persianNumber = (value: number | string) =>
  String(value).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

/** Persian and Arabic-Indic digits as ASCII. */
export const asciiDigits = (text: string) =>
  text.replace(/[۰-۹٠-٩]/g, (digit) => String(Math.max(PERSIAN_DIGITS.indexOf(digit), ARABIC_DIGITS.indexOf(digit))));

/** The failure of a body that is no JSON object. */
export const BODY_NOT_RECORD = failsWith('بدنه درخواست باید یک شیء JSON باشد', 'InvalidBody');

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2200;

/**
 * An instant in the ISO form ("2025-06-01T08:00:00.000Z", or with its offset) whose day the month
 * has, in the years 1900 to 2200, as ISO text in UTC; null for anything else. Date.parse alone would
 * take "12", "March 7" or the year +275760, and roll 02-31 over into March.
 */
export function isoInstant(text: string): string | null {
  const given = text.trim();
  if (!ISO_INSTANT.test(given)) return null;
  const [year, month, day] = given.slice(0, 10).split('-').map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const time = Date.parse(given);
  if (Number.isNaN(time) || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (year < FIRST_YEAR || year > LAST_YEAR) return null;
  return new Date(time).toISOString();
}

/** An instant as JSON text in the ISO form (`isoInstant`), kept as ISO text in UTC. */
export const Instant = (failure: ReturnType<typeof failsWith>) =>
  kept(Type.String({ maxLength: 40, ...failure }), (text) => {
    const instant = isoInstant(text);
    if (instant === null) throw new Error('no date');
    return instant;
  });

const JALALI_DAY = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * A Jalali day "jYYYY/jM/jD", with or without leading zeros, in any digit script, as the Gregorian
 * day "YYYY-MM-DD"; null when it is no day of the calendar.
 */
export function jalaliDay(text: string): string | null {
  const match = JALALI_DAY.exec(asciiDigits(text.trim()));
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > moment.jDaysInMonth(year, month - 1)) return null;
  const parsed = moment(`${year}/${month}/${day}`, 'jYYYY/jM/jD', true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

/** Number.MAX_SAFE_INTEGER as the texts write it. */
const AMOUNT_LIMIT_TEXT = '۹٬۰۰۷٬۱۹۹٬۲۵۴٬۷۴۰٬۹۹۱';

const amountOf = (value: number | string | null) => {
  if (value === null) return null;
  const amount = new Exact(typeof value === 'number' ? value : value.trim());
  if (amount.gt(MAX_AMOUNT)) throw new Error('beyond the limit');
  return amount;
};

const amountFailure = (label: string) =>
  failsWith(`${label} باید عددی صحیح از ۰ تا ${AMOUNT_LIMIT_TEXT} باشد`, 'InvalidAmount');

const WHOLE_NUMBER = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });
const WHOLE_DIGITS = Type.String({ pattern: '^\\s*\\d{1,16}\\s*$' });

/**
 * An amount of money: a whole number from 0 to Number.MAX_SAFE_INTEGER (16 digits), as a number
 * or its digits as text, read into decimal.js.
 */
export const WholeAmount = (label: string) =>
  kept(Type.Union([WHOLE_NUMBER, WHOLE_DIGITS], amountFailure(label)), (value) => amountOf(value)!);

/** A `WholeAmount` that may be null. */
export const WholeAmountOrNull = (label: string) =>
  kept(Type.Union([Type.Null(), WHOLE_NUMBER, WHOLE_DIGITS], amountFailure(label)), amountOf);

const DECIMAL_NUMBER = Type.Number();
const DECIMAL_DIGITS = Type.String({ maxLength: 40, pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' });
const decimalOf = (value: number | string | null) =>
  value === null ? null : new Exact(typeof value === 'number' ? value : value.trim());

/**
 * A decimal number (a quantity, a percent), as a number or as text, read into decimal.js; null
 * reads as null. Its range is the caller's to check.
 */
export const DecimalOrNull = (label: string, reason: string) =>
  kept(Type.Union([Type.Null(), DECIMAL_NUMBER, DECIMAL_DIGITS], failsWith(`${label} معتبر نیست`, reason)), decimalOf);

/** C0 and C1 controls, and the bidirectional embeddings, overrides and isolates. */
const CONTROLS = '\\u0000-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069';
/** The same but the tab and the line breaks, which a text of several lines keeps. */
const CONTROLS_BUT_LINES = '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069';
/** What shows nothing: blanks, and the zero-width joiners and marks. */
const INVISIBLE = '\\s\\u00ad\\u061c\\u180e\\u200b-\\u200f\\u2060\\ufeff';

const controlPattern = (multiline: boolean) => new RegExp(`[${multiline ? CONTROLS_BUT_LINES : CONTROLS}]`);
const SINGLE_LINE_CONTROLS = controlPattern(false);
const MULTILINE_CONTROLS = controlPattern(true);

/**
 * Whether a text holds a control character or a direction override (a name written "abc", U+202E,
 * "exe.fdp" shows as "abcpdf.exe"); a text of several lines may hold tabs and line breaks.
 */
export const hasControlCharacters = (text: string, multiline = false) =>
  (multiline ? MULTILINE_CONTROLS : SINGLE_LINE_CONTROLS).test(text);

const BLANK = new RegExp(`^[${INVISIBLE}]*$`);

/** Whether a text shows nothing: only blanks and zero-width marks. */
export const isBlankText = (text: string) => BLANK.test(text);

export interface PlainTextOptions extends Omit<StringOptions, 'pattern' | 'format'> {
  /**
   * The field's name in the failure texts ("نام", "توضیحات"). With it, a text refused for its
   * characters answers a failure that says so; without, the field's own failure.
   */
  label?: string;
  /** A name or title: a text that shows nothing (blanks alone) is refused. */
  required?: boolean;
  /** A description, note or address: tabs and line breaks are kept. */
  multiline?: boolean;
  /** The same as `multiline`. */
  lines?: boolean;
  /** The failure of a text too long (or, required, blank); by default one built from the label. */
  message?: string;
  reason?: string;
  /** The same failure as `failsWith` gives it (which may also be spread into the options). */
  failure?: ReturnType<typeof failsWith>;
  errorMessage?: string;
  errorReason?: string;
}

const PLAIN_TEXT = 'plainText';

/**
 * A text a person typed, kept as sent but never with control characters or direction overrides
 * and, `required`, never blank. Every name, title, description, note and address of a body is one.
 */
export function PlainText(options: PlainTextOptions = {}) {
  const { label, required = false, multiline, lines, message, reason, failure, errorMessage, errorReason, ...string } = options;
  const withLines = multiline ?? lines ?? false;
  const controls = withLines ? CONTROLS_BUT_LINES : CONTROLS;
  const shown = required ? `(?=[^]*[^${INVISIBLE}])` : '';
  const name = label ?? 'متن';
  const most = string.maxLength === undefined ? null : persianNumber(string.maxLength);
  const fallback = required
    ? `${name} را وارد کنید${most ? ` (حداکثر ${most} نویسه)` : ''}`
    : most
      ? `${name} حداکثر ${most} نویسه است`
      : `${name} معتبر نیست`;
  const own =
    failure ??
    (errorMessage !== undefined
      ? failsWith(errorMessage, errorReason ?? 'InvalidText')
      : failsWith(message ?? fallback, reason ?? 'InvalidText'));
  return Type.String({
    ...string,
    ...(required && string.minLength === undefined ? { minLength: 1 } : {}),
    pattern: `^${shown}[^${controls}]*$`,
    ...(label === undefined ? {} : { [PLAIN_TEXT]: { label, multiline: withLines } }),
    ...own,
  });
}

/** The failure of a text that a `PlainText` (or a union holding one) refused for its characters. */
function plainTextFailure(schema: unknown, value: unknown): Failure | null {
  if (typeof value !== 'string' || !schema || typeof schema !== 'object') return null;
  const members = [schema, ...((schema as { anyOf?: unknown[] }).anyOf ?? [])];
  for (const member of members) {
    const plain = (member as Record<string, unknown>)[PLAIN_TEXT] as { label: string; multiline: boolean } | undefined;
    if (plain && hasControlCharacters(value, plain.multiline)) {
      return {
        message: `${plain.label} نویسه\u200cهای نامجاز دارد (نویسه\u200cهای کنترلی یا تغییر جهت متن)`,
        reason: 'InvalidCharacters',
      };
    }
  }
  return null;
}
