/** Whether the device can check a fingerprint now: a strong biometric sensor with one enrolled. */
export type SensorAnswer = { available: boolean };

/** The answer of one system prompt: success, or a cancel or a failed match. */
export type PromptAnswer = { success: boolean };

/** What the native, web and fake biometrics each export, signature for signature. */
export type BiometricsApi = {
  isSensorAvailable: () => Promise<SensorAnswer>;
  simplePrompt: (text: string) => Promise<PromptAnswer>;
};
