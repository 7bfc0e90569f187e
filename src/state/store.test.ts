// The real store with its persistence, started fresh for each test as at an app start.
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded anew after each reset */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as ActionsModule from './actions';
import type * as PersistedRootModule from './persistedRoot';
import type * as SavedDataModule from './savedData';
import type * as StoreModule from './store';
import type { SavedData } from './types';
import type * as SecureFakeModule from '../platform/secureStorage/secureStorage.fake';

/**
 * What the device holds before the start: `root` is the text of the stored copy, `secrets` maps
 * secure-storage names to values. An omitted part stays empty.
 */
type Seed = { root?: string; secrets?: Record<string, string> };

/**
 * Seeding has to come before `./store` is loaded, because loading that module already begins the
 * restore that `rehydrated` waits for.
 */
async function startApp(seed: Seed = {}) {
  jest.resetModules();
  // Fresh module instances, device storage and secure storage included, as after a restart.
  const AsyncStorage: typeof AsyncStorageType = require('@react-native-async-storage/async-storage');
  const { secureStorageFake }: typeof SecureFakeModule = require('../platform/secureStorage/secureStorage.fake');
  const persisted: typeof PersistedRootModule = require('./persistedRoot');
  if (seed.root !== undefined) await AsyncStorage.setItem(persisted.PERSISTED_ROOT_STORAGE_KEY, seed.root);
  for (const [name, value] of Object.entries(seed.secrets ?? {})) secureStorageFake.set(name, value);

  const storeModule: typeof StoreModule = require('./store');
  const actions: typeof ActionsModule = require('./actions');
  const { createDefaultSavedData }: typeof SavedDataModule = require('./savedData');
  // Read before the await, so it captures what the store shows while the restore is still pending.
  const drawnBefore = storeModule.store.getState().savedData;
  await storeModule.rehydrated;

  /** Waits for both stores to take every change made so far. */
  const settle = async () => {
    // `whenSecretsWritten` covers only the writes queued when it is called, so call `settle` after
    // the last dispatch whose effect is checked.
    await storeModule.persistor.flush();
    await persisted.whenSecretsWritten();
  };
  const storedText = () => AsyncStorage.getItem(persisted.PERSISTED_ROOT_STORAGE_KEY);
  // The helpers stay bound to the module instances of this start: `settle` and `storedText` of an
  // earlier app still act on that app's own storage.
  return { ...storeModule, actions, persisted, secureStorageFake, createDefaultSavedData, drawnBefore, settle, storedText };
}

/**
 * Takes the defaults as an argument because the modules are loaded per start; the imports at the
 * top bring in types only.
 */
function signedIn(defaults: SavedData): SavedData {
  return {
    ...defaults,
    token: 'bearer-secret',
    key: 'key-secret',
    lockPass: 'salt$hash',
    isLock: true,
    mainMobile: '09120000000',
    userInfo: [{ id: 1 }, { id: 2 }],
    selectedStore: 1,
    PriceType: 'تومان',
  };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a fresh install starts from the defaults and writes a copy without secrets', async () => {
  const app = await startApp();
  expect(app.store.getState().savedData).toEqual(app.createDefaultSavedData());
  expect(app.persistor.getState().bootstrapped).toBe(true);

  await app.store.dispatch(app.actions.setToken('bearer-secret'));
  await app.store.dispatch(app.actions.setLockPass('salt$hash'));
  await app.settle();

  const text = await app.storedText();
  expect(text).toBe(app.persisted.serializePersistedRoot(app.store.getState().savedData));
  expect(text).not.toContain('bearer-secret');
  expect(text).not.toContain('salt$hash');
  // Two entries are expected, for `token` and `lockPass`. `key` is still empty, and an empty
  // secret gets no entry.
  expect(app.secureStorageFake.dump()).toEqual(app.persisted.persistedSecretEntries(app.store.getState().savedData));
  expect(app.store.getState().savedData.token).toBe('bearer-secret');
});

// The first start only lends its helpers to build the seed. In `root` the three secrets are
// written as empty texts, so equality with `slice` at the end proves that they came back from
// secure storage.
test('a restart restores the slice whole, secrets included, before anything reads it', async () => {
  const first = await startApp();
  const slice = signedIn(first.createDefaultSavedData());
  const root = first.persisted.serializePersistedRoot(slice);
  const secrets = first.persisted.persistedSecretEntries(slice);

  const app = await startApp({ root, secrets });
  expect(app.drawnBefore).toEqual(app.createDefaultSavedData());
  expect(app.store.getState().savedData).toEqual(slice);
});

test('the restore does not merge with the defaults: missing fields stay missing', async () => {
  const probe = await startApp();
  const slice = { ...probe.createDefaultSavedData(), appSettings: { theme: 'dark' as const } };
  const app = await startApp({ root: probe.persisted.serializePersistedRoot(slice) });
  const appSettings = app.store.getState().savedData.appSettings;
  expect(appSettings).toEqual({ theme: 'dark' });
  // A merge would have brought in `showPrices` as true. These checks also rule out a property that
  // is present but undefined, which `toEqual` lets pass.
  expect(appSettings).not.toHaveProperty('showPrices');
  expect(appSettings).not.toHaveProperty('showWidgets');
});

// The first text makes `JSON.parse` throw; the second parses, but its `userInfo` is not a list.
// Both count as damaged, and the restore then returns before it reads any secret, so the stale
// token stays out of the slice.
test.each([
  ['bad JSON', '{"version":1,'],
  ['a wrong shape', JSON.stringify({ version: 1, savedData: { userInfo: 'none', token: '' } })],
])('a stored copy with %s starts signed out from the defaults and is replaced', async (_name, root) => {
  const probe = await startApp();
  const app = await startApp({ root, secrets: { [probe.persisted.SECRET_STORAGE_NAMES.token]: 'stale' } });
  expect(app.store.getState().savedData).toEqual(app.createDefaultSavedData());

  // No action is dispatched here: the start itself replaces the copy, and the first run of the
  // secret sync queues a delete for each empty secret, which removes the stale token.
  await app.settle();
  expect(app.secureStorageFake.dump()).toEqual({});
  expect(await app.storedText()).toBe(app.persisted.serializePersistedRoot(app.createDefaultSavedData()));
});

// After the reset `token` and `lockPass` are empty and `key` is absent. The sync treats all three
// as having no value and deletes their entries.
test('a log-out removes the secrets from secure storage and keeps the index', async () => {
  const probe = await startApp();
  const slice = signedIn(probe.createDefaultSavedData());
  const app = await startApp({
    root: probe.persisted.serializePersistedRoot(slice),
    secrets: probe.persisted.persistedSecretEntries(slice),
  });
  await app.store.dispatch(app.actions.clearData());
  await app.settle();

  expect(app.secureStorageFake.dump()).toEqual({});
  // The text is read from the first app's storage before `startApp` resets the modules. `key` is
  // missing from it, and the restore looks up only secrets whose field is in the copy, so it stays
  // missing.
  const restarted = await startApp({ root: (await app.storedText()) ?? undefined });
  const restored = restarted.store.getState().savedData;
  expect(restored.token).toBe('');
  expect(restored).not.toHaveProperty('key');
  expect(restored.selectedStore).toBe(1);
  expect(restored.oldMainMobile).toBe('09120000000');
});

// The text and the secret names are spelled out instead of built with the helpers, so a changed
// field name, version or storage name fails here, where a round trip through the helpers would
// still pass.
test('a copy written by an earlier build, under "persist:root", restores whole and is written back alike', async () => {
  // The stored text as the app has written it since the secrets moved to secure storage.
  const earlier =
    '{"version":1,"savedData":{"token":"","key":"","mainMobile":"09120000000","oldMainMobile":"",' +
    '"userInfo":[{"id":1,"name":"فروشگاه"}],"selectedStore":0,"PriceType":"تومان","PeriodTime":"7 روز",' +
    '"ProductList":[],"staticData":{"enums":{}},"isLock":true,"lockPass":"","newInvoice":false,' +
    '"newPurchaseOrder":false,"showGuide":false,"language":"fa","appSettings":{"theme":"dark",' +
    '"showPrices":true,"showReleaseNote":"3.1.0","hideAds":false,"lastInstallInfoTime":1700000000000,' +
    '"lastPage":"invoices","lastInvoiceDate":null,"active_days_in_month":3,"dailyOpen":9,' +
    '"lastInvoiceIndex":2,"hasNotif":false}}}';
  const app = await startApp({
    root: earlier,
    secrets: { 'mivo.savedData.token': 'bearer-secret', 'mivo.savedData.lockPass': 'salt$hash' },
  });
  expect(app.persisted.PERSISTED_ROOT_STORAGE_KEY).toBe('persist:root');
  const restored = app.store.getState().savedData;
  // `key` has no entry in the seeded secure storage, so it keeps the empty text from the copy.
  expect(restored).toEqual({
    ...JSON.parse(earlier).savedData,
    token: 'bearer-secret',
    lockPass: 'salt$hash',
  });

  // Spreading the restored settings keeps their field order and overwrites `dailyOpen` in place.
  // `JSON.stringify` follows that order, so the new text may differ from the old one only in 9
  // becoming 10.
  await app.store.dispatch(app.actions.setAppSettings({ ...restored.appSettings, dailyOpen: 10 }));
  await app.settle();
  expect(await app.storedText()).toBe(earlier.replace('"dailyOpen":9', '"dailyOpen":10'));
});
