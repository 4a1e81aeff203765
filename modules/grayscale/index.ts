// GrayscaleModule: native display grayscale on Android and iOS, a CSS filter on the web.
export { default } from './src/GrayscaleModule';
export type { GrayscaleModuleType } from './src/Grayscale.types';
