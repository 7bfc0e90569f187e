// Text fields people type. A text may not carry control characters (line breaks only where the
// field has lines) nor the bidi embedding, override and isolate characters, which make a text
// show other than it reads. The zero-width non-joiner of Persian spelling is ordinary text.
import { Type, type StringOptions } from '@sinclair/typebox';

const CONTROLS_BUT_LINES = '\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F';
const LINE_CONTROLS = '\\u0009\\u000A\\u000D';
const BIDI_CONTROLS = '\\u202A-\\u202E\\u2066-\\u2069';

export interface PlainTextOptions extends Omit<StringOptions, 'pattern' | 'format'> {
  /** Line breaks and tabs are allowed (a text box of several lines). */
  lines?: boolean;
}

export const PlainText = ({ lines = false, ...options }: PlainTextOptions = {}) =>
  Type.String({
    ...options,
    pattern: `^[^${CONTROLS_BUT_LINES}${lines ? '' : LINE_CONTROLS}${BIDI_CONTROLS}]*$`,
  });
