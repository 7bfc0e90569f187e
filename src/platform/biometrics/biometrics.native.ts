import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricsApi } from './types';

export type { PromptAnswer, SensorAnswer } from './types';

const CANCEL_LABEL = 'انصراف';

export const isSensorAvailable: BiometricsApi['isSensorAvailable'] = async () => {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return { available: false };
  // On Android only strong (class 3) biometrics unlock the app; a face unlock by camera does not.
  if (Platform.OS === 'android') {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return { available: level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG };
  }
  return { available: true };
};

export const simplePrompt: BiometricsApi['simplePrompt'] = async (text) => {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: text,
    cancelLabel: CANCEL_LABEL,
    // The PIN is the app's own fallback; the device's screen lock must not open the app.
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
  });
  return { success: result.success };
};
