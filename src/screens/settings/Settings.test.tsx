// The settings hub inside the real settings stack, over placeholder screens of the other stacks.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadLaterScreens } from '../../app/routeTable';
import { SettingsStack } from '../../app/SettingsStack';
import { BACK_LABEL } from '../../components/ManageHeader';
import Images from '../../components/Images';
import type { StoreInfo } from '../../records/business';
import { setIsLock, setUserInfo } from '../../state/actions';
import { withLocalApi } from '../../testing/localApi';
import { withReadCache } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import { hideToastAfterEach } from '../../testing/toasts';
import {
  DISPLAY_ROW_TITLE,
  NOTIFICATIONS_ROW_TITLE,
  SECURITY_ENTRY_TITLE,
  SETTINGS_TITLE,
  STORE_ROW_TITLE,
  THEME_ROW_TITLE,
} from './Settings';

// The screens behind the rows read nothing that matters here.
withLocalApi();
hideToastAfterEach();

// The stack's screens come with the later screens' module: loaded once, before the first test.
beforeAll(() => preloadLaterScreens(), 120000);

/**
 * Has no logo by default; the logo test puts its own `image` over this.
 */
const SHOP: StoreInfo = { id: 41, name: 'کتاب‌فروشی آزمون', image: null, address: 'تهران' };

/**
 * `selectedStore` 0 points at the single entry of `userInfo`. The caller's fields are spread last,
 * so a test can replace the business or add the lock. The two screens of `otherScreenStack` are
 * placeholders that the security row can lead to.
 */
async function openHub(savedData: object = {}) {
  const app = await renderOverStack(withReadCache(SettingsStack), {
    openAs: { name: 'SettingsStack' },
    stacks: { otherScreenStack: ['security', 'setPassword'] },
    savedData: { userInfo: [SHOP], selectedStore: 0, ...savedData },
  });
  await screen.findByText(SETTINGS_TITLE);
  // Read from the store at each call, since the tests compare the last page before and after
  // moving between screens.
  return { ...app, lastPage: () => app.store.getState().savedData.appSettings.lastPage };
}

test('the stack records "Settings", then the notification settings, then "Settings" again after the back arrow', async () => {
  const app = await openHub();
  expect(app.lastPage()).toBe('Settings');

  await fireEvent.press(screen.getByLabelText(NOTIFICATIONS_ROW_TITLE));
  await waitFor(() => expect(app.current()?.name).toBe('NotificationSettings'));
  expect(app.lastPage()).toBe('NotificationSettings');

  // The hub stays in the stack beneath the opened screen, so more than one back arrow may be
  // found. The last one belongs to the screen on top.
  await fireEvent.press(screen.getAllByLabelText(BACK_LABEL).at(-1)!);
  await waitFor(() => expect(app.current()?.name).toBe('Settings'));
  expect(app.lastPage()).toBe('Settings');
});

// Without a lock there is no password to manage yet, so the row leads to setting one; with a lock
// it leads to the security screen.
test.each([
  ['off', 'setPassword', false],
  ['on', 'security', true],
])('with the app lock %s the security row opens "%s"', async (_case, opened, isLock) => {
  const app = await openHub({ isLock });
  await fireEvent.press(screen.getByLabelText(SECURITY_ENTRY_TITLE));
  expect(app.current()?.name).toBe(opened);
});

test('the security row follows the lock as soon as it changes, without leaving the hub', async () => {
  const app = await openHub({ isLock: false });
  // `act` lets the hub redraw before the tap. A row that kept the lock state of the first drawing
  // would still open "setPassword".
  await act(async () => app.store.dispatch(setIsLock(true)));
  await fireEvent.press(screen.getByLabelText(SECURITY_ENTRY_TITLE));
  expect(app.current()?.name).toBe('security');
});

// The expected params are undefined for these rows. For the invoice theme this matters: with no
// `selectedTheme` handed over, that screen opens on the stored theme or the default.
test.each([
  [THEME_ROW_TITLE, 'InvoiceTheme', undefined],
  [DISPLAY_ROW_TITLE, 'DisplaySettings', undefined],
  [NOTIFICATIONS_ROW_TITLE, 'NotificationSettings', undefined],
])('the row "%s" opens %s', async (title, name, params) => {
  const app = await openHub();
  await fireEvent.press(screen.getByLabelText(title));
  await waitFor(() => expect(app.current()?.name).toBe(name));
  expect(app.current()?.params).toEqual(params);
});

test('the business row hands over the current business as stored at the time of the tap', async () => {
  const app = await openHub();
  // The name changes after the hub has been drawn, so a row still holding the first record would
  // hand over `SHOP` and fail the last check.
  const renamed = { ...SHOP, name: 'نام تازه' };
  await act(async () => app.store.dispatch(setUserInfo([renamed])));
  await fireEvent.press(screen.getByLabelText(STORE_ROW_TITLE));
  await waitFor(() => expect(app.current()?.name).toBe('StoreSettings'));
  expect(app.current()?.params).toEqual({ store: renamed });
});

// The picture in the header has two shapes: a bundled image as it is, or an address wrapped in an
// object with `uri`.
test.each([
  ['a business without a logo shows the empty-business picture', null, Images.emptyStore],
  ['a logo is shown from its address', 'https://files.example/logo.png', { uri: 'https://files.example/logo.png' }],
])('%s', async (_case, image, source) => {
  await openHub({ userInfo: [{ ...SHOP, image }] });
  expect(screen.getByTestId('settings-store-logo').props.source).toEqual(source);
});
