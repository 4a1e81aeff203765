/*
 * Checks the two pure rules behind a detail page: the HTML string built around a record's content,
 * and the busy flag worked out from web view reports. The document is examined as text with
 * regular expressions and is not rendered. The flag is tested one step at a time, from a given
 * previous value.
 */
import { detailDocument, spinnerAfter, type PageEvent } from './detailPage';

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
    // Group 1 is the body's style and group 2 all that stands between the body tags; the s flag
    // lets content span several lines.
    const body = /<body style="([^"]*)">(.*)<\/body>/s.exec(html);
    expect(body?.[1]).toContain('flex-direction:column');
    expect(body?.[1]).toContain('align-items:flex-start');
    expect(body?.[1]).toContain('justify-content:flex-start');
    // The script has to follow the content, because it reads the page's links at the moment it
    // runs and would miss any placed after it.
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
  // Each row gives the flag before, the event and the flag after. The last two rows differ only in
  // the flag before, which a finished navigation passes through unchanged.
  test.each<[string, boolean, PageEvent, boolean]>([
    ['load end hides it', true, loadEnd, false],
    ['a change still loading shows it again', false, nav(true), true],
    ['a finished change leaves it hidden', false, nav(false), false],
    ['a finished change leaves it shown until the load end', true, nav(false), true],
  ])('%s', (_name, before, event, after) => {
    expect(spinnerAfter(before, event)).toBe(after);
  });
});
