// Web view for tests: a stand-in component that draws nothing of the page, and a controller
// through which tests play the page's side (navigation reports, loads, posted messages, errors)
// and read the scripts the app injected.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { Faults } from '../faults';
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewHttpError,
  WebViewNavigation,
  WebViewProps,
} from './types';

export const faults = new Faults<'injectJavaScript' | 'goBack' | 'reload'>();

export interface FakeWebView {
  props: WebViewProps;
  /** Every script injected through the ref, in order. */
  injected: string[];
  goBackCalls: number;
  reloadCalls: number;
  mounted: boolean;
  /** The source's address, or its baseUrl for an HTML text ("about:blank" without one). */
  readonly url: string;
  /** Reports a navigation state; parts left out come from the source. */
  navigate(state?: Partial<WebViewNavigation>): void;
  /** Reports a finished load: a navigation state with loading false, then the load end. */
  finishLoad(state?: Partial<WebViewNavigation>): void;
  /** The page posts a text message. */
  post(data: string, url?: string): void;
  /** The page starts to leave for `url`; yields whether the host let it. */
  request(url: string): boolean;
  fail(description?: string, code?: number): void;
  httpError(statusCode: number, description?: string): void;
}

/** Every stand-in rendered since the last reset, oldest first. */
export const instances: FakeWebView[] = [];

/** The stand-in rendered most recently; throws when there is none. */
export function latest(): FakeWebView {
  const view = instances[instances.length - 1];
  if (!view) throw new Error('no web view was rendered');
  return view;
}

function urlOf(props: WebViewProps): string {
  const s = props.source;
  return 'uri' in s ? s.uri : (s.baseUrl ?? 'about:blank');
}

function makeInstance(props: WebViewProps): FakeWebView {
  const view: FakeWebView = {
    props,
    injected: [],
    goBackCalls: 0,
    reloadCalls: 0,
    mounted: true,
    get url() {
      return urlOf(view.props);
    },
    navigate(state = {}) {
      view.props.onNavigationStateChange?.({
        url: view.url,
        title: '',
        loading: false,
        canGoBack: false,
        ...state,
      });
    },
    finishLoad(state = {}) {
      const full = { url: view.url, title: '', canGoBack: false, ...state, loading: false };
      view.props.onNavigationStateChange?.(full);
      view.props.onLoadEnd?.(full);
    },
    post(data, url) {
      view.props.onMessage?.({ data, url: url ?? view.url });
    },
    request(url) {
      return view.props.onShouldStartLoadWithRequest?.({ url }) ?? true;
    },
    fail(description = 'net::ERR_CONNECTION_REFUSED', code = -6) {
      view.props.onError?.({ url: view.url, code, description });
    },
    httpError(statusCode, description = `HTTP ${statusCode}`) {
      const error: WebViewHttpError = { url: view.url, statusCode, description };
      view.props.onHttpError?.(error);
    },
  };
  return view;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const self = useRef<FakeWebView | null>(null);
  if (self.current === null) {
    self.current = makeInstance(props);
    instances.push(self.current);
  }
  const view = self.current;
  useEffect(() => {
    view.props = props;
  });
  useEffect(
    () => () => {
      view.mounted = false;
    },
    [view],
  );
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        faults.enterSync('injectJavaScript');
        view.injected.push(script);
      },
      goBack() {
        faults.enterSync('goBack');
        view.goBackCalls++;
      },
      reload() {
        faults.enterSync('reload');
        view.reloadCalls++;
      },
    }),
    [view],
  );
  return (
    <View
      testID={props.testID ?? 'webview'}
      accessibilityLabel="web page"
      accessibilityValue={{ text: urlOf(props) }}
      style={props.style}
    />
  );
}) satisfies WebViewComponent;

export function reset(): void {
  faults.clear();
  instances.length = 0;
}

export default WebView;
