import { store } from './store';

const TEXTS: Record<string, Record<string, string>> = {
  fa: {
    Open: 'باز کردن',
  },
};

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** The interface text of `key` in the stored language ("fa" when none); "" for an unknown key or language. */
export function languages(key: string): string {
  const language = store.getState().savedData?.language || 'fa';
  if (!own(TEXTS, language)) return '';
  const table = TEXTS[language];
  return own(table, key) ? table[key] : '';
}
