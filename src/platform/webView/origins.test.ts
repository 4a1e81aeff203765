/*
 * Checks originAllowed with a list of patterns, with none and with a bare wildcard, pinning that
 * the whole origin decides, not a matching piece of the address.
 */
import { originAllowed } from './origins';

const yonyou = ['https://*.hotjob.cn', 'https://hotjob.cn'];

describe('origin allow-list', () => {
  test.each([
    ['https://a.hotjob.cn/job/1', yonyou, true],
    ['https://hotjob.cn/', yonyou, true],
    ['http://a.hotjob.cn/job/1', yonyou, false],
    ['https://hotjob.cn.evil.example/', yonyou, false],
    ['https://evil.example/?next=https://a.hotjob.cn', yonyou, false],
    ['https://evil.example\\.hotjob.cn/', yonyou, false],
    ['https://a.hotjob.cn@evil.example/', yonyou, false],
    ['https://evil.example@a.hotjob.cn/job/1', yonyou, true],
    ['about:blank', yonyou, true],
    ['http://127.0.0.1:8080/careersection/x', undefined, true],
    ['javascript:alert(1)', undefined, false],
    ['whatsapp://send?text=x', ['*'], true],
  ])('%s with %j: %s', (url, list, expected) => {
    expect(originAllowed(url, list)).toBe(expected);
  });
});
