// npm start: builds the web app for the development server when needed, starts the server on
// 127.0.0.1 (PORT, default 8080) and prints the address to open.
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const { ensureWebBuild, repo } = await tsImport('./webBuild.ts', import.meta.url);
const { startDevServer } = await tsImport('./devServer.ts', import.meta.url);

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;
const distDir = resolve(repo, process.env.DIST_DIR || 'dist');

try {
  ensureWebBuild({ distDir, origin });
  const server = await startDevServer({ port, distDir });
  console.log(`\nTrevolin is running: ${origin}/\n(press Ctrl+C to stop)`);
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
