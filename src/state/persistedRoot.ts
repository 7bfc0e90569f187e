// The stored copy of the `savedData` slice.
//
// Device storage key "persist:root" (redux-persist's key "root" with its "persist:" prefix) holds one
// JSON text:
//
//   {"version":1,"savedData":{ ...every field of the slice... }}
//
// The secrets `token`, `key` and `lockPass` never appear there with their values: a field that the slice
// holds is written as "" (so the copy keeps the slice's exact set of fields) and its value goes to the
// platform's secure storage under the names of SECRET_STORAGE_NAMES (on the web: localStorage entries
// "secure:" + name). Restoring reads the copy, checks its shape and puts the secrets back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from '@reduxjs/toolkit';

import { deleteSecret, getSecret, setSecret } from '../platform/secureStorage';
import { debugLog } from '../utils/debugLog';
import { createDefaultSavedData } from './savedData';
import type { SavedData } from './types';

export const PERSIST_KEY = 'root';
export const PERSISTED_ROOT_STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const PERSISTED_ROOT_VERSION = 1;
/** How long the start waits for device storage before it gives up and starts signed out. */
export const RESTORE_TIMEOUT_MS = 10000;

export const SECRET_FIELDS = ['token', 'key', 'lockPass'] as const;
export type SecretField = (typeof SECRET_FIELDS)[number];

export const SECRET_STORAGE_NAMES: Record<SecretField, string> = {
  token: 'mivo.savedData.token',
  key: 'mivo.savedData.key',
  lockPass: 'mivo.savedData.lockPass',
};

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isList: Check = (value) => Array.isArray(value);
const isRecordOrFalse: Check = (value) => value === false || value === null || isRecord(value);

// Field types the app's screens rely on. A field may be missing (the copy is never merged with the
// defaults), but a field that is there must have its type, or the copy is treated as damaged.
const SAVED_DATA_CHECKS: Record<keyof SavedData, Check> = {
  token: isString,
  key: isString,
  mainMobile: isString,
  oldMainMobile: isString,
  userInfo: (value) => Array.isArray(value) && value.every(isRecord),
  selectedStore: isNumber,
  PriceType: isString,
  PeriodTime: isString,
  ProductList: isList,
  staticData: isRecord,
  isLock: isBoolean,
  lockPass: isString,
  newInvoice: isRecordOrFalse,
  newPurchaseOrder: isRecordOrFalse,
  showGuide: isBoolean,
  language: isString,
  appSettings: (value) => isRecord(value) && hasAppSettingsShape(value),
};

function hasAppSettingsShape(settings: Record<string, unknown>): boolean {
  const checks: Record<string, Check> = {
    theme: isString,
    showPrices: isBoolean,
    showWidgets: isRecord,
    showReleaseNote: isString,
    lastPage: isString,
  };
  return Object.keys(checks).every((name) => settings[name] === undefined || checks[name](settings[name]));
}

function hasSavedDataShape(value: unknown): value is SavedData {
  if (!isRecord(value)) return false;
  return (Object.keys(SAVED_DATA_CHECKS) as (keyof SavedData)[]).every(
    (field) => !(field in value) || SAVED_DATA_CHECKS[field](value[field]),
  );
}

/**
 * Reads the stored text of "persist:root". Gives the slice exactly as stored (no merge with the
 * defaults), or the defaults when there is no copy or it cannot be read.
 */
export function readPersistedRoot(raw: string | null | undefined): { savedData: SavedData; damaged: boolean } {
  if (raw === null || raw === undefined || raw === '') return { savedData: createDefaultSavedData(), damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { savedData: createDefaultSavedData(), damaged: true };
  }
  if (!isRecord(parsed) || parsed.version !== PERSISTED_ROOT_VERSION || !hasSavedDataShape(parsed.savedData)) {
    return { savedData: createDefaultSavedData(), damaged: true };
  }
  return { savedData: parsed.savedData, damaged: false };
}

/** The slice without the values of its secrets. */
export function withoutSecrets(savedData: SavedData): SavedData {
  const plain: SavedData = { ...savedData };
  for (const field of SECRET_FIELDS) {
    if (field in plain) plain[field] = '';
  }
  return plain;
}

/** The exact text the app writes under PERSISTED_ROOT_STORAGE_KEY for this slice. */
export function serializePersistedRoot(savedData: SavedData): string {
  return JSON.stringify({ version: PERSISTED_ROOT_VERSION, savedData: withoutSecrets(savedData) });
}

/** The secure-storage entries the app keeps for this slice: storage name → value (empty secrets have none). */
export function persistedSecretEntries(savedData: Partial<SavedData>): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const field of SECRET_FIELDS) {
    const value = savedData[field];
    if (typeof value === 'string' && value !== '') entries[SECRET_STORAGE_NAMES[field]] = value;
  }
  return entries;
}

async function readSecret(field: SecretField): Promise<string | null> {
  try {
    const value = await getSecret(SECRET_STORAGE_NAMES[field]);
    return typeof value === 'string' ? value : null;
  } catch (error) {
    debugLog('secure storage read failed', { message: error instanceof Error ? error.message : String(error) });
    return null;
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('device storage did not answer')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Reads the stored slice and its secrets. It always resolves: a missing, damaged or unreadable copy gives
 * the defaults (signed out), and then the secrets of an earlier install are not taken either.
 */
export async function restorePersistedRoot(): Promise<{ savedData: SavedData }> {
  let raw: string | null;
  try {
    raw = await withTimeout(AsyncStorage.getItem(PERSISTED_ROOT_STORAGE_KEY), RESTORE_TIMEOUT_MS);
  } catch (error) {
    debugLog('restoring the saved state failed', { message: error instanceof Error ? error.message : String(error) });
    return { savedData: createDefaultSavedData() };
  }
  if (raw === null) return { savedData: createDefaultSavedData() };
  const { savedData, damaged } = readPersistedRoot(raw);
  if (damaged) {
    debugLog('saved state was damaged; starting from the defaults');
    return { savedData };
  }
  const restored: SavedData = { ...savedData };
  const present = SECRET_FIELDS.filter((field) => field in restored);
  const secrets = await Promise.all(present.map(readSecret));
  present.forEach((field, index) => {
    // A copy written before the secrets moved out may still hold one; it moves on the next write.
    const secret = secrets[index];
    if (secret !== null) restored[field] = secret;
  });
  return { savedData: restored };
}

/**
 * Storage for redux-persist with `serialize: false`: it receives the staged state object and writes it in
 * the layout above.
 */
export const persistedRootStorage = {
  getItem: (name: string): Promise<string | null> => AsyncStorage.getItem(name),
  setItem: async (name: string, staged: unknown): Promise<void> => {
    if (!isRecord(staged) || !isRecord(staged.savedData)) return;
    await AsyncStorage.setItem(name, serializePersistedRoot(staged.savedData as unknown as SavedData));
  },
  removeItem: (name: string): Promise<void> => AsyncStorage.removeItem(name),
};

let secretWrites: Promise<void> = Promise.resolve();

/** Resolves once every secret write queued so far has finished. */
export function whenSecretsWritten(): Promise<void> {
  return secretWrites;
}

function queueSecretWrite(field: SecretField, value: string | undefined): void {
  const name = SECRET_STORAGE_NAMES[field];
  secretWrites = secretWrites
    .then(() => (value === undefined ? deleteSecret(name) : setSecret(name, value)))
    .catch((error: unknown) => {
      debugLog('secure storage write failed', { message: error instanceof Error ? error.message : String(error) });
    });
}

/**
 * Mirrors the slice's secrets into secure storage, in the order of the changes. Started after the
 * restore, so the defaults held before it never wipe the stored secrets. The first run writes them all,
 * which also removes the leftovers of an earlier install when the start was signed out.
 */
export function startSecretSync(store: Pick<Store<{ savedData: SavedData }>, 'getState' | 'subscribe'>): () => void {
  let written: Partial<Record<SecretField, string | undefined>> | null = null;
  const sync = () => {
    const slice = store.getState().savedData;
    const next: Partial<Record<SecretField, string | undefined>> = {};
    for (const field of SECRET_FIELDS) {
      const value = slice?.[field];
      next[field] = typeof value === 'string' && value !== '' ? value : undefined;
      if (written === null || written[field] !== next[field]) queueSecretWrite(field, next[field]);
    }
    written = next;
  };
  sync();
  return store.subscribe(sync);
}
