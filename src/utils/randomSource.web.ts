// The browser's random source, called as expo-crypto's web module calls it (globalThis.crypto), so that
// the first script carries neither that package nor the AES module it brings along.
import type * as Source from './randomSource';

export const getRandomValues: typeof Source.getRandomValues = (typedArray) => {
  // The DOM's type takes only views of an ArrayBuffer; the arrays made here are.
  globalThis.crypto.getRandomValues(typedArray as ArrayBufferView<ArrayBuffer>);
  return typedArray;
};

export const getRandomBytes: typeof Source.getRandomBytes = (byteCount) =>
  globalThis.crypto.getRandomValues(new Uint8Array(Math.floor(byteCount)));

/** Throws outside a secure context, which has no `randomUUID`; the callers fall back to random bytes. */
export const randomUUID: typeof Source.randomUUID = () => globalThis.crypto.randomUUID();
