// The cryptographic random source of the ids: expo-crypto on the phones (and in the tests); the web
// calls the browser's own (randomSource.web.ts).
export { getRandomBytes, getRandomValues, randomUUID } from 'expo-crypto';
