// Lets a Jest test file talk to a real HTTP server on 127.0.0.1. The React Native test set-up
// puts its own fetch over a mocked native network that never answers, so for the test file (or
// the describe block) that calls useRealNetwork() we install Node's own fetch family and put the
// previous globals back afterwards.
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

/** Registers hooks in the current scope that swap Node's fetch family in and out again. */
export function useRealNetwork(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    const real = nodeNetworkGlobals();
    for (const name of names) {
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      Object.defineProperty(globalThis, name, {
        value: real[name],
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  });
  afterAll(() => {
    for (const name of names) {
      const previous = saved.get(name);
      if (previous) Object.defineProperty(globalThis, name, previous);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    saved.clear();
  });
}
