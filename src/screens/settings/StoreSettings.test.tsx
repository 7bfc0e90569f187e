/*
 * Opens the business settings over a list screen and checks the title, where each row leads and
 * when the camera is asked for. Each opening puts one business in the saved state and, unless told
 * otherwise, passes another as the route param, so a test can tell which of the two the screen
 * used. The navigation tests read the current route after a press. The camera tests count requests
 * on a fake whose counter runs on within a test and is reset before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BACK_LABEL } from '../../components/ManageHeader';
import { permissionsFake } from '../../platform/permissions/permissions.fake';
import type { StoreInfo } from '../../records/business';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import { CAMERA_ASK_DELAY_MS, STORE_SETTINGS_ROWS, StoreSettings, storeSettingsTitle } from './StoreSettings';

const SHOP: StoreInfo = { id: 41, name: 'کتاب‌فروشی آزمون', address: 'تهران', description: 'ممنون از خرید شما' };
/**
 * Differs from `SHOP` in id and name, so falling back to the wrong business would show in the
 * title.
 */
const CURRENT: StoreInfo = { id: 42, name: 'شعبه دوم' };

beforeEach(() => permissionsFake.reset());

/**
 * The target screens are listed by stack so that a press has a route to land on.
 */
async function open(params: object = { store: SHOP }) {
  const Host = openedFromList(StoreSettings, 'StoreSettings', params);
  const app = await renderOverStack(Host, {
    savedData: { userInfo: [CURRENT], selectedStore: 0 },
    stacks: {
      SettingsStack: ['ProductCategoryManagement', 'ChannelSettings', 'DescriptionSettings', 'SignSettings'],
      HomeS: ['AddStore'],
    },
  });
  await screen.findByTestId('store-settings');
  return app;
}

/**
 * Sleeps inside `act`, so updates set off by the timer are applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

test('the title names the business the screen was opened with; after a reload, without it, the current one', async () => {
  const app = await open();
  expect(screen.getByText(storeSettingsTitle(SHOP.name))).toBeTruthy();
  expect(storeSettingsTitle(SHOP.name)).toBe('تنظیمات کسب‌وکار (کتاب‌فروشی آزمون)');
  await app.unmount();
  // Empty params stand for a reload: the screen then takes the selected business from the saved
  // data.
  await open({});
  expect(screen.getByText(storeSettingsTitle(CURRENT.name))).toBeTruthy();
});

// Id 41 is that of `SHOP`; 42 would mean the row took the current business. The form alone gets
// the whole record.
test.each([
  [STORE_SETTINGS_ROWS.edit.title, 'AddStore', { edit: true, item: SHOP, back: true }],
  [STORE_SETTINGS_ROWS.categories.title, 'ProductCategoryManagement', { storeId: 41 }],
  [STORE_SETTINGS_ROWS.channels.title, 'ChannelSettings', { storeId: 41 }],
  [STORE_SETTINGS_ROWS.description.title, 'DescriptionSettings', { storeId: 41 }],
  [STORE_SETTINGS_ROWS.sign.title, 'SignSettings', { storeId: 41 }],
])('"%s" opens %s', async (title, name, params) => {
  const app = await open();
  await fireEvent.press(screen.getByLabelText(title));
  expect(app.current()?.name).toBe(name);
  expect(app.current()?.params).toEqual(params);
});

describe('the camera question', () => {
  test('asked once, after the delay, when the camera is not held; not again on coming back from a screen above', async () => {
    permissionsFake.camera(false, true);
    const app = await open();
    expect(permissionsFake.cameraRequestCount()).toBe(0);
    // The extra 150 ms leaves the timer room to fire, so a count of 0 or 1 is not just a matter of
    // being early.
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(1);

    await fireEvent.press(screen.getByLabelText(STORE_SETTINGS_ROWS.sign.title));
    expect(app.current()?.name).toBe('SignSettings');
    // The screen stayed mounted under the other one, so its effect does not run a second time.
    await app.goBack();
    expect(app.current()?.name).toBe('StoreSettings');
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(1);
  });

  test('not asked when the camera is held already', async () => {
    permissionsFake.camera(true);
    await open();
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(0);
  });

  test('a refusal is asked again at the next opening; a screen left before the delay asks nothing', async () => {
    // Not held, and the question will be refused, so the next opening has a reason to ask again.
    permissionsFake.camera(false, false);
    const app = await open();
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(1);
    await fireEvent.press(screen.getByLabelText(BACK_LABEL));
    expect(app.current()?.name).toBe('list');
    // Unmounting ends this opening for good; the next `open` mounts the screen anew and runs its
    // effect again.
    await app.unmount();

    const again = await open();
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(2);
    await again.unmount();

    await open();
    // Going back unmounts the screen before the 300 ms are over, which must cancel the pending
    // question: the count stays at 2.
    await fireEvent.press(screen.getByLabelText(BACK_LABEL));
    await wait(CAMERA_ASK_DELAY_MS + 150);
    expect(permissionsFake.cameraRequestCount()).toBe(2);
  });
});
