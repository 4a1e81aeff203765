// Starts the development server on 127.0.0.1: the web build, the gateway and the sample site.
// PORT (default 8080), DEV_DB (SQLite file, default .data/dev.sqlite; ":memory:" allowed) and
// DIST_DIR (web build folder, default dist/) configure it.
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { openDb } from './db';
import { portTakenMessage } from './ports';
import { createDevServer } from './server';

// Password hashes run in libuv's thread pool, four threads unless set; the pool starts with its
// first task, which comes after this line.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const repo = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const dbPath = process.env.DEV_DB || join(repo, '.data', 'dev.sqlite');
// An empty setting means the default, as for DEV_DB, never the working directory.
const distDir = resolve(process.env.DIST_DIR || join(repo, 'dist'));

// No wait inside SQLite: it would hold up every request; requests wait for a lock by retrying.
const db = openDb(dbPath, new Date(), 0);
const dev = createDevServer({ db, distDir });
dev
  .listen(port)
  .then((address) => {
    console.log(`Trevolin development server: ${address}`);
  })
  .catch((err: unknown) => {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(portTakenMessage(port));
    else
      console.error(
        `Could not start the development server: ${err instanceof Error ? err.message : String(err)}`,
      );
    process.exit(1);
  });

const stop = () => {
  dev.close().finally(() => {
    db.close();
    process.exit(0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
