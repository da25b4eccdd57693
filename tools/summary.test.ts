/*
 * Feeds small hand-built Vitest reports to `summarize` and compares the closing line it returns.
 * `extra` stands for failures found outside the report and starts the failed count, so a null
 * report with `extra` 1 gives "0 passed, 1 failed".
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS tool module
import { summarize } from './summary.mjs';

describe('test run summary line', () => {
  // In the failing-test row the file's status is "failed" too, yet the line says 1 failed: a
  // failed file adds one only when none of its tests failed.
  it.each([
    { name: 'all pass', report: { testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'passed' }] }] }, extra: 0, line: '2 passed, 0 failed' },
    { name: 'skips are neither', report: { testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'skipped' }] }] }, extra: 0, line: '1 passed, 0 failed' },
    { name: 'a failing test', report: { testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] }] }, extra: 0, line: '1 passed, 1 failed' },
    { name: 'a file that did not load counts as one failure', report: { testResults: [{ status: 'failed', assertionResults: [] }] }, extra: 0, line: '0 passed, 1 failed' },
    { name: 'a failed type check adds one', report: { testResults: [] }, extra: 1, line: '0 passed, 1 failed' },
    { name: 'no report at all', report: null, extra: 1, line: '0 passed, 1 failed' },
  ])('$name', ({ report, extra, line }) => {
    expect(summarize(report, extra).line).toBe(line);
  });
});
