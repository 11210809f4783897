/*
 * Drives the complaint endpoints through the app's inject, from the guards to the written reply,
 * and reads the database directly where a reply can't prove what was stored. One app, two
 * citizens, an employee and an administrator's token are made once and shared, so complaints pile
 * up from test to test. Tests that count rows therefore use a fresh citizen, narrow the count to
 * known ids, or compare with a count taken just before. Tests that need other limits create and
 * close an app of their own.
 */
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

/**
 * Ten bytes, enough for the picture check, which looks only at the first three of a JPEG. The
 * Base64 text is 16 characters and ends in "==", which the malformed variants further down rely on
 * when they cut or replace its tail.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/**
 * A valid body with single fields replaced. A field given as undefined overrides the default and
 * then vanishes when the body is written as JSON, which is how tests leave a key out.
 */
const complaint = (fields: Record<string, unknown> = {}) => ({
  name: 'تلف العداد',
  description: 'العداد لا يعمل',
  problem_type: 'منزل',
  photo: JPEG,
  problem_date: '2026-12-19',
  lat: 32.0,
  long: 35.2544,
  ...fields,
});

let t: TestApp;
let citizenA: TestAccount;
let citizenB: TestAccount;
let employee: TestAccount;
let admin: string;

beforeAll(async () => {
  t = await createTestApp();
  // The results are taken by position, so the order of the calls must match the names on the left.
  // The first citizen has a fixed name because replies are compared with it word for word.
  [citizenA, citizenB, employee] = await Promise.all([
    createCitizen(t, { name: 'سارة' }),
    createCitizen(t),
    createEmployee(t),
  ]);
  admin = await signInAdmin(t);
});
afterAll(() => t.close());

/**
 * Without a token no authorization header is sent at all, which is the case the 401 rows need. An
 * undefined payload adds no body, since spreading false adds no keys.
 */
const send = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  t.app.inject({
    method,
    url,
    headers: token === undefined ? {} : bearer(token),
    ...(payload !== undefined && { payload: payload as object }),
  });

/**
 * Used as a setup step, so it checks the 201 itself and shows the reply body on failure; otherwise
 * a refused complaint would surface later as a puzzling undefined id.
 */
const report = async (owner: TestAccount, fields: Record<string, unknown> = {}): Promise<string> => {
  const res = await send('POST', '/problems', owner.token, complaint(fields));
  expect(res.statusCode, res.body).toBe(201);
  return res.json<{ _id: string }>()._id;
};

describe('a citizen reports a complaint', () => {
  it('answers 201 with the record: new status, the sender from the account, reals with a fraction, no photo', async () => {
    const res = await send('POST', '/problems', citizenA.token, complaint());
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const id = res.json<{ _id: string }>()._id;
    // Compared as text because parsing would hide what matters here: 32.0 and 32 parse to the same
    // number, and the order of the keys would be lost.
    expect(res.body).toBe(
      `{"name":"تلف العداد","ownerName":"سارة","description":"العداد لا يعمل","problem_type":"منزل",` +
        `"problem_status":"غير مقروءة","problem_date":"2026-12-19","_id":"${id}","lat":32.0,"long":35.2544}`,
    );
  });

  it('gives the photo back only in the single-record reply, as the Base64 text that was sent', async () => {
    const id = await report(citizenA);
    const list = await send('GET', '/problems', citizenA.token);
    // The shared citizen may have complaints from other tests, so the record is found by its id,
    // not by its place in the list.
    const listed = list.json<Record<string, unknown>[]>().find((c) => c._id === id)!;
    expect(listed).not.toHaveProperty('photo');
    const one = await send('GET', `/problems/${id}`, citizenA.token);
    expect(one.json().photo).toBe(JPEG);
    // The text check pins the place of the photo, directly before the status, which the parsed
    // object can't show.
    expect(one.body).toContain(`"photo":"${JPEG}","problem_status":"غير مقروءة"`);
  });

  it('takes a complaint without photo or position: empty photo, no lat and long keys', async () => {
    const withoutPosition = complaint({
      photo: '',
      name: '',
      problem_type: '',
      description: '',
      lat: undefined,
      long: undefined,
    });
    // The round trip through JSON removes lat and long altogether. Both must go together, since
    // the schema refuses one without the other.
    const res = await send('POST', '/problems', citizenA.token, JSON.parse(JSON.stringify(withoutPosition)));
    expect(res.statusCode).toBe(201);
    const one = await send('GET', `/problems/${res.json()._id}`, citizenA.token);
    // Parsed JSON never holds undefined, so this equality also proves that lat and long are
    // absent; a null in their place would fail.
    expect(one.json()).toEqual({
      name: '',
      ownerName: 'سارة',
      description: '',
      problem_type: '',
      photo: '',
      problem_status: 'غير مقروءة',
      problem_date: '2026-12-19',
      _id: res.json()._id,
    });
  });

  // The whole list is compared, so citizenB must not have any complaint before this test. Another
  // test that reports as citizenB has to come after it.
  it('lists only the caller’s own complaints, oldest first, each as its creation reply wrote it', async () => {
    const first = await send('POST', '/problems', citizenB.token, complaint({ name: 'سقوط عامود' }));
    const second = await send('POST', '/problems', citizenB.token, complaint({ lat: -7.5, long: 120 }));
    const list = await send('GET', '/problems', citizenB.token);
    expect(list.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(list.body).toBe(`[${first.body},${second.body}]`);
    // A whole number such as 120 is written as 120.0, and the closing brace right behind it shows
    // that no further key follows the position.
    expect(list.body).toContain('"lat":-7.5,"long":120.0}');
  });

  it('lists an empty array for a citizen without complaints', async () => {
    const newcomer = await createCitizen(t);
    expect((await send('GET', '/problems', newcomer.token)).body).toBe('[]');
  });

  it('takes a photo larger than the ordinary body limit', async () => {
    // Zeros after a JPEG head still pass as a picture, because only the head is examined. The
    // 2,097,162 bytes become 2,796,216 characters of Base64, which the upload route accepts
    // through its own bodyLimit.
    const big = Buffer.concat([Buffer.from(JPEG, 'base64'), Buffer.alloc(2 * 1024 * 1024)]).toString(
      'base64',
    );
    expect((await send('POST', '/problems', citizenA.token, complaint({ photo: big }))).statusCode).toBe(201);
  });
});

describe('a complaint sent again under its Idempotency-Key', () => {
  const keyed = (owner: TestAccount, key: string, payload: object = complaint()) =>
    t.app.inject({
      method: 'POST',
      url: '/problems',
      headers: { ...bearer(owner.token), 'idempotency-key': key },
      payload,
    });
  // With pluck the query gives the bare number, not a row object, so it can be compared directly.
  const countOf = (owner: TestAccount) =>
    t.db.prepare('SELECT count(*) FROM complaints WHERE owner_id = ?').pluck().get(owner.id);
  let serial = 0;
  // The quotes are part of the header value; a test below shows that the bare form names the same
  // key.
  const newKey = () => `"key-${++serial}"`;

  it('is answered as the first time, byte for byte, and stored once', async () => {
    const owner = await createCitizen(t);
    const key = newKey();
    const first = await keyed(owner, key);
    // The second send finds the stored reply and returns its text before the handler reaches the
    // write, hence the equal bytes and the single row.
    const again = await keyed(owner, key);
    expect(first.statusCode, first.body).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toBe(first.headers['content-type']);
    expect(countOf(owner)).toBe(1);
    const id = first.json<{ _id: string }>()._id;
    expect(t.db.prepare('SELECT count(*) FROM complaint_photos WHERE complaint_id = ?').pluck().get(id)).toBe(
      1,
    );
  });

  it('is stored once when both sends arrive together', async () => {
    const owner = await createCitizen(t);
    const key = newKey();
    // Both requests are under way at once. Whichever handler comes second must find the key
    // already stored, so the replies carry the same id.
    const [one, other] = await Promise.all([keyed(owner, key), keyed(owner, key)]);
    expect([one.statusCode, other.statusCode]).toEqual([201, 201]);
    expect(other.body).toBe(one.body);
    expect(countOf(owner)).toBe(1);
  });

  // The reply kept under the key is the original text, not a fresh reading of the record: it still
  // shows the first status after the change, and it outlives the deleted row. The final count of 0
  // proves that the repeat didn't create the complaint anew.
  it('gets the first reply even after the complaint was handled or deleted, and makes it no new one', async () => {
    const owner = await createCitizen(t);
    const key = newKey();
    const first = await keyed(owner, key);
    const id = first.json<{ _id: string }>()._id;
    await send('PATCH', `/problem/update/${id}`, employee.token, { problem_status: 'قيد التنفيذ' });
    expect((await keyed(owner, key)).body).toBe(first.body);
    await send('DELETE', `/problems/${id}`, owner.token);
    const afterDelete = await keyed(owner, key);
    expect([afterDelete.statusCode, afterDelete.body]).toEqual([201, first.body]);
    expect(countOf(owner)).toBe(0);
  });

  it('names the same key quoted or bare, and the same complaint whatever its keys’ order', async () => {
    const owner = await createCitizen(t);
    const first = await keyed(owner, '"same-key"');
    // Same fields and values, written to JSON in the opposite order, so the fingerprint must
    // depend on content and not on the body's text.
    const reordered = Object.fromEntries(Object.entries(complaint()).reverse());
    const again = await keyed(owner, 'same-key', reordered);
    expect([again.statusCode, again.body]).toEqual([201, first.body]);
    expect(countOf(owner)).toBe(1);
  });

  it('is each citizen’s own: another citizen’s complaint under the same key is a complaint of its own', async () => {
    const [one, other] = await Promise.all([createCitizen(t), createCitizen(t)]);
    const key = newKey();
    const mine = await keyed(one, key);
    // The content differs on purpose: if keys were shared between citizens, this would be answered
    // with 422 instead of 201.
    const theirs = await keyed(other, key, complaint({ description: 'غيرها' }));
    expect([mine.statusCode, theirs.statusCode]).toEqual([201, 201]);
    expect(theirs.json()._id).not.toBe(mine.json()._id);
    expect(theirs.json().description).toBe('غيرها');
    expect([countOf(one), countOf(other)]).toEqual([1, 1]);
  });

  // Each row changes one part that the fingerprint must cover: a text, the photo's bytes, the
  // position. The other photo has a single byte more and keeps its JPEG head, so it passes the
  // picture check and only the comparison with the first complaint can refuse it.
  it.each([
    ['other details', { description: 'تفاصيل اخرى' }],
    [
      'another photo',
      { photo: Buffer.concat([Buffer.from(JPEG, 'base64'), Buffer.from([1])]).toString('base64') },
    ],
    ['no position', { lat: undefined, long: undefined }],
  ])('refuses the key with %s: 422, nothing stored', async (_, fields) => {
    const owner = await createCitizen(t);
    const key = newKey();
    await keyed(owner, key);
    const other = await keyed(owner, key, JSON.parse(JSON.stringify(complaint(fields))));
    expect(other.statusCode).toBe(422);
    expect(Object.keys(other.json())).toEqual(['error']);
    expect(countOf(owner)).toBe(1);
  });

  it('stores two complaints sent without a key, as always', async () => {
    const owner = await createCitizen(t);
    // Two identical bodies without the header: no key means no lookup for an earlier reply, so
    // each one is written.
    const [one, other] = [await report(owner), await report(owner)];
    expect(one).not.toBe(other);
    expect(countOf(owner)).toBe(2);
  });

  it('remembers only a stored complaint: one refused may be mended and sent under its key', async () => {
    const owner = await createCitizen(t);
    const key = newKey();
    // Month 13 fits the pattern of the date but not its format, so the schema refuses the body
    // before the handler runs and nothing is noted under the key. The corrected body then counts
    // as a first send, not as a 422.
    expect((await keyed(owner, key, complaint({ problem_date: '2026-13-01' }))).statusCode).toBe(400);
    expect((await keyed(owner, key)).statusCode).toBe(201);
    expect(countOf(owner)).toBe(1);
  });

  // A malformed key is refused, not treated as missing; otherwise the complaint would be stored
  // without protection against repeats. The long key has 256 characters between its quotes, one
  // more than allowed.
  it.each([
    ['empty', '""'],
    ['with a space', '"a b"'],
    ['with a quote inside', '"a"b"'],
    ['longer than 255 characters', `"${'k'.repeat(256)}"`],
    ['outside ASCII', '"مفتاح"'],
  ])('refuses a key %s with a short 400 and stores nothing', async (_, key) => {
    const owner = await createCitizen(t);
    const res = await keyed(owner, key);
    expect(res.statusCode).toBe(400);
    expect(Object.keys(res.json())).toEqual(['error']);
    expect(countOf(owner)).toBe(0);
  });

  it('does not count a repeat against the hourly allowance', async () => {
    // The allowance is fixed when the app is created, so a limit of 2 needs a separate app.
    const limited = await createTestApp({ complaintsPerHour: 2 });
    try {
      const owner = await createCitizen(limited);
      const post = (key: string) =>
        limited.app.inject({
          method: 'POST',
          url: '/problems',
          headers: { ...bearer(owner.token), 'idempotency-key': key },
          payload: complaint(),
        });
      // The first "a" uses one of two places, its repeat none, "b" the second, and "c" is refused.
      // Had the repeat counted, "b" would already get 429.
      expect((await post('"a"')).statusCode).toBe(201);
      expect((await post('"a"')).statusCode).toBe(201);
      expect((await post('"b"')).statusCode).toBe(201);
      expect((await post('"c"')).statusCode).toBe(429);
    } finally {
      // Closed in finally so that a failed expectation doesn't leave the second app open.
      await limited.close();
    }
  });
});

describe('access to complaints', () => {
  let idOfA: string;
  beforeAll(async () => {
    idOfA = await report(citizenA);
  });

  // The table is built while tests are collected, before beforeAll has run, so it holds role names
  // and a placeholder instead of tokens and the real id. A role the route doesn't serve gets 403;
  // a citizen asking for another's complaint gets 404, the same as for an id that doesn't exist.
  it.each([
    ['POST', '/problems', undefined, 401],
    ['GET', '/problems', undefined, 401],
    ['GET', '/allproblems', undefined, 401],
    ['POST', '/problems', 'employee', 403],
    ['POST', '/problems', 'admin', 403],
    ['GET', '/problems', 'employee', 403],
    ['GET', '/allproblems', 'citizenA', 403],
    ['GET', '/allproblems', 'admin', 403],
    ['GET', '/problems/:idOfA', 'citizenB', 404],
    ['GET', '/problems/:idOfA', 'employee', 403],
    ['DELETE', '/problems/:idOfA', undefined, 401],
    ['DELETE', '/problems/:idOfA', 'admin', 403],
    ['DELETE', '/problems/:idOfA', 'citizenB', 404],
    ['GET', '/adminProblemId/:idOfA', 'citizenA', 403],
    ['PATCH', '/problem/update/:idOfA', 'citizenA', 403],
    ['PATCH', '/problem/update/:idOfA', undefined, 401],
  ] as const)('%s %s as %s: %i', async (method, path, who, status) => {
    const token =
      who && { citizenA: citizenA.token, citizenB: citizenB.token, employee: employee.token, admin }[who];
    // The bodies are valid, so a request that slipped past its guard would really take effect; the
    // status check at the end would then notice the PATCH.
    const payload =
      method === 'POST' ? complaint() : method === 'PATCH' ? { problem_status: 'x' } : undefined;
    const res = await send(method, path.replace(':idOfA', idOfA), token, payload);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json())).toEqual(['error']);
    // Nothing was changed on the way.
    expect((await send('GET', `/problems/${idOfA}`, citizenA.token)).json().problem_status).toBe(
      'غير مقروءة',
    );
  });

  // The body is broken JSON: were it parsed before the session check, the answer would be 400 and
  // not 401.
  it('refuses an upload without a session before reading its body', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/problems',
      headers: { 'content-type': 'application/json' },
      payload: '{"not json',
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('an employee handles complaints', () => {
  it('lists every complaint without photos, opens one with its photo and records a status the citizen then reads', async () => {
    const fromB = await report(citizenB, { description: 'كابل مقطوع' });
    const all = await send('GET', '/allproblems', employee.token);
    expect(all.statusCode).toBe(200);
    const listed = all.json<Record<string, unknown>[]>();
    expect(listed.some((c) => c._id === fromB)).toBe(true);
    // Relies on test order. citizenA's complaints come from earlier tests, and other citizens'
    // complaints are in the list too, so the comparison holds only while citizens created without
    // a name share citizenB's. A complaint under a third name must come later.
    expect(new Set(listed.map((c) => c.ownerName))).toEqual(new Set(['سارة', citizenB.name]));
    expect(listed.every((c) => !('photo' in c))).toBe(true);

    const one = await send('GET', `/adminProblemId/${fromB}`, employee.token);
    expect(one.json()).toMatchObject({ _id: fromB, photo: JPEG, description: 'كابل مقطوع' });

    const changed = await send('PATCH', `/problem/update/${fromB}`, employee.token, {
      problem_status: 'قيد التنفيذ',
    });
    expect(changed.statusCode).toBe(200);
    expect(changed.json()).toMatchObject({ _id: fromB, problem_status: 'قيد التنفيذ' });
    // Read back with the citizen's token through the citizen's route, so the change is proven
    // stored and not just echoed in the PATCH reply.
    expect((await send('GET', `/problems/${fromB}`, citizenB.token)).json().problem_status).toBe(
      'قيد التنفيذ',
    );
  });

  it('deletes any complaint; the owner deletes their own; a second delete finds nothing', async () => {
    const byEmployee = await report(citizenA);
    const byOwner = await report(citizenA);
    expect((await send('DELETE', `/problems/${byEmployee}`, employee.token)).statusCode).toBe(200);
    expect((await send('DELETE', `/problems/${byOwner}`, citizenA.token)).json()).toEqual({ _id: byOwner });
    for (const id of [byEmployee, byOwner]) {
      // Both complaints belonged to citizenA, so the 404 here means the row is gone, not that it
      // has another owner.
      expect((await send('DELETE', `/problems/${id}`, citizenA.token)).statusCode).toBe(404);
      expect((await send('GET', `/adminProblemId/${id}`, employee.token)).statusCode).toBe(404);
    }
    // Deleting a complaint must take its photo along, whichever role deleted it.
    expect(
      t.db
        .prepare('SELECT count(*) FROM complaint_photos WHERE complaint_id IN (?, ?)')
        .pluck()
        .get(byEmployee, byOwner),
    ).toBe(0);
  });

  // An employee is admitted to all three routes, so the 404 is about the id and not about the
  // role.
  it.each([
    ['PATCH', '/problem/update/no-such-id', { problem_status: 'x' }],
    ['GET', '/adminProblemId/no-such-id', undefined],
    ['DELETE', '/problems/no-such-id', undefined],
  ] as const)('%s %s: 404', async (method, url, payload) => {
    expect((await send(method, url, employee.token, payload)).statusCode).toBe(404);
  });
});

describe('a citizen account removed by the administrator', () => {
  it('leaves the complaints and service requests on the books, under the sender’s name', async () => {
    // A name of its own makes it certain that the records read later still carry the removed
    // sender's name.
    const leaving = await createCitizen(t, { name: 'مغادر' });
    const id = await report(leaving);
    const request = await send('POST', '/services', leaving.token, {
      name: 'فحص عداد كهرباء',
      photos: [JPEG],
      service_date: '2026-12-19',
    });
    expect((await send('DELETE', `/users/${leaving.id}`, admin)).statusCode).toBe(200);
    expect((await send('GET', `/adminProblemId/${id}`, employee.token)).json()).toMatchObject({
      ownerName: 'مغادر',
      photo: JPEG,
    });
    // Service requests are held to the same rule as complaints: the record and its photos survive
    // the account.
    const kept = await send('GET', `/adminServiceId/${request.json()._id}`, employee.token);
    expect(kept.json()).toMatchObject({ ownerName: 'مغادر', photos: [JPEG] });
  });

  it('takes the keys of the removed citizen with it', async () => {
    const leaving = await createCitizen(t);
    await t.app.inject({
      method: 'POST',
      url: '/problems',
      headers: { ...bearer(leaving.token), 'idempotency-key': '"leaving"' },
      payload: complaint(),
    });
    const keys = () =>
      t.db.prepare('SELECT count(*) FROM complaint_keys WHERE citizen_id = ?').pluck().get(leaving.id);
    // The count of 1 before the removal gives the 0 afterwards its meaning. Unlike the complaint
    // itself, the key goes with the account.
    expect(keys()).toBe(1);
    expect((await send('DELETE', `/users/${leaving.id}`, admin)).statusCode).toBe(200);
    expect(keys()).toBe(0);
  });
});

describe('complaint validation', () => {
  // Each row breaks one rule. The first photo keeps its length of 16, so only the alphabet check
  // can refuse it, while the one cut to 15 fails on length. Fastify's default validator would
  // convert "32.1" to a number and silently drop an unknown key; these rows demand a refusal
  // instead.
  it.each([
    ['a photo outside the Base64 alphabet', { photo: `${JPEG.slice(0, -4)}-_==` }],
    ['a photo cut short', { photo: JPEG.slice(0, -1) }],
    ['a photo that is not a picture', { photo: Buffer.from('%PDF-1.7 not a picture').toString('base64') }],
    ['latitude above 90', { lat: 90.5 }],
    ['longitude below -180', { long: -180.1 }],
    ['latitude as text', { lat: '32.1' }],
    ['a latitude without longitude', { long: undefined }],
    ['a month 13', { problem_date: '2026-13-01' }],
    ['a date in another order', { problem_date: '19-12-2026' }],
    ['a subject too long', { name: 'x'.repeat(201) }],
    ['a missing description', { description: undefined }],
    ['an unknown key', { priority: 'high' }],
    ['a number for a text', { problem_type: 7 }],
  ])('refuses %s with a short 400', async (_, fields) => {
    const before = t.db.prepare('SELECT count(*) FROM complaints').pluck().get();
    const res = await send(
      'POST',
      '/problems',
      citizenA.token,
      JSON.parse(JSON.stringify(complaint(fields))),
    );
    expect(res.statusCode).toBe(400);
    // The reply has no key besides error, unlike Fastify's default error body with its statusCode
    // and message.
    expect(Object.keys(res.json())).toEqual(['error']);
    expect(t.db.prepare('SELECT count(*) FROM complaints').pluck().get()).toBe(before);
  });

  // The status may have 200 characters, so 201 is the shortest text that is too long.
  it.each([
    ['a status too long', { problem_status: 'x'.repeat(201) }],
    ['a status that is not text', { problem_status: 3 }],
    ['an extra key', { problem_status: 'x', note: 'y' }],
  ])('refuses a status change with %s', async (_, body) => {
    const id = await report(citizenA);
    expect((await send('PATCH', `/problem/update/${id}`, employee.token, body)).statusCode).toBe(400);
  });
});

describe('storage of a complaint', () => {
  it('stores the complaint and its photo in one transaction: a failing photo write leaves no complaint', async () => {
    const before = t.db.prepare('SELECT count(*) FROM complaints').pluck().get();
    // A TEMP trigger exists only on the connection that made it, so this works because the app
    // writes through t.db. RAISE(ABORT) undoes just the failing statement; a complaint row already
    // inserted disappears only if the surrounding transaction is rolled back.
    t.db.exec(
      "CREATE TEMP TRIGGER photo_write_fails BEFORE INSERT ON complaint_photos BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const res = await send('POST', '/problems', citizenA.token, complaint());
      expect(res.statusCode).toBe(500);
      // The text raised in the database must not reach the client.
      expect(res.json()).toEqual({ error: 'internal error' });
    } finally {
      // The database is shared, so a trigger left behind would make every later photo write fail.
      t.db.exec('DROP TRIGGER photo_write_fails');
    }
    expect(t.db.prepare('SELECT count(*) FROM complaints').pluck().get()).toBe(before);
  });

  it('keeps the photo as its decoded bytes', async () => {
    const id = await report(citizenA);
    const stored = t.db.prepare('SELECT photo FROM complaint_photos WHERE complaint_id = ?').pluck().get(id);
    // The column holds the ten picture bytes, not the 16 characters of Base64 they arrived as.
    expect(stored).toEqual(Buffer.from(JPEG, 'base64'));
  });

  it('answers 413 for a body over the complaint limit', async () => {
    const small = await createTestApp({ problemsBodyLimit: 4096 });
    try {
      const citizen = await createCitizen(small);
      // The 4,106 bytes become 5,476 characters of Base64, so the photo alone exceeds the limit of
      // 4,096.
      const photo = Buffer.concat([Buffer.from(JPEG, 'base64'), Buffer.alloc(4096)]).toString('base64');
      const res = await small.app.inject({
        method: 'POST',
        url: '/problems',
        headers: bearer(citizen.token),
        payload: complaint({ photo }),
      });
      expect(res.statusCode).toBe(413);
    } finally {
      await small.close();
    }
  });
});
