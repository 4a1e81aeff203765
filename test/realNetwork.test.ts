/*
 * Checks the network helpers against real loopback servers: within the first describe block
 * `fetch` is swapped for Node's, and one server echoes requests back as JSON. A call left pending
 * there is kept in a file-level variable, and the test after the block checks that the block's end
 * stopped it. The order of the tests therefore matters. The last group uses no network and hands
 * made-up request objects to the header parser.
 */
import type http from 'node:http';

import {
  gatewayParams,
  listenOnLoopback,
  readBody,
  useRealNetwork,
  type LoopbackServer,
} from './realNetwork';

/**
 * Read while the file loads, before any hook runs, so this is the function that must be back
 * afterwards.
 */
const polyfilled = globalThis.fetch;
let leftRunning: Promise<Response> | undefined;
// Never answers, and stays open past the block, so only the block's end can stop the call.
let silent: LoopbackServer | undefined;

describe('with the real network', () => {
  useRealNetwork();
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await listenOnLoopback(async (req, res) => {
      const body = await readBody(req);
      res.setHeader('Content-Type', 'application/json');
      // `rawHeaders` is a flat list of names and values in the order and case sent, which the
      // joined 'X-One|1|params|…' check relies on.
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.rawHeaders, body }));
    });
  });
  afterAll(() => server.close());

  test('a request reaches the loopback server and the answer comes back', async () => {
    const controller = new AbortController();
    const res = await fetch(`${server.url}/echo`, {
      method: 'POST',
      headers: { 'X-One': '1', params: '{"URL":"home"}' },
      body: 'form_params=%E8',
      signal: controller.signal,
    });
    const seen = (await res.json()) as {
      method: string;
      url: string;
      headers: string[];
      body: string;
    };
    expect(seen).toMatchObject({ method: 'POST', url: '/echo', body: 'form_params=%E8' });
    expect(seen.headers.join('|')).toContain('X-One|1|params|{"URL":"home"}');
  });

  test('a call the server never answers is left running', async () => {
    silent = await listenOnLoopback(() => {});
    // Left running on purpose, like a test that ends before the app's call settles.
    leftRunning = fetch(`${silent.url}/never`);
    // Marks the rejection as handled, because it arrives before the later test awaits it.
    // `leftRunning` itself still rejects.
    leftRunning.catch(() => {});
  });

  test('an aborted request fails', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fetch(`${server.url}/echo`, { signal: controller.signal })).rejects.toThrow();
  });
});

test('a call still running when the block ended was stopped', async () => {
  try {
    await expect(leftRunning).rejects.toThrow();
  } finally {
    await silent?.close();
  }
});

test('the previous fetch is back outside the block', () => {
  expect(globalThis.fetch).toBe(polyfilled);
});

describe('the params header of a gateway request', () => {
  // 'null' and '"search"' parse without error, so they test the object check; '{URL:search' tests
  // the catch.
  test.each<[string, string | undefined, Record<string, unknown>]>([
    [
      'an operation with criteria',
      '{"URL":"search","keyword":"nurse"}',
      { URL: 'search', keyword: 'nurse' },
    ],
    ['missing', undefined, {}],
    ['not JSON', '{URL:search', {}],
    ['JSON null', 'null', {}],
    ['a JSON text', '"search"', {}],
  ])('%s', (_name, header, params) => {
    const req = { headers: header === undefined ? {} : { params: header } } as http.IncomingMessage;
    expect(gatewayParams(req)).toEqual(params);
  });
});
