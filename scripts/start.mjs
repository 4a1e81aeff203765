// npm start: builds the web app for the development server when needed, starts the server on
// 127.0.0.1 (PORT, default 8080); the server prints the address to open once it listens.
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const { ensureWebBuild, repo } = await tsImport('./webBuild.ts', import.meta.url);
const { portIsFree, startDevServer } = await tsImport('./devServer.ts', import.meta.url);
const { portTakenMessage } = await tsImport('../dev/ports.ts', import.meta.url);

const port = Number(process.env.PORT || 8080);
const distDir = resolve(repo, process.env.DIST_DIR || 'dist');

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}

// Said before building, which would otherwise be time spent for a server that cannot start.
if (!(await portIsFree(port))) {
  console.error(portTakenMessage(port));
  process.exit(1);
}

try {
  ensureWebBuild({ distDir });
  // The server's own line, once it listens, gives the address to open.
  const server = await startDevServer({ port, distDir });
  console.log('(press Ctrl+C to stop)');
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
} catch (error) {
  // The server has said why it stopped; this line says that npm start stops with it.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
