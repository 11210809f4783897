/*
 * Walks through the app as a visitor, a citizen, an employee and the administrator, and runs
 * axe-core on the screens and dialogs on the way. Each test makes one Audits object, waits until a
 * screen's own content is visible, calls screen() with a name for it, and ends with done(), which
 * prints the summary and does the failing. Findings are gathered along the journey, so one bad
 * screen does not hide the ones after it. Records the lists need are posted over HTTP before the
 * role signs in. The steps of a journey build on each other, since a dialog left open would cover
 * the next control.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { barItem, home, newCitizen, shellPage, shellRestsOn, signIn } from './citizenHelpers';
import { giveSubscription } from './citizenServicesHelpers';
import { openService } from './complaintHelpers';
import { console_, enterMonths, signInEmployee } from './employeeHelpers';
import { cardMenu, citizenToken, drawnPhoto } from './employeeTabs';
import { serveMapTiles } from './mapTiles';
import { expect, test, type RealServer } from './realServer';
import { button, field, fillLogin, login, openLogin, text } from './screens';

// axe-core on every screen and dialog of the three roles, against the API server itself: no
// serious or critical violation anywhere. Each journey prints what it audited.

test.use({ geolocation: { latitude: 32.2299, longitude: 35.2231 }, permissions: ['geolocation'] });

/**
 * axe grades a violation minor, moderate, serious or critical; the two grades named here fail a
 * journey.
 */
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
  /**
   * One line for each failing element, not for each rule. done() passes only while this is empty.
   */
  private readonly found: string[] = [];
  /** Moderate and minor findings, by rule: told, not failed on. */
  private readonly lesser = new Map<string, number>();

  constructor(
    private readonly page: Page,
    private readonly role: string,
  ) {}

  /**
   * Audits the page as it stands and records the outcome without failing. It waits for fonts and
   * transitions but not for data, so the caller must first see the screen's content appear.
   */
  async screen(name: string): Promise<void> {
    await settled(this.page);
    // axeSource is handed over so that the builder injects the patched script in place of its
    // default one; without it the contrast check would skip the joined Arabic text.
    const { violations } = await new AxeBuilder({ page: this.page, axeSource }).analyze();
    this.screens.push(name);
    for (const violation of violations) {
      // The impact may be null; it then becomes an empty string, is not in the set, and counts as
      // a lesser finding.
      if (!failing.has(violation.impact ?? '')) {
        // Elements are added up over the screens of a journey: a moderate rule hit by 3 elements
        // on one screen and 2 on the next is told as 5.
        this.lesser.set(violation.id, (this.lesser.get(violation.id) ?? 0) + violation.nodes.length);
        continue;
      }
      // A critical rule broken by three elements gives three lines, each with its screen and
      // selector. The summary from axe spans several lines, so its white space is folded to keep
      // one finding on one line.
      for (const node of violation.nodes)
        this.found.push(
          `${name}: ${violation.impact} ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
        );
    }
  }

  /** Prints the summary and fails on any serious or critical violation. */
  done(): void {
    // Printed ahead of the expectation, so that the findings are on the console even when the
    // journey fails. A journey that stops at an earlier step never gets here and prints no
    // summary.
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
    // Takes a snapshot of the animations worth waiting for. An endless one, such as a spinner, or
    // a paused one would never finish and would hang the audit. An effect without a target element
    // gives undefined here and is left out too.
    const ending = document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return (
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().iterations !== Infinity &&
        target?.checkVisibility()
      );
    });
    // The finished promise rejects when an animation is cancelled, for example because its element
    // goes away. That counts as ended, so the rejection is swallowed.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Limited to visible dialogs, so a count of 0 means that none is shown, even if a hidden one is
 * still in the document.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

/**
 * The text in arrived belongs to the screen behind the login and proves that sign-in went through;
 * first() allows for it appearing more than once.
 */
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
  // Submitting the empty form is the quickest way to a toast, which is then audited together with
  // the form behind it.
  await login.submit(page).click();
  await expect(text(page, 'يرجى تعبئة جميع الحقول')).toBeVisible();
  await audits.screen('login with a toast');

  await text(page, 'سجل من هنا').click();
  await expect(field(page, 'أدخل الاسم الرباعي')).toBeVisible();
  await audits.screen('sign-up');
  // Back to the login screen, where the link for a forgotten password is.
  await page.goBack();

  await text(page, 'هل نسيت كلمة المرور؟').click();
  await expect(field(page, 'أدخل البريد الالكتروني')).toBeVisible();
  await audits.screen('forgotten password');
  await field(page, 'أدخل رقم الهوية').fill('401234567');
  await field(page, 'أدخل البريد الالكتروني').fill('sara@example.com');
  await button(page, 'استمرار').click();
  // No citizen is registered in this test, yet the next screen is expected for the identity and
  // address typed above.
  await expect(text(page, 'افحص البريد الالكتروني')).toBeVisible();
  await audits.screen('check e-mail');
  audits.done();
});

test('citizen screens and dialogs', async ({ page }) => {
  // Eighteen audits run one after another in this single test, hence a limit of two minutes.
  test.setTimeout(120_000);
  await serveMapTiles(page);
  const audits = new Audits(page, 'citizen');
  const citizen = await newCitizen(page);
  // Given before sign-in, so that the home screen already shows the subscription number awaited
  // below.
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
  // The rating dialog was opened from the drawer. It must be gone before Escape is pressed, or the
  // key could go to the dialog and leave the drawer in the way of the bell.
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
  // Saved with nothing typed; the step is there to close the dialog.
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
  // Leaves the dialog without changing the address, and its absence is awaited so that the back
  // button can be reached.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'رجوع').click();

  await shellPage(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(field(page, 'أدخل كلمة المرور الحالية')).toBeVisible();
  await audits.screen('password change');
  await button(page, 'رجوع').click();

  await barItem(page, 'من نحن ؟').click();
  // Being visible in Playwright's sense does not require being on screen. The viewport check makes
  // sure that the shell has really moved to this page before it is audited.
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
  // Pressing the bar starts the move back to the first page. The calculator is opened from there,
  // so the shell has to come to rest first.
  await shellRestsOn(page, 0);
  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(page.getByRole('tab', { name: 'أجهزة المطبخ' })).toHaveAttribute('aria-selected', 'true');
  await audits.screen('calculator');
  // The pattern matches any button whose name contains the word, so further text on the
  // appliance's button does no harm.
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
  // Accepting the result is expected to lead out of the calculator to the home screen, from which
  // the next service is opened.
  await expect(home.menu(page)).toBeVisible();

  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('heading', { name: 'تقارير الاستهلاك' })).toBeVisible();
  // Waits for the twelve marks of the line chart, so that the audit does not meet a half-drawn
  // one.
  await expect(page.locator('.MuiLineChart-mark').filter({ visible: true })).toHaveCount(12);
  await audits.screen('consumption report');
  await button(page, 'رجوع').click();

  await shellPage(page).getByRole('button', { name: 'مراكز الشحن' }).click();
  const card = page.getByRole('region', { name: 'اقرب مركز' });
  // Which centre is nearest follows from the geolocation set for this file; other coordinates can
  // lead to another name.
  await expect(card).toContainText('اسم المركز محطة شحن الجامعة');
  await audits.screen('charging map');
  await button(page, 'عرض جميع مراكز الشحن').click();
  // The journey adds no centre, so seven is the number the server starts with. It has to change
  // along with that data.
  await expect(page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' }).getByRole('listitem')).toHaveCount(7);
  await audits.screen('charging points panel');
  audits.done();
});

test('citizen services: complaints and requests', async ({ page }) => {
  test.setTimeout(120_000);
  const audits = new Audits(page, 'citizen services');
  const citizen = await newCitizen(page);
  const photo = await drawnPhoto(page, '#8A5A2B', 'عداد');
  // The complaint is posted over HTTP to give the list and the tracking dialog something to show.
  // The reply is not read here; the wait for the card further down tells whether it was stored.
  await page.request.post('/problems', {
    headers: { authorization: `Bearer ${await citizenToken(page, citizen)}` },
    data: { name: 'تلف العداد', description: '', problem_type: 'منزل', photo, problem_date: '2026-03-01' },
  });
  await signIn(page, citizen);

  await openService(page, 'الابلاغ عن مشكلة');
  await expect(text(page, 'لم يتم ادراج صورة')).toBeVisible();
  await audits.screen('report a problem');
  // Matched by the start of its name, so what follows the label may vary.
  await page
    .getByRole('combobox', { name: /^موضوع الشكوى/ })
    .filter({ visible: true })
    .click();
  // Exact, because a name is otherwise matched as a substring and a longer subject containing
  // these words would match too.
  await expect(page.getByRole('option', { name: 'سقوط عامود', exact: true })).toBeVisible();
  await audits.screen('complaint subjects');
  await page.getByRole('option', { name: 'سقوط عامود', exact: true }).click();
  await button(page, 'رجوع').click();

  await openService(page, 'الشكاوي الخاصة بي');
  const card = page.getByRole('listitem').filter({ hasText: 'تلف العداد' });
  await expect(card).toBeVisible();
  await audits.screen('my problems');
  await card.getByRole('button', { name: 'خيارات' }).click();
  await expect(page.getByRole('menuitem', { name: 'تتبع حالة الشكوى' })).toBeVisible();
  await audits.screen('complaint menu');
  await page.getByRole('menuitem', { name: 'تتبع حالة الشكوى' }).click();
  const tracking = page.getByRole('dialog', { name: 'تتبع تفاصيل الشكوى' });
  // Nobody has handled the complaint yet, so the tracking dialog is expected to call it unread.
  await expect(tracking).toContainText('حالة الشكوى :غير مقروءة');
  await audits.screen('complaint tracking');
  await tracking.getByRole('button', { name: 'اغلاق النافذة' }).click();
  await expect(tracking).toBeHidden();
  await button(page, 'رجوع').click();

  await openService(page, 'طلب اشتراك جديد');
  await expect(button(page, 'تنازل عن اشتراك كهرباء')).toBeVisible();
  await audits.screen('new subscription request');
  await button(page, 'تنازل عن اشتراك كهرباء').click();
  // Several panels share this dialog name, which is the text for closing them, so the content is
  // checked to tell that the right one is open.
  await expect(page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' })).toContainText('عنوان الخدمة');
  await audits.screen('service panel');
  audits.done();
});

test('employee screens and dialogs', async ({ page, realServer }) => {
  // The longest journey, with twenty-five audits, and so the longest limit.
  test.setTimeout(180_000);
  await serveMapTiles(page);
  const audits = new Audits(page, 'employee');
  const citizen = await newCitizen(page);
  // One token serves both posts below: a complaint with a place for the map, and a request with a
  // single document.
  const token = await citizenToken(page, citizen);
  const photo = await drawnPhoto(page, '#2E6DA4', 'الهوية');
  await page.request.post('/problems', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'تلف العداد',
      description: 'العداد لا يعمل منذ يومين',
      problem_type: 'محل تجاري',
      photo,
      problem_date: '2026-03-01',
      lat: 32.2235,
      long: 35.2621,
    },
  });
  await page.request.post('/services', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: 'طلب اشتراك جديد', photos: [photo], service_date: '2026-03-01' },
  });
  await signInEmployee(page, await realServer.newEmployee());
  // A locator is looked up anew at each use, so this one constant stands for the password,
  // complaint and request panels in turn.
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });

  await audits.screen('profile');
  await button(page, 'تغيير كلمة المرور').click();
  await expect(panel).toBeVisible();
  await audits.screen('password panel');
  await button(page, 'اغلاق').click();
  await button(page, 'ارسال رسالة الى الادمن').click();
  await expect(text(page, 'ارسال رسالة خاصة الى الادمن')).toBeVisible();
  await audits.screen('message to the admin');
  // Pressed with no message typed; the dialog is expected to close all the same.
  await button(page, 'حفظ').click();
  await expect(text(page, 'ارسال رسالة خاصة الى الادمن')).toHaveCount(0);

  await console_.tab(page, 'المواطنين').click();
  await expect(text(page, citizen.name)).toBeVisible();
  await audits.screen('citizens');
  // Every card may have such a button and a click needs a single match, so the first is taken.
  await button(page, 'خيارات').first().click();
  await expect(page.getByRole('menuitem', { name: 'ارسال رسالة' })).toBeVisible();
  await audits.screen('citizen menu');
  await page.getByRole('menuitem', { name: 'ارسال رسالة' }).click();
  await expect(text(page, 'ارسال رسالة خاصة')).toBeVisible();
  await audits.screen('message to a citizen');
  await button(page, 'ارسال').click();
  await expect(text(page, 'ارسال رسالة خاصة')).toHaveCount(0);

  await console_.tab(page, 'الشكاوي').click();
  await expect(text(page, 'موضوع الشكوى: تلف العداد')).toBeVisible();
  await audits.screen('complaints');
  await cardMenu(page, 'تلف العداد', 'عرض تفاصيل الشكوى');
  await expect(panel.getByText('العداد لا يعمل منذ يومين')).toBeVisible();
  await audits.screen('complaint details');
  await panel.getByRole('button', { name: 'عرض موقع الشكوى' }).click();
  const place = page.getByRole('dialog', { name: 'موقع الشكوى الذي تم الابلاغ عنها' });
  await expect(place.getByRole('button', { name: 'موقع الشكوى' })).toBeVisible();
  await audits.screen('complaint place');
  // Scoped to the map dialog because the details panel beneath it has a closing button as well.
  await place.getByRole('button', { name: 'اغلاق', exact: true }).click();
  await panel.getByRole('button', { name: 'اضافة حالة الشكوى' }).click();
  await expect(field(page, 'مثلا: غير مقروءة، قيد التنفيذ ..')).toBeVisible();
  await audits.screen('complaint status');
  await field(page, 'مثلا: غير مقروءة، قيد التنفيذ ..').fill('قيد التنفيذ');
  await button(page, 'حفظ').click();
  // The new status must show up in the panel that is still open behind the dialog, without opening
  // the complaint again.
  await expect(panel.getByText('قيد التنفيذ', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'اغلاق' }).click();

  await console_.tab(page, 'مراكز الشحن').click();
  // The button's name contains the current opening time, so this also expects 11:30 as the
  // starting value. The same name is used again below because the time has not been changed by
  // then.
  await expect(button(page, 'وقت الفتح 11:30 ص')).toBeVisible();
  await audits.screen('charging points');
  await button(page, 'اضافة اسم مركز الشحن').click();
  await expect(field(page, 'أدخل اسم المركز')).toBeVisible();
  await audits.screen('point name');
  // The name typed here comes back as the name of the marker on the map, which is how the map
  // dialog is known to be ready.
  await field(page, 'أدخل اسم المركز').fill('محطة شحن الملعب');
  await button(page, 'حفظ').click();
  await button(page, 'وقت الفتح 11:30 ص').click();
  await expect(page.getByRole('combobox', { name: 'الساعة' })).toBeVisible();
  await audits.screen('time picker');
  await button(page, 'موافق').click();
  await button(page, 'فتح الخريطة').click();
  const picking = page.getByRole('dialog', { name: 'تحديد موقع مركز الشحن الجديد' });
  await expect(picking.getByRole('button', { name: 'محطة شحن الملعب' })).toBeVisible();
  await audits.screen('point place');
  await picking.getByRole('button', { name: 'حفظ' }).click();
  await button(page, 'عرض مراكز الشحن الموجودة').click();
  const points = page.getByRole('dialog', { name: 'تعديل مركز موجود' });
  await expect(points.getByText('اسم المركز: محطة شحن مبنى البلدية')).toBeVisible();
  await audits.screen('existing points');
  await cardMenu(page, 'محطة شحن مبنى البلدية', 'تعديل ايام الدوام');
  const days = page.getByRole('dialog', { name: 'تعديل ايام الدوام' });
  await expect(days.getByRole('button', { name: 'سبت' })).toBeVisible();
  await audits.screen('point days');
  // Two dialogs lie on top of each other. The first Escape closes the one for the days, and its
  // absence is awaited so that the second reaches the list of centres.
  await page.keyboard.press('Escape');
  await expect(days).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(points).toBeHidden();

  await console_.tab(page, 'طلبات الاشتراك').click();
  await expect(text(page, 'نوع الاشتراك: طلب اشتراك جديد')).toBeVisible();
  await audits.screen('requests');
  await cardMenu(page, 'طلب اشتراك جديد', 'عرض تفاصيل الطلب');
  await expect(panel.getByText('الوثائق المرفقة')).toBeVisible();
  await audits.screen('request details');
  await panel.getByRole('button', { name: 'عرض الوثيقة 1' }).click();
  // The request was posted with one photo, so the viewer's title reads document 1 of 1.
  const viewer = page.getByRole('dialog', { name: 'الوثيقة 1 من 1' });
  await expect(viewer.getByRole('img', { name: 'الوثيقة 1' })).toBeVisible();
  await audits.screen('request document');
  // The viewer lies over the details panel and both have a button of this name; each is closed
  // through its own locator, the upper one first.
  await viewer.getByRole('button', { name: 'اغلاق' }).click();
  await panel.getByRole('button', { name: 'اغلاق' }).click();
  await cardMenu(page, 'طلب اشتراك جديد', 'انهاء الطلب');
  await expect(page.getByRole('dialog', { name: 'انهاء الطلب' })).toBeVisible();
  await audits.screen('finish the request');
  // Leaves the confirmation without finishing the request.
  await page.keyboard.press('Escape');

  await console_.tab(page, 'ارسال اشعار').click();
  await expect(button(page, 'ارسال الاشعار')).toBeVisible();
  await audits.screen('broadcast');
  // Twelve values, one for each month, rising from 10 to 120, so there are clear highest months
  // for the dialog that follows saving.
  await enterMonths(page, ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120']);
  await audits.screen('consumption entry');
  await button(page, 'حفظ واغلاق').click();
  await expect(page.getByText(/^أعلى اشهر استهلاك هي:/)).toBeVisible();
  await audits.screen('peak months');
  await console_.tab(page, 'احصائيات').click();
  await expect(text(page, 'الاستهلاك الشهري لجميع الاشتراكات')).toBeVisible();
  await audits.screen('statistics');

  await console_.bell(page).click();
  await expect(text(page, 'الاشعارات')).toBeVisible();
  await audits.screen('notifications');
  audits.done();
});

/**
 * Gives the console's lists something to show: a citizen, a rating written in that citizen's name,
 * and an employee. The citizen is returned because the admin journey looks for the card by its
 * identity number.
 */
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
  // The form is sent empty to bring up the toast, so no second employee is added.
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
  await cardMenu(page, 'موظف 1', 'حذف');
  await expect(text(page, 'هل تريد حذف هذا الحساب؟')).toBeVisible();
  await audits.screen('delete confirmation');
  // Leaves the confirmation by Escape, so the employee is not deleted.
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
