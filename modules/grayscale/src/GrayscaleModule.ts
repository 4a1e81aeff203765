// The native GrayscaleModule (Kotlin on Android, Swift on iOS), reached through Expo modules.
import { requireNativeModule } from 'expo-modules-core';

import type { GrayscaleModuleType } from './Grayscale.types';

export default requireNativeModule<GrayscaleModuleType>('GrayscaleModule');
