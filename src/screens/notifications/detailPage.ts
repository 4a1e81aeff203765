// The page of a notice or interview detail: the document built around the gateway's HTML, with
// the link script, and the busy indicator's rule.
import type { WebViewNavigation, WebViewRequest } from '../../platform/webView/types';
import { LINK_SCRIPT } from '../pageLinks';

/**
 * The document for a detail record's `content`: a viewport head and a body laid out as one column
 * aligned to the top left. The document runs the link script itself too, so that a page which
 * cannot be scripted from outside still hands its links to the app. No content, no document.
 */
export function detailDocument(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="display:flex;flex-direction:column;align-items:flex-start;justify-content:flex-start;">' +
    `${content}<script>${LINK_SCRIPT}</script></body></html>`
  );
}

/**
 * Whether the page may load this address: only its own document (and frames inside it) may. A
 * link opened some other way than a click the link script sees, such as iOS's "Open Link" on a
 * long press, would otherwise replace the notice inside the app.
 */
export function staysInPage({ url, isTopFrame }: WebViewRequest): boolean {
  return isTopFrame === false || url.startsWith('about:');
}

export type PageEvent =
  { kind: 'navigation'; state: WebViewNavigation } | { kind: 'loadEnd'; state: WebViewNavigation };

/** Whether the busy indicator shows after a report of the web view (it shows at first). */
export function spinnerAfter(visible: boolean, event: PageEvent): boolean {
  if (event.kind === 'loadEnd') return false;
  return event.state.loading ? true : visible;
}

/** The detail record's `content`, wherever the wrapper's slice keeps the record. */
export function recordContent(record: unknown): unknown {
  return (record as { content?: unknown } | null | undefined)?.content;
}
