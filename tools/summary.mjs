// Turns Vitest's JSON report into the run's closing line. A test file that fails
// to load has no failing test in it, yet the run has failed: it counts as one.
export function summarize(report, extraFailed = 0) {
  let passed = 0;
  let failed = extraFailed;
  for (const file of report?.testResults ?? []) {
    const results = file.assertionResults ?? [];
    let fileFailed = 0;
    for (const r of results) {
      if (r.status === 'passed') passed++;
      else if (r.status === 'failed') fileFailed++;
    }
    if (fileFailed === 0 && file.status === 'failed') fileFailed = 1;
    failed += fileFailed;
  }
  return { passed, failed, line: `${passed} passed, ${failed} failed` };
}
