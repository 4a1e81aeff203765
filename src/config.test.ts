/*
 * Checks how address and origin settings turn into usable values, with the page's origin passed
 * in: `PAGE` plays a browser and undefined a phone. Unset or unusable values must end at the
 * fallback, while a leading "/" is resolved against the page.
 */
import { resolveAddress, resolveOrigins } from './config';

const FALLBACK = 'https://gateway.example';
const PAGE = 'http://127.0.0.1:9090';

describe('address settings', () => {
  test.each([
    ['unset', undefined, PAGE, FALLBACK],
    ['empty', '', PAGE, FALLBACK],
    ['an absolute address, in a browser', 'https://other.example', PAGE, 'https://other.example'],
    [
      'an absolute address, on a phone',
      'https://other.example',
      undefined,
      'https://other.example',
    ],
    ['the page itself', '/', PAGE, `${PAGE}/`],
    ['a path on the page', '/careersection/login.jsf', PAGE, `${PAGE}/careersection/login.jsf`],
    ['a path, on a phone', '/careersection/login.jsf', undefined, FALLBACK],
    ['another host written without scheme', '//evil.example/ws', PAGE, FALLBACK],
  ])('%s', (_name, value, origin, expected) => {
    // For example, "/" in a browser gives the origin plus "/", but "//evil.example/ws" also starts
    // with a slash and must give the fallback.
    expect(resolveAddress(value, FALLBACK, origin)).toBe(expected);
  });
});

describe('origin allow-lists', () => {
  test.each([
    ['unset', undefined, PAGE, ['https://*.a.cn', 'https://a.cn']],
    [
      'listed origins, spaces and empty entries',
      ' https://x.cn, ,https://y.cn ',
      PAGE,
      ['https://x.cn', 'https://y.cn'],
    ],
    ['the page itself among others', '/,https://x.cn', PAGE, [PAGE, 'https://x.cn']],
    ['the page itself, on a phone', '/,https://x.cn', undefined, ['https://x.cn']],
  ])('%s', (_name, value, origin, expected) => {
    // The fallback is itself a comma-separated list, so an unset value yields two entries.
    expect(resolveOrigins(value, 'https://*.a.cn,https://a.cn', origin)).toEqual(expected);
  });
});
