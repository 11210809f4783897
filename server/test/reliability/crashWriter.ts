// Child process of the crash test: writes complaints and service requests through the app as
// fast as it can and prints "ack <kind> <id>" after each 201, until it is killed.
// Argument: the data folder.
import { join } from 'node:path';
import { buildApp } from '../../src/app.js';
import { openDatabase } from '../../src/db/connection.js';
import { loadSettings } from '../../src/settings.js';
import { CRASH_CITIZEN, PHOTO, complaintBody, serviceRequestBody, type WriteKind } from './fixtures.js';

const dataDir = process.argv[2];
if (dataDir === undefined) throw new Error('usage: crashWriter <data folder>');

// Writing as fast as it can is the point here, not an account's hourly allowance.
const settings = loadSettings({
  DATA_DIR: dataDir,
  LOG_LEVEL: 'silent',
  COMPLAINTS_PER_HOUR: '1000000',
  SERVICE_REQUESTS_PER_HOUR: '1000000',
});
const db = openDatabase(join(dataDir, 'app.db'));
const app = await buildApp(settings, db);

// The account survives earlier cycles, unless an earlier cycle was killed before creating it.
const signUp = await app.inject({ method: 'POST', url: '/users', payload: CRASH_CITIZEN });
if (signUp.statusCode !== 201 && signUp.statusCode !== 409) throw new Error(`sign-up: ${signUp.statusCode}`);
const login = await app.inject({
  method: 'POST',
  url: '/users/login',
  payload: { Identity: CRASH_CITIZEN.Identity, password: CRASH_CITIZEN.password },
});
const headers = { authorization: `Bearer ${login.json<{ token: string }>().token}` };

const WRITES: Record<WriteKind, { url: string; body: (sequence: number) => object }> = {
  complaint: { url: '/problems', body: (sequence) => complaintBody(sequence, PHOTO) },
  service: { url: '/services', body: serviceRequestBody },
};

// Several writers at once, as concurrent requests would arrive at the server.
let sequence = 0;
const writer = async (kind: WriteKind): Promise<never> => {
  for (;;) {
    const { url, body } = WRITES[kind];
    const reply = await app.inject({ method: 'POST', url, headers, payload: body(++sequence) });
    if (reply.statusCode !== 201) throw new Error(`write refused: ${reply.statusCode} ${reply.body}`);
    process.stdout.write(`ack ${kind} ${reply.json<{ _id: string }>()._id}\n`);
  }
};
await Promise.all(
  (['complaint', 'service'] as const).flatMap((kind) => Array.from({ length: 4 }, () => writer(kind))),
);
