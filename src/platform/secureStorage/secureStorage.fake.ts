// In-memory secure storage for tests; `secureStorageFake.clear()` resets it between tests.
const values = new Map<string, string>();

export async function getSecret(name: string): Promise<string | null> {
  return values.has(name) ? (values.get(name) as string) : null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  values.set(name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  values.delete(name);
}

export const secureStorageFake = {
  clear: () => values.clear(),
  dump: () => Object.fromEntries(values),
};
