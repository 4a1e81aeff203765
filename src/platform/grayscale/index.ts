// Grayscale in the browser: the module's web implementation, a CSS filter on the app root.
import GrayscaleModule from '../../../modules/grayscale/src/GrayscaleModule.web';
import type { Grayscale } from './types';

export const grayscale = {
  isGrayscaleEnabled: () => GrayscaleModule.isGrayscaleEnabled(),
  enableGrayscale: (on) => GrayscaleModule.enableGrayscale(on),
} satisfies Grayscale;

export default grayscale;
