// In-memory secure storage for tests; `secureStorageFake.clear()` resets it between tests.
const values = new Map<string, string>();
let readsFail = false;
let writesFail = false;

export async function getSecret(name: string): Promise<string | null> {
  if (readsFail) throw new Error('secure storage unavailable');
  return values.has(name) ? (values.get(name) as string) : null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  if (writesFail) throw new Error('secure storage unavailable');
  values.set(name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  if (writesFail) throw new Error('secure storage unavailable');
  values.delete(name);
}

export const secureStorageFake = {
  clear: () => {
    values.clear();
    readsFail = false;
    writesFail = false;
  },
  dump: () => Object.fromEntries(values),
  /** Puts an entry in place without going through the app. */
  set: (name: string, value: string) => {
    values.set(name, value);
  },
  failReads: (fail: boolean) => {
    readsFail = fail;
  },
  failWrites: (fail: boolean) => {
    writesFail = fail;
  },
};
