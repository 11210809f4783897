import { expect, test } from '@playwright/test';
// @ts-expect-error: a script of the repository, without types of its own.
import { playwrightCounts, vitestCounts } from '../scripts/testCounts.mjs';

// The summary line of `npm test` counts each failure once. The reports are cut down to the
// fields the counts read, as the runners write them.

const file = (status: 'passed' | 'failed', tests: ('passed' | 'failed')[]) => ({
  status,
  assertionResults: tests.map((test) => ({ status: test })),
});

test('vitest: a failing test counts once, a file that failed without one counts too', () => {
  const report = {
    numPassedTests: 4,
    numFailedTests: 1,
    numFailedTestSuites: 3,
    testResults: [
      file('passed', ['passed', 'passed']),
      file('failed', ['failed', 'passed']),
      // Did not load: no tests at all.
      file('failed', []),
      // An afterAll hook threw after its test passed.
      file('failed', ['passed']),
    ],
  };
  expect(vitestCounts(report)).toEqual({ passed: 4, failed: 3 });
});

test('vitest: failing tests of one file count one each', () => {
  const report = {
    numPassedTests: 0,
    numFailedTests: 2,
    numFailedTestSuites: 1,
    testResults: [file('failed', ['failed', 'failed'])],
  };
  expect(vitestCounts(report)).toEqual({ passed: 0, failed: 2 });
});

test('playwright: flaky tests pass, a spec that did not load fails', () => {
  const stats = { expected: 5, flaky: 1, unexpected: 2, skipped: 1 };
  expect(playwrightCounts({ stats, errors: [] })).toEqual({ passed: 6, failed: 2 });
  expect(
    playwrightCounts({ stats: { ...stats, expected: 0, flaky: 0, unexpected: 0 }, errors: [{}] }),
  ).toEqual({
    passed: 0,
    failed: 1,
  });
});
