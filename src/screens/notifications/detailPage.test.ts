import { linkToOpen } from '../pageLinks';
import { detailDocument, LINK_SCRIPT, spinnerAfter, type PageEvent } from './detailPage';

describe('detail document', () => {
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', { html: '<p>x</p>' }],
  ])('no document when content is %s', (_name, content) => {
    expect(detailDocument(content)).toBe('');
  });

  test('content goes into a one-column body under a viewport head, before the link script', () => {
    const html = detailDocument('<p>Hello <a href="https://x.example">x</a></p>');
    expect(html).toMatch(
      /<head>.*<meta name="viewport" content="width=device-width, initial-scale=1">.*<\/head>/,
    );
    const body = /<body style="([^"]*)">(.*)<\/body>/s.exec(html);
    expect(body?.[1]).toContain('flex-direction:column');
    expect(body?.[1]).toContain('align-items:flex-start');
    expect(body?.[1]).toContain('justify-content:flex-start');
    expect(body?.[2]?.startsWith('<p>Hello <a href="https://x.example">x</a></p><script>')).toBe(
      true,
    );
  });
});

describe('busy indicator', () => {
  const nav = (loading: boolean): PageEvent => ({
    kind: 'navigation',
    state: { url: 'about:blank', title: '', loading, canGoBack: false },
  });
  const loadEnd: PageEvent = { kind: 'loadEnd', state: nav(false).state };
  test.each<[string, boolean, PageEvent, boolean]>([
    ['load end hides it', true, loadEnd, false],
    ['a change still loading shows it again', false, nav(true), true],
    ['a finished change leaves it hidden', false, nav(false), false],
    ['a finished change leaves it shown until the load end', true, nav(false), true],
  ])('%s', (_name, before, event, after) => {
    expect(spinnerAfter(before, event)).toBe(after);
  });
});

describe('link script', () => {
  type Listener = (this: FakeLink, event: { preventDefault(): void }) => void;
  interface FakeLink {
    href: string;
    listeners: Listener[];
    addEventListener(type: string, listener: Listener): void;
  }
  const link = (href: string): FakeLink => ({
    href,
    listeners: [],
    addEventListener(type, listener) {
      if (type === 'click') this.listeners.push(listener);
    },
  });

  function runInPage(links: FakeLink[], posted: string[]) {
    const page = {
      document: { links },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    new Function('document', 'window', LINK_SCRIPT)(page.document, page);
  }

  test('each link posts its address once and stops its own navigation, however often it runs', () => {
    const links = [link('https://careers.example.org/jobs'), link('mailto:hr@example.org')];
    const posted: string[] = [];
    runInPage(links, posted);
    runInPage(links, posted);
    links.push(link('https://later.example.org/'));
    runInPage(links, posted);
    expect(links.map((l) => l.listeners.length)).toEqual([1, 1, 1]);

    let prevented = 0;
    for (const l of links) l.listeners[0]?.call(l, { preventDefault: () => prevented++ });
    expect(prevented).toBe(3);
    expect(posted.map(linkToOpen)).toEqual(links.map((l) => l.href));
  });
});
