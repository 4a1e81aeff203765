// Grayscale on Android and iOS through our own native module (no library offers whole-display
// grayscale); see modules/grayscale. A build without the native module keeps the app in colour
// and says so once, instead of failing at start-up.
import GrayscaleModule, { type GrayscaleModuleType } from '../../../modules/grayscale';
import { logger } from '../../logger';
import type { Grayscale } from './types';

/** The service over a native module that may be missing from this build. */
export function grayscaleOver(native: GrayscaleModuleType | null): Grayscale {
  if (native) {
    return {
      isGrayscaleEnabled: () => native.isGrayscaleEnabled(),
      enableGrayscale: (on) => native.enableGrayscale(on),
    };
  }
  let told = false;
  const missing = () => {
    if (told) return;
    told = true;
    logger.warn('GrayscaleModule is missing from this build; the display stays in colour');
  };
  return {
    async isGrayscaleEnabled() {
      missing();
      return false;
    },
    async enableGrayscale(_on) {
      missing();
    },
  };
}

export const grayscale = grayscaleOver(GrayscaleModule) satisfies Grayscale;

export default grayscale;
