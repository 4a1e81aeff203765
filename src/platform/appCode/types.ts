/** The app's own code, which the web build delivers in more than one script. */
export interface AppCode {
  /** Settles once every part of the app's code is in, so that any of its modules can be loaded. */
  loaded(): Promise<void>;
}
