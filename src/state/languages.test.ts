/*
 * Checks the text lookup of `languages` for known, unknown and inherited names, with a small
 * replaced store whose language each test sets.
 */
import { languages } from './languages';

const mockState: { savedData: { language?: string } } = { savedData: { language: 'fa' } };

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". `getState` reads `mockState` at each call, so a test may replace
// `savedData` at will.
jest.mock('./store', () => ({ store: { getState: () => mockState } }));

test.each([
  ['Open', 'fa', 'باز کردن'],
  ['Open', '', 'باز کردن'],
  ['Open', undefined, 'باز کردن'],
  ['Close', 'fa', ''],
  ['', 'fa', ''],
  ['constructor', 'fa', ''],
  ['Open', 'en', ''],
  ['Open', 'toString', ''],
])('languages(%p) with the stored language %p gives %p', (key, language, text) => {
  mockState.savedData = { language };
  expect(languages(key)).toBe(text);
});

test('reads the language stored at the time of the call', () => {
  mockState.savedData = { language: 'en' };
  expect(languages('Open')).toBe('');
  mockState.savedData = { language: 'fa' };
  expect(languages('Open')).toBe('باز کردن');
});
