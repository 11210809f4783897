import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveMapTiles } from './mapTiles';
import { screenshot } from './screens';
import type { Employee, RealServer } from './realServer';

// The employee's work tabs on a page of their own, built like the app and served from memory
// beside the real server's own pages, so that their requests go to that server.
const root = fileURLToPath(new URL('..', import.meta.url));
const base = '/employee-tabs/';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

/** Builds the page once for a file's journeys; returns where it lies and how to drop it. */
export function buildEmployeeTabs(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'employee-tabs-'));
  // Each worker builds into its own folder, so the builds need not wait for one another. The
  // binary itself: npx started by several workers at once sometimes finds no vite.
  const build = spawnSync(
    join(root, 'app/node_modules/.bin/vite'),
    [
      'build',
      '../e2e/employeeTabs',
      '--config',
      'vite.config.ts',
      '--base',
      base,
      '--outDir',
      dir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { cwd: join(root, 'app'), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error('building the employee tabs page failed');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Opens the tabs signed in as the employee, the tab named shown; map tiles come from the local fixture. */
export async function openEmployeeTabs(
  page: Page,
  realServer: RealServer,
  built: { dir: string },
  employee: Employee,
  tab: string,
) {
  const tiles = await serveMapTiles(page);
  await page.route(`${realServer.url}${base}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(base.length);
    const file = join(built.dir, path === '' ? 'index.html' : path);
    return route.fulfill({
      body: readFileSync(file),
      contentType: types[extname(file)] ?? 'application/octet-stream',
    });
  });
  await page.addInitScript((token) => (window.__employeeToken = token), employee.token);
  await page.goto(base);
  await page.getByRole('tab', { name: tab }).click();
  return { tiles };
}

declare global {
  interface Window {
    __employeeToken?: string;
  }
}

/** A photo as a phone would send it: a JPEG drawn in the page, as Base64 text. */
export async function drawnPhoto(page: Page, colour: string, label: string): Promise<string> {
  return page.evaluate(
    ({ colour, label }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 320;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#FFFFFF';
      context.font = 'bold 40px sans-serif';
      context.textAlign = 'center';
      context.fillText(label, canvas.width / 2, canvas.height / 2);
      return canvas.toDataURL('image/jpeg', 0.8).slice('data:image/jpeg;base64,'.length);
    },
    { colour, label },
  );
}

/** Signs a citizen in through the API; returns their token. */
export async function citizenToken(page: Page, citizen: { identity: string; password: string }) {
  const reply = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  return String((await reply.json()).token);
}

/** Chooses an entry of the card menu of the list item that shows `line`. */
export async function cardMenu(page: Page, line: string, entry: string): Promise<void> {
  await page
    .getByRole('listitem')
    .filter({ hasText: line })
    .filter({ visible: true })
    .getByRole('button', { name: 'خيارات' })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Screenshots of what is shown, on a phone and on a wide screen, for looking at by eye. */
export async function bothSizes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-1280`);
  await page.setViewportSize({ width: 390, height: 844 });
}
