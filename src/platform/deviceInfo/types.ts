export type PlatformName = 'ios' | 'android' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** A identifier unique to this device (and app install where the platform scopes it so). */
  getUniqueId(): Promise<string>;
  readonly platformName: PlatformName;
  /** Android API level as a number, iOS version text, browser: 0. */
  readonly platformVersion: number | string;
}
