// The shared text field, as the route schemas use it: what it takes, and the failure it answers.
import { Type } from '@sinclair/typebox';
import type { FastifyError } from 'fastify';

import { failsWith, PlainText, typeBoxValidator, validationFailure } from './schema';

/** Checks a body { text } against the field; the failure as [message, reason], or null when taken. */
function check(field: ReturnType<typeof PlainText>, text: string): [string, string] | null {
  const validate = typeBoxValidator({ schema: Type.Object({ text: field }), httpPart: 'body', method: 'POST', url: '/' }) as (
    input: unknown,
  ) => { error?: unknown[] };
  const result = validate({ text });
  if (!result.error) return null;
  const failure = validationFailure({ validation: result.error } as FastifyError);
  return [failure.message, failure.reason];
}

const NAME = PlainText({ label: 'نام', maxLength: 10, required: true, reason: 'InvalidName' });
const NOTE = PlainText({ label: 'یادداشت', maxLength: 20, multiline: true });
// The form the cost, ticket and search fields take: the options of a text and their own failure.
const OWN = PlainText({ lines: true, minLength: 1, maxLength: 20, ...failsWith('متن معتبر نیست', 'InvalidOwnText') });

test.each<[string, ReturnType<typeof PlainText>, string, [string, string] | null]>([
  ['a name', NAME, 'سارا', null],
  ['a name with a joiner and a mark', NAME, 'می\u200cخواهم\u200f', null],
  ['a name of blanks and joiners', NAME, ' \u200c\u00a0', ['نام را وارد کنید (حداکثر ۱۰ نویسه)', 'InvalidName']],
  ['a name too long', NAME, 'ا'.repeat(11), ['نام را وارد کنید (حداکثر ۱۰ نویسه)', 'InvalidName']],
  ['a name with an override', NAME, 'abc\u202eexe', ['نام نویسه\u200cهای نامجاز دارد (نویسه\u200cهای کنترلی یا تغییر جهت متن)', 'InvalidCharacters']],
  ['a name with a line break', NAME, 'a\nb', ['نام نویسه\u200cهای نامجاز دارد (نویسه\u200cهای کنترلی یا تغییر جهت متن)', 'InvalidCharacters']],
  ['a note of two lines and a tab', NOTE, 'یک\r\nدو\tسه', null],
  ['a note with a C1 control', NOTE, 'یک\u0085', ['یادداشت نویسه\u200cهای نامجاز دارد (نویسه\u200cهای کنترلی یا تغییر جهت متن)', 'InvalidCharacters']],
  ['an empty note', NOTE, '', null],
  ['a text of its own failure, with lines', OWN, 'یک\nدو', null],
  ['a text of its own failure, with an isolate', OWN, 'x\u2066y', ['متن معتبر نیست', 'InvalidOwnText']],
  ['a text of its own failure, empty', OWN, '', ['متن معتبر نیست', 'InvalidOwnText']],
])('%s', (_case, field, text, failure) => {
  expect(check(field, text)).toEqual(failure);
});
