// The device web view over react-native-webview, with the library's view replaced by one that
// keeps its props: what the wrapper hands the library, and what it does with a load request.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './index.native';

/**
 * The part of the library's props that the tests call by hand. A null title and an absent
 * isTopFrame are let through because the wrapper has to cope with both.
 */
type Props = {
  source: { uri?: string };
  onNavigationStateChange: (event: {
    url: string;
    title: string | null;
    loading: boolean;
    canGoBack: boolean;
  }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onError: (event: {
    nativeEvent: { url: string; code: number; description: string; domain?: string };
    preventDefault: () => void;
  }) => void;
};
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock". The array is first touched when a component renders, by which
 * time it exists.
 */
const mockShown: Props[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: unknown) => {
    // Each render adds an entry, so at(-1) gives the props of the newest render, and an empty
    // array means the library's view was not rendered.
    mockShown.push(props as never);
    return null;
  },
}));

/**
 * Two patterns are needed: the wildcard one requires a dot before hotjob.cn, so it does not match
 * the bare host.
 */
const yonyou = ['https://*.hotjob.cn', 'https://hotjob.cn'];
// The shape the library hands its callback: the address and what kind of navigation it is.
const request = (url: string) => ({
  url,
  navigationType: 'click',
  isTopFrame: true,
  loading: true,
});

describe('web view on the phones', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, since the mocked view keeps pushing to this same array.
    mockShown.length = 0;
    // Has to yield a promise, because the wrapper calls catch on what openURL returns.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  test.each([
    ['https://a.hotjob.cn/job/1', true],
    ['https://hotjob.cn.evil.example/job/1', false],
    ['https://evil.example\\.hotjob.cn/', false],
  ])('the first address %s is loaded: %s', (uri, loaded) => {
    render(<WebView source={{ uri }} originWhitelist={yonyou} />);
    // For a refused first address the wrapper returns null, so the mocked view is not called and
    // nothing is recorded.
    expect(mockShown.length > 0).toBe(loaded);
    // An address the view does not load goes to the system browser, as later ones do.
    expect(opened.mock.calls).toEqual(loaded ? [] : [[uri]]);
  });

  test('each load is held to the whole origin, then to the host’s own rule', () => {
    const asked: string[] = [];
    render(
      <WebView
        source={{ uri: 'https://a.hotjob.cn/job/1' }}
        originWhitelist={yonyou}
        onShouldStartLoadWithRequest={(r) => {
          asked.push(r.url);
          // Refuses by path inside an allowed origin, to tell the host's own refusal from the
          // allow-list's.
          return !r.url.includes('stay');
        }}
      />,
    );
    const decide = mockShown.at(-1)!.onShouldStartLoadWithRequest;
    expect(decide(request('https://b.hotjob.cn/next'))).toBe(true);
    expect(decide(request('https://b.hotjob.cn/stay'))).toBe(false);
    expect(decide(request('https://hotjob.cn.evil.example/'))).toBe(false);
    // The third address is missing because the allow-list refuses it before the host is asked. The
    // "stay" address was asked about but not opened outside: a refusal by the host only stops the
    // load.
    expect(asked).toEqual(['https://b.hotjob.cn/next', 'https://b.hotjob.cn/stay']);
    expect(opened.mock.calls).toEqual([['https://hotjob.cn.evil.example/']]);
  });

  // What the library does with the props it is handed: its own list check runs first.
  test('a frame from elsewhere inside the page is kept out without leaving the page', async () => {
    // The library's real decision function, so that its list check and the wrapper's callback run
    // together as they would on a device.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');
    // The library asks canOpenURL before it opens an address its own list refuses. Answering true
    // lets such an opening happen, so it would show up in the openURL calls checked below.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<WebView source={{ uri: 'https://a.hotjob.cn/job/1' }} originWhitelist={yonyou} />);
    const props = mockShown.at(-1)! as Props & { originWhitelist: string[] };
    const decided: [boolean, string][] = [];
    const ask = createOnShouldStartLoadWithRequest(
      (shouldStart, url) => decided.push([shouldStart, url]),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest as never,
    );
    const map = 'https://maps.elsewhere.example/embed';
    // Three cases in turn: a foreign frame, a frame of an allowed origin, and a foreign address
    // for the page itself, where request() sets isTopFrame to true.
    ask({ nativeEvent: { ...request(map), isTopFrame: false, lockIdentifier: 1 } } as never);
    ask({ nativeEvent: { ...request('https://b.hotjob.cn/frame'), isTopFrame: false } } as never);
    ask({ nativeEvent: { ...request('https://elsewhere.example/'), lockIdentifier: 2 } } as never);
    // The library's path to the system browser runs through promises; waiting one turn lets a late
    // openURL call be counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(decided).toEqual([
      [false, map],
      [true, 'https://b.hotjob.cn/frame'],
      [false, 'https://elsewhere.example/'],
    ]);
    // The map's address is absent: a refused frame is dropped silently, and only a refused
    // top-level load leaves the app.
    expect(opened.mock.calls).toEqual([['https://elsewhere.example/']]);
    // afterEach restores only the openURL spy, so this one is put back here.
    canOpen.mockRestore();
  });

  // What the library's events carry is what the hosts read: messages, the end of a load, an
  // error status.
  test('page messages, load ends and HTTP errors reach the host in its own shape', () => {
    const seen: unknown[] = [];
    render(
      <WebView
        source={{ uri: 'https://a.hotjob.cn/' }}
        onMessage={(m) => seen.push(['message', m])}
        onLoadEnd={(s) => seen.push(['end', s])}
        onHttpError={(e) => seen.push(['http', e])}
      />,
    );
    // Props leaves these handlers out, hence the cast. With no allow-list given, the wrapper falls
    // back to http and https, so the view is rendered.
    const props = mockShown.at(-1)! as unknown as Record<string, (event: unknown) => void>;
    const url = 'https://a.hotjob.cn/login';
    // The title is extra on purpose: the wrapper copies only data and url, and toEqual would fail
    // if it came through. The JSON stays a string, unparsed.
    props.onMessage!({ nativeEvent: { data: '{"key":"signIn","val":true}', url, title: 'x' } });
    props.onLoadEnd!({ nativeEvent: { url, title: 'Login', loading: false, canGoBack: true } });
    props.onLoadEnd!({ nativeEvent: { url, title: null, loading: false, canGoBack: false } });
    props.onHttpError!({ nativeEvent: { url, statusCode: 503, description: 'Unavailable' } });
    expect(seen).toEqual([
      ['message', { data: '{"key":"signIn","val":true}', url }],
      ['end', { url, title: 'Login', loading: false, canGoBack: true }],
      ['end', { url, title: '', loading: false, canGoBack: false }],
      ['http', { url, statusCode: 503, description: 'Unavailable' }],
    ]);
  });

  test('a page without a title reaches the host with an empty one', () => {
    const states: unknown[] = [];
    render(
      <WebView
        source={{ uri: 'https://a.hotjob.cn/' }}
        onNavigationStateChange={(n) => states.push(n)}
      />,
    );
    mockShown.at(-1)!.onNavigationStateChange({
      url: 'https://a.hotjob.cn/',
      title: null,
      loading: false,
      canGoBack: false,
    });
    expect(states).toEqual([
      { url: 'https://a.hotjob.cn/', title: '', loading: false, canGoBack: false },
    ]);
  });

  // The library draws its own panel over the page unless the error event is prevented.
  test.each([
    ['with a handler', true],
    ['without a handler', false],
  ])('a failed load leaves the page as it is, %s', (_n, handled) => {
    const errors: unknown[] = [];
    render(
      <WebView
        source={{ uri: 'https://a.hotjob.cn/' }}
        onError={handled ? (e) => errors.push(e) : undefined}
      />,
    );
    const preventDefault = jest.fn();
    // Called directly even in the row without a handler: the wrapper hands the library its own
    // onError whether or not the host gave one.
    mockShown.at(-1)!.onError({
      // Android's error events carry no domain.
      nativeEvent: {
        url: 'https://a.hotjob.cn/',
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      },
      preventDefault,
    });
    // Checked in both rows, since the event must be prevented even when no host is listening.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(
      handled
        ? [{ url: 'https://a.hotjob.cn/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }]
        : [],
    );
  });
});
