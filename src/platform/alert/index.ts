// The system's alert dialog for a destructive question (the browser's confirm on the web).
export { confirmDestructive } from './alert';
export type { DestructiveQuestion } from './types';
