// npm run fuzz: 10,000 generated gateway answers per operation (FUZZ_RUNS to change), spread over
// a few Jest processes, then one table of operations, answers tried and failures.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = process.env.FUZZ_RUNS || '10000';
/**
 * An unset or non-numeric FUZZ_PROCESSES gives NaN and "0" gives 0, so both fall back to 4; a
 * negative value is raised to 1.
 */
const shards = Math.max(1, Number(process.env.FUZZ_PROCESSES) || 4);
const reports = join(repo, 'reports', 'fuzz');
// Old shard files go first, so a process that dies before reporting cannot be counted through a
// file left by an earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Resolves whatever the exit code, so one failing shard does not stop Promise.all from waiting for
 * the others.
 */
function runShard(index) {
  return new Promise((resolve) => {
    const child = spawn(
      join(repo, 'node_modules', '.bin', 'jest'),
      ['--ci', '--silent', 'test/fuzz/gatewayAnswers.test.ts'],
      {
        cwd: repo,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          FUZZ_RUNS: runs,
          FUZZ_SHARD: `${index}/${shards}`,
          FUZZ_REPORT: join(reports, `shard-${index}.json`),
        },
      },
    );
    let log = '';
    child.stderr.on('data', (chunk) => (log += chunk));
    // "close" comes after stderr has ended, so the log is complete by then; "exit" could come
    // earlier.
    child.on('close', (code) => resolve({ index, code, log }));
  });
}

const started = Date.now();
const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i)));
const rows = [];
for (const { index, code, log } of results) {
  try {
    rows.push(...JSON.parse(readFileSync(join(reports, `shard-${index}.json`), 'utf8')));
  } catch {
    process.stderr.write(`fuzz process ${index} left no report (exit ${code})\n${log}\n`);
  }
  if (code !== 0) process.stderr.write(log.split('\n').slice(-40).join('\n') + '\n');
}
// Back in the order of the operation list, whichever process tried them.
rows.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));

/**
 * 9 is the length of the heading "operation", which must fit even when the names are shorter.
 */
const width = Math.max(9, ...rows.map((row) => row.operation.length));
const line = (a, b, c) => `${a.padEnd(width)}  ${b.padStart(8)}  ${c.padStart(8)}`;
console.log(line('operation', 'answers', 'failures'));
console.log(line('-'.repeat(width), '-------', '--------'));
for (const row of rows) console.log(line(row.operation, String(row.tried), String(row.failures)));
const failures = rows.reduce((sum, row) => sum + row.failures, 0);
const tried = rows.reduce((sum, row) => sum + row.tried, 0);
console.log(line(`${rows.length} operations`, String(tried), String(failures)));
for (const row of rows)
  if (row.counterexample) console.log(`\n${row.operation}: ${row.counterexample}`);
console.log(`\n${Math.round((Date.now() - started) / 1000)} s`);
// A shard without a report adds no rows, so the row count catches lost operations that the failure
// sum would not show. The 26 must change whenever the number of reported operations does.
process.exit(rows.length === 26 && failures === 0 && results.every((r) => r.code === 0) ? 0 : 1);
