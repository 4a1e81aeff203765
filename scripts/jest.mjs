// npm run jest: the Jest tests with their JSON report in reports/jest.json. Jest does not make
// the report's folder, and reports/ is not kept in git, so a fresh clone has none yet.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

mkdirSync(join(repo, 'reports'), { recursive: true });
const result = spawnSync(
  join(repo, 'node_modules', '.bin', 'jest'),
  [
    '--ci',
    '--json',
    `--outputFile=${join(repo, 'reports', 'jest.json')}`,
    ...process.argv.slice(2),
  ],
  { cwd: repo, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
