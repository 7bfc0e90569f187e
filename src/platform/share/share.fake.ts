// In-memory share layer for tests: records the links opened and the texts shared; either can be made
// to fail like a missing app or a dismissed sheet.
import type { ShareApi } from './types';

const opened: string[] = [];
const shared: string[] = [];
let linksFail = false;
let sheetFails = false;

export const openShareLink: ShareApi['openShareLink'] = async (url) => {
  if (linksFail) throw new Error('no app can open the link');
  opened.push(url);
};

export const shareMessage: ShareApi['shareMessage'] = async (message) => {
  if (sheetFails) throw new Error('share sheet unavailable');
  shared.push(message);
};

export const shareFake = {
  opened: () => [...opened],
  shared: () => [...shared],
  failLinks(value: boolean) {
    linksFail = value;
  },
  failSheet(value: boolean) {
    sheetFails = value;
  },
  clear() {
    opened.length = 0;
    shared.length = 0;
    linksFail = false;
    sheetFails = false;
  },
};
