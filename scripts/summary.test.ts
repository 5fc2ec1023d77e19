/*
 * Runs both counters over tables of small hand-made reports, including a missing report and runs
 * that failed without a failed test.
 */
import { describe, expect, it } from 'vitest';
import { browserCounts, unitCounts } from './summary.mjs';

describe('npm test summary counts', () => {
  // For the file that does not load, no test failed but `ok` is false, so the failed suites count
  // instead: max(1, 1) gives 1.
  it.each([
    ['all passed', { numPassedTests: 370, numFailedTests: 0 }, true, { passed: 370, failed: 0 }],
    ['two failed', { numPassedTests: 368, numFailedTests: 2 }, false, { passed: 368, failed: 2 }],
    [
      'a file that does not load',
      { numPassedTests: 360, numFailedTests: 0, numFailedTestSuites: 1 },
      false,
      { passed: 360, failed: 1 },
    ],
    ['no report, run failed', undefined, false, { passed: 0, failed: 1 }],
  ])('unit: %s', (_label, report, ok, counts) => {
    expect(unitCounts(report, ok)).toEqual(counts);
  });

  // A flaky test counts as passed, 29 + 1 = 30; a failure outside any test raises 0 failed to 1.
  it.each([
    ['all passed', { stats: { expected: 30, unexpected: 0, flaky: 0 } }, true, { passed: 30, failed: 0 }],
    ['one flaky', { stats: { expected: 29, unexpected: 0, flaky: 1 } }, true, { passed: 30, failed: 0 }],
    ['one failed', { stats: { expected: 29, unexpected: 1, flaky: 0 } }, false, { passed: 29, failed: 1 }],
    [
      'failed outside any test',
      { stats: { expected: 0, unexpected: 0, flaky: 0 } },
      false,
      { passed: 0, failed: 1 },
    ],
    ['no report', undefined, false, { passed: 0, failed: 1 }],
  ])('browser: %s', (_label, report, ok, counts) => {
    expect(browserCounts(report, ok)).toEqual(counts);
  });
});
