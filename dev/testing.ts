// Test helpers: a development server on a free loopback port over an in-memory database (for a
// whole block with `testServerForBlock`), and a raw HTTP request that sends exactly the method,
// path, headers and body given.
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb, type Db } from './db';
import { createDevServer, type DevServer } from './server';

export interface TestServer {
  db: Db;
  dev: DevServer;
  /** "http://127.0.0.1:PORT" without the trailing slash. */
  base: string;
  port: number;
  lines: string[];
}

/** Fixed seed day so that dates in answers are predictable. */
export const SEED_DAY = new Date(2027, 0, 10);

export async function startTestServer(): Promise<TestServer> {
  const db = openDb(':memory:', SEED_DAY);
  const distDir = mkdtempSync(join(tmpdir(), 'trevolin-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  const lines: string[] = [];
  const dev = createDevServer({ db, distDir, log: (line) => lines.push(line) });
  const address = await dev.listen(0);
  const base = address.replace(/\/$/, '');
  return { db, dev, base, port: Number(new URL(base).port), lines };
}

/**
 * A test server for the tests of the enclosing block: started before them, stopped after them.
 * What it returns reads through to the running server, so it can be taken where the block is
 * declared.
 */
export function testServerForBlock(): TestServer {
  let running: TestServer | undefined;
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(async () => {
    if (!running) return;
    await running.dev.close();
    running.db.close();
  });
  const now = (): TestServer => {
    if (!running) throw new Error('the test server is not running yet');
    return running;
  };
  return {
    get db() {
      return now().db;
    },
    get dev() {
      return now().dev;
    },
    get base() {
      return now().base;
    },
    get port() {
      return now().port;
    },
    get lines() {
      return now().lines;
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The bytes as they came, for an answer that is compressed. */
  body: Buffer;
}

export function raw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: body.toString('utf8'),
          body,
        });
      });
    });
    // A server that refuses a large upload may close the socket before reading it all.
    req.on('error', reject);
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

export const json = (a: RawAnswer) => JSON.parse(a.text) as Record<string, unknown>;
