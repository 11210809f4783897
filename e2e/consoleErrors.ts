import { test as base, expect, type Page } from '@playwright/test';

// Every journey fails on what the console reports as an error: an uncaught exception or
// an error line of the app. The browser's own line for a 4xx reply is no fault: the app
// expects those (the sign-in cascade's 401s, an ended session).
const answeredWithClientError = /^Failed to load resource: the server responded with a status of 4\d\d\b/;

/** The browser's lines for failures a journey brings about: add them to `expectedConsoleErrors`. */
export const browserLines = {
  /** A request the journey aborted (no connection, the network gone, a failed download). */
  aborted: /^Failed to load resource: net::ERR_/,
  /** A 5xx reply the journey scripted. */
  serverError: /^Failed to load resource: the server responded with a status of 5\d\d\b/,
  /** The service worker's code, asked for (once the first screen stands) while the journey has the browser offline. */
  workerUnreachable: /^An unknown error occurred when fetching the script\./,
  /** The service worker, which the browser does not run from a certificate it does not trust. */
  untrustedWorker: /^An SSL certificate error occurred when fetching the script\./,
};

/** Collects the page's uncaught errors and its console's error lines but the expected ones. */
export function consoleErrorsOf(page: Page, expected: readonly RegExp[]): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const line = message.text();
    if (message.type() === 'error' && !expected.some((pattern) => pattern.test(line))) errors.push(line);
  });
  return errors;
}

interface Fixtures {
  /** Lines a journey brings about on purpose (a request it made fail); add to it first. */
  expectedConsoleErrors: RegExp[];
  consoleErrors: void;
}

export const test = base.extend<Fixtures>({
  expectedConsoleErrors: async ({}, use) => use([answeredWithClientError]),
  consoleErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors = consoleErrorsOf(page, expectedConsoleErrors);
      await use();
      expect(errors, 'errors on the console').toEqual([]);
    },
    { auto: true },
  ],
});
