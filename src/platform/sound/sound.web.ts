// The beep in the browser through expo-audio's web player (an audio element over the same file).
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
    // A browser that refuses to play without a gesture stays silent.
  }
};
