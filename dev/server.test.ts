import fs from 'node:fs';
import net from 'node:net';

import { raw, startTestServer, type TestServer, json } from './testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.dev.close();
  t.db.close();
});

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('malformed requests are answered and logged once, and the server keeps serving', () => {
  const search = { params: '{"URL":"search"}', ...form };
  test.each([
    ['no params header', 'G1001', '/ws/publicws', {}, undefined],
    ['params not JSON', 'G1002', '/ws/ws', { params: '{"URL":' }, undefined],
    ['params a JSON list', 'G1002', '/ws/publicws', { params: '["home"]' }, undefined],
    ['params without URL', 'G1003', '/ws/publicws', { params: '{"lang":"en"}' }, undefined],
    [
      'an inherited name as operation',
      'G1003',
      '/ws/ws',
      { params: '{"URL":"constructor"}' },
      undefined,
    ],
    [
      'an operation name with a line break',
      'G1003',
      '/ws/publicws',
      { params: '{"URL":"x\\nFORGED"}' },
      undefined,
    ],
    ['unknown operation', 'G1003', '/ws/publicws', { params: '{"URL":"drop_tables"}' }, undefined],
    [
      'personal operation, public path',
      'G1003',
      '/ws/publicws',
      { params: '{"URL":"get_info"}' },
      undefined,
    ],
    ['search without its form field', 'G1005', '/ws/publicws', search, 'keyword=x'],
    [
      'search, broken percent-encoding',
      'G1006',
      '/ws/publicws',
      search,
      'form_params=%25E0%25A4%25A',
    ],
    [
      'version check without app id',
      'G1006',
      '/ws/publicws',
      { params: '{"URL":"check_version"}' },
      undefined,
    ],
    [
      'personal call without identity',
      'G1004',
      '/ws/ws',
      { params: '{"URL":"get_badge"}' },
      undefined,
    ],
    ['activation without action', 'G2002', '/ws/activation', { uuid: 'u' }, undefined],
    [
      'activation without form_pd',
      'G2002',
      '/ws/activation',
      { action: 'NEW', uuid: 'u', taleo: 'bob.wong', pd: 'x', app_id: '2' },
      undefined,
    ],
  ])('%s: HTTP 200 with error %s', async (_name, code, path, headers, body) => {
    const before = t.lines.length;
    const answer = await raw(t.port, 'POST', path, headers as Record<string, string>, body);
    expect(answer.status).toBe(200);
    const error = json(answer).error as Record<string, string>;
    expect(error.errorCode).toBe(code);
    expect(error.errorTitle).not.toBe('');
    expect(error.errorMessage).not.toBe('');
    expect(t.lines.length - before).toBe(1);
    expect(t.lines.at(-1)).toContain(code);
    expect(t.lines.at(-1)).not.toMatch(/[\n\r]/);
  });

  test.each([
    ['wrong method on a gateway path', 405, 'GET', '/ws/ws', undefined, undefined],
    ['unknown gateway path', 404, 'POST', '/ws/admin', undefined, undefined],
    [
      'body over the cap',
      413,
      'POST',
      '/ws/publicws',
      'form_params=' + 'a'.repeat(200_000),
      undefined,
    ],
    [
      'body over the cap on the site',
      413,
      'POST',
      '/careersection/iam/accessmanagement/login.jsf',
      'username=' + 'a'.repeat(200_000),
      undefined,
    ],
    [
      'wrong method on the site',
      405,
      'DELETE',
      '/careersection/trevolin/jobsearch.ftl',
      undefined,
      undefined,
    ],
    [
      'malformed form on the site',
      400,
      'POST',
      '/careersection/iam/accessmanagement/login.jsf',
      'username=%E0%A4%A',
      undefined,
    ],
    ['wrong method on the web build', 405, 'POST', '/index.html', undefined, undefined],
    ['path escaping the build folder', 400, 'GET', '/..%2f..%2fpackage.json', undefined, undefined],
    ['undecodable path', 400, 'GET', '/%E0%A4%A', undefined, undefined],
    [
      'headers over the limit',
      431,
      'POST',
      '/ws/publicws',
      undefined,
      { params: 'x'.repeat(40_000) },
    ],
  ])('%s: HTTP %s', async (_name, status, method, path, body, headers) => {
    const before = t.lines.length;
    const answer = await raw(t.port, method, path, headers ?? { params: '{"URL":"search"}' }, body);
    expect(answer.status).toBe(status);
    expect(t.lines.length - before).toBe(1);
    const healthy = await raw(t.port, 'POST', '/ws/getBlackWhiteToggleWs', form);
    expect(json(healthy)).toEqual({ enabled: false });
  });
});

describe('a connection that fails before its request is whole is logged once, by what happened', () => {
  /** Writes the bytes on a fresh connection, then ends it or drops it; yields the first answer line. */
  const send = (bytes: string, drop: boolean) =>
    new Promise<string>((resolve) => {
      let answer = '';
      const socket = net.connect(t.port, '127.0.0.1', () => {
        socket.write(bytes);
        if (drop) setTimeout(() => socket.destroy(), 100);
        else socket.end();
      });
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 200));

  test.each([
    [
      'headers far over the limit',
      `POST /ws/publicws HTTP/1.1\r\nHost: x\r\nparams: ${'x'.repeat(200_000)}\r\n\r\n`,
      false,
      'HTTP/1.1 431 Request Header Fields Too Large',
      'rejected a request: headers too large (431)',
    ],
    [
      'an upload the client gave up',
      'POST /ws/publicws HTTP/1.1\r\nHost: x\r\nparams: {"URL":"search"}\r\nContent-Length: 1000\r\n\r\nform_params=ab',
      true,
      '',
      'a client closed its connection before its request was complete',
    ],
    [
      'bytes that are not HTTP',
      'HELLO THERE\r\n\r\n',
      false,
      'HTTP/1.1 400 Bad Request',
      'rejected a request that is not HTTP: HPE_INVALID_METHOD (400)',
    ],
  ])('%s', async (_name, bytes, drop, status, line) => {
    const before = t.lines.length;
    expect(await send(bytes, drop)).toBe(status);
    await settled();
    expect(t.lines.slice(before)).toEqual([line]);
  });
});

describe('web build', () => {
  test('a file that vanishes while it is sent drops that answer only', async () => {
    const open = fs.createReadStream;
    const spy = jest
      .spyOn(fs, 'createReadStream')
      .mockImplementation(() => open('/nonexistent/removed-by-a-rebuild.js'));
    try {
      await expect(raw(t.port, 'GET', '/index.html')).rejects.toThrow();
    } finally {
      spy.mockRestore();
    }
    expect((await raw(t.port, 'GET', '/')).text).toContain('app');
  });

  test.each([
    ['/', 200, 'app'],
    ['/Home/JobSearch', 200, 'app'],
    ['/missing.js', 404, 'Not found'],
  ])('%s answers %s', async (path, status, text) => {
    const answer = await raw(t.port, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
  });
});
