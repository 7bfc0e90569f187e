// In-memory clipboard for tests: keeps what was copied; can be made to refuse like a denied browser.
import type { ClipboardApi } from './types';

const copied: string[] = [];
let fails = false;

export const copyText: ClipboardApi['copyText'] = async (text) => {
  if (fails) throw new Error('the clipboard refused the text');
  copied.push(text);
};

export const clipboardFake = {
  /** Every text copied, oldest first. */
  copied: () => [...copied],
  last: (): string | undefined => copied[copied.length - 1],
  fail(value: boolean) {
    fails = value;
  },
  clear() {
    copied.length = 0;
    fails = false;
  },
};
