// Every endpoint called by every kind of caller, against one table of the statuses each must get:
// 401 without a valid session, 403 for the wrong role, 404 for another citizen's record. Bodies
// are valid, so the status seen is the access decision.
import { randomBytes } from 'node:crypto';
import { get } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestAccount,
  type TestApp,
} from '../testApp.js';
import { complaintBody, PHOTO } from './fixtures.js';

/**
 * The order is a contract: a caller's position here is its index into each row's `expect` tuple,
 * so 'none' reads element 0 and 'admin' reads element 4. Reordering this list without the tuples
 * would compare callers with one another's statuses.
 */
const CALLERS = ['none', 'citizenA', 'citizenB', 'employee', 'admin'] as const;
type Caller = (typeof CALLERS)[number];
type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

// Ways of calling without a valid session: no header, the header the app sends with no stored
// token, and a well-formed token that names no session.
const NO_SESSION_HEADERS: Record<string, Record<string, string>> = {
  'no header': {},
  'Bearer null': { authorization: 'Bearer null' },
  'unknown token': bearer(randomBytes(32).toString('base64url')),
};

interface Call {
  url: string;
  payload?: object;
}

interface Endpoint {
  method: Method;
  /** The route as registered, ":param" for path parameters. */
  route: string;
  /** Built afresh for each cell, so a call that deletes gets a record of its own. */
  call: (w: World) => Call | Promise<Call>;
  /** Statuses for: no session, citizen A (the owner), citizen B, employee, admin. */
  expect: [number, number, number, number, number];
  /** The call ends the caller's sessions, so the caller signs in again after it. */
  endsSessions?: boolean;
  /** A server-sent-events stream: called over a socket and dropped once its status is known. */
  stream?: boolean;
}

/**
 * The fixtures shared by the rows and the tests below. It changes while the matrix runs:
 * `signInAgain` overwrites entries of `tokens`, so read a token at the moment of use and don't
 * keep a copy.
 */
interface World {
  t: TestApp;
  tokens: Record<Exclude<Caller, 'none'>, string>;
  a: TestAccount;
  b: TestAccount;
  employee: TestAccount;
  complaintOfA: string;
  serviceOfA: string;
  chargingPoint: { id: string; lat: string };
  deviceToken: string;
  fresh: () => string;
}

/**
 * Numbers the identities handed out in this module: the first call of `freshIdentity` gives
 * '700000001', the next '700000002'. Accounts made by different cells therefore never collide on
 * identity.
 */
let serial = 0;
const freshIdentity = () => String(700_000_000 + ++serial);

/**
 * Posts a fixture with the given token and returns the `_id` of the new record. Anything but a 201
 * throws, so a broken fixture shows up as its own error and not as a puzzling status in the cell
 * that needed it.
 */
async function created(w: World, token: string, url: string, payload: object): Promise<string> {
  const res = await w.t.app.inject({ method: 'POST', url, headers: bearer(token), payload });
  if (res.statusCode !== 201) throw new Error(`fixture POST ${url}: ${res.statusCode} ${res.body}`);
  return res.json<{ _id: string }>()._id;
}

/**
 * Reads citizen A's token when called, so it still works after a row has ended A's sessions and A
 * has signed in again.
 */
const newComplaintOfA = (w: World) => created(w, w.tokens.citizenA, '/problems', complaintBody(1, PHOTO));
const chargingPointBody = {
  name: 'محطة الاختبار',
  lat: '32.25',
  long: '35.25',
  openingTime: '08:00 صباحا',
  closingTime: '10:00 مساءا',
  days: 'سبت أحد',
};
/**
 * A function and not a constant, because the sign-up row runs seven times (three header sets
 * without a session, four signed-in callers) and expects 201 each time, so each body needs an
 * identity of its own.
 */
const citizenSignUp = () => ({
  name: 'مواطن جديد',
  Identity: freshIdentity(),
  password: 'new citizen pass',
  phoneNumber: '0591111111',
});

// One row an endpoint, kept on one line each so the table reads as a table.
// prettier-ignore
const ENDPOINTS: Endpoint[] = [
  // Accounts and sign-in
  { method: 'POST', route: '/users/login', call: (w) => ({ url: '/users/login', payload: { Identity: w.a.identity, password: w.a.password } }), expect: [200, 200, 200, 200, 200] },
  { method: 'POST', route: '/employees/login', call: (w) => ({ url: '/employees/login', payload: { Identity: w.employee.identity, password: w.employee.password } }), expect: [200, 200, 200, 200, 200] },
  { method: 'POST', route: '/admin/login', call: (w) => ({ url: '/admin/login', payload: { Identity: w.t.settings.adminIdentity, password: w.t.settings.adminPassword! } }), expect: [200, 200, 200, 200, 200] },
  { method: 'POST', route: '/users', call: () => ({ url: '/users', payload: citizenSignUp() }), expect: [201, 201, 201, 201, 201] },
  { method: 'POST', route: '/usersSendEmail/:email', call: (w) => ({ url: `/usersSendEmail/${encodeURIComponent(`someone${w.fresh()}@example.com`)}` }), expect: [200, 200, 200, 200, 200] },
  { method: 'GET', route: '/users/me', call: () => ({ url: '/users/me' }), expect: [401, 200, 200, 403, 403] },
  { method: 'PATCH', route: '/users/me', call: () => ({ url: '/users/me', payload: { phoneNumber: '0592222222' } }), expect: [401, 200, 200, 403, 403] },
  { method: 'POST', route: '/users/logoutAll', call: () => ({ url: '/users/logoutAll' }), expect: [401, 200, 200, 403, 403], endsSessions: true },
  { method: 'GET', route: '/users', call: () => ({ url: '/users' }), expect: [401, 403, 403, 200, 200] },
  { method: 'DELETE', route: '/users/:id', call: async (w) => ({ url: `/users/${(await createCitizen(w.t, { Identity: freshIdentity() })).id}` }), expect: [401, 403, 403, 403, 200] },
  { method: 'GET', route: '/employees/me', call: () => ({ url: '/employees/me' }), expect: [401, 403, 403, 200, 403] },
  { method: 'PATCH', route: '/employees/me', call: (w) => ({ url: '/employees/me', payload: { password: w.employee.password } }), expect: [401, 403, 403, 200, 403], endsSessions: true },
  { method: 'POST', route: '/employees/logoutAll', call: () => ({ url: '/employees/logoutAll' }), expect: [401, 403, 403, 200, 403], endsSessions: true },
  { method: 'GET', route: '/employees', call: () => ({ url: '/employees' }), expect: [401, 403, 403, 403, 200] },
  { method: 'POST', route: '/employees', call: () => ({ url: '/employees', payload: { ...citizenSignUp(), jobTitle: 'الصيانة' } }), expect: [401, 403, 403, 403, 201] },
  { method: 'DELETE', route: '/employees/:id', call: async (w) => ({ url: `/employees/${(await createEmployee(w.t, { Identity: freshIdentity() })).id}` }), expect: [401, 403, 403, 403, 200] },
  { method: 'POST', route: '/admin/logoutAll', call: () => ({ url: '/admin/logoutAll' }), expect: [401, 403, 403, 403, 200], endsSessions: true },
  { method: 'PATCH', route: '/admin/update/000000000', call: (w) => ({ url: '/admin/update/000000000', payload: { password: w.t.settings.adminPassword! } }), expect: [401, 403, 403, 403, 200], endsSessions: true },
  // Complaints: A owns the record, B is another citizen
  { method: 'POST', route: '/problems', call: () => ({ url: '/problems', payload: complaintBody(2, PHOTO) }), expect: [401, 201, 201, 403, 403] },
  { method: 'GET', route: '/problems', call: () => ({ url: '/problems' }), expect: [401, 200, 200, 403, 403] },
  { method: 'GET', route: '/problems/:id', call: (w) => ({ url: `/problems/${w.complaintOfA}` }), expect: [401, 200, 404, 403, 403] },
  { method: 'DELETE', route: '/problems/:id', call: async (w) => ({ url: `/problems/${await newComplaintOfA(w)}` }), expect: [401, 200, 404, 200, 403] },
  { method: 'GET', route: '/allproblems', call: () => ({ url: '/allproblems' }), expect: [401, 403, 403, 200, 403] },
  { method: 'GET', route: '/adminProblemId/:id', call: (w) => ({ url: `/adminProblemId/${w.complaintOfA}` }), expect: [401, 403, 403, 200, 403] },
  { method: 'PATCH', route: '/problem/update/:id', call: (w) => ({ url: `/problem/update/${w.complaintOfA}`, payload: { problem_status: 'قيد المعالجة' } }), expect: [401, 403, 403, 200, 403] },
  // Service requests
  { method: 'POST', route: '/services', call: () => ({ url: '/services', payload: { name: 'اشتراك جديد', photos: [PHOTO], service_date: '2026-03-02' } }), expect: [401, 201, 201, 403, 403] },
  { method: 'GET', route: '/allServices', call: () => ({ url: '/allServices' }), expect: [401, 403, 403, 200, 403] },
  { method: 'GET', route: '/adminServiceId/:id', call: (w) => ({ url: `/adminServiceId/${w.serviceOfA}` }), expect: [401, 403, 403, 200, 403] },
  { method: 'PATCH', route: '/service/update/:id', call: (w) => ({ url: `/service/update/${w.serviceOfA}`, payload: { service_status: 'مقبول' } }), expect: [401, 403, 403, 200, 403] },
  // Ratings
  { method: 'POST', route: '/rating', call: () => ({ url: '/rating', payload: { index: 4, note: 'خدمة ممتازة' } }), expect: [401, 201, 201, 403, 403] },
  { method: 'GET', route: '/rating', call: () => ({ url: '/rating' }), expect: [401, 403, 403, 403, 200] },
  { method: 'DELETE', route: '/rating/:id', call: async (w) => ({ url: `/rating/${await created(w, w.tokens.citizenA, '/rating', { index: 3, note: '' })}` }), expect: [401, 403, 403, 403, 200] },
  // Charging points
  { method: 'GET', route: '/chargingPoint', call: () => ({ url: '/chargingPoint' }), expect: [200, 200, 200, 200, 200] },
  { method: 'GET', route: '/chargingPoint/:latitude', call: (w) => ({ url: `/chargingPoint/${w.chargingPoint.lat}` }), expect: [200, 200, 200, 200, 200] },
  { method: 'POST', route: '/chargingPoint', call: () => ({ url: '/chargingPoint', payload: chargingPointBody }), expect: [401, 403, 403, 201, 403] },
  { method: 'PATCH', route: '/chargingPoint/:id', call: (w) => ({ url: `/chargingPoint/${w.chargingPoint.id}`, payload: { days: 'سبت أحد اثنين' } }), expect: [401, 403, 403, 200, 403] },
  { method: 'DELETE', route: '/chargingPoint/:id', call: async (w) => ({ url: `/chargingPoint/${await created(w, w.tokens.employee, '/chargingPoint', chargingPointBody)}` }), expect: [401, 403, 403, 200, 403] },
  // Consumption
  { method: 'POST', route: '/consump', call: () => ({ url: '/consump', payload: { allConsump: Array.from({ length: 12 }, (_, i) => String(700 + i)), minMonth: '3' } }), expect: [401, 403, 403, 201, 403] },
  // Push relay, directions, images
  { method: 'POST', route: '/push/register', call: () => ({ url: '/push/register' }), expect: [201, 201, 201, 201, 201] },
  { method: 'GET', route: '/push/vapidPublicKey', call: () => ({ url: '/push/vapidPublicKey' }), expect: [200, 200, 200, 200, 200] },
  { method: 'GET', route: '/push/stream/:deviceToken', call: (w) => ({ url: `/push/stream/${w.deviceToken}` }), expect: [200, 200, 200, 200, 200], stream: true },
  { method: 'POST', route: '/fcm/send', call: () => ({ url: '/fcm/send', payload: { notification: { body: 'انقطاع مبرمج', title: 'تنبيه' }, priority: 'high', data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' }, to: '/topics/all' } }), expect: [401, 403, 403, 200, 403] },
  { method: 'GET', route: '/maps/api/directions/json', call: () => ({ url: '/maps/api/directions/json?origin=32.22,35.25&destination=32.23,35.26&mode=bicycling&avoidHighways=false&avoidFerries=true&avoidTolls=false&waypoints=Sabo,%20Yaba%20&key=' }), expect: [200, 200, 200, 200, 200] },
  { method: 'GET', route: '/images/*', call: () => ({ url: '/images/avatar.jpg' }), expect: [200, 200, 200, 200, 200] },
];

let w: World;
/**
 * Address of the real listener, needed for the stream row alone; the other calls go through
 * `inject`, which opens no socket.
 */
let streamBase: string;

// The order matters: accounts first, then `w` with blank ids, then the records, because `created`
// takes the world and its app as an argument. The blanks are filled in before any test reads them.
beforeAll(async () => {
  const t = await createTestApp();
  const [a, b, employee, admin] = [
    await createCitizen(t),
    await createCitizen(t),
    await createEmployee(t),
    await signInAdmin(t),
  ];
  const tokens = { citizenA: a.token, citizenB: b.token, employee: employee.token, admin };
  let counter = 0;
  w = {
    t,
    tokens,
    a,
    b,
    employee,
    complaintOfA: '',
    serviceOfA: '',
    chargingPoint: { id: '', lat: '' },
    deviceToken: '',
    fresh: () => String(++counter),
  };
  w.complaintOfA = await newComplaintOfA(w);
  w.serviceOfA = await created(w, a.token, '/services', {
    name: 'عداد',
    photos: [],
    service_date: '2026-03-03',
  });
  // Placed at latitude 31.75, while `chargingPointBody` uses 32.25. The lookup by latitude thus
  // aims at this point and not at those the POST and DELETE rows add and remove.
  w.chargingPoint = {
    id: await created(w, employee.token, '/chargingPoint', { ...chargingPointBody, lat: '31.75' }),
    lat: '31.75',
  };
  // Registering needs no headers, in line with its row, which expects 201 even without a session.
  w.deviceToken = (await t.app.inject({ method: 'POST', url: '/push/register' })).json<{
    deviceToken: string;
  }>().deviceToken;
  // Port 0 lets the system choose a free port, so parallel runs don't clash. `listen` resolves to
  // the full address, to which the stream call appends its path.
  streamBase = await t.app.listen({ host: '127.0.0.1', port: 0 });
});
// If `beforeAll` failed before assigning `w`, the optional call skips the closing, so the first
// error isn't buried under a second one.
afterAll(() => w?.t.close());

/**
 * Gets a new token for a caller whose sessions a row may have ended; without it that caller would
 * get 401 in all later rows. The known passwords keep working because the rows that change a
 * password send the current one again.
 */
async function signInAgain(caller: Exclude<Caller, 'none'>): Promise<void> {
  if (caller === 'admin') {
    w.tokens.admin = await signInAdmin(w.t);
    return;
  }
  const account = caller === 'employee' ? w.employee : caller === 'citizenA' ? w.a : w.b;
  const url = caller === 'employee' ? '/employees/login' : '/users/login';
  const res = await w.t.app.inject({
    method: 'POST',
    url,
    payload: { Identity: account.identity, password: account.password },
  });
  w.tokens[caller] = res.json<{ token: string }>().token;
}

/**
 * Makes one request and returns its status. `endpoint.call` runs first, for refused callers too,
 * so a DELETE cell always aims at a record that exists and a refusal can't be mistaken for a
 * missing record.
 */
async function statusOf(endpoint: Endpoint, headers: Record<string, string>): Promise<number> {
  const { url, payload } = await endpoint.call(w);
  if (!endpoint.stream) {
    // `inject` answers once the response is complete, which an open event stream never is; that is
    // why stream rows take the other path. The spread adds nothing when a row has no payload, so
    // such calls carry no body.
    const res = await w.t.app.inject({ method: endpoint.method, url, headers, ...(payload && { payload }) });
    return res.statusCode;
  }
  // node:http rather than fetch: a dropped fetch leaves its socket open and the server waiting.
  return new Promise((resolve, reject) => {
    // The callback runs when the response headers arrive, which is all the status needs.
    // Destroying the request then drops the connection, so the open stream doesn't hold up closing
    // the app.
    const req = get(streamBase + url, { headers }, (res) => {
      resolve(res.statusCode!);
      req.destroy();
    });
    // Matters when the connection fails before a response. An error raised after `resolve` changes
    // nothing, since a promise settles once.
    req.on('error', reject);
  });
}

// Mismatches are gathered and not asserted one by one, so a single run shows all the wrong cells.
// The calls are awaited in turn because rows share tokens and records, and a sign-out in the
// middle of another call would change its status.
it('gives every caller of every endpoint the status of its access rule', { timeout: 60_000 }, async () => {
  const mismatches: string[] = [];
  let cells = 0;
  for (const endpoint of ENDPOINTS) {
    for (const [column, caller] of CALLERS.entries()) {
      const expected = endpoint.expect[column]!;
      // 'none' expands into the three header sets, all held to element 0 of the tuple. A signed-in
      // caller has one variant, whose token is read here afresh, after any earlier `signInAgain`.
      const variants =
        caller === 'none'
          ? Object.entries(NO_SESSION_HEADERS)
          : [[caller, bearer(w.tokens[caller])] as const];
      for (const [label, headers] of variants) {
        cells++;
        const actual = await statusOf(endpoint, headers);
        if (actual !== expected)
          mismatches.push(
            `${endpoint.method} ${endpoint.route} as ${label}: ${actual}, expected ${expected}`,
          );
      }
      // Runs for callers the row refuses as well, so the next row starts from a fresh session
      // whatever status was seen. It must follow the call, as the call is what ends the session.
      if (endpoint.endsSessions && caller !== 'none') await signInAgain(caller);
    }
  }
  console.log(`authorization matrix: ${cells} cells tested, ${mismatches.length} mismatches`);
  expect(mismatches).toEqual([]);
});

// The routes the server serves, read from Fastify's route tree (one tree per method; a line's
// depth says which line above it continues).
function servedRoutes(): string[] {
  // One tree per method, so the method can simply be put in front of each path. PUT is asked for
  // though no row uses it: a PUT route would then come out as one without a row.
  return (['GET', 'POST', 'PATCH', 'DELETE', 'PUT'] as const).flatMap((method) => {
    // Holds, at each depth, the full path of the latest line seen there. Parents are printed
    // before their children, so the entry one level up is the right prefix.
    const paths: string[] = [];
    return w.t.app
      .printRoutes({ method })
      .split('\n')
      .flatMap((line) => {
        // The groups are the indentation, the piece of path, and an optional " (" that opens the
        // list of methods. Under "├── /user", the line "│   └── s (GET)" has four characters of
        // indentation, so depth 1, and its path becomes "/user" + "s" = "/users".
        const match = /^([│ ]*)[├└]── (\S+)( \()?/u.exec(line);
        if (!match) return [];
        const depth = match[1]!.length / 4;
        paths[depth] = (depth > 0 ? paths[depth - 1] : '') + match[2];
        // A line without a method list is just a prefix shared by longer routes: it stays in
        // `paths` for its children but isn't reported as a route.
        return match[3] ? [`${method} ${paths[depth]}`] : [];
      });
  });
}

it('has a row for every route the server serves', () => {
  // Drops parameter names, so 'DELETE /users/:id' becomes 'DELETE /users/:' on both sides and a
  // differently named parameter doesn't count as a missing row.
  const anyParam = (route: string) => route.replace(/:[^/]+/g, ':');
  const tested = new Set(ENDPOINTS.map((e) => anyParam(`${e.method} ${e.route}`)));
  const served = servedRoutes();
  // Guards the next check, which an empty list would pass: if the printed tree changed its form
  // and the pattern stopped matching, this fails first.
  expect(served.length).toBeGreaterThanOrEqual(ENDPOINTS.length);
  expect(served.map(anyParam).filter((route) => !tested.has(route))).toEqual([]);
});

// The matrix looks at statuses alone; this checks the state left behind. The owner's read has to
// come after the refused delete, since its 200 is the proof that the record survived.
it("keeps a complaint that another citizen failed to delete, and out of that citizen's list", async () => {
  const id = await newComplaintOfA(w);
  const refused = await w.t.app.inject({
    method: 'DELETE',
    url: `/problems/${id}`,
    headers: bearer(w.tokens.citizenB),
  });
  // `inject` uses GET when no method is given.
  const owner = await w.t.app.inject({ url: `/problems/${id}`, headers: bearer(w.tokens.citizenA) });
  const listOfB = await w.t.app.inject({ url: '/problems', headers: bearer(w.tokens.citizenB) });
  expect([refused.statusCode, owner.statusCode]).toEqual([404, 200]);
  expect(listOfB.json<{ _id: string }[]>().map((c) => c._id)).not.toContain(id);
});

// Deletes a throwaway account, so the shared citizen and employee stay usable. Its token was
// issued before the deletion, and the expected 401, not 403 or 404, says that the session itself
// has stopped counting.
it.each([
  ['citizen', '/users', '/users/me', createCitizen],
  ['employee', '/employees', '/employees/me', createEmployee],
] as const)('refuses the sessions of a deleted %s', async (_, collection, ownRecord, create) => {
  const account = await create(w.t, { Identity: freshIdentity() });
  const removed = await w.t.app.inject({
    method: 'DELETE',
    url: `${collection}/${account.id}`,
    headers: bearer(w.tokens.admin),
  });
  const after = await w.t.app.inject({ url: ownRecord, headers: bearer(account.token) });
  expect([removed.statusCode, after.statusCode]).toEqual([200, 401]);
});
