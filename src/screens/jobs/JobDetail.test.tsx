/*
 * Checks which page host a job opens in and what the detail screen does around that page. The
 * jobHost table tests the choice as a plain function; the screen tests then start the whole shell
 * against a silent gateway, navigate to JobDetail with an item and read what the web view and
 * share fakes recorded. Each test renders its own shell, and the teardown unmounts it before
 * closing the gateway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakePlatform';
import { useRealNetwork } from '../../../test/realNetwork';
import { getCurrentRoute, navigate } from '../../shell/navigationRef';
import type { ItemParam } from '../../shell/routes';
import { renderShell, silentGateway, type SilentGateway } from '../../../test/renderShell';
import { injectedYonyouPageContentHandling } from '../../account/pageScripts';
import { jobHost } from './JobDetail';

const SITE = 'https://careers.example.test/careersection/trevolin/jobdetail.ftl?job=R1&lang=en';
const YONYOU = 'https://hr.hotjob.cn/job/42?request_locale=en_US';

describe('jobHost', () => {
  // Where a row carries two different addresses, the expected one shows which field was read:
  // without a source, path wins although url is present. A missing or non-text address becomes the
  // empty string, so path 7 gives url ''.
  test.each<[string, ItemParam | undefined, ReturnType<typeof jobHost>]>([
    ['no source', { path: SITE, url: YONYOU }, { host: 'taleo', url: SITE }],
    ['"taleo"', { source: 'taleo', path: SITE }, { host: 'taleo', url: SITE }],
    ['the empty source', { source: '', path: SITE }, { host: 'taleo', url: SITE }],
    ['a null source', { source: null, path: SITE }, { host: 'taleo', url: SITE }],
    ['"yonyou"', { source: 'yonyou', path: YONYOU, url: YONYOU }, { host: 'yonyou', url: YONYOU }],
    ['another platform', { source: 'other', url: YONYOU }, { host: 'yonyou', url: YONYOU }],
    ['a Yonyou job without url', { source: 'yonyou', path: SITE }, { host: 'yonyou', url: '' }],
    ['a path that is not text', { path: 7 }, { host: 'taleo', url: '' }],
    ['no item at all', undefined, { host: 'taleo', url: '' }],
  ])('%s', (_name, item, expected) => {
    expect(jobHost(item)).toEqual(expected);
  });
});

describe('job detail screen', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  // The screen goes first, so that nothing still mounted calls a gateway that is closing.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  // Waits until the route is current, because the navigation state may settle after act returns.
  async function open(item: ItemParam) {
    const shell = await renderShell();
    act(() => navigate('JobDetail', { item }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('JobDetail'));
    return shell;
  }

  test('a site job: its page in the page host, title in the bar, job search tab current', async () => {
    // Long enough to need more than one line, which gives the two-line limit checked below its
    // purpose.
    const title = 'Advanced Practice Nurse (Cardiology), Department of Medicine and Therapeutics';
    await open({ title, path: SITE, reqNumber: 'R1' });
    expect(fakes.webView.latest().url).toBe(SITE);
    expect(fakes.webView.latest().props.sharedCookiesEnabled).toBe(true);
    // The host's own scripts run on its pages.
    act(() => fakes.webView.latest().finishLoad({ title: 'Job Description' }));
    expect(fakes.webView.latest().injected.length).toBeGreaterThan(0);
    // Some script must have run, but not the Yonyou one: that tells the two hosts apart beyond
    // their address.
    expect(fakes.webView.latest().injected).not.toContain(injectedYonyouPageContentHandling);

    const header = screen.getByRole('header', { name: title });
    expect(header.props.numberOfLines).toBe(2);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true, name: /Job Search/ })).toBeTruthy();
  });

  test('a Yonyou job: its url in the Yonyou host, whose page script runs after each load', async () => {
    await open({ title: 'Pharmacist', source: 'yonyou', path: YONYOU, url: YONYOU });
    const view = fakes.webView.latest();
    expect(view.url).toBe(YONYOU);
    expect(view.props.originWhitelist?.length).toBeGreaterThan(0);
    act(() => view.finishLoad());
    // The second load has another address, as when the user follows a link within the page. The
    // script must be there twice, once per load; the filter leaves other injected scripts out of
    // the count.
    act(() => view.finishLoad({ url: `${YONYOU}&page=2` }));
    expect(view.injected.filter((s) => s === injectedYonyouPageContentHandling)).toHaveLength(2);
  });

  test('a Yonyou job without an address shows only the spinner', async () => {
    await open({ title: 'Pharmacist', source: 'yonyou', url: '' });
    // An empty address must not even create a web view, so the fake's list of instances is checked
    // rather than what is visible.
    expect(fakes.webView.instances).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('share sends the title and page address; back returns to the list', async () => {
    await open({ title: 'Ward Clerk', path: SITE, source: 'taleo' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.share.state.shared).toHaveLength(1));
    // The item's path goes out as url, and the title fills three members.
    expect(fakes.share.state.shared[0]).toEqual({
      title: 'Ward Clerk',
      subject: 'Ward Clerk',
      message: 'Ward Clerk',
      url: SITE,
      social: 'whatsapp',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('home'));
  });
});
