/** Opens addresses outside the app (browser, store page, mail, telephone). */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
