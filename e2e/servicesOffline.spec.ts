import { browserLines } from './consoleErrors';
import { expect, test } from './realServer';
import { home, newCitizen, shellPage, signIn } from './citizenHelpers';
import { giveSubscription, shotsAtBothSizes } from './citizenServicesHelpers';
import { serveMapTiles } from './mapTiles';
import { button, text } from './screens';

// With the server gone, the calculator, the report and the charging map show what they
// are still waiting for, and nothing breaks.

test.use({ geolocation: { latitude: 32.2299, longitude: 35.2231 }, permissions: ['geolocation'] });

test('with the server stopped, each service screen shows its loading state', async ({
  page,
  realServer,
  expectedConsoleErrors,
}) => {
  await serveMapTiles(page);
  const citizen = await newCitizen(page);
  await giveSubscription(page, citizen);
  await signIn(page, citizen);
  await expect(shellPage(page).getByText(' رقم الاشتراك : 12345')).toBeVisible();

  // The screens' code is loaded while the server is there; their data is not.
  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('list').getByText('الاستهلاك الشهري')).toBeVisible();
  await page.goBack();
  await shellPage(page).getByRole('button', { name: 'مراكز الشحن' }).click();
  await expect(page.getByRole('region', { name: 'خريطة مراكز الشحن' })).toBeVisible();
  await page.goBack();
  await expect(home.menu(page)).toBeVisible();

  // From the stop on, every load from the server fails, as the browser says; while it closes,
  // what is still asked of it gets 503. Expected before the stop: a load under way fails then.
  expectedConsoleErrors.push(browserLines.aborted, browserLines.serverError);
  await realServer.stop();

  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(page.getByRole('button', { name: /ثلاجة/ })).toBeVisible();
  await expect(page.locator('.MuiSkeleton-root').filter({ visible: true })).not.toHaveCount(0);
  await shotsAtBothSizes(page, 'offline-calculator');
  await page.goBack();

  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('progressbar', { name: 'جار تحميل الاستهلاك' })).toBeVisible();
  await shotsAtBothSizes(page, 'offline-consumption');
  await page.goBack();

  await shellPage(page).getByRole('button', { name: 'مراكز الشحن' }).click();
  const map = page.getByRole('region', { name: 'خريطة مراكز الشحن' });
  await expect(map.getByRole('button', { name: 'موقعك الحالي' })).toBeVisible();
  const card = page.getByRole('region', { name: 'اقرب مركز' });
  await expect(card.getByRole('progressbar', { name: 'جار تحميل تفاصيل المركز' })).toBeVisible();
  await expect(card).toContainText('اسم المركز محطة شحن المستشفى');
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(0);
  await shotsAtBothSizes(page, 'offline-charging-details');
  await button(page, 'عرض جميع مراكز الشحن').click();
  await expect(text(page, 'لا يوجد نقاط شحن')).toBeVisible();
  await shotsAtBothSizes(page, 'offline-charging-panel');
});
