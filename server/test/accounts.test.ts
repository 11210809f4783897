/*
 * Drives the account routes through injected requests: who may call them, and how citizens,
 * employees and the administrator sign up, sign in, change their data and are deleted. Most tests
 * share one app and its database, so they create accounts of their own and leave the
 * administrator's password alone; those that change that password start a separate app. Sessions
 * are checked by their effect: a token that has ended is answered with 401, one of the wrong role
 * with 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../src/auth/passwordHash.js';
import {
  ADMIN_TEST_PASSWORD,
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestAccount,
  type TestApp,
} from './testApp.js';

/**
 * Shared by the tests of this file, so rows written by one test are still there for the next.
 * Fixed identities such as 900000001 must therefore stay unique among the tests that register
 * them.
 */
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

type Role = 'none' | 'citizen' | 'employee' | 'admin';

/**
 * The path picks the kind of account that is tried, as the same identity and password may belong
 * to more than one. The reply is returned whole, so callers can check failed sign-ins too.
 */
const login = (path: string, Identity: string, password: string) =>
  t.app.inject({ method: 'POST', url: path, payload: { Identity, password } });

describe('who may call the account routes', () => {
  // Kept across the rows of the table below, so a row that ends sessions has to put fresh tokens
  // here before the next one runs.
  let tokens: Record<Role, string | undefined>;
  beforeAll(async () => {
    tokens = {
      none: undefined,
      citizen: (await createCitizen(t)).token,
      employee: (await createEmployee(t)).token,
      admin: await signInAdmin(t),
    };
  });

  // The order must match the four expected statuses in each row, as the results are compared by
  // position.
  const ROLES: Role[] = ['none', 'citizen', 'employee', 'admin'];
  // Expected statuses for none, citizen, employee, admin. Writes use bodies the schema refuses,
  // so an allowed caller gets 400 and nothing changes; refusals come before any body check.
  it.each<[string, string, unknown, [number, number, number, number]]>([
    ['GET', '/users/me', undefined, [401, 200, 403, 403]],
    ['PATCH', '/users/me', {}, [401, 400, 403, 403]],
    ['POST', '/users/logoutAll', undefined, [401, 200, 403, 403]],
    ['GET', '/users', undefined, [401, 403, 200, 200]],
    ['DELETE', '/users/no-such-id', undefined, [401, 403, 403, 404]],
    ['GET', '/employees/me', undefined, [401, 403, 200, 403]],
    ['PATCH', '/employees/me', {}, [401, 403, 400, 403]],
    ['POST', '/employees/logoutAll', undefined, [401, 403, 200, 403]],
    ['GET', '/employees', undefined, [401, 403, 403, 200]],
    ['POST', '/employees', {}, [401, 403, 403, 400]],
    ['DELETE', '/employees/no-such-id', undefined, [401, 403, 403, 404]],
    ['PATCH', '/admin/update/000000000', {}, [401, 403, 403, 400]],
    ['POST', '/admin/logoutAll', undefined, [401, 403, 403, 200]],
  ])('%s %s', async (method, url, payload, expected) => {
    // Collected and compared as a whole at the end, so a failing row shows the answers for the
    // four roles together and not just the first that differs.
    const statuses: number[] = [];
    for (const role of ROLES) {
      const token = tokens[role];
      const res = await t.app.inject({
        method: method as 'GET',
        url,
        headers: token === undefined ? {} : bearer(token),
        ...(payload !== undefined && { payload: payload as object }),
      });
      // An error reply must carry an error member whatever its status, so this holds for the
      // schema's 400 as well as for 401, 403 and 404.
      statuses.push(res.statusCode);
      if (res.statusCode >= 400) expect(res.json()).toHaveProperty('error');
    }
    // logoutAll ran as the allowed role: sign those back in for the rows after it
    if (url.endsWith('logoutAll')) {
      // After POST /users/logoutAll, for instance, the citizen's old token is dead, and the next
      // row would see 401 where it expects 403. Renewing the three tokens together saves working
      // out which role the row signed out.
      tokens.citizen = (await createCitizen(t)).token;
      tokens.employee = (await createEmployee(t)).token;
      tokens.admin = await signInAdmin(t);
    }
    expect(statuses).toEqual(expected);
  });

  // The run of 43 letters has the length and alphabet of a real token but was never issued, so the
  // shape of a token alone must not let a caller in. The other values lack a usable token or name
  // another scheme.
  it.each(['Bearer null', 'Bearer ', 'Basic abc', 'Bearer ' + 'A'.repeat(43), 'bearer'])(
    'answers 401 to the authorization %j',
    async (authorization) => {
      const res = await t.app.inject({ url: '/users/me', headers: { authorization } });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'unauthorized' });
    },
  );
});

describe('citizens', () => {
  // Sends the body as text with an explicit charset, which the route must accept as JSON.
  it('registers a new citizen with sub_Number "0", an empty e-mail and no consumption', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/users',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify({
        name: 'سارة أحمد',
        Identity: '900000001',
        password: 'p4ss word',
        phoneNumber: '0599000001',
      }),
    });
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const record = res.json();
    // Compares the key order as well as the names, since parsing keeps the order in which the keys
    // were written. The absence of cunsump is how an account without consumption appears on the
    // wire.
    expect(Object.keys(record)).toEqual(['Identity', 'name', 'email', 'phoneNumber', 'sub_Number', '_id']);
    expect(record).toMatchObject({
      Identity: '900000001',
      name: 'سارة أحمد',
      email: '',
      phoneNumber: '0599000001',
      sub_Number: '0',
    });
    expect(typeof record._id).toBe('string');
    // Searches the raw text of the reply, so a hash or password would be found under any key.
    expect(res.body).not.toMatch(/argon|password/);
  });

  it('refuses a second account for an identity, blanks around it included', async () => {
    const first = await createCitizen(t);
    // The second round wraps the same identity in blanks. Getting 409 and not 201 shows that the
    // blanks are removed before the identity is compared with those already registered.
    for (const Identity of [first.identity, ` ${first.identity} `]) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/users',
        payload: { name: 'x', Identity, password: 'other password', phoneNumber: '1' },
      });
      expect(res.statusCode).toBe(409);
      expect(res.json()).toEqual({ error: 'identity already registered' });
    }
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a missing key', { name: 'x', Identity: '1', password: 'p' }],
    ['an unknown key', { name: 'x', Identity: '1', password: 'p', phoneNumber: '1', role: 'admin' }],
    ['a number for a text', { name: 'x', Identity: 123, password: 'p', phoneNumber: '1' }],
    ['a blank name', { name: '   ', Identity: '1', password: 'p', phoneNumber: '1' }],
    ['an empty password', { name: 'x', Identity: '1', password: '', phoneNumber: '1' }],
    ['a huge name', { name: 'x'.repeat(201), Identity: '1', password: 'p', phoneNumber: '1' }],
    ['an array body', [{ name: 'x', Identity: '1', password: 'p', phoneNumber: '1' }]],
  ])('refuses a sign-up with %s', async (_, payload) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/users',
      headers: { 'content-type': 'application/json' },
      payload: payload === undefined ? '' : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error');
  });

  // A valid sign-up in which the given fields replace the defaults, because they are spread last.
  // A test can then break one field and know that the rest are acceptable.
  const signUpBody = (fields: object) => ({
    name: 'سارة',
    Identity: '910000001',
    password: 'a password',
    phoneNumber: '0599000001',
    ...fields,
  });

  // The limits are tried one step outside: 21 digits where 20 are allowed, 7 characters where 8
  // are needed. Since the rest of the body is valid, the reply must hold exactly the message for
  // the broken field.
  it.each<[string, object, string]>([
    ['an identity with a letter', { Identity: '12a4' }, 'body/Identity must be 1 to 20 digits'],
    ['an identity of 21 digits', { Identity: '1'.repeat(21) }, 'body/Identity must be 1 to 20 digits'],
    ['an identity with a dash', { Identity: '123-456' }, 'body/Identity must be 1 to 20 digits'],
    ['a blank identity', { Identity: '  ' }, 'body/Identity must be 1 to 20 digits'],
    [
      'a phone number with letters',
      { phoneNumber: '059 CALL ME' },
      'body/phoneNumber must be digits, with an optional leading + and spaces or dashes between them',
    ],
    [
      'a phone number with a + inside',
      { phoneNumber: '059+1234' },
      'body/phoneNumber must be digits, with an optional leading + and spaces or dashes between them',
    ],
    [
      'a phone number of dashes',
      { phoneNumber: '--' },
      'body/phoneNumber must be digits, with an optional leading + and spaces or dashes between them',
    ],
    [
      'a password of 7 characters',
      { password: 'seven77' },
      'body/password must NOT have fewer than 8 characters',
    ],
  ])('refuses a sign-up with %s, saying why', async (_, fields, error) => {
    const res = await t.app.inject({ method: 'POST', url: '/users', payload: signUpBody(fields) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error });
  });

  // The phone number mixes two Unicode sets of digits, the Arabic-Indic one and its extended form
  // used for Persian. Both become 0-9, while the plus sign, the space and the dash stay where they
  // were.
  it('reads Arabic-Indic digits of identity and phone numbers as 0-9, at sign-up and sign-in', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/users',
      payload: signUpBody({ Identity: ' ٩١٠٠٠٠٠٠٢ ', phoneNumber: '+۹۷۰ ٥٩٩-١٢٣' }),
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ Identity: '910000002', phoneNumber: '+970 599-123' });
    expect((await login('/users/login', '٩١٠٠٠٠٠٠٢', 'a password')).statusCode).toBe(200);
    expect((await login('/users/login', '910000002', 'a password')).statusCode).toBe(200);
    // The account was registered with Arabic-Indic digits, so a conflict with the 0-9 spelling
    // proves that both are held as one identity.
    const again = await t.app.inject({
      method: 'POST',
      url: '/users',
      payload: signUpBody({ Identity: '910000002' }),
    });
    expect(again.statusCode).toBe(409);
  });

  it('lets an account made before the password rule sign in with its short password', async () => {
    const citizen = await createCitizen(t);
    // Writes the hash straight into the table, because sign-up would refuse a password of five
    // characters. The length rule binds new passwords, and sign-in must not apply it, or such
    // accounts would be locked out.
    t.db
      .prepare('UPDATE citizens SET password_hash = ? WHERE id = ?')
      .run(await hashPassword('short'), citizen.id);
    expect((await login('/users/login', citizen.identity, 'short')).statusCode).toBe(200);
  });

  it.each(['/users/me', '/employees/me', '/admin/update/000000000'])(
    'holds a new password at %s to 8 characters at least',
    async (url) => {
      // its own server: the administrator's password changes here
      const own = await createTestApp();
      try {
        // Each path takes its own kind of account, so the token must come from the matching role;
        // another role would get 403 before the password was looked at.
        const token = url.startsWith('/users')
          ? (await createCitizen(own)).token
          : url.startsWith('/employees')
            ? (await createEmployee(own)).token
            : await signInAdmin(own);
        const change = (password: string) =>
          own.app.inject({ method: 'PATCH', url, headers: bearer(token), payload: { password } });
        // Tries both sides of the limit with the same token: 7 characters are refused, then 8 are
        // accepted, which also shows that the refusal did not end the session.
        const short = await change('1234567');
        expect(short.statusCode).toBe(400);
        expect(short.json()).toEqual({ error: 'body/password must NOT have fewer than 8 characters' });
        expect((await change('12345678')).statusCode).toBe(200);
      } finally {
        // Runs even when an expectation fails, so the separate server is not left open for the
        // rest of the run.
        await own.close();
      }
    },
  );

  it('signs in with a new token each time; identity blanks are ignored, password blanks are not', async () => {
    const citizen = await createCitizen(t, { password: ' pass word ' });
    const first = await login('/users/login', ` ${citizen.identity} `, ' pass word ');
    const second = await login('/users/login', citizen.identity, ' pass word ');
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    // Signing in twice gives two separate sessions, which the tests that end other sessions depend
    // on.
    expect(first.json().token).not.toBe(second.json().token);
    expect(first.json().user).toMatchObject({ _id: citizen.id, Identity: citizen.identity });
    // Differs from the stored password just by the missing outer blanks, so a 401 here means
    // passwords are compared untrimmed.
    expect((await login('/users/login', citizen.identity, 'pass word')).statusCode).toBe(401);
    // This identity breaks the digits rule of sign-up, yet sign-in answers 401 and not 400, the
    // same as for a wrong password.
    expect((await login('/users/login', 'nobody-here', ' pass word ')).statusCode).toBe(401);
  });

  it('reads and changes the own account one field at a time', async () => {
    const citizen = await createCitizen(t);
    // Sends one change to the citizen's own account. Every call below holds a single field, as the
    // route refuses a body with two.
    const patch = (payload: object) =>
      t.app.inject({ method: 'PATCH', url: '/users/me', headers: bearer(citizen.token), payload });

    // kept without the blanks a phone keyboard adds
    expect((await patch({ email: 'sara@example.com ' })).json().email).toBe('sara@example.com');
    expect((await patch({ phoneNumber: ' 0591111111' })).json().phoneNumber).toBe('0591111111');
    expect((await patch({ sub_Number: '12345' })).json().sub_Number).toBe('12345');
    // Twelve values, one for each month, with a single fraction among whole numbers. A writer
    // without the rule for reals would send 800 as an integer, so the raw body is checked further
    // down for 800.0 beside 12.5.
    const months = [800, 800, 800, 800, 800, 12.5, 800, 800, 800, 800, 800, 800];
    const res = await patch({ cunsump: months });
    expect(res.statusCode).toBe(200);
    // reals keep their fraction on the wire
    expect(res.body).toContain(
      '"cunsump":[800.0,800.0,800.0,800.0,800.0,12.5,800.0,800.0,800.0,800.0,800.0,800.0]',
    );

    // Reads the account afresh to show that the separate changes were all stored and that none
    // undid an earlier one. The comparison is exact, and cunsump is present now that it has been
    // set.
    const me = await t.app.inject({ url: '/users/me', headers: bearer(citizen.token) });
    expect(me.json()).toEqual({
      Identity: citizen.identity,
      name: citizen.name,
      email: 'sara@example.com',
      phoneNumber: '0591111111',
      sub_Number: '12345',
      _id: citizen.id,
      cunsump: months,
    });
    // An e-mail address may be cleared with an empty text, unlike the subscription number, for
    // which the table below expects a refusal.
    expect((await patch({ email: '' })).json().email).toBe('');
  });

  // Each row breaks one rule of a change: exactly one field, from those that may change, with a
  // valid value. The list with -1 has the full twelve months, so its sign is the sole reason to
  // refuse it. The e-mail rows hold the field to one bare address, with no list, display name,
  // brackets, comment or line break.
  it.each<[string, unknown]>([
    ['nothing', {}],
    ['two fields', { email: 'a@b.c', phoneNumber: '1' }],
    ['a field that cannot change', { name: 'other' }],
    ['the identity', { Identity: '1' }],
    ['eleven months', { cunsump: Array(11).fill(1.5) }],
    ['months as texts', { cunsump: Array(12).fill('800') }],
    ['a negative month', { cunsump: [...Array(11).fill(1.5), -1] }],
    ['an e-mail without @', { email: 'not-an-address' }],
    ['a blank subscription number', { sub_Number: ' ' }],
    ['an empty subscription number', { sub_Number: '' }],
    ['two e-mail addresses', { email: 'a@b.c d@e.f' }],
    ['a list of e-mail addresses', { email: 'a@example.com,b@example.com' }],
    ['an e-mail address with a display name', { email: 'Sara <sara@example.com>' }],
    ['an e-mail address in angle brackets', { email: '<sara@example.com>' }],
    ['an e-mail address with a comment', { email: 'sara@example.com (home)' }],
    ['an e-mail address with a line break', { email: 'sara@example.com\nBcc: x@example.com' }],
    ['a phone number with letters', { phoneNumber: '059 call me' }],
    ['a number for the password', { password: 1234 }],
  ])('refuses a change of %s', async (_, payload) => {
    // A new citizen for each row, so no row depends on what an earlier one left behind.
    const citizen = await createCitizen(t);
    const res = await t.app.inject({
      method: 'PATCH',
      url: '/users/me',
      headers: bearer(citizen.token),
      payload: payload as object,
    });
    expect(res.statusCode).toBe(400);
  });

  it('lists citizens for employees and the admin, without password hashes', async () => {
    const citizen = await createCitizen(t);
    // Calls as the admin; that employees may read the list too is covered by the table of roles
    // above.
    const res = await t.app.inject({ url: '/users', headers: bearer(await signInAdmin(t)) });
    expect(res.statusCode).toBe(200);
    const list = res.json<{ _id: string }[]>();
    // Looks for the one citizen made here and not for a full list, since the shared database also
    // holds those of other tests.
    expect(list.map((c) => c._id)).toContain(citizen.id);
    expect(res.body).not.toContain('argon2');
  });

  it('lets the admin delete a citizen, whose sessions end with the account', async () => {
    const citizen = await createCitizen(t);
    const admin = bearer(await signInAdmin(t));
    // Names a JSON content type but sends no body, which the route must accept. It is a function
    // because the test deletes twice: the first call gives 200, and the second gives 404 as the
    // account is gone.
    const del = () =>
      t.app.inject({
        method: 'DELETE',
        url: `/users/${citizen.id}`,
        headers: { ...admin, 'content-type': 'application/json; charset=UTF-8' },
      });
    expect((await del()).statusCode).toBe(200);
    expect((await del()).statusCode).toBe(404);
    // The token was valid until the deletion, so 401 shows that the session went with the account.
    // The next check makes sure that the password no longer opens a new one.
    expect((await t.app.inject({ url: '/users/me', headers: bearer(citizen.token) })).statusCode).toBe(401);
    expect((await login('/users/login', citizen.identity, citizen.password)).statusCode).toBe(401);
  });
});

describe('employees', () => {
  it('are added by the admin and read their own account', async () => {
    const admin = bearer(await signInAdmin(t));
    const body = {
      name: 'خالد',
      Identity: '800000001',
      password: 'secret one',
      phoneNumber: '0598',
      jobTitle: 'الصيانة',
    };
    const created = await t.app.inject({ method: 'POST', url: '/employees', headers: admin, payload: body });
    expect(created.statusCode).toBe(201);
    // The employee record has jobTitle where the citizen's has sub_Number, and its key order is
    // fixed in the same way.
    expect(Object.keys(created.json())).toEqual([
      'Identity',
      'name',
      'email',
      'phoneNumber',
      'jobTitle',
      '_id',
    ]);
    expect(created.json()).toMatchObject({
      Identity: '800000001',
      name: 'خالد',
      email: '',
      phoneNumber: '0598',
      jobTitle: 'الصيانة',
    });

    // Sends the same body again, so the identity is taken and the reply must be a conflict, not a
    // second employee.
    const again = await t.app.inject({ method: 'POST', url: '/employees', headers: admin, payload: body });
    expect(again.statusCode).toBe(409);

    const signedIn = await login('/employees/login', '800000001', 'secret one');
    expect(signedIn.statusCode).toBe(200);
    const me = await t.app.inject({ url: '/employees/me', headers: bearer(signedIn.json().token) });
    // The employee's own view, the reply to the creation and the entry in the admin's list must be
    // the same record, field for field.
    expect(me.json()).toEqual(created.json());

    const list = await t.app.inject({ url: '/employees', headers: admin });
    expect(list.json()).toContainEqual(created.json());
  });

  it('refuses an employee without a department', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/employees',
      headers: bearer(await signInAdmin(t)),
      payload: { name: 'x', Identity: '1', password: 'p', phoneNumber: '1' },
    });
    expect(res.statusCode).toBe(400);
  });

  it('change their password, which ends their other sessions', async () => {
    const employee = await createEmployee(t);
    // A second sign-in gives the employee another session. The change below is made with the first
    // token, so this is the one that must end.
    const other = (await login('/employees/login', employee.identity, employee.password)).json().token;
    const res = await t.app.inject({
      method: 'PATCH',
      url: '/employees/me',
      headers: bearer(employee.token),
      payload: { password: 'new employee password' },
    });
    expect(res.statusCode).toBe(200);
    expect((await t.app.inject({ url: '/employees/me', headers: bearer(other) })).statusCode).toBe(401);
    // The session that made the change goes on, so the employee does not have to sign in again
    // after choosing a new password.
    expect((await t.app.inject({ url: '/employees/me', headers: bearer(employee.token) })).statusCode).toBe(
      200,
    );
    // Checks both directions: the old password must stop working and the new one must start, or
    // the change would have ended sessions without replacing the password.
    expect((await login('/employees/login', employee.identity, employee.password)).statusCode).toBe(401);
    expect((await login('/employees/login', employee.identity, 'new employee password')).statusCode).toBe(
      200,
    );
  });

  it('are deleted by the admin', async () => {
    const employee = await createEmployee(t);
    const admin = bearer(await signInAdmin(t));
    expect(
      (await t.app.inject({ method: 'DELETE', url: `/employees/${employee.id}`, headers: admin })).statusCode,
    ).toBe(200);
    // Sent between the two deletions: the employee's token must be dead once the account is gone,
    // and the repeated deletion must then find nothing.
    expect((await t.app.inject({ url: '/employees/me', headers: bearer(employee.token) })).statusCode).toBe(
      401,
    );
    expect(
      (await t.app.inject({ method: 'DELETE', url: `/employees/${employee.id}`, headers: admin })).statusCode,
    ).toBe(404);
  });
});

describe('the administrator', () => {
  it('signs in with a token and the record, and only with the right identity and password', async () => {
    const res = await login('/admin/login', '000000000', ADMIN_TEST_PASSWORD);
    expect(res.statusCode).toBe(200);
    // An exact comparison, so the reply may hold nothing beside the token and the record, and the
    // record nothing beside the identity and the id.
    expect(res.json()).toEqual({
      token: expect.stringMatching(/^[\w-]{43}$/),
      admin: { Identity: '000000000', _id: '000000000' },
    });
    // A wrong password and a wrong identity get the same status, so it does not tell the caller
    // which of the two was wrong.
    expect((await login('/admin/login', '000000000', 'wrong')).statusCode).toBe(401);
    expect((await login('/admin/login', '000000001', ADMIN_TEST_PASSWORD)).statusCode).toBe(401);
  });

  it('changes the password; other admin sessions end', async () => {
    // A server of its own, because the change ends other admin sessions and replaces the password
    // that tests on the shared app sign in with.
    const own = await createTestApp();
    try {
      const signIn = (password: string) =>
        own.app.inject({ method: 'POST', url: '/admin/login', payload: { Identity: '000000000', password } });
      // Two sessions of the same administrator: the first makes the change and must survive it,
      // the second must end.
      const console1 = (await signIn(ADMIN_TEST_PASSWORD)).json().token;
      const console2 = (await signIn(ADMIN_TEST_PASSWORD)).json().token;
      // The path names an identity that is not the administrator's. Its one-character password
      // would break the length rule too, so 404 shows that the path is judged before the body.
      const wrongPath = await own.app.inject({
        method: 'PATCH',
        url: '/admin/update/000000001',
        headers: bearer(console1),
        payload: { password: 'x' },
      });
      expect(wrongPath.statusCode).toBe(404);
      const res = await own.app.inject({
        method: 'PATCH',
        url: '/admin/update/000000000',
        headers: { ...bearer(console1), 'content-type': 'application/json; charset=UTF-8' },
        payload: JSON.stringify({ password: 'new admin password ' }),
      });
      expect(res.statusCode).toBe(200);
      expect((await own.app.inject({ url: '/employees', headers: bearer(console1) })).statusCode).toBe(200);
      expect((await own.app.inject({ url: '/employees', headers: bearer(console2) })).statusCode).toBe(401);
      expect((await signIn(ADMIN_TEST_PASSWORD)).statusCode).toBe(401);
      expect((await signIn('new admin password')).statusCode).toBe(401);
      expect((await signIn('new admin password ')).statusCode).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('the login cascade', () => {
  it('lets one identity and password be a citizen and an employee, each with its own token', async () => {
    // Identities need to be unique within one kind of account but not across kinds, so both
    // creations below succeed with the same values.
    const shared = { Identity: '700000001', password: 'same password' };
    const citizen: TestAccount = await createCitizen(t, shared);
    const employee: TestAccount = await createEmployee(t, shared);
    const replies = await Promise.all(
      ['/users/login', '/employees/login', '/admin/login'].map((path) =>
        login(path, shared.Identity, shared.password),
      ),
    );
    // Statuses in the order of the paths above. The administrator's sign-in fails because neither
    // account is the administrator, even though the identity and password are valid elsewhere.
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 401]);
    const [asCitizen, asEmployee] = replies.map((r) => r.json().token as string);
    // Each token must lead to the account whose path issued it, so the ids are compared and not
    // just the statuses.
    expect((await t.app.inject({ url: '/users/me', headers: bearer(asCitizen) })).json()._id).toBe(
      citizen.id,
    );
    expect((await t.app.inject({ url: '/employees/me', headers: bearer(asEmployee) })).json()._id).toBe(
      employee.id,
    );
    // The answer is 403 and not 401: the token is a live session, but a citizen's, and sharing an
    // identity with an employee gives it no employee rights.
    expect((await t.app.inject({ url: '/employees/me', headers: bearer(asCitizen) })).statusCode).toBe(403);
  });
});
