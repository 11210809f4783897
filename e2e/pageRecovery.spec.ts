/*
 * Exercises two ways a page must survive: a failed download of its code, and being covered by
 * another page. Both journeys use a newly made citizen and finish by checking that the home page
 * is back in working order.
 */
import { browserLines } from './consoleErrors';
import { home, newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import { expect, test } from './realServer';
import { button, fillLogin, login, openLogin, text } from './screens';

const retryMessage = 'تعذر عرض هذه الصفحة، تحقق من الاتصال وحاول مرة اخرى';

test('a page whose code fails to download says so, and its retry brings the page', async ({
  page,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(browserLines.aborted);
  const citizen = await newCitizen(page);
  // Counts every request for the chunk, not just failed ones. The first sees 0 and is aborted;
  // later ones see 1 or more and go through.
  let failures = 0;
  // The citizen's pages come in a chunk of their own, asked for once the sign-in succeeds.
  await page.route('**/assets/citizenPages-*.js', (route) =>
    failures++ === 0 ? route.abort('failed') : route.fallback(),
  );
  await openLogin(page);
  await fillLogin(page, citizen.identity, citizen.password);
  await login.submit(page).click();

  await expect(text(page, retryMessage)).toBeVisible();
  await shot(page, 'page-chunk-failed');
  // Resized before the retry, while the message is still on screen.
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'page-chunk-failed-wide');
  await button(page, 'اعادة المحاولة').click();
  await expect(home.menu(page)).toBeVisible();
  await expect(text(page, retryMessage)).toHaveCount(0);
  // One aborted request plus one retry; a higher count would mean extra downloads.
  expect(failures).toBe(2);
});

test('a page below the top costs no layout and keeps its scroll position', async ({ page }) => {
  // Short enough for the home page to scroll.
  await page.setViewportSize({ width: 390, height: 480 });
  await signIn(page, await newCitizen(page));
  const scroller = shellPage(page);
  await scroller.evaluate((element) => element.scrollTo(0, 150));
  // Read back because the browser limits scrolling to the available height, which may be under
  // 150.
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  // Without this, a page that never scrolled would pass the final comparison as 0 against 0.
  expect(scrolled).toBeGreaterThan(0);

  await home.bell(page).click();
  await expect(home.menu(page)).toHaveCount(0);
  const frames = await page.evaluate(() =>
    [...document.querySelectorAll('#root > main')].map((frame) => getComputedStyle(frame).contentVisibility),
  );
  // The login page and the home below, the notices on top.
  expect(frames).toEqual(['hidden', 'hidden', 'visible']);

  await page.goBack();
  await expect(home.menu(page)).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});
