// The browser offers no biometric prompt to a page of this kind: every answer is "not available".
import type { Biometrics } from './types';

export const biometrics = {
  async hasHardware() {
    return false;
  },
  async isEnrolled() {
    return false;
  },
  async supportedTypes() {
    return [];
  },
  async authenticate(_prompt) {
    return { ok: false, error: 'not_available' };
  },
} satisfies Biometrics;

export default biometrics;
