// Passed and failed tests of one runner's JSON report, each failure counted once.

/**
 * Vitest: the failing tests, plus each file that failed with no failing test of its own (it did
 * not load, or a hook failed). A file with failing tests is not counted again.
 */
export function vitestCounts(report) {
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** Playwright: flaky tests passed in the end; errors outside any test (a file that did not load) count. */
export function playwrightCounts({ stats, errors = [] }) {
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected + errors.length };
}
