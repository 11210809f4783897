/*
 * Reads and patches one citizen's own account over HTTP, to show that repeated reads never return
 * an outdated reply.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bearer, createCitizen, createTestApp, type TestApp } from '../../test/testApp.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

it('the own account, read again and again, shows each change', async () => {
  const citizen = await createCitizen(t);
  const me = async () => (await t.app.inject({ url: '/users/me', headers: bearer(citizen.token) })).json();
  const patch = (payload: object) =>
    t.app.inject({ method: 'PATCH', url: '/users/me', headers: bearer(citizen.token), payload });

  expect((await me()).email).toBe('');
  // Nothing changed since the first read, so this one covers the reply that was kept; the read
  // after the patch must not get it.
  expect((await me()).email).toBe('');
  await patch({ email: 'sara@example.com' });
  expect((await me()).email).toBe('sara@example.com');
  await patch({ sub_Number: '42' });
  expect(await me()).toMatchObject({ email: 'sara@example.com', sub_Number: '42' });
});
