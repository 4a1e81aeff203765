// Biometric prompt on Android and iOS over expo-local-authentication (BiometricPrompt and
// LocalAuthentication). iOS shows the reason under its own title; Android takes our title and
// the reason as subtitle. Sensor texts and colours are the system's own on both.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { Biometrics, BiometryType } from './types';

const types: Record<number, BiometryType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facial',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedTypes() {
    const found = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return found.map((t) => types[t]).filter((t): t is BiometryType => t !== undefined);
  },
  async authenticate(prompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: Platform.OS === 'ios' ? prompt.reason : (prompt.title ?? prompt.reason),
        promptSubtitle: Platform.OS === 'ios' || !prompt.title ? undefined : prompt.reason,
        cancelLabel: prompt.cancelLabel,
        fallbackLabel: prompt.fallbackLabel,
        disableDeviceFallback: !prompt.allowDeviceCredential,
      });
      return result.success ? { ok: true } : { ok: false, error: result.error };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : 'unknown' };
    }
  },
} satisfies Biometrics;

export default biometrics;
