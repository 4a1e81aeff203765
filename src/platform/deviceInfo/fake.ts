// Device information for tests: a fixed identifier and a platform that tests may switch.
import { Faults } from '../faults';
import type { DeviceInfo, PlatformName } from './types';

export const faults = new Faults<'getUniqueId'>();
/**
 * The type is written out so that tests may assign another platform name, or a version given as
 * text.
 */
export const state: {
  uniqueId: string;
  platformName: PlatformName;
  platformVersion: number | string;
} = {
  uniqueId: 'test-device-0001',
  platformName: 'android',
  platformVersion: 34,
};

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    await faults.enter('getUniqueId');
    return state.uniqueId;
  },
  // Getters read the state at each access, so a test's switch of platform shows at once, even in
  // modules that imported deviceInfo earlier.
  get platformName() {
    return state.platformName;
  },
  get platformVersion() {
    return state.platformVersion;
  },
};

export function reset(): void {
  faults.clear();
  state.uniqueId = 'test-device-0001';
  state.platformName = 'android';
  state.platformVersion = 34;
}

export default deviceInfo;
