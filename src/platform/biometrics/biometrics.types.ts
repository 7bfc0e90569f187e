/** Whether the device can check a fingerprint now: a strong biometric sensor with one enrolled. */
export type SensorAnswer = { available: boolean };

/** The answer of one system prompt: success, or a cancel or a failed match. */
export type PromptAnswer = { success: boolean };
