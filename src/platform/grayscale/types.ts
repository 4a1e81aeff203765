/** Whole-display grayscale, over the app's own GrayscaleModule. */
export interface Grayscale {
  isGrayscaleEnabled(): Promise<boolean>;
  enableGrayscale(on: boolean): Promise<void>;
}
