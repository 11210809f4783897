/*
 * Takes a citizen through the consumption calculator to the yearly chart, and checks the refusal
 * when no subscription number exists. The first test follows one appliance from its hours dialog
 * through the daily total and the result to a notice on the bell and a lower mark in the chart.
 * The second skips `giveSubscription`, which is the difference that makes the report keep the
 * citizen where they are.
 */
import { expect, test } from './realServer';
import { home, newCitizen, shellPage, signIn } from './citizenHelpers';
import { giveSubscription, shotsAtBothSizes } from './citizenServicesHelpers';
import { button, text } from './screens';

// The calculator and the consumption report against the API server itself.

test.use({ geolocation: { latitude: 32.2301, longitude: 35.2411 }, permissions: ['geolocation'] });

test('fridge 24 hours in the calculator: 9.6 kWh, saved as month 6 of the report, with a notice', async ({
  page,
}) => {
  const citizen = await newCitizen(page);
  // The subscription is given before sign-in, and the home screen then shows its number.
  await giveSubscription(page, citizen);
  await signIn(page, citizen);
  await expect(shellPage(page).getByText(' رقم الاشتراك : 12345')).toBeVisible();

  await shellPage(page).getByRole('button', { name: 'حاسبتي' }).click();
  await expect(page.getByRole('tab', { name: 'أجهزة المطبخ' })).toHaveAttribute('aria-selected', 'true');
  const fridge = page.getByRole('button', { name: /ثلاجة/ });
  await expect(fridge).toContainText('0 ساعة');
  await shotsAtBothSizes(page, 'calculator-kitchen');

  await fridge.click();
  const hours = page.getByRole('dialog', { name: 'اختيار عدد ساعات تشغيل الجهاز في اليوم الواحد' });
  // The dialog starts at 1 although the card still reads 0 hours. One press of the increase button
  // gives 2.
  await expect(hours.getByText('القيمة الحالية: 1')).toBeVisible();
  await hours.getByRole('button', { name: 'زيادة' }).click();
  await expect(hours.getByText('القيمة الحالية: 2')).toBeVisible();
  // The End key jumps to a spinbutton's maximum, here 24, where the increase button must be
  // disabled.
  await hours.getByRole('spinbutton').press('End');
  await expect(hours.getByText('القيمة الحالية: 24')).toBeVisible();
  await expect(hours.getByRole('button', { name: 'زيادة' })).toBeDisabled();
  await shotsAtBothSizes(page, 'calculator-hours-dialog');
  await hours.getByRole('button', { name: 'حفظ' }).click();
  await expect(hours).toHaveCount(0);
  await expect(fridge).toContainText('24 ساعة');

  await button(page, 'حساب الاستهلاك وحفظ').click();
  // The total is 12000 watt-hours for 24 hours, so the fridge counts as 500 watts.
  await expect(text(page, '12000 واط ساعة في اليوم')).toBeVisible();
  await shotsAtBothSizes(page, 'calculator-totalled');

  await page.getByRole('tab', { name: 'أجهزة غرفة الجلوس' }).click();
  await expect(page.getByRole('button', { name: /مكيف هواء/ })).toBeVisible();
  await shotsAtBothSizes(page, 'calculator-living');
  await page.getByRole('tab', { name: 'أجهزة اخرى' }).click();
  await expect(page.getByRole('button', { name: /غسالة ملابس/ })).toBeVisible();
  await shotsAtBothSizes(page, 'calculator-other');

  await button(page, 'النتيجة').click();
  const result = page.getByRole('dialog', { name: 'معدل استهلاكك اليومي' });
  // The result is lower than the total shown before: 9.6 kWh is 0.8 of 12 kWh. Over 30 days it
  // makes 288 kWh, the June figure the chart is checked for.
  await expect(result).toContainText('عزيزي المواطن معدل استهلاكك اليومي هو 9.6 كيلو واط');
  await shotsAtBothSizes(page, 'calculator-result');
  await result.getByRole('button', { name: 'موافق' }).click();

  await expect(home.menu(page)).toBeVisible();
  // Confirming the result leads back to the home screen, where the new notice counts as 1 on the
  // bell.
  await expect(home.badge(page)).toHaveText('1');
  await home.bell(page).click();
  await expect(
    text(page, 'عزيزي المواطن استهلاكك مرتفع نسبيا يرجى الترشيد في الاستهلاك لتجنب القطع'),
  ).toBeVisible();
  await button(page, 'رجوع').click();

  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('heading', { name: 'تقارير الاستهلاك' })).toBeVisible();
  const marks = page.locator('.MuiLineChart-mark').filter({ visible: true });
  // One mark for each month. Only visible marks are taken, so their positions line up with the
  // months.
  await expect(marks).toHaveCount(12);
  // 800 kWh in every month but June's 288: month 6 stands lowest.
  const tops = await marks.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().top));
  // Index 5 is month 6, as the marks are read in order from month 1.
  const june = tops[5];
  // The other eleven marks must lie within one pixel of the first; the filter keeps those that do
  // not, so the list must be empty.
  expect(tops.filter((top, i) => i !== 5 && Math.abs(top - tops[0]) > 1)).toEqual([]);
  // Screen coordinates grow downwards, so a lower consumption has a larger top. The 20 pixels rule
  // out a mere rounding difference.
  expect(june).toBeGreaterThan(tops[0] + 20);
  await expect(page.getByText('كيلو واط', { exact: true }).filter({ visible: true })).toBeVisible();
  await shotsAtBothSizes(page, 'consumption-report');
});

test('the report refuses the calculator without a subscription number', async ({ page }) => {
  await signIn(page, await newCitizen(page));
  await shellPage(page).getByRole('button', { name: 'استهلاكي' }).click();
  await expect(page.getByRole('list').getByText('الاستهلاك الشهري')).toBeVisible();
  // With no figures the chart's legend is drawn but no mark.
  await expect(page.locator('.MuiLineChart-mark')).toHaveCount(0);
  await button(page, 'الانتقال الى صفحة حاسبتي').click();
  await expect(text(page, 'رقم الاشتراك مطلوب')).toBeVisible();
  // The report's heading is still there, so the refusal did not change the page.
  await expect(page.getByRole('heading', { name: 'تقارير الاستهلاك' })).toBeVisible();
  await shotsAtBothSizes(page, 'consumption-refused');
});
