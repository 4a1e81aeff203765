// Web view in the browser: an iframe. Pages of the app's own origin (and HTML texts) can be
// scripted: injected scripts run inside them, their address, title and HTTP status are read
// after each load, and window.ReactNativeWebView.postMessage is relayed with the page's address.
// Pages of other origins are shown but cannot be scripted or read; the browser forbids it.
// HTML from outside the app (`untrusted`) goes into a sandboxed frame of no origin: it cannot
// reach the app's page or storage, and posts its messages to the app through a small relay.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../logger';
import { linking } from '../linking';
import { originAllowed } from './origins';
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';

interface NavigateEvent extends Event {
  cancelable: boolean;
  destination: { url: string };
  navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  formData?: FormData | null;
  downloadRequest?: string | null;
}

/** A form's fields as texts, or undefined when it carries a file. */
function textFields(data: FormData): [string, string][] | undefined {
  const fields: [string, string][] = [];
  for (const [name, value] of data.entries()) {
    if (typeof value !== 'string') return undefined;
    fields.push([name, value]);
  }
  return fields;
}

/** A form post that a fresh frame is to load, so that it adds no entry to the history. */
interface FramePost {
  n: number;
  key: string;
  url: string;
  fields: [string, string][];
}

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(script: string): unknown;
  navigation?: EventTarget;
};

/**
 * Lets the host refuse navigations that start inside a readable page: the page's navigation
 * events where the browser has them (links, forms, location changes), else its link clicks.
 * Where the browser has them, a load that would add an entry to the browser's history (which is
 * the app's navigator's) is made in place of the page's own entry instead: an address by
 * replacing it, a form's post in a fresh frame (whose first load replaces its blank page).
 */
function guardNavigations(
  win: PageWindow,
  allow: (url: string) => boolean,
  post: (url: string, fields: [string, string][]) => void,
): void {
  if (win.navigation) {
    let replacing: string | undefined;
    win.navigation.addEventListener('navigate', (event) => {
      const e = event as NavigateEvent;
      const url = e.destination.url;
      // The replacement of a load already let through is not asked about again.
      if (e.navigationType === 'replace' && url === replacing) {
        replacing = undefined;
        return;
      }
      if (!e.cancelable) return;
      if (!allow(url)) {
        e.preventDefault();
        return;
      }
      if (e.navigationType !== 'push' || e.downloadRequest) return;
      const fields = e.formData ? textFields(e.formData) : undefined;
      // A form that sends a file goes the browser's own way.
      if (e.formData && !fields) return;
      e.preventDefault();
      if (fields) post(url, fields);
      else {
        replacing = url;
        win.location.replace(url);
      }
    });
    return;
  }
  win.document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      const href = link?.getAttribute('href');
      if (!href) return;
      let url: string;
      try {
        url = new URL(href, win.location.href).href;
      } catch {
        return;
      }
      if (!allow(url)) event.preventDefault();
    },
    true,
  );
}

function absolute(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return undefined;
  }
}

function withBase(html: string, baseUrl: string | undefined): string {
  if (!baseUrl) return html;
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (h) => h + base) : base + html;
}

/** What the relay of an untrusted page wraps each posted text in. */
const RELAY_MEMBER = 'reactNativeWebViewMessage';

// Ahead of the page's own head, so that a policy the page carries does not stop it.
const RELAY_SCRIPT =
  '<script>window.ReactNativeWebView={postMessage:function(d){' +
  `parent.postMessage({${RELAY_MEMBER}:String(d)},'*');}};</script>`;

/** The untrusted page's document, with the relay ahead of anything of its own. */
export function withRelay(html: string): string {
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (h) => h + RELAY_SCRIPT)
    : RELAY_SCRIPT + html;
}

/** The text that an untrusted page posted, when `data` is a relayed message. */
export function relayedText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const text = (data as Record<string, unknown>)[RELAY_MEMBER];
  return typeof text === 'string' ? text : undefined;
}

function sourceKey(source: WebViewSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
}

/** The page's window when it is of our origin, else undefined. */
function readable(frame: HTMLIFrameElement | null): PageWindow | undefined {
  const win = frame?.contentWindow as PageWindow | null | undefined;
  if (!win) return undefined;
  try {
    void win.location.href;
    return win;
  } catch {
    return undefined;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const depth = useRef(0);
  // What the next load is: a step back, the same page again, or (undefined) a new page.
  const pending = useRef<'back' | 'reload' | undefined>(undefined);
  // An untrusted page's loads in its frame, and how often the frame was put back to the page.
  const isolatedLoads = useRef(0);
  const [putBack, setPutBack] = useState(0);
  // A readable page's form post, loaded in a fresh frame; and the addresses the page went to.
  const [posted, setPosted] = useState<FramePost | undefined>(undefined);
  const postForm = useRef<HTMLFormElement | null>(null);
  const visited = useRef<string[]>([]);
  useEffect(() => {
    latest.current = props;
  });

  const { source, originWhitelist } = props;
  const key = sourceKey(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the source's text decides, not its identity
  const target = useMemo(() => source, [key]);
  // Relative addresses are taken against the app's own page, as the iframe itself would. An
  // address that cannot be read at all loads nothing and fails, as a phone's view would.
  const resolved = 'uri' in target ? absolute(target.uri) : (target.baseUrl ?? 'about:blank');
  const fallbackUrl = resolved ?? ('uri' in target ? target.uri : 'about:blank');
  const allowed =
    resolved !== undefined && ('uri' in target ? originAllowed(resolved, originWhitelist) : true);
  const isolated = props.untrusted === true && 'html' in target;

  useEffect(() => {
    if (!isolated) return;
    // Only the frame's own window may speak for the page; other windows' messages are dropped.
    const onWindowMessage = (event: MessageEvent) => {
      const from = frame.current?.contentWindow;
      if (!from || event.source !== from) return;
      const text = relayedText(event.data);
      if (text !== undefined) latest.current.onMessage?.({ data: text, url: fallbackUrl });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [isolated, fallbackUrl]);

  useEffect(() => {
    if (posted) postForm.current?.submit();
  }, [posted]);

  useEffect(() => {
    depth.current = 0;
    isolatedLoads.current = 0;
    visited.current = [];
    if (resolved === undefined) {
      latest.current.onError?.({ url: fallbackUrl, code: -1, description: 'address not readable' });
      return;
    }
    if (!allowed) {
      // As on devices: an address outside the allow-list goes to the system browser.
      linking.openURL(fallbackUrl).catch(() => {});
      return;
    }
    latest.current.onNavigationStateChange?.({
      url: fallbackUrl,
      title: '',
      loading: true,
      canGoBack: false,
    });
  }, [target, allowed, fallbackUrl, resolved]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        // An untrusted page carries its own scripts; there is nothing to reach from here.
        if (isolated) return;
        const win = readable(frame.current);
        if (!win) {
          logger.warn('web view cannot run a script in a page of another origin');
          return;
        }
        try {
          win.eval(script);
        } catch (error) {
          logger.warn('web view script failed', String(error));
        }
      },
      goBack() {
        // The page's own steps are not in the browser's history: the address before is loaded
        // in place of this one.
        const win = readable(frame.current);
        const before = visited.current.at(-2);
        if (depth.current <= 1 || !win || before === undefined) return;
        pending.current = 'back';
        visited.current.splice(-2);
        win.location.replace(before);
      },
      reload() {
        const win = readable(frame.current);
        pending.current = 'reload';
        if (win) win.location.reload();
        else if (frame.current) frame.current.src = fallbackUrl;
      },
    }),
    [fallbackUrl, isolated],
  );

  const onLoad = () => {
    // The fresh frame's blank page, before the post it is made for arrives.
    if (posted?.key === key && readable(frame.current)?.location.href === 'about:blank') return;
    if (isolated && ++isolatedLoads.current > 1) {
      // A second load is the page leaving itself, in a way its own script did not catch (which
      // hands links to the host): a new frame shows the page again, and its load reports. Where
      // the page went cannot be read from a frame without origin, so nothing is opened.
      isolatedLoads.current = 0;
      setPutBack((n) => n + 1);
      return;
    }
    const win = readable(frame.current);
    if (pending.current === 'back') depth.current = Math.max(1, depth.current - 1);
    else if (pending.current !== 'reload' || depth.current === 0) depth.current += 1;
    pending.current = undefined;
    let state: WebViewNavigation;
    if (win) {
      const href = win.location.href;
      const url = href === 'about:srcdoc' ? fallbackUrl : href;
      visited.current.push(url);
      state = { url, title: win.document.title, loading: false, canGoBack: depth.current > 1 };
      win.ReactNativeWebView = {
        postMessage(data: unknown) {
          const at = win.location.href;
          latest.current.onMessage?.({
            data: String(data),
            url: at === 'about:srcdoc' ? fallbackUrl : at,
          });
        },
      };
      guardNavigations(
        win,
        (url) => {
          // As on devices, every load is held to the allow-list, and what it refuses goes to the
          // system browser.
          if (!originAllowed(url, latest.current.originWhitelist)) {
            linking.openURL(url).catch(() => {});
            return false;
          }
          const ask = latest.current.onShouldStartLoadWithRequest;
          return ask ? ask({ url }) : true;
        },
        (url, fields) => setPosted((p) => ({ n: (p?.n ?? 0) + 1, key, url, fields })),
      );
      win.addEventListener('pagehide', () => {
        latest.current.onNavigationStateChange?.({ ...state, loading: true });
      });
      const entry = win.performance.getEntriesByType('navigation')[0] as
        (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
      const status = entry?.responseStatus ?? 0;
      if (status >= 400) {
        latest.current.onHttpError?.({ url, statusCode: status, description: `HTTP ${status}` });
      }
    } else {
      state = { url: fallbackUrl, title: '', loading: false, canGoBack: depth.current > 1 };
      // The first page of our own origin that cannot be read is the browser's error page: it was
      // not reached. (Later loads may be links the user followed to other origins.)
      if (depth.current === 1 && new URL(fallbackUrl).origin === window.location.origin) {
        latest.current.onError?.({ url: fallbackUrl, code: -1, description: 'page not reached' });
      }
    }
    latest.current.onNavigationStateChange?.(state);
    latest.current.onLoadEnd?.(state);
  };

  const post = posted?.key === key ? posted : undefined;
  const frameName = post ? `web-view-post-${post.n}` : undefined;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {allowed ? (
        <iframe
          key={isolated ? `isolated:${putBack}:${key}` : post ? `post:${post.n}:${key}` : key}
          ref={frame}
          name={frameName}
          title={props.title ?? 'web page'}
          style={iframeStyle}
          onLoad={onLoad}
          {...(post
            ? {}
            : 'uri' in target
              ? { src: fallbackUrl }
              : isolated
                ? {
                    srcDoc: withRelay(withBase(target.html, target.baseUrl)),
                    sandbox: 'allow-scripts',
                  }
                : { srcDoc: withBase(target.html, target.baseUrl) })}
        />
      ) : null}
      {post ? (
        <form
          key={post.n}
          ref={postForm}
          method="post"
          action={post.url}
          target={frameName}
          style={hiddenStyle}
        >
          {post.fields.map(([name, value], i) => (
            <input key={i} type="hidden" name={name} value={value} />
          ))}
        </form>
      ) : null}
    </View>
  );
}) satisfies WebViewComponent;

const iframeStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const hiddenStyle = { display: 'none' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default WebView;
