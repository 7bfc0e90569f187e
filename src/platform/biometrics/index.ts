// The biometric prompt of the app lock: ask whether a sensor can be used, then show the system's own
// prompt with one line of text. The app never sees the fingerprint, only the answer.
export { isSensorAvailable, simplePrompt, type PromptAnswer, type SensorAnswer } from './biometrics';
