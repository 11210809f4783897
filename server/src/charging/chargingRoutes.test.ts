/*
 * Drives the charging point routes through HTTP requests injected into a test app and checks
 * status codes, reply bodies and what the list shows afterwards. Each test gets its own app, an
 * employee token and a citizen token from the setup, and reaches the routes through one shared
 * request helper. Writes go out with the employee token, while reads go out with none, which is
 * how the tests show that reading is open to anyone. Some tests also call the seeding function
 * directly on the app's database, so they cover changes that don't come through a route.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, createCitizen, createEmployee, createTestApp, type TestApp } from '../../test/testApp.js';
import { seedChargingPoints } from './seedChargingPoints.js';

/**
 * The seeding reads this same file, so the expected sites follow its content. The counts 7, 6 and
 * 8 below are written out, though, and have to change when a site is added or removed.
 */
const deployment = JSON.parse(
  readFileSync(new URL('../../../deployment/deployment.json', import.meta.url), 'utf8'),
);

let t: TestApp;
let employee: string;
let citizen: string;

// The tests count on starting with no charging points: exact list lengths and whole-list
// comparisons would break if points carried over from an earlier test.
beforeEach(async () => {
  t = await createTestApp();
  [employee, citizen] = await Promise.all([
    createEmployee(t).then((e) => e.token),
    createCitizen(t).then((c) => c.token),
  ]);
});
afterEach(() => t.close());

/**
 * Without a token no authorization header is sent at all, and without a payload the key is left
 * out of the request, because spreading undefined adds nothing.
 */
const send = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token?: string, payload?: object) =>
  t.app.inject({
    method,
    url,
    headers: token === undefined ? {} : bearer(token),
    ...(payload && { payload }),
  });

const point = {
  name: 'محطة شحن الملعب',
  lat: '32.25',
  long: '35.3',
  openingTime: '08:00 صباحا',
  closingTime: '10:00 مساءا',
  days: 'سبت أحد',
};

describe('built-in charging sites', () => {
  it('are added once, with their position as texts, and a deleted one stays deleted', async () => {
    expect(seedChargingPoints(t.db)).toBe(7);
    const list = (await send('GET', '/chargingPoint')).json<Record<string, string>[]>();
    // The ids are random, so they are taken off before comparing. The file holds positions as
    // numbers and the seeding stores String(number), so the expected values get the same
    // conversion.
    expect(list.map(({ _id, ...rest }) => rest)).toEqual(
      deployment.chargingSites.map((s: Record<string, unknown>) => ({
        ...s,
        lat: String(s.lat),
        long: String(s.long),
      })),
    );
    expect((await send('DELETE', `/chargingPoint/${list[3]!._id}`, employee)).statusCode).toBe(200);
    // The recorded seed name stops the second run, not the presence of the points, so the deleted
    // site isn't put back and 7 - 1 = 6 remain.
    expect(seedChargingPoints(t.db)).toBe(0);
    expect((await send('GET', '/chargingPoint')).json()).toHaveLength(6);
  });
});

describe('charging points', () => {
  it('anyone lists them, with lat and long as texts', async () => {
    const id = (await send('POST', '/chargingPoint', employee, point)).json()._id;
    const res = await send('GET', '/chargingPoint');
    expect(res.statusCode).toBe(200);
    // Compared as raw text rather than parsed JSON, which also pins the key order, with _id last,
    // and the quotes around lat and long.
    expect(res.body).toBe(
      `[{"name":"محطة شحن الملعب","lat":"32.25","long":"35.3","openingTime":"08:00 صباحا","closingTime":"10:00 مساءا","days":"سبت أحد","_id":"${id}"}]`,
    );
  });

  // The list is read between the writes on purpose: each read fills the kept list and the kept
  // reply, so a write that failed to drop them would show up as a stale answer in the next read.
  it('the list follows every change, however often it was read before', async () => {
    const names = async () =>
      (await send('GET', '/chargingPoint')).json<{ name: string }[]>().map((p) => p.name);
    expect(await names()).toEqual([]);
    const id = (await send('POST', '/chargingPoint', employee, point)).json()._id;
    expect(await names()).toEqual([point.name]);
    await send('PATCH', `/chargingPoint/${id}`, employee, { name: 'بعد التعديل' });
    expect(await names()).toEqual(['بعد التعديل']);
    // This write goes through a store of its own, not the one the routes hold. The routes see it
    // only because the kept list belongs to the database and not to a store: 1 point + 7 sites =
    // 8.
    seedChargingPoints(t.db);
    expect(await names()).toHaveLength(8);
    await send('DELETE', `/chargingPoint/${id}`, employee);
    expect(await names()).toHaveLength(7);
    expect(await names()).not.toContain('بعد التعديل');
  });

  it('anyone finds the first point at a latitude, however the number is written', async () => {
    seedChargingPoints(t.db);
    const second = (
      await send('POST', '/chargingPoint', employee, { ...point, name: 'ثانية', lat: '32.2211' })
    ).json()._id;
    const whole = (
      await send('POST', '/chargingPoint', employee, { ...point, name: 'عدد صحيح', lat: '7' })
    ).json()._id;
    // All three spellings parse to the same double, 32.2211, and the lookup compares that number
    // rather than the text. Two points now have this latitude, and the seeded one wins because it
    // was added first.
    for (const latitude of ['32.2211', '32.22110', '3.22211e1']) {
      const res = await send('GET', `/chargingPoint/${latitude}`);
      expect(res.json()).toMatchObject({ name: 'محطة شحن مبنى البلدية', lat: '32.2211' });
      expect(res.json()._id).not.toBe(second);
    }
    // Stored as "7" and asked for as "7.0": both become the number 7.
    expect((await send('GET', '/chargingPoint/7.0')).json()._id).toBe(whole);
    expect((await send('GET', '/chargingPoint/8.0')).statusCode).toBe(404);
    // The parameter pattern refuses these before the handler runs, hence 400 and not 404. "7."
    // fails because a decimal point must be followed by a digit.
    for (const bad of ['abc', '7.', 'NaN', '1;DROP'])
      expect((await send('GET', `/chargingPoint/${bad}`)).statusCode).toBe(400);
  });

  it('an employee changes some fields of a point and the rest stay', async () => {
    const id = (await send('POST', '/chargingPoint', employee, point)).json()._id;
    const res = await send('PATCH', `/chargingPoint/${id}`, employee, {
      openingTime: '09:30 صباحا',
      lat: '-33.5',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ...point, openingTime: '09:30 صباحا', lat: '-33.5', _id: id });
    // A new lat must also renew the number the lookup uses: the point is found at -33.5 and no
    // longer at its old 32.25.
    expect((await send('GET', '/chargingPoint/-33.5')).json()._id).toBe(id);
    expect((await send('GET', '/chargingPoint/32.25')).statusCode).toBe(404);
    // The body is valid, so the 404 comes from the update matching no row.
    expect((await send('PATCH', '/chargingPoint/nope', employee, { days: 'x' })).statusCode).toBe(404);
  });

  it('an employee deletes a point once', async () => {
    const id = (await send('POST', '/chargingPoint', employee, point)).json()._id;
    expect((await send('DELETE', `/chargingPoint/${id}`, employee)).json()).toEqual({ _id: id });
    expect((await send('DELETE', `/chargingPoint/${id}`, employee)).statusCode).toBe(404);
  });

  // Several rows pass only if validation refuses instead of repairing: turning the number 32.25
  // into text, or dropping an unknown key, would make those requests succeed.
  it.each([
    ['a latitude out of range', 'POST', { ...point, lat: '90.5' }],
    ['a longitude out of range', 'POST', { ...point, long: '-181' }],
    ['a latitude as a number', 'POST', { ...point, lat: 32.25 }],
    ['a latitude that is not a number', 'POST', { ...point, lat: 'north' }],
    ['a missing field', 'POST', { ...point, days: undefined }],
    ['an unknown key', 'POST', { ...point, id: 'x' }],
    ['a name too long', 'POST', { ...point, name: 'x'.repeat(201) }],
    ['an empty change', 'PATCH', {}],
    ['a change out of range', 'PATCH', { long: '200' }],
    ['a change of an unknown key', 'PATCH', { lat_value: '1' }],
  ] as const)('refuses %s', async (_, method, body) => {
    // Stored first so that PATCH has a real target, and so that the final check can show the
    // refused request neither changed this point nor added another.
    const id = (await send('POST', '/chargingPoint', employee, point)).json()._id;
    // The trip through JSON removes keys whose value is undefined, so the row with days: undefined
    // really sends a body without that field.
    const res = await send(
      method,
      method === 'POST' ? '/chargingPoint' : `/chargingPoint/${id}`,
      employee,
      JSON.parse(JSON.stringify(body)),
    );
    expect(res.statusCode).toBe(400);
    expect((await send('GET', '/chargingPoint')).json()).toEqual([{ ...point, _id: id }]);
  });

  // No point has the id x, so getting 401 or 403 instead of 404 shows that the guard answers
  // before the store is asked.
  it.each([
    ['POST', '/chargingPoint', undefined, 401],
    ['POST', '/chargingPoint', 'citizen', 403],
    ['PATCH', '/chargingPoint/x', undefined, 401],
    ['PATCH', '/chargingPoint/x', 'citizen', 403],
    ['DELETE', '/chargingPoint/x', undefined, 401],
    ['DELETE', '/chargingPoint/x', 'citizen', 403],
  ] as const)('%s %s as %s: %i', async (method, url, who, status) => {
    // An undefined who stays undefined and sends no token; 'citizen' picks the token made in the
    // setup.
    const token = who && { citizen }[who];
    expect((await send(method, url, token, method === 'DELETE' ? undefined : point)).statusCode).toBe(status);
  });
});
