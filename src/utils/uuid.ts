// Random version 4 UUIDs (lower-case 8-4-4-4-12 text): the keys that make a write happen once and the
// upload ids of picked files. The platform's own generator when it has one; a browser page outside a
// secure context has none, so random bytes with the version and variant bits stand in.
import { getRandomValues, randomUUID } from './randomSource';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type UuidSource = () => unknown;

function platformUuid(): string | null {
  const sources: UuidSource[] = [
    () => (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID?.(),
    () => randomUUID(),
  ];
  for (const source of sources) {
    try {
      const id = source();
      if (typeof id === 'string' && UUID_V4.test(id.toLowerCase())) return id.toLowerCase();
    } catch {
      // the next source
    }
  }
  return null;
}

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  try {
    getRandomValues(bytes);
  } catch {
    // checked below
  }
  // A random source that answers without filling the bytes would give every call the same id (and the
  // server would answer a new create with an old record).
  if (bytes.every((byte) => byte === 0)) {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new random version 4 UUID in lower case. */
export function randomUuid(): string {
  return platformUuid() ?? uuidFromBytes(randomBytes());
}
