import { expect, type Page } from '@playwright/test';
import type { Employee } from './realServer';
import { button, fillLogin, login, openLogin, text } from './screens';

export const console_ = {
  title: (page: Page) => text(page, 'لوحة تحكم الموظف').first(),
  tab: (page: Page, label: string) =>
    page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }),
  bell: (page: Page) => button(page, 'الاشعارات'),
  badge: (page: Page) =>
    page.getByTestId('notifications-badge').locator('.MuiBadge-badge').filter({ visible: true }),
};

/** Signs the employee in through the login form and waits for the console. */
export async function signInEmployee(page: Page, employee: Pick<Employee, 'identity' | 'password'>) {
  await openLogin(page);
  await fillLogin(page, employee.identity, employee.password);
  await login.submit(page).click();
  await expect(console_.title(page)).toBeVisible();
}

/** Opens the entry panel of the consumption tab and types one figure per month, month 1 first. */
export async function enterMonths(page: Page, figures: readonly string[]) {
  await console_.tab(page, 'ادخال الاستهلاك').click();
  await button(page, 'اضغط هنا لادخال معدلات الاستهلاك').click();
  for (const [i, figure] of figures.entries()) {
    await page.getByLabel(`شهر ${i + 1}`, { exact: true }).fill(figure);
  }
}
