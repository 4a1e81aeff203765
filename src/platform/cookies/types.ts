/** The cookie store shared with the web views. */
export interface CookieManager {
  /** Removes every cookie; yields whether the platform reported success. */
  clearAll(): Promise<boolean>;
}
