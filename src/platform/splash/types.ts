/** The launch splash screen. */
export interface Splash {
  /** Keeps the splash up after the first frame, until hide(). */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
