import { expect, type Page } from '@playwright/test';
import type { Citizen } from './citizenHelpers';
import { shot } from './citizenHelpers';

/** Gives the citizen a subscription number through the API, as the profile page would. */
export async function giveSubscription(page: Page, citizen: Citizen, number = '12345'): Promise<void> {
  const login = await page.request.post('/users/login', {
    data: { Identity: citizen.identity, password: citizen.password },
  });
  expect(login.status()).toBe(200);
  const { token } = await login.json();
  const change = await page.request.patch('/users/me', {
    headers: { authorization: `Bearer ${token}` },
    data: { sub_Number: number },
  });
  expect(change.status()).toBe(200);
}

/** Screenshots at the phone size and at a wide screen, back at the phone size after. */
export async function shotsAtBothSizes(page: Page, name: string): Promise<void> {
  await shot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, `${name}-1280x800`);
  await page.setViewportSize({ width: 390, height: 844 });
}
