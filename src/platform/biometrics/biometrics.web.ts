// The browser offers no fingerprint prompt the app can use for a local lock: the sensor is never
// available, and a prompt always fails.
import type { BiometricsApi } from './types';

export type { PromptAnswer, SensorAnswer } from './types';

export const isSensorAvailable: BiometricsApi['isSensorAvailable'] = async () => {
  return { available: false };
};

export const simplePrompt: BiometricsApi['simplePrompt'] = async (_text) => {
  return { success: false };
};
