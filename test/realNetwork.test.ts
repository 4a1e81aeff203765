import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { useRealNetwork } from './realNetwork';

const polyfilled = globalThis.fetch;

describe('with the real network', () => {
  useRealNetwork();
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(
          JSON.stringify({ method: req.method, url: req.url, headers: req.rawHeaders, body }),
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('a request reaches the loopback server and the answer comes back', async () => {
    const controller = new AbortController();
    const res = await fetch(`${base}/echo`, {
      method: 'POST',
      headers: { 'X-One': '1', params: '{"URL":"home"}' },
      body: 'form_params=a',
      signal: controller.signal,
    });
    const seen = (await res.json()) as {
      method: string;
      url: string;
      headers: string[];
      body: string;
    };
    expect(seen).toMatchObject({ method: 'POST', url: '/echo', body: 'form_params=a' });
    expect(seen.headers.join('|')).toContain('X-One|1|params|{"URL":"home"}');
  });

  test('an aborted request fails', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fetch(`${base}/echo`, { signal: controller.signal })).rejects.toThrow();
  });
});

test('the previous fetch is back outside the block', () => {
  expect(globalThis.fetch).toBe(polyfilled);
});
