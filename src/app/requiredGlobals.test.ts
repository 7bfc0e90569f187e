import { REQUIRED_GLOBALS, assertRequiredGlobals } from './requiredGlobals';

test('the engine the tests run on has every required global', () => {
  expect(() => assertRequiredGlobals()).not.toThrow();
});

test.each([
  [['atob'], 'This JavaScript engine lacks atob, which the app needs to run.'],
  [['atob', 'btoa'], 'This JavaScript engine lacks atob, btoa, which the app needs to run.'],
  [['URLSearchParams'], 'This JavaScript engine lacks URLSearchParams, which the app needs to run.'],
])('an engine without %j fails with a message naming them', (missing, message) => {
  const target: Record<string, unknown> = Object.fromEntries(REQUIRED_GLOBALS.map((name) => [name, () => undefined]));
  for (const name of missing) delete target[name];
  expect(() => assertRequiredGlobals(target)).toThrow(message);
});

test('a global that is there but is not a function counts as missing', () => {
  const target: Record<string, unknown> = { atob: 'text', btoa: () => '', URL: () => undefined, URLSearchParams: () => undefined };
  expect(() => assertRequiredGlobals(target)).toThrow(/lacks atob,/);
});
