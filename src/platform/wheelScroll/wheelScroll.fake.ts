// Tests only: the lists handed to the wheel layer, and whether each was let go again.
import type { WheelScrollApi } from './types';

const attached: { list: unknown; released: boolean }[] = [];

export const sideScrollByWheel: WheelScrollApi['sideScrollByWheel'] = (list) => {
  const entry = { list, released: false };
  attached.push(entry);
  return () => {
    entry.released = true;
  };
};

export const wheelScrollFake = {
  attached: () => [...attached],
  reset: () => {
    attached.length = 0;
  },
};
