#!/usr/bin/env node
// `npm test`: generated content, the type check, then every Vitest project (node,
// browser, end to end). Ends with one line "N passed, N failed" for the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from './generate.mjs';
import { summarize } from './summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const extra = process.argv.slice(2);

await generate();

/**
 * A number, not a flag, because it is added to the failed count below; the tests still run after a
 * failed type check.
 */
let typeFailed = 0;
console.log('[test] type check');
/**
 * `status` is null when tsc cannot start or a signal kills it, which also counts as a failure.
 */
const tsc = spawnSync(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], { cwd: root, stdio: 'inherit' });
if (tsc.status !== 0) {
  console.error('[test] the type check failed');
  typeFailed = 1;
}

const reportFile = join(root, '.vitest-results.json');
// Without this, a Vitest run that dies before writing its report would be summed up from the
// previous run's file.
rmSync(reportFile, { force: true });
console.log('[test] vitest');
const vt = spawnSync(
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`, ...extra],
  { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: process.env.CI ? '0' : '1' } },
);
let report = null;
if (existsSync(reportFile)) {
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'));
  } catch (e) {
    console.error('[test] could not read the test report', e);
  }
}
/**
 * A missing or unreadable report counts as one failure; with a failed type check as well, the line
 * reads "0 passed, 2 failed".
 */
const { failed, line } = summarize(report, typeFailed + (report ? 0 : 1));
console.log('');
console.log(line);
// Vitest can exit non-zero with no failed test, as on an unhandled error, so its status counts
// too.
process.exit(failed > 0 || vt.status !== 0 || typeFailed ? 1 : 0);
