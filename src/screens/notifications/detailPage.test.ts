/*
 * Checks the detail page's document and its busy-indicator rule as plain functions, with no web
 * view involved. The document is examined as a string through patterns, and the indicator by
 * applying one event to a known starting state.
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

  test('content goes into a one-column body from the top left, in the app’s type', () => {
    const html = detailDocument('<p>Hello <a href="https://x.example">x</a></p>');
    // Captures the declarations between "body{" and the next "}"; the s flag lets the dots cross
    // line breaks. Without a match the empty string makes the checks below fail.
    const body = /<style>.*body\{([^}]*)\}.*<\/style>/s.exec(html)?.[1] ?? '';
    expect(body).toContain('flex-direction:column');
    expect(body).toContain('align-items:flex-start');
    expect(body).toContain('justify-content:flex-start');
    expect(body).toContain('font-size:16px');
    expect(html).toMatch(/<style>html\{font-family:[^;]*sans-serif;/);
    expect(html).toMatch(/<body><p>Hello <a href="https:\/\/x.example">x<\/a><\/p><\/body>/);
  });
});

describe('busy indicator', () => {
  // Only the loading flag varies, since spinnerAfter reads nothing else from a navigation event.
  const nav = (loading: boolean): PageEvent => ({
    kind: 'navigation',
    state: { url: 'about:blank', title: '', loading, canGoBack: false },
  });
  const loadEnd: PageEvent = { kind: 'loadEnd', state: nav(false).state };
  // Columns are name, shown before, event, shown after. A navigation can turn the indicator on but
  // never off; only the load end hides it.
  test.each<[string, boolean, PageEvent, boolean]>([
    ['load end hides it', true, loadEnd, false],
    ['a change still loading shows it again', false, nav(true), true],
    ['a finished change leaves it hidden', false, nav(false), false],
    ['a finished change leaves it shown until the load end', true, nav(false), true],
  ])('%s', (_name, before, event, after) => {
    expect(spinnerAfter(before, event)).toBe(after);
  });
});
