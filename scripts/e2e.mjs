// npm run e2e: the browser tests (Playwright driving Chromium). The global set-up builds the
// web app when needed and starts the development server; the JSON report goes to reports/e2e.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

mkdirSync(join(repo, 'reports'), { recursive: true });
const result = spawnSync(
  join(repo, 'node_modules', '.bin', 'playwright'),
  ['test', '--config', join(repo, 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: repo, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
