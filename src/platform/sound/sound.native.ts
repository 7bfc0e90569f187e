// The beep through expo-audio (beep.wav, a 120 ms tone made for the app): one player made on first
// use and rewound for each beep.
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { SoundApi } from './types';

const BEEP = require('./beep.wav') as number;

let player: AudioPlayer | null = null;

export const playBeep: SoundApi['playBeep'] = async () => {
  try {
    player ??= createAudioPlayer(BEEP);
    await player.seekTo(0);
    player.play();
  } catch {
    // A missing sound must not stop the scan.
  }
};
