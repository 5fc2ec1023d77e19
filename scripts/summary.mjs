// The counts of the closing "N passed, N failed" line of `npm test`, from the runners' JSON
// reports. A step that failed without a failed test of its own (a file that does not load, a
// server that does not start, a report that is missing) counts as one failure, so the line never
// reads "0 failed" for a failed run.

/** Vitest's JSON report (jest-style counts); `ok` is whether the run exited 0. */
export function unitCounts(report, ok) {
  if (!report) return { passed: 0, failed: ok ? 0 : 1 };
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  if (!ok && failed === 0) failed = Math.max(1, report.numFailedTestSuites ?? 0);
  return { passed, failed };
}

/** Playwright's JSON report; flaky tests passed on a retry. */
export function browserCounts(report, ok) {
  const stats = report?.stats;
  if (!stats) return { passed: 0, failed: 1 };
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  let failed = stats.unexpected ?? 0;
  if (!ok && failed === 0) failed = 1;
  return { passed, failed };
}
