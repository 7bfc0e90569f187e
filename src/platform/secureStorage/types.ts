/** What the native, web and fake secure storages each export, signature for signature. */
export type SecureStorageApi = {
  /** The stored value, or null when none is stored under the name. */
  getSecret: (name: string) => Promise<string | null>;
  setSecret: (name: string, value: string) => Promise<void>;
  /** Removing a name that holds nothing is no failure. */
  deleteSecret: (name: string) => Promise<void>;
};
