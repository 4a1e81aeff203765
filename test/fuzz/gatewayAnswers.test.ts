// Arbitrary gateway answers to each of the 26 operations, through the real client over a
// loopback server. FUZZ_RUNS sets the answers per operation (npm run fuzz: 10,000).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  routeFor,
  iosRoutingText,
  badgeNumber,
  ROUTING_TABLE,
} from '../../src/notifications/pushRouting';
import { setLogSink, type LogSink } from '../../src/logger';
import * as fc from 'fast-check';
import { useRealNetwork } from '../realNetwork';
import { anyMember, wireAnswer } from './answers';
import { formatTable, fuzzGateway, fuzzOperation, type FuzzGateway, type FuzzRow } from './harness';
import { FUZZ_OPERATIONS } from './operations';

/**
 * An unset, non-numeric or zero value is falsy after `Number`, so each of them falls back to 30.
 */
const RUNS = Number(process.env.FUZZ_RUNS) || 30;
const REPORT = process.env.FUZZ_REPORT;
// "i/n": this process takes every n-th operation from the i-th on (npm run fuzz runs n at once).
const [shard = 0, shards = 1] = (process.env.FUZZ_SHARD ?? '0/1').split('/').map(Number);
/**
 * With "1/4" this keeps indexes 1, 5, 9 and so on; the default "0/1" keeps them all.
 */
const OPERATIONS = FUZZ_OPERATIONS.filter((_, index) => index % shards === shard);

// Allows 60 ms an answer but at least a minute: 30 answers get 60,000 ms, 10,000 get 600,000 ms.
jest.setTimeout(Math.max(60_000, RUNS * 60));

describe('gateway answers of any shape', () => {
  useRealNetwork();
  let gateway: FuzzGateway;
  let restoreSink: LogSink;
  const rows: (FuzzRow & { index?: number })[] = [];

  beforeAll(async () => {
    restoreSink = setLogSink(() => {});
    // Also points the client at the loopback server, so it must finish before any operation runs.
    gateway = await fuzzGateway();
  });
  afterAll(async () => {
    await gateway.close();
    setLogSink(restoreSink);
    // Written after the tests, so failed operations are in the report too.
    if (REPORT) {
      mkdirSync(join(REPORT, '..'), { recursive: true });
      writeFileSync(REPORT, JSON.stringify(rows, null, 2));
    }
  });

  it('covers all 26 operations', () => {
    expect(new Set(FUZZ_OPERATIONS.map((op) => op.name)).size).toBe(26);
  });

  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', async (_name, operation) => {
    const row = await fuzzOperation(gateway, operation, RUNS);
    // Recorded before the expectations, so a failing operation still reaches the table and the
    // final check. The index is the place in the full list, whichever shard ran it.
    rows.push({ ...row, index: FUZZ_OPERATIONS.indexOf(operation) });
    // Holds even when answers fail: the harness catches each failure, so fast-check neither stops
    // early nor shrinks.
    expect(row.tried).toBe(RUNS);
    expect(row.counterexample).toBeUndefined();
  });

  it('tried every operation of this run', () => {
    if (process.env.FUZZ_RUNS && !REPORT) process.stdout.write(`\n${formatTable(rows)}\n`);
    expect(rows.map((row) => row.operation)).toEqual(OPERATIONS.map((op) => op.name));
  });
});

// Push payloads reach the routing as texts and values of any kind, like gateway answers.
describe('push routing over any payload', () => {
  let restoreSink: LogSink;
  beforeAll(() => (restoreSink = setLogSink(() => {})));
  afterAll(() => setLogSink(restoreSink));

  const text = fc.oneof(
    wireAnswer({ type: 'notification', id: '1' }).map((a) => a.body),
    anyMember,
  );

  it('yields a routing-table entry or nothing, and never throws', () => {
    const entries = Object.values(ROUTING_TABLE);
    // Here a failed expectation does reach fast-check, which stops and shrinks the payload. The
    // default 30 runs give 600 payloads.
    fc.assert(
      fc.property(text, anyMember, (cdata, badge) => {
        const route = routeFor(cdata);
        if (route)
          expect(entries).toContainEqual({
            parentScreen: route.parentScreen,
            childScreen: route.childScreen,
          });
        const ios = iosRoutingText(cdata);
        expect(ios === undefined || typeof ios === 'string').toBe(true);
        const count = badgeNumber(badge);
        expect(count === undefined || Number.isInteger(count)).toBe(true);
      }),
      { numRuns: Math.min(RUNS * 20, 20_000) },
    );
  });
});
