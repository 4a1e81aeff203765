/** Where the app itself was loaded from, for addresses that a build leaves to the page. */
export interface PageOrigin {
  /** The page's own origin ("http://host:port") in a browser; undefined where there is no page. */
  get(): string | undefined;
}
