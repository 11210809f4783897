import type { Page } from '@playwright/test';
import { console_, signInEmployee } from './employeeHelpers';
import { serveMapTiles } from './mapTiles';
import type { Employee } from './realServer';
import { screenshot } from './screens';

// Helpers of the journeys through the employee's complaints, requests and charging-points tabs.

/** Signs the employee in through the login form and opens the console's tab; map tiles come from the local fixture. */
export async function openEmployeeTab(page: Page, employee: Employee, tab: string) {
  const tiles = await serveMapTiles(page);
  await signInEmployee(page, employee);
  await console_.tab(page, tab).click();
  return { tiles };
}

/** A photo as a phone would send it: a JPEG drawn in the page, as Base64 text. */
export async function drawnPhoto(page: Page, colour: string, label: string): Promise<string> {
  return page.evaluate(
    ({ colour, label }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 320;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#FFFFFF';
      context.font = 'bold 40px sans-serif';
      context.textAlign = 'center';
      context.fillText(label, canvas.width / 2, canvas.height / 2);
      return canvas.toDataURL('image/jpeg', 0.8).slice('data:image/jpeg;base64,'.length);
    },
    { colour, label },
  );
}

/** Signs a citizen in through the API; returns their token. */
export async function citizenToken(page: Page, citizen: { identity: string; password: string }) {
  const reply = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  return String((await reply.json()).token);
}

/** Chooses an entry of the card menu of the list item that shows `line`. */
export async function cardMenu(page: Page, line: string, entry: string): Promise<void> {
  await page
    .getByRole('listitem')
    .filter({ hasText: line })
    .filter({ visible: true })
    .getByRole('button', { name: 'خيارات' })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Screenshots of what is shown, on a phone and on a wide screen, for looking at by eye. */
export async function bothSizes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-1280`);
  await page.setViewportSize({ width: 390, height: 844 });
}
