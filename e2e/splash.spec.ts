/*
 * Checks what a visitor meets on arrival: the splash and its handover to the login form, the
 * history it leaves behind, the document's language and direction, and the fonts in use. The
 * splash test controls the page's clock, so its steps must stay in order: freeze, load, inspect,
 * advance. The others run in real time and wait for the login form through openLogin.
 */
import { expect, test } from './fixtures';
import { caption, login, openLogin, screenshot, text } from './screens';

test('the splash shows first, then gives way to the login form', async ({ page }) => {
  // Stop the clock so the splash's short delay waits for the test.
  await page.clock.install({ time: 0 });
  // Time is frozen before navigation, so timers the page starts cannot fire until the clock is
  // advanced.
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(text(page, 'برقوني')).toBeVisible();
  await expect(text(page, caption)).toBeVisible();
  await expect(text(page, caption)).toHaveCSS('color', 'rgb(0, 115, 184)');
  await expect(text(page, caption)).toHaveCSS('font-size', '16px');
  await expect(text(page, caption)).toHaveCSS('font-weight', '700');
  await expect(login.submit(page)).toHaveCount(0);
  // The faded picture behind the splash covers the whole screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')].some((element) => {
          const { width, height } = element.getBoundingClientRect();
          // An image counts once it has decoded, as a broken one has a natural width of 0. Any
          // other element counts by having a background picture.
          const pictured =
            element instanceof HTMLImageElement
              ? element.complete && element.naturalWidth > 0
              : getComputedStyle(element).backgroundImage.startsWith('url(');
          return pictured && width >= innerWidth && height >= innerHeight;
        }),
      ),
    )
    .toBe(true);
  await screenshot(page, 'splash');

  // Moves the frozen clock on by 20 ms, firing the timers due in that span; a splash delay longer
  // than that would fail the next check.
  await page.clock.runFor(20);
  await expect(login.submit(page)).toBeVisible();
  // One visible match is the login page's own; a second would mean the splash is still showing.
  await expect(text(page, 'برقوني')).toHaveCount(1);
});

test('going back from the login page leaves the app instead of showing the splash', async ({
  page,
  server,
}) => {
  // Gives the history an entry before the app. If the splash left an entry of its own, going back
  // would land there and the address would not be /before.
  server.reply('GET', '/before', {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><title>before</title>',
  });
  await page.goto('/before');
  await openLogin(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/before$/);
});

test('the document is Arabic and right to left, whatever the browser language', async ({ page }) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('body')).toHaveCSS('direction', 'rtl');
});

test('texts are set in ALMARAI and the logo in AE_ALMOTHNNA, with the fonts really loaded', async ({
  page,
}) => {
  await openLogin(page);
  // Mapped to undefined because the result of evaluate has to be serialized, and the font set is
  // of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shown = await page.evaluate(() => {
    const firstFamily = (element: Element) =>
      getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
    // Reads direct text nodes only, so a container is not judged by the text of its children,
    // which may use another font.
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    return [...document.body.querySelectorAll('*')]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => {
        const style = getComputedStyle(element);
        const sample =
          element instanceof HTMLInputElement ? element.placeholder || element.value : ownText(element);
        const family = firstFamily(element);
        return {
          sample,
          family,
          loaded: document.fonts.check(`${style.fontWeight} 16px "${family}"`, sample),
        };
      })
      .filter(({ sample }) => sample !== '');
  });

  // Guards the two checks below, which would pass on an empty list.
  expect(shown.length).toBeGreaterThan(5);
  const expected = (sample: string) => (sample === 'برقوني' ? 'AE_ALMOTHNNA' : 'ALMARAI');
  expect(shown.filter((s) => s.family !== expected(s.sample))).toEqual([]);
  expect(shown.filter((s) => !s.loaded)).toEqual([]);

  // check() is also true when no face of that name exists at all, so look for the faces themselves.
  const loadedFamilies = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, '')),
  );
  expect(loadedFamilies).toEqual(expect.arrayContaining(['ALMARAI', 'AE_ALMOTHNNA']));
});
