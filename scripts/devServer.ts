// Starts the development server (tsx dev/main.ts) as a child process and waits until it answers.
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

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url);
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  }
}

export interface DevServerOptions {
  port: number;
  distDir: string;
  env?: Record<string, string>;
  stdio?: 'inherit' | 'ignore';
  timeoutMs?: number;
}

/** Starts the server; resolves with the child once GET / answers, rejects if it exits first. */
export async function startDevServer({
  port,
  distDir,
  env = {},
  stdio = 'inherit',
  timeoutMs = 60000,
}: DevServerOptions): Promise<ChildProcess> {
  const child = spawn(join(repo, 'node_modules', '.bin', 'tsx'), ['dev/main.ts'], {
    cwd: repo,
    stdio: ['ignore', stdio, stdio],
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, ...env },
  });
  let exited: string | number | null = null;
  child.once('exit', (code, signal) => {
    exited = signal ?? code;
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(url))) {
    if (exited !== null) throw new Error(`the development server stopped (${exited})`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the development server did not answer in time');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return child;
}
