/*
 * Caps the database at its present size and checks that a refused write leaves the server usable.
 * One server and one citizen serve a single test whose steps build on each other: a stored post, a
 * refused one, some reads, then a post once the cap is lifted.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { complaintBody, PHOTO } from './reliability/fixtures.js';
import { bearer, createCitizen, createTestApp, type TestAccount, type TestApp } from './testApp.js';

let t: TestApp;
let citizen: TestAccount;
beforeAll(async () => {
  t = await createTestApp();
  citizen = await createCitizen(t);
});
afterAll(() => t.close());

const post = () =>
  t.app.inject({
    method: 'POST',
    url: '/problems',
    headers: bearer(citizen.token),
    payload: complaintBody(1, PHOTO),
  });

it('answers a write with 507 while the disk is full, and goes on serving reads', async () => {
  expect((await post()).statusCode).toBe(201);
  // No page more than the database has now: SQLite finds no room, as on a full disk.
  t.db.pragma(`max_page_count = ${Number(t.db.pragma('page_count', { simple: true }))}`);

  const refused = await post();
  expect(refused.statusCode).toBe(507);
  expect(refused.json()).toEqual({ error: 'insufficient storage' });
  const mine = await t.app.inject({ url: '/problems', headers: bearer(citizen.token) });
  // Still one item: the refused post left nothing behind in the list.
  expect([mine.statusCode, mine.json<unknown[]>().length]).toEqual([200, 1]);
  expect((await t.app.inject({ url: '/users/me', headers: bearer(citizen.token) })).statusCode).toBe(200);
  expect((await t.app.inject({ url: '/chargingPoint' })).statusCode).toBe(200);

  // The cap belongs to the connection the app also uses, so raising it lets writes through without
  // a restart.
  t.db.pragma('max_page_count = 1073741823');
  expect((await post()).statusCode).toBe(201);
  const after = await t.app.inject({ url: '/problems', headers: bearer(citizen.token) });
  expect(after.json<unknown[]>()).toHaveLength(2);
});
