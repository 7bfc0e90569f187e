// The browser has no keystore: secrets go to localStorage entries of their own ("secure:" + name), apart
// from the persisted state copy, so that the plain state entry never holds them.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function getSecret(name: string): Promise<string | null> {
  return storage()?.getItem(PREFIX + name) ?? null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  storage()?.setItem(PREFIX + name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  storage()?.removeItem(PREFIX + name);
}
