import type { Page } from '@playwright/test';

/**
 * Collects what a journey must not see: uncaught errors and error lines of the console. The
 * browser's own line for a request that failed (a 401 the sign-in cascade expects, a request
 * sent with the network off) is not the app's and is left out.
 */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (line) => {
    if (line.type() === 'error' && !line.text().startsWith('Failed to load resource'))
      problems.push(`console: ${line.text()}`);
  });
  return problems;
}
