/*
 * Checks that the biometric confirmation resolves to a plain yes or no, that its prompt joins
 * fixed settings to a translated reason, and that it leaves the stored UseTouchID preference
 * alone. Each case sets the biometrics fake first, then calls the function and reads its result or
 * the recorded prompts.
 */
import { _retrieveUseTouchID, _storeUseTouchID } from '../device';
import { fakes } from '../../test/fakePlatform';
import { setLanguage } from '../texts';
import { authenticateTouchID } from './authenticateTouchID';

const bio = fakes.biometrics;

describe('authenticateTouchID', () => {
  // The first row arranges nothing and so relies on the fake recognising the owner by default. In
  // the last one the service throws, and the promise must still resolve to false, not reject.
  test.each([
    ['recognised', () => {}, true],
    ['cancelled', () => (bio.state.result = { ok: false, error: 'user_cancel' }), false],
    [
      'not recognised',
      () => (bio.state.result = { ok: false, error: 'authentication_failed' }),
      false,
    ],
    ['nothing enrolled', () => (bio.state.enrolled = false), false],
    ['no hardware', () => (bio.state.hasHardware = false), false],
    ['the service throws', () => bio.faults.fail('authenticate'), false],
  ])('%s → %s', async (_name, arrange, expected) => {
    arrange();
    await expect(authenticateTouchID()).resolves.toBe(expected);
  });

  test.each([
    ['en', 'confirm fingerprint to continue'],
    ['zh', '確定繼續用指紋ID'],
  ])('in %s only the reason line follows the language', async (language, reason) => {
    setLanguage(language);
    await authenticateTouchID();
    // The whole list is compared, so a second prompt would fail this too.
    expect(bio.state.prompts).toEqual([
      {
        reason,
        title: 'Authentication Required',
        sensorDescription: 'Touch sensor',
        sensorErrorDescription: 'Failed',
        cancelLabel: 'Cancel',
        imageColor: '#e00606',
        imageErrorColor: '#ff0000',
        fallbackLabel: '',
        allowDeviceCredential: false,
      },
    ]);
  });

  test('a cancelled prompt leaves UseTouchID as it was', async () => {
    _storeUseTouchID('Y');
    bio.state.result = { ok: false, error: 'user_cancel' };
    await authenticateTouchID();
    await expect(_retrieveUseTouchID()).resolves.toBe('Y');
  });
});
