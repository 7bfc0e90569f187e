/*
 * Exercises the new PIN screen by pressing its real keys in the rendered app, from a saved PIN of
 * 11111. It covers the length check, a mismatch between the two entries, and the final
 * replacement, judged by toasts, routes and the stored hash.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAuthScreens } from '../../testing/authScreens';
import { hashPin, verifyPin } from './pinHash';
import { REPEAT_NEW_PIN_TEXT } from './ResetPassword';

let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

async function open() {
  // Ten iterations keep the setup quick. The new PIN is hashed by the screen itself with its
  // defaults.
  const oldHash = await hashPin('11111', { iterations: 10 });
  // The splash route lies underneath, so ending with bottomTab alone shows that the whole root
  // stack was replaced.
  const app = await renderAuthScreens({
    routes: [
      { name: 'splash' },
      { name: 'otherScreenStack', params: { screen: 'resetPassword' } },
    ],
    savedData: { isLock: true, lockPass: oldHash },
  });
  cleanup = app.cleanup;
  return { app, oldHash };
}

/**
 * Presses are awaited one by one, so each sees the digits left by the one before.
 */
async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}
const confirmKey = () => fireEvent.press(screen.getByTestId('pin-key-confirm'));
const deleteKey = () => fireEvent.press(screen.getByTestId('pin-key-delete'));
/**
 * Reads the count from the accessibility label, hence a string such as '5'.
 */
const stars = () => screen.getByTestId('pin-stars').props.accessibilityLabel;
const toastTexts = (app: Awaited<ReturnType<typeof open>>['app']) => app.toasts.map((toast) => `${toast.type}:${toast.text}`);

test('four digits at the confirm key are refused; a sixth digit is ignored', async () => {
  const { app } = await open();
  await type('1234');
  await confirmKey();
  expect(toastTexts(app)).toEqual(['error:رمز عبور باید 5 رقم باشد']);
  // The refused 1234 is still there: 5 completes it and 6 is dropped.
  await type('56');
  expect(stars()).toBe('5');
});

test('the new PIN twice replaces the old one, keeps the lock on and lands on the main tabs', async () => {
  const { app, oldHash } = await open();
  await type('97531');
  await confirmKey();
  expect(screen.getByText(REPEAT_NEW_PIN_TEXT)).toBeTruthy();
  expect(app.current()?.params).toEqual({ confirm: true, pass: '97531' });

  // Back to the first entry: it still shows its five marks.
  await fireEvent.press(screen.getByLabelText('بازگشت'));
  // The second entry was pushed on top, so the first stayed mounted with its digits and can be
  // confirmed again without retyping.
  expect(stars()).toBe('5');
  await confirmKey();

  await type('97530');
  await confirmKey();
  expect(toastTexts(app)).toEqual(['error:رمز عبور یکسان نیست']);
  // A mismatch must leave the stored hash untouched.
  expect(app.saved().lockPass).toBe(oldHash);
  expect(stars()).toBe('5');

  // Deleting turns 97530 into 9753, and the 1 makes it 97531, which matches the first entry.
  await deleteKey();
  await type('1');
  await confirmKey();
  // The longer timeout leaves room for hashing at the default cost.
  await waitFor(() => expect(app.rootRoutes()).toEqual(['bottomTab']), { timeout: 8000 });
  expect(toastTexts(app).pop()).toBe('info:رمز عبور تغییر کرد');
  const { isLock, lockPass } = app.saved();
  expect(isLock).toBe(true);
  await expect(verifyPin('97531', lockPass)).resolves.toBe(true);
  await expect(verifyPin('11111', lockPass)).resolves.toBe(false);
});
