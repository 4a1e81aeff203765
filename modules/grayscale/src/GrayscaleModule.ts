// The native GrayscaleModule (Kotlin on Android, Swift on iOS), reached through Expo modules.
// A build made without the native side yields null rather than failing at start-up.
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { GrayscaleModuleType } from './Grayscale.types';

export default requireOptionalNativeModule<GrayscaleModuleType>('GrayscaleModule');
