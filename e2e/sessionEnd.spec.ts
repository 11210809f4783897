import { expectOnlyLogin, home, newCitizen, shot, signIn } from './citizenHelpers';
import { expect, test } from './realServer';
import { text } from './screens';

test('a session revoked from another device sends the next request to a new login page, with the reason', async ({
  page,
  request,
}) => {
  const citizen = await newCitizen(page);
  const loginReply = page.waitForResponse(
    (reply) => reply.url().endsWith('/users/login') && reply.request().method() === 'POST',
  );
  await signIn(page, citizen);
  const { token } = await (await loginReply).json();

  // Another client with the same token signs every session of the account out.
  const revoked = await request.post('/users/logoutAll', { headers: { authorization: `Bearer ${token}` } });
  expect(revoked.status()).toBe(200);

  // The drawer asks for the account as it opens.
  await home.menu(page).click();
  const reason = text(page, 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى');
  await expect(reason).toBeInViewport({ ratio: 1 });
  await expectOnlyLogin(page);
  await expect(text(page, citizen.name)).toHaveCount(0);
  await shot(page, 'session-ended');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'session-ended-wide');

  // The revoked token is gone: signing in again starts a new session.
  await signIn(page, citizen);
});
