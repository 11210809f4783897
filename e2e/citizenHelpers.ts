import { expect, type Page } from '@playwright/test';
import { button, fillLogin, login, openLogin, text } from './screens';

export interface Citizen {
  name: string;
  identity: string;
  password: string;
  email: string;
}

let citizens = 0;

/** Signs a new citizen up through the API (a unique identity per call in this worker). */
export async function newCitizen(page: Page): Promise<Citizen> {
  citizens++;
  const identity = `4${String(process.pid % 1000).padStart(3, '0')}${String(citizens).padStart(5, '0')}`;
  const citizen = {
    name: 'سارة محمود علي حسن',
    identity,
    password: `sara-pass-${citizens}`,
    email: '',
  };
  const reply = await page.request.post('/users', {
    data: { name: citizen.name, Identity: identity, password: citizen.password, phoneNumber: '0599123456' },
  });
  expect(reply.status()).toBe(201);
  citizen.email = String((await reply.json()).email ?? '');
  return citizen;
}

/** Signs the citizen in through the login form and waits for the home page. */
export async function signIn(page: Page, citizen: Pick<Citizen, 'identity' | 'password'>): Promise<void> {
  await openLogin(page);
  await fillLogin(page, citizen.identity, citizen.password);
  await login.submit(page).click();
  await expect(home.menu(page)).toBeVisible();
}

export const home = {
  menu: (page: Page) => button(page, 'القائمة'),
  bell: (page: Page) => button(page, 'الاشعارات'),
  badge: (page: Page) =>
    page.getByTestId('notifications-badge').locator('.MuiBadge-badge').filter({ visible: true }),
  card: (page: Page) => text(page, 'زيارة الملف الشخصي'),
};

/** The bar item with this title. */
export function barItem(page: Page, title: string) {
  return page
    .getByRole('navigation', { name: 'التنقل' })
    .filter({ visible: true })
    .getByRole('button', { name: title });
}

/** A screenshot under test-results/shots, for looking at the screens. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Lets page, drawer and dialog transitions finish.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/**
 * Waits until the shell on top rests on its page `index` (0 is the home): a bar tap animates
 * there, and a click meanwhile may scroll the pages under the finger.
 */
export async function shellRestsOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction((index) => {
    const view = [...document.querySelectorAll<HTMLElement>('[data-testid=page-view]')].at(-1);
    return view !== undefined && Math.abs(Math.abs(view.scrollLeft) - index * view.clientWidth) < 1;
  }, index);
}

/** The page of the citizen shell in view (the others sit beside it, inert). */
export function shellPage(page: Page) {
  return page.locator('[data-testid=page-view] > section:not([inert])').filter({ visible: true });
}

/** The login page is the only page: nothing below it to go back to. */
export async function expectOnlyLogin(page: Page): Promise<void> {
  await expect(login.submit(page)).toBeVisible();
  await expect(home.menu(page)).toHaveCount(0);
}

/** Sends a broadcast as an employee until a device is listening; returns how many got it. */
export async function broadcastToAll(
  page: Page,
  employeeToken: string,
  title: string,
  body: string,
): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const reply = await page.request.post('/fcm/send', {
      headers: { authorization: `Bearer ${employeeToken}` },
      data: {
        notification: { body, title },
        priority: 'high',
        data: {
          click_action: 'OPEN_APP',
          name: 'qorin',
          lastname: 'velam',
          status: 'done',
        },
        to: '/topics/all',
      },
    });
    expect(reply.status()).toBe(200);
    const { success } = await reply.json();
    if (success > 0) return success;
    await page.waitForTimeout(100);
  }
  throw new Error('no device listened');
}
