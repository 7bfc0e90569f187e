// The browser offers no fingerprint prompt the app can use for a local lock: the sensor is never
// available, and a prompt always fails.
import type { PromptAnswer, SensorAnswer } from './biometrics.types';

export type { PromptAnswer, SensorAnswer } from './biometrics.types';

export async function isSensorAvailable(): Promise<SensorAnswer> {
  return { available: false };
}

export async function simplePrompt(_text: string): Promise<PromptAnswer> {
  return { success: false };
}
