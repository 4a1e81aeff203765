// Starts the development server (tsx dev/main.ts) as a child process and waits until it listens.
import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

import { repo } from './webBuild';

/** Whether nothing listens on the port of 127.0.0.1. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface DevServerOptions {
  port: number;
  distDir: string;
  env?: Record<string, string>;
  stdio?: 'inherit' | 'ignore';
  timeoutMs?: number;
}

/**
 * Starts the server; resolves with the child once the child itself reports that it listens on
 * the port (an answer on the port may come from another program), rejects if it exits first.
 */
export function startDevServer({
  port,
  distDir,
  env = {},
  stdio = 'inherit',
  timeoutMs = 60000,
}: DevServerOptions): Promise<ChildProcess> {
  const child = spawn(join(repo, 'node_modules', '.bin', 'tsx'), ['dev/main.ts'], {
    cwd: repo,
    stdio: ['ignore', 'pipe', stdio],
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, ...env },
  });
  const listening = `Trevolin development server: http://127.0.0.1:${port}/`;
  return new Promise((resolve, reject) => {
    let out = '';
    let started = false;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the development server did not start in time'));
    }, timeoutMs);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (stdio === 'inherit') process.stdout.write(chunk);
      if (started) return;
      out += chunk.toString();
      if (out.split('\n').some((line) => line.trim() === listening)) {
        started = true;
        out = '';
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (!started) reject(new Error(`the development server stopped (${signal ?? code})`));
    });
  });
}
