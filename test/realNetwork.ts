// Lets a Jest test file talk to a real HTTP server on 127.0.0.1. The React Native test set-up
// puts its own fetch over a mocked native network that never answers, so for the test file (or
// the describe block) that calls useRealNetwork() we install Node's own fetch family and put the
// previous globals back afterwards.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

const names = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'AbortController',
  'AbortSignal',
] as const;

type NetworkGlobals = Pick<typeof globalThis, (typeof names)[number]>;

/**
 * Node's own fetch family. Jest runs a test inside a separate context, but `vm.runInThisContext`
 * evaluates in the worker's main context, whose globals the test set-up never touched. The
 * controller must come from the same place as fetch: Node's fetch rejects foreign signals.
 */
export function nodeNetworkGlobals(): NetworkGlobals {
  const host = vm.runInThisContext('globalThis') as NetworkGlobals;
  if (typeof host.fetch !== 'function') throw new Error('This Node has no built-in fetch');
  const found = {} as Record<string, unknown>;
  for (const name of names) found[name] = host[name];
  return found as unknown as NetworkGlobals;
}

/**
 * Registers hooks in the current scope that swap Node's fetch family in and out again. Call it
 * inside a describe block: the lint rule for React hooks rejects a call at the top level.
 */
export function useRealNetwork(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  // Calls still running when the block ends are stopped then. A call to a server that closed while
  // it was connecting may wait for its timeout, and the client's timeout timer, cleared only when
  // the call settles, would keep the Jest worker from exiting.
  const inFlight = new Set<{ stop: AbortController; settled: Promise<void> }>();
  beforeAll(() => {
    const real = nodeNetworkGlobals();
    const tracked: typeof fetch = (input, init) => {
      const stop = new real.AbortController();
      const outer = init?.signal ?? (input instanceof real.Request ? input.signal : undefined);
      if (outer?.aborted) stop.abort(outer.reason);
      else outer?.addEventListener('abort', () => stop.abort(outer.reason), { once: true });
      const call = real.fetch(input, { ...init, signal: stop.signal });
      const entry = {
        stop,
        settled: call.then(
          () => undefined,
          () => undefined,
        ),
      };
      inFlight.add(entry);
      void entry.settled.then(() => inFlight.delete(entry));
      return call;
    };
    for (const name of names) {
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      Object.defineProperty(globalThis, name, {
        value: name === 'fetch' ? tracked : real[name],
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  });
  afterAll(async () => {
    const left = [...inFlight];
    for (const { stop } of left) stop.abort();
    await Promise.all(left.map((entry) => entry.settled));
    for (const name of names) {
      const previous = saved.get(name);
      if (previous) Object.defineProperty(globalThis, name, previous);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    saved.clear();
  });
}

export interface LoopbackServer {
  /** Base address, "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  server: http.Server;
  /** Stops listening and drops open connections, including ones left waiting for an answer. */
  close(): Promise<void>;
}

/** Starts an HTTP server on 127.0.0.1 at a free port. */
export async function listenOnLoopback(handler: http.RequestListener): Promise<LoopbackServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The gateway request's `params` header as a record: {} when it is missing or not a JSON object,
 * as a fake gateway must cope with every request the app sends.
 */
export function gatewayParams(req: http.IncomingMessage): Record<string, unknown> {
  try {
    const params: unknown = JSON.parse(String(req.headers.params ?? '{}'));
    return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Reads a request body as UTF-8 text. */
export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A loopback port with nothing listening on it (for refused connections). */
export async function closedLoopbackUrl(): Promise<string> {
  const probe = await listenOnLoopback(() => {});
  await probe.close();
  return probe.url;
}
