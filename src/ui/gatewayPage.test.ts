/*
 * Checks the document built round gateway HTML, the click script inside it, and the way from a
 * posted message to an opened address. The first tests read the built text back, parsing its
 * policy and script tags to work out which scripts a browser would run. The next run the script's
 * text against a hand-made window and document, then pass what it posted through linkToOpen. The
 * last feed messages and addresses in directly, with the linking fake recording what was opened;
 * its record is shared between tests, so it is reset before each address.
 */
import * as linkingFake from '../platform/linking/fake';
import { gatewayPage, LINK_SCRIPT, linkToOpen, openOutside } from './gatewayPage';

/** The policy of a built document, directive name to its sources (the first of a name counts). */
function policyOf(html: string): Map<string, string[]> {
  // The first policy in the text is taken, so one carried by the content is not read in its place.
  // The capture ends at a double quote, which works because the policy's own keywords use single
  // quotes.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i.exec(html);
  const policy = new Map<string, string[]>();
  for (const part of (meta?.[1] ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // Browsers ignore a repeated directive, so the first one stands. Without a policy the split
    // yields one empty name, which is skipped, and the map stays empty.
    if (name && !policy.has(name.toLowerCase())) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

/** Whether the policy lets an inline script element with this nonce run (or an inline handler). */
function scriptRuns(policy: Map<string, string[]>, nonce: string | undefined): boolean {
  // As in a browser, script-src falls back to default-src, and with neither present scripts are
  // unrestricted.
  const sources = policy.get('script-src') ?? policy.get('default-src');
  if (sources === undefined) return true;
  // A nonce or hash among the sources makes browsers ignore 'unsafe-inline', so that keyword
  // counts only when no such source is there.
  const keyed = sources.some((s) => /^'(nonce|sha256|sha384|sha512)-/.test(s));
  if (sources.includes("'unsafe-inline'") && !keyed) return true;
  return nonce !== undefined && nonce !== '' && sources.includes(`'nonce-${nonce}'`);
}

/** Every script element of the document, with where it starts and its nonce. */
function scriptsOf(html: string): { at: number; nonce: string | undefined }[] {
  // Matching ignores case and accepts an unquoted nonce, so `<SCRIPT NONCE=guess>` is found with
  // the nonce `guess`. The result keeps document order, which puts the head's script first.
  return [...html.matchAll(/<script\b([^>]*)>/gi)].map((m) => ({
    at: m.index,
    nonce: /\bnonce\s*=\s*["']?([^"'\s>]*)/i.exec(m[1] ?? '')?.[1],
  }));
}

/**
 * Content that tries several ways to run: script elements in either letter case, with and without
 * a nonce, a second and wider policy, and an event handler. The textarea left open at the end
 * would swallow whatever markup followed it.
 */
const HOSTILE =
  '<p>Your interview</p><script>document.title="ran"</script>' +
  '<script nonce="00000000000000000000000000000000">document.title="ran"</script>' +
  '<SCRIPT NONCE=guess>document.title="ran"</SCRIPT>' +
  '<meta http-equiv="Content-Security-Policy" content="script-src *">' +
  '<img src=x onerror="document.title=\'ran\'"><textarea>';

describe('gateway page', () => {
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', { html: '<p>x</p>' }],
  ])('no document when content is %s', (_name, content) => {
    expect(gatewayPage(content)).toBe('');
  });

  test('its policy runs the app’s script and nothing else', () => {
    const html = gatewayPage(HOSTILE);
    const policy = policyOf(html);
    const scripts = scriptsOf(html);
    const body = html.indexOf('<body>');
    const runs = scripts.filter((s) => scriptRuns(policy, s.nonce));
    // One script runs: the app's, in the head, ahead of the content.
    expect(runs).toHaveLength(1);
    expect(runs[0]!.at).toBeLessThan(body);
    // A policy in a meta element governs only what comes after it, so it has to stand before the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(runs[0]!.at);
    expect(html.slice(runs[0]!.at)).toMatch(/^<script[^>]*>\(function \(\) \{\n {2}if \(window/);
    // The content's scripts (three of them) are all refused, a guessed nonce too; so is a handler.
    expect(scripts.filter((s) => s.at > body)).toHaveLength(3);
    expect(scriptRuns(policy, undefined)).toBe(false);
    // The script sources are the nonce alone: no host, no inline, no eval, no hash.
    expect(policy.get('script-src')).toEqual([`'nonce-${runs[0]!.nonce}'`]);
    // Sixteen random bytes at two hex digits each give 32 characters; a byte of 5 must be padded
    // to `05` to keep that length.
    expect(runs[0]!.nonce).toMatch(/^[0-9a-f]{32}$/);
    // A new document has a new nonce, so content cannot carry one that works.
    expect(scriptsOf(gatewayPage(HOSTILE))[0]!.nonce).not.toBe(runs[0]!.nonce);
  });

  // base-uri and form-action do not fall back to default-src, so the policy must name them. The
  // lookup applies no fallback either: a directive merely left out fails here.
  test.each([
    ['connect-src', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['child-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['object-src', ["'none'"]],
    ['default-src', ["'none'"]],
  ])('%s is closed', (directive, sources) => {
    expect(policyOf(gatewayPage('<p>x</p>')).get(directive)).toEqual(sources);
  });

  test.each(['img-src', 'style-src', 'font-src'])('%s admits the content’s own', (directive) => {
    const sources = policyOf(gatewayPage('<p>x</p>')).get(directive) ?? [];
    // Further sources are allowed, since style-src also holds 'unsafe-inline' and img-src also
    // holds blob:.
    expect(sources).toEqual(expect.arrayContaining(['http:', 'https:', 'data:']));
  });

  test('the content stands in the body as received, after the head', () => {
    const html = gatewayPage('<p>Hello <a href="https://x.example">x</a></p>');
    expect(html).toMatch(
      /<\/head><body><p>Hello <a href="https:\/\/x.example">x<\/a><\/p><\/body>/,
    );
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });
});

describe('link script', () => {
  type Listener = (event: FakeEvent) => void;
  interface FakeNode {
    nodeType: number;
    parentNode: FakeNode | null;
    localName?: string;
    href?: unknown;
    closest?(selector: string): FakeNode | null;
  }
  interface FakeEvent {
    target: FakeNode;
    prevented: boolean;
    preventDefault(): void;
  }
  const element = (localName: string, href?: unknown, parent: FakeNode | null = null): FakeNode => {
    const node: FakeNode = { nodeType: 1, parentNode: parent, localName, href };
    // Like the DOM's own, the search starts at the node itself and climbs. It understands only a
    // comma list of tag names, which is enough for the script's `a, area`.
    node.closest = (selector) => {
      const names = selector.split(',').map((s) => s.trim());
      for (let n: FakeNode | null = node; n; n = n.parentNode)
        if (n.localName && names.includes(n.localName)) return n;
      return null;
    };
    return node;
  };

  // Each call makes a fresh window, so the script's "already running" flag starts unset; repeated
  // runs on one page share it.
  function page() {
    const listeners: { type: string; listener: Listener; capture: unknown }[] = [];
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (d: string) => posted.push(d) },
    };
    const doc = {
      baseURI: 'https://site.example/notices/',
      addEventListener: (type: string, listener: Listener, capture: unknown) =>
        listeners.push({ type, listener, capture }),
    };
    // The parameters are named window and document, so the script's references to them reach the
    // fakes, while URL and JSON are the real ones.
    const run = () => new Function('window', 'document', LINK_SCRIPT)(win, doc);
    const click = (target: FakeNode) => {
      const event: FakeEvent = {
        target,
        prevented: false,
        preventDefault() {
          this.prevented = true;
        },
      };
      // Each recorded click listener is called, so a second one would show up as a second post.
      for (const l of listeners) if (l.type === 'click') l.listener(event);
      return event.prevented;
    };
    return { listeners, posted, run, click };
  }

  test('one capturing listener on the document, however often the script runs', () => {
    const p = page();
    p.run();
    p.run();
    expect(p.listeners.map((l) => [l.type, l.capture])).toEqual([['click', true]]);
  });

  // A text node has no closest, so the script must climb to the parent element first.
  const text = (parent: FakeNode): FakeNode => ({ nodeType: 3, parentNode: parent });
  // Stopping and opening are separate results. A refused scheme is stopped but posts nothing,
  // while an anchor with an empty address returns before preventDefault. The SVG link's `guide` is
  // resolved against the page's baseURI.
  test.each<[string, () => FakeNode, boolean, string | undefined]>([
    ['a web link', () => element('a', 'https://x.example/jobs'), true, 'https://x.example/jobs'],
    ['a mail link', () => element('a', 'mailto:hr@x.example'), true, 'mailto:hr@x.example'],
    ['a telephone link', () => element('a', 'tel:+85212345678'), true, 'tel:+85212345678'],
    [
      'the text inside a link',
      () => text(element('a', 'https://x.example/')),
      true,
      'https://x.example/',
    ],
    [
      'a picture inside a link',
      () => element('img', undefined, element('a', 'https://x.example/p')),
      true,
      'https://x.example/p',
    ],
    [
      'an image-map area',
      () => element('area', 'https://x.example/map'),
      true,
      'https://x.example/map',
    ],
    [
      'an SVG link',
      () => element('a', { baseVal: 'guide' }),
      true,
      'https://site.example/notices/guide',
    ],
    ['a script address', () => element('a', 'javascript:alert(1)'), true, undefined],
    ['an app’s own scheme', () => element('a', 'intent://scan#Intent;end'), true, undefined],
    ['a data address', () => element('a', 'data:text/html,<p>x</p>'), true, undefined],
    ['an anchor without address', () => element('a', ''), false, undefined],
    ['a paragraph', () => element('p'), false, undefined],
  ])('a click on %s: stopped %s, opens %s', (_name, target, stopped, opened) => {
    const p = page();
    p.run();
    expect(p.click(target())).toBe(stopped);
    expect(p.posted.map(linkToOpen)).toEqual(opened === undefined ? [] : [opened]);
  });
});

describe('link message', () => {
  // Text that fails to parse is treated as an empty message; JSON null and a bare JSON string
  // parse but are no objects carrying the member.
  test.each<[string, unknown, string | undefined]>([
    [
      'web address',
      '{"external_url_open":"https://careers.example.org/a?b=1"}',
      'https://careers.example.org/a?b=1',
    ],
    ['mail address', '{"external_url_open":"mailto:hr@example.org"}', 'mailto:hr@example.org'],
    ['telephone', '{"external_url_open":"tel:+85212345678"}', 'tel:+85212345678'],
    ['not JSON', 'https://careers.example.org', undefined],
    ['member missing', '{"href":"https://careers.example.org"}', undefined],
    ['member empty', '{"external_url_open":""}', undefined],
    ['member not a text', '{"external_url_open":42}', undefined],
    ['JSON null', 'null', undefined],
    ['JSON text', '"https://careers.example.org"', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_name, data, url) => {
    expect(linkToOpen(data)).toBe(url);
  });

  // linkToOpen does not look at the scheme, so openOutside has to refuse by itself whatever a page
  // message names. Letter case does not matter, and the address is passed on unchanged.
  test.each<[string, boolean]>([
    ['https://x.example/a', true],
    ['http://x.example/a', true],
    ['HTTPS://X.EXAMPLE/', true],
    ['mailto:hr@x.example', true],
    ['tel:+85212345678', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['trevolin://settings', false],
    ['file:///etc/passwd', false],
  ])('%s opens outside: %s', async (url, opens) => {
    linkingFake.reset();
    openOutside(url);
    // openOutside returns no promise to wait for, so the test yields one turn before reading the
    // record.
    await Promise.resolve();
    expect(linkingFake.state.opened).toEqual(opens ? [url] : []);
  });
});
