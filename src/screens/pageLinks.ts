// Links in pages shown from gateway HTML (notice and interview details, the preference remark):
// the pages' script turns a link press into an "external_url_open" message, and the app opens
// that address outside instead of navigating the page.

/**
 * Gives every link of the page a click listener that stops the page's own navigation and posts
 * the link's full address to the app. Marked links are skipped, so running it again after each
 * navigation report adds no second listener (which would open the link twice).
 */
export const LINK_SCRIPT = `(function () {
  var links = document.links || [];
  for (var i = 0; i < links.length; i++) {
    var link = links[i];
    if (link.__linkToApp) continue;
    link.__linkToApp = true;
    link.addEventListener('click', function (event) {
      event.preventDefault();
      window.ReactNativeWebView.postMessage(JSON.stringify({ external_url_open: this.href }));
    });
  }
})();`;

/** The address a page message asks the app to open; anything else asks for nothing. */
export function linkToOpen(data: unknown): string | undefined {
  let message: unknown = {};
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      message = {};
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const url = (message as { external_url_open?: unknown }).external_url_open;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
