/*
 * Checks the Yonyou page host: which addresses count as a page, which messages lead to an action,
 * and what a load, a failure or a message does to the spinner, the alerts and the log. The two
 * helpers are tested as plain functions; then the component is rendered and its handlers are
 * driven through a fake web view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakePlatform';
import { injectedYonyouPageContentHandling } from '../../account/pageScripts';
import { setLogSink } from '../../logger';
import { hasYonyouPage, Yonyou, yonyouAction } from './Yonyou';

const PAGE = 'https://hr.hotjob.cn/job/42?request_locale=en_US';

describe('Yonyou host', () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // setLogSink returns a value that afterEach hands back to it, so this sink does not outlive
    // the test. It keeps level and message only, so the details object passed to logger.warn does
    // not show in the expected lines.
    restore = setLogSink((level, m) => lines.push(`${level} ${m}`));
  });
  afterEach(() => setLogSink(restore));

  test.each([
    ['', false],
    ['&amp;', true],
    ['&', true],
    [PAGE, true],
  ])('%j has a page: %s', (url, expected) => {
    expect(hasYonyouPage(url)).toBe(expected);
  });

  test.each([
    ['{"yonyou_page_action":"alert"}', 'alert'],
    ['{"yonyou_page_action":"inject_error"}', 'inject_error'],
    ['{"yonyou_page_action":"other"}', undefined],
    ['{"taleo_page_action":"alert"}', undefined],
    ['null', undefined],
    ['alert', undefined],
  ])('%s → %s', (data, expected) => {
    expect(yonyouAction(data)).toBe(expected);
  });

  test('an empty address shows only the spinner', () => {
    render(<Yonyou url="" />);
    expect(fakes.webView.instances).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('the page is limited to the allow-list and scripted after every completed load', () => {
    render(<Yonyou url={PAGE} />);
    const view = fakes.webView.latest();
    expect(view.url).toBe(PAGE);
    expect(view.props.originWhitelist).toEqual(['https://*.hotjob.cn', 'https://hotjob.cn']);
    // A navigation that is still loading fails the handler's check, so no script is injected, and
    // the spinner stays because only onLoadEnd hides it.
    act(() => view.navigate({ loading: true }));
    expect(view.injected).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => view.finishLoad({ title: 'Jobs' }));
    act(() => view.finishLoad({ url: 'https://hr.hotjob.cn/job/43', title: 'Job' }));
    expect(view.injected).toEqual([
      injectedYonyouPageContentHandling,
      injectedYonyouPageContentHandling,
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed load hides the spinner and is only logged', () => {
    render(<Yonyou url={PAGE} />);
    const view = fakes.webView.latest();
    act(() => view.fail('net::ERR_NAME_NOT_RESOLVED'));
    act(() => view.httpError(503));
    act(() => view.props.onLoadEnd?.({ url: PAGE, title: '', loading: false, canGoBack: false }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lines).toEqual(['warn onError triggered:', 'warn onHttpError:']);
    expect(fakes.alert.shown).toEqual([]);
  });

  // The last two columns are the expected alert titles and log lines. The sender's address is
  // checked before the data is parsed, so a well-formed alert from another site ends in a warning
  // and shows no alert.
  test.each([
    ['alert from the page', '{"yonyou_page_action":"alert"}', PAGE, ['Preview Attachment'], []],
    ['inject_error', '{"yonyou_page_action":"inject_error"}', PAGE, [], ['warn inject error']],
    ['not JSON', 'alert', PAGE, [], []],
    [
      'alert from another site',
      '{"yonyou_page_action":"alert"}',
      'https://evil.example/x',
      [],
      ['warn page message from an unexpected page ignored'],
    ],
  ])('message: %s', (_n, data, url, alerts, logged) => {
    render(<Yonyou url={PAGE} />);
    act(() => fakes.webView.latest().post(data, url));
    expect(fakes.alert.shown.map((a) => a.title)).toEqual(alerts);
    expect(lines).toEqual(logged);
  });
});
