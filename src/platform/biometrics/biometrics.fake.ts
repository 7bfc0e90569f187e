// Biometrics for tests: answers as told and records each prompt's text.
import type { BiometricsApi } from './types';

export type { PromptAnswer, SensorAnswer } from './types';

let available = false;
let promptSucceeds = false;
let failure: Error | null = null;
const prompts: string[] = [];
let sensorQueries = 0;

export const isSensorAvailable: BiometricsApi['isSensorAvailable'] = async () => {
  sensorQueries += 1;
  if (failure) throw failure;
  return { available };
};

export const simplePrompt: BiometricsApi['simplePrompt'] = async (text) => {
  prompts.push(text);
  if (failure) throw failure;
  return { success: promptSucceeds };
};

export const biometricsFake = {
  /** A device with a usable sensor (true) or without one. */
  setAvailable(value: boolean) {
    available = value;
  },
  /** What the user does at the prompt: a matching finger (true), or a cancel or wrong finger. */
  setPromptSucceeds(value: boolean) {
    promptSucceeds = value;
  },
  /** Every call fails with this error until cleared with null. */
  failWith(error: Error | null) {
    failure = error;
  },
  prompts: () => [...prompts],
  sensorQueries: () => sensorQueries,
  reset() {
    available = false;
    promptSucceeds = false;
    failure = null;
    prompts.length = 0;
    sensorQueries = 0;
  },
};
