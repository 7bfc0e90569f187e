/*
 * Checks how the saved slice survives a restart: the plain copy goes to device storage with its
 * secrets emptied, while token, key and PIN hash go to secure storage. The tests follow that path
 * from reading and writing the copy, through joining both parts at the start, to the sync that
 * mirrors later changes of the store. Both storages are emptied before each test, and after each
 * one the logged lines are searched for secrets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { secureStorageFake } from '../platform/secureStorage/secureStorage.fake';
import { clearData, setKey, setLockPass, setToken } from './actions';
import {
  PERSISTED_ROOT_STORAGE_KEY,
  SECRET_STORAGE_NAMES,
  persistedSecretEntries,
  readPersistedRoot,
  restorePersistedRoot,
  serializePersistedRoot,
  startSecretSync,
  whenSecretsWritten,
} from './persistedRoot';
import { createDefaultSavedData, savedData } from './savedData';
import type { SavedData } from './types';

/**
 * A slice with all three secrets filled. Their texts contain the words the log check in
 * `afterEach` looks for, so a new secret value needs such a word too.
 */
function signedIn(): SavedData {
  return {
    ...createDefaultSavedData(),
    token: 'bearer-secret',
    key: 'key-secret',
    lockPass: 'salt$hash',
    isLock: true,
    mainMobile: '09120000000',
    userInfo: [{ id: 5, name: 'الف' }],
  };
}

/**
 * Builds the raw text of a copy around any slice, even an invalid one, which
 * `serializePersistedRoot` is not meant to take. The version is 1 unless a case asks for another.
 */
const stored = (slice: unknown, version: unknown = 1) => JSON.stringify({ version, savedData: slice });

let consoleInfo: jest.SpyInstance;

beforeEach(async () => {
  secureStorageFake.clear();
  await AsyncStorage.clear();
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Failures are logged, never with a secret in them.
  for (const [line] of consoleInfo.mock.calls) {
    // Only the first argument of each call is searched, so this covers what is logged as the line
    // itself.
    expect(String(line)).not.toMatch(/secret|salt\$hash|stale/);
  }
  consoleInfo.mockRestore();
});

describe('readPersistedRoot', () => {
  test('gives the stored slice exactly, without filling in missing fields', () => {
    const slice = { token: '', mainMobile: '0912', appSettings: { theme: 'dark' } };
    const { savedData: restored, damaged } = readPersistedRoot(stored(slice));
    expect(damaged).toBe(false);
    expect(restored).toEqual(slice);
    expect(restored.appSettings).not.toHaveProperty('showPrices');
    // A restored slice may thus lack `userInfo` altogether; the hooks answer that with shared
    // empty values.
    expect(restored).not.toHaveProperty('userInfo');
  });

  test('keeps fields it does not know', () => {
    const slice = { ...createDefaultSavedData(), extra: { a: 1 } };
    expect(readPersistedRoot(stored(slice)).savedData).toEqual(slice);
  });

  // One wrong field is enough to give up the whole copy: a `selectedStore` of '1' instead of 1
  // brings back the defaults for everything, not just for the index.
  test.each([
    ['text that is not JSON', '{"version":1,"savedData":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['no version', JSON.stringify({ savedData: {} })],
    ['another version', stored({}, 2)],
    ['a slice that is not a record', stored('x')],
    ['a slice that is a list', stored([])],
    ['userInfo that is not a list', stored({ userInfo: { id: 1 } })],
    ['userInfo holding a non-record', stored({ userInfo: [null] })],
    ['selectedStore as text', stored({ selectedStore: '1' })],
    ['a numeric token', stored({ token: 5 })],
    ['isLock as text', stored({ isLock: 'true' })],
    ['staticData as a list', stored({ staticData: [] })],
    ['newInvoice as true', stored({ newInvoice: true })],
    ['appSettings as text', stored({ appSettings: 'dark' })],
    ['showWidgets that is not a record', stored({ appSettings: { showWidgets: true } })],
  ])('treats %s as damaged and gives the defaults', (_name, raw) => {
    const { savedData: restored, damaged } = readPersistedRoot(raw);
    expect(damaged).toBe(true);
    expect(restored).toEqual(createDefaultSavedData());
  });

  // Nothing stored is the normal first start, so it gives the same defaults as a broken copy but
  // is not reported as damaged.
  test.each([null, undefined, ''])('gives the defaults for a missing copy (%p)', (raw) => {
    expect(readPersistedRoot(raw)).toEqual({ savedData: createDefaultSavedData(), damaged: false });
  });
});

describe('serializePersistedRoot', () => {
  test('writes the slice with empty secrets, keeping every field', () => {
    const slice = signedIn();
    const text = serializePersistedRoot(slice);
    expect(text).not.toContain('bearer-secret');
    expect(text).not.toContain('key-secret');
    expect(text).not.toContain('salt$hash');
    const parsed = JSON.parse(text);
    // The secrets are emptied, not removed: the field that stays behind as '' tells the restore
    // that a secret belongs there.
    expect(parsed).toEqual({ version: 1, savedData: { ...slice, token: '', key: '', lockPass: '' } });
  });

  // The other half of that rule: writing must not add an empty `key` to a slice that had none.
  test('leaves an absent key absent', () => {
    const { key: _key, ...slice } = signedIn();
    expect(JSON.parse(serializePersistedRoot(slice as SavedData)).savedData).not.toHaveProperty('key');
  });

  test('persistedSecretEntries names the secure entries of the non-empty secrets', () => {
    // The emptied `key` gets no entry at all, not an entry with an empty text.
    expect(persistedSecretEntries({ ...signedIn(), key: '' })).toEqual({
      [SECRET_STORAGE_NAMES.token]: 'bearer-secret',
      [SECRET_STORAGE_NAMES.lockPass]: 'salt$hash',
    });
  });
});

describe('restorePersistedRoot', () => {
  // Puts a slice on the device in its two parts, the plain copy and the secure entries, as a
  // finished earlier run would leave them.
  async function seed(slice: SavedData) {
    await AsyncStorage.setItem(PERSISTED_ROOT_STORAGE_KEY, serializePersistedRoot(slice));
    for (const [name, value] of Object.entries(persistedSecretEntries(slice))) secureStorageFake.set(name, value);
  }

  test('brings the secrets back from secure storage', async () => {
    await seed(signedIn());
    expect(await restorePersistedRoot()).toEqual({ savedData: signedIn() });
  });

  test('a damaged copy starts signed out and ignores the stored secrets', async () => {
    await AsyncStorage.setItem(PERSISTED_ROOT_STORAGE_KEY, '{broken');
    // The secure entry is readable, so the signed-out result shows that the damaged copy alone
    // decides.
    secureStorageFake.set(SECRET_STORAGE_NAMES.token, 'stale');
    expect(await restorePersistedRoot()).toEqual({ savedData: createDefaultSavedData() });
  });

  test('no copy (a fresh install) ignores secrets an earlier install left behind', async () => {
    secureStorageFake.set(SECRET_STORAGE_NAMES.token, 'stale');
    expect((await restorePersistedRoot()).savedData.token).toBe('');
  });

  test('a failing device storage starts from the defaults', async () => {
    // Rejects one read only; the next call of `getItem` works as usual again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await restorePersistedRoot()).toEqual({ savedData: createDefaultSavedData() });
  });

  test('a failing secure storage leaves the secrets empty but keeps the rest', async () => {
    await seed(signedIn());
    secureStorageFake.failReads(true);
    // The `finally` turns reading on again even when an expectation throws, so the failure can't
    // spread to later tests.
    try {
      const { savedData: restored } = await restorePersistedRoot();
      expect(restored.token).toBe('');
      expect(restored.mainMobile).toBe('09120000000');
    } finally {
      secureStorageFake.failReads(false);
    }
  });

  // Secure storage is empty here, and the token in the plain copy must win over that: otherwise a
  // user with such a copy would be signed out at the start.
  test('a token left in an older plain copy is still used', async () => {
    await AsyncStorage.setItem(PERSISTED_ROOT_STORAGE_KEY, stored({ ...createDefaultSavedData(), token: 'old' }));
    expect((await restorePersistedRoot()).savedData.token).toBe('old');
  });

  test('a secret stays absent when the copy lacks its field', async () => {
    const { key: _key, ...slice } = signedIn();
    await seed(slice as SavedData);
    // Without this entry the test would prove little: a value is there to be read, and still the
    // missing field must not be created from it.
    secureStorageFake.set(SECRET_STORAGE_NAMES.key, 'stale-key');
    expect((await restorePersistedRoot()).savedData).not.toHaveProperty('key');
  });
});

describe('startSecretSync', () => {
  test('mirrors the secrets in order and removes them at log-out', async () => {
    const store = configureStore({ reducer: { savedData } });
    // Calls the deferred action with the plain `dispatch`, which is all such an action needs.
    const dispatch = (thunk: (d: typeof store.dispatch) => unknown) => thunk(store.dispatch);
    const stop = startSecretSync(store);

    dispatch(setToken('t1'));
    dispatch(setKey('k1'));
    dispatch(setLockPass('s$h'));
    // The second token follows while the write of the first may still be waiting. The stored 't2'
    // below shows that writes don't overtake each other.
    dispatch(setToken('t2'));
    await whenSecretsWritten();
    expect(secureStorageFake.dump()).toEqual({
      [SECRET_STORAGE_NAMES.token]: 't2',
      [SECRET_STORAGE_NAMES.key]: 'k1',
      [SECRET_STORAGE_NAMES.lockPass]: 's$h',
    });

    dispatch(clearData());
    // The sync writes in the background, so the storage may be looked at only after this wait.
    await whenSecretsWritten();
    expect(secureStorageFake.dump()).toEqual({});
    stop();
  });

  test('its first run clears leftovers when the start was signed out', async () => {
    secureStorageFake.set(SECRET_STORAGE_NAMES.token, 'stale');
    const store = configureStore({ reducer: { savedData } });
    // Starts the sync and stops it at once. No action is dispatched, so only the run made at the
    // start can have removed the stale token.
    startSecretSync(store)();
    await whenSecretsWritten();
    expect(secureStorageFake.dump()).toEqual({});
  });

  test('a failed write is logged and later writes still happen', async () => {
    const store = configureStore({ reducer: { savedData } });
    const stop = startSecretSync(store);
    secureStorageFake.failWrites(true);
    setToken('lost')(store.dispatch);
    // Waits while writes still fail; switching the failure off earlier could let the write of
    // 'lost' succeed.
    await whenSecretsWritten();
    secureStorageFake.failWrites(false);
    setToken('kept')(store.dispatch);
    await whenSecretsWritten();
    // Only the later token is there: the failed write neither blocked the ones after it nor left
    // its own value behind.
    expect(secureStorageFake.dump()).toEqual({ [SECRET_STORAGE_NAMES.token]: 'kept' });
    stop();
  });
});
