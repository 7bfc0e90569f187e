import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

/** Puts the text on the clipboard through the browser (expo-clipboard uses the Clipboard API). */
export const copyText: ClipboardApi['copyText'] = async (text) => {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('the clipboard refused the text');
};
