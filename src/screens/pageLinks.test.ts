/*
 * Checks both ends of the link hand-over: the message reader on the app's side and the script that
 * runs inside the page. The reader is fed raw message data. The script is run against a fake page
 * whose links record their listeners, and what it posts is finally read back through the same
 * reader, so the two must agree on the message format.
 */
import { LINK_SCRIPT, linkToOpen } from './pageLinks';

describe('link message', () => {
  // JSON null needs its own check because its typeof is 'object', and a JSON text parses without
  // error yet is no record. Whatever is refused gives undefined rather than throwing.
  test.each<[string, unknown, string | undefined]>([
    [
      'web address',
      '{"external_url_open":"https://careers.example.org/a?b=1"}',
      'https://careers.example.org/a?b=1',
    ],
    ['mail address', '{"external_url_open":"mailto:hr@example.org"}', 'mailto:hr@example.org'],
    ['telephone, any scheme goes', '{"external_url_open":"tel:+85212345678"}', 'tel:+85212345678'],
    ['not JSON', 'https://careers.example.org', undefined],
    ['member missing', '{"href":"https://careers.example.org"}', undefined],
    ['member empty', '{"external_url_open":""}', undefined],
    ['member not a text', '{"external_url_open":42}', undefined],
    ['JSON null', 'null', undefined],
    ['JSON text', '"https://careers.example.org"', undefined],
    ['no text at all', undefined, undefined],
    // What the remark page posts.
    ['a link message', '{"external_url_open":"https://x.example/a"}', 'https://x.example/a'],
    ['not JSON, a word', 'hello', undefined],
    ['JSON without the member', '{"other":1}', undefined],
    ['a member that is a number', '{"external_url_open":5}', undefined],
  ])('%s', (_name, data, url) => {
    expect(linkToOpen(data)).toBe(url);
  });
});

describe('link script', () => {
  // The script's listener takes the address from this.href, so the type declares this as the link.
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

  // The parameters named document and window hide any globals of those names, so the script text
  // sees only the fake page and its messages land in posted.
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
    // Added between runs, as a link that appears later in a page would be. The third run must
    // equip it while passing over the two already marked.
    links.push(link('https://later.example.org/'));
    runInPage(links, posted);
    expect(links.map((l) => l.listeners.length)).toEqual([1, 1, 1]);

    let prevented = 0;
    // The call sets this to the link, as a browser does for a listener that is a plain function.
    for (const l of links) l.listeners[0]?.call(l, { preventDefault: () => prevented++ });
    expect(prevented).toBe(3);
    expect(posted.map(linkToOpen)).toEqual(links.map((l) => l.href));
  });
});
