// Sends generated answers through the real client over a loopback server and checks, for each:
// nothing throws, no promise rejects unhandled, every slice keeps its shape, and every reader
// copes with what the store then holds, in both languages.
import * as fc from 'fast-check';

import { GatewayError, setGatewayBaseUrl } from '../../src/gateway';
import { createAppStore, type RootState, type StateAction } from '../../src/state';
import { listenOnLoopback, type LoopbackServer } from '../realNetwork';
import { wireAnswer, type WireAnswer } from './answers';
import type { FuzzOperation } from './operations';
import { READERS, type Language, type Reader } from './readers';
import { shapeFaults } from './sliceShape';

export interface FuzzRow {
  operation: string;
  tried: number;
  failures: number;
  /** The smallest failing answer and what went wrong, when one failed. */
  counterexample?: string;
}

/** The loopback gateway: answers every request with the answer set last. */
export interface FuzzGateway {
  answerWith(answer: WireAnswer): void;
  close(): Promise<void>;
}

export async function fuzzGateway(): Promise<FuzzGateway> {
  let current: WireAnswer = { status: 200, body: '{}' };
  const server: LoopbackServer = await listenOnLoopback((req, res) => {
    req.resume();
    req.on('end', () => {
      res.statusCode = current.status;
      res.setHeader('Content-Type', 'application/json;charset=utf-8');
      res.end(current.body);
    });
  });
  setGatewayBaseUrl(server.url);
  return { answerWith: (answer) => (current = answer), close: () => server.close() };
}

const LANGUAGES: Language[] = ['en', 'zh'];
const SETTLE_MS = 5000;

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not settle`)), SETTLE_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function runReaders(state: RootState, readers: Reader[]): Promise<void> {
  for (const language of LANGUAGES) {
    for (const reader of readers) {
      try {
        await reader.read(state, language);
      } catch (error) {
        throw new Error(`${reader.name} (${language}) threw: ${String(error)}`);
      }
    }
  }
}

/** Runs the operation once against whatever the gateway answers now; throws on any fault. */
export async function exercise(operation: FuzzOperation, readers: Reader[] = READERS) {
  if (operation.kind === 'direct') {
    try {
      await within(operation.call(), operation.name);
    } catch (error) {
      if (operation.clientMayReject && error instanceof GatewayError) return;
      throw error;
    }
    return;
  }
  const store = createAppStore();
  const outcome = new Promise<StateAction>((resolve) => {
    const dispatch = (action: StateAction) => {
      store.dispatch(action);
      if (
        action.type === `${operation.family}_SUCCESS` ||
        action.type === `${operation.family}_ERROR`
      )
        resolve(action);
    };
    // A bound operation returns nothing and must not throw on its own.
    operation.injector(dispatch)(...(operation.args as never[]));
  });
  await within(outcome, operation.name);
  const state = store.getState();
  const faults = shapeFaults(state);
  if (faults.length > 0) throw new Error(`slices out of shape: ${faults.join('; ')}`);
  await runReaders(state, readers);
}

/**
 * Lets the event loop run, so that a rejection left unhandled is reported while its answer is
 * the current one. Jest itself fails the run on such a rejection (a listener of our own would not
 * hear it: the tests see a copy of `process`), so it never passes unseen, though it is not one of
 * the table's counted failures.
 */
const drain = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Tries `numRuns` generated answers and counts every one that fails (the run does not stop at the
 * first), keeping the first failing answer with what went wrong.
 */
export async function fuzzOperation(
  gateway: FuzzGateway,
  operation: FuzzOperation,
  numRuns: number,
  seed?: number,
): Promise<FuzzRow> {
  const row: FuzzRow = { operation: operation.name, tried: 0, failures: 0 };
  const fail = (answer: WireAnswer, what: string) => {
    row.failures += 1;
    row.counterexample ??= `${what.slice(0, 400)} <- ${JSON.stringify(answer).slice(0, 300)}`;
  };
  await fc.assert(
    fc.asyncProperty(wireAnswer(operation.template), async (answer) => {
      row.tried += 1;
      gateway.answerWith(answer);
      try {
        await exercise(operation);
        await drain();
      } catch (error) {
        fail(answer, String(error));
      }
    }),
    { numRuns, seed },
  );
  return row;
}

export function formatTable(rows: FuzzRow[]): string {
  const width = Math.max('operation'.length, ...rows.map((r) => r.operation.length));
  const line = (a: string, b: string, c: string) =>
    `${a.padEnd(width)}  ${b.padStart(8)}  ${c.padStart(8)}`;
  const out = [
    line('operation', 'answers', 'failures'),
    line('-'.repeat(width), '-------', '--------'),
  ];
  for (const row of rows) out.push(line(row.operation, String(row.tried), String(row.failures)));
  const total = rows.reduce((sum, r) => sum + r.failures, 0);
  out.push(
    line(`${rows.length} operations`, String(rows.reduce((s, r) => s + r.tried, 0)), String(total)),
  );
  for (const row of rows)
    if (row.counterexample) out.push(`${row.operation}: ${row.counterexample}`);
  return out.join('\n');
}
