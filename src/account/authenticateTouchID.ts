// The biometric confirmation before auto sign-in: one prompt, answered yes or no. Whether it is
// asked at all (`UseTouchID`) is the caller's check.
import { logger } from '../logger';
import { biometrics } from '../platform/biometrics';
import type { BiometricPrompt } from '../platform/biometrics/types';
import { t } from '../texts';

/** Fixed in both languages; only the reason line follows the display language. */
export const PROMPT_SETTINGS: Omit<BiometricPrompt, 'reason'> = {
  title: 'Authentication Required',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelLabel: 'Cancel',
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  fallbackLabel: '',
  allowDeviceCredential: false,
};

/** Yields true only when the device owner was recognised; every failure is false. */
export async function authenticateTouchID(): Promise<boolean> {
  try {
    const result = await biometrics.authenticate({
      ...PROMPT_SETTINGS,
      reason: t('touchid_authenticate_touch_id_prompt'),
    });
    if (!result.ok) logger.info('biometric confirmation declined', result.error);
    return result.ok;
  } catch {
    logger.info('biometric confirmation unavailable');
    return false;
  }
}
