// The page of a notice or interview detail: the gateway page around the record's HTML, which
// loads nothing else, and the busy indicator's rule.
import type { WebViewNavigation, WebViewRequest } from '../../platform/webView/types';
import { gatewayPage } from '../../ui/gatewayPage';

/** The document for a detail record's `content`: one column from the top left. No content, none. */
export function detailDocument(content: unknown): string {
  return gatewayPage(content, 'column');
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
