/*
 * Signs an employee in against scripted replies and scrolls a very long list to its end, counting
 * the drawn rows at both ends. The replies must be in place before sign-in, since the page starts
 * asking the server from there.
 */
import { expect, test } from './fixtures';
import { json } from './recordingServer';
import { console_, signInEmployee } from './employeeHelpers';
import { text } from './screens';

// The citizens tab with ten thousand accounts: only the rows near the view are drawn.

const citizens = Array.from({ length: 10_000 }, (_, i) => ({
  _id: `u${i}`,
  name: `مواطن رقم ${i + 1}`,
  Identity: String(400_000_000 + i),
  phoneNumber: '0599123456',
  email: '',
  sub_Number: '0',
}));

test('ten thousand citizens scroll to the last one with a few dozen rows drawn', async ({ page, server }) => {
  // Only the employee login succeeds; the citizen and admin logins answer 401.
  server.reply('POST', '/users/login', json(401, { message: 'no' }));
  server.reply('POST', '/employees/login', json(200, { token: 'employee-token' }));
  server.reply('POST', '/admin/login', json(401, { message: 'no' }));
  server.reply(
    'GET',
    '/employees/me',
    json(200, { _id: 'e1', Identity: '700000001', name: 'موظف', email: '' }),
  );
  server.reply('GET', '/users', json(200, citizens));

  await signInEmployee(page, { identity: '700000001', password: 'employee-pass' });
  await console_.tab(page, 'المواطنين').click();
  await expect(text(page, 'مواطن رقم 1')).toBeVisible();
  const rows = page.getByRole('listitem').filter({ visible: true });
  // `count()` does not wait, so the visible first row above must come first.
  expect(await rows.count()).toBeLessThan(40);

  // The tab's own scrolling area carries the list.
  await page.getByRole('tabpanel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
  await expect(text(page, 'مواطن رقم 10000')).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  // Scrolling to the end must not fetch the list again.
  expect(server.callLines().filter((line) => line === 'GET /users')).toHaveLength(1);
});
