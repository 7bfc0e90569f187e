/*
 * Checks how `showToast` turns loose arguments into the record the store keeps, and that a failing
 * store does not reach the caller.
 */
import { ToastStore } from '../components/toast';
import { showToast } from './showToast';

beforeEach(() => ToastStore.hide());

test.each([
  ['"Error" as an error toast for 8000 ms', ['Error', 'خطا'], { type: 'error', text: 'خطا', duration: 8000 }],
  ['"Success" in lower case', ['Success', 'ذخیره شد'], { type: 'success', text: 'ذخیره شد', duration: 8000 }],
  ['"info" with its own duration, whatever the third argument', ['info', 'i', 3500, { duration: 3000 }], {
    type: 'info',
    text: 'i',
    duration: 3000,
  }],
  ['no arguments as an empty success toast', [], { type: 'success', text: '', duration: 8000 }],
  ['a broken duration as the default one', ['warning', 'w', undefined, { duration: Number.NaN }], {
    type: 'warning',
    text: 'w',
    duration: 8000,
  }],
])('shows %s', (_case, args, expected) => {
  // The cast allows argument lists the signature refuses, such as a row that is only known as an
  // array.
  (showToast as (...rest: unknown[]) => void)(...args);
  expect(ToastStore.getToast()).toEqual(expected);
});

test('replaces the toast on screen and never throws', () => {
  showToast('error', 'first');
  showToast('success', 'second');
  expect(ToastStore.getToast()).toEqual({ type: 'success', text: 'second', duration: 8000 });

  // `showToast` looks `show` up on the store at each call, so the throw lands in its `catch`,
  // which logs the message and returns a function that does nothing.
  jest.spyOn(ToastStore, 'show').mockImplementation(() => {
    throw new Error('no host');
  });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  expect(() => showToast('error', 'x')).not.toThrow();
  jest.restoreAllMocks();
});
