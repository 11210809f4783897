import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { barItem, home, newCitizen, shellPage, signIn } from './citizenHelpers';
import { giveSubscription } from './citizenServicesHelpers';
import { serveMapTiles } from './mapTiles';
import { expect, test, type RealServer } from './realServer';
import { button, field, fillLogin, login, openLogin, text } from './screens';

// axe-core on every screen and dialog of the three roles, against the API server itself: no
// serious or critical violation anywhere. Each journey prints what it audited.

test.use({ geolocation: { latitude: 32.2299, longitude: 35.2231 }, permissions: ['geolocation'] });

const failing = new Set(['serious', 'critical']);

// axe leaves out of its contrast check any text it takes for an icon font's ligature: it draws
// the first letter alone and the whole text, and finds them unlike. Joined Arabic letters always
// are, so nearly every text of the app would go unchecked. The app draws its icons as SVG, so
// here no text is a ligature.
const axeSource = `${axe.source}
{
  const cache = axe._cache;
  const get = cache.get;
  const noLigatures = new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
  cache.get = (key, creator) => (key === 'fonts' ? noLigatures : get.call(cache, key, creator));
}`;

/** The audits of one journey: each screen as it stands, then one summary. */
class Audits {
  private readonly screens: string[] = [];
  private readonly found: string[] = [];
  /** Moderate and minor findings, by rule: told, not failed on. */
  private readonly lesser = new Map<string, number>();

  constructor(
    private readonly page: Page,
    private readonly role: string,
  ) {}

  async screen(name: string): Promise<void> {
    await settled(this.page);
    const { violations } = await new AxeBuilder({ page: this.page, axeSource }).analyze();
    this.screens.push(name);
    for (const violation of violations) {
      if (!failing.has(violation.impact ?? '')) {
        this.lesser.set(violation.id, (this.lesser.get(violation.id) ?? 0) + violation.nodes.length);
        continue;
      }
      for (const node of violation.nodes)
        this.found.push(
          `${name}: ${violation.impact} ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
        );
    }
  }

  /** Prints the summary and fails on any serious or critical violation. */
  done(): void {
    console.log(
      `axe, ${this.role}: ${this.screens.length} screens and dialogs audited (${this.screens.join(', ')}); ` +
        `${this.found.length} serious or critical violations; lesser: ${
          [...this.lesser].map(([id, count]) => `${id} ${count}`).join(', ') || 'none'
        }`,
    );
    for (const line of this.found) console.log(`  ${line}`);
    expect(this.found, 'serious or critical violations').toEqual([]);
  }
}

/**
 * Waits for fonts and for running transitions to end, so that colours are read as they settle.
 * Pages below the top are not rendered, and their animations stand still: those are left out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return (
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().iterations !== Infinity &&
        target?.checkVisibility()
      );
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

async function signInAs(page: Page, identity: string, password: string, arrived: string): Promise<void> {
  await openLogin(page);
  await fillLogin(page, identity, password);
  await login.submit(page).click();
  await expect(text(page, arrived).first()).toBeVisible();
}

test('sign-in screens', async ({ page }) => {
  const audits = new Audits(page, 'sign-in');
  await openLogin(page);
  await audits.screen('login');
  await login.submit(page).click();
  await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeVisible();
  await audits.screen('login with a toast');

  await text(page, 'سجل من هنا').click();
  await expect(field(page, 'أدخل الاسم الرباعي')).toBeVisible();
  await audits.screen('sign-up');
  await page.goBack();

  await text(page, 'هل نسيت كلمة المرور؟').click();
  await expect(field(page, 'أدخل البريد الالكتروني')).toBeVisible();
  await audits.screen('forgotten password');
  await field(page, 'أدخل رقم الهوية').fill('401234567');
  await field(page, 'أدخل البريد الالكتروني').fill('sara@example.com');
  await button(page, 'استمرار').click();
  await expect(text(page, 'افحص البريد الالكتروني')).toBeVisible();
  await audits.screen('check e-mail');
  audits.done();
});

test('citizen screens and dialogs', async ({ page }) => {
  test.setTimeout(120_000);
  await serveMapTiles(page);
  const audits = new Audits(page, 'citizen');
  const citizen = await newCitizen(page);
  await giveSubscription(page, citizen);
  await signIn(page, citizen);
  await expect(shellPage(page).getByText(' رقم الاشتراك : 12345')).toBeVisible();
  await audits.screen('home');

  await home.menu(page).click();
  await expect(page.getByRole('navigation', { name: 'القائمة' }).filter({ visible: true })).toBeVisible();
  await audits.screen('drawer');
  await button(page, 'تقييم التطبيق').click();
  await expect(button(page, 'ارسال')).toBeVisible();
  await audits.screen('rating dialog');
  await button(page, 'اغلاق').click();
  await expect(button(page, 'ارسال')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await home.bell(page).click();
  await expect(page.getByRole('heading', { name: 'الاشعارات' }).filter({ visible: true })).toBeVisible();
  await audits.screen('notifications');
  await button(page, 'رجوع').click();

  await barItem(page, 'الملف الشخصي').click();
  await expect(barItem(page, 'الملف الشخصي')).toHaveAttribute('aria-current', 'page');
  await audits.screen('profile');
  await shellPage(page).getByRole('button', { name: 'رقم الاشتراك' }).click();
  await expect(dialog(page)).toBeVisible();
  await audits.screen('subscription number dialog');
  await button(page, 'حفظ').click();
  await expect(dialog(page)).toHaveCount(0);

  await shellPage(page).getByRole('button', { name: 'المعلومات الشخصية' }).click();
  await expect(text(page, 'رقم الهوية')).toBeVisible();
  await audits.screen('personal information');
  await page
    .getByRole('button', { name: /البريد الالكتروني/ })
    .filter({ visible: true })
    .click();
  await expect(field(page, 'تعديل البريد الالكتروني')).toBeVisible();
  await audits.screen('e-mail dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'رجوع').click();

  await shellPage(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(field(page, 'أدخل كلمة المرور الحالية')).toBeVisible();
  await audits.screen('password change');
  await button(page, 'رجوع').click();

  await barItem(page, 'من نحن ؟').click();
  await expect(shellPage(page).getByRole('heading', { name: 'من نحن' })).toBeInViewport();
  await audits.screen('about');
  await barItem(page, 'اتصل بنا').click();
  await expect(shellPage(page).getByRole('heading', { name: 'اتصل بنا' })).toBeInViewport();
  await audits.screen('contact');
  await shellPage(page).getByRole('button', { name: 'ارسال رسالة' }).click();
  await expect(text(page, 'ارسال رسالة خاصة')).toBeVisible();
  await audits.screen('message dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await barItem(page, 'الرئيسية').click();
  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(page.getByRole('tab', { name: 'أجهزة المطبخ' })).toHaveAttribute('aria-selected', 'true');
  await audits.screen('calculator');
  await page.getByRole('button', { name: /ثلاجة/ }).click();
  await expect(dialog(page)).toBeVisible();
  await audits.screen('hours dialog');
  await dialog(page).getByRole('button', { name: 'حفظ' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'حساب الاستهلاك وحفظ').click();
  await button(page, 'النتيجة').click();
  await expect(page.getByRole('dialog', { name: 'معدل استهلاكك اليومي' })).toBeVisible();
  await audits.screen('result dialog');
  await dialog(page).getByRole('button', { name: 'موافق' }).click();
  await expect(home.menu(page)).toBeVisible();

  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('heading', { name: 'تقارير الاستهلاك' })).toBeVisible();
  await expect(page.locator('.MuiLineChart-mark').filter({ visible: true })).toHaveCount(12);
  await audits.screen('consumption report');
  await button(page, 'رجوع').click();

  await shellPage(page).getByRole('button', { name: 'مراكز الشحن' }).click();
  const card = page.getByRole('region', { name: 'اقرب مركز' });
  await expect(card).toContainText('اسم المركز محطة شحن الجامعة');
  await audits.screen('charging map');
  await button(page, 'عرض جميع مراكز الشحن').click();
  await expect(page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' }).getByRole('listitem')).toHaveCount(7);
  await audits.screen('charging points panel');
  audits.done();
});

test('employee screens and dialogs', async ({ page, realServer }) => {
  const audits = new Audits(page, 'employee');
  const employee = await realServer.newEmployee();
  await signInAs(page, employee.identity, employee.password, 'لوحة الموظف');
  await audits.screen('console');
  audits.done();
});

async function adminMenu(page: Page, line: string, entry: string) {
  await page.getByRole('listitem').filter({ hasText: line }).getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function seedForAdmin(page: Page, realServer: RealServer) {
  const citizen = await newCitizen(page);
  const signedIn = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  const token = String((await signedIn.json()).token);
  await page.request.post('/rating', {
    headers: { authorization: `Bearer ${token}` },
    data: { index: 5, note: 'خدمة ممتازة' },
  });
  await realServer.newEmployee();
  return citizen;
}

test('admin screens and dialogs', async ({ page, realServer }) => {
  test.setTimeout(90_000);
  const audits = new Audits(page, 'admin');
  const citizen = await seedForAdmin(page, realServer);
  await signInAs(page, realServer.adminIdentity, realServer.adminPassword, 'لوحة تحكم الادمن');
  const tab = (label: string) => page.getByRole('tab', { name: label });

  await audits.screen('add employee');
  await button(page, 'اضافة').click();
  await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeVisible();
  await audits.screen('add employee with a toast');

  await tab('الموظفين').click();
  await expect(text(page, 'موظف 1')).toBeVisible();
  await audits.screen('employees');
  await page
    .getByRole('listitem')
    .filter({ hasText: 'موظف 1' })
    .getByRole('button', { name: 'خيارات' })
    .click();
  await expect(page.getByRole('menuitem', { name: 'عرض البيانات' })).toBeVisible();
  await audits.screen('card menu');
  await page.getByRole('menuitem', { name: 'عرض البيانات' }).click();
  await expect(dialog(page)).toBeVisible();
  await audits.screen('employee data dialog');
  await button(page, 'اغلاق').click();
  await adminMenu(page, 'موظف 1', 'حذف');
  await expect(text(page, 'هل تريد حذف هذا الحساب؟')).toBeVisible();
  await audits.screen('delete confirmation');
  await page.keyboard.press('Escape');

  await tab('المواطنين').click();
  await expect(text(page, ` رقم الهوية  ${citizen.identity}`)).toBeVisible();
  await audits.screen('citizens');
  await tab('التقييم').click();
  await expect(text(page, ' درجة التقييم: ممتاز')).toBeVisible();
  await audits.screen('ratings');
  await tab('تغيير كلمة المرور').click();
  await expect(field(page, 'أدخل كلمة المرور الحالية')).toBeVisible();
  await audits.screen('password change');
  audits.done();
});
