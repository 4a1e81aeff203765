// The app's log lines in a Jest run: held back for passing tests, shown for a failing one.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const repo = join(__dirname, '..');

/**
 * Runs the fixture in a child Jest and waits for it. Both output streams are joined, so the checks
 * need not know which one a line went to. Values in `env` win over inherited ones.
 */
function runFixture(env: Record<string, string> = {}) {
  const result = spawnSync(
    join(repo, 'node_modules', '.bin', 'jest'),
    ['--ci', '--testMatch', '<rootDir>/test/fixtures/logLines.fixture.ts'],
    { cwd: repo, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

test('only the failing test shows its log lines', () => {
  // The empty value overrides a `JEST_LOG` set in the surrounding shell.
  const { status, output } = runFixture({ JEST_LOG: '' });
  // The fixture contains a failing test, so status 1 is the expected outcome.
  expect(status).toBe(1);
  expect(output).toContain('info: line of the failing test { n: 1 }');
  expect(output).not.toContain('line of the passing test');
}, 60000);

test('JEST_LOG=1 shows every line', () => {
  const { output } = runFixture({ JEST_LOG: '1' });
  expect(output).toContain('line of the failing test');
  expect(output).toContain('line of the passing test');
}, 60000);
