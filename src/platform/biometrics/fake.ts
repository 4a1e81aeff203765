// Biometric prompt for tests: tests choose the device's abilities and the outcome, and read
// the prompts that were shown.
import { Faults } from '../faults';
import type { BiometricPrompt, BiometricResult, Biometrics, BiometryType } from './types';

export const faults = new Faults<
  'hasHardware' | 'isEnrolled' | 'supportedTypes' | 'authenticate'
>();
export const state = {
  hasHardware: true,
  enrolled: true,
  types: ['fingerprint'] as BiometryType[],
  result: { ok: true } as BiometricResult,
  prompts: [] as BiometricPrompt[],
};

export const biometrics = {
  async hasHardware() {
    await faults.enter('hasHardware');
    return state.hasHardware;
  },
  async isEnrolled() {
    await faults.enter('isEnrolled');
    return state.enrolled;
  },
  async supportedTypes() {
    await faults.enter('supportedTypes');
    // Hands out a copy, so a caller that sorts or edits the list does not change state.types.
    return [...state.types];
  },
  async authenticate(prompt) {
    await faults.enter('authenticate');
    // Recorded before the ability checks, so a prompt answered with not_available or not_enrolled
    // is listed too, while one stopped by a fault above is not.
    state.prompts.push(prompt);
    // Hardware is looked at before enrolment: with both flags false the answer is not_available,
    // and state.result counts only when both are true.
    if (!state.hasHardware) return { ok: false, error: 'not_available' };
    if (!state.enrolled) return { ok: false, error: 'not_enrolled' };
    return state.result;
  },
} satisfies Biometrics;

export function reset(): void {
  faults.clear();
  // Fills the same exported object again, with new arrays, so prompts gathered in one test do not
  // show up in the next.
  Object.assign(state, {
    hasHardware: true,
    enrolled: true,
    types: ['fingerprint'],
    result: { ok: true },
    prompts: [],
  });
}

export default biometrics;
