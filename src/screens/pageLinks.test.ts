import { linkToOpen } from './pageLinks';

describe('link message', () => {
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
