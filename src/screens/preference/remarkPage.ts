// The page around the remark fragment: device-width viewport, a 14-point system font without
// margins, and a script that turns every link press into an "external_url_open" message, so the
// app opens the address outside instead of navigating the one-line view.

/** Posts through the web view bridge, which the browser build's untrusted frame relays too. */
export const LINK_SCRIPT = `(function () {
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.getAttribute('href'))) node = node.parentElement;
    if (!node) return;
    event.preventDefault();
    post({ external_url_open: node.href });
  }, true);
})();`;

export function remarkPage(fragment: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;font-family:-apple-system,system-ui,"Segoe UI",Roboto,sans-serif;font-size:14px;white-space:nowrap;overflow:hidden}</style>',
    `</head><body>${fragment}<script>${LINK_SCRIPT}</script></body></html>`,
  ].join('');
}
