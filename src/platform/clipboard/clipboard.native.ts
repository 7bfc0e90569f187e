import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

/** Puts the text on the system clipboard. */
export const copyText: ClipboardApi['copyText'] = async (text) => {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('the clipboard refused the text');
};
