// Builds what the app keeps in the browser's storage, so a walk can start from a given state. The
// defaults and the layout are the app's own, loaded from its source through tsx: "persist:root" holds
// {"version":1,"savedData":{…}} without secrets, and each secret sits under "secure:" + its storage name.
import assert from 'node:assert/strict';

import { tsImport } from 'tsx/esm/api';

const { createDefaultSavedData } = await tsImport('../src/state/savedData.ts', import.meta.url);
const { PERSISTED_ROOT_STORAGE_KEY, SECRET_STORAGE_NAMES, persistedSecretEntries, serializePersistedRoot } =
  await tsImport('../src/state/persistedRoot.ts', import.meta.url);

// The web secure storage's prefix (src/platform/secureStorage/secureStorage.web.ts) and the theme's
// key (src/components/theme/ThemeContextProvider.tsx); both modules need a browser or React Native.
const SECURE_PREFIX = 'secure:';
const THEME_ID_KEY = 'THEME_ID';

/** A fresh install's slice, as the app makes it. */
export function defaultSavedData() {
  return createDefaultSavedData();
}

/** localStorage entries for a slice made of the defaults with `changes` laid over them (`appSettings` over the defaults' too when signed in). */
export function storageFor(changes = {}) {
  const defaults = defaultSavedData();
  const savedData = { ...defaults, ...changes };
  // A slice with a session is one a sign-in left whose next start has already shown the banner's
  // sheet (the start clears what the sign-in held back): the sheet does not open over the walk.
  if (changes.token) {
    savedData.appSettings = { ...defaults.appSettings, lastAdDate: new Date().toISOString(), ...changes.appSettings };
  }
  const entries = { [PERSISTED_ROOT_STORAGE_KEY]: serializePersistedRoot(savedData) };
  for (const [name, value] of Object.entries(persistedSecretEntries(savedData))) entries[SECURE_PREFIX + name] = value;
  // The palette the app draws with: a "device" preference follows the browser, which is light here.
  entries[THEME_ID_KEY] = savedData.appSettings?.theme === 'dark' ? 'dark' : 'light';
  return entries;
}

/** Reads the slice back from the page's storage (secrets included). */
export async function readSavedData(page) {
  return page.evaluate(
    ({ rootKey, prefix, names }) => {
      const stored = JSON.parse(localStorage.getItem(rootKey) || 'null');
      if (!stored) return null;
      const savedData = stored.savedData;
      for (const [field, name] of Object.entries(names)) {
        const value = localStorage.getItem(prefix + name);
        if (value !== null) savedData[field] = value;
      }
      return savedData;
    },
    { rootKey: PERSISTED_ROOT_STORAGE_KEY, prefix: SECURE_PREFIX, names: SECRET_STORAGE_NAMES },
  );
}

/** Waits until the stored slice satisfies the check, and gives it. */
export async function storedWhen(page, check, what) {
  const until = Date.now() + 10000;
  for (;;) {
    const saved = await readSavedData(page);
    if (saved && check(saved)) return saved;
    if (Date.now() > until) assert.fail(`${what} was not stored: ${JSON.stringify(saved)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
