export interface BackSubscription {
  remove(): void;
}

/** The hardware back button (Android). A handler returns true when it handled the press. */
export interface BackHandler {
  addListener(handler: () => boolean): BackSubscription;
  exitApp(): void;
}
