// The one document for HTML that comes from the gateway (notices, interviews, preference remarks,
// the update prompt). Its policy lets only the app's own script run, that script hands every link
// to the app before any of the content is read, and the page takes the app's type.
import { linking } from '../platform/linking';
import { random } from '../platform/random';
import { colors } from './colors';

/**
 * How the content is laid out: one column from the top left (details), one column centred
 * vertically (the update prompt), or a single line that is cut where it ends (the remark).
 */
export type PageLayout = 'column' | 'centred' | 'line';

/** The schemes a link may open outside; any other address is refused. */
const OPENS = /^(https?|mailto|tel):/i;

/**
 * One click listener on the document, in the capture phase, so that it sees every link: those
 * the content left unclosed, those added after the load, those with a `target`, and SVG links.
 * It stops the page's own navigation and posts the link's full address to the app. Running it
 * again (after each navigation report) adds no second listener, which would open a link twice.
 */
export const LINK_SCRIPT = `(function () {
  if (window.__linksToApp) return;
  window.__linksToApp = true;
  var opens = ${OPENS.toString()};
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeType !== 1) node = node.parentNode;
    var link = node && node.closest ? node.closest('a, area') : null;
    if (!link) return;
    var href = link.href;
    if (href && typeof href === 'object') href = href.baseVal;
    if (!href) return;
    event.preventDefault();
    var url;
    try { url = new URL(href, document.baseURI).href; } catch (e) { return; }
    if (!opens.test(url)) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ external_url_open: url }));
  }, true);
})();`;

/**
 * A refresh in the content would replace the page with another one. It is stopped once the page
 * has loaded: by then its pictures are in, and a refresh of no delay has not yet gone.
 */
export const REFRESH_STOP = `window.addEventListener('load', function () {
  if (document.querySelector('meta[http-equiv="refresh" i]')) window.stop();
});`;

/** The app's text face: the one react-native-web draws with, the system face on the phones. */
const FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const LAYOUTS: Record<PageLayout, string> = {
  column:
    'body{display:flex;flex-direction:column;align-items:flex-start;justify-content:flex-start;' +
    'margin:0;padding:12px 16px;font-size:16px;line-height:1.5}',
  centred:
    'html,body{height:100%}body{display:flex;flex-direction:column;align-items:flex-start;' +
    'justify-content:center;margin:0;padding:0 4px;font-size:14px;line-height:1.4}',
  line: 'html,body{margin:0;padding:0;font-size:14px;white-space:nowrap;overflow:hidden}',
};

/**
 * What the page may load: the app's script by its nonce and nothing else that runs; no
 * connections, forms, frames, workers, plug-ins or base address; pictures, styles, fonts and
 * media from the content (plain HTTP too, as the views allow mixed content).
 */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline' http: https: data:",
    'img-src http: https: data: blob:',
    'font-src http: https: data:',
    'media-src http: https: data: blob:',
    "connect-src 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "manifest-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

function newNonce(): string {
  return Array.from(random.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The document for gateway HTML. The policy comes first in the head and the link script right
 * after it, both before the content, so that nothing the content says (an unclosed element, a
 * second policy, a base) can undo them. No content, no document.
 */
export function gatewayPage(content: unknown, layout: PageLayout = 'column'): string {
  if (typeof content !== 'string' || content === '') return '';
  const nonce = newNonce();
  const style =
    `html{font-family:${FONT_FAMILY};color:${colors.normalText};-webkit-text-size-adjust:100%}` +
    `${LAYOUTS[layout]}img{max-width:100%;height:auto}`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(nonce)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<script nonce="${nonce}">${LINK_SCRIPT}\n${REFRESH_STOP}</script>` +
    `<style>${style}</style></head><body>${content}</body></html>`
  );
}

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

/**
 * Opens an address outside the app when it is a web, mail or telephone address; other schemes
 * (an app's own, `intent:`, `javascript:`) are refused. A failure to open is let go silently.
 */
export function openOutside(url: string): void {
  if (!OPENS.test(url)) return;
  linking.openURL(url).catch(() => {});
}

/** Opens the address of a page's link message; other messages are ignored. */
export function openPageLink(data: unknown): void {
  const url = linkToOpen(data);
  if (url !== undefined) openOutside(url);
}
