// Sounds for tests: counts the beeps.
import type { SoundApi } from './types';

let beeps = 0;

export const playBeep: SoundApi['playBeep'] = async () => {
  beeps += 1;
};

export const soundFake = {
  beeps: () => beeps,
  reset() {
    beeps = 0;
  },
};
