/*
 * Pins what FetchData sends and what it makes of the replies. The fake server answers requests in
 * order and records them, so a test can compare the method, address, headers and body, then the
 * returned value and the debug lines. Further groups cover which token goes out after a later
 * sign-in or before any, and which replies make an operation reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { settings } from '../settings';
import { setAdminToken } from './adminSession';
import { serveInOrder } from '../testing/fakeServer';
import { FetchData } from './FetchData';
import { sharedPrefs } from './sharedPrefs';

const api = settings.apiBaseUrl;
/**
 * Also expected on two requests without a body, those of findProblemById and fetchEmployeeAccount.
 */
const json = 'application/json; charset=UTF-8';
/**
 * The stored and admin tokens differ, so a request sent with the wrong one fails the header
 * comparison.
 */
const stored = { Authorization: 'Bearer stored-token' };
const admin = { Authorization: 'Bearer admin-token' };

/**
 * The id holds a space to exercise the encoding of path parameters: "p 1" must travel as p%201.
 */
const complaint = '{"name":"انقطاع","_id":"p 1","lat":33.5,"long":36.25}';
const complaintRecord = { name: 'انقطاع', id: 'p 1', lat: 33.5, long: 36.25 };
/**
 * Here lat arrives as text, and the records expected from this point hold only name and id.
 */
const point = '{"name":"مركز","lat":"33.5","_id":"c1"}';

// Tokens and debug lines outlive a single test, so each test starts from the same two tokens and
// an empty log.
beforeEach(() => {
  void sharedPrefs.saveToken('stored-token');
  setAdminToken('admin-token');
  clearDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Wrapping the operation in a function lets the client be built inside the test, after beforeEach
 * has saved the token that its constructor reads.
 */
type Call = (client: FetchData) => Promise<unknown>;

describe('operations', () => {
  // The last column also pins which reads write to the debug log: findProblemById, AllServices and
  // pointLat log the raw reply text, the others nothing.
  it.each<[string, Call, string, object, string | undefined, string, unknown, string[]]>([
    // name, call, method + path, headers, body, reply, result, debug lines
    [
      'fetchMyAccount',
      (c) => c.fetchMyAccount(),
      'GET /users/me',
      stored,
      undefined,
      '{"name":"سامر"}',
      { Name: 'سامر' },
      [],
    ],
    [
      'fetchMyProblems',
      (c) => c.fetchMyProblems(),
      'GET /problems',
      stored,
      undefined,
      `[${complaint}]`,
      [complaintRecord],
      [],
    ],
    [
      'findProblemById',
      (c) => c.findProblemById('p 1'),
      'GET /problems/p%201',
      { ...stored, 'Content-Type': json },
      undefined,
      complaint,
      complaintRecord,
      [complaint],
    ],
    [
      'fetchEmployeeAccount',
      (c) => c.fetchEmployeeAccount(),
      'GET /employees/me',
      { ...stored, 'Content-Type': json },
      undefined,
      '{"jobTitle":"صيانة"}',
      { jobTitle: 'صيانة' },
      [],
    ],
    [
      'allUsers (employee)',
      (c) => c.allUsers(),
      'GET /users',
      stored,
      undefined,
      '[{"_id":"u1"}]',
      [{ id: 'u1' }],
      [],
    ],
    ['allUsers (admin)', (c) => c.allUsers('admin-token'), 'GET /users', admin, undefined, '[]', [], []],
    [
      'allEmployees',
      (c) => c.allEmployees(),
      'GET /employees',
      admin,
      undefined,
      '[{"_id":"e1"}]',
      [{ id: 'e1' }],
      [],
    ],
    [
      'AllProblems',
      (c) => c.AllProblems(),
      'GET /allproblems',
      stored,
      undefined,
      `[${complaint}]`,
      [complaintRecord],
      [],
    ],
    [
      'adminProblemId',
      (c) => c.adminProblemId('p1'),
      'GET /adminProblemId/p1',
      stored,
      undefined,
      complaint,
      complaintRecord,
      [],
    ],
    [
      'AllServices',
      (c) => c.AllServices(),
      'GET /allServices',
      stored,
      undefined,
      '[{"name":"اشتراك","lat":1.5}]',
      [{ name: 'اشتراك' }],
      ['[{"name":"اشتراك","lat":1.5}]'],
    ],
    [
      'adminServiceId',
      (c) => c.adminServiceId('s1'),
      'GET /adminServiceId/s1',
      stored,
      undefined,
      '{"_id":"s1"}',
      { id: 's1' },
      [],
    ],
    [
      'allRatings',
      (c) => c.allRatings(),
      'GET /rating',
      admin,
      undefined,
      '[{"index":3}]',
      [{ index: 3 }],
      [],
    ],
    [
      'allChargingPoints',
      (c) => c.allChargingPoints(),
      'GET /chargingPoint',
      {},
      undefined,
      `[${point}]`,
      [{ name: 'مركز', id: 'c1' }],
      [],
    ],
    [
      'pointLat(7)',
      (c) => c.pointLat(7),
      'GET /chargingPoint/7.0',
      {},
      undefined,
      point,
      { name: 'مركز', id: 'c1' },
      [point],
    ],
    [
      'pointLat(33.5138)',
      (c) => c.pointLat(33.5138),
      'GET /chargingPoint/33.5138',
      {},
      undefined,
      point,
      { name: 'مركز', id: 'c1' },
      [point],
    ],
  ])('%s', async (_name, call, route, headers, body, reply, result, lines) => {
    const sent = serveInOrder({ body: reply });
    // Strict equality tells a missing key from one set to undefined, so a field absent from the
    // reply must be absent from the record too.
    await expect(call(new FetchData())).resolves.toStrictEqual(result);
    // Splits "GET /problems/p%201" at its one space; the space inside the id is already encoded
    // and does not interfere.
    const [method, path] = route.split(' ');
    // Comparing the whole array proves that exactly one request went out. The url keeps the
    // encoded path, while path is its decoded form, /problems/p 1 in the findProblemById row.
    expect(sent).toEqual([{ method, url: `${api}${path}`, path: decodeURI(path), headers, body }]);
    expect(debugLines()).toEqual(lines);
  });

  // The writing operations resolve to the reply itself. The changeStatus row answers 403 to show
  // that a refusal is returned and not thrown.
  it.each<[string, Call, string, object, string | undefined, number, string[]]>([
    [
      'changeUserPass',
      (c) => c.changeUserPass('new pass'),
      'PATCH /users/me',
      { ...stored, 'Content-Type': json },
      '{"password":"new pass"}',
      200,
      ['{"ok":true}'],
    ],
    [
      'changeUserData email',
      (c) => c.changeUserData('email', 'a@b.c'),
      'PATCH /users/me',
      { ...stored, 'Content-Type': json },
      '{"email":"a@b.c"}',
      200,
      [],
    ],
    [
      'changeUserData phoneNumber',
      (c) => c.changeUserData('phoneNumber', '0999'),
      'PATCH /users/me',
      { ...stored, 'Content-Type': json },
      '{"phoneNumber":"0999"}',
      200,
      [],
    ],
    [
      'changeUserData sub_Number',
      (c) => c.changeUserData('sub_Number', '77'),
      'PATCH /users/me',
      { ...stored, 'Content-Type': json },
      '{"sub_Number":"77"}',
      200,
      [],
    ],
    [
      'changeUserData cunsump',
      (c) => c.changeUserData('cunsump', 12.5),
      'PATCH /users/me',
      { ...stored, 'Content-Type': json },
      '{"cunsump":[800.0,800.0,800.0,800.0,800.0,12.5,800.0,800.0,800.0,800.0,800.0,800.0]}',
      200,
      ['{"ok":true}'],
    ],
    [
      'changeStatus',
      (c) => c.changeStatus('تم الحل', 'p/1'),
      'PATCH /problem/update/p%2F1',
      { ...stored, 'Content-Type': json },
      '{"problem_status":"تم الحل"}',
      403,
      ['403'],
    ],
    [
      'changeAdminPass',
      (c) => c.changeAdminPass('s3cret'),
      'PATCH /admin/update/000000000',
      { ...admin, 'Content-Type': json },
      '{"password":"s3cret"}',
      200,
      ['200'],
    ],
  ])('%s', async (_name, call, route, headers, body, status, lines) => {
    // Every row gets the same reply text, so the expected lines show what an operation logs: the
    // text, the bare status or nothing.
    const sent = serveInOrder({ status, body: '{"ok":true}' });
    const reply = await call(new FetchData());
    const [method, path] = route.split(' ');
    // decodeURI leaves an encoded slash alone, so /problem/update/p%2F1 is expected unchanged in
    // path as well as in url.
    expect(sent).toEqual([{ method, url: `${api}${path}`, path: decodeURI(path), headers, body }]);
    // Compares the status alone; the reply may carry other members.
    expect(reply).toMatchObject({ status });
    expect(debugLines()).toEqual(lines);
  });

  // An unknown field is neither an error nor a request: the promise resolves to undefined.
  it('sends nothing for an unknown field and completes', async () => {
    const sent = serveInOrder({});
    await expect(new FetchData().changeUserData('name', 'x')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('tokens', () => {
  // The client reads stored-token when created, before second-sign-in is saved. fetchMyProblems
  // and fetchMyAccount pass the token they hold, while fetchEmployeeAccount passes none and so
  // goes out with the newer one.
  it('keeps the token read at creation for the account and complaint lists only', async () => {
    const client = new FetchData();
    void sharedPrefs.saveToken('second-sign-in');
    const sent = serveInOrder({ body: '[]' }, { body: '[]' }, { body: '{}' });
    await client.fetchMyProblems();
    // Only the headers matter here, so a rejection caused by the reply's shape is swallowed and
    // the sequence goes on.
    await client.fetchEmployeeAccount().catch(() => undefined);
    await client.fetchMyAccount().catch(() => undefined);
    expect(sent.map((s) => s.headers.Authorization)).toEqual([
      'Bearer stored-token',
      'Bearer second-sign-in',
      'Bearer stored-token',
    ]);
  });

  it('sends "Bearer null" before any sign-in', async () => {
    // beforeEach has already saved a token in the loaded modules. Resetting the registry makes the
    // import below load new copies that hold none.
    vi.resetModules();
    const fresh = await import('./FetchData');
    const sent = serveInOrder({ body: '{}' });
    await new fresh.FetchData().fetchMyAccount();
    // fetchMyAccount covers the token read at creation and findProblemById the one looked up for
    // the request; both must come out as the text null.
    await new fresh.FetchData().findProblemById('p1');
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer null', 'Bearer null']);
  });
});

describe('failures', () => {
  // Each row must reject because of its body, whatever the status. The last one shows that a
  // single bad record fails the whole list and is not skipped.
  it.each<[string, Call, string, number]>([
    ['a list where an object is due', (c) => c.fetchMyAccount(), '[]', 200],
    ['an object where a list is due', (c) => c.AllProblems(), '{"error":"x"}', 500],
    ['a reply that is not JSON', (c) => c.allRatings(), '<html>', 502],
    ['one bad record in a list', (c) => c.fetchMyProblems(), '[{"lat":1.5},{"lat":2}]', 200],
  ])('fails on %s', async (_title, call, body, status) => {
    serveInOrder({ status, body });
    await expect(call(new FetchData())).rejects.toThrow();
  });

  // The 404 is not treated as a failure: its body is read as a record, the unknown error key is
  // left out, and an empty record remains.
  it('reads an error reply like any other', async () => {
    serveInOrder({ status: 404, body: '{"error":"not found"}' });
    await expect(new FetchData().adminProblemId('x')).resolves.toStrictEqual({});
  });
});
