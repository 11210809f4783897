import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestAccount,
  type TestApp,
} from '../../test/testApp.js';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43]).toString('base64');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]).toString(
  'base64',
);
const request = (fields: Record<string, unknown> = {}) => ({
  name: 'اشتراك كهرباء منزلي 1 فاز',
  photos: [JPEG, PNG],
  service_date: '2026-12-19',
  ...fields,
});

let t: TestApp;
let citizen: TestAccount;
let employee: TestAccount;
let admin: string;

beforeAll(async () => {
  t = await createTestApp();
  [citizen, employee] = await Promise.all([createCitizen(t, { name: 'خالد' }), createEmployee(t)]);
  admin = await signInAdmin(t);
});
afterAll(() => t.close());

const send = (method: 'GET' | 'POST' | 'PATCH', url: string, token?: string, payload?: object) =>
  t.app.inject({
    method,
    url,
    headers: token === undefined ? {} : bearer(token),
    ...(payload && { payload }),
  });

describe('service requests', () => {
  it('a citizen sends one: 201, status under review, the requester from the account, no photos, no position', async () => {
    const res = await send('POST', '/services', citizen.token, request());
    expect(res.statusCode).toBe(201);
    const id = res.json()._id;
    expect(res.body).toBe(
      `{"name":"اشتراك كهرباء منزلي 1 فاز","ownerName":"خالد","service_status":"قيد المراجعة","service_date":"2026-12-19","_id":"${id}"}`,
    );
  });

  it('an employee lists them without photos and opens one with its photos in the order attached', async () => {
    const id = (await send('POST', '/services', citizen.token, request({ photos: [PNG, JPEG, PNG] }))).json()
      ._id;
    const all = await send('GET', '/allServices', employee.token);
    expect(all.statusCode).toBe(200);
    expect(all.json<Record<string, unknown>[]>().every((r) => !('photos' in r))).toBe(true);
    const one = await send('GET', `/adminServiceId/${id}`, employee.token);
    expect(one.json()).toEqual({
      name: 'اشتراك كهرباء منزلي 1 فاز',
      ownerName: 'خالد',
      photos: [PNG, JPEG, PNG],
      service_status: 'قيد المراجعة',
      service_date: '2026-12-19',
      _id: id,
    });
  });

  it('a request without documents has an empty photos list', async () => {
    const id = (await send('POST', '/services', citizen.token, request({ photos: [] }))).json()._id;
    expect((await send('GET', `/adminServiceId/${id}`, employee.token)).body).toContain('"photos":[]');
  });

  it('an employee records a status', async () => {
    const id = (await send('POST', '/services', citizen.token, request())).json()._id;
    const res = await send('PATCH', `/service/update/${id}`, employee.token, { service_status: 'منجز' });
    expect(res.json()).toMatchObject({ _id: id, service_status: 'منجز' });
    expect((await send('GET', `/adminServiceId/${id}`, employee.token)).json().service_status).toBe('منجز');
    expect(
      (await send('PATCH', '/service/update/nope', employee.token, { service_status: 'x' })).statusCode,
    ).toBe(404);
    expect((await send('GET', '/adminServiceId/nope', employee.token)).statusCode).toBe(404);
  });

  it.each([
    ['POST', '/services', undefined, 401],
    ['POST', '/services', 'employee', 403],
    ['GET', '/allServices', undefined, 401],
    ['GET', '/allServices', 'citizen', 403],
    ['GET', '/allServices', 'admin', 403],
    ['GET', '/adminServiceId/x', 'citizen', 403],
    ['PATCH', '/service/update/x', 'citizen', 403],
  ] as const)('%s %s as %s: %i', async (method, url, who, status) => {
    const token = who && { citizen: citizen.token, employee: employee.token, admin }[who];
    const payload = method === 'POST' ? request() : method === 'PATCH' ? { service_status: 'x' } : undefined;
    expect((await send(method, url, token, payload)).statusCode).toBe(status);
  });

  it.each([
    ['one document that is not a picture', { photos: [JPEG, Buffer.from('GIF89a....').toString('base64')] }],
    ['one document outside the Base64 alphabet', { photos: [JPEG, 'not base64!'] }],
    ['photos as one text', { photos: JPEG }],
    ['a photo that is a number', { photos: [7] }],
    ['a bad date', { service_date: '2026-02-30' }],
    ['an unknown key', { lat: 32.1 }],
  ])('refuses %s and stores nothing', async (_, fields) => {
    const count = () =>
      t.db
        .prepare(
          'SELECT (SELECT count(*) FROM service_requests) + (SELECT count(*) FROM service_request_photos)',
        )
        .pluck()
        .get();
    const before = count();
    const res = await send('POST', '/services', citizen.token, request(fields));
    expect(res.statusCode).toBe(400);
    expect(count()).toBe(before);
  });

  it('stores a request and all its documents in one transaction: a failing second document leaves nothing', async () => {
    const before = t.db.prepare('SELECT count(*) FROM service_requests').pluck().get();
    t.db.exec(
      "CREATE TEMP TRIGGER document_write_fails BEFORE INSERT ON service_request_photos WHEN NEW.position = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      expect((await send('POST', '/services', citizen.token, request())).statusCode).toBe(500);
    } finally {
      t.db.exec('DROP TRIGGER document_write_fails');
    }
    expect(t.db.prepare('SELECT count(*) FROM service_requests').pluck().get()).toBe(before);
  });
});
