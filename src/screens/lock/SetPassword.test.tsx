/*
 * Drives the app-lock PIN steps through a rendered navigation stack by pressing the pad's keys,
 * then checks the toasts, the stacked routes and the saved state. `open` puts a chosen step above
 * the settings hub, `type` and `confirmKey` act as the user, and `steps` and `toastTexts` read
 * back what happened. The helpers share the module-level `cleanup`, which has to belong to the app
 * rendered last. Stored PINs are checked through `verifyPin`, because a random salt makes the
 * saved text differ from run to run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAuthScreens } from '../../testing/authScreens';
import { analyticsRecorder } from '../../utils/analytics';
import { hashPin, isPinHash, verifyPin } from './pinHash';
import { NEW_PIN_TEXT, REPEAT_PIN_TEXT, setPasswordMode } from './SetPassword';

/**
 * Teardown of the app now rendered. A test that tears an app down itself must clear or replace
 * this, or `afterEach` would run the same teardown twice.
 */
let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});
// The recorder outlives a single test, so a 'Pin Code' event left by an earlier one could satisfy
// the lookup below.
beforeEach(() => analyticsRecorder.clear());

/**
 * Storing a new PIN runs the default 100 000 rounds, which can outlast the one second `waitFor`
 * allows by default.
 */
const SLOW = { timeout: 8000 };
const STORE = { id: 41, userId: 7, name: 'عطاری', currencyType: 0 };

/**
 * `savedData` is spread last, so a test can override the store or switch the lock on. The hub lies
 * under the lock stack, which gives the final `popTo` a route to return to.
 */
async function open(params?: object, savedData: object = {}) {
  const app = await renderAuthScreens({
    routes: [{ name: 'SettingsStack' }, { name: 'otherScreenStack', params: { screen: 'setPassword', params } }],
    savedData: { userInfo: [STORE], selectedStore: 0, ...savedData },
  });
  cleanup = app.cleanup;
  return app;
}

/**
 * Each press is awaited, so the digits arrive in order and are rendered before the confirm key
 * reads them.
 */
async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}
const confirmKey = () => fireEvent.press(screen.getByTestId('pin-key-confirm'));
const stars = () => screen.getByTestId('pin-stars').props.accessibilityLabel;
/** The setPassword screens stacked in "otherScreenStack", bottom first, by their parameters. */
const steps = (app: Awaited<ReturnType<typeof open>>) => {
  // Once the lock stack has been popped there is no such route, and the result is an empty list.
  const other = app.navigation.getRootState()?.routes.find((route) => route.name === 'otherScreenStack');
  return (other?.state?.routes ?? []).map((route) =>
    route.name === 'setPassword' ? setPasswordMode(route.params as object) : route.name,
  );
};
const toastTexts = (app: Awaited<ReturnType<typeof open>>) => app.toasts.map((toast) => `${toast.type}:${toast.text}`);

// The third row carries an extra flag and still selects the confirm step, because `confirm` is
// tested before the others.
test.each([
  [undefined, 'set'],
  [{ confirm: true, pass: '12345' }, 'confirm'],
  [{ confirm: true, newPassConfirm: true, pass: '12345' }, 'confirm'],
  [{ change: true }, 'change'],
  [{ newPass: true }, 'newPass'],
  [{ delete: true }, 'delete'],
])('parameters %j select the %s step', (params, mode) => {
  expect(setPasswordMode(params)).toBe(mode);
});

test('setting: five digits, the repeat, then the lock is on with a hash and the app is back on the settings hub', async () => {
  const app = await open();
  await type('123456');
  // The sixth digit is ignored.
  expect(stars()).toBe('5');
  await confirmKey();
  expect(steps(app)).toEqual(['set', 'confirm']);
  expect(screen.getByText(REPEAT_PIN_TEXT)).toBeTruthy();
  expect(stars()).toBe('0');

  // The last two digits are swapped against 12345. The refused entry stays on the pad, so two
  // deletes leave 123 and typing 45 completes the right PIN.
  await type('12354');
  await confirmKey();
  expect(toastTexts(app)).toEqual(['error:رمز عبور یکسان نیست']);
  expect(stars()).toBe('5');
  expect(app.saved().isLock).toBe(false);

  await fireEvent.press(screen.getByTestId('pin-key-delete'));
  await fireEvent.press(screen.getByTestId('pin-key-delete'));
  await type('45');
  await confirmKey();
  // Navigation is the last thing the storing step does, so once the hub is the only root route the
  // hash, the flag, the event and the toast are all in place.
  await waitFor(() => expect(app.rootRoutes()).toEqual(['SettingsStack']), SLOW);
  expect(app.path()).toEqual(['SettingsStack', 'Settings']);
  const { isLock, lockPass } = app.saved();
  expect(isLock).toBe(true);
  expect(lockPass).not.toContain('12345');
  expect(isPinHash(lockPass)).toBe(true);
  await expect(verifyPin('12345', lockPass)).resolves.toBe(true);
  expect(toastTexts(app).pop()).toBe('info:رمز عبور ثبت شد');
  expect(analyticsRecorder.events.find((event) => event.name === 'Pin Code')?.props).toEqual({ storeId: 41 });
});

test('fewer than five digits at the confirm key: a toast, and the digits stay', async () => {
  const app = await open();
  await type('1234');
  await confirmKey();
  expect(toastTexts(app)).toEqual(['error:رمز عبور باید 5 رقم باشد']);
  expect(stars()).toBe('4');
  expect(steps(app)).toEqual(['set']);
});

test('two settings of the same PIN store different values', async () => {
  const stored: string[] = [];
  // Each round opens the confirm step directly with the first entry in its parameters, which skips
  // the set step.
  for (let round = 0; round < 2; round += 1) {
    const app = await open({ confirm: true, pass: '55555' });
    await type('55555');
    await confirmKey();
    // The flag is dispatched after the hash, so a true `isLock` means `lockPass` can be read.
    await waitFor(() => expect(app.saved().isLock).toBe(true), SLOW);
    stored.push(app.saved().lockPass);
    await app.cleanup();
    await app.unmount();
  }
  // Both apps were torn down inside the loop, which leaves nothing for `afterEach`.
  cleanup = undefined;
  expect(stored[0]).not.toBe(stored[1]);
});

test('changing: the current PIN, then the new one twice; only the last step stores', async () => {
  // Ten rounds make checking the old PIN quick. `verifyPin` reads the count from the stored text,
  // so it need not be the default.
  const oldHash = await hashPin('11111', { iterations: 10 });
  const app = await renderAuthScreens({
    routes: [{ name: 'SettingsStack' }, { name: 'otherScreenStack', params: { screen: 'security' } }],
    savedData: { isLock: true, lockPass: oldHash, userInfo: [STORE] },
  });
  cleanup = app.cleanup;
  await fireEvent.press(screen.getByLabelText('تغییر رمز عبور'));

  await type('22222');
  await confirmKey();
  await waitFor(() => expect(toastTexts(app)).toEqual(['error:رمز عبور یکسان نیست']));
  expect(steps(app)).toEqual(['security', 'change']);

  // A refused PIN is not cleared, so all five digits have to be deleted before the right one fits.
  for (let i = 0; i < 5; i += 1) await fireEvent.press(screen.getByTestId('pin-key-delete'));
  await type('11111');
  await confirmKey();
  // The next screen is pushed only after the asynchronous check. Typing before its prompt shows
  // would send the digits to the old step.
  await waitFor(() => expect(screen.getByText(NEW_PIN_TEXT)).toBeTruthy());
  await type('33333');
  await confirmKey();
  expect(steps(app)).toEqual(['security', 'change', 'newPass', 'confirm']);
  // The old PIN still holds until the repeat is confirmed.
  expect(app.saved().lockPass).toBe(oldHash);

  await type('33333');
  await confirmKey();
  await waitFor(() => expect(app.path()).toEqual(['SettingsStack', 'Settings']), SLOW);
  expect(app.rootRoutes()).toEqual(['SettingsStack']);
  await expect(verifyPin('33333', app.saved().lockPass)).resolves.toBe(true);
  await expect(verifyPin('11111', app.saved().lockPass)).resolves.toBe(false);
});

test('deleting with a wrong PIN is refused; with the right one the lock is off and the hub opens', async () => {
  const app = await open({ delete: true }, { isLock: true, lockPass: await hashPin('24680', { iterations: 10 }) });
  // Only the last digit is wrong, so one delete and a 0 turn 24681 into 24680.
  await type('24681');
  await confirmKey();
  await waitFor(() => expect(toastTexts(app)).toEqual(['error:رمز عبور یکسان نیست']));
  expect(app.saved().isLock).toBe(true);

  await fireEvent.press(screen.getByTestId('pin-key-delete'));
  await type('0');
  await confirmKey();
  await waitFor(() => expect(app.path()).toEqual(['SettingsStack', 'Settings']));
  expect(app.saved().isLock).toBe(false);
  expect(app.saved().lockPass).toBe('');
  expect(toastTexts(app).pop()).toBe('info:رمز عبور حذف شد');
});

test('the settings hub opens the set step while the lock is off and the security screen while it is on', async () => {
  const app = await renderAuthScreens({ routes: [{ name: 'SettingsStack' }] });
  cleanup = app.cleanup;
  await fireEvent.press(screen.getByLabelText('امنیت'));
  expect(app.path()).toEqual(['otherScreenStack', 'setPassword']);
  // Absent parameters are what select the set step.
  expect(app.current()?.params).toBeUndefined();
  await fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(app.path()).toEqual(['SettingsStack', 'Settings']);

  await app.cleanup();
  await app.unmount();
  const locked = await renderAuthScreens({ routes: [{ name: 'SettingsStack' }], savedData: { isLock: true } });
  cleanup = locked.cleanup;
  await fireEvent.press(screen.getByLabelText('امنیت'));
  expect(locked.path()).toEqual(['otherScreenStack', 'security']);
});
