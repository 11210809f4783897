/*
 * Builds the servers and signed-in accounts that test suites work with. createTestApp makes a data
 * folder, settings, database and app in that order and returns them as one TestApp, which its
 * caller must close. The account helpers take that TestApp and go through its HTTP routes by
 * inject: create first, then sign in, so that the returned TestAccount carries a token ready for
 * bearer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { seedAdmin } from '../src/accounts/seedAdmin.js';
import { buildApp, type BuildOptions } from '../src/app.js';
import { openDatabase } from '../src/db/connection.js';
import { loadSettings, type Settings } from '../src/settings.js';

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  settings: Settings;
  close(): Promise<void>;
}

export const ADMIN_TEST_IDENTITY = '000000000';
export const ADMIN_TEST_PASSWORD = 'admin test password';

/**
 * A server on a fresh database in a temporary data folder, with the administrator seeded.
 * Limits on sign-in, sign-up, mail and posts per account are raised so that suites may use them
 * often; tests of the limits lower them.
 */
export async function createTestApp(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
  // Later entries win: loaded settings, then the raised limits, then the caller's overrides. With
  // { complaintsPerHour: 2 } the result is 2, not 1,000,000.
  const settings: Settings = {
    ...loadSettings({ DATA_DIR: dataDir, ADMIN_PASSWORD: ADMIN_TEST_PASSWORD, LOG_LEVEL: 'silent' }),
    appDir: join(dataDir, 'no-app'),
    loginLimitPerIdentityAndClient: 1_000_000,
    loginLimitPerClient: 1_000_000,
    signupLimitPerClient: 1_000_000,
    complaintsPerHour: 1_000_000,
    serviceRequestsPerHour: 1_000_000,
    ratingsPerDay: 1_000_000,
    resetLimitPerAddress: 1_000_000,
    resetLimitPerClient: 1_000_000,
    ...overrides,
  };
  const db = openDatabase(join(dataDir, 'app.db'));
  // Gets the merged settings, the same object from which signInAdmin later takes the identity and
  // password.
  await seedAdmin(db, settings);
  const app = await buildApp(settings, db, options);
  // Waits until Fastify has loaded its plugins, so that a failure there shows up here and not at a
  // suite's first request.
  await app.ready();
  return {
    app,
    db,
    settings,
    async close() {
      // The app stops first because it still uses the database; the database closes before its
      // folder goes, since some systems refuse to delete an open file.
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string): { authorization: string } => ({ authorization: `Bearer ${token}` });

export interface TestAccount {
  id: string;
  identity: string;
  name: string;
  password: string;
  token: string;
}

let serial = 0;
/**
 * Counts up before use: the first identity is 400000001, the next 400000002. The counter is not
 * reset for a new server, so generated identities stay distinct while this module is loaded.
 */
const nextIdentity = (): string => String(400_000_000 + ++serial);

async function signIn(t: TestApp, path: string, identity: string, password: string): Promise<string> {
  const res = await t.app.inject({ method: 'POST', url: path, payload: { Identity: identity, password } });
  // Stops with the route, status and body, so that a failed setup shows its cause instead of
  // handing on an undefined token.
  if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
  return res.json<{ token: string }>().token;
}

/** Registers a citizen through the API and signs it in. */
export async function createCitizen(
  t: TestApp,
  fields: Partial<{ name: string; Identity: string; password: string; phoneNumber: string }> = {},
): Promise<TestAccount> {
  // The caller's fields come last and replace the defaults. The same body goes on to
  // signedInAccount, so sign-in uses the identity and password that were really sent.
  const body = {
    name: 'مواطن تجريبي',
    Identity: nextIdentity(),
    password: 'citizen password',
    phoneNumber: '0591234567',
    ...fields,
  };
  const res = await t.app.inject({ method: 'POST', url: '/users', payload: body });
  return signedInAccount(t, res, '/users/login', body);
}

/** The account a 201 creation reply made, signed in through its login route. */
async function signedInAccount(
  t: TestApp,
  res: { statusCode: number; body: string; json<T>(): T },
  loginUrl: string,
  body: { name: string; Identity: string; password: string },
): Promise<TestAccount> {
  if (res.statusCode !== 201) throw new Error(`creation answered ${res.statusCode}: ${res.body}`);
  return {
    id: res.json<{ _id: string }>()._id,
    identity: body.Identity,
    name: body.name,
    password: body.password,
    token: await signIn(t, loginUrl, body.Identity, body.password),
  };
}

/** The administrator's bearer token. */
export const signInAdmin = (t: TestApp): Promise<string> =>
  signIn(t, '/admin/login', t.settings.adminIdentity, t.settings.adminPassword ?? ADMIN_TEST_PASSWORD);

/** Adds an employee through the admin API and signs it in. */
export async function createEmployee(
  t: TestApp,
  fields: Partial<{
    name: string;
    Identity: string;
    password: string;
    phoneNumber: string;
    jobTitle: string;
  }> = {},
): Promise<TestAccount> {
  const body = {
    name: 'موظف تجريبي',
    Identity: nextIdentity(),
    password: 'employee password',
    phoneNumber: '0597654321',
    jobTitle: 'الصيانة',
    ...fields,
  };
  // The route is called with the administrator's token, so one call makes three requests: the
  // administrator's sign-in, the creation, and the employee's own sign-in.
  const res = await t.app.inject({
    method: 'POST',
    url: '/employees',
    headers: bearer(await signInAdmin(t)),
    payload: body,
  });
  return signedInAccount(t, res, '/employees/login', body);
}
