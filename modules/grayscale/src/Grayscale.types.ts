/** The app's own display module: switches the whole screen between colour and grayscale. */
export interface GrayscaleModuleType {
  /** Whether the display is in grayscale now. */
  isGrayscaleEnabled(): Promise<boolean>;
  enableGrayscale(on: boolean): Promise<void>;
}
