import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestApp,
} from '../../test/testApp.js';

let t: TestApp;
let citizen: string;
let employee: string;
let admin: string;

beforeAll(async () => {
  t = await createTestApp();
  [citizen, employee, admin] = await Promise.all([
    createCitizen(t).then((c) => c.token),
    createEmployee(t).then((e) => e.token),
    signInAdmin(t),
  ]);
});
afterAll(() => t.close());

const send = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: object) =>
  t.app.inject({
    method,
    url,
    headers: token === undefined ? {} : bearer(token),
    ...(payload && { payload }),
  });

describe('ratings', () => {
  it('a citizen rates, the admin reads the ratings with an integer index and deletes one', async () => {
    const res = await send('POST', '/rating', citizen, { index: 5, note: '' });
    expect(res.statusCode).toBe(201);
    const id = res.json()._id;
    expect(res.body).toBe(`{"index":5,"note":"","_id":"${id}"}`);
    await send('POST', '/rating', citizen, { index: 2, note: 'بطيء' });

    const list = await send('GET', '/rating', admin);
    expect(list.body).toMatch(
      new RegExp(
        `^\\[\\{"index":5,"note":"","_id":"${id}"\\},\\{"index":2,"note":"بطيء","_id":"[^"]+"\\}\\]$`,
      ),
    );

    expect((await send('DELETE', `/rating/${id}`, admin)).statusCode).toBe(200);
    expect((await send('DELETE', `/rating/${id}`, admin)).statusCode).toBe(404);
    expect((await send('GET', '/rating', admin)).json()).toHaveLength(1);
  });

  it.each([
    ['no stars', { index: 0, note: '' }],
    ['six stars', { index: 6, note: '' }],
    ['half a star', { index: 4.5, note: '' }],
    ['stars as text', { index: '4', note: '' }],
    ['no note', { index: 4 }],
    ['a note too long', { index: 4, note: 'x'.repeat(2001) }],
    ['an unknown key', { index: 4, note: '', name: 'x' }],
  ])('refuses %s', async (_, body) => {
    expect((await send('POST', '/rating', citizen, body)).statusCode).toBe(400);
  });

  it.each([
    ['POST', '/rating', undefined, 401],
    ['POST', '/rating', 'employee', 403],
    ['GET', '/rating', undefined, 401],
    ['GET', '/rating', 'citizen', 403],
    ['GET', '/rating', 'employee', 403],
    ['DELETE', '/rating/x', 'citizen', 403],
    ['DELETE', '/rating/x', 'employee', 403],
  ] as const)('%s %s as %s: %i', async (method, url, who, status) => {
    const token = who && { citizen, employee }[who];
    expect(
      (await send(method, url, token, method === 'POST' ? { index: 3, note: '' } : undefined)).statusCode,
    ).toBe(status);
  });
});
