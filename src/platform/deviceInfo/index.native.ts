// Device information on Android and iOS: expo-application gives the Android id and the iOS
// identifier for vendor (both stable for this app install), React Native the platform version.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

export const deviceInfo = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    const id = await Application.getIosIdForVendorAsync();
    // The vendor id is briefly unavailable right after a device restart, before first unlock.
    if (!id) throw new Error('device identifier not available yet');
    return id;
  },
  platformName: (Platform.OS === 'android' ? 'android' : 'ios') as PlatformName,
  platformVersion: Platform.Version,
} satisfies DeviceInfo;

export default deviceInfo;
