import { test as base } from './consoleErrors';
import { RecordingServer } from './recordingServer';

export { expect } from '@playwright/test';

interface Fixtures {
  server: RecordingServer;
  /**
   * The API calls so far, once the page has had its turn: a marker request sent from the
   * page after everything the test did lands behind any request those actions started.
   */
  settledCalls: () => Promise<string[]>;
}

const marker = '/e2e-marker';

/** Each test gets its own recording server, and pages open on it. */
export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await RecordingServer.start();
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
  settledCalls: async ({ page, server }, use) => {
    await use(async () => {
      await page.evaluate((path) => fetch(path, { method: 'POST' }).then(() => undefined), marker);
      return server.callLines().filter((line) => line !== `POST ${marker}`);
    });
  },
});
