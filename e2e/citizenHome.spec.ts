/*
 * Walks through sign-up, the home card, the bar and swipes, the drawer, rating and sign-out. The
 * first test uses the sign-up and login forms; the others make an account with newCitizen and
 * enter with signIn. Where the server's own state matters, it is read through page.request with a
 * separate bearer token, apart from the session in the page. The sign-out tests are generated from
 * a table, one per entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './realServer';
import { browserLines } from './consoleErrors';
import { barItem, expectOnlyLogin, home, newCitizen, shellPage, shot, signIn } from './citizenHelpers';
import { button, field, fillLogin, login, openLogin, signUpSara, text } from './screens';

// The citizen's home, shell and drawer against the API server itself, at a phone viewport.

test.use({ geolocation: { latitude: 32.2301, longitude: 35.2411 }, permissions: ['geolocation'] });

test('a citizen signs up and signs in to the home card', async ({ page }) => {
  await openLogin(page);
  await signUpSara(page);
  await expect(text(page, 'تم انشاء الحساب بنجاح')).toBeVisible();
  await fillLogin(page, '401234567', 'sara-pass-1');
  await login.submit(page).click();

  const card = shellPage(page);
  await expect(card.getByText('سارة محمود علي حسن', { exact: true })).toBeVisible();
  await expect(card.getByText(' رقم الاشتراك : 0')).toBeVisible();
  await expect(home.badge(page)).toHaveText('0');
  await expect(barItem(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Right to left: the menu at the right edge, the bell at the left.
  const menu = (await home.menu(page).boundingBox())!;
  const bell = (await home.bell(page).boundingBox())!;
  expect(menu.x).toBeGreaterThan(bell.x);
  await shot(page, 'home');
});

test('the calculator needs a subscription number', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await expect(shellPage(page).getByText(' رقم الاشتراك : 0')).toBeVisible();
  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(text(page, 'رقم الاشتراك مطلوب')).toBeVisible();
  await expect(home.menu(page)).toBeVisible();
  await shot(page, 'home-calculator-refused');
});

test('the bar and swipes move between the four pages', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await barItem(page, 'من نحن ؟').click();
  await expect(barItem(page, 'من نحن ؟')).toHaveAttribute('aria-current', 'page');
  // toBeVisible would also pass for a heading lying off to the side, so the viewport check is what
  // proves that the page itself moved and not just the bar's mark.
  await expect(shellPage(page).getByRole('heading', { name: 'من نحن' })).toBeInViewport();
  await shot(page, 'about');

  await barItem(page, 'اتصل بنا').click();
  await expect(shellPage(page).getByRole('heading', { name: 'اتصل بنا' })).toBeInViewport();
  await shot(page, 'contact');

  // Right to left, the earlier pages lie to the right: a finger moving right to left goes back.
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (fromX: number, toX: number) => {
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let step = 1; step <= 10; step++) {
      // From 330 to 60 the total is -270, so each step moves 27 pixels left: 303 after the first,
      // 60 after the tenth. The intermediate moves make it a drag instead of a jump.
      const x = fromX + ((toX - fromX) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The swipes start from the contact page, three pages away from the home. Waiting for the bar to
  // mark the expected title keeps the next swipe from starting before the previous one has taken
  // effect.
  for (const title of ['من نحن ؟', 'الملف الشخصي', 'الرئيسية']) {
    await swipe(330, 60);
    await expect(barItem(page, title)).toHaveAttribute('aria-current', 'page');
  }
  await expect(shellPage(page).getByText('حساب نشط')).toBeInViewport();
});

test('the drawer shows the account and opens its screens', async ({ page }) => {
  const citizen = await newCitizen(page);
  await signIn(page, citizen);
  await home.menu(page).click();
  const drawer = page.getByRole('navigation', { name: 'القائمة' }).filter({ visible: true });
  await expect(page.getByText(citizen.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'drawer');

  // Entry and title are separate because the drawer's about entry ends in a question mark and the
  // screen's heading does not. Going back after each one matters, since the next entry is pressed
  // in the same drawer.
  for (const [entry, title] of [
    ['الابلاغ عن مشكلة', 'الابلاغ عن مشكلة'],
    ['تغيير كلمة المرور', 'تغيير كلمة المرور'],
    ['من نحن؟', 'من نحن'],
    ['اتصل بنا', 'اتصل بنا'],
  ]) {
    await drawer.getByRole('button', { name: entry }).click();
    await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
    await page.goBack();
    // The drawer is still open on coming back.
    await expect(drawer).toBeVisible();
  }
});

test('a rating reaches the server', async ({ page, realServer }) => {
  await signIn(page, await newCitizen(page));
  await home.menu(page).click();
  await button(page, 'تقييم التطبيق').click();
  await expect(button(page, 'ارسال')).toBeDisabled();
  // The stars are labels over visually hidden radio buttons.
  await page.getByLabel('4 من 5').dispatchEvent('click');
  await field(page, 'Tell us your comments').fill('خدمة ممتازة');
  await shot(page, 'rating');
  await button(page, 'ارسال').click();
  await expect(button(page, 'ارسال')).toHaveCount(0);

  const admin = await page.request.post('/admin/login', {
    data: { Identity: realServer.adminIdentity, password: realServer.adminPassword },
  });
  const { token } = await admin.json();
  // The form closing does not prove that the rating is stored, so the read is repeated until it
  // matches. Choosing the label 4 من 5 must arrive as index 4, not a zero-based 3, and the
  // one-element array means no other rating may exist on this server.
  await expect
    .poll(async () =>
      (await page.request.get('/rating', { headers: { authorization: `Bearer ${token}` } })).json(),
    )
    .toEqual([expect.objectContaining({ index: 4, note: 'خدمة ممتازة' })]);
});

/**
 * The first item goes into the test title, so it must differ between entries: Playwright rejects
 * duplicate titles in a file.
 */
const signOuts: [string, (page: Page) => Promise<void>][] = [
  [
    'the drawer',
    async (page) => {
      await home.menu(page).click();
      await button(page, 'خروج').click();
    },
  ],
  ['the home link', (page) => shellPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click()],
];

for (const [how, signOut] of signOuts) {
  test(`sign-out from ${how} ends every session and back does not return home`, async ({ page }) => {
    const citizen = await newCitizen(page);
    await signIn(page, citizen);
    // Another session of the same account, which the sign-out must end too.
    const other = await page.request.post('/users/login', {
      data: { Identity: citizen.identity, password: citizen.password },
    });
    const { token } = await other.json();
    const me = () => page.request.get('/users/me', { headers: { authorization: `Bearer ${token}` } });
    // Shows that the second token works beforehand; without this, the later 401 could come from a
    // token that was never valid.
    expect((await me()).status()).toBe(200);

    await signOut(page);
    await expectOnlyLogin(page);
    // Polled because the login page may appear before the server has finished ending the sessions.
    // me is a function, so each try sends a new request.
    await expect.poll(async () => (await me()).status()).toBe(401);
    // The login page is the root now: back leaves the app rather than reaching the home.
    await page.goBack();
    await expect(home.menu(page)).toHaveCount(0);
  });
}

test('sign-out works on the device when the server cannot be reached', async ({
  page,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(browserLines.aborted);
  await signIn(page, await newCitizen(page));
  // Set after signIn and limited to this one path, so the login itself still reaches the server
  // and just the sign-out request fails.
  await page.route('**/users/logoutAll', (route) => route.abort('internetdisconnected'));
  await home.menu(page).click();
  await button(page, 'خروج').click();
  await expectOnlyLogin(page);
});
