// Grayscale on Android and iOS through our own native module (no library offers whole-display
// grayscale); see modules/grayscale.
import GrayscaleModule from '../../../modules/grayscale';
import type { Grayscale } from './types';

export const grayscale = {
  isGrayscaleEnabled: () => GrayscaleModule.isGrayscaleEnabled(),
  enableGrayscale: (on) => GrayscaleModule.enableGrayscale(on),
} satisfies Grayscale;

export default grayscale;
