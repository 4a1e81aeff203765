/** The number on the app icon. */
export interface Badge {
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}
