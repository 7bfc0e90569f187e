// Secrets (the sign-in token and key, the PIN's hash) live in the platform's secure storage, never in the plain state copy.
export { getSecret, setSecret, deleteSecret } from './secureStorage';
