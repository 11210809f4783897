// Lighthouse's mobile audit (its default profile: a mid-range phone on a slow 4G link, simulated)
// of the app's main pages, in the machine's Chromium against the built app and the API server
// on a fresh database. Bars on each page: performance ≥ 90, accessibility ≥ 95, best practices
// ≥ 95. Each page is audited five times from a cold cache; the run of median performance counts.
//
// The app opens on the login form whatever the device holds, so a signed-in page is audited as
// the whole road to it: the page load, the sign-in and the screen it ends on, driven by Playwright
// over the debugging port of the browser Lighthouse runs in.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { navigation, type Flags, type Result } from 'lighthouse';
import config from '../../playwright.config.js';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  type TestApp,
} from '../../server/test/testApp.js';

const RUNS = 5;
const bars = { performance: 90, accessibility: 95, 'best-practices': 95 } as const;
type Category = keyof typeof bars;
const categories = Object.keys(bars) as Category[];

interface Account {
  identity: string;
  password: string;
}

/** A page to audit: the login page itself, or where signing in with an account ends. */
interface Target {
  name: string;
  signIn?: { account: Account; arrived: (page: Page) => Promise<void> };
}

const shown = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

async function road(page: Page, { account, arrived }: NonNullable<Target['signIn']>): Promise<void> {
  await page.getByPlaceholder('أدخل رقم الهوية').fill(account.identity);
  await page.getByPlaceholder('أدخل كلمة المرور').fill(account.password);
  await page.getByRole('button', { name: 'استمرار' }).click();
  await arrived(page);
}

async function audit(target: Target, base: string, port: number, context: BrowserContext): Promise<Result> {
  const flags: Flags = { port, logLevel: 'error', onlyCategories: categories };
  const { signIn } = target;
  let requestor: string | (() => Promise<void>) = base;
  if (signIn) {
    // Lighthouse opens a tab of its own; Playwright takes it over for the road.
    const opened = context.waitForEvent('page');
    requestor = async () => {
      const page = await opened;
      // Lighthouse clears these itself only before a navigation to an address.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' });
      await page.goto(base);
      await road(page, signIn);
    };
  }
  const result = await navigation(undefined, requestor, { flags });
  // Lighthouse leaves its tab open: closed, so that no app of an earlier run goes on working
  // beside the next one.
  await Promise.all(context.pages().map((page) => page.close()));
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`${target.name}: Lighthouse gave no result`);
  return lhr;
}

/** An audit, run again when Lighthouse says its recording failed and asks for another run. */
async function auditRetrying(
  target: Target,
  base: string,
  port: number,
  context: BrowserContext,
): Promise<Result> {
  for (let attempt = 1; ; attempt++) {
    const lhr = await audit(target, base, port, context);
    if (!lhr.runtimeError) return lhr;
    if (attempt === 3) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
    console.log(`${target.name}: ${lhr.runtimeError.code}, audited again`);
  }
}

const score = (lhr: Result, category: Category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** The weighted audits of a category that did not pass, with what they measured. */
function lostPoints(lhr: Result, category: Category): string {
  return lhr.categories[category]!.auditRefs.filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id]!)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}${audit.displayValue ? ` ${audit.displayValue}` : ''}`)
    .join(', ');
}

const seconds = (lhr: Result, id: string) => `${((lhr.audits[id]?.numericValue ?? 0) / 1000).toFixed(1)} s`;

/** Prints the median run's scores (and every run's performance); returns its worst score / bar. */
function report(name: string, runs: readonly Result[], failures: string[]): number {
  const lhr = runs[runs.length >> 1]!;
  let worst = Infinity;
  const parts = categories.map((category) => {
    const value = score(lhr, category);
    worst = Math.min(worst, value / bars[category]);
    if (value < bars[category]) failures.push(`${name}, ${category} ${value}: ${lostPoints(lhr, category)}`);
    if (category !== 'performance') return `${category} ${value}`;
    return `${category} ${value} (runs ${runs.map((run) => score(run, category)).join(' ')})`;
  });
  const tbt = Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0);
  // Lighthouse's own measure of the machine's speed during the run: scores taken at a much lower
  // index than another run's are not comparable with it.
  const speed = Math.round(lhr.environment.benchmarkIndex);
  console.log(
    `${name.padEnd(26)} ${parts.join(', ')}  (LCP ${seconds(lhr, 'largest-contentful-paint')}, TBT ${tbt} ms, SI ${seconds(lhr, 'speed-index')}; benchmark index ${speed})`,
  );
  return worst;
}

async function main(t: TestApp, chrome: LaunchedChrome): Promise<void> {
  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const citizen = await createCitizen(t);
  const employee = await createEmployee(t);
  const admin = { identity: t.settings.adminIdentity, password: t.settings.adminPassword! };
  const complaint = await t.app.inject({
    method: 'POST',
    url: '/problems',
    headers: bearer(citizen.token),
    payload: {
      name: 'تلف العداد',
      description: '',
      problem_type: 'منزل',
      photo: '',
      problem_date: '2026-03-01',
    },
  });
  if (complaint.statusCode !== 201) throw new Error(`the complaint was refused: ${complaint.body}`);
  const complaintsTab = async (page: Page) => {
    await page.getByRole('tab', { name: 'الشكاوي' }).click();
    await shown('موضوع الشكوى: تلف العداد')(page);
  };
  const targets: Target[] = [
    { name: 'login page' },
    { name: 'citizen home', signIn: { account: citizen, arrived: shown('زيارة الملف الشخصي') } },
    { name: 'employee complaints tab', signIn: { account: employee, arrived: complaintsTab } },
    { name: 'admin console', signIn: { account: admin, arrived: shown('لوحة تحكم الادمن') } },
  ];

  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0]!;
  const failures: string[] = [];
  let worst = Infinity;
  try {
    for (const target of targets) {
      const runs: Result[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await auditRetrying(target, base, chrome.port, context));
      runs.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
      worst = Math.min(worst, report(target.name, runs, failures));
    }
  } finally {
    await browser.close();
  }
  for (const failure of failures) console.log(`below the bar: ${failure}`);
  console.log(
    `bars: ${categories.map((c) => `${c} ≥ ${bars[c]}`).join(', ')}; ratio worst score / its bar (goal ≥ 1): ${worst.toFixed(2)}`,
  );
  if (failures.length > 0) process.exitCode = 1;
}

const appDir = new URL('../../app/', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: appDir, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error(`the app's build failed (exit ${build.status})`);
  const t = await createTestApp({ appDir: outDir });
  const { executablePath, args = [] } = config.use?.launchOptions ?? {};
  try {
    const chrome = await launch({
      chromePath: executablePath,
      // As Playwright starts it, with the same flags: no sandbox (it refuses to start as root),
      // and nothing of its own on the network.
      chromeFlags: ['--headless=new', '--no-sandbox', ...args],
    });
    try {
      await main(t, chrome);
    } finally {
      chrome.kill();
    }
  } finally {
    await t.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
